/** Rounds to two fraction digits through the text form, deciding on the exact stored value. */
export function roundWithPrecision(value: number): number {
  return Number(value.toFixed(2));
}

/**
 * Whether a number read from a text is the number typed: 309 digits read as Infinity, and beyond the
 * safe integers the digits typed are no longer all kept. NaN is none either.
 */
export function isReadableNumber(value: number): boolean {
  return Math.abs(value) <= Number.MAX_SAFE_INTEGER;
}
