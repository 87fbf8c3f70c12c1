/*
 * Provides the two overlays used for acting on a single row: a sheet listing its actions and a
 * yes/no alert before a delete. The sheet is plain markup driven by its props. The alert is
 * created imperatively by an effect that follows `isOpen`, so its callbacks go through a ref that
 * every render refreshes. Both report their closing through `onDismissed`, by which the parent
 * clears its open flag.
 */
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { Fragment, useEffect, useLayoutEffect, useRef } from "react";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { BottomSheet } from "../BottomSheet";
import { Icon } from "../Icon";
import { useBackLayer } from "../useBackLayer";
import { wordScript } from "./wordScript";

defineAlert();

export interface RowAction {
  /**
   * Also serves as the React key of the entry, so labels within one sheet must be distinct.
   */
  readonly label: string;
  readonly icon: string;
  /** The icon sits in a ring (the pencil of the change entry). */
  readonly circled?: boolean;
  readonly onSelect: () => void;
}

/** The actions of one category or word: its title, then one entry per action between dividers. */
export function RowActionSheet({
  isOpen,
  title,
  actions,
  onDismissed,
}: {
  isOpen: boolean;
  title: string;
  actions: readonly RowAction[];
  onDismissed: () => void;
}) {
  const pick = usePick();
  return (
    <BottomSheet isOpen={isOpen} onClose={onDismissed} label={title}>
      <div className="row-actions" style={{ background: pick("#F5F5F5", "#192226") }}>
        <h2 className="row-actions__title" {...wordScript(title)}>
          {title}
        </h2>
        {actions.map((action) => (
          <Fragment key={action.label}>
            <hr className="row-actions__divider" />
            <button type="button" className="row-actions__entry" onClick={action.onSelect}>
              <span>{action.label}</span>
              <Icon
                icon={action.icon}
                className={`row-actions__icon${action.circled ? " row-actions__icon--circled" : ""}`}
              />
            </button>
          </Fragment>
        ))}
      </div>
    </BottomSheet>
  );
}

/** The yes/no question before a delete; "yes" runs the delete, either button closes it. */
export function DeleteConfirmation({
  isOpen,
  message,
  onYes,
  onDismissed,
}: {
  isOpen: boolean;
  message: string;
  onYes: () => void;
  onDismissed: () => void;
}) {
  const texts = useAppLocalizations();
  // The question reads the latest texts and handlers when it opens and when it is answered.
  const latest = useRef({ texts, message, onYes, onDismissed });
  // With no dependency list this runs after every commit, and layout effects run before the effect
  // that opens the alert, which therefore finds current values in the ref.
  useLayoutEffect(() => {
    latest.current = { texts, message, onYes, onDismissed };
  });
  const shown = useRef<HTMLIonAlertElement | undefined>(undefined);
  // Does nothing while the alert is still being created, since the ref is filled only once
  // creation has finished.
  useBackLayer(isOpen, () => void shown.current?.dismiss(undefined, "cancel"));
  useEffect(() => {
    if (!isOpen) return;
    // Header and message are fixed for this opening; `onYes` and `onDismissed` are looked up only
    // when they are called.
    const { texts, message } = latest.current;
    let closed = false;
    let alert: HTMLIonAlertElement | undefined;
    void alertController
      .create({
        cssClass: "delete-confirmation",
        header: texts.deleting,
        message,
        buttons: [
          { text: texts.no, role: "cancel" },
          { text: texts.yes, role: "confirm", handler: () => latest.current.onYes() },
        ],
      })
      .then((created) => {
        // Creation is asynchronous, so the question may be closed or unmounted before the element
        // exists. It is then removed without being presented, and `onDismissed` is not called.
        if (closed) {
          created.remove();
          return;
        }
        alert = created;
        shown.current = created;
        // Covers either button, a tap outside and back alike. After "yes" the button's handler has
        // already run, so `onYes` comes before `onDismissed`.
        void created.onDidDismiss().then(() => latest.current.onDismissed());
        return created.present();
      });
    return () => {
      closed = true;
      // The local variable ties the cleanup to the alert of this opening, whatever the shared ref
      // holds by then.
      void alert?.dismiss();
    };
  }, [isOpen]);
  return null;
}
