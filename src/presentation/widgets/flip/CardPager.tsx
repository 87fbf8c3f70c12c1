import { type Key, type ReactNode, useRef, useState } from "react";
import { Keyboard } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { FlipCard } from "./FlipCard";
import { firstVisibleDot, VISIBLE_DOTS } from "./scrollingDots";
import "swiper/css";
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
 * A horizontal pager of flip cards, one per item, with a scrolling dot row below it. Only the
 * cards next to the one on screen are built; a card that has been swiped away comes back on its
 * first side, as if built afresh.
 */
export function CardPager<T>(props: CardPagerProps<T>) {
  const { items, itemKey, renderFront, renderBack, frontFirst } = props;
  const [active, setActive] = useState(0);
  // Cards that were left since the last slide settled; each is rebuilt once off screen.
  const left = useRef(new Set<number>());
  const [builds, setBuilds] = useState<ReadonlyMap<number, number>>(new Map());

  return (
    <div className="card-pager">
      <Swiper
        className="card-pager__pages"
        modules={[Keyboard]}
        keyboard={{ enabled: true, onlyInViewport: true }}
        slidesPerView={1}
        speed={SLIDE_MS}
        onSlideChange={(swiper) => {
          left.current.add(swiper.previousIndex);
          setActive(swiper.activeIndex);
          props.onIndexChange(swiper.activeIndex);
        }}
        onSlideChangeTransitionEnd={(swiper) => {
          const rebuild = [...left.current].filter((i) => i !== swiper.activeIndex);
          left.current.clear();
          if (rebuild.length === 0) return;
          setBuilds((old) => {
            const next = new Map(old);
            for (const i of rebuild) next.set(i, (old.get(i) ?? 0) + 1);
            return next;
          });
        }}
      >
        {items.map((item, i) => (
          <SwiperSlide
            key={itemKey(item)}
            className="card-pager__page"
            role="group"
            aria-label={`${i + 1} / ${items.length}`}
          >
            {Math.abs(i - active) <= 1 && (
              <PagerCard
                key={builds.get(i) ?? 0}
                front={renderFront(item)}
                back={renderBack(item)}
                frontFirst={frontFirst}
              />
            )}
          </SwiperSlide>
        ))}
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

function PagerCard({ front, back, frontFirst }: { front: ReactNode; back: ReactNode; frontFirst: boolean }) {
  const frontSide = { face: "front", content: front };
  const backSide = { face: "back", content: back };
  return <FlipCard first={frontFirst ? frontSide : backSide} second={frontFirst ? backSide : frontSide} />;
}

const DOT = 8;
const GAP = 8;

/** The page indicator: at most five dots in view, the row scrolling to keep the current one there. */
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
  const shift = firstVisibleDot(count, index) * (DOT + GAP);
  return (
    <div
      className="scrolling-dots"
      role="img"
      aria-label={`${index + 1} / ${count}`}
      data-index={index}
      data-count={count}
      style={{ width: inView * DOT + (inView - 1) * GAP }}
    >
      <div className="scrolling-dots__row" style={{ transform: `translateX(${-shift}px)` }}>
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its position
            key={i}
            className="scrolling-dots__dot"
            data-current={i === index || undefined}
            style={{ background: i === index ? accentColor : dotColor }}
          />
        ))}
      </div>
    </div>
  );
}
