import { defineCustomElement as defineIonApp } from "@ionic/core/components/ion-app.js";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { BrowserRouter, useLocation, useNavigationType } from "react-router";
import { appRoutes } from "../domain/route/AppRoute";
import { type Brightness, brightnessOf, themeOf } from "../domain/theme/AppTheme";
import { applyTheme } from "../presentation/applyTheme";
import { BrightnessContext, useSharedStates } from "../presentation/hooks/contexts";
import { AppNavigatorProvider, NotFound } from "../presentation/hooks/navigation";
import { RouteVisitContext } from "../presentation/hooks/RouteVisit";
import { useNotifier } from "../presentation/hooks/useNotifier";
import { MainPageBody } from "../presentation/pages/MainPageBody";
import { FloatingMessageHost } from "../presentation/widgets/FloatingMessageHost";
import { NewVersionNotice } from "../presentation/widgets/NewVersionNotice";
import { rememberThemeModeForFirstScreen } from "./firstScreen/handover";
import { HistoryRecord } from "./HistoryRecord";
import { PageErrorBoundary } from "./PageErrorBoundary";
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

const viewTransitions = typeof document !== "undefined" && "startViewTransition" in document;

/**
 * Runs a change of the page on top inside a view transition where the browser has them (the
 * page's stylesheet animates it by the move); elsewhere at once, and a page pushed rises alone.
 */
function showPageMove(move: PageMove, update: () => void): void {
  if (!viewTransitions || window.matchMedia("(prefers-reduced-motion: reduce)").matches) {
    update();
    return;
  }
  const root = document.documentElement;
  root.dataset.pageMove = move;
  const transition = document.startViewTransition(update);
  transition.finished.finally(() => {
    if (root.dataset.pageMove === move) delete root.dataset.pageMove;
  });
}

/** A routed page of a visit, rebuilt from its address; an address that names no page is "not found". */
function VisitPage({ visit, shown, rising }: { visit: Visit; shown: boolean; rising: boolean }) {
  const route = appRoutes.parse(visit.pathname, visit.search);
  if (!route) return shown ? <NotFound /> : null;
  return (
    <RouteVisitContext.Provider value={{ key: visit.key, shown, rising }}>
      <PageErrorBoundary>{buildRoutePage(route)}</PageErrorBoundary>
    </RouteVisitContext.Provider>
  );
}

/**
 * The pages of the history's visits, one element per visit: the page on top is shown, the pages
 * it covers stay mounted and hidden, as they were, and a visit that has left the history (gone
 * back past, or replaced) goes with its page. The home page is one page for every visit of its
 * own, made at its first visit and kept. Each entry's position comes from the history record,
 * which has it written on the entry once it is drawn.
 */
function PageStack({ history }: { history: HistoryRecord }) {
  const location = useLocation();
  const position = history.positionOf(location.key, useNavigationType());
  const arrived = useRef<Visit[]>([]);
  const [{ visits, move }, setStack] = useState<{ visits: Visit[]; move: PageMove | null }>(() => ({
    visits: [
      { key: `${position}:${location.key}`, pathname: location.pathname, search: location.search, position },
    ],
    move: null,
  }));
  const top = visits.at(-1)!;
  useLayoutEffect(() => history.writePosition(location.key), [history, location.key]);
  useLayoutEffect(() => {
    const visit = {
      key: `${position}:${location.key}`,
      pathname: location.pathname,
      search: location.search,
      position,
    };
    if (visit.key === top.key) return;
    arrived.current.push(visit);
    // Every arrival is applied by whichever update runs first, in order, so that a move made
    // while the last one's transition is starting is not lost.
    const pageMove = pageMoveOf(top, visit);
    const apply = () =>
      flushSync(() =>
        setStack((now) => ({
          visits: arrived.current.splice(0).reduce(nextVisits, now.visits),
          move: pageMove,
        })),
      );
    showPageMove(pageMove, apply);
  }, [location, position, top]);
  const homeSeen = useRef(false);
  if (visits.some((visit) => visit.pathname === "/")) homeSeen.current = true;
  return (
    <div className="page-stack">
      {homeSeen.current && (
        <RouteVisitContext.Provider value={{ key: "home", shown: top.pathname === "/", rising: false }}>
          <PageErrorBoundary>
            <MainPageBody pageLoads={routePagePreloads} />
          </PageErrorBoundary>
        </RouteVisitContext.Provider>
      )}
      {visits.map(
        (visit) =>
          visit.pathname !== "/" && (
            <VisitPage
              key={visit.key}
              visit={visit}
              shown={visit === top}
              rising={visit === top && move === "forward" && !viewTransitions}
            />
          ),
      )}
    </div>
  );
}

/** The application frame: themes, the home page and the named routes. */
export function AppFrame() {
  const settings = useNotifier(useSharedStates().contentSettingsState);
  // Every rebuild re-reads the stored preferences; that is what applies theme and wake lock.
  settings.initSettings();
  const themeMode = settings.getThemeMode;
  const brightness = brightnessOf(themeMode, useDeviceBrightness());
  const [history] = useState(() => new HistoryRecord(window.history));
  const canGoBack = useCallback(() => history.currentPosition > 0, [history]);

  useLayoutEffect(() => {
    applyTheme(themeOf(brightness));
  }, [brightness]);
  useEffect(() => rememberThemeModeForFirstScreen(themeMode), [themeMode]);

  return (
    <BrightnessContext.Provider value={brightness}>
      <ion-app>
        {/* Listening before the pages draw: a page's first effects may already show a message. */}
        <FloatingMessageHost />
        <BrowserRouter useTransitions={false}>
          <AppNavigatorProvider canGoBack={canGoBack}>
            <PageStack history={history} />
          </AppNavigatorProvider>
        </BrowserRouter>
        <NewVersionNotice />
      </ion-app>
    </BrightnessContext.Provider>
  );
}
