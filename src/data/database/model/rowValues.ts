import type { Row } from "../../../platform/sqlite/types";

/** A row whose columns do not match its record: the whole query that read it fails. */
export class RowValueError extends Error {
  constructor(column: string, expected: string, value: unknown) {
    super(`Column "${column}" must be ${expected}, found ${value === null ? "null" : typeof value}`);
    this.name = "RowValueError";
  }
}

/** The column's integer value; a missing, null, fractional or unsafe value fails. */
export function integerColumn(row: Row, column: string): number {
  const value = row[column];
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "bigint" && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value);
  }
  throw new RowValueError(column, "an integer", value);
}

/** The column's finite number; a missing, null or non-number value fails. */
export function realColumn(row: Row, column: string): number {
  const value = row[column];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  throw new RowValueError(column, "a number", value);
}

/** The column's text; a missing, null or non-text value fails. */
export function textColumn(row: Row, column: string): string {
  const value = row[column];
  if (typeof value === "string") return value;
  throw new RowValueError(column, "a text", value);
}

/** The column's text, or undefined for null; any other kind of value fails. */
export function optionalTextColumn(row: Row, column: string): string | undefined {
  const value = row[column];
  if (value === null) return undefined;
  if (typeof value === "string") return value;
  throw new RowValueError(column, "a text or null", value);
}
