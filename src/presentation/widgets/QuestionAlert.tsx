import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { useEffect, useLayoutEffect, useRef } from "react";
import { useBackLayer } from "./useBackLayer";
import "./QuestionAlert.css";

defineAlert();

export interface Question {
  readonly header: string;
  readonly message: string;
  /** The answers, the first one cancelling; an answer's handler runs as the alert closes. */
  readonly answers: ReadonlyArray<{ readonly text: string; readonly onAnswer?: () => void }>;
}

/**
 * An alert dialog that asks `question` while it is set, and calls `onDismissed` with it once it
 * has closed by any way: an answer, a tap outside, back or Escape.
 */
export function QuestionAlert({
  question,
  onDismissed,
}: {
  question: Question | null;
  onDismissed: (question: Question) => void;
}) {
  const latest = useRef(onDismissed);
  useLayoutEffect(() => {
    latest.current = onDismissed;
  });
  const shown = useRef<HTMLIonAlertElement | undefined>(undefined);
  useBackLayer(question !== null, () => void shown.current?.dismiss(undefined, "cancel"));
  useEffect(() => {
    if (!question) return;
    let closed = false;
    void alertController
      .create({
        cssClass: "question-alert",
        header: question.header,
        message: question.message,
        buttons: question.answers.map((answer, index) => ({
          text: answer.text,
          role: index === 0 ? "cancel" : undefined,
          handler: () => answer.onAnswer?.(),
        })),
      })
      .then((created) => {
        if (closed) {
          created.remove();
          return;
        }
        shown.current = created;
        void created.onDidDismiss().then(() => latest.current(question));
        return created.present();
      });
    return () => {
      closed = true;
      void shown.current?.dismiss();
      shown.current = undefined;
    };
  }, [question]);
  return null;
}
