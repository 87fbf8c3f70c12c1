/*
 * Renders a legend and a canvas, and repaints the canvas when a contour, the delay, the palette or
 * the element's size changes. An effect fits the bitmap to the laid-out element and leaves the
 * curves to `drawVoiceCurves`.
 */
import { useEffect, useRef } from "react";
import type { VoiceContour } from "../../../domain/voice/voiceContour";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { type CurveColors, drawVoiceCurves } from "./drawVoiceCurves";

/**
 * The palettes live outside the component because `colors` is an effect dependency: an object made
 * anew per render would redraw and observe again each time.
 */
const LIGHT: CurveColors = { model: "#1565c0", take: "#e65100", grid: "rgba(0, 0, 0, 0.12)" };
const DARK: CurveColors = { model: "#64b5f6", take: "#ffb74d", grid: "rgba(255, 255, 255, 0.16)" };

/** The two melodies and loudness envelopes, with a legend naming whose is whose. */
export function VoiceCurves({
  model,
  take,
  delayFrames,
}: {
  model: VoiceContour | null;
  take: VoiceContour | null;
  /**
   * Frames skipped at the take's start: with 10, its frame 10 lands at x = 0.
   */
  delayFrames: number;
}) {
  const voice = useAppLocalizations().voice;
  const colors = usePick()(LIGHT, DARK);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const draw = () => {
      const { width, height } = element.getBoundingClientRect();
      const scale = window.devicePixelRatio || 1;
      // The bitmap is in device pixels: 300 by 150 CSS pixels at a ratio of 2 give 600 by 300.
      // Setting the size also clears the canvas and resets its transform, so the scale is set
      // afterwards.
      element.width = Math.round(width * scale);
      element.height = Math.round(height * scale);
      const context = element.getContext("2d");
      if (!context) return;
      context.setTransform(scale, 0, 0, scale, 0, 0);
      drawVoiceCurves(context, width, height, model, take, delayFrames, colors);
    };
    draw();
    const observer = new ResizeObserver(draw);
    observer.observe(element);
    return () => observer.disconnect();
  }, [model, take, delayFrames, colors]);

  return (
    <figure className="voice-curves">
      <figcaption className="voice-curves__legend">
        <span className="voice-curves__key" style={{ color: colors.model }}>
          {voice.model}
        </span>
        {take && (
          <span className="voice-curves__key" style={{ color: colors.take }}>
            {voice.you}
          </span>
        )}
        <span className="voice-curves__axes">
          {voice.melody} · {voice.loudness}
        </span>
      </figcaption>
      <canvas
        ref={canvas}
        className="voice-curves__canvas"
        role="img"
        aria-label={`${voice.melody}, ${voice.loudness}: ${take ? `${voice.model}, ${voice.you}` : voice.model}`}
        data-curves={take ? 2 : model ? 1 : 0}
      />
    </figure>
  );
}
