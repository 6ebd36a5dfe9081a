import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadDeferredModules } from '@/common/ui/deferredModule';

// The app fetches the views the first screen does not show behind it; components under test have them.
beforeAll(() => preloadDeferredModules());

afterEach(() => {
  cleanup();
});
