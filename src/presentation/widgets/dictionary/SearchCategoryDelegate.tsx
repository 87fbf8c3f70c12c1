import { arrowBack, close } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import type { DictionaryCategoryModel } from "../../../data/database/model/DictionaryModels";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import {
  type CategoryRowHandlers,
  DictionaryCategoryItem,
  sameCategoryRow,
} from "../../items/dictionary/DictionaryCategoryItem";
import { ChunkedList } from "../../lists/dictionary/ChunkedList";
import { readCategories } from "../../lists/dictionary/DictionaryCategoriesList";
import { useDictionaryList } from "../../lists/dictionary/useDictionaryList";
import { Icon } from "../Icon";
import { useBackLayer } from "../useBackLayer";
import { searchCategories } from "./searchCategories";

const HINT = "Поиск категорий...";

/**
 * The full-screen category search: the query field between a back button and a clear button, and
 * the categories whose title contains the query. It covers the page it was opened from (not the
 * whole application), so a words page pushed from a result comes in over it and going back
 * returns to the search with its query.
 */
export function SearchCategoryDelegate({
  anchor,
  handlers,
  onClose,
}: {
  /** An element inside the page to cover. */
  anchor: HTMLElement;
  handlers: CategoryRowHandlers;
  onClose: () => void;
}) {
  const literal = useLiteral();
  const pick = usePick();
  const [query, setQuery] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const { rows } = useDictionaryList(readCategories, null);
  const renderRow = useCallback(
    (category: DictionaryCategoryModel) => (
      <DictionaryCategoryItem key={category.id} category={category} handlers={handlers} />
    ),
    [handlers],
  );

  useEffect(() => field.current?.focus(), []);
  useBackLayer(true, onClose);

  let body: React.ReactNode;
  if (!rows) {
    body = (
      <p className="dictionary-empty">
        {literal("Вы не добавили ни одной категории", "Сиз ҳеч қандай туркум қўшмадингиз")}
      </p>
    );
  } else {
    const foundCategories = searchCategories(rows, query);
    body =
      foundCategories.length === 0 ? (
        <p className="dictionary-empty">
          {literal("По вашему запросу ничего не найдено", "Сизнинг сўровингиз бўйича ҳеч нарса топилмади")}
        </p>
      ) : (
        <ChunkedList rows={foundCategories} label={HINT} renderRow={renderRow} same={sameCategoryRow} />
      );
  }

  const page = anchor.closest(".ion-page:not(.tab-page)") ?? document.body;
  return createPortal(
    <div className="category-search" role="dialog" aria-modal="true" aria-label={HINT}>
      <div className="category-search__bar" style={{ background: pick("#FFFFFF", "#212121") }}>
        <button
          type="button"
          className="dictionary-icon-button"
          aria-label={literal("Назад", "Орқага")}
          style={{ color: pick("#00796B", "#03A9F4") }}
          onClick={onClose}
        >
          <Icon icon={arrowBack} />
        </button>
        <input
          ref={field}
          className="category-search__field"
          type="search"
          aria-label={HINT}
          placeholder={HINT}
          value={query}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") event.currentTarget.blur();
          }}
        />
        {query.length > 0 && (
          <button
            type="button"
            className="dictionary-icon-button category-search__clear"
            aria-label={literal("Очистить", "Тозалаш")}
            style={{ color: pick("#1DE9B6", "#00E5FF") }}
            onClick={() => {
              setQuery("");
              field.current?.focus();
            }}
          >
            <Icon icon={close} />
          </button>
        )}
      </div>
      <div className="category-search__body">{body}</div>
    </div>,
    page,
  );
}
