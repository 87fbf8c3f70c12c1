import { Component, type ReactNode } from "react";
import { useAppNavigator } from "../hooks/navigation";
import { RenderErrorPage } from "./RenderErrorPage";

function ErrorPageWithWayOut({ onHome }: { onHome?: () => void }) {
  const navigator = useAppNavigator();
  return (
    <RenderErrorPage onHome={onHome ?? (() => navigator.home())} onReload={() => window.location.reload()} />
  );
}

interface Props {
  /** The way home from here, where it is not the home address (a tab of the home page). */
  onHome?: () => void;
  /** Told of the failure, so that what failed to load is loaded afresh next time. */
  onFailed?: () => void;
  children: ReactNode;
}

/**
 * Catches what a page throws while it draws, a failed load of its script included, and shows a
 * page that leads home or reloads instead of a blank screen. Each visit has a boundary of its
 * own, so the next visit draws the page again.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onFailed?.();
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPageWithWayOut onHome={this.props.onHome} /> : this.props.children;
  }
}
