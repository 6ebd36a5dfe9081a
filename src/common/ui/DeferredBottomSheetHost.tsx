import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { Clock } from '@/common/helper/clock';
import { loadUntilArrived } from '@/common/helper/loadUntilArrived';
import { useAppStore } from '@/common/store/storeHooks';
import { readSheetPlaceWith, sheetPlace } from '@/common/ui/bottomSheet';
import { firstScreen } from '@/usecase/navigation/firstScreen';
import { lazyPiece } from '@/common/helper/lazyPiece';

// Only later screens open sheets (areas, checklists), so the host and its drawer are fetched behind
// the first screen; a sheet asked for before it arrived opens when it does. A failed fetch is tried
// again until it succeeds, never shown as an error.
const hostModule = lazyPiece(() => import('@/common/ui/BottomSheetHost'));
const BottomSheetHost = lazy(async () => {
  const { BottomSheetHost: host } = await loadUntilArrived(hostModule);
  return { default: host };
});

const idle = (run: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5_000 });
  else Clock.instance.setTimeout(run, 50);
};

/** The one modal bottom sheet of the app, mounted once the first screen is painted. */
export function DeferredBottomSheetHost(): ReactElement | null {
  const store = useAppStore();
  // A sheet asked for before the host is there opens when it arrives, unless its place changed.
  useEffect(() => readSheetPlaceWith(() => sheetPlace(store.getState())), [store]);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    void firstScreen
      .painted()
      // In idle time: its first render does not join the first screen's own work after its paint.
      .then(() => new Promise<void>((resolve) => idle(resolve)))
      .then(() => mounted && setPainted(true));
    return () => {
      mounted = false;
    };
  }, []);
  return painted ? (
    <Suspense fallback={null}>
      <BottomSheetHost />
    </Suspense>
  ) : null;
}
