import { informationCircleOutline, shareSocialOutline } from "ionicons/icons";
import { lazy, memo, Suspense, useCallback, useEffect, useState } from "react";
import { useLocation } from "react-router";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useHomeScreenStart } from "../../homeScreenStart";
import { useSharedStates } from "../../hooks/contexts";
import { VolumeChapterList } from "../../lists/VolumeChapterList";
import { type VolumeDescriptor, volumeOne, volumeTwo } from "../../volumes";
import { firstVisitTourWanted, markTourSeen } from "../../widgets/firstVisitTourSeen";
import { InfoApp, infoNoticeWanted } from "../../widgets/InfoApp";
import { useOpenedOnce } from "../../widgets/openedOnce";
import { useShareActions } from "../../widgets/shareActions";
import { appLinksShareText } from "../../widgets/shareTexts";
import { TabPage } from "../../widgets/TabPage";
import { TitleBarButton } from "../../widgets/TitleBar";

const NOTICE_DELAY_MS = 1000;

// The sheet (and the toolkit's modal in it) is not part of the first screen: it is loaded when
// the notice first opens.
const loadBottomSheet = () => import("../../widgets/BottomSheet");
const BottomSheet = lazy(() => loadBottomSheet().then((m) => ({ default: m.BottomSheet })));
const loadTour = () => import("../../widgets/FirstVisitTour");
const FirstVisitTour = lazy(() => loadTour().then((m) => ({ default: m.FirstVisitTour })));

/**
 * Opens the notice (or, without it, the first-visit tour) a second after the home screen was first
 * shown, once the home screen is the page on top: a lesson opened before then is not covered, and
 * it comes when the learner is back.
 */
function NoticeOnStart({ shownAt, open, tour }: { shownAt: number; open: () => void; tour: boolean }) {
  const onHome = useLocation().pathname === "/";
  const homeScreenStart = useHomeScreenStart();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (done || !onHome) return;
    // Fetched meanwhile, so that the notice (or the tour) rises on time rather than after its
    // code; but after the app's own screen has taken over, which does not need it.
    homeScreenStart.whenShown(() => {
      void loadBottomSheet();
      if (tour) void loadTour();
    });
    const timer = window.setTimeout(
      () => {
        setDone(true);
        open();
      },
      Math.max(0, shownAt + NOTICE_DELAY_MS - performance.now()),
    );
    return () => window.clearTimeout(timer);
  }, [done, onHome, shownAt, open, tour, homeScreenStart]);
  return null;
}

/**
 * A volume tab: title bar with the app-link share (and, for volume 1, the information notice),
 * then the chapter list. Volume 1 brings the notice up one second after the page is created,
 * until the learner asks not to see it again; once it closes, the first-visit tour follows,
 * until it has been closed once (without the notice, the tour comes up by itself).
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
  const [tourOnStart] = useState(
    () => volume.hasInfoNotice && firstVisitTourWanted(states.contentSettingsState.settingsBox),
  );
  const [tourOpen, setTourOpen] = useState(false);
  const tourWanted = useOpenedOnce(tourOpen);
  const closeNotice = () => {
    setNoticeOpen(false);
    if (tourOnStart && firstVisitTourWanted(states.contentSettingsState.settingsBox)) setTourOpen(true);
  };
  const closeTour = () => {
    setTourOpen(false);
    markTourSeen(states.contentSettingsState.settingsBox);
  };
  // The sheet's code is fetched when the notice first opens.
  const noticeWanted = useOpenedOnce(noticeOpen);
  const openNotice = useCallback(() => setNoticeOpen(true), []);
  // At a start with the notice due it comes first, and the tour follows it (`closeNotice`).
  const openOnStart = useCallback(
    () => (noticeOnStart ? setNoticeOpen(true) : setTourOpen(true)),
    [noticeOnStart],
  );

  const actions = (
    <>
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
      {(noticeOnStart || tourOnStart) && (
        <NoticeOnStart shownAt={shownAt} open={openOnStart} tour={tourOnStart} />
      )}
      {noticeWanted && (
        <Suspense fallback={null}>
          <BottomSheet isOpen={noticeOpen} onClose={closeNotice} label={texts.info_for_users}>
            <InfoApp onClose={closeNotice} />
          </BottomSheet>
        </Suspense>
      )}
      {tourWanted && (
        <Suspense fallback={null}>
          <BottomSheet isOpen={tourOpen} onClose={closeTour} label={texts.today.tour_title}>
            <FirstVisitTour onClose={closeTour} />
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
