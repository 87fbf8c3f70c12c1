import type { AppLocalizations } from "../../l10n/AppLocalizations";
import type { LineRecord } from "../volumes";

/** The application's page in Apple's App Store. */
export const APP_STORE_LINK = "https://apps.apple.com/app/dunafor.kelvaro";
/** The application's page in Google Play, by its application id. */
export const GOOGLE_PLAY_LINK = "https://play.google.com/store/apps/details?id=dunafor.kelvaro";

/** The application's name and its two store links, as handed to the share sheet. */
export function appLinksShareText(texts: AppLocalizations): string {
  return `${texts.app_name_share}\n\n${texts.ios_version}:\n${APP_STORE_LINK}\n\n${texts.android_version}:\n${GOOGLE_PLAY_LINK}`;
}

/**
 * The plain text of a lesson line for the clipboard and the share sheet: the Arabic (with its
 * speaker), an empty line, then the translation (with its speaker). Built from the record,
 * whatever the display mode hides on screen.
 */
export function _contentForCopyAndShare(line: LineRecord): string {
  const arabicName = line.arabicName !== undefined ? `${line.arabicName}\n` : "";
  const translationName = line.translationName !== undefined ? `${line.translationName}\n` : "";
  return `${arabicName}${line.arabicContent}\n\n${translationName}${line.translationContent}`;
}
