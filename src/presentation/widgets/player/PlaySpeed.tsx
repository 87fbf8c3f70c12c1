/*
 * Draws the contents of the speed sheet and keeps no state of its own: the marked choices are read
 * from two shared states, and each control writes back to them. The player bar listens to the same
 * states and passes speed, pause and repeats to the playlist when it draws, so nothing here
 * touches the player. Speed is held as an index into `playSpeeds`, while pause and repeats are
 * held as the chosen numbers themselves.
 */
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { Fragment, useId } from "react";
import {
  LINE_REPEAT_COUNTS,
  PAUSE_AFTER_LINE_CHOICES,
} from "../../../domain/state/provider/ContentSettingsState";
import { playSpeeds } from "../../../domain/state/provider/PlaySpeedState";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { PopupCardToggle } from "../PopupCardToggle";
import "../popupCard.css";
import "./PlaySpeed.css";

// The sheet writes the raw `ion-radio-group` and `ion-radio` tags, and importing their define
// functions registers nothing. Without these two calls the browser would treat the tags as unknown
// elements that cannot be chosen.
defineRadioGroup();
defineRadio();

/** A row of choices of which one is marked; choosing one keeps the sheet open. */
function ChoiceRow<T extends number>({
  title,
  choices,
  label,
  value,
  onChoose,
}: {
  title: string;
  choices: readonly T[];
  label: (choice: T) => string;
  /**
   * Wider than `T`, so a number outside `choices` is accepted; it then equals none of them and no
   * segment is marked.
   */
  value: number;
  onChoose: (choice: T) => void;
}) {
  // Radios sharing a name form one group, so each row needs its own: with a common name, marking a
  // repeat count would clear the marked pause.
  const name = useId();
  return (
    <fieldset className="play-speed__practice">
      <legend className="play-speed__practice-title">{title}</legend>
      <div className="play-speed__segments">
        {choices.map((choice) => (
          <label key={choice} className="play-speed__segment ripple-host">
            <input
              type="radio"
              name={name}
              className="play-speed__segment-input"
              checked={choice === value}
              onChange={() => onChoose(choice)}
            />
            {label(choice)}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The five playlist speeds, then the pause after each line, how often each line is heard and
 * speaking after the speaker: the sheet stays open while the learner sets them, until it is closed.
 */
export function PlaySpeed() {
  const speed = useNotifier(useSharedStates().playSpeedState);
  const settings = useNotifier(useSharedStates().contentSettingsState);
  const texts = useAppLocalizations();
  const study = texts.study;
  return (
    <div className="popup-card">
      <h2 className="popup-card__title">{study.playback_speed}</h2>
      <hr className="popup-card__divider" />
      {/* Named by its own label: the group's labelled-by is rewritten by the toolkit at a change. */}
      <ion-radio-group
        aria-label={study.playback_speed}
        value={speed.playSpeedIndex}
        onionChange={(event) => {
          // The radios carry their index as value. It is made a number because the comparison
          // below is strict: "2" would not equal 2.
          const index = Number(event.detail.value);
          // An event naming the index already in force ends here, so the shared state is written
          // only for a real change.
          if (index === speed.playSpeedIndex) return;
          speed.changePlaySpeed(index);
        }}
      >
        {playSpeeds.map((choice, index) => (
          <Fragment key={choice.label}>
            {index > 0 && <hr className="popup-card__divider" />}
            <ion-radio className="play-speed__choice" value={index} labelPlacement="end" justify="start">
              {choice.label}
            </ion-radio>
          </Fragment>
        ))}
      </ion-radio-group>
      <hr className="popup-card__divider" />
      <ChoiceRow
        title={study.pause_after_line}
        choices={PAUSE_AFTER_LINE_CHOICES}
        label={(choice) => study.pause_choices[choice]}
        value={settings.pauseAfterLineIndex}
        onChoose={(choice) => settings.changePauseAfterLine(choice)}
      />
      <ChoiceRow
        title={study.repeat_each_line}
        choices={LINE_REPEAT_COUNTS}
        label={(count) => `${count}×`}
        value={settings.lineRepeatCount}
        onChoose={(count) => settings.changeLineRepeatCount(count)}
      />
      <PopupCardToggle
        label={texts.voice.shadowing}
        checked={settings.shadowing}
        onChange={(on) => settings.changeShadowing(on)}
      />
    </div>
  );
}
