import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useNavigate } from "react-router";
import { appRoutes, type RouteName, type RouteRecordArgument } from "../../domain/route/AppRoute";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { pageBackLayers } from "../../platform/backLayers";
import type { VolumeDescriptor } from "../volumes";
import { useSharedStates } from "./contexts";

/** The home page's tab of the dictionary. */
const DICTIONARY_TAB = 2;

export interface AppNavigator {
  /** Pushes a named route with its record (none for a route without one); throws for a wrong record. */
  push<N extends RouteName>(name: N, ...record: RouteRecordArgument<N>): void;
  /** Replaces the current page by the named route. */
  pushReplacement<N extends RouteName>(name: N, ...record: RouteRecordArgument<N>): void;
  pop(): void;
  /** Replaces the current page by the home page. */
  home(): void;
  /**
   * Replaces an address that names no page (or no stored record) by the home page, and says so;
   * a record of the dictionary opens the home page at the dictionary's tab.
   */
  notFound(at?: "dictionary"): void;
}

const AppNavigatorContext = createContext<AppNavigator | null>(null);

/**
 * Gives the pages below one navigator for the whole session. The router's own navigate function
 * changes with every navigation, which would re-draw every component that only wants to
 * navigate (each lesson card) whenever a page is pushed; this one keeps the latest aside.
 * `canGoBack` tells whether the entry beneath the current one is one of the app's pages.
 */
export function AppNavigatorProvider({
  canGoBack,
  children,
}: {
  canGoBack: () => boolean;
  children: ReactNode;
}) {
  const navigate = useNavigate();
  const latest = useRef({ navigate, canGoBack });
  useLayoutEffect(() => {
    latest.current = { navigate, canGoBack };
  }, [navigate, canGoBack]);
  const shared = useSharedStates();
  const messages = shared.floatingMessages;
  const tabs = shared.mainNavigationSelectedState;
  const texts = useAppLocalizations().navigation;
  const latestTexts = useRef(texts);
  useLayoutEffect(() => {
    latestTexts.current = texts;
  }, [texts]);
  // A layer that has just closed is still taking its history entry out: a navigation waits for
  // that, or the entry's removal would undo it.
  const settled = (navigate: () => void) => pageBackLayers().whenSettled(navigate);
  const [navigator] = useState<AppNavigator>(() => ({
    push(name, ...record) {
      const route = appRoutes.resolve(name, record[0]);
      settled(() => latest.current.navigate(route.url));
    },
    pushReplacement(name, ...record) {
      const route = appRoutes.resolve(name, record[0]);
      settled(() => latest.current.navigate(route.url, { replace: true }));
    },
    pop() {
      settled(() => {
        const current = latest.current;
        if (current.canGoBack()) current.navigate(-1);
        else current.navigate("/", { replace: true });
      });
    },
    home() {
      settled(() => latest.current.navigate("/", { replace: true }));
    },
    notFound(at) {
      messages.show(latestTexts.current.page_not_found);
      if (at === "dictionary") tabs.changeBottomNavigationIndex(DICTIONARY_TAB);
      this.home();
    },
  }));
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

/** Named-route navigation; every request goes through the one route table first. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error("useAppNavigator needs an AppNavigatorProvider above it");
  return navigator;
}

/**
 * Once `missing` turns true, the page's address names nothing that is stored: the home page
 * (at the dictionary's tab, with `at`) comes instead, with the message. Once per page, also under the development server's rehearsal
 * of every effect.
 */
export function useNotFoundWhen(missing: boolean, at?: "dictionary"): void {
  const navigator = useAppNavigator();
  const done = useRef(false);
  useEffect(() => {
    if (!missing || done.current) return;
    done.current = true;
    navigator.notFound(at);
  }, [missing, navigator, at]);
}

/** Stands for an address that names no page. */
export function NotFound() {
  useNotFoundWhen(true);
  return null;
}

/** Where a lesson stands in its volume: its chapter, its id, and its place in the chapter. */
export interface LessonPlace {
  readonly chapterId: number;
  readonly subChapterId: number;
  readonly subChapterIndex: number;
}

/**
 * Opens a lesson of the volume and marks it as the one opened last. `replace` puts it in place of
 * the page shown (a lesson opening its neighbour), so back leads where that lesson's back led.
 */
export function useLessonOpener(volume: VolumeDescriptor): (place: LessonPlace, replace?: boolean) => void {
  const navigation = useSharedStates().mainNavigationSelectedState;
  const navigator = useAppNavigator();
  return useCallback(
    ({ chapterId, subChapterId, subChapterIndex }, replace = false) => {
      volume.updateSelectedState(navigation, subChapterId);
      const lesson = volume.lessonArguments(chapterId, subChapterId, subChapterIndex);
      if (replace) navigator.pushReplacement(volume.lessonRoute, lesson);
      else navigator.push(volume.lessonRoute, lesson);
    },
    [volume, navigation, navigator],
  );
}
