import { useMemo } from "react";
import { useAppLocalizations } from "../../l10n/LocalizationsContext";
import { copyText } from "../../platform/clipboard";
import { shareText, type TextShareResult } from "../../platform/share";
import { useSharedStates } from "../hooks/contexts";

export interface ShareFeedback {
  /** The confirmation once the text is on the clipboard. */
  readonly copied: string;
  /** The message when the clipboard refused the text. */
  readonly failed: string;
  show(message: string): void;
}

/** Puts the text on the clipboard and confirms it only once it is really there. */
export async function copyAndConfirm(
  text: string,
  feedback: ShareFeedback,
  copy: (text: string) => Promise<void> = copyText,
): Promise<void> {
  try {
    await copy(text);
  } catch {
    feedback.show(feedback.failed);
    return;
  }
  feedback.show(feedback.copied);
}

/**
 * Opens the share sheet; where the browser has none the text went to the clipboard instead, and
 * the learner is told so. A dismissed sheet says nothing.
 */
export async function shareAndConfirm(
  text: string,
  feedback: ShareFeedback,
  share: (text: string) => Promise<TextShareResult> = shareText,
): Promise<void> {
  let result: TextShareResult;
  try {
    result = await share(text);
  } catch {
    feedback.show(feedback.failed);
    return;
  }
  if (result === "copied") feedback.show(feedback.copied);
}

/** Copy and share of a text with the floating confirmation of the current language. */
export function useShareActions(): { copy(text: string): void; share(text: string): void } {
  const messages = useSharedStates().dictionaryContentState;
  const texts = useAppLocalizations();
  const failed = texts.copy_failed;
  return useMemo(() => {
    const feedback: ShareFeedback = {
      copied: texts.copied,
      failed,
      show: (message) => messages.showSnackBarMessage(message),
    };
    return {
      copy: (text) => void copyAndConfirm(text, feedback),
      share: (text) => void shareAndConfirm(text, feedback),
    };
  }, [messages, texts, failed]);
}
