import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { Fragment, useId } from "react";
import { playSpeeds } from "../../../domain/state/provider/PlaySpeedState";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import "../popupCard.css";
import "./PlaySpeed.css";

defineRadioGroup();
defineRadio();

/** The five playlist speeds; choosing one that is not marked takes it and closes the chooser. */
export function PlaySpeed({ onChosen }: { onChosen: () => void }) {
  const speed = useNotifier(useSharedStates().playSpeedState);
  const literal = useLiteral();
  const titleId = useId();
  return (
    <div className="popup-card">
      <h2 className="popup-card__title" id={titleId}>
        {literal("Скорость воспроизведения", "Ижро этиш тезлиги")}
      </h2>
      <hr className="popup-card__divider" />
      <ion-radio-group
        aria-labelledby={titleId}
        value={speed.playSpeedIndex}
        onionChange={(event) => {
          const index = Number(event.detail.value);
          if (index === speed.playSpeedIndex) return;
          speed.changePlaySpeed(index);
          onChosen();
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
    </div>
  );
}
