/*
 * Draws the word list of one category under a header that slides with the scroll position, with a
 * floating button that opens the add sheet. The scroll events of `IonContent` go to
 * `useFloatingHeader`, which moves the header by itself and hands back its measured height, used
 * as the list's top padding so that the first words start below the header. The category's title
 * and colour come from the stored category, looked up by id, and stay empty or at the default
 * until that read ends. The word actions and the add sheet share one `lost` object and draw their
 * overlays beside the scrolling content, not inside it.
 */
import { defineCustomElement as defineFab } from "@ionic/core/components/ion-fab.js";
import { defineCustomElement as defineFabButton } from "@ionic/core/components/ion-fab-button.js";
import { IonContent } from "@ionic/react";
import { add, card } from "ionicons/icons";
import { useLayoutEffect, useRef, useState } from "react";
import { DictionaryWordFlipArguments } from "../../../data/database/model/RouteArguments";
import { colorOrDefault } from "../../../domain/state/provider/CategoryEditorState";
import type { WordDraft } from "../../../domain/state/provider/WordEditorState";
import { cssColor } from "../../../domain/theme/HexColor";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { useAppNavigator } from "../../hooks/navigation";
import { Page } from "../../hooks/RouteVisit";
import { DictionaryWordsList } from "../../lists/dictionary/DictionaryWordsList";
import { useReviewCounts } from "../../lists/dictionary/useReviewCounts";
import { BackButton } from "../../widgets/BackButton";
import { useLostInput } from "../../widgets/dictionary/useLostInput";
import { useWordActions } from "../../widgets/dictionary/WordActions";
import { useAddWordSheet } from "../../widgets/dictionary/WordEditorPopup";
import { ReviewEntry } from "../../widgets/review/ReviewEntry";
import { TitleBar, TitleBarButton } from "../../widgets/TitleBar";
import "../../widgets/dictionary/dictionary.css";
import { wordScript } from "../../widgets/dictionary/wordScript";
import { Icon } from "../../widgets/Icon";
import { useCategoryNamedByAddress } from "./useCategoryNamedByAddress";

defineFab();
defineFabButton();

/**
 * A header that scrolls away with the list and comes back as soon as the list is scrolled
 * towards the top, by as much as it is scrolled back.
 */
function useFloatingHeader() {
  const header = useRef<HTMLDivElement>(null);
  // The height is state because the list's padding is drawn from it. The two refs below change on
  // scroll events and are never drawn from, so they cause no render.
  const [height, setHeight] = useState(0);
  // How many pixels of the header are pushed out above the top edge, from 0 (fully shown) to its
  // height (fully gone).
  const hidden = useRef(0);
  const lastTop = useRef(0);

  // Measured in a layout effect, so the list gets its padding before the first paint and does not
  // jump. The observer then follows later changes of height, such as a title that arrives after
  // the read and wraps onto a second line.
  useLayoutEffect(() => {
    const element = header.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    setHeight(element.offsetHeight);
    return () => observer.disconnect();
  }, []);

  const onScroll = (scrollTop: number) => {
    const element = header.current;
    if (!element) return;
    const delta = scrollTop - lastTop.current;
    lastTop.current = scrollTop;
    // The header moves by the scrolled distance, kept between 0 and its height. With a height of
    // 120, scrolling from 0 to 50 hides 50, going on to 300 hides 120, and coming back to 270
    // leaves 90 hidden. The cap by `scrollTop` means that no more is hidden than has been
    // scrolled, so the header is whole at the top; a negative `scrollTop` from an overscroll
    // bounce counts as 0.
    const next = Math.min(Math.max(hidden.current + delta, 0), Math.min(height, Math.max(scrollTop, 0)));
    if (next === hidden.current) return;
    hidden.current = next;
    // Written straight to the element, so scrolling does not render the page and its list again.
    element.style.transform = `translateY(${-next}px)`;
  };
  return { header, height, onScroll };
}

interface WordsPageProps {
  categoryId: number;
  categoryPriority: number;
}

/** The words of one category, with the add button and the way to card mode. */
export function DictionaryWordsPage({ categoryId, categoryPriority }: WordsPageProps) {
  const texts = useAppLocalizations();
  const pick = usePick();
  const navigator = useAppNavigator();
  const lost = useLostInput<WordDraft>();
  const actions = useWordActions(lost, categoryId);
  const adding = useAddWordSheet(categoryId, categoryPriority, lost);
  const { header, height, onScroll } = useFloatingHeader();
  const counts = useReviewCounts();
  // Undefined until the read ends, so everything drawn from it below needs a fallback.
  const category = useCategoryNamedByAddress(categoryId);
  const categoryTitle = category?.wordCategoryTitle ?? "";

  return (
    <Page className="dictionary-words-page">
      <IonContent
        className="app-content dictionary-scroll"
        scrollEvents
        onIonScroll={(event) => onScroll(event.detail.scrollTop)}
      >
        <div slot="fixed" ref={header} className="words-header">
          <TitleBar
            start={<BackButton label={texts.back} />}
            title={texts.words}
            actions={
              <TitleBarButton
                icon={card}
                label={texts.card_mode}
                onClick={() =>
                  navigator.push(
                    "/words_content_flip",
                    new DictionaryWordFlipArguments(categoryId, categoryTitle, categoryPriority),
                  )
                }
              />
            }
          />
          <div
            className="words-header__strip"
            style={{ background: cssColor(colorOrDefault(category?.wordCategoryColor ?? "")) }}
          />
          <h2
            className="dictionary-title-card"
            style={{ background: pick("#00796B", "#0098DA") }}
            {...wordScript(categoryTitle)}
          >
            {categoryTitle}
          </h2>
          <ReviewEntry
            categoryId={categoryId}
            categoryTitle={categoryTitle}
            due={counts ? counts.of(categoryId).due : undefined}
          />
        </div>
        <div className="dictionary-page-body" style={{ paddingTop: height }}>
          <DictionaryWordsList categoryId={categoryId} onActions={actions.open} />
        </div>
        <ion-fab slot="fixed" vertical="bottom" horizontal="end" className="dictionary-fab--docked">
          <ion-fab-button className="dictionary-add-button" aria-label={texts.add} onClick={adding.open}>
            <Icon icon={add} />
          </ion-fab-button>
        </ion-fab>
      </IonContent>
      {adding.sheet}
      {actions.overlays}
    </Page>
  );
}
