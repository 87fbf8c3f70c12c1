import { lazy, type ReactElement, Suspense } from "react";
import type {
  ContentVolumeOneArguments,
  ContentVolumeTwoArguments,
  DictionaryCategoryArguments,
  DictionaryWordFlipArguments,
  RouteArguments,
  VolumeFirstItemFlipContentArguments,
  VolumeSecondItemFlipContentArguments,
} from "../data/database/model/RouteArguments";
import type { RouteName } from "../domain/route/AppRoute";

// Pages behind routes are loaded on first use, so the first screen carries none of them.
const lessonPages = () => import("../presentation/pages/lesson/SubChapterContentPage");
const flipPages = () => import("../presentation/pages/flip/ContentFlipModePage");
const FistVolumeSubChapterContentPage = lazy(() =>
  lessonPages().then((m) => ({ default: m.FistVolumeSubChapterContentPage })),
);
const SecondVolumeSubChapterContentPage = lazy(() =>
  lessonPages().then((m) => ({ default: m.SecondVolumeSubChapterContentPage })),
);
const FirstVolumeContentFlipModePage = lazy(() =>
  flipPages().then((m) => ({ default: m.FirstVolumeContentFlipModePage })),
);
const SecondVolumeContentFlipModePage = lazy(() =>
  flipPages().then((m) => ({ default: m.SecondVolumeContentFlipModePage })),
);
const DictionaryWordsPage = lazy(() =>
  import("../presentation/pages/dictionary/DictionaryWordsPage").then((m) => ({
    default: m.DictionaryWordsPage,
  })),
);
const WordsContentFlipModePage = lazy(() =>
  import("../presentation/pages/dictionary/WordsContentFlipModePage").then((m) => ({
    default: m.WordsContentFlipModePage,
  })),
);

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
};

export function buildRoutePage(name: RouteName, record: RouteArguments): ReactElement {
  return <Suspense fallback={null}>{pageBuilders[name](record)}</Suspense>;
}
