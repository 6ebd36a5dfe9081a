/**
 * Work of a session that ended while it ran (a logout that a newer session overtook among it): nothing
 * more of it may reach the state or the screen.
 */
export class SessionEndedException extends Error {
  override name = 'SessionEndedException';
}

// One for the app, not per store: a restarted store goes on with the same session.
let epoch = 0;

/** The session epoch: it grows at every sign-in and whenever a logout starts. */
export const sessionEpoch = (): number => epoch;

/** Notes the epoch now; the answer tells, for work that must not outlive its session, whether it ended. */
export const noteSessionEpoch = (): (() => boolean) => {
  const mine = epoch;
  return () => mine !== epoch;
};

/** Starts a new epoch (a sign-in, or a logout that starts) and notes it. */
export const advanceSessionEpoch = (): (() => boolean) => {
  epoch += 1;
  return noteSessionEpoch();
};

/** Throws `SessionEndedException` once the session noted has ended. */
export const goOnInSession = (ended: () => boolean): void => {
  if (ended()) throw new SessionEndedException();
};
