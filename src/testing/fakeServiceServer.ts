// Starts the fake service in-process on a free loopback port, for unit tests that talk HTTP to it.
// The modules are loaded by name at run time so the app's type program stays free of Node types.

import type { FakeActivity, Fault, HeldOutcome, JournalEntry } from '../../fake-service/controlTypes.ts';

export type {
  FakeActivity,
  HeldOutcome,
  HeldRequest,
  JournalEntry,
  JournalPart,
} from '../../fake-service/controlTypes.ts';
export type FaultSpec = Readonly<Fault>;

export interface RunningFakeService {
  readonly url: string;
  journal(): Promise<JournalEntry[]>;
  fault(...faults: FaultSpec[]): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
  /** What the service handles and holds now (read in-process, at once). */
  activity(): FakeActivity;
  /** Calls `watcher` at every change of the activity; gives the function that stops it. */
  watch(watcher: () => void): () => void;
  /** Releases a held request with its outcome. */
  release(id: number, outcome: HeldOutcome): void;
  /** Every API request fails as a lost connection while on; the faults set stay. */
  setOffline(offline: boolean): void;
  /** The checkpoint as the service keeps it after the uploads it took, or undefined. */
  storedCheckpoint(id: number): Readonly<Record<string, unknown>> | undefined;
  /** Takes the checkpoint as another device's upload would bring it (no photos). */
  storeCheckpoint(checkpoint: Readonly<Record<string, unknown>> & { readonly id: number }): void;
}

interface InProcessControl {
  activity(): FakeActivity;
  watch(watcher: () => void): () => void;
  release(id: number, outcome: HeldOutcome): boolean;
  setOffline(offline: boolean): void;
}

interface NodeServer {
  address(): { port: number } | string | null;
  close(callback: () => void): void;
  closeAllConnections?(): void;
}

type Serve = (
  options: { fetch: unknown; port: number; hostname: string },
  listening: (info: { port: number }) => void,
) => NodeServer;

export const startFakeService = async (): Promise<RunningFakeService> => {
  const serverPath = '../../fake-service/server.ts';
  const nodeServerName = '@hono/node-server';
  const { createFakeService } = (await import(/* @vite-ignore */ serverPath)) as {
    createFakeService: (this: void) => {
      app: { fetch: (this: void, request: unknown) => unknown };
      control: InProcessControl;
      resources: readonly {
        name: string;
        store?: {
          get(id: number): Record<string, unknown> | undefined;
          receive(sent: Record<string, unknown> & { id: number }, photos: number): unknown;
        };
      }[];
    };
  };
  const { serve } = (await import(/* @vite-ignore */ nodeServerName)) as { serve: Serve };
  const { app, control, resources } = createFakeService();
  const checkpoints = resources.find((r) => r.name === 'checkpoints')?.store;
  let server: NodeServer | undefined;
  const port = await new Promise<number>((resolve) => {
    server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve(info.port));
  });
  const url = `http://127.0.0.1:${port}`;
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const answer = await fetch(`${url}${path}`, {
      method,
      ...(body !== undefined
        ? { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }
        : {}),
    });
    return answer.json();
  };
  return {
    url,
    journal: async () => (await call('GET', '/__journal')) as JournalEntry[],
    fault: async (...faults) => {
      await call('POST', '/__faults', faults);
    },
    reset: async () => {
      await call('POST', '/__reset');
    },
    activity: () => control.activity(),
    watch: (watcher) => control.watch(watcher),
    release: (id, outcome) => {
      if (!control.release(id, outcome)) throw new Error(`no request held under ${id}`);
    },
    setOffline: (offline) => control.setOffline(offline),
    storedCheckpoint: (id) => checkpoints?.get(id),
    storeCheckpoint: (checkpoint) => {
      if (!checkpoints) throw new Error('the fake service keeps no checkpoints');
      checkpoints.receive({ ...checkpoint }, 0);
    },
    close: () =>
      new Promise<void>((resolve) => {
        server?.closeAllConnections?.();
        if (server) server.close(() => resolve());
        else resolve();
      }),
  };
};
