import { backspaceOutline } from "ionicons/icons";
import { useAppLocalizations } from "../../../l10n/LocalizationsContext";
import { Icon } from "../Icon";
import { useLiftTap } from "../liftTap";
import "./ArabicLetterKeyboard.css";

/** The letters in the rows of the usual Arabic keyboard, right to left, with the hamza forms. */
const ROWS: readonly (readonly string[])[] = [
  ["ض", "ص", "ث", "ق", "ف", "غ", "ع", "ه", "خ", "ح", "ج"],
  ["ش", "س", "ي", "ب", "ل", "ا", "ت", "ن", "م", "ك", "ط"],
  ["ذ", "ء", "ؤ", "ر", "ى", "ة", "و", "ز", "ظ", "د", "ئ"],
  ["أ", "إ", "آ"],
];

/**
 * One key. It acts as the finger lifts and cancels the click that would follow, so the text
 * field keeps its focus and its caret, and no system keyboard opens.
 */
function Key({
  label,
  className,
  onPress,
  children,
}: {
  label: string;
  className?: string;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  const tap = useLiftTap(onPress);
  return (
    <button
      type="button"
      className={`letter-key${className ? ` ${className}` : ""}`}
      aria-label={label}
      // A mouse press would take the focus from the text field.
      onMouseDown={(event) => event.preventDefault()}
      {...tap}
    >
      {children ?? label}
    </button>
  );
}

/** A small keyboard of the Arabic letters for a device without an Arabic keyboard of its own. */
export function ArabicLetterKeyboard({
  onLetter,
  onBackspace,
}: {
  onLetter: (text: string) => void;
  onBackspace: () => void;
}) {
  const texts = useAppLocalizations().exercises;
  return (
    <fieldset className="letter-keyboard" dir="rtl" lang="ar" aria-label={texts.arabic_letters}>
      {ROWS.map((row, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
          key={index}
          className="letter-keyboard__row"
        >
          {row.map((letter) => (
            <Key key={letter} label={letter} onPress={() => onLetter(letter)} />
          ))}
          {index === ROWS.length - 1 && (
            <>
              <Key label={texts.space} className="letter-key--space" onPress={() => onLetter(" ")}>
                {" "}
              </Key>
              <Key label={texts.backspace} className="letter-key--wide" onPress={onBackspace}>
                <Icon icon={backspaceOutline} />
              </Key>
            </>
          )}
        </div>
      ))}
    </fieldset>
  );
}
