/*
 * Stands in front of the fake service's handlers, journals requests and lets a test decide how
 * they end. The middleware counts a request in, records it, takes the first fault that matches,
 * and then answers by itself, parks the request, or runs the handler and perhaps loses its answer.
 * The `/__` endpoints change the same journal, fault list, offline flag and parked requests that
 * the middleware works with. Watchers are told as the activity changes, so a caller can wait for a
 * state without polling.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { boundaryOf, parseMultipart, partText } from './multipart.ts';
import type { FakeApp, FakeBindings, FakeVariables } from './context.ts';
import type { FakeActivity, Fault, HeldOutcome, HeldRequest, JournalEntry } from './controlTypes.ts';

export type {
  FakeActivity,
  Fault,
  HeldOutcome,
  HeldRequest,
  JournalEntry,
  JournalPart,
} from './controlTypes.ts';

/**
 * The accepted outcomes as values, since the `HeldOutcome` type is gone at run time; `POST
 * /__held/:id` checks against this list.
 */
const outcomes: readonly HeldOutcome[] = ['succeed', 'fail', 'drop', 'loseAnswer'];

/** The ids in the "checkpointData" part of a checkpoint upload. */
const checkpointIdsOf = (entry: JournalEntry): number[] => {
  // A request without that part counts as an empty list. Text that is not JSON, or not an array,
  // gives an empty list too, so a malformed upload can still be held. `[{"id":7},{"id":"x"}]`
  // gives `[7]`.
  const text = entry.parts?.find((p) => p.name === 'checkpointData')?.text;
  try {
    const sent = JSON.parse(text ?? '[]') as unknown;
    return Array.isArray(sent)
      ? sent.map((cp) => (cp as { id?: unknown }).id).filter((id): id is number => typeof id === 'number')
      : [];
  } catch {
    return [];
  }
};

/**
 * A held request together with the function that lets it go on. `activity()` copies the plain
 * fields alone, so `release` stays out of the JSON.
 */
interface Parked extends HeldRequest {
  release(outcome: HeldOutcome): void;
}

type Ctx = Context<{ Bindings: FakeBindings; Variables: FakeVariables }>;

// The answer's status and headers with a length its body never reaches, then the end of the
// connection: a browser does not resend a request whose answer had begun.
const cutAnswer = async (c: Ctx): Promise<void> => {
  const socket = c.env.incoming?.socket;
  const head = [`HTTP/1.1 ${c.res.status} Answer`];
  c.res.headers.forEach((value, key) => {
    // The handler's own length is left out, because the false one below takes its place.
    if (key !== 'content-length') head.push(`${key}: ${value}`);
  });
  // The empty string ends the headers, and `[` is the one body byte sent of the 100000 announced.
  head.push('content-length: 100000', '', '[');
  // Waits for the write to finish before closing, or the client might see no answer at all.
  if (socket) await new Promise<void>((resolve) => socket.write(head.join('\r\n'), resolve));
  socket?.destroy();
  c.res = new Response(null, { status: 500 });
};

export class Control {
  journal: JournalEntry[] = [];
  faults: Fault[] = [];
  /** While on, every API request fails as a lost connection; the faults set stay for later. */
  offline = false;
  private readonly parked = new Map<number, Parked>();
  private nextHeld = 1;
  private handling = 0;
  private readonly watchers = new Set<() => void>();

  reset(): void {
    this.journal = [];
    this.faults = [];
    this.offline = false;
    // Held requests end as dropped connections, so their handlers do not run against the freshly
    // reset state. The loop walks a copy because `release` deletes from the map. `handling` and
    // the watchers are kept: requests still under way count themselves out later.
    for (const held of [...this.parked.values()]) held.release('drop');
    this.nextHeld = 1;
  }

  activity(): FakeActivity {
    return {
      handling: this.handling,
      held: [...this.parked.values()].map(({ id, method, path, checkpointIds }) => ({
        id,
        method,
        path,
        checkpointIds,
      })),
      offline: this.offline,
    };
  }

  /** Calls `watcher` whenever a request starts or ends being handled, or is held or released. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private changed(): void {
    // Goes over a copy, so a watcher that adds or removes watchers does not change who is called
    // in this round.
    for (const watcher of [...this.watchers]) watcher();
  }

  setOffline(offline: boolean): void {
    this.offline = offline;
    this.changed();
  }

  /** Releases a held request with its outcome; false when no request is held under the id. */
  release(id: number, outcome: HeldOutcome): boolean {
    const held = this.parked.get(id);
    if (!held) return false;
    held.release(outcome);
    return true;
  }

  /**
   * Parks a request and returns a promise that settles when its `release` is called. The entry is
   * in the map before the watchers are told, so a watcher can release it at once.
   */
  private hold(method: string, path: string, checkpointIds: number[]): Promise<HeldOutcome> {
    return new Promise((resolve) => {
      const id = this.nextHeld++;
      this.parked.set(id, {
        id,
        method,
        path,
        checkpointIds,
        release: (outcome) => {
          this.parked.delete(id);
          resolve(outcome);
        },
      });
      this.changed();
    });
  }

  /**
   * Order decides the result: hold, delay, drop, failure, fixed status, then the handler. A
   * fault's other fields still apply after a hold, so `hold` with `delayMs: 200` waits 200 ms
   * after the release. Returning a response skips the handler.
   */
  private async handle(c: Ctx, next: () => Promise<void>): Promise<Response | void> {
    const path = c.req.path;
    // Offline, nothing reaches the service: no journal entry, no fault taken.
    if (this.offline) {
      c.env.incoming?.socket?.destroy();
      return c.body(null, 500);
    }
    // The body is read here once and kept as `rawBody`, from which later handlers can take the
    // bytes.
    const raw = new Uint8Array(await c.req.arrayBuffer());
    c.set('rawBody', raw);
    const entry = this.record(c, raw);
    const fault = this.takeFault(c.req.method, path);
    let outcome: HeldOutcome | undefined;
    if (fault?.hold) {
      // A held request is counted under `held` and not under `handling`, so it is taken out here
      // and put back after the release, ready for the middleware's final decrement.
      this.handling -= 1;
      this.changed();
      outcome = await this.hold(c.req.method, path, checkpointIdsOf(entry));
      this.handling += 1;
    }
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop || outcome === 'drop') {
      c.env.incoming?.socket?.destroy();
      return c.body(null, 500);
    }
    if (outcome === 'fail') {
      entry.status = 503;
      return c.body('held request failed', 503);
    }
    if (fault?.status) {
      entry.status = fault.status;
      return c.body(fault.body ?? '', fault.status as 500, { ...fault.headers });
    }
    await next();
    // The journal keeps the handler's real status, even if the answer is lost just below and the
    // client never sees it.
    entry.status = c.res.status;
    if (fault?.dropAnswer || outcome === 'loseAnswer') {
      c.env.incoming?.socket?.destroy();
      c.res = new Response(null, { status: 500 });
    } else if (fault?.cutAnswer) {
      await cutAnswer(c);
    }
  }

  /** Records every request but the control ones, and applies the faults set for it. */
  middleware(): MiddlewareHandler<{ Bindings: FakeBindings; Variables: FakeVariables }> {
    return async (c, next) => {
      // Control calls must get through while offline or under a broad fault such as `.*`, or a
      // test could not undo either. They are not journalled or counted.
      if (c.req.path.startsWith('/__') || c.req.method === 'OPTIONS') return next();
      this.handling += 1;
      this.changed();
      try {
        return await this.handle(c, next);
      } finally {
        // In `finally`, so the count falls even when a handler throws.
        this.handling -= 1;
        this.changed();
      }
    };
  }

  private record(c: Ctx, raw: Uint8Array): JournalEntry & { status?: number } {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => (headers[key] = value));
    const contentType = headers['content-type'];
    const boundary = contentType?.startsWith('multipart/') ? boundaryOf(contentType) : undefined;
    // Writable here so that parts, body and status can be filled in later. The journal holds this
    // same object, so a status set by `handle` shows up there.
    const entry: { -readonly [K in keyof JournalEntry]: JournalEntry[K] } = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers,
    };
    if (boundary) {
      // Files are journalled by name, type and size; text is kept just for parts without a file
      // name.
      entry.parts = parseMultipart(raw, boundary).map((p) => ({
        name: p.name,
        ...(p.filename !== undefined ? { filename: p.filename } : {}),
        ...(p.contentType !== undefined ? { contentType: p.contentType } : {}),
        size: p.data.length,
        ...(p.filename === undefined ? { text: partText(p) } : {}),
      }));
    } else if (raw.length > 0) {
      entry.body = new TextDecoder().decode(raw);
    }
    this.journal.push(entry);
    return entry;
  }

  private takeFault(method: string, path: string): Fault | undefined {
    // The first match in the order of setting wins, and one request takes one fault. A fault
    // without a method matches any method.
    const index = this.faults.findIndex(
      (f) => new RegExp(f.path).test(path) && (!f.method || f.method.toUpperCase() === method),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    // `remaining: 2` drops to 1 on the first hit and to 0 on the second, which removes the fault.
    // Without `remaining` it stays.
    if (fault.remaining !== undefined && --fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  register(app: FakeApp, resetAll: () => void): void {
    app.post('/__reset', (c) => {
      resetAll();
      return c.json({ ok: true });
    });
    app.get('/__journal', (c) => c.json(this.journal));
    app.post('/__faults', async (c) => {
      const body = await c.req.json<Fault | Fault[]>();
      for (const fault of Array.isArray(body) ? body : [body]) {
        if (typeof fault.path !== 'string')
          return c.json({ error: 'path (a regular expression) is required' }, 400);
        this.faults.push({
          ...fault,
          ...(fault.remaining === undefined ? {} : { remaining: fault.remaining }),
        });
      }
      return c.json({ ok: true, faults: this.faults.length });
    });
    app.delete('/__faults', (c) => {
      this.faults = [];
      return c.json({ ok: true });
    });
    app.get('/__held', (c) => c.json(this.activity()));
    app.post('/__held/:id', async (c) => {
      const { outcome } = await c.req.json<{ outcome?: HeldOutcome }>();
      if (outcome === undefined || !outcomes.includes(outcome))
        return c.json({ error: `outcome is one of ${outcomes.join(', ')}` }, 400);
      // An id that is not a number becomes NaN, which matches no held request, so it ends in the
      // 404 as well.
      if (!this.release(Number(c.req.param('id')), outcome))
        return c.json({ error: 'no request held under that id' }, 404);
      return c.json({ ok: true });
    });
    app.put('/__offline', async (c) => {
      const { offline } = await c.req.json<{ offline?: boolean }>();
      if (typeof offline !== 'boolean') return c.json({ error: 'offline (true or false) is required' }, 400);
      this.setOffline(offline);
      return c.json({ ok: true });
    });
  }
}
