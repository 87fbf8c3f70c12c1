import { useEffect, useRef } from "react";
import type { ContentPlayerState } from "../../../domain/state/provider/ContentPlayerState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { claimMediaSession, type MediaSessionClaim } from "../../../platform/audio/mediaSession";
import { useNotifier } from "../../hooks/useNotifier";

/** What the lock screen shows of a line. */
export interface PlaybackLine {
  readonly arabicContent: string;
}

export interface LessonPlaybackOptions {
  /** The lesson's name, shown with the line on the lock screen. */
  readonly lessonTitle: string;
  /** The address of the lesson's chapter icon, its picture on the lock screen (else the app's icon). */
  readonly chapterIcon: string | null;
  /** The lesson's lines, once loaded. */
  readonly lines: readonly PlaybackLine[] | null | undefined;
  /** The element holding the line items, each marked with `data-line-index`. */
  readonly listElement: HTMLElement | null;
}

/** How long after the learner's own scrolling the playing line is left where it is. */
const HANDS_OFF_MS = 1500;

/**
 * What the lesson page adds around its playlist: the system's media controls and lock screen,
 * the desktop keyboard (space plays or pauses, the arrow keys move between lines), and keeping
 * the playing line in view.
 */
export function useLessonPlayback(player: ContentPlayerState, options: LessonPlaybackOptions): void {
  useNotifier(player);
  useMediaSession(player, options);
  useLessonKeys(player, options.listElement);
  useFollowPlayingLine(player, options.listElement);
}

function useMediaSession(
  player: ContentPlayerState,
  { lessonTitle, chapterIcon, lines }: LessonPlaybackOptions,
): void {
  const appName = useAppLocalizations().app_name_share;
  const claim = useRef<MediaSessionClaim | null>(null);
  // A line tapped alone is what sounds while it plays; otherwise the playlist's line.
  const shownIndex = player.soloIndex ?? player.currentIndex;
  const playing = player.playing || player.soloIndex !== null;
  const showNowPlaying = () => {
    if (!lines || lines.length === 0) return;
    const index = Math.min(shownIndex, lines.length - 1);
    const line = lines[index]!;
    claim.current?.show(
      {
        title: line.arabicContent,
        artist: `${lessonTitle} · ${index + 1}/${lines.length}`,
        album: appName,
        artworkSvg: chapterIcon,
      },
      playing,
    );
  };
  const showLatest = useRef(showNowPlaying);
  showLatest.current = showNowPlaying;

  useEffect(() => {
    let held: MediaSessionClaim | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Taking the system's controls costs several milliseconds: it waits until the page is on
    // screen rather than holding up the tap that opened it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        held = claimMediaSession({
          play: () => {
            if (!player.playing) player.playPause();
          },
          pause: () => {
            if (player.playing) player.playPause();
          },
          previousTrack: () => player.previousTrack(),
          nextTrack: () => player.nextTrack(),
        });
        claim.current = held;
        showLatest.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      if (!held) return;
      held.release();
      if (claim.current === held) claim.current = null;
    };
  }, [player]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: shows what these values say
  useEffect(() => showLatest.current(), [lessonTitle, chapterIcon, lines, shownIndex, playing]);
}

// Keys typed into these belong to them.
const FIELD =
  "input, textarea, select, [contenteditable]:not([contenteditable='false']), ion-input, ion-textarea, ion-searchbar, ion-range, [role='slider']";
// Space activates these by itself.
const CONTROL =
  "button, a[href], summary, [role='button'], [role='switch'], [role='radio'], [role='checkbox'], [role='tab'], ion-toggle, ion-radio, ion-checkbox";
// While one of these is shown, the keys are its own.
const OVERLAY =
  "ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden), ion-picker:not(.overlay-hidden), ion-loading:not(.overlay-hidden)";

function useLessonKeys(player: ContentPlayerState, listElement: HTMLElement | null): void {
  useEffect(() => {
    if (!listElement) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      // Another page is shown over the lesson (card mode), or the page is on its way out.
      if (!listElement.isConnected || listElement.closest(".ion-page-hidden, [aria-hidden='true']")) return;
      if (document.querySelector(OVERLAY)) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(FIELD)) return;
      switch (event.key) {
        case " ":
          if (target?.closest(CONTROL)) return;
          if (!event.repeat) player.playPause();
          break;
        // Left and right change lines; up and down are left to scroll the page, as everywhere.
        case "ArrowRight":
          player.nextTrack();
          break;
        case "ArrowLeft":
          player.previousTrack();
          break;
        default:
          return;
      }
      event.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [player, listElement]);
}

function useFollowPlayingLine(player: ContentPlayerState, listElement: HTMLElement | null): void {
  const lastOwnScroll = useRef(Number.NEGATIVE_INFINITY);
  const touching = useRef(false);

  useEffect(() => {
    if (!listElement) return;
    const scrolled = () => {
      lastOwnScroll.current = performance.now();
    };
    const touchStart = () => {
      touching.current = true;
      scrolled();
    };
    const touchEnd = () => {
      touching.current = false;
      scrolled();
    };
    const keys = (event: KeyboardEvent) => {
      if (["PageUp", "PageDown", "Home", "End", "ArrowUp", "ArrowDown"].includes(event.key)) scrolled();
    };
    const passive = { passive: true } as const;
    listElement.addEventListener("wheel", scrolled, passive);
    listElement.addEventListener("touchstart", touchStart, passive);
    listElement.addEventListener("touchmove", scrolled, passive);
    listElement.addEventListener("touchend", touchEnd, passive);
    listElement.addEventListener("touchcancel", touchEnd, passive);
    document.addEventListener("keydown", keys);
    return () => {
      listElement.removeEventListener("wheel", scrolled);
      listElement.removeEventListener("touchstart", touchStart);
      listElement.removeEventListener("touchmove", scrolled);
      listElement.removeEventListener("touchend", touchEnd);
      listElement.removeEventListener("touchcancel", touchEnd);
      document.removeEventListener("keydown", keys);
    };
  }, [listElement]);

  const { playing, currentIndex } = player;
  useEffect(() => {
    if (!playing || !listElement) return;
    if (touching.current || performance.now() - lastOwnScroll.current < HANDS_OFF_MS) return;
    const item = listElement.querySelector<HTMLElement>(`[data-line-index="${currentIndex}"]`);
    if (!item || fullyInView(item, listElement)) return;
    const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches;
    item.scrollIntoView({ block: "center", behavior: reduced ? "auto" : "smooth" });
  }, [playing, currentIndex, listElement]);
}

/** Whether the item is wholly inside the visible part of the scrolling area that holds the list. */
function fullyInView(item: HTMLElement, listElement: HTMLElement): boolean {
  const area = scrollingAncestor(listElement)?.getBoundingClientRect() ?? {
    top: 0,
    bottom: window.innerHeight,
  };
  const box = item.getBoundingClientRect();
  return box.top >= area.top && box.bottom <= area.bottom;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return node;
  }
  return null;
}
