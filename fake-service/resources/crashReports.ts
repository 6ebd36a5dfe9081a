import type { FakeApp, FakeResource } from '../context.ts';

export interface EnvelopeItem {
  readonly type: string;
  readonly payload: unknown;
}

export interface Envelope {
  readonly project: string;
  readonly header: unknown;
  readonly items: readonly EnvelopeItem[];
  /** The whole envelope as received, for tests that look for text that must not be there. */
  readonly raw: string;
}

const parseJson = (line: string): unknown => {
  try {
    return JSON.parse(line) as unknown;
  } catch {
    return line;
  }
};

/** Splits a Sentry envelope: a header line, then per item a header line and its payload. */
export const parseEnvelope = (project: string, raw: string): Envelope => {
  const lines = raw.split('\n');
  const header = parseJson(lines[0] ?? '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i < lines.length; i += 2) {
    if (!lines[i]) continue;
    const itemHeader = parseJson(lines[i] ?? '') as { type?: string };
    items.push({ type: itemHeader.type ?? 'unknown', payload: parseJson(lines[i + 1] ?? '') });
  }
  return { project, header, items, raw };
};

/** The crash-report service's envelope endpoint: records every envelope. */
export class CrashReportsResource implements FakeResource {
  readonly name = 'crashReports';
  envelopes: Envelope[] = [];

  reset(): void {
    this.envelopes = [];
  }

  register(app: FakeApp): void {
    app.post('/api/:project/envelope/', (c) => {
      this.envelopes.push(parseEnvelope(c.req.param('project'), new TextDecoder().decode(c.get('rawBody'))));
      return c.json({});
    });
    app.get('/__crash-reports', (c) => c.json(this.envelopes));
  }
}
