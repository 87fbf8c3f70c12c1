import { describe, expect, it } from "vitest";
import { MediaElementAudioPlayer } from "../../../platform/audio/AudioPlayer";
import { FakeMediaElement } from "../../../platform/audio/FakeMediaElement";
import { ManualClock } from "../../../platform/audio/ManualClock";
import { ContentPlayerState } from "./ContentPlayerState";
import { PlayingLessonState } from "./PlayingLessonState";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lines = [{ audioName: "v1_0001" }, { audioName: "v1_0002" }, { audioName: "v1_0003" }];
const lesson = { volume: 1, subChapterId: 4 };

/** A lesson's player over fake media elements and a hand-moved clock, reported to `playing`. */
async function playedLesson(playing: PlayingLessonState) {
  const elements: FakeMediaElement[] = [];
  const clock = new ManualClock();
  const player = new ContentPlayerState(
    () =>
      new MediaElementAudioPlayer(() => {
        const element = new FakeMediaElement();
        elements.push(element);
        return element;
      }, clock),
  );
  await player.initPlayer(lines);
  const stop = playing.follow(player, lesson);
  /** The one sounding recording starts and plays to its end. */
  const hearLine = async () => {
    const element = elements.find((e) => !e.paused)!;
    if (element.readyState < 3) element.becomeReady();
    await settle();
    element.finish();
    await settle();
  };
  return { player, clock, stop, hearLine };
}

describe("PlayingLessonState", () => {
  it("tells the playing line through its pause and repeats, and nothing once the lesson stops", async () => {
    const playing = new PlayingLessonState();
    const told: Array<number | null> = [];
    playing.addListener(() => told.push(playing.lineOf(lesson)));
    const { player, clock, stop, hearLine } = await playedLesson(playing);
    player.playListPlayer.setPacing({ repeats: 2, pauseFactor: 1 });
    expect(playing.line).toBeNull();

    player.playPause();
    await settle();
    await hearLine();
    // The line's pause (as long as the line, 2 s) and its second hearing keep it the playing line.
    clock.advance(2000);
    await hearLine();
    expect(told).toEqual([0]);
    clock.advance(2000);
    await settle();
    expect(told).toEqual([0, 1]);
    player.nextTrack();
    await settle();
    player.playPause();
    await settle();
    expect(told).toEqual([0, 1, 2, null]);
    // Another lesson, or the other volume's, is not this one.
    player.playPause();
    await settle();
    expect(playing.lineOf({ volume: 2, subChapterId: 4 })).toBeNull();
    expect(playing.lineOf({ volume: 1, subChapterId: 5 })).toBeNull();
    stop();
    expect(playing.line).toBeNull();
    player.dispose();
  });

  it("a lesson that falls silent or goes while another plays leaves the other's line told", async () => {
    const playing = new PlayingLessonState();
    const first = await playedLesson(playing);
    first.player.playPause();
    await settle();
    const second = await playedLesson(playing);
    // The second takes the sound: the first falls silent after the second has told its line.
    second.player.playPause();
    second.player.nextTrack();
    await settle();
    expect([first.player.playing, playing.lineOf(lesson)]).toEqual([false, 1]);
    first.stop();
    expect(playing.lineOf(lesson)).toBe(1);
    first.player.dispose();
    second.stop();
    second.player.dispose();
  });
});
