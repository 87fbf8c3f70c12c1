import type { TextAlign } from "../../../domain/state/provider/ContentSettingsState";

/** A large and a small "T": the text-size symbol. */
export function TextSizeIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      <path d="M2 4h13v3H10v13H7V7H2zM13 10h9v2.5h-3.25V20h-2.5v-7.5H13z" />
    </svg>
  );
}

/** Five text lines, the short ones pushed to the start, the centre or the end. */
export function AlignIcon({ align }: { align: TextAlign }) {
  const shortX = { start: 3, center: 6, end: 9 }[align];
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="currentColor">
      {[3, 7, 11, 15, 19].map((y, line) =>
        line % 2 === 0 ? (
          <rect key={y} x={3} y={y} width={18} height={2} />
        ) : (
          <rect key={y} x={shortX} y={y} width={12} height={2} />
        ),
      )}
    </svg>
  );
}
