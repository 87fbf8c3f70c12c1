import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { BrowserRouter, useLocation, useNavigationType } from "react-router";
import { appRoutes } from "../domain/route/AppRoute";
import { type Brightness, brightnessOf, themeOf } from "../domain/theme/AppTheme";
import { applyTheme } from "../presentation/applyTheme";
import { BrightnessContext, useSharedStates } from "../presentation/hooks/contexts";
import { AppNavigatorProvider, NotFound } from "../presentation/hooks/navigation";
import { type PageMotion, RouteVisitContext } from "../presentation/hooks/RouteVisit";
import { useNotifier } from "../presentation/hooks/useNotifier";
import { MainPageBody } from "../presentation/pages/MainPageBody";
import { PageErrorBoundary } from "../presentation/pages/PageErrorBoundary";
import { FloatingMessageHost } from "../presentation/widgets/FloatingMessageHost";
import { NewVersionNotice } from "../presentation/widgets/NewVersionNotice";
import { rememberThemeModeForFirstScreen } from "./firstScreen/handover";
import { HistoryRecord } from "./HistoryRecord";
import { nextVisits, type PageMove, pageMoveOf, type Visit } from "./pageStack";
import { buildRoutePage, routePagePreloads } from "./routePages";

// The toolkit's root element: its focus and keyboard handling for the form controls and sheets.
defineIonApp();

const darkQuery = "(prefers-color-scheme: dark)";

/** The device's light or dark preference, followed live. */
function useDeviceBrightness(): Brightness {
  const [dark, setDark] = useState(() => window.matchMedia(darkQuery).matches);
  useEffect(() => {
    const media = window.matchMedia(darkQuery);
    const onChange = () => setDark(media.matches);
    media.addEventListener("change", onChange);
    return () => media.removeEventListener("change", onChange);
  }, []);
  return dark ? "dark" : "light";
}

/** How long a page takes to rise into place, or to sink away (the stylesheet's page-rise and page-sink). */
const PAGE_MOVE_MS = 200;

/** A routed page of a visit, rebuilt from its address; an address that names no page is "not found". */
function VisitPage({ visit, shown, motion }: { visit: Visit; shown: boolean; motion: PageMotion }) {
  const route = appRoutes.parse(visit.pathname, visit.search);
  if (!route) return shown ? <NotFound /> : null;
  return (
    <RouteVisitContext.Provider value={{ key: visit.key, shown, motion }}>
      <PageErrorBoundary>{buildRoutePage(route)}</PageErrorBoundary>
    </RouteVisitContext.Provider>
  );
}

interface Stack {
  readonly visits: Visit[];
  readonly move: PageMove | null;
  /** The page just gone back from, sinking away over the one beneath for a moment, inert. */
  readonly leaving: Visit | null;
}

/**
 * The pages of the history's visits, one element per visit: the page on top is shown, the pages
 * it covers stay mounted and hidden, as they were, and a visit that has left the history (gone
 * back past, or replaced) goes with its page. A page pushed rises into place; going back, the
 * page left sinks away while the one beneath already takes every touch. The home page is one
 * page for every visit of its own, made at its first visit and kept. Each entry's position comes
 * from the history record, which has it written on the entry once it is drawn.
 */
function PageStack({ history }: { history: HistoryRecord }) {
  const location = useLocation();
  const position = history.positionOf(location.key, useNavigationType());
  const key = `${position}:${location.key}`;
  const [{ visits, move, leaving }, setStack] = useState<Stack>(() => ({
    visits: [{ key, pathname: location.pathname, search: location.search, position }],
    move: null,
    leaving: null,
  }));
  const top = visits.at(-1)!;
  useLayoutEffect(() => history.writePosition(location.key), [history, location.key]);
  useLayoutEffect(() => {
    if (key === top.key) return;
    const arrived = { key, pathname: location.pathname, search: location.search, position };
    const pageMove = pageMoveOf(top, arrived);
    setStack((now) => {
      const next = nextVisits(now.visits, arrived);
      const left = now.visits.at(-1)!;
      const sinking = pageMove === "back" && left.pathname !== "/" && !next.includes(left);
      return { visits: next, move: pageMove, leaving: sinking ? left : null };
    });
  }, [key, location, position, top]);
  useEffect(() => {
    if (!leaving) return;
    const timer = window.setTimeout(() => setStack((now) => ({ ...now, leaving: null })), PAGE_MOVE_MS);
    return () => window.clearTimeout(timer);
  }, [leaving]);
  const homeSeen = useRef(false);
  if (visits.some((visit) => visit.pathname === "/")) homeSeen.current = true;
  const pages = leaving ? [...visits, leaving] : visits;
  return (
    <div className="page-stack">
      {homeSeen.current && (
        <RouteVisitContext.Provider value={{ key: "home", shown: top.pathname === "/", motion: null }}>
          <PageErrorBoundary>
            <MainPageBody pageLoads={routePagePreloads} />
          </PageErrorBoundary>
        </RouteVisitContext.Provider>
      )}
      {pages.map(
        (visit) =>
          visit.pathname !== "/" && (
            <VisitPage
              key={visit.key}
              visit={visit}
              shown={visit === top || visit === leaving}
              motion={visit === leaving ? "sinking" : visit === top && move === "forward" ? "rising" : null}
            />
          ),
      )}
    </div>
  );
}

/** The application frame: themes, the home page and the named routes. */
export function AppFrame() {
  const settings = useNotifier(useSharedStates().contentSettingsState);
  const themeMode = settings.getThemeMode;
  const keepDisplayOn = settings.displayWakeLock;
  const brightness = brightnessOf(themeMode, useDeviceBrightness());
  const [history] = useState(() => new HistoryRecord(window.history));
  const canGoBack = useCallback(() => history.currentPosition > 0, [history]);

  useLayoutEffect(() => {
    applyTheme(themeOf(brightness));
  }, [brightness]);
  useEffect(() => rememberThemeModeForFirstScreen(themeMode), [themeMode]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: applied again when the preference changes
  useEffect(() => settings.applyWakeLock(), [settings, keepDisplayOn]);

  return (
    <BrightnessContext.Provider value={brightness}>
      <ion-app>
        <BrowserRouter useTransitions={false}>
          <AppNavigatorProvider canGoBack={canGoBack}>
            <PageStack history={history} />
          </AppNavigatorProvider>
        </BrowserRouter>
        <FloatingMessageHost />
        <NewVersionNotice />
      </ion-app>
    </BrightnessContext.Provider>
  );
}
