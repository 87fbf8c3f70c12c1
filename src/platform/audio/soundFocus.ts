/**
 * One sound at a time across the app's players, as a phone's audio focus works: whoever starts a
 * sound takes the focus, and the holder before it is told to fall silent. A card page playing a
 * line thus stops the lesson still playing on the page beneath it.
 */
let holder: { readonly owner: object; readonly silence: () => void } | null = null;

/** `owner` is about to sound; `silence` is called once another owner takes the focus from it. */
export function takeSoundFocus(owner: object, silence: () => void): void {
  const previous = holder;
  holder = { owner, silence };
  if (previous && previous.owner !== owner) previous.silence();
}

/** `owner` goes for good: the focus, if it holds it, is nobody's. */
export function releaseSoundFocus(owner: object): void {
  if (holder?.owner === owner) holder = null;
}
