import { useEffect, useRef, useState } from "react";
import type {
  DictionaryContentState,
  DictionaryQueries,
} from "../../../domain/state/provider/DictionaryContentState";
import { useSharedStates } from "../../hooks/contexts";

/** What a list shows: nothing yet, no list (none stored, or the read failed), or the rows. */
export type ListRead<T> = { readonly rows: readonly T[] | null; readonly settled: boolean };

/** The latest completed read: none yet, its value, or its failure. */
export type DictionaryRead<T> =
  | { readonly state: "pending" }
  | { readonly state: "done"; readonly value: T }
  | { readonly state: "failed"; readonly error: unknown };

/**
 * Reads from the dictionary when first shown, when its key changes, and again on every
 * notification of the dictionary state: the read starts in the notification itself, so it is
 * queued right behind the write that caused it. Until a read completes the previous result stays
 * on screen; a newer read always wins over an older one that completes late.
 */
export function useDictionaryRead<T>(
  read: (dictionary: DictionaryContentState) => Promise<T>,
  key: unknown,
): DictionaryRead<T> {
  const dictionary = useSharedStates().dictionaryContentState;
  const [shown, setShown] = useState<{ read: DictionaryRead<T>; seq: number }>({
    read: { state: "pending" },
    seq: 0,
  });
  const readRef = useRef(read);
  readRef.current = read;
  const issued = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key starts a new read
  useEffect(() => {
    let live = true;
    const start = () => {
      const seq = ++issued.current;
      let pending: Promise<T>;
      try {
        pending = readRef.current(dictionary);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending
        .then(
          (value): DictionaryRead<T> => ({ state: "done", value }),
          (error: unknown): DictionaryRead<T> => ({ state: "failed", error }),
        )
        .then((result) => {
          if (live) setShown((previous) => (seq > previous.seq ? { read: result, seq } : previous));
        });
    };
    start();
    dictionary.addListener(start);
    return () => {
      live = false;
      dictionary.removeListener(start);
    };
  }, [dictionary, key]);

  return shown.read;
}

/** A dictionary list read as `useDictionaryRead` reads; a failed read counts as no list. */
export function useDictionaryList<T>(
  read: (query: DictionaryQueries) => Promise<readonly T[] | null>,
  key: unknown,
): ListRead<T> & { readonly failure: unknown } {
  const result = useDictionaryRead((dictionary) => read(dictionary.getDictionaryDatabaseQuery), key);
  if (result.state === "pending") return { rows: null, settled: false, failure: undefined };
  if (result.state === "failed") return { rows: null, settled: true, failure: result.error };
  const rows = result.value && result.value.length > 0 ? result.value : null;
  return { rows, settled: true, failure: undefined };
}
