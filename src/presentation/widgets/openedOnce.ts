import { useState } from "react";

/**
 * True from the first drawing in which `isOpen` is true, and from then on: a sheet built at its
 * first opening stays built, so that it can play its closing.
 */
export function useOpenedOnce(isOpen: boolean): boolean {
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  return opened || isOpen;
}
