import { domToBlob } from "modern-screenshot";

export interface OffscreenCapture {
  /** Width of the view the content is laid out in, in logical pixels. */
  readonly width: number;
  /** Physical pixels per logical pixel of the picture. */
  readonly pixelRatio: number;
  /** Fill behind the content: a JPEG has no transparency. */
  readonly background: string;
  /** JPEG quality from 0 to 1. */
  readonly quality?: number;
}

/** Fills the target element and returns what undoes that. */
export type BuildContent = (target: HTMLElement) => () => void;

async function isJpeg(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

/**
 * Lays content out off screen in a view of the given width and captures it as a JPEG picture at
 * the given pixel density, with the page's web fonts embedded. The picture's height follows the
 * content. Resolves only with real JPEG data; rejects when the capture fails.
 */
export async function captureOffscreenJpeg(build: BuildContent, options: OffscreenCapture): Promise<Blob> {
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  host.style.cssText = `position:fixed;top:0;left:${-2 * options.width - 100}px;width:${options.width}px;pointer-events:none;contain:layout style;`;
  const target = document.createElement("div");
  host.append(target);
  document.body.append(host);
  let undo: (() => void) | undefined;
  try {
    undo = build(target);
    // Laying the content out starts the loads of the faces it uses; wait for them to finish.
    void target.offsetHeight;
    await document.fonts.ready;
    const blob = await domToBlob(target, {
      type: "image/jpeg",
      quality: options.quality ?? 0.92,
      scale: options.pixelRatio,
      backgroundColor: options.background,
    });
    if (blob.type !== "image/jpeg" || !(await isJpeg(blob))) {
      throw new Error(`The capture gave ${blob.type || "untyped"} data, not a JPEG picture`);
    }
    return blob;
  } finally {
    undo?.();
    host.remove();
  }
}
