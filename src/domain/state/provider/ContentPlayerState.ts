import { type AudioPlayer, createAudioPlayer } from "../../../platform/audio/AudioPlayer";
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
 * The audio of one lesson page: the lesson as a playlist, and a second player for a single line
 * tapped on its own. `playing` and `currentIndex` follow the playlist; the single line is never
 * reflected here, except when its recording fails.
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
  /** The line whose recording could not be played, until it plays. */
  unavailableIndex: number | null = null;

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
        this.unavailableIndex = this.lineIndex;
        this.notifyListeners();
      }),
      this.linePlayer.playerStateStream.listen((state) => {
        if (state.playing && state.processingState === "ready" && this.lineIndex === this.unavailableIndex) {
          this.unavailableIndex = null;
          this.notifyListeners();
        }
      }),
    );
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
        this.currentIndex = index ?? 0;
        this.notifyListeners();
      }),
      this.playListPlayer.playerStateStream.listen((state) => {
        this.playing = state.playing;
        this.waiting =
          state.playing && (state.processingState === "loading" || state.processingState === "buffering");
        if (state.processingState === "completed") {
          this.currentIndex = 0;
          this.playing = false;
          this.playListPlayer.seek(0, 0);
          this.playListPlayer.stop();
        } else if (
          state.playing &&
          state.processingState === "ready" &&
          this.currentIndex === this.unavailableIndex
        ) {
          this.unavailableIndex = null;
        }
        this.notifyListeners();
      }),
      this.playListPlayer.errorStream.listen((error) => {
        this.unavailableIndex = error.index;
        this.notifyListeners();
      }),
    );
  }

  /** Plays line `index` alone; a playing lesson stops at the start of its current line. */
  async playOne(index: number): Promise<void> {
    if (this.isDisposed) return;
    if (this.playing) {
      this.playListPlayer.seek(0, this.currentIndex);
      this.playListPlayer.stop();
    }
    const source = this.audioSources[index];
    if (source === undefined) return;
    const request = ++this.lineRequest;
    this.lineIndex = index;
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
    else this.playListPlayer.play();
  }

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
    this.playListPlayer.dispose();
    this.linePlayer.dispose();
    super.dispose();
  }
}

function sameSources(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((source, i) => source === b[i]);
}
