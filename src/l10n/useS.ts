import { useSyncExternalStore } from 'react';
import { S } from '@/l10n/s';

const subscribe = (listener: () => void): (() => void) => S.subscribe(listener);
const snapshot = (): S => S.current;

/** The text accessor for a view; the view renders again when another locale is loaded. */
export function useS(): S {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
