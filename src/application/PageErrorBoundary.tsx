import { Component, type ReactNode } from "react";
import { useAppNavigator } from "../presentation/hooks/navigation";
import { RenderErrorPage } from "../presentation/pages/RenderErrorPage";

function ErrorPageWithWayOut() {
  const navigator = useAppNavigator();
  return <RenderErrorPage onHome={() => navigator.home()} onReload={() => window.location.reload()} />;
}

/**
 * Catches what a page throws while it draws, a failed load of its script included, and shows a
 * page that leads home or reloads instead of a blank screen. Each visit has a boundary of its
 * own, so the next visit draws the page again.
 */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPageWithWayOut /> : this.props.children;
  }
}
