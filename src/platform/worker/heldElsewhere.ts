/**
 * Pauses between attempts to take a file that another page holds. A page that has just reloaded
 * can start before the page it replaces has let go of its files; that takes a moment, while a
 * second tab holds them for good. About one and a half seconds in all.
 */
export const HELD_PAUSES_MS: readonly number[] = [25, 50, 100, 200, 400, 700];

/** Whether an error (or one it was caused by) says another page holds the file. */
export function heldByAnotherPage(error: unknown): boolean {
  for (let e = error; e instanceof Error || e instanceof DOMException; e = (e as Error).cause) {
    if (e.name === "NoModificationAllowedError") return true;
  }
  return false;
}

/**
 * Runs `take` until it succeeds, or until the pauses are used up while `held` says the failure
 * is another page holding the files; any other failure ends the attempts at once.
 */
export async function takeUnlessHeldElsewhere<T>(
  take: () => Promise<T>,
  held: (error: unknown) => boolean,
  pauses: readonly number[] = HELD_PAUSES_MS,
): Promise<T> {
  for (const pause of pauses) {
    try {
      return await take();
    } catch (error) {
      if (!held(error)) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
  return take();
}
