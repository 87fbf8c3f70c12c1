import { IonAlert, IonIcon } from "@ionic/react";
import { Fragment } from "react";
import { usePick } from "../../../application/contexts";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { BottomSheet } from "../BottomSheet";
import { wordScript } from "./wordScript";

export interface RowAction {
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
              <IonIcon
                icon={action.icon}
                aria-hidden="true"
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
  return (
    <IonAlert
      isOpen={isOpen}
      className="delete-confirmation"
      header={texts.deleting}
      message={message}
      buttons={[
        { text: texts.no, role: "cancel" },
        { text: texts.yes, role: "confirm", handler: onYes },
      ]}
      onDidDismiss={onDismissed}
    />
  );
}
