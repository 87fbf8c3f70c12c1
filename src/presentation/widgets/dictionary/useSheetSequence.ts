import { useCallback, useMemo, useRef, useState } from "react";

/**
 * The overlays of one row (action sheet, editor sheet, confirmation), opened one after another:
 * `then` closes the current one and opens the next once it has gone. The subject stays set while
 * an overlay plays its closing animation.
 */
export function useSheetSequence<T, Step extends string>() {
  const [subject, setSubject] = useState<T | null>(null);
  const [step, setStep] = useState<Step | null>(null);
  const [opening, setOpening] = useState(0);
  const next = useRef<Step | null>(null);

  const open = useCallback((value: T, first: Step) => {
    next.current = null;
    setSubject(value);
    setStep(first);
    setOpening((n) => n + 1);
  }, []);
  const then = useCallback((following: Step) => {
    next.current = following;
    setStep(null);
  }, []);
  const close = useCallback(() => {
    next.current = null;
    setStep(null);
  }, []);
  /** Every overlay of the sequence reports here when it has gone, however it was closed. */
  const dismissed = useCallback(() => {
    setStep(next.current);
    next.current = null;
  }, []);

  return useMemo(
    () => ({ subject, step, opening, open, then, close, dismissed }),
    [subject, step, opening, open, then, close, dismissed],
  );
}
