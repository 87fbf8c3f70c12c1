/*
 * Shows the dictionary's categories with a review entry above them, a search over them and a
 * button that adds one. One set of row handlers serves both the list and the search, so a category
 * opens its words, or its actions, in the same way from either. The add sheet, the action overlays
 * and the search are drawn beside the list and appear according to the state held here or in their
 * hooks.
 */
import { defineCustomElement as defineFab } from "@ionic/core/components/ion-fab.js";
import { defineCustomElement as defineFabButton } from "@ionic/core/components/ion-fab-button.js";
import { add, search } from "ionicons/icons";
import { useMemo, useRef, useState } from "react";
import {
  DictionaryCategoryArguments,
  ReviewSessionArguments,
} from "../../../data/database/model/RouteArguments";
import type { CategoryDraft } from "../../../domain/state/provider/CategoryEditorState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useAppNavigator } from "../../hooks/navigation";
import type { CategoryRowHandlers } from "../../items/dictionary/DictionaryCategoryItem";
import { DictionaryCategoriesList } from "../../lists/dictionary/DictionaryCategoriesList";
import { useReviewCounts } from "../../lists/dictionary/useReviewCounts";
import { useCategoryActions } from "../../widgets/dictionary/CategoryActions";
import { AddCategoryPopup } from "../../widgets/dictionary/CategoryEditorPopup";
import { SearchCategoryDelegate } from "../../widgets/dictionary/SearchCategoryDelegate";
import { useAddSheet } from "../../widgets/dictionary/useAddSheet";
import { useLostInput } from "../../widgets/dictionary/useLostInput";
import { Icon } from "../../widgets/Icon";
import { ReviewEntry } from "../../widgets/review/ReviewEntry";
import { TabPage } from "../../widgets/TabPage";
import { TitleBarButton } from "../../widgets/TitleBar";
import "../../widgets/dictionary/dictionary.css";

// Registers the two custom elements when the script loads. They are written below as plain
// `ion-fab` tags, which the browser would otherwise treat as unknown elements without behaviour.
defineFab();
defineFabButton();

/** The Dictionary tab: the categories, the search over them, and the add button. */
export function DictionaryCategoriesPage() {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // One holder shared by the row actions and the add popup, so both work on the same lost input.
  const lost = useLostInput<CategoryDraft>();
  const actions = useCategoryActions(lost);
  const adding = useAddSheet(texts.add, (key, onClose) => (
    <AddCategoryPopup key={key} lost={lost} onClose={onClose} />
  ));
  const [searching, setSearching] = useState(false);
  // Not there at first. The review entry waits for it, and stays away too when the dictionary has
  // no words; the list is drawn in either case.
  const counts = useReviewCounts();
  // Filled in once the page body is mounted. The search needs the element itself, so it is drawn
  // only when `searching` is true and this is set.
  const anchor = useRef<HTMLDivElement>(null);

  // Taken out so that the memo below depends on this function alone and not on the whole `actions`
  // object, whose overlays are also part of it.
  const { open: openActions } = actions;
  // Kept the same object between drawings while its two dependencies stay the same, so opening the
  // search or the add sheet does not by itself hand the rows new handlers.
  const handlers = useMemo<CategoryRowHandlers>(
    () => ({
      onOpen: (c) =>
        navigator.push(
          "/category_words_content",
          new DictionaryCategoryArguments(c.id, c.wordCategoryTitle, c.wordCategoryColor, c.priority),
        ),
      onActions: openActions,
    }),
    [navigator, openActions],
  );

  return (
    <TabPage
      title={texts.categories}
      actions={<TitleBarButton icon={search} label={texts.search} onClick={() => setSearching(true)} />}
      fixed={
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button className="dictionary-add-button" aria-label={texts.add} onClick={adding.open}>
            <Icon icon={add} />
          </ion-fab-button>
        </ion-fab>
      }
    >
      <div ref={anchor} className="dictionary-page-body">
        {counts && counts.all.words > 0 && (
          <ReviewEntry
            categoryId={ReviewSessionArguments.ALL_CATEGORIES}
            categoryTitle=""
            due={counts.all.due}
          />
        )}
        <DictionaryCategoriesList handlers={handlers} counts={counts} />
      </div>
      {adding.sheet}
      {actions.overlays}
      {searching && anchor.current && (
        <SearchCategoryDelegate
          anchor={anchor.current}
          handlers={handlers}
          onClose={() => setSearching(false)}
        />
      )}
    </TabPage>
  );
}
