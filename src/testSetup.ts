import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { lazyLinkUse } from '@/common/store/lazyLinkUse';
import { preloadDeferredModules } from '@/common/ui/deferredModule';

// The app fetches the views and handlers the first screen does not need behind it; tests have them.
beforeAll(() =>
  Promise.all([
    preloadDeferredModules(),
    lazyLinkUse.wired ? import('@/common/store/lazyLinks').then((m) => m.preloadLazyLinks()) : undefined,
  ]),
);

afterEach(() => {
  cleanup();
});
