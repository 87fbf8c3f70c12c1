import { appRoutes } from "../domain/route/AppRoute";
import { writeHistoryPosition } from "../platform/historyPosition";

/**
 * An address of a page opened from outside (a shared link, a bookmark) gets the home page put
 * beneath it in the history, so that back leads home rather than out of the app. An entry the
 * app has been on before (a reload, a return) already carries a state and is left alone. Both
 * entries carry their positions, as the frame's own do.
 */
export function putHomeBeneathDeepLink(): void {
  const { pathname, search, hash } = window.location;
  const { history } = window;
  if (history.state !== null || appRoutes.parse(pathname, search) === null) return;
  history.replaceState(null, "", "/");
  writeHistoryPosition(history, 0);
  history.pushState(null, "", `${pathname}${search}${hash}`);
  writeHistoryPosition(history, 1);
}
