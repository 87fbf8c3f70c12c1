import {
  eye,
  pause,
  play,
  playSkipBack,
  playSkipForward,
  refresh,
  repeat,
  speedometer,
} from "ionicons/icons";
import { useLayoutEffect, useState } from "react";
import type { ContentPlayerState } from "../../../domain/state/provider/ContentPlayerState";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { useSharedStates } from "../../hooks/contexts";
import { useNotifier } from "../../hooks/useNotifier";
import { BottomSheet } from "../BottomSheet";
import { DialogVisibility } from "../DialogVisibility";
import { Icon } from "../Icon";
import { PlaySpeed } from "./PlaySpeed";
import "./BottomNavigationSubChapterContent.css";

type Sheet = "visibility" | "speed";

function BarButton({
  icon,
  label,
  onClick,
  tone = "plain",
  pressed,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  tone?: "plain" | "eye" | "square";
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className={`player-bar__button player-bar__button--${tone} ripple-host`}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}

/**
 * The lesson's player bar: display mode, repeat of the lesson, previous line, play or pause,
 * next line, repeat of the line, and the speed chooser. Each drawing gives the playlist the
 * shared speed; the single-line player keeps normal speed.
 */
export function BottomNavigationSubChapterContent({ player }: { player: ContentPlayerState }) {
  useNotifier(player);
  const playSpeed = useNotifier(useSharedStates().playSpeedState);
  const literal = useLiteral();
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const closeSheet = (which: Sheet) => setSheet((open) => (open === which ? null : open));

  useLayoutEffect(() => {
    player.playListPlayer.setSpeed(playSpeed.playSpeed);
  });

  const displayMode = literal("Режим отображения", "Кўрсатиш режими");
  const speedTitle = literal("Скорость воспроизведения", "Ижро этиш тезлиги");
  const unavailable = player.unavailableIndex;

  return (
    <footer className="player-bar">
      <p className="player-bar__notice" role="status">
        {unavailable !== null &&
          literal(
            `Запись строки ${unavailable + 1} недоступна`,
            `${unavailable + 1}-сатр овоз ёзуви мавжуд эмас`,
          )}
      </p>
      <div className="player-bar__buttons">
        <BarButton icon={eye} tone="eye" label={displayMode} onClick={() => setSheet("visibility")} />
        <BarButton
          icon={repeat}
          label={literal("Повторять урок", "Дарсни такрорлаш")}
          pressed={player.playListLoop}
          onClick={() => player.changePlayListLoopState()}
        />
        <BarButton
          icon={playSkipBack}
          tone="square"
          label={literal("Предыдущая строка", "Олдинги сатр")}
          onClick={() => player.previousTrack()}
        />
        <BarButton
          icon={player.playing ? pause : play}
          tone="square"
          label={player.playing ? literal("Пауза", "Пауза") : literal("Воспроизвести", "Ижро этиш")}
          onClick={() => player.playPause()}
        />
        <BarButton
          icon={playSkipForward}
          tone="square"
          label={literal("Следующая строка", "Кейинги сатр")}
          onClick={() => player.nextTrack()}
        />
        <BarButton
          icon={refresh}
          label={literal("Повторять строку", "Сатрни такрорлаш")}
          pressed={player.trackLoop}
          onClick={() => player.trackLoopState()}
        />
        <BarButton icon={speedometer} label={speedTitle} onClick={() => setSheet("speed")} />
      </div>
      <BottomSheet
        isOpen={sheet === "visibility"}
        onClose={() => closeSheet("visibility")}
        label={displayMode}
      >
        <DialogVisibility />
      </BottomSheet>
      <BottomSheet isOpen={sheet === "speed"} onClose={() => closeSheet("speed")} label={speedTitle}>
        <PlaySpeed onChosen={() => closeSheet("speed")} />
      </BottomSheet>
    </footer>
  );
}
