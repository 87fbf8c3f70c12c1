import { Component, type ReactNode } from "react";
import { useAppNavigator } from "../presentation/hooks/navigation";
import { RenderErrorPage } from "../presentation/pages/RenderErrorPage";

function ErrorPageWithWayOut() {
  const navigator = useAppNavigator();
  return <RenderErrorPage onHome={() => navigator.home()} onReload={() => window.location.reload()} />;
}

/**
 * Catches what a page throws while it draws, a failed load of its script included, and shows a
 * page that leads home or reloads instead of a blank screen. The failure belongs to the visit
 * (`visit`) it happened in; the next visit draws the page again. The boundary itself stays, as
 * the outlet keeps one page element per route.
 */
export class PageErrorBoundary extends Component<
  { visit?: string; children: ReactNode },
  { failed: boolean; failedVisit?: string }
> {
  override state: { failed: boolean; failedVisit?: string } = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: { visit?: string },
    state: { failed: boolean; failedVisit?: string },
  ): { failed: boolean; failedVisit?: string } | null {
    const later = state.failed && state.failedVisit !== undefined && state.failedVisit !== props.visit;
    return later ? { failed: false, failedVisit: undefined } : null;
  }

  override componentDidCatch(): void {
    this.setState({ failedVisit: this.props.visit });
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPageWithWayOut /> : this.props.children;
  }
}
