import { type MouseEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import "./FlipCard.css";

/** One side of a flip card: its content and the name it is known by (`data-face`). */
export interface FlipSide {
  readonly face: string;
  readonly content: ReactNode;
}

const TURN_MS = 300;
const PERSPECTIVE = "perspective(2000px)";

// Taps on these belong to the control, not to the card.
const controls = "button, a, input, select, textarea, label, [role='button'], ion-button";

/**
 * A card that shows one of two sides and turns over to the other when tapped anywhere outside a
 * control: a quarter turn about the vertical axis, the side changes edge-on, and a quarter turn
 * back, 300 ms in all. It starts on its first side and never turns by itself. Giving it other
 * sides swaps what it shows at once, without a turn, because it remembers only which side
 * (first or second) is up. For the keyboard and screen readers the card is a button of its own
 * over the whole card (Enter and Space turn it); pointers pass through it to the card.
 */
export function FlipCard({ first, second }: { first: FlipSide; second: FlipSide }) {
  const texts = useAppLocalizations().card;
  const [onSecond, setOnSecond] = useState(false);
  const cardRef = useRef<HTMLDivElement>(null);
  const turning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function turn(): Promise<void> {
    const card = cardRef.current;
    if (!card || turning.current) return;
    turning.current = true;
    const half = TURN_MS / 2;
    try {
      const away = card.animate(
        [{ transform: `${PERSPECTIVE} rotateY(0deg)` }, { transform: `${PERSPECTIVE} rotateY(90deg)` }],
        { duration: half, easing: "ease-in", fill: "forwards" },
      );
      await away.finished;
      if (!mounted.current) return;
      flushSync(() => setOnSecond((value) => !value));
      const back = card.animate(
        [{ transform: `${PERSPECTIVE} rotateY(-90deg)` }, { transform: `${PERSPECTIVE} rotateY(0deg)` }],
        { duration: half, easing: "ease-out" },
      );
      away.cancel();
      await back.finished;
    } catch {
      // The card went away mid-turn; its animations were cancelled with it.
    } finally {
      turning.current = false;
    }
  }

  function onClick(event: MouseEvent<HTMLDivElement>) {
    // A click that ended a swipe is cancelled by the pager; clicks from popups opened by a face
    // reach here through the component tree but not through the card's own elements.
    if (event.defaultPrevented) return;
    const target = event.target as Element;
    if (!cardRef.current?.contains(target) || target.closest(controls)) return;
    void turn();
  }

  const shown = onSecond ? second : first;
  return (
    <div
      ref={cardRef}
      className="flip-card"
      data-face={shown.face}
      data-side={onSecond ? "second" : "first"}
      onClick={onClick}
    >
      <button
        type="button"
        className="flip-card__turn"
        aria-label={texts.turn_card}
        onClick={() => void turn()}
      />
      <div className="flip-card__side" key={shown.face}>
        {shown.content}
      </div>
    </div>
  );
}
