import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import type { WordsFlipPageState } from "../../../domain/state/provider/WordsFlipPageState";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { WordsFlipBackCard, WordsFlipFrontCard } from "../../items/dictionary/WordsFlipCardItem";
import { CardPager } from "../../widgets/flip/CardPager";
import { FLIP_ACCENT, FLIP_DOT } from "../../widgets/flip/flipColors";
import { useDictionaryList } from "./useDictionaryList";

/** One flip card per word of the category, re-read on every change of the dictionary. */
export function WordsFlipCardList({ categoryId, state }: { categoryId: number; state: WordsFlipPageState }) {
  const literal = useLiteral();
  const pick = usePick();
  const { rows, settled } = useDictionaryList(
    (q: DictionaryQueries) => q.getWordsCategory(categoryId),
    categoryId,
  );
  // Until the first read is done nothing shows: not the text for a category without words.
  if (!rows && !settled) return null;
  if (!rows) {
    return (
      <p className="words-flip-empty">
        {literal(
          "Чтобы воспользоваться режимом карточек, вы должны добавить слова в текущую категорию",
          "Карталар режимидан фойдаланиш учун жорий туркумга сўзларни қўшишингиз керак",
        )}
      </p>
    );
  }
  return (
    <CardPager
      items={rows}
      itemKey={(word) => word.id}
      renderFront={(word) => <WordsFlipFrontCard word={word} />}
      renderBack={(word) => <WordsFlipBackCard word={word} />}
      frontFirst={state.cardMode}
      index={state.cardIndex}
      onIndexChange={(index) => state.changeCardIndex(index)}
      accentColor={pick(FLIP_ACCENT.light, FLIP_ACCENT.dark)}
      dotColor={pick(FLIP_DOT.light, FLIP_DOT.dark)}
    />
  );
}
