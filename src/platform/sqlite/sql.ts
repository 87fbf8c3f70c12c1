/**
 * The condition `column == id`, with the id written as a decimal integer. Only safe integers
 * pass, so nothing but digits (and a sign) can ever reach the statement's text.
 */
export function whereEquals(column: string, id: number): string {
  return `${column} == ${integerId(column, id)}`;
}

/** `id` where it is a safe integer; a TypeError naming `column` otherwise. */
export function integerId(column: string, id: number): number {
  if (!Number.isSafeInteger(id)) throw new TypeError(`${column}: ${String(id)} is not an integer id`);
  return id;
}
