import {
  BACKUP_MAX_BYTES,
  BACKUP_SETTINGS,
  type BackupContents,
  type BackupReading,
  type BackupSettingKind,
  type BackupSettings,
  type BackupSettingValue,
  backupFileName,
  encodeBackup,
  isIntegerSetting,
  isListSetting,
  readBackup,
} from "../../data/backup/backupFormat";
import type { DictionaryBackupQuery } from "../../data/backup/DictionaryBackupQuery";
import type { BoxValue, KeyValueBox } from "../../platform/keyvalue/types";
import { BoxValues } from "../../platform/keyvalue/types";
import type { TakeStore } from "../../platform/voice/takes";
import { TEXT_SIZE_MAX, TEXT_SIZE_MIN } from "../state/provider/ContentSettingsState";

/** The dictionary's side of a backup: reading every table, and restoring in one transaction. */
export type BackupTables = Pick<DictionaryBackupQuery, "readTables" | "replaceWith" | "mergeWith">;

/**
 * Merge adds the categories and words the dictionary lacks and keeps the settings (study progress
 * included); a merge with settings also takes the backup's settings and progress; replace makes
 * the dictionary and the settings the backup's.
 */
export type RestoreMode = "merge" | "mergeWithSettings" | "replace";

/** A file the learner picked: its size, and its text, read only when the size allows. */
export interface BackupFile {
  readonly size: number;
  text(): Promise<string>;
}

/** A text size brought into the Settings sliders' range, as the reading settings read it. */
const sliderSize = (size: number) => Math.min(TEXT_SIZE_MAX, Math.max(TEXT_SIZE_MIN, size));

function settingOf(value: BoxValue | undefined, kind: BackupSettingKind): BackupSettingValue | undefined {
  if (kind === "bool") return value?.kind === "bool" ? value.value : undefined;
  if (isListSetting(kind)) return value?.kind === "intList" ? value.value : undefined;
  if (isIntegerSetting(kind)) return value?.kind === "int" ? value.value : undefined;
  return value?.kind === "real" && !Number.isNaN(value.value) ? sliderSize(value.value) : undefined;
}

/** The file's settings with every text size within the sliders' range. */
function withSliderSizes(reading: BackupReading): BackupReading {
  if (!reading.ok) return reading;
  const settings: Record<string, BackupSettingValue> = { ...reading.contents.settings };
  for (const [key, kind] of Object.entries(BACKUP_SETTINGS)) {
    const value = settings[key];
    if (kind === "real" && typeof value === "number") settings[key] = sliderSize(value);
  }
  return { ok: true, contents: { ...reading.contents, settings } };
}

function boxValueOf(value: BackupSettingValue, kind: BackupSettingKind): BoxValue {
  if (kind === "bool") return BoxValues.bool(value as boolean);
  if (isListSetting(kind)) return { kind: "intList", value: value as readonly number[] };
  return isIntegerSetting(kind) ? BoxValues.int(value as number) : BoxValues.real(value as number);
}

/**
 * Takes the learner's data away as one file and brings it back: every category and word with
 * all their columns, their review state, the reading settings, and the learner's takes when the
 * learner chooses to include them.
 */
export class DictionaryBackup {
  constructor(
    private readonly tables: BackupTables,
    private readonly settingsBox: KeyValueBox,
    /** Told after a restore has been stored, so lists and settings read it again. */
    private readonly onRestored: () => void,
    private readonly takes: TakeStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The backup file's name and text, as of now; the takes only when asked for. */
  async createFile({ withTakes = false } = {}): Promise<{ readonly name: string; readonly text: string }> {
    const settings: Record<string, BackupSettingValue> = {};
    for (const [key, kind] of Object.entries(BACKUP_SETTINGS)) {
      const value = settingOf(this.settingsBox.get(key), kind);
      if (value !== undefined) settings[key] = value;
    }
    const takes = withTakes
      ? await Promise.all(
          (await this.takes.entries()).map(async ({ name, take }) => ({
            name,
            type: take.type,
            bytes: new Uint8Array(await take.arrayBuffer()),
          })),
        )
      : [];
    const now = this.now();
    return {
      name: backupFileName(now),
      text: encodeBackup({ ...(await this.tables.readTables()), settings, takes }, now),
    };
  }

  /**
   * Checks a picked file whole; nothing is changed. A file over the size a backup can have is
   * not read at all.
   */
  async readFile(file: BackupFile): Promise<BackupReading> {
    if (file.size > BACKUP_MAX_BYTES) return { ok: false, problem: "tooLarge" };
    let text: string;
    try {
      text = await file.text();
    } catch {
      return { ok: false, problem: "broken" };
    }
    return withSliderSizes(readBackup(text));
  }

  /**
   * Restores checked contents. The dictionary changes in one transaction, so when that fails it
   * stays as it was, the settings and takes are left alone, and the promise rejects. Resolves to
   * whether the settings a replace brings were stored too ("settingsNotSaved" when the box
   * refused one), and the takes the file holds ("takesNotSaved"). A take of the file replaces
   * the same line's take; the learner's other takes stay, in either mode.
   */
  async restore(
    contents: BackupContents,
    mode: RestoreMode,
  ): Promise<"restored" | "settingsNotSaved" | "takesNotSaved"> {
    try {
      if (mode === "replace") await this.tables.replaceWith(contents);
      else await this.tables.mergeWith(contents);
      if (mode !== "merge" && !(await this.replaceSettings(contents.settings))) return "settingsNotSaved";
      return (await this.restoreTakes(contents.takes ?? [])) ? "restored" : "takesNotSaved";
    } finally {
      this.onRestored();
    }
  }

  private async restoreTakes(takes: NonNullable<BackupContents["takes"]>): Promise<boolean> {
    const writes = takes.map(({ name, type, bytes }) =>
      this.takes.save(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type })),
    );
    const results = await Promise.allSettled(writes);
    return results.every((result) => result.status === "fulfilled");
  }

  /** The reading settings become the backup's; one the backup lacks goes back to its default. */
  private async replaceSettings(settings: BackupSettings): Promise<boolean> {
    const writes = Object.entries(BACKUP_SETTINGS).map(([key, kind]) => {
      const value = settings[key as keyof BackupSettings];
      return value === undefined
        ? this.settingsBox.delete(key)
        : this.settingsBox.put(key, boxValueOf(value, kind));
    });
    const results = await Promise.allSettled(writes);
    return results.every((result) => result.status === "fulfilled");
  }
}
