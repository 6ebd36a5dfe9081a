/** Regular expressions of the number inputs. */
export const NumberRegExp = Object.freeze({
  /** One character of an integer input. */
  integerRegExp: /[-0-9]/,
  /** A whole decimal input: optional minus, digits, at most one separator, digits. */
  decimalRegExp: /(^-?\d*[.,]?\d*$)/,
  /** A number text ending in separators; such an edit is ignored. */
  invalidDecimalRegExp: /(^-?\d*[.,]+$)/,
});

/** Regular expressions on texts. */
export const StringRegExp = Object.freeze({
  /**
   * A checklist link; group 1 is the template id. Anything may follow the digits (a query, a "/").
   * Scheme and host are read in any letter case, as URIs define them.
   */
  checklistIdFromUrlRegExp: /^vornapp:\/\/checklist-template\/(\d+)\??/i,
});
