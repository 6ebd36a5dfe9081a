import { useEffect, useRef } from 'react';

export type AppLifecycleState = 'resumed' | 'inactive';

// The web view reports only visible and hidden; a hidden app counts as inactive, a visible one as resumed.
export const useAppLifecycle = (onChange: (state: AppLifecycleState) => void): void => {
  const callback = useRef(onChange);
  useEffect(() => {
    callback.current = onChange;
  });
  useEffect(() => {
    const listener = (): void =>
      callback.current(document.visibilityState === 'visible' ? 'resumed' : 'inactive');
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, []);
};
