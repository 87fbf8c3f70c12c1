import { createContext, useContext } from "react";

/**
 * What the home screen's parts tell its start, and ask of it. The built page may show a drawn copy
 * of the home screen before the app's script has run (the composition root provides that one);
 * without a copy, as in the development server and the tests, every answer is the plain one.
 */
export interface HomeScreenStart {
  /** When the home screen was first shown: the copy's paint, or undefined when there was none. */
  shownAt(): number | undefined;
  /** How long the rows already on screen have been sliding in, so the list's rows go on from there. */
  cascadePlayedMs(): number;
  /** The chapter list shows these rows at its first display. */
  rowsInView(chapterIds: readonly number[]): void;
  /** A chapter's strip shows its lessons. */
  lessonsShown(chapterId: number): void;
  /** The app has drawn its home page, bottom bar and all. */
  pageDrawn(): void;
  /** Draws records that arrived: in slices while the screen is not seen yet, at once otherwise. */
  drawArrival(draw: () => void): void;
  /**
   * Runs `run` once the app's own home screen shows (at once when it does already): what it
   * fetches then does not hold up the screen's own scripts.
   */
  whenShown(run: () => void): void;
}

const plainStart: HomeScreenStart = {
  shownAt: () => undefined,
  cascadePlayedMs: () => 0,
  rowsInView: () => {},
  lessonsShown: () => {},
  pageDrawn: () => {},
  drawArrival: (draw) => draw(),
  whenShown: (run) => run(),
};

export const HomeScreenStartContext = createContext<HomeScreenStart>(plainStart);

export function useHomeScreenStart(): HomeScreenStart {
  return useContext(HomeScreenStartContext);
}
