import { PlaceholderPage } from "../../widgets/PlaceholderPage";

interface WordsPageProps {
  categoryId: number;
  categoryTitle: string;
  categoryColor: string;
  categoryPriority: number;
}

export function DictionaryWordsPage(props: WordsPageProps) {
  return <PlaceholderPage title="Слова" holds={`Слова категории «${props.categoryTitle}»`} />;
}
