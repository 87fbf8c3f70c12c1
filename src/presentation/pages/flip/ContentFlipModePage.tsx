import { PlaceholderPage } from "../../widgets/PlaceholderPage";

interface FlipPageProps {
  subChapterId: number;
  dialogTitle: string;
}

export function FirstVolumeContentFlipModePage(props: FlipPageProps) {
  return <PlaceholderPage title="Режим карточек" holds={`Карточки урока «${props.dialogTitle}»`} />;
}

export function SecondVolumeContentFlipModePage(props: FlipPageProps) {
  return <PlaceholderPage title="Режим карточек" holds={`Карточки урока «${props.dialogTitle}»`} />;
}
