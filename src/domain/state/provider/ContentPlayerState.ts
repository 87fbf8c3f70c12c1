import { type AudioPlayer, createAudioPlayer } from "../../../platform/audio/AudioPlayer";
import { releaseSoundFocus, takeSoundFocus } from "../../../platform/audio/soundFocus";
import type { Unsubscribe } from "../../../platform/audio/streams";
import { ChangeNotifier } from "../ChangeNotifier";

/** What the player needs of a lesson line. */
export interface LessonAudioLine {
  readonly audioName: string;
}

/** The recording of a line among the application's assets. */
export function lineAudioSource(line: LessonAudioLine): string {
  return `asset:///assets/audios/${line.audioName}.mp3`;
}

/**
 * What the player bar tells of recordings that could not be played: the one line, how many lines,
 * or the whole lesson.
 */
export type RecordingFailure =
  | { readonly kind: "line"; readonly index: number }
  | { readonly kind: "lines"; readonly count: number }
  | { readonly kind: "lesson" };

/**
 * The audio of one lesson page: the lesson as a playlist, and a second player for a single line
 * tapped on its own. `playing` and `currentIndex` follow the playlist; the single line shows only
 * in `soloIndex` while it sounds, and in the failures told.
 */
export class ContentPlayerState extends ChangeNotifier {
  readonly playListPlayer: AudioPlayer;
  readonly linePlayer: AudioPlayer;
  trackLoop = false;
  playListLoop = false;
  currentIndex = 0;
  playing = false;
  /** Asked to play, and the recording is still loading or buffering. */
  waiting = false;
  audioSources: string[] = [];
  /** The line sounding alone (tapped), or null. */
  soloIndex: number | null = null;
  /** The line heard last, by the lesson or alone; null until one is. */
  heardIndex: number | null = null;
  /** The lesson has been heard to the end of its last line. */
  lessonHeard = false;
  /** Lines whose recordings could not be played, and have not played since. */
  private readonly failedLines = new Set<number>();
  /** A failure is being told: no recording has played through since the last one. */
  private failureTold = false;
  /** The line each player has been heard playing, until it ends, moves on or fails. */
  private heardInPlaylist: number | null = null;
  private heardAlone: number | null = null;

  private readonly subscriptions: Unsubscribe[] = [];
  private listening = false;
  /** The sources of the playlist last handed to the player. */
  private playlistSources: readonly string[] | null = null;
  /** Counts single-line requests, so a tap superseded by another action does not start late. */
  private lineRequest = 0;
  private lineIndex: number | null = null;

  constructor(createPlayer: () => AudioPlayer = createAudioPlayer) {
    super();
    this.playListPlayer = createPlayer();
    this.linePlayer = createPlayer();
    this.subscriptions.push(
      this.linePlayer.errorStream.listen(() => {
        if (this.lineIndex === null) return;
        this.heardAlone = null;
        this.failed(this.lineIndex);
        this.notifyListeners();
      }),
      this.linePlayer.playerStateStream.listen((state) => {
        const solo = state.playing && state.processingState !== "completed" ? this.lineIndex : null;
        if (solo !== this.soloIndex) {
          this.soloIndex = solo;
          this.notifyListeners();
        }
        if (state.playing && state.processingState === "ready") this.heardAlone = this.lineIndex;
        else if (state.processingState === "completed" && this.heardAlone !== null) {
          this.playedThrough(this.heardAlone);
          this.heardAlone = null;
          this.notifyListeners();
        }
      }),
    );
  }

  /**
   * The failure the player bar tells, or null. It goes once a recording has played through after
   * it; the count is of the lesson's lines whose recordings failed and have not played since.
   */
  get recordingFailure(): RecordingFailure | null {
    if (!this.failureTold || this.failedLines.size === 0) return null;
    if (this.failedLines.size >= this.audioSources.length) return { kind: "lesson" };
    if (this.failedLines.size > 1) return { kind: "lines", count: this.failedLines.size };
    const [index] = this.failedLines;
    return { kind: "line", index: index! };
  }

  private failed(index: number): void {
    this.failedLines.add(index);
    this.failureTold = true;
  }

  private playedThrough(index: number): void {
    this.failedLines.delete(index);
    this.failureTold = false;
  }

  /**
   * Makes the lesson's lines the playlist, current at `currentIndex`. The list calls this on
   * every drawing: the same lines again leave the playlist, and what it plays, as they are.
   */
  async initPlayer(lines: readonly LessonAudioLine[]): Promise<void> {
    if (this.isDisposed) return;
    const sources = lines.map(lineAudioSource);
    this.audioSources = sources;
    if (this.playlistSources && sameSources(this.playlistSources, sources)) return;
    this.playlistSources = sources;
    try {
      await this.playListPlayer.setPlaylist(sources, this.currentIndex);
    } catch {
      this.playlistSources = null;
      return;
    }
    if (this.listening || this.isDisposed) return;
    this.listening = true;
    this.subscriptions.push(
      this.playListPlayer.currentIndexStream.listen((index) => {
        const previous = this.currentIndex;
        this.currentIndex = index ?? 0;
        if (this.playing) {
          // Repeating the lesson, the last line ended into the first.
          if (previous === this.audioSources.length - 1 && this.currentIndex === 0) this.lessonHeard = true;
          this.heardIndex = this.currentIndex;
        }
        // The line heard before has played through, or was left for another.
        if (this.heardInPlaylist !== null && this.heardInPlaylist !== this.currentIndex) {
          this.playedThrough(this.heardInPlaylist);
          this.heardInPlaylist = null;
        }
        this.notifyListeners();
      }),
      this.playListPlayer.playerStateStream.listen((state) => {
        this.playing = state.playing;
        if (state.playing) this.heardIndex = this.currentIndex;
        this.waiting =
          state.playing && (state.processingState === "loading" || state.processingState === "buffering");
        if (state.processingState === "completed") {
          this.lessonHeard = true;
          if (this.heardInPlaylist !== null) this.playedThrough(this.heardInPlaylist);
          this.heardInPlaylist = null;
          this.currentIndex = 0;
          this.playing = false;
          this.playListPlayer.seek(0, 0);
          this.playListPlayer.stop();
        } else if (state.playing && state.processingState === "ready") {
          this.heardInPlaylist = this.currentIndex;
        }
        this.notifyListeners();
      }),
      this.playListPlayer.errorStream.listen((error) => {
        if (this.heardInPlaylist === error.index) this.heardInPlaylist = null;
        this.failed(error.index);
        this.notifyListeners();
      }),
    );
  }

  /** Plays line `index` alone; a playing lesson stops at the start of its current line. */
  async playOne(index: number): Promise<void> {
    if (this.isDisposed) return;
    this.stopLesson();
    takeSoundFocus(this, this.silence);
    const source = this.audioSources[index];
    if (source === undefined) return;
    const request = ++this.lineRequest;
    this.lineIndex = index;
    this.heardIndex = index;
    try {
      await this.linePlayer.setAudioSource(source);
    } catch {
      return;
    }
    if (request !== this.lineRequest || this.isDisposed) return;
    this.linePlayer.play();
    this.notifyListeners();
  }

  /** Plays or pauses the lesson; a line playing alone (or about to) stops first. */
  playPause(): void {
    this.lineRequest += 1;
    if (this.linePlayer.playing) this.linePlayer.stop();
    if (this.playing) this.playListPlayer.pause();
    else {
      takeSoundFocus(this, this.silence);
      this.playListPlayer.play();
    }
  }

  /** A playing lesson stops at the start of its current line. */
  private stopLesson(): void {
    if (!this.playing) return;
    this.playListPlayer.seek(0, this.currentIndex);
    this.playListPlayer.stop();
  }

  /** Another player of the app took the sound: the lesson stops as for a tapped line, the line too. */
  private readonly silence = (): void => {
    this.lineRequest += 1;
    if (this.linePlayer.playing) this.linePlayer.stop();
    this.stopLesson();
  };

  nextTrack(): void {
    this.playListPlayer.seekToNext();
  }

  previousTrack(): void {
    this.playListPlayer.seekToPrevious();
  }

  /** Switches the repeat of the current line; switching it on ends the repeat of the lesson. */
  trackLoopState(): void {
    this.trackLoop = !this.trackLoop;
    if (this.trackLoop && this.playListLoop) this.playListLoop = false;
    this.playListPlayer.setLoopMode(this.trackLoop ? "one" : "off");
    this.notifyListeners();
  }

  /** Switches the repeat of the lesson; switching it on ends the repeat of the line. */
  changePlayListLoopState(): void {
    this.playListLoop = !this.playListLoop;
    if (this.playListLoop && this.trackLoop) this.trackLoop = false;
    this.playListPlayer.setLoopMode(this.playListLoop ? "all" : "off");
    this.notifyListeners();
  }

  /** Silences and releases both players, then drops the listeners. */
  override dispose(): void {
    if (this.isDisposed) return;
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    releaseSoundFocus(this);
    this.playListPlayer.dispose();
    this.linePlayer.dispose();
    super.dispose();
  }
}

function sameSources(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((source, i) => source === b[i]);
}
