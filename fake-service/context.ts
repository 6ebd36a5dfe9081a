import { readFileSync } from 'node:fs';
import type { Hono } from 'hono';

export type FakeApp = Hono<{ Bindings: FakeBindings; Variables: FakeVariables }>;

export interface FakeBindings {
  incoming?: { socket?: { destroy(): void; write(data: string, done: () => void): boolean } };
}

export interface FakeVariables {
  /** The request body as bytes, read once by the journal. */
  rawBody: Uint8Array;
  /** The account whose valid access token the request carries, set by the bearer check. */
  bearerLoginId: string;
}

/**
 * One resource of the fake service. Each keeps its own in-memory state, seeded from fixtures on reset,
 * so issues add resources without touching each other's files.
 */
export interface FakeResource {
  readonly name: string;
  reset(): void;
  register(app: FakeApp): void;
}

/** Reads a JSON fixture afresh, so every reset starts from the file's content. */
export const fixture = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`./fixtures/${file}`, import.meta.url), 'utf8')) as T;
