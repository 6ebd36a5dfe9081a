/** Enumeration values from their stored names. */
export const EnumConverter = Object.freeze({
  /** The first value whose name (its text form after the last ".") equals the text. */
  enumFromString<T extends { toString(): string }>(
    text: string | undefined | null,
    values: readonly T[],
  ): T | undefined {
    if (text === undefined || text === null) return undefined;
    return values.find((v) => v.toString().split('.').pop() === text);
  },
});
