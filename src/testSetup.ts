import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { lazyLinkUse } from '@/common/store/lazyLinkUse';

// The app fetches the handlers the first screen does not need behind it; tests that build its store
// have them.
beforeAll(() => lazyLinkUse.preload?.());

// Sheets and dialogs close on real transition timers; while every file runs at once on a busy machine
// they can take longer than Testing Library's default second, and a real hang still fails.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
