import type { KeyValueBox } from "../../../platform/keyvalue/types";
import { offlineProgress, retryOfflineDownload, storageUsage } from "../../../platform/offline";
import type { DisplayWakeLock } from "../../../platform/wakelock";
import type { DictionaryBackup } from "../../backup/DictionaryBackup";
import type { ChangeNotifier } from "../ChangeNotifier";
import { FloatingMessages } from "../FloatingMessages";
import { ContentSettingsState } from "./ContentSettingsState";
import { DictionaryContentState, sqliteDictionary } from "./DictionaryContentState";
import { LessonReviewState } from "./LessonReviewState";
import { MainNavigationSelectedState } from "./MainNavigationSelectedState";
import { OfflineReadinessState } from "./OfflineReadinessState";
import { PlayingLessonState } from "./PlayingLessonState";
import { PlaySpeedState } from "./PlaySpeedState";
import { StudyProgressState } from "./StudyProgressState";
import { VolumeContentDialogVisibilityState } from "./VolumeContentDialogVisibilityState";

/**
 * The messages the shared states show, each read in the interface language at the moment it is
 * shown; the composition root gives them from the interface texts.
 */
export interface SharedStatesTexts {
  /** A setting's change could not be stored. */
  settingNotSaved(): string;
  /** A change to the dictionary could not be stored. */
  changesNotSaved(): string;
  /** The app has become ready to run without the network. */
  offlineReady(): string;
}

/** The states shared by every page, sheet and dialog; each is created at its first read. */
export class SharedStates {
  readonly floatingMessages = new FloatingMessages();
  private readonly created: ChangeNotifier[] = [];
  private mainNavigation?: MainNavigationSelectedState;
  private contentSettings?: ContentSettingsState;
  private dialogVisibility?: VolumeContentDialogVisibilityState;
  private playSpeed?: PlaySpeedState;
  private dictionaryContent?: DictionaryContentState;
  private backup?: Promise<DictionaryBackup>;
  private offlineReadiness?: OfflineReadinessState;
  private studyProgress?: StudyProgressState;
  private lessonReview?: LessonReviewState;
  private playingLesson?: PlayingLessonState;

  private storedDataRemoved = false;

  constructor(
    private readonly settingsBox: KeyValueBox,
    private readonly wakeLock: DisplayWakeLock,
    private readonly texts: SharedStatesTexts,
    /** Told once, when the app's stored data (settings and dictionary) was found removed. */
    private readonly onStoredDataRemoved: () => void = () => undefined,
  ) {}

  /**
   * Looks whether the app's stored data is still there (the browser may clear it under the
   * running app) and tells, once, when it is not: after a failed write, and whenever the app is
   * shown again.
   */
  checkStoredData(): void {
    if (this.storedDataRemoved || !this.settingsBox.isStored) return;
    void this.settingsBox.isStored().then(
      (stored) => {
        if (stored || this.storedDataRemoved) return;
        this.storedDataRemoved = true;
        this.onStoredDataRemoved();
      },
      () => undefined,
    );
  }

  private track<T extends ChangeNotifier>(state: T): T {
    this.created.push(state);
    return state;
  }

  get mainNavigationSelectedState(): MainNavigationSelectedState {
    this.mainNavigation ??= this.track(new MainNavigationSelectedState());
    return this.mainNavigation;
  }

  get contentSettingsState(): ContentSettingsState {
    this.contentSettings ??= this.track(
      new ContentSettingsState(this.settingsBox, this.wakeLock, () => {
        // The box has already put the old value back in memory; say that the change was lost.
        this.floatingMessages.show(this.texts.settingNotSaved());
        this.checkStoredData();
      }),
    );
    return this.contentSettings;
  }

  get volumeContentDialogVisibilityState(): VolumeContentDialogVisibilityState {
    this.dialogVisibility ??= this.track(new VolumeContentDialogVisibilityState());
    return this.dialogVisibility;
  }

  get playSpeedState(): PlaySpeedState {
    this.playSpeed ??= this.track(new PlaySpeedState());
    return this.playSpeed;
  }

  get dictionaryContentState(): DictionaryContentState {
    this.dictionaryContent ??= this.track(
      new DictionaryContentState(
        this.floatingMessages,
        () => this.texts.changesNotSaved(),
        sqliteDictionary,
        () => this.checkStoredData(),
      ),
    );
    return this.dictionaryContent;
  }

  /** The lessons studied and the lesson last opened, per volume. */
  get studyProgressState(): StudyProgressState {
    this.studyProgress ??= this.track(new StudyProgressState(this.settingsBox));
    return this.studyProgress;
  }

  /** The lessons in review and how well their lines are known. */
  get lessonReviewState(): LessonReviewState {
    this.lessonReview ??= this.track(
      new LessonReviewState(this.dictionaryContentState, this.contentSettingsState),
    );
    return this.lessonReview;
  }

  /** The line of the lesson whose playlist is playing, for the pages over the lesson's. */
  get playingLessonState(): PlayingLessonState {
    this.playingLesson ??= this.track(new PlayingLessonState());
    return this.playingLesson;
  }

  /**
   * The backup of the dictionary and the reading settings; a restore re-draws both. Its code is
   * loaded at the first call, as only the settings page uses it.
   */
  loadDictionaryBackup(): Promise<DictionaryBackup> {
    this.backup ??= Promise.all([
      import("../../backup/DictionaryBackup"),
      import("../../../data/backup/DictionaryBackupQuery"),
      import("../../../platform/voice/takes"),
    ]).then(
      ([{ DictionaryBackup }, { DictionaryBackupQuery }, { opfsTakeStore }]) =>
        new DictionaryBackup(
          new DictionaryBackupQuery(),
          this.settingsBox,
          () => {
            this.dictionaryContentState.dictionaryRestored();
            this.contentSettingsState.settingsRestored();
            this.studyProgressState.progressRestored();
          },
          opfsTakeStore,
        ),
    );
    // A load that failed (the app updated under it) is tried again at the next call.
    this.backup.catch(() => {
      this.backup = undefined;
    });
    return this.backup;
  }

  /** How far the app is from running without the network; says so once when it first can. */
  get offlineReadinessState(): OfflineReadinessState {
    this.offlineReadiness ??= this.track(
      new OfflineReadinessState(
        { progress: offlineProgress, retry: retryOfflineDownload, storageUsage },
        this.settingsBox,
        // Of the usual length: a longer one would hold back the confirmations queued behind it.
        () => this.floatingMessages.show(this.texts.offlineReady()),
      ),
    );
    return this.offlineReadiness;
  }

  /** Disposes every state that was created, in the order of creation. */
  dispose(): void {
    for (const state of this.created.splice(0)) state.dispose();
    this.floatingMessages.dispose();
  }
}
