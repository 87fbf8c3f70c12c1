import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from "react";
import type {
  ContentVolumeOneArguments,
  ContentVolumeTwoArguments,
  DictionaryCategoryArguments,
  DictionaryWordFlipArguments,
  ReviewSessionArguments,
  RouteArguments,
  VolumeFirstItemFlipContentArguments,
  VolumeSecondItemFlipContentArguments,
} from "../data/database/model/RouteArguments";
import type { RouteName } from "../domain/route/AppRoute";

/**
 * A page loaded apart from the first screen. Once its module is there (preloaded after the
 * first frame, or after its first use) it renders at once, without suspending.
 */
function preloadable<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>) {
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
  return Object.assign(Page, { preload });
}

const lessonPages = () => import("../presentation/pages/lesson/SubChapterContentPage");
const flipPages = () => import("../presentation/pages/flip/ContentFlipModePage");
const dictionaryWordsPage = () => import("../presentation/pages/dictionary/DictionaryWordsPage");
const wordsFlipPage = () => import("../presentation/pages/dictionary/WordsContentFlipModePage");
const reviewPage = () => import("../presentation/pages/dictionary/ReviewSessionPage");
const FistVolumeSubChapterContentPage = preloadable(lessonPages, (m) => m.FistVolumeSubChapterContentPage);
const SecondVolumeSubChapterContentPage = preloadable(
  lessonPages,
  (m) => m.SecondVolumeSubChapterContentPage,
);
const FirstVolumeContentFlipModePage = preloadable(flipPages, (m) => m.FirstVolumeContentFlipModePage);
const SecondVolumeContentFlipModePage = preloadable(flipPages, (m) => m.SecondVolumeContentFlipModePage);
const DictionaryWordsPage = preloadable(dictionaryWordsPage, (m) => m.DictionaryWordsPage);
const WordsContentFlipModePage = preloadable(wordsFlipPage, (m) => m.WordsContentFlipModePage);
const ReviewSessionPage = preloadable(reviewPage, (m) => m.ReviewSessionPage);
const StatisticsPage = preloadable(
  () => import("../presentation/pages/statistics/StatisticsPage"),
  (m) => m.StatisticsPage,
);

/** The loads of every routed page, the lesson pages first: loaded ahead, opening one does not wait. */
export const routePagePreloads: readonly (() => Promise<unknown>)[] = [
  FistVolumeSubChapterContentPage,
  SecondVolumeSubChapterContentPage,
  FirstVolumeContentFlipModePage,
  SecondVolumeContentFlipModePage,
  DictionaryWordsPage,
  WordsContentFlipModePage,
  ReviewSessionPage,
  StatisticsPage,
].map((page) => page.preload);

/** Builds the page of each route from its record's fields, in the order the route table gives. */
const pageBuilders: Record<RouteName, (record: RouteArguments) => ReactElement> = {
  "/first_volume_content": (r) => {
    const a = r as ContentVolumeOneArguments;
    return (
      <FistVolumeSubChapterContentPage
        chapterId={a.chapterId}
        subChapterId={a.subChapterId}
        subChapterIndex={a.subChapterIndex}
      />
    );
  },
  "/first_volume_content_flip": (r) => {
    const a = r as VolumeFirstItemFlipContentArguments;
    return <FirstVolumeContentFlipModePage subChapterId={a.subChapterId} dialogTitle={a.dialogTitle} />;
  },
  "/second_volume_content": (r) => {
    const a = r as ContentVolumeTwoArguments;
    return (
      <SecondVolumeSubChapterContentPage
        chapterId={a.chapterId}
        subChapterId={a.subChapterId}
        subChapterIndex={a.subChapterIndex}
      />
    );
  },
  "/second_volume_content_flip": (r) => {
    const a = r as VolumeSecondItemFlipContentArguments;
    return <SecondVolumeContentFlipModePage subChapterId={a.subChapterId} dialogTitle={a.dialogTitle} />;
  },
  "/category_words_content": (r) => {
    const a = r as DictionaryCategoryArguments;
    return (
      <DictionaryWordsPage
        categoryId={a.categoryId}
        categoryTitle={a.categoryTitle}
        categoryColor={a.categoryColor}
        categoryPriority={a.categoryPriority}
      />
    );
  },
  "/words_content_flip": (r) => {
    const a = r as DictionaryWordFlipArguments;
    return (
      <WordsContentFlipModePage
        categoryId={a.categoryId}
        categoryTitle={a.categoryTitle}
        categoryPriority={a.categoryPriority}
      />
    );
  },
  "/review_session": (r) => {
    const a = r as ReviewSessionArguments;
    return <ReviewSessionPage arguments={a} />;
  },
  "/statistics": () => <StatisticsPage />,
};

export function buildRoutePage(name: RouteName, record: RouteArguments): ReactElement {
  return <Suspense fallback={null}>{pageBuilders[name](record)}</Suspense>;
}
