import { useCallback, useMemo, useRef } from "react";

/**
 * Input of editor popups whose write failed, kept for the life of the page so that opening the
 * same editor again offers it instead of an empty or stored form. Taking it removes it.
 */
export function useLostInput<Draft>() {
  const kept = useRef(new Map<string, Draft>());
  const keep = useCallback((key: string, draft: Draft) => {
    kept.current.set(key, draft);
  }, []);
  const take = useCallback((key: string): Draft | undefined => {
    const draft = kept.current.get(key);
    kept.current.delete(key);
    return draft;
  }, []);
  return useMemo(() => ({ keep, take }), [keep, take]);
}

export type LostInput<Draft> = ReturnType<typeof useLostInput<Draft>>;
