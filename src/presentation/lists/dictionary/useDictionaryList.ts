import { useEffect, useRef, useState } from "react";
import { useSharedStates } from "../../../application/contexts";
import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";

/** What a list shows: nothing yet, no list (none stored, or the read failed), or the rows. */
export type ListRead<T> = { readonly rows: readonly T[] | null; readonly settled: boolean };

/**
 * Reads a dictionary list when first shown, when its key changes, and again on every
 * notification of the dictionary state: the read starts in the notification itself, so it is
 * queued right behind the write that caused it. Until a read completes the previous result stays
 * on screen; a newer read always wins over an older one that completes late. A failed read counts
 * as no list.
 */
export function useDictionaryList<T>(
  read: (query: DictionaryQueries) => Promise<readonly T[] | null>,
  key: unknown,
): ListRead<T> {
  const dictionary = useSharedStates().dictionaryContentState;
  const [shown, setShown] = useState<{ rows: readonly T[] | null; seq: number }>({ rows: null, seq: 0 });
  const readRef = useRef(read);
  readRef.current = read;
  const issued = useRef(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key starts a new read
  useEffect(() => {
    let live = true;
    const start = () => {
      const seq = ++issued.current;
      let pending: Promise<readonly T[] | null>;
      try {
        pending = readRef.current(dictionary.getDictionaryDatabaseQuery);
      } catch (error) {
        pending = Promise.reject(error);
      }
      pending
        .then(
          (rows) => (rows && rows.length > 0 ? rows : null),
          () => null,
        )
        .then((rows) => {
          if (live) setShown((previous) => (seq > previous.seq ? { rows, seq } : previous));
        });
    };
    start();
    dictionary.addListener(start);
    return () => {
      live = false;
      dictionary.removeListener(start);
    };
  }, [dictionary, key]);

  return { rows: shown.rows, settled: shown.seq > 0 };
}
