/*
 * Lets the learner set a daily goal and open the introductory tour again. The goal is read once on
 * mount, shown in a slider and written back on each change, with the earlier value restored if the
 * write is refused. The tour and its sheet are loaded on demand, so they cost nothing until
 * wanted.
 */
import { flagOutline, helpCircleOutline } from "ionicons/icons";
import { lazy, Suspense, useEffect, useState } from "react";
import { ReviewDatabaseQuery } from "../../../data/database/service/ReviewDatabaseQuery";
import {
  DAILY_GOAL_RANGE,
  dailyGoalOf,
  StudyValueKeys,
  saveDailyGoal,
} from "../../../domain/review/studyToday";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { Icon } from "../../widgets/Icon";
import { useOpenedOnce } from "../../widgets/openedOnce";
import { ControlTile } from "./ContentSettings";

/**
 * lazy expects a module with a default export, so the named export is wrapped as one.
 */
const BottomSheet = lazy(() => import("../../widgets/BottomSheet").then((m) => ({ default: m.BottomSheet })));
const FirstVisitTour = lazy(() =>
  import("../../widgets/FirstVisitTour").then((m) => ({ default: m.FirstVisitTour })),
);

/**
 * The daily goal, kept in the dictionary database (so it travels in its backup), and the
 * first-visit tour, shown again on request. A goal that could not be stored shows the kept one.
 */
export function StudySection() {
  const texts = useAppLocalizations();
  const t = texts.today;
  // Null until the stored goal has been read. The slider is left out until then, so it does not
  // start at a made-up value and jump.
  const [goal, setGoal] = useState<number | null>(null);
  const [tourOpen, setTourOpen] = useState(false);
  const tourWanted = useOpenedOnce(tourOpen);

  useEffect(() => {
    let live = true;
    // A failed read is handled by the second argument of then and gives the same goal as a missing
    // value, so the slider still appears.
    void new ReviewDatabaseQuery()
      .getStudyValue(StudyValueKeys.dailyGoal)
      .then(dailyGoalOf, () => dailyGoalOf(null))
      .then((kept) => live && setGoal(kept));
    return () => {
      live = false;
    };
  }, []);

  const change = (value: number) => {
    // The new value is shown at once, and the old one is kept for undoing it: moving from 10 to 15
    // shows 15, and goes back to 10 if saveDailyGoal resolves to false.
    const before = goal;
    setGoal(value);
    // The Today block reads the goal again when its tab is next shown.
    void saveDailyGoal(new ReviewDatabaseQuery(), value).then((saved) => {
      if (!saved) setGoal(before);
    });
  };

  // The tour's sheet is drawn only once tourWanted is true, which is when its code is first
  // requested. The empty fallback leaves the page unchanged while that loads.
  return (
    <>
      <ControlTile icon={<Icon icon={flagOutline} />} title={t.daily_goal}>
        <div className="size-slider">
          {goal !== null && (
            <ion-range
              className="size-slider__range"
              aria-label={t.daily_goal}
              aria-description={t.daily_goal_hint}
              min={DAILY_GOAL_RANGE.min}
              max={DAILY_GOAL_RANGE.max}
              step={1}
              value={goal}
              onionChange={(event) => change(event.detail.value as number)}
            />
          )}
          <span className="size-slider__value" aria-hidden="true">
            {goal ?? ""}
          </span>
        </div>
      </ControlTile>
      <button type="button" className="settings-tour-button ripple-host" onClick={() => setTourOpen(true)}>
        <Icon icon={helpCircleOutline} />
        {t.show_tour}
      </button>
      {tourWanted && (
        <Suspense fallback={null}>
          <BottomSheet isOpen={tourOpen} onClose={() => setTourOpen(false)} label={t.tour_title}>
            <FirstVisitTour onClose={() => setTourOpen(false)} />
          </BottomSheet>
        </Suspense>
      )}
    </>
  );
}
