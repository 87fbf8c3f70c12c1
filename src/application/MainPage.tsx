import { useEffect, useState } from "react";
import { LocalizationsProvider } from "../l10n/LocalizationsContext";
import type { KeyValueStore } from "../platform/keyvalue/types";
import { MAIN_SETTINGS_BOX } from "../platform/keyvalue/types";
import type { DisplayWakeLock } from "../platform/wakelock";
import { AppFrame } from "./AppFrame";
import { SharedStatesContext } from "./contexts";
import { SharedStates } from "./SharedStates";

/** The root page: the shared states above the frame, disposed with it together with the store. */
export function MainPage({ store, wakeLock }: { store: KeyValueStore; wakeLock: DisplayWakeLock }) {
  const [states] = useState(() => new SharedStates(store.box(MAIN_SETTINGS_BOX), wakeLock));
  useEffect(
    () => () => {
      states.dispose();
      void store.closeAll();
    },
    [states, store],
  );
  return (
    <SharedStatesContext.Provider value={states}>
      <LocalizationsProvider>
        <AppFrame />
      </LocalizationsProvider>
    </SharedStatesContext.Provider>
  );
}
