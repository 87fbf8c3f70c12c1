import "./application/firstScreen/reactDomStage";
import { initialize as initializeIonic } from "@ionic/core/components";
import { type ReactNode, StrictMode, startTransition } from "react";
import { createRoot, type Root } from "react-dom/client";
import { drawnCopyStart, endFirstScreen, startFirstScreenHandover } from "./application/firstScreen/handover";
import { putHomeBeneathDeepLink } from "./application/homeBeneathDeepLink";
import { MainPage, type SettingsNotice } from "./application/MainPage";
import { StartupErrorPage } from "./application/StartupErrorPage";
import { setBrowserStorageLockedHandler } from "./data/database/service/appStorage";
import { DatabaseHelper } from "./data/database/service/DatabaseHelper";
import { chosenLanguageOf } from "./domain/state/provider/ContentSettingsState";
import { StorageLockedError } from "./platform/keyvalue/errors";
import { MemoryKeyValueStore } from "./platform/keyvalue/MemoryKeyValueStore";
import { documentsKeyValueStore } from "./platform/keyvalue/openStore";
import { type KeyValueBox, type KeyValueStore, MAIN_SETTINGS_BOX } from "./platform/keyvalue/types";
import { keepChosenLanguage } from "./platform/locale";
import { prepareOffline, takeOverByWaitingVersion } from "./platform/offline";
import { makeStatusBarTransparent } from "./platform/statusBar";
import { BrowserWakeLock } from "./platform/wakelock";
import { HomeScreenStartContext } from "./presentation/homeScreenStart";
import { installRipples } from "./presentation/widgets/ripple";
import "./styles/global";

/** The development server runs the app under StrictMode, whose rehearsal mounts find unsafe effects. */
function render(root: Root, app: ReactNode): void {
  root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

/** Start-up: status bar, key-value store, settings box, and only then the root page. */
async function start(root: Root): Promise<void> {
  makeStatusBarTransparent();
  // The service worker's check and its downloads of every file wait until the app's own screen has
  // taken over: on a slow link they would share it with what that screen needs.
  drawnCopyStart.whenShown(prepareOffline);
  // The chapter and lesson lists, which the first screen asks for first, are read beside the
  // database; the database itself, in a worker of its own, opens while the settings box opens and
  // the first screen is built. A failure is met again, and shown, by the first request.
  const lessons = new DatabaseHelper();
  void lessons.lists;
  lessons.db.catch(() => undefined);
  const opening = openSettings();
  try {
    const { store, notice, box } = await opening;
    // The interface language the box holds is kept beside it for the start (the page's head, the
    // drawn copy, the lesson edition read before the box); where the two differ (a box restored
    // from a backup, a browser's storage cleared in part), the box's wins and the app starts again.
    if (box && keepChosenLanguage(chosenLanguageOf(box))) {
      window.location.reload();
      return;
    }
    // Holding the settings box, this is the app's only running tab: a version installed during an
    // earlier visit may take over now, before anything is drawn. A tab that finds the storage
    // held elsewhere never gets here, so the tab that runs the app keeps its own version; nor
    // does a run whose settings live in memory, which holds nothing, let a new version in.
    closeWithThePage(store);
    if (notice !== "notKept" && (await takeOverByWaitingVersion())) return;
    // Drawn in slices between which the page can answer: the drawn copy of the home screen is
    // on screen meanwhile, so nothing waits on the whole tree at once.
    startTransition(() =>
      render(
        root,
        <HomeScreenStartContext value={drawnCopyStart}>
          <MainPage store={store} wakeLock={new BrowserWakeLock()} settingsNotice={notice} />
        </HomeScreenStartContext>,
      ),
    );
  } catch {
    endFirstScreen();
    render(root, <StartupErrorPage onRetry={() => void start(root)} />);
  }
}

/**
 * The settings box. A file that cannot be decoded is kept aside and the box starts afresh from
 * its readable frames. A box that cannot be opened for another reason than another tab holding
 * it does not keep the app from starting: its settings then live in memory for this run.
 */
async function openSettings(): Promise<{ store: KeyValueStore; notice?: SettingsNotice; box?: KeyValueBox }> {
  const store = documentsKeyValueStore();
  try {
    const box = await store.openBox(MAIN_SETTINGS_BOX, { keepUndecodableAside: true });
    return { store, box, notice: box.damagedFileKeptAs === undefined ? undefined : "damaged" };
  } catch (error) {
    if (error instanceof StorageLockedError) throw error;
    return { store: new MemoryKeyValueStore(), notice: "notKept" };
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
  putHomeBeneathDeepLink();
  // The toolkit's elements are defined one by one, never hydrated: nothing waits to be revealed.
  document.documentElement.classList.add("ion-ce");
  initializeIonic({ mode: "md" });
  installRipples();
  startFirstScreenHandover();
  const root = createRoot(document.getElementById("root")!);
  // A storage request that finds another tab holding the files replaces the app by the same page.
  setBrowserStorageLockedHandler(() => {
    endFirstScreen();
    render(root, <StartupErrorPage onRetry={() => window.location.reload()} />);
  });
  void start(root);
}

// The start runs in a task after the one that ran the app's modules, so that the page does not
// wait on both at once.
setTimeout(boot, 0);
