import { useMemo } from "react";
import type { DictionaryQueries } from "../../../domain/state/provider/DictionaryContentState";
import type { WordsFlipPageState } from "../../../domain/state/provider/WordsFlipPageState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick, useSharedStates } from "../../hooks/contexts";
import { WordsFlipBackCard, WordsFlipFrontCard } from "../../items/dictionary/WordsFlipCardItem";
import { CardPager } from "../../widgets/flip/CardPager";
import { FLIP_ACCENT, FLIP_DOT } from "../../widgets/flip/flipColors";
import { useLinePlayer } from "../../widgets/player/useLinePlayer";
import { useDictionaryList, useDictionaryRead } from "./useDictionaryList";

/**
 * One flip card per word of the category, re-read on every change of the dictionary. A word
 * taken from a lesson plays that line's recording from its Arabic face.
 */
export function WordsFlipCardList({ categoryId, state }: { categoryId: number; state: WordsFlipPageState }) {
  const texts = useAppLocalizations();
  const reviewTexts = texts.review;
  const pick = usePick();
  const dictionary = useSharedStates().dictionaryContentState;
  const play = useLinePlayer(() => dictionary.showSnackBarMessage(reviewTexts.play_failed));
  const { rows, settled } = useDictionaryList(
    (q: DictionaryQueries) => q.getWordsCategory(categoryId),
    categoryId,
  );
  const read = useDictionaryRead((d) => d.getReviewQuery.getWordSources(categoryId), categoryId);
  const found = read.state === "done" ? read.value : null;
  const sources = useMemo(() => new Map(found?.map((source) => [source.wordId, source])), [found]);
  // Until the first reads are done nothing shows: not the text for a category without words. The
  // pager draws its cards once they are near view, so it waits for the words' sources too.
  if ((!rows && !settled) || read.state === "pending") return null;
  if (!rows) {
    return <p className="words-flip-empty">{texts.words_card_mode_empty}</p>;
  }
  return (
    <CardPager
      items={rows}
      itemKey={(word) => word.id}
      renderFront={(word) => <WordsFlipFrontCard word={word} />}
      renderBack={(word) => {
        const source = sources.get(word.id);
        return <WordsFlipBackCard word={word} onPlay={source ? () => play(source) : undefined} />;
      }}
      frontFirst={state.cardMode}
      index={state.cardIndex}
      onIndexChange={(index) => state.changeCardIndex(index)}
      accentColor={pick(FLIP_ACCENT.light, FLIP_ACCENT.dark)}
      dotColor={pick(FLIP_DOT.light, FLIP_DOT.dark)}
    />
  );
}
