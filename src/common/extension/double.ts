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

// A double keeps 15 significant digits: with two fraction digits, 13 before the point.
const decimalIntegerLimit = 1e13;

/**
 * A number answer as the service will read it back, or none when it would not be the number the
 * user gave: an integer must be whole and within the safe integers; a decimal, rounded to two
 * fraction digits, keeps at most 15 significant digits. Every result the input makes (typed,
 * measured, a step, a bound) passes here before it is stored.
 */
export function readableResult(kind: 'integer' | 'decimal', value: number): number | undefined {
  if (kind === 'integer') return Number.isSafeInteger(value) ? value : undefined;
  if (!Number.isFinite(value)) return undefined;
  const rounded = roundWithPrecision(value);
  return Math.abs(rounded) < decimalIntegerLimit ? rounded : undefined;
}
