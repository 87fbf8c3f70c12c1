import { memo, type ReactNode } from "react";

/** Rows per chunk: a chunk off screen costs the browser no layout, paint or visibility check per row. */
const CHUNK_ROWS = 40;

type RenderRow<T> = (row: T, index: number) => ReactNode;

interface ChunkProps<T> {
  readonly rows: readonly T[];
  readonly start: number;
  readonly rowHeight: number;
  readonly renderRow: RenderRow<T>;
  readonly same: (a: T, b: T) => boolean;
}

function Chunk<T>({ rows, start, rowHeight, renderRow }: ChunkProps<T>) {
  return (
    <div
      role="none"
      className="dictionary-chunk"
      // A full chunk's room, the same for every chunk: a chunk that grows (the search draws a
      // screenful first, then the rest) keeps its style, so it is not laid out again for it.
      style={{ containIntrinsicSize: `auto ${CHUNK_ROWS * rowHeight}px` }}
    >
      {rows.map((row, i) => renderRow(row, start + i))}
    </div>
  );
}

const MemoChunk = memo(
  Chunk,
  (a, b) =>
    a.renderRow === b.renderRow &&
    a.start === b.start &&
    a.rowHeight === b.rowHeight &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => a.same(row, b.rows[i])),
) as typeof Chunk;

/**
 * A long list drawn in chunks of rows. A re-read list is compared chunk by chunk, so only the
 * chunks whose rows changed are drawn again; chunks off screen are skipped by the browser.
 */
export function ChunkedList<T>({
  rows,
  label,
  rowHeight,
  renderRow,
  same,
}: {
  rows: readonly T[];
  label: string;
  /**
   * About how tall one row is, in px: a chunk not drawn yet takes that room per row, so the
   * scroll length stays put as the chunks are drawn.
   */
  rowHeight: number;
  /** Stable between draws unless the rows should be drawn differently. */
  renderRow: RenderRow<T>;
  /** Whether two reads of a row draw the same. */
  same: (a: T, b: T) => boolean;
}) {
  const chunks: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += CHUNK_ROWS) {
    chunks.push(
      <MemoChunk
        key={start}
        rows={rows.slice(start, start + CHUNK_ROWS)}
        start={start}
        rowHeight={rowHeight}
        renderRow={renderRow}
        same={same}
      />,
    );
  }
  return (
    // biome-ignore lint/a11y/useSemanticElements: the chunks between the list and its items rule out ul and li
    <div role="list" aria-label={label} className="dictionary-list">
      {chunks}
    </div>
  );
}
