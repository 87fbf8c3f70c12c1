import { toastController } from "@ionic/core/components";
import { useEffect, useRef } from "react";
import { useSharedStates } from "../hooks/contexts";
import { useNotifier } from "../hooks/useNotifier";
import "./FloatingMessageHost.css";

/** The toast element is fetched with the first message, not with the first screen. */
let toastDefined: Promise<void> | undefined;
export function defineToast(): Promise<void> {
  toastDefined ??= import("@ionic/core/components/ion-toast.js").then(
    (module) => module.defineCustomElement(),
    (error: unknown) => {
      toastDefined = undefined;
      throw error;
    },
  );
  return toastDefined;
}

/**
 * The bottom bar of the page on top (the tab bar, a lesson's player bar), above which the
 * message floats; none on pages without one.
 */
function bottomBarOfTopPage(): HTMLElement | undefined {
  const pages = document.querySelectorAll(".page-stack > .ion-page:not(.ion-page-hidden)");
  const top = pages[pages.length - 1];
  return top?.querySelector<HTMLElement>(":scope > nav, :scope > footer") ?? undefined;
}

/**
 * Shows the queued floating confirmations one after another, each for its time (1250 ms, a
 * notice about stored data longer). Each message is
 * its own toast, created and removed by the toolkit, so nothing of it is left to this component.
 */
export function FloatingMessageHost() {
  const messages = useNotifier(useSharedStates().floatingMessages);
  const current = messages.current;
  const shown = useRef<number | null>(null);

  useEffect(() => {
    if (!current || shown.current === current.id) return;
    shown.current = current.id;
    const done = () => messages.dismissed(current.id);
    const positionAnchor = bottomBarOfTopPage();
    defineToast()
      .then(() =>
        toastController.create({
          message: current.text,
          duration: current.durationMs,
          position: "bottom",
          positionAnchor,
          cssClass: "floating-message",
        }),
      )
      .then((toast) => {
        void toast.onDidDismiss().then(done);
        return toast.present();
      })
      .catch(done);
  }, [current, messages]);

  return null;
}
