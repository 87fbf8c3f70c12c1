import {
  VolumeFirstItemChapterModel,
  VolumeFirstItemSubChapterContentModel,
  VolumeFirstItemSubChapterModel,
  VolumeSecondItemChapterModel,
  VolumeSecondItemSubChapterContentModel,
  VolumeSecondItemSubChapterModel,
} from "../data/database/model/LessonModels";
import {
  ContentVolumeOneArguments,
  ContentVolumeTwoArguments,
  VolumeFirstItemFlipContentArguments,
  VolumeSecondItemFlipContentArguments,
} from "../data/database/model/RouteArguments";
import type { DatabaseQuery } from "../data/database/service/DatabaseQuery";
import type { RouteRecord } from "../domain/route/AppRoute";
import type { MainNavigationSelectedState } from "../domain/state/provider/MainNavigationSelectedState";
import type { AppLocalizations } from "../l10n/AppLocalizations";
import {
  globalBucketFirstVolumeChapters,
  globalBucketFirstVolumeSubChapters,
  globalBucketSecondVolumeChapters,
  type ScrollBucket,
} from "./lists/scrollBuckets";

/** The fields every chapter record has, whatever its volume. */
export interface ChapterRecord {
  readonly id: number;
  readonly chapterIcon: string;
  readonly chapterTitle: string;
  readonly chapterTitleArabic: string;
}

/** A lesson (sub-chapter) record. */
export interface SubChapterRecord {
  readonly id: number;
  readonly dialog: string;
  readonly dialogTitle: string;
  readonly displayBy: number;
}

/** A line of a lesson. */
export interface LineRecord {
  readonly id: number;
  readonly arabicName?: string;
  readonly arabicContent: string;
  readonly translationName?: string;
  readonly translationContent: string;
  readonly audioName: string;
}

type RecordClass<T> = abstract new (...args: never[]) => T;

type LessonRoute = "/first_volume_content" | "/second_volume_content";
type LessonFlipRoute = "/first_volume_content_flip" | "/second_volume_content_flip";

/** A light and a dark value, chosen by the active theme. */
export interface ThemedColor {
  readonly light: string;
  readonly dark: string;
}

/**
 * Everything the two volumes differ in. Pages, lists, items and popups are written once and
 * take one of the two descriptors below.
 */
export interface VolumeDescriptor<
  C extends ChapterRecord = ChapterRecord,
  S extends SubChapterRecord = SubChapterRecord,
  L extends LineRecord = LineRecord,
> {
  readonly number: 1 | 2;
  /** The volume's title in the current interface language. */
  title(texts: AppLocalizations): string;
  readonly models: {
    readonly chapter: RecordClass<C>;
    readonly subChapter: RecordClass<S>;
    readonly line: RecordClass<L>;
  };
  chapters(query: DatabaseQuery): Promise<C[]>;
  subChapters(query: DatabaseQuery, chapterId: number): Promise<S[]>;
  lines(query: DatabaseQuery, subChapterId: number): Promise<L[]>;
  readonly lessonRoute: LessonRoute;
  lessonArguments(chapterId: number, subChapterId: number, subChapterIndex: number): RouteRecord<LessonRoute>;
  readonly flipRoute: LessonFlipRoute;
  flipArguments(subChapterId: number, dialogTitle: string): RouteRecord<LessonFlipRoute>;
  /** The id of the volume's lesson opened last (-1: none). */
  selectedSubChapterId(navigation: MainNavigationSelectedState): number;
  /** Marks a lesson of this volume as the one opened last. */
  updateSelectedState(navigation: MainNavigationSelectedState, subChapterId: number): void;
  /** Where the chapter list's position is kept, and under which key. */
  readonly chapterListBucket: ScrollBucket;
  readonly chapterListKey: string;
  /** Where the lesson strips' positions are kept (key: the chapter's id). */
  readonly subChapterStripBucket: ScrollBucket;
  /** Volume 1 rows are rounded on the left and reach the right edge; volume 2 rows are mirrored. */
  readonly mirroredChapterRows: boolean;
  /** Volume 1 has the information notice (at start and behind a title-bar button). */
  readonly hasInfoNotice: boolean;
  /** Colour of the icons of the line copy-and-share popup. */
  readonly shareCopyIconColor: ThemedColor;
}

export const volumeOne: VolumeDescriptor<
  VolumeFirstItemChapterModel,
  VolumeFirstItemSubChapterModel,
  VolumeFirstItemSubChapterContentModel
> = {
  number: 1,
  title: (texts) => texts.volume_1,
  models: {
    chapter: VolumeFirstItemChapterModel,
    subChapter: VolumeFirstItemSubChapterModel,
    line: VolumeFirstItemSubChapterContentModel,
  },
  chapters: (query) => query.getAllFirstChapters(),
  subChapters: (query, chapterId) => query.getAllFirstSubChapters(chapterId),
  lines: (query, subChapterId) => query.getAllVolumeFirstChapterContent(subChapterId),
  lessonRoute: "/first_volume_content",
  lessonArguments: (chapterId, subChapterId, subChapterIndex) =>
    new ContentVolumeOneArguments(chapterId, subChapterId, subChapterIndex),
  flipRoute: "/first_volume_content_flip",
  flipArguments: (subChapterId, dialogTitle) =>
    new VolumeFirstItemFlipContentArguments(subChapterId, dialogTitle),
  selectedSubChapterId: (navigation) => navigation.firstSelectedSubChapterId,
  updateSelectedState: (navigation, id) => navigation.updateFirstSelectedState(id),
  chapterListBucket: globalBucketFirstVolumeChapters,
  chapterListKey: "key_bucket_first_volume_chapters",
  subChapterStripBucket: globalBucketFirstVolumeSubChapters,
  mirroredChapterRows: false,
  hasInfoNotice: true,
  shareCopyIconColor: { light: "#00796B", dark: "#0098DA" },
};

export const volumeTwo: VolumeDescriptor<
  VolumeSecondItemChapterModel,
  VolumeSecondItemSubChapterModel,
  VolumeSecondItemSubChapterContentModel
> = {
  number: 2,
  title: (texts) => texts.volume_2,
  models: {
    chapter: VolumeSecondItemChapterModel,
    subChapter: VolumeSecondItemSubChapterModel,
    line: VolumeSecondItemSubChapterContentModel,
  },
  chapters: (query) => query.getAllSecondChapters(),
  subChapters: (query, chapterId) => query.getAllSecondSubChapters(chapterId),
  lines: (query, subChapterId) => query.getAllVolumeSecondChapterContent(subChapterId),
  lessonRoute: "/second_volume_content",
  lessonArguments: (chapterId, subChapterId, subChapterIndex) =>
    new ContentVolumeTwoArguments(chapterId, subChapterId, subChapterIndex),
  flipRoute: "/second_volume_content_flip",
  flipArguments: (subChapterId, dialogTitle) =>
    new VolumeSecondItemFlipContentArguments(subChapterId, dialogTitle),
  selectedSubChapterId: (navigation) => navigation.secondSelectedSubChapterId,
  updateSelectedState: (navigation, id) => navigation.updateSecondSelectedState(id),
  chapterListBucket: globalBucketSecondVolumeChapters,
  chapterListKey: "key_bucket_second_volume_chapters",
  // Volume 2 keeps its strips in the same store as its chapter list, keyed by chapter id.
  subChapterStripBucket: globalBucketSecondVolumeChapters,
  mirroredChapterRows: true,
  hasInfoNotice: false,
  // The dark value reaches 4.4:1 on the popup's #192226 (the volume's #1F4E5D gave 1.8:1).
  shareCopyIconColor: { light: "#263238", dark: "#3E8FA3" },
};
