import { type ReactNode, useCallback, useState } from "react";
import { BottomSheet } from "../BottomSheet";

/**
 * A bottom sheet holding an add popup; each opening builds the popup afresh, so it starts from
 * its initial values (or from input whose write failed).
 */
export function useAddSheet(label: string, popup: (key: number, onClose: () => void) => ReactNode) {
  const [isOpen, setOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const open = useCallback(() => {
    setOpening((n) => n + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const sheet = (
    <BottomSheet isOpen={isOpen} onClose={close} label={label}>
      {popup(opening, close)}
    </BottomSheet>
  );
  return { open, sheet };
}
