import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { lazyLinkUse, preloadLazyLinks } from '@/common/store/lazyLinks';
import { preloadDeferredModules } from '@/common/ui/deferredModule';

// The app fetches the views and handlers the first screen does not need behind it; tests have them.
beforeAll(() => Promise.all([preloadDeferredModules(), lazyLinkUse.wired ? preloadLazyLinks() : undefined]));

afterEach(() => {
  cleanup();
});
