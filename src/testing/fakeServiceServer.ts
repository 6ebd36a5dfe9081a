// Starts the fake service in-process on a free loopback port, for unit tests that talk HTTP to it.
// The modules are loaded by name at run time so the app's type program stays free of Node types.

export interface JournalPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly size: number;
  readonly text?: string;
}

export interface JournalEntry {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly parts?: readonly JournalPart[];
  readonly status?: number;
}

export interface FaultSpec {
  readonly path: string;
  readonly method?: string;
  readonly delayMs?: number;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly drop?: boolean;
  readonly remaining?: number;
}

export interface RunningFakeService {
  readonly url: string;
  journal(): Promise<JournalEntry[]>;
  fault(...faults: FaultSpec[]): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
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
    createFakeService: (this: void) => { app: { fetch: (this: void, request: unknown) => unknown } };
  };
  const { serve } = (await import(/* @vite-ignore */ nodeServerName)) as { serve: Serve };
  const { app } = createFakeService();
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
    close: () =>
      new Promise<void>((resolve) => {
        server?.closeAllConnections?.();
        if (server) server.close(() => resolve());
        else resolve();
      }),
  };
};
