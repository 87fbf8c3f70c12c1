import {
  type Key,
  type ReactNode,
  type RefObject,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import Swiper from "swiper";
import { Keyboard, Virtual } from "swiper/modules";
import { ChangeNotifier } from "../../../domain/state/ChangeNotifier";
import { useNotifier } from "../../hooks/useNotifier";
import { FlipCard } from "./FlipCard";
import { firstVisibleDot, VISIBLE_DOTS } from "./scrollingDots";
import "swiper/css";
import "swiper/css/virtual";
import "./CardPager.css";

const SLIDE_MS = 300;

export interface CardPagerProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T) => Key;
  /** The front and back faces of an item's card. */
  readonly renderFront: (item: T) => ReactNode;
  readonly renderBack: (item: T) => ReactNode;
  /** True: every card starts on its front face; false: on its back face. */
  readonly frontFirst: boolean;
  /** The card on screen, as the page's state holds it; the dot row shows it, and the pager turns to it. */
  readonly index: number;
  readonly onIndexChange: (index: number) => void;
  /** The current dot's colour and the other dots' colour. */
  readonly accentColor: string;
  readonly dotColor: string;
}

/**
 * Which card is on screen, and how often each card has arrived there: a card that comes back is
 * built afresh. Only the few drawn pages follow it, so a swipe re-draws those and not the pager.
 */
class PagerPosition extends ChangeNotifier {
  active: number;
  private readonly arrivals = new Map<number, number>();

  constructor(active: number) {
    super();
    this.active = active;
  }

  arrive(index: number): void {
    this.active = index;
    this.arrivals.set(index, this.build(index) + 1);
    this.notifyListeners();
  }

  /** Counts the card's arrivals: a new count is a new card. */
  build(index: number): number {
    return this.arrivals.get(index) ?? 0;
  }
}

/** The pages the pager has asked to be drawn: from, to (both included), and their offset. */
interface DrawnPages {
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/** The pager's virtual slides: one per item, by position. */
const slideIndexes = (count: number) => Array.from({ length: count }, (_, i) => i);

/**
 * A horizontal pager of flip cards, one per item, with a scrolling dot row below it. Only the
 * pages near the one on screen are in the document (the pager's virtual slides, drawn here from
 * the range it asks for), and only the cards next to it are built: neither opening nor a swipe
 * walks over every item, so thousands of words page as fast as ten. A card that has been swiped
 * away comes back on its first side, as if built afresh.
 */
export function CardPager<T>(props: CardPagerProps<T>) {
  const { items, frontFirst, index } = props;
  const [position] = useState(() => new PagerPosition(index));
  // The latest props, for the pager's events and the drawn pages.
  const draw = useRef(props);
  draw.current = props;
  const host = useRef<HTMLDivElement>(null);
  const pager = useRef<Swiper | null>(null);
  const [drawn, setDrawn] = useState<DrawnPages | null>(null);
  const count = items.length;

  // The pager is made once; the count of items follows in the effect below.
  useLayoutEffect(() => {
    const swiper = new Swiper(host.current!, {
      modules: [Keyboard, Virtual],
      keyboard: { enabled: true, onlyInViewport: true },
      slidesPerView: 1,
      speed: SLIDE_MS,
      initialSlide: draw.current.index,
      virtual: {
        slides: slideIndexes(draw.current.items.length),
        cache: false,
        addSlidesBefore: 1,
        addSlidesAfter: 1,
        // The first pages are drawn at once. After a swipe the next ones are drawn as a transition:
        // the lifted finger's frame, which starts the slide's movement, is not held back by them.
        renderExternal: ({ from, to, offset }) => {
          if (pager.current) startTransition(() => setDrawn({ from, to, offset }));
          else setDrawn({ from, to, offset });
        },
        renderExternalUpdate: false,
      },
      on: {
        slideChange: (s) => {
          position.arrive(s.activeIndex);
          draw.current.onIndexChange(s.activeIndex);
        },
      },
    });
    pager.current = swiper;
    return () => {
      pager.current = null;
      swiper.destroy(true, false);
    };
  }, [position]);

  // More or fewer items: the pager's slides follow.
  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!swiper || swiper.virtual.slides.length === count) return;
    swiper.virtual.slides = slideIndexes(count);
    swiper.virtual.update(true);
  }, [count]);

  // The page's state chose another card (the lesson's playing line): the pager turns to it, and
  // past further cards at once, as their pages are not drawn to slide over. A turn of the pager's
  // own has already put it there.
  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!swiper || swiper.destroyed || swiper.activeIndex === index) return;
    swiper.slideTo(index, Math.abs(index - swiper.activeIndex) > 1 ? 0 : SLIDE_MS);
  }, [index]);

  // Once the asked pages are in the document, the pager measures them and marks the shown one;
  // the items in another order (shuffled) are new page elements, to be marked again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new items are new pages to mark
  useLayoutEffect(() => {
    const swiper = pager.current;
    if (!swiper || swiper.destroyed || !drawn) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [drawn, items]);

  const pages: ReactNode[] = [];
  if (drawn) {
    for (let i = drawn.from; i <= Math.min(drawn.to, count - 1); i++) {
      const item = items[i]!;
      pages.push(
        // biome-ignore lint/a11y/useSemanticElements: a page of the pager, not a form's fieldset
        <div
          key={props.itemKey(item)}
          className="swiper-slide card-pager__page"
          role="group"
          aria-label={`${i + 1} / ${count}`}
          data-swiper-slide-index={i}
          style={{ left: `${drawn.offset}px` }}
        >
          <NearCard index={i} item={item} position={position} draw={draw} frontFirst={frontFirst} />
        </div>,
      );
    }
  }

  return (
    <div className="card-pager">
      <div ref={host} className="swiper card-pager__pages">
        <div className="swiper-wrapper">{pages}</div>
      </div>
      <ScrollingDots
        count={count}
        index={props.index}
        accentColor={props.accentColor}
        dotColor={props.dotColor}
      />
    </div>
  );
}

/** A drawn page's card: built while it is the one on screen or next to it. */
function NearCard<T>({
  index,
  item,
  position,
  draw,
  frontFirst,
}: {
  index: number;
  item: T;
  position: PagerPosition;
  draw: RefObject<CardPagerProps<T>>;
  frontFirst: boolean;
}) {
  useNotifier(position);
  if (Math.abs(index - position.active) > 1) return null;
  const { renderFront, renderBack } = draw.current;
  // Only the card on screen takes focus: a Tab into a neighbour would scroll the pager away from
  // its dots.
  return (
    <div className="card-pager__near" inert={index !== position.active}>
      <PagerCard
        key={position.build(index)}
        front={renderFront(item)}
        back={renderBack(item)}
        frontFirst={frontFirst}
      />
    </div>
  );
}

function PagerCard({ front, back, frontFirst }: { front: ReactNode; back: ReactNode; frontFirst: boolean }) {
  const frontSide = { face: "front", content: front };
  const backSide = { face: "back", content: back };
  return <FlipCard first={frontFirst ? frontSide : backSide} second={frontFirst ? backSide : frontSide} />;
}

const DOT = 8;
const GAP = 8;

/**
 * The page indicator: at most five dots in view, the row scrolling to keep the current one there.
 * Only the dots around the five in view are drawn (enough for the row's scroll to the next five),
 * each at its own place in the row.
 */
export function ScrollingDots({
  count,
  index,
  accentColor,
  dotColor,
}: {
  count: number;
  index: number;
  accentColor: string;
  dotColor: string;
}) {
  const inView = Math.min(count, VISIBLE_DOTS);
  const first = firstVisibleDot(count, index);
  const shift = first * (DOT + GAP);
  const drawnFrom = Math.max(0, first - VISIBLE_DOTS);
  const drawnTo = Math.min(count, first + 2 * VISIBLE_DOTS);
  return (
    <div
      className="scrolling-dots"
      role="img"
      aria-label={`${index + 1} / ${count}`}
      data-index={index}
      data-count={count}
      style={{ width: inView * DOT + (inView - 1) * GAP }}
    >
      <div
        className="scrolling-dots__row"
        style={{ transform: `translateX(${-shift}px)`, paddingLeft: drawnFrom * (DOT + GAP) }}
      >
        {Array.from({ length: drawnTo - drawnFrom }, (_, n) => drawnFrom + n).map((i) => (
          <span
            key={i}
            className="scrolling-dots__dot"
            data-dot={i}
            data-current={i === index || undefined}
            style={{ background: i === index ? accentColor : dotColor }}
          />
        ))}
      </div>
    </div>
  );
}
