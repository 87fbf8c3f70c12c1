/** Keeps the display on while the application is visible. */
export interface DisplayWakeLock {
  enable(): void;
  disable(): void;
}

/**
 * Screen Wake Lock API: the browser drops the lock whenever the page is hidden, so it is asked
 * for again when the page becomes visible while keeping the display on is wanted.
 */
export class BrowserWakeLock implements DisplayWakeLock {
  private wanted = false;
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;

  constructor() {
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible" && this.wanted) void this.acquire();
      });
    }
  }

  enable(): void {
    this.wanted = true;
    void this.acquire();
  }

  disable(): void {
    this.wanted = false;
    const held = this.sentinel;
    this.sentinel = null;
    void held?.release().catch(() => undefined);
  }

  private async acquire(): Promise<void> {
    if (!("wakeLock" in navigator) || this.requesting) return;
    if (this.sentinel && !this.sentinel.released) return;
    if (document.visibilityState !== "visible") return;
    this.requesting = true;
    try {
      const sentinel = await navigator.wakeLock.request("screen");
      if (this.wanted) this.sentinel = sentinel;
      else void sentinel.release();
    } catch {
      // Refused (battery saver, no permission): the display simply follows the device.
    } finally {
      this.requesting = false;
    }
  }
}
