import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from "@ionic/react";
import { card } from "ionicons/icons";
import type { ReactNode } from "react";
import { usePick } from "../../../application/contexts";
import { VisitContent } from "../../../application/RouteVisit";
import { useLiteral } from "../../../l10n/LocalizationsContext";
import { BackButton } from "../BackButton";
import { FLIP_ACCENT } from "./flipColors";
import "./FlipModeFrame.css";

/**
 * A card page. The router keeps one page element per route and hands it each visit; what is
 * inside is built anew per visit, so every visit starts on its first card.
 */
export function FlipModePage({ children }: { children: ReactNode }) {
  return (
    <IonPage className="flip-mode">
      <VisitContent>{children}</VisitContent>
    </IonPage>
  );
}

/**
 * The frame of a card page: the title bar with the back button, any further actions and the
 * mode toggle, the header card with the page's heading, and the cards below, filling the rest.
 */
export function FlipModeFrame({
  heading,
  onToggleMode,
  actions,
  children,
}: {
  heading: string;
  onToggleMode: () => void;
  /** Title-bar actions placed before the mode toggle. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  const literal = useLiteral();
  const pick = usePick();
  const toggleLabel = literal("Сменить сторону карточек", "Карта томонини алмаштириш");
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <BackButton label={literal("Назад", "Орқага")} />
          </IonButtons>
          <IonTitle className="app-title">{literal("Режим карточек", "Карталар режими")}</IonTitle>
          <IonButtons slot="end">
            {actions}
            <IonButton aria-label={toggleLabel} title={toggleLabel} onClick={onToggleMode}>
              <IonIcon slot="icon-only" icon={card} style={{ color: "#FFFFFF" }} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="app-content" scrollY={false}>
        <div className="flip-mode__body">
          <div
            className="flip-mode__heading"
            style={{ background: pick(FLIP_ACCENT.light, FLIP_ACCENT.dark) }}
          >
            {heading}
          </div>
          {children}
        </div>
      </IonContent>
    </>
  );
}
