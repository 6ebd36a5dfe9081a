import { useEffect, useState } from 'react';
import { Clock } from '@/common/helper/clock';
import { Log } from '@/service/logging/log';

/** A module of views the first screen does not show, fetched behind it. */
export interface DeferredModule<M> {
  /** The module once it has been fetched. */
  readonly current: M | undefined;
  /** Fetches it, trying again after a failure until it is there. */
  load(): Promise<M>;
  /** Settles once it is there, whoever fetched it. */
  readonly arrived: Promise<M>;
}

const retryDelaysMs = [500, 1000, 2000, 5000] as const;
const registered: DeferredModule<unknown>[] = [];

export const deferredModule = <M>(name: string, importer: () => Promise<M>): DeferredModule<M> => {
  let pending: Promise<M> | undefined;
  let arrive: (m: M) => void = () => undefined;
  const arrived = new Promise<M>((resolve) => (arrive = resolve));
  const module: { current: M | undefined; load(): Promise<M>; arrived: Promise<M> } = {
    current: undefined,
    arrived,
    load: () =>
      (pending ??= (async (): Promise<M> => {
        for (let attempt = 0; ; attempt++) {
          try {
            const loaded = await importer();
            module.current = loaded;
            arrive(loaded);
            return loaded;
          } catch (error) {
            const delay = retryDelaysMs[Math.min(attempt, retryDelaysMs.length - 1)]!;
            Log.instance.e(`${name}: can not load its views, trying again in ${delay} ms`, { error });
            await Clock.instance.delay(delay);
          }
        }
      })()),
  };
  registered.push(module);
  return module;
};

/** Fetches every deferred module; start-up calls it once the first screen is painted. */
export const preloadDeferredModules = (): Promise<void> =>
  Promise.all(registered.map((module) => module.load())).then(() => undefined);

/** The module once fetched (by anyone); asks for it as soon as `needed`, and re-renders when it arrives. */
export const useDeferredModule = <M>(module: DeferredModule<M>, needed: boolean): M | undefined => {
  const [loaded, setLoaded] = useState(module.current);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    void module.arrived.then((m) => {
      if (live) setLoaded(m);
    });
    if (needed) void module.load();
    return () => {
      live = false;
    };
  }, [module, needed, loaded]);
  return loaded ?? module.current;
};
