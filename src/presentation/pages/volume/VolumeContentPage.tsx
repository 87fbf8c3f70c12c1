import { informationCircleOutline, shareSocialOutline } from "ionicons/icons";
import { lazy, memo, Suspense, useCallback, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useHomeScreenStart } from "../../homeScreenStart";
import { useSharedStates } from "../../hooks/contexts";
import { useLessonOpener } from "../../hooks/navigation";
import { useNotifier } from "../../hooks/useNotifier";
import { VolumeChapterList } from "../../lists/VolumeChapterList";
import { type VolumeDescriptor, volumeOne, volumeTwo } from "../../volumes";
import { InfoApp, infoNoticeWanted } from "../../widgets/InfoApp";
import { useOpenedOnce } from "../../widgets/openedOnce";
import { useShareActions } from "../../widgets/shareActions";
import { appLinksShareText } from "../../widgets/shareTexts";
import { TabPage } from "../../widgets/TabPage";
import { TitleBarButton } from "../../widgets/TitleBar";
import "./VolumeContentPage.css";

const NOTICE_DELAY_MS = 1000;

/** "Continue": opens the lesson opened last in this volume, at the line heard last. */
function ContinueButton({ volume }: { volume: VolumeDescriptor }) {
  const states = useSharedStates();
  const progress = useNotifier(states.studyProgressState);
  const study = useAppLocalizations().study;
  const openLesson = useLessonOpener(volume);
  const last = progress.lastLesson(volume.number);
  if (!last) return null;
  const open = () => {
    const lesson = progress.continueLesson(volume.number);
    if (lesson) openLesson(lesson);
  };
  return (
    <button type="button" className="title-bar__continue ripple-host" onClick={open}>
      {study.continue_lesson}
    </button>
  );
}

// The sheet (and the toolkit's modal in it) is not part of the first screen: it is loaded when
// the notice first opens.
const loadBottomSheet = () => import("../../widgets/BottomSheet");
const BottomSheet = lazy(() => loadBottomSheet().then((m) => ({ default: m.BottomSheet })));

/**
 * Opens the notice a second after the home screen was first shown, once the home screen is the page
 * on top: a lesson opened before then is not covered, and the notice comes when the learner is back.
 */
function NoticeOnStart({ shownAt, open }: { shownAt: number; open: () => void }) {
  const onHome = useLocation().pathname === "/";
  const homeScreenStart = useHomeScreenStart();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done || !onHome) return;
    // Fetched meanwhile, so that the notice rises on time rather than after its code; but after
    // the app's own screen has taken over, which does not need it.
    homeScreenStart.whenShown(() => void loadBottomSheet());
    const timer = window.setTimeout(
      () => {
        setDone(true);
        open();
      },
      Math.max(0, shownAt + NOTICE_DELAY_MS - performance.now()),
    );
    return () => window.clearTimeout(timer);
  }, [done, onHome, shownAt, open, homeScreenStart]);
  return null;
}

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
  // The page is shown from when it is built, or, at start, from when the home screen was first
  // shown (the built page's drawn copy of it).
  const homeScreenStart = useHomeScreenStart();
  const [shownAt] = useState(() => homeScreenStart.shownAt() ?? performance.now());
  const [noticeOpen, setNoticeOpen] = useState(false);
  // The sheet's code is fetched when the notice first opens.
  const noticeWanted = useOpenedOnce(noticeOpen);
  const openNotice = useCallback(() => setNoticeOpen(true), []);

  const actions = (
    <>
      <ContinueButton volume={volume} />
      {volume.hasInfoNotice && (
        <TitleBarButton icon={informationCircleOutline} label={texts.info_for_users} onClick={openNotice} />
      )}
      <TitleBarButton
        icon={shareSocialOutline}
        label={texts.share_links_app}
        onClick={() => share(appLinksShareText(texts))}
      />
    </>
  );

  return (
    <TabPage title={volume.title(texts)} actions={actions}>
      <VolumeChapterList volume={volume} />
      {noticeOnStart && <NoticeOnStart shownAt={shownAt} open={openNotice} />}
      {noticeWanted && (
        <Suspense fallback={null}>
          <BottomSheet isOpen={noticeOpen} onClose={() => setNoticeOpen(false)} label={texts.info_for_users}>
            <InfoApp onClose={() => setNoticeOpen(false)} />
          </BottomSheet>
        </Suspense>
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
