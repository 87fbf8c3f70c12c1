// Touch ripples: one listener for the whole document draws a wave in the pressed element of class
// "ripple-host", from the touch point, held while pressed and faded out on release. A host is
// positioned and clips its content, so the wave follows its shape. One listener in place of an
// element per host keeps long lists cheap to build.
const HOST = ".ripple-host";
const GROW_MS = 225;
const FADE_MS = 150;
const OPACITY = 0.2;

/** The wave's radius for a press at (x, y) in the host's box: it reaches the farthest corner. */
function waveRadius(box: { readonly width: number; readonly height: number }, x: number, y: number): number {
  return Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
}

function press(event: PointerEvent): void {
  if (event.button !== 0 || !(event.target instanceof Element)) return;
  const host = event.target.closest(HOST);
  if (!(host instanceof HTMLElement)) return;
  const box = host.getBoundingClientRect();
  const cx = event.clientX - box.left;
  const cy = event.clientY - box.top;
  const radius = waveRadius(box, cx, cy);
  const wave = host.ownerDocument.createElement("span");
  wave.className = "ripple-wave";
  wave.style.cssText = `left:${cx - radius}px;top:${cy - radius}px;width:${2 * radius}px;height:${2 * radius}px`;
  host.append(wave);
  const grown = wave.animate([{ transform: "scale(0.1)" }, { transform: "scale(1)" }], {
    duration: GROW_MS,
    easing: "cubic-bezier(0.4, 0, 0.2, 1)",
    fill: "forwards",
  }).finished;
  const doc = host.ownerDocument;
  const release = () => {
    doc.removeEventListener("pointerup", release);
    doc.removeEventListener("pointercancel", release);
    const fade = () =>
      wave
        .animate([{ opacity: OPACITY }, { opacity: 0 }], { duration: FADE_MS, fill: "forwards" })
        .finished.finally(() => wave.remove());
    grown.then(fade, fade);
  };
  doc.addEventListener("pointerup", release);
  doc.addEventListener("pointercancel", release);
}

let installed = false;

/** Starts drawing ripples in the page; later calls do nothing. */
export function installRipples(): void {
  if (installed) return;
  installed = true;
  document.addEventListener("pointerdown", press, { passive: true, capture: true });
}
