import type { CSSProperties } from "react";
import type { ContentPlayerState } from "../../domain/state/provider/ContentPlayerState";
import { useSharedStates } from "../hooks/contexts";
import { useNotifier } from "../hooks/useNotifier";
import type { LineRecord } from "../volumes";
import { useLongPress } from "./longPress";
import "../../styles/readingFonts.css";
import "./SubChapterContentItem.css";

/**
 * One line of a lesson as a speech bubble: speaker and Arabic, a gap, speaker and translation,
 * under the reader's sizes, fonts, alignment and display mode. Lines at odd positions are left
 * bubbles, at even positions right ones. It lights up while the lesson playlist plays its line;
 * a tap plays the line alone, a long press asks for copy and share.
 */
export function SubChapterContentItem({
  line,
  index,
  player,
  onLongPress,
}: {
  line: LineRecord;
  index: number;
  player: ContentPlayerState;
  onLongPress: (line: LineRecord) => void;
}) {
  const states = useSharedStates();
  const settings = useNotifier(states.contentSettingsState);
  const visibility = useNotifier(states.volumeContentDialogVisibilityState);
  useNotifier(player);
  const playing = player.playing && player.currentIndex === index;
  const press = useLongPress(
    () => void player.playOne(index),
    () => onLongPress(line),
  );

  const arabic: CSSProperties = {
    fontSize: `${settings.textArabicSize}px`,
    fontFamily: `"${settings.arabicFont}", var(--app-font)`,
    textAlign: settings.textAlign,
  };
  const translation: CSSProperties = {
    fontSize: `${settings.textTranslationSize}px`,
    fontFamily: `"${settings.translationFont}", var(--app-font)`,
    textAlign: settings.textAlign,
  };
  const side = index % 2 === 1 ? "left" : "right";

  return (
    <div className={`line-item line-item--${side}`}>
      <button
        type="button"
        className={`line-bubble ripple-host${playing ? " line-bubble--playing" : ""}`}
        data-line-index={index}
        data-playing={playing}
        aria-current={playing ? "true" : undefined}
        // A long press, the context-menu key or Shift+F10 opens the line's copy-and-share popup.
        aria-haspopup="dialog"
        aria-keyshortcuts="Shift+F10 ContextMenu"
        {...press}
      >
        <span className="line-bubble__fill">
          {visibility.firstVisibility && (
            <>
              {line.arabicName !== undefined && (
                <span className="line-bubble__name" lang="ar" dir="rtl" style={arabic}>
                  {line.arabicName}
                </span>
              )}
              <span className="line-bubble__text line-bubble__arabic" lang="ar" dir="rtl" style={arabic}>
                {line.arabicContent}
              </span>
            </>
          )}
          <span className="line-bubble__gap" />
          {visibility.secondVisibility && (
            <>
              {line.translationName !== undefined && (
                <span className="line-bubble__name" style={translation}>
                  {line.translationName}
                </span>
              )}
              <span className="line-bubble__text line-bubble__translation" style={translation}>
                {line.translationContent}
              </span>
            </>
          )}
        </span>
      </button>
    </div>
  );
}
