import { type CSSProperties, useLayoutEffect, useRef } from "react";

const DATA_PREFIX = "data:image/svg+xml;utf8,";

/** Each icon's drawing, parsed once; every place that shows it gets a copy. */
const parsedIcons = new Map<string, Node>();

/** Parses an icon ahead of its first showing, so a control that comes up with a keystroke costs it nothing. */
export function prepareIcon(icon: string): void {
  parsedDrawing(icon);
}

function parsedDrawing(icon: string): Node {
  let drawing = parsedIcons.get(icon);
  if (!drawing) {
    const template = document.createElement("template");
    template.innerHTML = icon.startsWith(DATA_PREFIX) ? icon.slice(DATA_PREFIX.length) : "";
    drawing = template.content;
    parsedIcons.set(icon, drawing);
  }
  return drawing;
}

/**
 * One of the bundled icon set's icons (an SVG data URL), drawn inline in the current colour. A
 * copy of a parsed drawing goes in before the frame is painted: much cheaper than parsing the
 * markup again for every button of a page.
 */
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
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    host.current?.replaceChildren(parsedDrawing(icon).cloneNode(true));
  }, [icon]);
  return (
    <span
      ref={host}
      className={`app-icon${className ? ` ${className}` : ""}`}
      style={style}
      slot={slot}
      aria-hidden="true"
    />
  );
}
