import { IonButton, IonButtons, IonIcon } from "@ionic/react";
import { informationCircleOutline, shareSocialOutline } from "ionicons/icons";
import { memo, useEffect, useState } from "react";
import { useSharedStates } from "../../../application/contexts";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { VolumeChapterList } from "../../lists/VolumeChapterList";
import { type VolumeDescriptor, volumeOne, volumeTwo } from "../../volumes";
import { BottomSheet } from "../../widgets/BottomSheet";
import { InfoApp, infoNoticeWanted } from "../../widgets/InfoApp";
import { useShareActions } from "../../widgets/shareActions";
import { appLinksShareText } from "../../widgets/shareTexts";
import { TabPage } from "../../widgets/TabPage";
import "./VolumeContentPage.css";

const NOTICE_DELAY_MS = 1000;

/**
 * A volume tab: title bar with the app-link share (and, for volume 1, the information notice),
 * then the chapter list. Volume 1 brings the notice up one second after the page is created,
 * until the learner asks not to see it again.
 */
function VolumeContentPage({ volume }: { volume: VolumeDescriptor }) {
  const texts = useAppLocalizations();
  const states = useSharedStates();
  const { share } = useShareActions();
  const [noticeOnStart] = useState(
    () => volume.hasInfoNotice && infoNoticeWanted(states.contentSettingsState.settingsBox),
  );
  const [noticeOpen, setNoticeOpen] = useState(false);

  useEffect(() => {
    if (!noticeOnStart) return;
    const timer = window.setTimeout(() => setNoticeOpen(true), NOTICE_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [noticeOnStart]);

  const actions = (
    <IonButtons slot="end">
      {volume.hasInfoNotice && (
        <IonButton
          className="volume-page__action"
          aria-label={texts.info_for_users}
          title={texts.info_for_users}
          onClick={() => setNoticeOpen(true)}
        >
          <IonIcon slot="icon-only" icon={informationCircleOutline} aria-hidden="true" />
        </IonButton>
      )}
      <IonButton
        className="volume-page__action"
        aria-label={texts.share_links_app}
        title={texts.share_links_app}
        onClick={() => share(appLinksShareText(texts))}
      >
        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );

  return (
    <TabPage title={volume.title(texts)} actions={actions}>
      <VolumeChapterList volume={volume} />
      {volume.hasInfoNotice && (
        <BottomSheet isOpen={noticeOpen} onClose={() => setNoticeOpen(false)} label={texts.info_for_users}>
          <InfoApp onClose={() => setNoticeOpen(false)} />
        </BottomSheet>
      )}
    </TabPage>
  );
}

// The tab bar above re-draws on every lesson mark; the page itself has nothing to change then.
export const FirstVolumeContentPage = memo(function FirstVolumeContentPage() {
  return <VolumeContentPage volume={volumeOne} />;
});

export const SecondVolumeContentPage = memo(function SecondVolumeContentPage() {
  return <VolumeContentPage volume={volumeTwo} />;
});
