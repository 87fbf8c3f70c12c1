import { useEffect, useReducer } from "react";
import { DatabaseQuery, NoRowsError } from "../../data/database/service/DatabaseQuery";
import type { LessonLine } from "../../domain/state/provider/ReviewSessionState";
import { useHomeScreenStart } from "../homeScreenStart";
import {
  type ChapterRecord,
  type LineRecord,
  type SubChapterRecord,
  type VolumeDescriptor,
  volumeOne,
  volumeTwo,
} from "../volumes";
import { whenIdle } from "../widgets/idle";

/** One read of the lesson database: what it is (the key) and how to run it. */
export interface LessonQuery<T> {
  readonly key: string;
  load(): Promise<T>;
}

/**
 * Results of lesson-database reads by key. The lesson database is never written, so a result
 * read once stays true for the life of the page: a screen built again shows it at once instead
 * of a progress indicator. Only successes are kept; a failed read is tried again the next time
 * a screen asks for it. Reads of the same key in flight are shared. A read that found no rows
 * is remembered as such: the address that asked for it names nothing the textbook has.
 */
export class LessonQueryCache {
  private readonly results = new Map<string, unknown>();
  private readonly pending = new Map<string, Promise<unknown>>();
  private readonly empty = new Set<string>();

  foundNothing(query: LessonQuery<unknown>): boolean {
    return this.empty.has(query.key);
  }

  peek<T>(query: LessonQuery<T>): T | undefined {
    return this.results.get(query.key) as T | undefined;
  }

  read<T>(query: LessonQuery<T>): Promise<T> {
    if (this.results.has(query.key)) return Promise.resolve(this.results.get(query.key) as T);
    const inFlight = this.pending.get(query.key);
    if (inFlight) return inFlight as Promise<T>;
    const reading = query.load().then(
      (value) => {
        this.results.set(query.key, value);
        this.pending.delete(query.key);
        return value;
      },
      (error: unknown) => {
        this.pending.delete(query.key);
        if (error instanceof NoRowsError) this.empty.add(query.key);
        throw error;
      },
    );
    this.pending.set(query.key, reading);
    return reading;
  }
}

const lessonQueries = new LessonQueryCache();

export function chaptersQuery(volume: VolumeDescriptor): LessonQuery<ChapterRecord[]> {
  return { key: `${volume.number}/chapters`, load: () => volume.chapters(new DatabaseQuery()) };
}

export function subChaptersQuery(
  volume: VolumeDescriptor,
  chapterId: number,
): LessonQuery<SubChapterRecord[]> {
  return {
    key: `${volume.number}/chapter/${chapterId}`,
    load: () => volume.subChapters(new DatabaseQuery(), chapterId),
  };
}

export function linesQuery<L extends LineRecord>(
  volume: VolumeDescriptor<ChapterRecord, SubChapterRecord, L>,
  subChapterId: number,
): LessonQuery<L[]> {
  return {
    key: `${volume.number}/lesson/${subChapterId}`,
    load: () => volume.lines(new DatabaseQuery(), subChapterId),
  };
}

/** A lesson's lines as review cards show them, read once for the page's life like every lesson read. */
export async function readLessonLines(volume: 1 | 2, subChapterId: number): Promise<LessonLine[]> {
  const descriptor: VolumeDescriptor = volume === 1 ? volumeOne : volumeTwo;
  const lines = await lessonQueries.read(linesQuery(descriptor, subChapterId));
  return lines.map((line) => ({
    volume,
    subChapterId,
    lineId: line.id,
    arabic: line.arabicContent,
    translation: line.translationContent,
    audioName: line.audioName,
  }));
}

/** Starts a read ahead of need (a finger on a lesson card); a failure is left to the screen's own read. */
export function prefetchLessonQuery<T>(query: LessonQuery<T>): void {
  lessonQueries.read(query).catch(() => undefined);
}

/**
 * Starts the reads when the page is next idle (or after a short while where the browser cannot
 * tell); returns a function that calls them off if they have not started.
 */
export function prefetchLessonQueriesWhenIdle(queries: readonly LessonQuery<unknown>[]): () => void {
  return whenIdle(() => {
    for (const query of queries) prefetchLessonQuery(query);
  });
}

/**
 * The result of a read, once there; undefined until then and for good when it fails (the screen
 * keeps its progress indicator). A result read before is given at once. Otherwise the read runs
 * when the component is built and whenever the query's key changes, unless `run` is false (a row
 * not yet near the screen).
 */
export function useLessonQuery<T>(query: LessonQuery<T>, run = true): T | undefined {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const { drawArrival } = useHomeScreenStart();
  const value = lessonQueries.peek(query);
  const wanted = run && value === undefined;
  const { key } = query;
  // The key names the read: a new query object with the same key is the same read.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by query.key
  useEffect(() => {
    if (!wanted) return;
    let current = true;
    lessonQueries.read(query).then(
      () => {
        if (current) drawArrival(arrived);
      },
      (error: unknown) => {
        if (current && error instanceof NoRowsError) arrived();
      },
    );
    return () => {
      current = false;
    };
  }, [key, wanted]);
  return value;
}

/** Whether a read that `useLessonQuery` ran found no rows (the screen is drawn again when it does). */
export function lessonQueryFoundNothing(query: LessonQuery<unknown>): boolean {
  return lessonQueries.foundNothing(query);
}
