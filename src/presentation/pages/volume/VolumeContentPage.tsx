import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { TabPage } from "../../widgets/TabPage";

export function FirstVolumeContentPage() {
  const texts = useAppLocalizations();
  return (
    <TabPage title={texts.volume_1}>
      <p className="ion-padding">Главы тома 1</p>
    </TabPage>
  );
}

export function SecondVolumeContentPage() {
  const texts = useAppLocalizations();
  return (
    <TabPage title={texts.volume_2}>
      <p className="ion-padding">Главы тома 2</p>
    </TabPage>
  );
}
