/** Rounds to two fraction digits through the text form, deciding on the exact stored value. */
export function roundWithPrecision(value: number): number {
  return Number(value.toFixed(2));
}
