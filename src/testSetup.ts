import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { lazyLinkUse } from '@/common/store/lazyLinkUse';

// The app fetches the handlers the first screen does not need behind it; tests that build its store
// have them.
beforeAll(() => lazyLinkUse.preload?.());

afterEach(() => {
  cleanup();
});
