import { useLiteral } from "../../../l10n/LocalizationsContext";
import { TabPage } from "../../widgets/TabPage";

export function SettingsContentPage() {
  const literal = useLiteral();
  return (
    <TabPage title={literal("Настройки", "Созламалар")}>
      <p className="ion-padding">{literal("Настройки чтения", "Ўқиш созламалари")}</p>
    </TabPage>
  );
}
