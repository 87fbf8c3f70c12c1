/*
 * Shows how much space the recorded takes use and deletes them once the learner confirms. The size
 * comes from a store shared with the backup section, so measuring again after a deletion updates
 * both: the backup's checkbox disappears when the size becomes 0. The delete button only puts a
 * question, and its second answer is what starts the removal.
 */
import { useState } from "react";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { opfsTakeStore } from "../../../platform/voice/takes";
import { useSharedStates } from "../../hooks/contexts";
import { type Question, QuestionAlert } from "../../widgets/QuestionAlert";
import { measureTakes, useTakesSize } from "./takesSize";
import "./DataSafety.css";

/** The learner's takes kept on the device: the space they hold, and deleting them all after a question. */
export function RecordingsSection() {
  const texts = useAppLocalizations();
  const voice = texts.voice;
  const messages = useSharedStates().floatingMessages;
  const bytes = useTakesSize();
  const [question, setQuestion] = useState<Question | null>(null);
  const [busy, setBusy] = useState(false);

  const remove = async () => {
    setBusy(true);
    try {
      await opfsTakeStore.clear();
      messages.show(voice.recordings_deleted);
    } catch {
      messages.show(voice.recordings_not_deleted);
    } finally {
      // Measured after a failure too, because the size on screen should reflect what is really
      // left. It is awaited before busy is cleared, so the button does not become active again on
      // the old size. A failed measurement becomes null inside measureTakes, so busy is still
      // cleared.
      await measureTakes();
      setBusy(false);
    }
  };

  // Null leaves the note empty, 0 says there are no recordings, and a larger number is shown as a
  // size. The button is disabled in the first two cases.
  return (
    <section className="data-safety" aria-labelledby="recordings-title">
      <h2 id="recordings-title" className="data-safety__title">
        {voice.my_recordings}
      </h2>
      <p className="data-safety__note" aria-live="polite">
        {bytes === null ? "" : bytes > 0 ? voice.recordings_size(bytes) : voice.no_recordings}
      </p>
      <div className="data-safety__actions">
        <button
          type="button"
          className="data-safety__button"
          disabled={busy || !bytes}
          onClick={() =>
            setQuestion({
              header: voice.delete_my_recordings,
              message: voice.delete_recordings_question,
              answers: [
                { text: texts.data_safety.backup_cancel },
                { text: texts.delete, onAnswer: () => void remove() },
              ],
            })
          }
        >
          {voice.delete_my_recordings}
        </button>
      </div>
      <QuestionAlert
        question={question}
        onDismissed={(closed) => setQuestion((current) => (current === closed ? null : current))}
      />
    </section>
  );
}
