import { type Key, type ReactNode, type RefObject, useMemo, useRef, useState } from "react";
import { Keyboard, Virtual } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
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
  /** The card on screen, as the page's state holds it; the dot row shows it. */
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
  active = 0;
  private readonly arrivals = new Map<number, number>();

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

/**
 * A horizontal pager of flip cards, one per item, with a scrolling dot row below it. Only the
 * pages near the one on screen are in the document (the pager's virtual slides), and only the
 * cards next to it are built; the list of pages is made once per list of items, so neither
 * opening nor a swipe costs more for thousands of words than for ten. A card that has been
 * swiped away comes back on its first side, as if built afresh.
 */
export function CardPager<T>(props: CardPagerProps<T>) {
  const { items, frontFirst } = props;
  const [position] = useState(() => new PagerPosition());
  // The latest ways to name and draw an item, read by the drawn pages: the pages themselves are
  // not made again when a re-drawn caller hands in new functions.
  const draw = useRef(props);
  draw.current = props;

  const pages = useMemo(
    () =>
      items.map((item, i) => (
        <SwiperSlide
          key={draw.current.itemKey(item)}
          virtualIndex={i}
          className="card-pager__page"
          role="group"
          aria-label={`${i + 1} / ${items.length}`}
        >
          <NearCard index={i} item={item} position={position} draw={draw} frontFirst={frontFirst} />
        </SwiperSlide>
      )),
    [items, frontFirst, position],
  );

  return (
    <div className="card-pager">
      <Swiper
        className="card-pager__pages"
        modules={[Keyboard, Virtual]}
        keyboard={{ enabled: true, onlyInViewport: true }}
        virtual={{ addSlidesBefore: 1, addSlidesAfter: 1 }}
        slidesPerView={1}
        speed={SLIDE_MS}
        onSlideChange={(swiper) => {
          position.arrive(swiper.activeIndex);
          draw.current.onIndexChange(swiper.activeIndex);
        }}
      >
        {pages}
      </Swiper>
      <ScrollingDots
        count={items.length}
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
