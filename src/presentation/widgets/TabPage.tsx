import type { ReactNode } from "react";
import { TitleBar } from "./TitleBar";

/** The frame of a main-page tab: a title bar with the emblem at its start, then the body. */
export function TabPage({
  title,
  actions,
  children,
  fixed,
}: {
  title: string;
  /** The bar's buttons, at its end (`TitleBarButton`s). */
  actions?: ReactNode;
  children: ReactNode;
  /** Content placed over the scrolling body (floating buttons). */
  fixed?: ReactNode;
}) {
  return (
    <div className="ion-page tab-page">
      <TitleBar
        start={<img className="app-emblem" src="/assets/icons/volume_emblem.png" alt="" />}
        title={title}
        actions={actions}
      />
      <div className="page-scroll">{children}</div>
      {fixed}
    </div>
  );
}
