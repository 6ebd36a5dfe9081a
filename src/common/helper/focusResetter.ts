/** Takes the input focus away, which closes the on-screen keyboard. */
export const FocusResetter = Object.freeze({
  reset(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
});
