import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { ReactNode } from "react";

/** The frame of a main-page tab: a title bar with the emblem at its start, then the body. */
export function TabPage({
  title,
  actions,
  children,
  contentRef,
  fixed,
}: {
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  contentRef?: React.Ref<HTMLIonContentElement>;
  /** Content placed over the scrolling body (floating buttons). */
  fixed?: ReactNode;
}) {
  return (
    <div className="ion-page tab-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="app-toolbar">
          <img slot="start" className="app-emblem" src="/assets/icons/volume_emblem.png" alt="" />
          <IonTitle className="app-title">{title}</IonTitle>
          {actions}
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="app-content">
        {children}
        {fixed}
      </IonContent>
    </div>
  );
}
