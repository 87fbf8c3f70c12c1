/*
 * Stacks the settings sections in one tab page under a translated title. It passes them no props:
 * each section gets its own state, which is why one can be moved or removed here without touching
 * the others.
 */
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { TabPage } from "../../widgets/TabPage";
import { BackupSection } from "./BackupSection";
import { ContentSettings } from "./ContentSettings";
import { OfflineSection } from "./OfflineSection";
import { RecordingsSection } from "./RecordingsSection";
import { StudySection } from "./StudySection";

/** The Settings tab: every reading preference, stored as soon as it changes. */
export function SettingsContentPage() {
  const texts = useAppLocalizations();
  return (
    <TabPage title={texts.settings}>
      <ContentSettings />
      <StudySection />
      <BackupSection />
      <OfflineSection />
      <RecordingsSection />
    </TabPage>
  );
}
