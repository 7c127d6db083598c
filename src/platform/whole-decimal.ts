/**
 * A stored whole decimal number, or none. The pattern is checked first because
 * Number() and parseInt() accept "1e2", "0x1", " 1", "" and "2x".
 */
export function parseWholeDecimal(text: string): number | undefined {
  if (!/^-?[0-9]+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : undefined;
}
