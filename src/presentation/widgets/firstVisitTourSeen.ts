import { readBool, SettingsKeys } from "../../domain/state/provider/ContentSettingsState";
import { BoxValues, type KeyValueBox } from "../../platform/keyvalue/types";

/** Whether the tour still comes up by itself: it never has been finished or skipped. */
export function firstVisitTourWanted(box: KeyValueBox): boolean {
  return !readBool(box, SettingsKeys.firstVisitTourSeen, false);
}

/** The tour was finished, skipped or closed: it does not come up by itself again. */
export function markTourSeen(box: KeyValueBox): void {
  // A failed write leaves the flag as it was: the tour simply comes up again next time.
  void box.put(SettingsKeys.firstVisitTourSeen, BoxValues.bool(true)).catch(() => undefined);
}
