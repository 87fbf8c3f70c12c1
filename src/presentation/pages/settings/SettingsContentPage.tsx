import { useLiteral } from "../../../l10n/LocalizationsContext";
import { TabPage } from "../../widgets/TabPage";
import { BackupSection } from "./BackupSection";
import { ContentSettings } from "./ContentSettings";
import { OfflineSection } from "./OfflineSection";

/** The Settings tab: every reading preference, stored as soon as it changes. */
export function SettingsContentPage() {
  const literal = useLiteral();
  return (
    <TabPage title={literal("Настройки", "Созламалар")}>
      <ContentSettings />
      <BackupSection />
      <OfflineSection />
    </TabPage>
  );
}
