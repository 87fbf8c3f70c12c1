import { ChangeNotifier } from "../ChangeNotifier";
import type { ContentPlayerState } from "./ContentPlayerState";

/** A lesson of a volume. */
export interface LessonOfVolume {
  readonly volume: number;
  readonly subChapterId: number;
}

/** The line a lesson's playlist is playing, by its place in the lesson. */
export interface PlayingLine extends LessonOfVolume {
  readonly lineIndex: number;
}

/**
 * Which lesson's playlist is playing, and at which line, for the pages shown over the lesson's
 * own (card mode turns to that line's card). The line stays the playing one through its pauses
 * and repeats; nothing is playing while the playlist is paused, stopped or done.
 */
export class PlayingLessonState extends ChangeNotifier {
  line: PlayingLine | null = null;
  /** The lesson player that reported the line. */
  private reporter: ContentPlayerState | null = null;

  /** The line of `lesson` that is playing, or null when it is not the lesson playing. */
  lineOf(lesson: LessonOfVolume): number | null {
    const line = this.line;
    return line && line.volume === lesson.volume && line.subChapterId === lesson.subChapterId
      ? line.lineIndex
      : null;
  }

  /** Reports `player`'s playlist as `lesson`'s from now until the returned function is called. */
  follow(player: ContentPlayerState, lesson: LessonOfVolume): () => void {
    const report = () => {
      if (player.playing) this.report(player, { ...lesson, lineIndex: player.currentIndex });
      else if (this.reporter === player) this.report(null, null);
    };
    report();
    player.addListener(report);
    return () => {
      player.removeListener(report);
      if (this.reporter === player) this.report(null, null);
    };
  }

  private report(reporter: ContentPlayerState | null, line: PlayingLine | null): void {
    this.reporter = reporter;
    const before = this.line;
    if (
      before?.volume === line?.volume &&
      before?.subChapterId === line?.subChapterId &&
      before?.lineIndex === line?.lineIndex
    ) {
      return;
    }
    this.line = line;
    this.notifyListeners();
  }
}
