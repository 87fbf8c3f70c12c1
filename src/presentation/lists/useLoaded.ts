import { useEffect, useRef, useState } from "react";

/**
 * Runs a query when the component is built and again whenever `key` changes, and gives its
 * result once it arrives. Until then, and for good when the query fails, the result is
 * undefined: the caller keeps showing its progress indicator.
 */
export function useLoaded<T>(key: string, load: () => Promise<T>, enabled = true): T | undefined {
  const [result, setResult] = useState<{ key: string; value: T } | undefined>(undefined);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    latestLoad.current().then(
      (value) => {
        if (current) setResult({ key, value });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [key, enabled]);
  return result?.key === key ? result.value : undefined;
}
