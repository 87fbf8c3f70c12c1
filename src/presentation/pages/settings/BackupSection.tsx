/*
 * Builds the dictionary backup controls: one button writes a file and hands it to the platform's
 * share step, the other opens a hidden file input. A picked file is read and checked first, and
 * only an answer to the question that follows starts the restore. Both paths get their code from
 * loadDictionaryBackup and hold the buttons disabled through busy while they write. Short results
 * go to the floating messages, while refusals and failed restores take the same question slot as
 * the restore choice.
 */
import { type ChangeEvent, useEffect, useRef, useState } from "react";
import {
  BACKUP_MAX_BYTES,
  type BackupContents,
  type BackupReading,
  type RefusedRow,
} from "../../../data/backup/backupFormat";
import type { DictionaryBackup, RestoreMode } from "../../../domain/backup/DictionaryBackup";
import type { BackupRowText, DataSafetyTexts } from "../../../l10n/dataSafetyTexts";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { persistentStorageGranted } from "../../../platform/offline";
import { shareFile } from "../../../platform/share";
import { useSharedStates } from "../../hooks/contexts";
import { type Question, QuestionAlert } from "../../widgets/QuestionAlert";
import { useTakesSize } from "./takesSize";
import "./DataSafety.css";

/**
 * Keyed by the column name a refused row reports. A column absent from this map gives undefined,
 * and problemText then does not use the too-long message, which needs a field name.
 */
const refusedTexts: Readonly<Record<string, BackupRowText>> = {
  wordCategoryTitle: "title",
  word: "word",
  wordTranslate: "translation",
};

/** What the learner is told of a file that cannot be restored. */
function problemText(reading: Exclude<BackupReading, { ok: true }>, texts: DataSafetyTexts): string {
  if (reading.problem !== "row") {
    // Typed by the remaining values of reading.problem, so a new problem kind without a text here
    // fails to compile. The limit is turned from bytes into mebibytes: 52428800 would be shown as
    // 50.
    const problems = {
      broken: texts.backup_file_broken,
      foreign: texts.backup_file_foreign,
      newer: texts.backup_file_newer,
      tooLarge: texts.backup_file_too_large(BACKUP_MAX_BYTES / (1024 * 1024)),
    };
    return problems[reading.problem];
  }
  const row: RefusedRow = reading.row;
  const text = refusedTexts[row.column];
  return row.reason === "tooLong" && text
    ? texts.backup_row_too_long(text, row.position, row.limit)
    : texts.backup_row_not_unicode(row.section === "categories" ? "category" : "word", row.position);
}

/**
 * Saves the dictionary, its review state and the reading settings as one file, and restores such
 * a file: checked whole first, then merged or replacing, in one transaction.
 */
export function BackupSection() {
  const states = useSharedStates();
  const allTexts = useAppLocalizations();
  const texts = allTexts.data_safety;
  // Null means not measured or not measurable, and 0 means no takes. Both are falsy, so either one
  // hides the checkbox.
  const takesBytes = useTakesSize();
  // The learner's takes go into the file only when ticked, for this saving.
  const [withTakes, setWithTakes] = useState(false);
  // Undefined until the platform answers, which keeps the note off the page instead of briefly
  // showing the wrong one.
  const [persistent, setPersistent] = useState<boolean | undefined>(undefined);
  // A single slot: setting a new question replaces the one on screen, so a failure told during a
  // restore takes the place of the restore choice.
  const [question, setQuestion] = useState<Question | null>(null);
  const [busy, setBusy] = useState(false);
  const picker = useRef<HTMLInputElement>(null);
  const show = (text: string) => states.floatingMessages.show(text);
  const tell = (message: string) =>
    setQuestion({
      header: texts.backup_restore_title,
      message,
      answers: [{ text: texts.backup_understood }],
    });

  // The backup's code comes with the page, so that its buttons act at once.
  useEffect(() => {
    // A failure is dropped here because save and onPicked ask for the same code again and report
    // the failure themselves.
    states.loadDictionaryBackup().catch(() => undefined);
  }, [states]);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the section has gone does not set its
    // state.
    let current = true;
    void persistentStorageGranted().then((granted) => current && setPersistent(granted));
    return () => {
      current = false;
    };
  }, []);

  const save = async () => {
    setBusy(true);
    try {
      // The tick outlives its checkbox: if the takes are deleted in the recordings section after
      // ticking, withTakes is still true while takesBytes is 0, and the second test leaves them
      // out.
      const { name, text } = await (await states.loadDictionaryBackup()).createFile({
        withTakes: withTakes && !!takesBytes,
      });
      const result = await shareFile(new File([text], name, { type: "application/json" }));
      // Closing the share step without saving is not a failure, so it gets neither message; other
      // results count as saved.
      if (result !== "cancelled") show(texts.backup_saved);
    } catch {
      show(texts.backup_save_failed);
    } finally {
      setBusy(false);
    }
  };

  const restore = async (contents: BackupContents, mode: RestoreMode) => {
    setBusy(true);
    try {
      // Resolves even when only part came back: "takesNotSaved" and the remaining result each have
      // their own message, and only a thrown error is told as a failed restore.
      const result = await (await states.loadDictionaryBackup()).restore(contents, mode);
      show(
        result === "restored"
          ? texts.backup_restored
          : result === "takesNotSaved"
            ? allTexts.voice.recordings_not_restored
            : texts.backup_settings_not_restored,
      );
    } catch {
      tell(texts.backup_restore_failed);
    } finally {
      setBusy(false);
    }
  };

  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    // Take the file before clearing the input, since clearing the value also empties its file
    // list.
    const file = event.target.files?.[0];
    // The same file can be picked again later.
    event.target.value = "";
    if (!file) return;
    let backup: DictionaryBackup;
    try {
      backup = await states.loadDictionaryBackup();
    } catch {
      tell(texts.backup_restore_failed);
      return;
    }
    const reading = await backup.readFile(file);
    if (!reading.ok) {
      tell(problemText(reading, texts));
      return;
    }
    const { contents } = reading;
    // Nothing has been written yet. Cancel has no onAnswer and so only closes the question; the
    // other three answers pass the contents already read to restore, which differs only by mode,
    // so the file is not read twice.
    setQuestion({
      header: texts.backup_restore_title,
      message: `${texts.backup_contents(contents.categories.length, contents.words.length)}. ${texts.backup_restore_choice}`,
      answers: [
        { text: texts.backup_cancel },
        { text: texts.backup_merge, onAnswer: () => void restore(contents, "merge") },
        {
          text: texts.backup_merge_with_settings,
          onAnswer: () => void restore(contents, "mergeWithSettings"),
        },
        { text: texts.backup_replace, onAnswer: () => void restore(contents, "replace") },
      ],
    });
  };

  return (
    <section className="data-safety" aria-labelledby="backup-title">
      <h2 id="backup-title" className="data-safety__title">
        {texts.backup_title}
      </h2>
      {persistent !== undefined && (
        <p className="data-safety__note">
          {persistent ? texts.backup_storage_persistent : texts.backup_storage_not_persistent}
        </p>
      )}
      {!!takesBytes && (
        <label className="data-safety__option">
          <input
            type="checkbox"
            checked={withTakes}
            onChange={(event) => setWithTakes(event.target.checked)}
          />
          {allTexts.voice.backup_with_recordings(takesBytes)}
        </label>
      )}
      <div className="data-safety__actions">
        <button type="button" className="data-safety__button" disabled={busy} onClick={() => void save()}>
          {texts.backup_save}
        </button>
        <button
          type="button"
          className="data-safety__button"
          disabled={busy}
          onClick={() => picker.current?.click()}
        >
          {texts.backup_restore}
        </button>
      </div>
      <input
        ref={picker}
        className="data-safety__picker"
        type="file"
        accept="application/json,.json"
        tabIndex={-1}
        aria-hidden="true"
        onChange={(event) => void onPicked(event)}
      />
      <QuestionAlert
        question={question}
        // An answer may already have put the next question (a failure) in its place.
        onDismissed={(closed) => setQuestion((current) => (current === closed ? null : current))}
      />
    </section>
  );
}
