import { toastController } from "@ionic/core/components";
import { useEffect } from "react";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { onNewVersionWaiting, takeOverByWaitingVersion } from "../../platform/offline";
import { defineToast } from "./FloatingMessageHost";

/**
 * Tells a running tab that a new version of the app has installed. The tab keeps its own version
 * until the learner taps "update", which lets the new version take over and reloads the page.
 */
export function NewVersionNotice() {
  const texts = useAppLocalizations().data_safety;
  useEffect(() => {
    let toast: HTMLIonToastElement | undefined;
    let stopped = false;
    const stop = onNewVersionWaiting(() => {
      if (toast) return;
      void defineToast()
        .then(() =>
          toastController.create({
            message: texts.new_version_ready,
            position: "top",
            cssClass: "new-version-notice",
            buttons: [{ text: texts.new_version_reload, handler: () => void takeOverByWaitingVersion() }],
          }),
        )
        .then((created) => {
          if (stopped) return;
          toast = created;
          return created.present();
        })
        .catch(() => undefined);
    });
    return () => {
      stopped = true;
      stop();
      void toast?.dismiss();
    };
  }, [texts]);
  return null;
}
