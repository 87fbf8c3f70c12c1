import { exitOutline } from "ionicons/icons";
import { useState } from "react";
import { readBool, SettingsKeys } from "../../domain/state/provider/ContentSettingsState";
import { BoxValues, type KeyValueBox } from "../../platform/keyvalue/types";
import { useSharedStates } from "../hooks/contexts";
import { useScrollingClass } from "../lists/useScrollingClass";
import "./InfoApp.css";
import { Icon } from "./Icon";

const noticeText =
  "Важная информация!\n\nУважаемые пользователи приложения!\n\nВы часто пишете нам и спрашиваете, будут ли 3-й и 4-й тома. Отвечаем: ни 3-го, ни 4-го тома в данном приложении не будет. Мы спросили разрешение у издательства учебника оставить эти два тома с диалогами и текстами. Но добавлять сюда остальной материал они нам запретили. Возможно, в приложение будут добавляться другие материалы, но продолжения самого «Тавирен» тут не будет. Мы бы очень хотели сделать все 4 тома, мы стремились к этому, но получили отказ. Хвала Аллаху в любом положении!";

/** Whether the notice still comes up by itself (and offers "Больше не показывать"). */
export function infoNoticeWanted(box: KeyValueBox): boolean {
  return readBool(box, SettingsKeys.appInfoDialogShow, true);
}

/**
 * The information notice, in Russian whatever the interface language. While the stored flag is
 * true it offers "Больше не показывать", which clears the flag for good and closes the sheet.
 */
export function InfoApp({ onClose }: { onClose: () => void }) {
  const states = useSharedStates();
  const offerDismiss = infoNoticeWanted(states.contentSettingsState.settingsBox);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useScrollingClass(scroller);
  const dismissForGood = () => {
    // A failed write leaves the flag as it was: the notice simply comes up again next time.
    void states.contentSettingsState.settingsBox
      .put(SettingsKeys.appInfoDialogShow, BoxValues.bool(false))
      .catch(() => undefined);
    onClose();
  };
  return (
    <div className="info-app" lang="ru">
      <div ref={setScroller} className="info-app__scroll thin-scroll">
        <p className="info-app__text">{noticeText}</p>
        {offerDismiss && (
          <button type="button" className="info-app__dismiss" onClick={dismissForGood}>
            <Icon icon={exitOutline} />
            <span>Больше не показывать</span>
          </button>
        )}
      </div>
    </div>
  );
}
