import { IonContent } from "@ionic/react";
import { card } from "ionicons/icons";
import type { ReactNode } from "react";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { usePick } from "../../hooks/contexts";
import { Page } from "../../hooks/RouteVisit";
import { BackButton } from "../BackButton";
import { TitleBar, TitleBarButton } from "../TitleBar";
import { FLIP_ACCENT } from "./flipColors";
import "./FlipModeFrame.css";
import { wordScript } from "../dictionary/wordScript";

/**
 * A card page. The router keeps one page element per route and hands it each visit; what is
 * inside is built anew per visit, so every visit starts on its first card.
 */
export function FlipModePage({ children }: { children: ReactNode }) {
  return <Page className="flip-mode">{children}</Page>;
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
  /** Title-bar actions (`TitleBarButton`s) placed before the mode toggle. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  const texts = useAppLocalizations();
  const pick = usePick();
  const toggleLabel = texts.card.switch_sides;
  return (
    <>
      <TitleBar
        start={<BackButton label={texts.back} />}
        title={texts.card_mode}
        actions={
          <>
            {actions}
            <TitleBarButton icon={card} label={toggleLabel} onClick={onToggleMode} />
          </>
        }
      />
      <IonContent className="app-content" scrollY={false}>
        <div className="flip-mode__body">
          <div
            className="flip-mode__heading"
            style={{ background: pick(FLIP_ACCENT.light, FLIP_ACCENT.dark) }}
            // A category's title is the learner's own text, in whichever script they typed it.
            {...wordScript(heading)}
          >
            {heading}
          </div>
          {children}
        </div>
      </IonContent>
    </>
  );
}
