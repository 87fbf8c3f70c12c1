import "./application/firstScreen/reactDomStage";
import { setupIonicReact } from "@ionic/react";
import { startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { endFirstScreen, startFirstScreenHandover } from "./application/firstScreen/handover";
import { MainPage } from "./application/MainPage";
import { StartupErrorPage } from "./application/StartupErrorPage";
import { onStorageLocked } from "./application/storageLocked";
import { DatabaseHelper } from "./data/database/service/DatabaseHelper";
import { StorageLockedError } from "./platform/keyvalue/errors";
import { documentsKeyValueStore } from "./platform/keyvalue/openStore";
import { type KeyValueStore, MAIN_SETTINGS_BOX } from "./platform/keyvalue/types";
import { prepareOffline, takeOverByWaitingVersion } from "./platform/offline";
import { makeStatusBarTransparent } from "./platform/statusBar";
import { BrowserWakeLock } from "./platform/wakelock";
import { installRipples } from "./presentation/widgets/ripple";
import "./styles/global";

/** Start-up: status bar, key-value store, settings box, and only then the root page. */
async function start(root: Root): Promise<void> {
  makeStatusBarTransparent();
  // The service worker's check, the lesson database and the settings box start together: none
  // waits for another.
  prepareOffline();
  // The lesson database, in a worker of its own, opens while the settings box opens and the first
  // screen is built: its chapter lists are the first thing that screen asks for. A failure is met
  // again, and shown, by that request.
  new DatabaseHelper().db.catch(() => undefined);
  const opening = (async () => {
    const store = documentsKeyValueStore();
    // A settings file that cannot be decoded is kept aside and the box starts afresh.
    const box = await store.openBox(MAIN_SETTINGS_BOX, { keepUndecodableAside: true });
    return { store, box };
  })();
  try {
    const { store, box } = await opening;
    // Holding the settings box, this is the app's only running tab: a version installed during an
    // earlier visit may take over now, before anything is drawn. A tab that finds the storage
    // held elsewhere never gets here, so the tab that runs the app keeps its own version.
    closeWithThePage(store);
    if (await takeOverByWaitingVersion()) return;
    // Drawn in slices between which the page can answer: the drawn copy of the home screen is
    // on screen meanwhile, so nothing waits on the whole tree at once.
    startTransition(() =>
      root.render(
        <MainPage
          store={store}
          wakeLock={new BrowserWakeLock()}
          settingsReset={box.damagedFileKeptAs !== undefined}
        />,
      ),
    );
  } catch (error) {
    const problem = error instanceof StorageLockedError ? "locked" : "failed";
    endFirstScreen();
    root.render(<StartupErrorPage problem={problem} onRetry={() => void start(root)} />);
  }
}

/**
 * The box is closed, and its lock file removed, when the page goes away. A page brought back from
 * the back-forward cache reloads, which opens the box again.
 */
function closeWithThePage(store: KeyValueStore): void {
  window.addEventListener("pagehide", () => void store.closeAll().catch(() => undefined), { once: true });
  window.addEventListener("pageshow", (event) => {
    if (event.persisted) window.location.reload();
  });
}

/** Sets the toolkit and the page up, and starts. */
function boot(): void {
  setupIonicReact({ mode: "md" });
  installRipples();
  startFirstScreenHandover();
  const root = createRoot(document.getElementById("root")!);
  // A storage request that finds another tab holding the files replaces the app by the same page.
  onStorageLocked(() => {
    endFirstScreen();
    root.render(<StartupErrorPage problem="locked" onRetry={() => window.location.reload()} />);
  });
  void start(root);
}

// The start runs in a task after the one that ran the app's modules, so that the page does not
// wait on both at once.
setTimeout(boot, 0);
