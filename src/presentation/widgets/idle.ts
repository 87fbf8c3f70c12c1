/**
 * Runs `run` when the page is next idle (or after a short while where the browser cannot tell,
 * and at the latest after two seconds); returns a function that calls it off if it has not run.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/**
 * Loads modules in the background one at a time, each in an idle moment of its own: a module's
 * first run (and its stylesheet) is then one short task, not one long task for all of them.
 * Returns a function that stops the loads not yet started.
 */
export function loadOneAtATimeWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    if (stopped || index >= loads.length) return;
    cancel = whenIdle(() => {
      void loads[index]!()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
