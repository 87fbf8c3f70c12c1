import type { ReactNode } from "react";
import { Icon } from "./Icon";

/**
 * A page's title bar, drawn like the toolkit's title bars (56 high below the status bar, the
 * title centred between the start and the buttons) but in plain markup: the bar is built with
 * every page that shows it, and the toolkit's bar elements each render a shadow tree of their own.
 */
export function TitleBar({
  start,
  title,
  actions,
}: {
  start: ReactNode;
  title: string;
  actions?: ReactNode;
}) {
  return (
    <header className="title-bar">
      {start}
      <h1 className="title-bar__title">{title}</h1>
      {actions && <div className="title-bar__actions">{actions}</div>}
    </header>
  );
}

/**
 * A round icon button of a title bar; its label is its accessible name and tooltip. A marked
 * button carries a dot: something it opens is set away from its default.
 */
export function TitleBarButton({
  icon,
  label,
  onClick,
  className,
  marked,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  className?: string;
  marked?: boolean;
}) {
  return (
    <button
      type="button"
      className={`title-bar__button${className ? ` ${className}` : ""}`}
      aria-label={label}
      title={label}
      data-marked={marked || undefined}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}
