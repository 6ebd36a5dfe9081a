/*
 * Keeps received tracking hits in memory so that they can be read back over HTTP. A JSON POST is
 * unpacked into its requests, another POST body is parsed as one query string, and a GET
 * contributes its own query. They share one list, in order of arrival, until a reset.
 */
import type { FakeApp, FakeResource } from '../context.ts';

/** One tracking request as the Matomo endpoint received it, its parameters decoded. */
export type TrackingRequest = Readonly<Record<string, string>>;

const parse = (query: string): TrackingRequest =>
  Object.fromEntries(new URLSearchParams(query.replace(/^\?/, '')));

/** The Matomo tracking endpoint: records every tracking request, bulk or single. */
export class AnalyticsResource implements FakeResource {
  readonly name = 'analytics';
  requests: TrackingRequest[] = [];
  bulks = 0;

  reset(): void {
    this.requests = [];
    this.bulks = 0;
  }

  register(app: FakeApp): void {
    app.post('/matomo.php', (c) => {
      const text = new TextDecoder().decode(c.get('rawBody'));
      const type = c.req.header('content-type') ?? '';
      if (type.includes('json')) {
        const body = JSON.parse(text) as { requests?: unknown };
        if (!Array.isArray(body.requests)) return c.json({ status: 'error' }, 400);
        // Counted after the array check, so a refused bulk changes neither the counter nor the
        // list.
        this.bulks++;
        for (const request of body.requests) this.requests.push(parse(String(request)));
      } else {
        this.requests.push(parse(text));
      }
      // The running total since the last reset: a bulk of 3 after 2 single hits answers 5.
      return c.json({ status: 'success', tracked: this.requests.length });
    });
    app.get('/matomo.php', (c) => {
      this.requests.push(c.req.query());
      return c.body(null, 204);
    });
    app.get('/__analytics', (c) => c.json({ bulks: this.bulks, requests: this.requests }));
  }
}
