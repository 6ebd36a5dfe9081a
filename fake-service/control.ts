import type { Context, MiddlewareHandler } from 'hono';
import { boundaryOf, parseMultipart, partText } from './multipart.ts';
import type { FakeApp, FakeBindings, FakeVariables } from './context.ts';
import type { Fault, JournalEntry } from './controlTypes.ts';

export type { Fault, JournalEntry, JournalPart } from './controlTypes.ts';

type Ctx = Context<{ Bindings: FakeBindings; Variables: FakeVariables }>;

// The answer's status and headers with a length its body never reaches, then the end of the
// connection: a browser does not resend a request whose answer had begun.
const cutAnswer = async (c: Ctx): Promise<void> => {
  const socket = c.env.incoming?.socket;
  const head = [`HTTP/1.1 ${c.res.status} Answer`];
  c.res.headers.forEach((value, key) => {
    if (key !== 'content-length') head.push(`${key}: ${value}`);
  });
  head.push('content-length: 100000', '', '[');
  if (socket) await new Promise<void>((resolve) => socket.write(head.join('\r\n'), resolve));
  socket?.destroy();
  c.res = new Response(null, { status: 500 });
};

export class Control {
  journal: JournalEntry[] = [];
  faults: Fault[] = [];

  reset(): void {
    this.journal = [];
    this.faults = [];
  }

  /** Records every request but the control ones, and applies the faults set for it. */
  middleware(): MiddlewareHandler<{ Bindings: FakeBindings; Variables: FakeVariables }> {
    return async (c, next) => {
      const path = c.req.path;
      if (path.startsWith('/__') || c.req.method === 'OPTIONS') return next();
      const raw = new Uint8Array(await c.req.arrayBuffer());
      c.set('rawBody', raw);
      const entry = this.record(c, raw);
      const fault = this.takeFault(c.req.method, path);
      if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault?.drop) {
        c.env.incoming?.socket?.destroy();
        return c.body(null, 500);
      }
      if (fault?.status) {
        entry.status = fault.status;
        return c.body(fault.body ?? '', fault.status as 500, { ...fault.headers });
      }
      await next();
      entry.status = c.res.status;
      if (fault?.dropAnswer) {
        c.env.incoming?.socket?.destroy();
        c.res = new Response(null, { status: 500 });
      } else if (fault?.cutAnswer) {
        await cutAnswer(c);
      }
    };
  }

  private record(c: Ctx, raw: Uint8Array): { status?: number } {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => (headers[key] = value));
    const contentType = headers['content-type'];
    const boundary = contentType?.startsWith('multipart/') ? boundaryOf(contentType) : undefined;
    const entry: { -readonly [K in keyof JournalEntry]: JournalEntry[K] } = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers,
    };
    if (boundary) {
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
    const index = this.faults.findIndex(
      (f) => new RegExp(f.path).test(path) && (!f.method || f.method.toUpperCase() === method),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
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
  }
}
