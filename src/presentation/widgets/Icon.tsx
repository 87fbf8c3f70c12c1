import type { CSSProperties } from "react";

const DATA_PREFIX = "data:image/svg+xml;utf8,";

/** One of the bundled icon set's icons (an SVG data URL), drawn inline in the current colour. */
export function Icon({
  icon,
  className,
  style,
  slot,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** The slot of a toolkit element it is placed in ("icon-only" in a button). */
  slot?: string;
}) {
  const markup = icon.startsWith(DATA_PREFIX) ? icon.slice(DATA_PREFIX.length) : "";
  return (
    <span
      className={`app-icon${className ? ` ${className}` : ""}`}
      style={style}
      slot={slot}
      aria-hidden="true"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the icons are the app's own bundled constants
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
