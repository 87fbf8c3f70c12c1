import type { KeyValueBox } from "../../../platform/keyvalue/types";
import { BoxValues } from "../../../platform/keyvalue/types";
import type { OfflineProgress } from "../../../platform/offline";
import { ChangeNotifier } from "../ChangeNotifier";

/** Where the state learns how far the offline download has come. */
export interface OfflineStatusSource {
  progress(): Promise<OfflineProgress>;
  /** Starts the download again after it failed. */
  retry(): void;
  /** Bytes of storage the app uses, when the browser says. */
  storageUsage(): Promise<number | undefined>;
}

/** Set once the learner has been told that the app works without the network. */
export const OFFLINE_READY_ANNOUNCED_KEY = "key_offline_ready_announced";

/**
 * How ready the app is to run without the network: checked every `intervalMs` while the files
 * are still coming, and once more after a retry. The first time every file is there,
 * `onFirstReady` is called, and the settings box remembers it so that it happens only once.
 */
export class OfflineReadinessState extends ChangeNotifier {
  /** Undefined until the first check has answered. */
  progress: OfflineProgress | undefined;
  spaceUsed: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(
    private readonly source: OfflineStatusSource,
    private readonly settingsBox: KeyValueBox,
    private readonly onFirstReady: () => void,
    private readonly intervalMs = 1000,
  ) {
    super();
  }

  /** The share of the files already stored, in whole per cent (0 while the count is unknown). */
  get percent(): number {
    const progress = this.progress;
    if (progress?.kind !== "loading" || progress.total === 0) return 0;
    return Math.floor((progress.cached / progress.total) * 100);
  }

  /** Starts checking, after `delayMs`; later calls do nothing. */
  start(delayMs = 0): void {
    if (this.started) return;
    this.started = true;
    this.schedule(delayMs);
  }

  retry(): void {
    this.source.retry();
    this.progress = { kind: "loading", cached: 0, total: 0 };
    this.notifyListeners();
    this.schedule(this.intervalMs);
  }

  private schedule(delayMs: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.check(), delayMs);
  }

  private async check(): Promise<void> {
    const [progress, spaceUsed] = await Promise.all([
      this.source.progress().catch((): OfflineProgress => ({ kind: "failed" })),
      this.source.storageUsage().catch(() => undefined),
    ]);
    if (this.isDisposed) return;
    this.progress = progress;
    this.spaceUsed = spaceUsed;
    if (progress.kind === "ready") this.announceOnce();
    this.notifyListeners();
    if (progress.kind === "loading") this.schedule(this.intervalMs);
  }

  private announceOnce(): void {
    const announced = this.settingsBox.get(OFFLINE_READY_ANNOUNCED_KEY);
    if (announced?.kind === "bool" && announced.value) return;
    this.settingsBox.put(OFFLINE_READY_ANNOUNCED_KEY, BoxValues.bool(true)).catch(() => undefined);
    this.onFirstReady();
  }

  override dispose(): void {
    clearTimeout(this.timer);
    super.dispose();
  }
}
