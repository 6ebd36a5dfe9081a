/** Takes the input focus away, which closes the on-screen keyboard. */
export const FocusResetter = Object.freeze({
  reset(): void {
    // Without a document (the store runs in tests outside a browser too) there is no focus to drop.
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
});
