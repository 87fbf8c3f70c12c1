import { add, settingsSharp } from "ionicons/icons";
import { type ComponentType, lazy, type ReactElement, Suspense, useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { markNextFrameOnce } from "../../platform/benchMarks";
import { useHomeScreenStart } from "../homeScreenStart";
import { usePick, useSharedStates } from "../hooks/contexts";
import { Page } from "../hooks/RouteVisit";
import { useNotifier } from "../hooks/useNotifier";
import { Icon } from "../widgets/Icon";
import { loadOneAtATimeWhenIdle } from "../widgets/idle";
import { PageErrorBoundary } from "./PageErrorBoundary";
import { FirstVolumeContentPage, SecondVolumeContentPage } from "./volume/VolumeContentPage";
import "./MainPageBody.css";

// The dictionary and settings tabs are loaded apart from the first screen, and loaded in the
// background after its first frame, so switching to them does not wait.
const loadDictionaryTab = () => import("./dictionary/DictionaryCategoriesPage");
const loadSettingsTab = () => import("./settings/SettingsContentPage");

/**
 * A tab page loaded apart. A load that failed (no network, a script gone) is not kept: choosing
 * the tab again loads its script again (the fading copy of a tab going away draws the failure
 * it already has, and fetches nothing).
 */
function lazyTab(load: () => Promise<ComponentType>) {
  // A load joins one already under way (the background one), which may have begun before the
  // script could be had: a failed load is tried once more before the tab says it failed.
  const loaded = () =>
    lazy(() =>
      load()
        .catch(load)
        .then((component) => ({ default: component })),
    );
  let Loaded = loaded();
  let failed = false;
  return {
    page: () => (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    ),
    failed: () => {
      failed = true;
    },
    chosen: () => {
      if (!failed) return;
      failed = false;
      Loaded = loaded();
    },
  };
}

const dictionaryTab = lazyTab(() => loadDictionaryTab().then((m) => m.DictionaryCategoriesPage));
const settingsTab = lazyTab(() => loadSettingsTab().then((m) => m.SettingsContentPage));

/**
 * Milliseconds the page being left stays mounted after a switch.
 */
const FADE_MS = 350;

function SquareDigit({ digit }: { digit: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className="square-digit">
      <rect x="3" y="3" width="18" height="18" rx="2.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <text x="12" y="16.6" textAnchor="middle" fontSize="12" fontWeight="700" fill="currentColor">
        {digit}
      </text>
    </svg>
  );
}

const tabs: ReadonlyArray<{
  page: () => ReactElement;
  /** Told when the page failed to draw or to load. */
  failed?: () => void;
  /** Told when the learner chooses the tab, before it is drawn. */
  chosen?: () => void;
  icon: ReactElement;
  /** The tab's name, a key of the interface texts; also its key among the tabs. */
  label: "volume_1" | "volume_2" | "dictionary" | "settings";
}> = [
  {
    page: () => <FirstVolumeContentPage />,
    icon: <SquareDigit digit="1" />,
    label: "volume_1",
  },
  {
    page: () => <SecondVolumeContentPage />,
    icon: <SquareDigit digit="2" />,
    label: "volume_2",
  },
  {
    ...dictionaryTab,
    icon: <Icon icon={add} />,
    label: "dictionary",
  },
  {
    ...settingsTab,
    icon: <Icon icon={settingsSharp} />,
    label: "settings",
  },
];

/**
 * The home screen: the selected tab page above the bottom bar; switching tabs cross-fades.
 * `pageLoads` load the routed pages' scripts, fetched in the background after the first frame.
 */
export function MainPageBody({ pageLoads }: { pageLoads: readonly (() => Promise<unknown>)[] }) {
  const navigation = useNotifier(useSharedStates().mainNavigationSelectedState);
  const selected = navigation.getSelectedIndex;
  const { pageDrawn } = useHomeScreenStart();
  const [leaving, setLeaving] = useState<number | null>(null);
  const shown = useRef(selected);

  useEffect(() => {
    pageDrawn();
    markNextFrameOnce("firstFrame");
    let stopLoads = () => {};
    const prefetch = window.setTimeout(() => {
      stopLoads = loadOneAtATimeWhenIdle([...pageLoads, loadDictionaryTab, loadSettingsTab]);
    }, 1500);
    return () => {
      window.clearTimeout(prefetch);
      stopLoads();
    };
  }, [pageDrawn, pageLoads]);

  useEffect(() => {
    if (shown.current === selected) return;
    setLeaving(shown.current);
    shown.current = selected;
    const timer = window.setTimeout(() => setLeaving(null), FADE_MS);
    return () => window.clearTimeout(timer);
  }, [selected]);

  // A tab that fails shows its error page above the tab bar; its way home is the first tab.
  const tabBody = (index: number) => (
    <PageErrorBoundary
      onHome={() => navigation.changeBottomNavigationIndex(0)}
      onFailed={tabs[index]!.failed}
    >
      {tabs[index]!.page()}
    </PageErrorBoundary>
  );

  return (
    <Page className="main-page">
      <div className="main-page__tabs">
        {leaving !== null && leaving !== selected && (
          <div
            className="main-page__tab main-page__tab--leaving"
            aria-hidden="true"
            key={`leaving-${leaving}`}
          >
            {tabBody(leaving)}
          </div>
        )}
        <div
          className={`main-page__tab${leaving !== null ? " main-page__tab--entering" : ""}`}
          key={`tab-${selected}`}
          role="tabpanel"
        >
          {tabBody(selected)}
        </div>
      </div>
      <BottomBar
        selected={selected}
        onSelect={(i) => {
          tabs[i]!.chosen?.();
          navigation.changeBottomNavigationIndex(i);
        }}
      />
    </Page>
  );
}

function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const texts = useAppLocalizations();
  const pick = usePick();
  // Has to be a six-digit hex colour: the pill behind the selected tab appends `1f` to it as
  // alpha, so `#1DE9B6` becomes `#1DE9B61f`, about 12 percent opaque.
  const selectedColor = pick("#1DE9B6", "#00E5FF");
  const idleColor = pick("#009688", "#0288D1");
  const settingsColor = pick("#CFD8DC", "#90A4AE");
  return (
    <nav className="bottom-bar" style={{ background: pick("#263238", "#192226") }}>
      <div role="tablist" className="bottom-bar__items">
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          // Settings keeps its own colour even when selected; there only the pill shows the
          // selection.
          const color = index === 3 ? settingsColor : isSelected ? selectedColor : idleColor;
          const label = texts[tab.label];
          // The tint is light enough for the grey Settings label to stay readable on it.
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={`bottom-bar__item${isSelected ? " bottom-bar__item--selected" : ""}`}
              style={{ color, ["--pill" as string]: isSelected ? `${selectedColor}1f` : "transparent" }}
              onClick={() => onSelect(index)}
            >
              <span className="bottom-bar__icon">{tab.icon}</span>
              <span className="bottom-bar__label">{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
