import { IonToast } from "@ionic/react";
import { useSharedStates } from "../../application/contexts";
import { FloatingMessages } from "../../domain/state/FloatingMessages";
import { useNotifier } from "../../domain/state/useNotifier";
import "./FloatingMessageHost.css";

/** Shows the queued floating confirmations one after another. */
export function FloatingMessageHost() {
  const messages = useNotifier(useSharedStates().floatingMessages);
  const current = messages.current;
  return (
    <IonToast
      key={current?.id ?? 0}
      isOpen={current !== undefined}
      message={current?.text}
      duration={FloatingMessages.durationMs}
      position="bottom"
      className="floating-message"
      onDidDismiss={() => current && messages.dismissed(current.id)}
    />
  );
}
