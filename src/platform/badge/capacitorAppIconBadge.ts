import { Badge } from '@capawesome/capacitor-badge';
import type { AppIconBadgeAdapter } from './appIconBadge';

/** The badge through the Capawesome Badge plugin (Android launchers). */
export const capacitorAppIconBadge: AppIconBadgeAdapter = {
  isSupported: async () => (await Badge.isSupported()).isSupported,
  setCount: (count) => (count > 0 ? Badge.set({ count }) : Badge.clear()),
};
