import { Log } from '@/service/logging/log';

/** Work of a session that ended while it ran: nothing more of it may reach the state or the screen. */
export class SessionEndedException extends Error {
  constructor() {
    super('SessionEndedException');
    this.name = 'SessionEndedException';
  }
}

// One for the app, not per store: a restarted store goes on with the same session.
let epoch = 0;

/** The session epoch: it grows at every sign-in and whenever a logout starts. */
export const sessionEpoch = (): number => epoch;

/** Starts a new epoch (a sign-in, or a logout that starts) and answers it. */
export const advanceSessionEpoch = (): number => ++epoch;

export interface SessionGuard {
  /** Whether the epoch has moved on since it was noted. */
  readonly ended: () => boolean;
  /** Throws `SessionEndedException` once the epoch has moved on. */
  readonly goOn: () => void;
}

/** Notes the epoch now, for work that must not outlive its session. */
export const noteSessionEpoch = (): SessionGuard => {
  const mine = epoch;
  const ended = (): boolean => mine !== epoch;
  return {
    ended,
    goOn: () => {
      if (ended()) throw new SessionEndedException();
    },
  };
};

/** For dispatchers that do not wait: what an ended session still had in flight ends quietly. */
export const dropIfSessionEnded =
  (what: string) =>
  (error: unknown): void => {
    if (!(error instanceof SessionEndedException)) throw error;
    Log.instance.i(`${what} was dropped: its session ended`);
  };
