import { useEffect, useState } from "react";
import { resolveInterfaceLocale } from "../l10n/delegate";
import { LocalizationsProvider } from "../l10n/LocalizationsContext";
import type { KeyValueStore } from "../platform/keyvalue/types";
import { MAIN_SETTINGS_BOX } from "../platform/keyvalue/types";
import { browserLocaleSource } from "../platform/locale";
import type { DisplayWakeLock } from "../platform/wakelock";
import { AppFrame } from "./AppFrame";
import { SharedStatesContext } from "./contexts";
import { SharedStates } from "./SharedStates";

const settingsResetMessage = {
  en: "Файл настроек был повреждён: настройки, которые не удалось прочитать, сброшены",
  uz: "Созламалар файли шикастланган эди: ўқиб бўлмаган созламалар асл ҳолига қайтарилди",
} as const;

/**
 * The root page: the shared states above the frame, disposed with it together with the store.
 * `settingsReset` tells that the settings file held a frame that could not be read: the box
 * started afresh from the frames before it.
 */
export function MainPage({
  store,
  wakeLock,
  settingsReset = false,
}: {
  store: KeyValueStore;
  wakeLock: DisplayWakeLock;
  settingsReset?: boolean;
}) {
  const [states] = useState(() => new SharedStates(store.box(MAIN_SETTINGS_BOX), wakeLock));
  useEffect(
    () => () => {
      states.dispose();
      void store.closeAll();
    },
    [states, store],
  );
  useEffect(() => {
    if (!settingsReset) return;
    const locale = resolveInterfaceLocale(browserLocaleSource.preferredLanguages());
    states.floatingMessages.show(settingsResetMessage[locale]);
  }, [states, settingsReset]);
  return (
    <SharedStatesContext.Provider value={states}>
      <LocalizationsProvider>
        <AppFrame />
      </LocalizationsProvider>
    </SharedStatesContext.Provider>
  );
}
