declare global {
  interface Window {
    /** The device fakes an e2e test drives; present only in e2eTest builds. */
    __vornFakes?: Record<string, unknown>;
  }
}

/** Whether this bundle is an e2e build, whose device adapters are fakes. Folds at build time. */
export const usesDeviceFakes = (): boolean => __APP_MODE__ === 'e2eTest';

/** Hands a fake to the e2e tests through the window hook; does nothing outside e2eTest builds. */
export const exposeFake = (name: string, fake: unknown): void => {
  if (__APP_MODE__ !== 'e2eTest' || typeof window === 'undefined') return;
  window.__vornFakes ??= {};
  window.__vornFakes[name] = fake;
};
