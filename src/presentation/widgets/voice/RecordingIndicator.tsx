import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import "./voice.css";

/** The red light of a running microphone, with its words. */
export function RecordingIndicator() {
  const voice = useAppLocalizations().voice;
  return (
    <p className="recording-indicator" role="status">
      <span className="recording-indicator__light" aria-hidden="true" />
      {voice.recording}
    </p>
  );
}
