import { IonApp, IonRouterOutlet } from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Route, useLocation, useNavigationType } from "react-router-dom";
import { appRoutes, type RouteName } from "../domain/route/AppRoute";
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
import { buildRoutePage, routePagePreloads } from "./routePages";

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

/**
 * A routed page rebuilt from its URL; a malformed URL shows the home page with a message. The outlet keeps
 * covered and popped pages mounted and re-renders them with the location on top, so a page
 * remembers the query of its own visit, and is told (`RouteVisitContext`) when that visit has
 * left the history: going back past it, or replacing it.
 */
function RoutedPage({ name, history }: { name: RouteName; history: HistoryRecord }) {
  const location = useLocation();
  const position = history.positionOf(location.key, useNavigationType());
  const own = useRef<{ search: string; index: number; key: string } | null>(null);
  if (location.pathname === name) {
    own.current = { search: location.search, index: position, key: location.key };
  }
  const visit = own.current;
  // The router also matches the path in other capitals or with a trailing slash; route names
  // are exact, so such an address names no page.
  const matched = location.pathname.toLowerCase().replace(/\/+$/, "") === name;
  if (matched && location.pathname !== name) return <NotFound />;
  if (!visit) return null;
  const alive = location.pathname === name || position > visit.index;
  const route = appRoutes.parse(name, visit.search);
  if (!route) return location.pathname === name ? <NotFound /> : null;
  return (
    <RouteVisitContext.Provider value={{ key: visit.key, alive }}>
      <PageErrorBoundary visit={visit.key}>{buildRoutePage(route)}</PageErrorBoundary>
    </RouteVisitContext.Provider>
  );
}

/**
 * Tells the history record of every entry the router reaches, the home page's included, and has
 * the entry's position written on it once it is drawn.
 */
function HistoryRecorder({ history }: { history: HistoryRecord }) {
  const { key } = useLocation();
  history.positionOf(key, useNavigationType());
  useLayoutEffect(() => history.writePosition(key), [history, key]);
  return null;
}

/** The application frame: themes, the home page and the named routes. */
export function AppFrame() {
  const settings = useNotifier(useSharedStates().contentSettingsState);
  // Every rebuild re-reads the stored preferences; that is what applies theme and wake lock.
  settings.initSettings();
  const themeMode = settings.getThemeMode;
  const brightness = brightnessOf(themeMode, useDeviceBrightness());
  const [history] = useState(() => new HistoryRecord(window.history));

  useLayoutEffect(() => {
    applyTheme(themeOf(brightness));
  }, [brightness]);
  useEffect(() => rememberThemeModeForFirstScreen(themeMode), [themeMode]);

  return (
    <BrightnessContext.Provider value={brightness}>
      <IonApp>
        <IonReactRouter>
          <HistoryRecorder history={history} />
          <AppNavigatorProvider>
            <IonRouterOutlet>
              <Route
                path="/"
                element={
                  <PageErrorBoundary>
                    <MainPageBody pageLoads={routePagePreloads} />
                  </PageErrorBoundary>
                }
              />
              {appRoutes.names.map((name) => (
                <Route key={name} path={name} element={<RoutedPage name={name} history={history} />} />
              ))}
              <Route path="*" element={<NotFound />} />
            </IonRouterOutlet>
          </AppNavigatorProvider>
        </IonReactRouter>
        <FloatingMessageHost />
        <NewVersionNotice />
      </IonApp>
    </BrightnessContext.Provider>
  );
}
