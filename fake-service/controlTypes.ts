// What the control endpoints speak. Kept free of imports so the app's unit-test client can share it
// without taking in the server's Node types.

export interface JournalPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly size: number;
  /** Text of parts that are not files (JSON, plain text). */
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

export interface Fault {
  /** Regular expression matched against the path. */
  readonly path: string;
  readonly method?: string;
  readonly delayMs?: number;
  readonly status?: number;
  /** Extra answer headers with a faulted status. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /**
   * Run the handler (the request takes effect), then close the connection: the answer is lost. A
   * browser may then send the request once more by itself, on a kept-alive connection.
   */
  readonly dropAnswer?: boolean;
  /**
   * Run the handler, send the answer's headers with a body that never comes, then close the
   * connection: the answer is lost after it began, so only the app itself can send the request again.
   */
  readonly cutAnswer?: boolean;
  /**
   * Park the request before it takes effect, until the control releases it with an outcome
   * (`POST /__held/<id>`); the test decides the order and the outcome of every request.
   */
  readonly hold?: boolean;
  /** How many matching requests it hits; absent means every one until reset. */
  remaining?: number;
}

/**
 * What becomes of a held request: it takes effect and is answered, the service fails (503), the
 * connection drops before it takes effect, or it takes effect and its answer is lost.
 */
export type HeldOutcome = 'succeed' | 'fail' | 'drop' | 'loseAnswer';

export interface HeldRequest {
  readonly id: number;
  readonly method: string;
  readonly path: string;
  /** The ids of the checkpoints a checkpoint upload carries; empty for other requests. */
  readonly checkpointIds: readonly number[];
}

/** What the service is busy with: requests being handled (not held) and those held. */
export interface FakeActivity {
  readonly handling: number;
  readonly held: readonly HeldRequest[];
  readonly offline: boolean;
}
