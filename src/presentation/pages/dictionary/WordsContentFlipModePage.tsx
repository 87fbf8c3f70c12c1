import { PlaceholderPage } from "../../widgets/PlaceholderPage";

interface WordFlipPageProps {
  categoryId: number;
  categoryTitle: string;
  categoryPriority: number;
}

export function WordsContentFlipModePage(props: WordFlipPageProps) {
  return <PlaceholderPage title="Режим карточек" holds={`Карточки слов «${props.categoryTitle}»`} />;
}
