import { IonContent } from "@ionic/react";
import type { ReactNode } from "react";
import { Icon } from "./Icon";

/**
 * The frame of a main-page tab: a title bar with the emblem at its start, then the body. The bar
 * is plain markup drawn like the toolkit's title bars: it is part of the first frame, and the
 * toolkit's bar elements each render their own shadow tree first.
 */
export function TabPage({
  title,
  actions,
  children,
  contentRef,
  fixed,
}: {
  title: string;
  /** The bar's buttons, at its end (`TabBarButton`s). */
  actions?: ReactNode;
  children: ReactNode;
  contentRef?: React.Ref<HTMLIonContentElement>;
  /** Content placed over the scrolling body (floating buttons). */
  fixed?: ReactNode;
}) {
  return (
    <div className="ion-page tab-page">
      <header className="tab-bar">
        <img className="app-emblem" src="/assets/icons/volume_emblem.png" alt="" />
        <h1 className="tab-bar__title">{title}</h1>
        {actions && <div className="tab-bar__actions">{actions}</div>}
      </header>
      <IonContent ref={contentRef} className="app-content">
        {children}
        {fixed}
      </IonContent>
    </div>
  );
}

/** A round icon button of a tab's title bar; its label is its accessible name and tooltip. */
export function TabBarButton({
  icon,
  label,
  onClick,
  className,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`tab-bar__button${className ? ` ${className}` : ""}`}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}
