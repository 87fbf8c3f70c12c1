import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from "react";
import type { AppPageRoute, RouteName, RouteRecord } from "../domain/route/AppRoute";

/** A routed page: drawn with its properties, its module loaded apart from the first screen. */
interface RoutePage<P> {
  render(props: P): ReactElement;
  preload(): Promise<unknown>;
}

/** A page's properties: its route's record's fields, or none for a route without a record. */
type PagePropsOf<R> = [R] extends [undefined] ? Record<string, never> : R;

/**
 * A page loaded apart from the first screen, drawn with its record's fields as its properties.
 * Once its module is there (preloaded after the first frame, or after its first use) it renders
 * at once, without suspending.
 */
function routePage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): RoutePage<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = pick(module);
      return loaded;
    });
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page at module level, never during a render
  function Page(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy as unknown as ComponentType<P>, props);
  }
  return { render: (record) => createElement(Page, record), preload };
}

const lessonPages = () => import("../presentation/pages/lesson/SubChapterContentPage");
const flipPages = () => import("../presentation/pages/flip/ContentFlipModePage");

/** Every route's page, in the route table's order (the lesson pages first, loaded ahead first). */
const routePages: { readonly [N in RouteName]: RoutePage<PagePropsOf<RouteRecord<N>>> } = {
  "/first_volume_content": routePage(lessonPages, (m) => m.FirstVolumeSubChapterContentPage),
  "/second_volume_content": routePage(lessonPages, (m) => m.SecondVolumeSubChapterContentPage),
  "/first_volume_content_flip": routePage(flipPages, (m) => m.FirstVolumeContentFlipModePage),
  "/second_volume_content_flip": routePage(flipPages, (m) => m.SecondVolumeContentFlipModePage),
  "/category_words_content": routePage(
    () => import("../presentation/pages/dictionary/DictionaryWordsPage"),
    (m) => m.DictionaryWordsPage,
  ),
  "/words_content_flip": routePage(
    () => import("../presentation/pages/dictionary/WordsContentFlipModePage"),
    (m) => m.WordsContentFlipModePage,
  ),
  "/review_session": routePage(
    () => import("../presentation/pages/dictionary/ReviewSessionPage"),
    (m) => m.ReviewSessionPage,
  ),
  "/lesson_exercise": routePage(
    () => import("../presentation/pages/exercises/LessonExercisePage"),
    (m) => m.LessonExercisePage,
  ),
  "/statistics": routePage(
    () => import("../presentation/pages/statistics/StatisticsPage"),
    (m) => m.StatisticsPage,
  ),
};

/** The loads of every routed page: loaded ahead, opening one does not wait. */
export const routePagePreloads: readonly (() => Promise<unknown>)[] = Object.values(routePages).map(
  (page) => page.preload,
);

/** Draws the page of a route with its record. */
export function buildRoutePage(route: AppPageRoute): ReactElement {
  const page = routePages[route.name] as RoutePage<object>;
  return <Suspense fallback={null}>{page.render(route.record ?? {})}</Suspense>;
}
