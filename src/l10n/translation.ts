/** Filling the variable part of a message. */
export const Translation = Object.freeze({
  /**
   * Replaces every "%1$d", "%1$s" and "%1$|" with the value. A function replacement keeps "$&" or
   * "$1" in the value as typed.
   */
  replaceTranslationParameter(text: string, value: string): string {
    return text.replace(/%1\$[d|s]/g, () => value);
  },
});
