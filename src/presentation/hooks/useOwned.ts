import { useEffect, useRef, useState } from "react";

/**
 * A value created with the component and released when the component goes for good. StrictMode's
 * rehearsal (mount, unmount and mount again at once) releases nothing: the release waits for a
 * microtask and is called off by the mount that follows at once.
 */
export function useOwned<T>(create: () => T, release: (value: T) => void): T {
  const [owner] = useState(() => ({ value: create(), mounts: 0 }));
  const latestRelease = useRef(release);
  latestRelease.current = release;
  useEffect(() => {
    owner.mounts++;
    return () => {
      owner.mounts--;
      queueMicrotask(() => {
        if (owner.mounts === 0) latestRelease.current(owner.value);
      });
    };
  }, [owner]);
  return owner.value;
}
