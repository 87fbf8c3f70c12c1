// The chapter icons, copied from the ionicons package as plain single-colour SVGs, and the
// app's own emblem (an open book on a round badge) drawn here and encoded as PNG.
import { readdirSync, readFileSync, unlinkSync } from "node:fs";
import { join } from "node:path";
import { encodePng } from "./png.mjs";

export const EMBLEM = "volume_emblem.png";
export const ICON_LICENSE = "LICENSE-ionicons.txt";

/**
 * The icon's SVG with the library's class removed, so it draws with `currentColor` alone
 * (tintable inline, and a plain shape when used as a CSS mask). Refuses any other colour.
 */
export function plainIcon(svg, where) {
  const plain = svg.replace(/\s+class="ionicon"/, "");
  for (const [, attribute, value] of plain.matchAll(/\b(fill|stroke)="([^"]*)"/g)) {
    if (value !== "currentColor" && value !== "none") {
      throw new Error(`${where}: ${attribute}="${value}" is not single-colour`);
    }
  }
  if (/<style|\bstyle=|\bclass=/.test(plain)) throw new Error(`${where}: icon carries styles of its own`);
  return plain;
}

/** The icons to write into the icons folder: name → bytes. Removes icons no chapter uses. */
export function iconFiles(iconNames, iconDir, outDir, licenseFile) {
  const files = new Map();
  for (const name of [...new Set(iconNames)].sort()) {
    const source = join(iconDir, `${name}.svg`);
    files.set(`${name}.svg`, Buffer.from(plainIcon(readFileSync(source, "utf8"), source)));
  }
  for (const f of readdirSync(outDir)) {
    if (f.endsWith(".svg") && !files.has(f)) unlinkSync(join(outDir, f));
  }
  files.set(ICON_LICENSE, readFileSync(licenseFile));
  files.set(EMBLEM, emblemPng());
  return files;
}

// --- The emblem -------------------------------------------------------------------------------

const SIZE = 80;
const SAMPLES = 4; // per axis, for smooth edges

function insideConvex(points, x, y) {
  let sign = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (cross !== 0) {
      if (sign === 0) sign = Math.sign(cross);
      else if (Math.sign(cross) !== sign) return false;
    }
  }
  return true;
}

const mirror = (points) => points.map(([x, y]) => [SIZE - x, y]).reverse();
const hex = (h) => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
];

const coverLeft = [
  [12, 31],
  [40, 37],
  [40, 65],
  [12, 59],
];
const pageLeft = [
  [15, 27],
  [38.6, 32],
  [38.6, 61],
  [15, 56],
];
/** Three text lines on a left page, following the slope of its top edge. */
const textLinesLeft = [8, 14, 20].map((offset) => {
  const top = (x) => 27 + ((x - 15) * 5) / 23.6;
  return [
    [19, top(19) + offset - 0.9],
    [35, top(35) + offset - 0.9],
    [35, top(35) + offset + 0.9],
    [19, top(19) + offset + 0.9],
  ];
});

/** Layers from the bottom up: [test(x, y), colour(x, y)]. */
const layers = [
  [
    (x, y) => (x - 40) ** 2 + (y - 40) ** 2 <= 38.5 ** 2,
    (_x, y) => {
      const t = Math.min(1, Math.max(0, (y - 2) / 76));
      const [a, b] = [hex("#26a69a"), hex("#00695c")];
      return a.map((v, i) => v + (b[i] - v) * t);
    },
  ],
  [(x, y) => insideConvex(coverLeft, x, y) || insideConvex(mirror(coverLeft), x, y), () => hex("#004d40")],
  [(x, y) => insideConvex(pageLeft, x, y) || insideConvex(mirror(pageLeft), x, y), () => hex("#ffffff")],
  [
    (x, y) => textLinesLeft.some((l) => insideConvex(l, x, y) || insideConvex(mirror(l), x, y)),
    () => hex("#80cbc4"),
  ],
];

function emblemPng() {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          let colour = null;
          for (const [test, paint] of layers) if (test(x, y)) colour = paint(x, y);
          if (colour) {
            sum[0] += colour[0];
            sum[1] += colour[1];
            sum[2] += colour[2];
            sum[3] += 1;
          }
        }
      }
      const at = (py * SIZE + px) * 4;
      if (sum[3] > 0) {
        rgba[at] = Math.round(sum[0] / sum[3]);
        rgba[at + 1] = Math.round(sum[1] / sum[3]);
        rgba[at + 2] = Math.round(sum[2] / sum[3]);
        rgba[at + 3] = Math.round((255 * sum[3]) / (SAMPLES * SAMPLES));
      }
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}
