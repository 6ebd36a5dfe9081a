import { vi } from 'vitest';

/** Keeps the app's log lines out of a test's output; call it in `beforeEach`. */
export const quietConsole = (): void => {
  for (const level of ['info', 'warn', 'error', 'log', 'debug'] as const)
    vi.spyOn(console, level).mockImplementation(() => undefined);
};
