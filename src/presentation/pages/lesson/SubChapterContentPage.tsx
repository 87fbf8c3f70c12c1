import { PlaceholderPage } from "../../widgets/PlaceholderPage";

interface LessonPageProps {
  chapterId: number;
  subChapterId: number;
  subChapterIndex: number;
}

export function FistVolumeSubChapterContentPage(props: LessonPageProps) {
  return <PlaceholderPage title="Урок" holds={`Строки урока ${props.subChapterId} тома 1`} />;
}

export function SecondVolumeSubChapterContentPage(props: LessonPageProps) {
  return <PlaceholderPage title="Урок" holds={`Строки урока ${props.subChapterId} тома 2`} />;
}
