import { validate } from '@/common/extension/checkpointValidation';
import type { Checklist } from '@/model/checklist';
import type { Checkpoint, CheckpointImage } from '@/model/checkpoint';
import { isPathToRemote } from '@/common/extension/string';

// One model for answers the server has not confirmed yet. Every local change gets a revision; a copy
// of a checklist (the open one, a cached one, one noted for an upload) carries the revisions of its
// checkpoints beside it. Copies meet only through `mergeCopies` and `confirmCopy`, so the newest answer
// always wins, whatever order uploads, failures and cache writes come in.

/** The revisions of one copy of a checklist; kept beside the records, never sent. */
export interface Revisions {
  /** Checkpoint id → revision of its local answer; absent means 0, the copy as the server sent it. */
  readonly checkpoints: Readonly<Record<number, number>>;
  /** The revision of the checklist's own fields the app sets: signee, signature, finish time. */
  readonly checklist: number;
  /**
   * Checkpoint id → a revision handed out when the server confirmed its answer. A server copy
   * requested later replaces that answer; one requested before may predate the upload.
   */
  readonly confirmed?: Readonly<Record<number, number>>;
}

export const noRevisions: Revisions = Object.freeze({ checkpoints: Object.freeze({}), checklist: 0 });

/** A checklist and the revisions of its answers. */
export interface RevisedChecklist {
  readonly checklist: Checklist;
  readonly revisions: Revisions;
}

export const revisionOf = (revisions: Revisions | undefined, checkpointId: number): number =>
  revisions?.checkpoints[checkpointId] ?? 0;

export const withCheckpointRevision = (revisions: Revisions, id: number, revision: number): Revisions => ({
  ...revisions,
  checkpoints: { ...revisions.checkpoints, [id]: revision },
});

export const withChecklistRevision = (revisions: Revisions, revision: number): Revisions => ({
  ...revisions,
  checklist: revision,
});

/** The highest revision a copy holds. */
export const highestRevision = (revisions: Revisions): number =>
  Math.max(revisions.checklist, ...Object.values(revisions.checkpoints));

const byIdFrom = (value: unknown): Record<number, number> => {
  const byId: Record<number, number> = {};
  if (typeof value === 'object' && value !== null) {
    for (const [id, revision] of Object.entries(value)) {
      if (Number.isSafeInteger(revision)) byId[Number(id)] = revision as number;
    }
  }
  return byId;
};

/** Reads revisions written by any version of the app; anything unreadable counts as 0. */
export const revisionsFrom = (value: unknown): Revisions => {
  if (typeof value !== 'object' || value === null) return noRevisions;
  const { checkpoints, checklist, confirmed } = value as Record<string, unknown>;
  return {
    checkpoints: byIdFrom(checkpoints),
    checklist: Number.isSafeInteger(checklist) ? (checklist as number) : 0,
    confirmed: byIdFrom(confirmed),
  };
};

/**
 * Hands out revisions: each one higher than any handed out before or read from the box. It starts at
 * the wall clock, so revisions of an earlier run of the app (in the box) stay lower even before the
 * box is read; reading the box raises it past what it holds.
 */
export const RevisionSource = {
  last: 0,
  next(): number {
    this.last = Math.max(this.last + 1, Date.now());
    return this.last;
  },
  see(revisions: Revisions): void {
    this.last = Math.max(this.last, highestRevision(revisions), ...Object.values(revisions.confirmed ?? {}));
  },
};

const isValid = (checkpoints: readonly Checkpoint[]): boolean => checkpoints.every((c) => validate(c).valid);

/** The copy with `hasNoInvalidCheckpoints` matching its checkpoints. */
export const revalidated = (checklist: Checklist): Checklist => {
  const valid = isValid(checklist.checkpoints);
  return valid === checklist.hasNoInvalidCheckpoints
    ? checklist
    : checklist.rebuild((b) => {
        b.hasNoInvalidCheckpoints = valid;
      });
};

/**
 * Which of two copies of one checkpoint holds the newer answer: the higher revision; at the same
 * revision the server-confirmed one (not dirty), else the incoming one.
 */
const newer = (
  held: Checkpoint,
  heldRevision: number,
  incoming: Checkpoint,
  incomingRevision: number,
): 'held' | 'incoming' => {
  if (heldRevision !== incomingRevision) return heldRevision > incomingRevision ? 'held' : 'incoming';
  if (held.dirty !== incoming.dirty) return held.dirty ? 'incoming' : 'held';
  return 'incoming';
};

/**
 * Merges two copies of one checklist, checkpoint by checkpoint: the newer answer wins, with its
 * confirmation (of both copies when they hold one revision). The fields the app sets on the checklist
 * come from the copy with the higher checklist revision, the server's fields from the incoming copy;
 * the result is validated again.
 */
export const mergeCopies = (held: RevisedChecklist, incoming: RevisedChecklist): RevisedChecklist => {
  const heldById = new Map(held.checklist.checkpoints.map((c) => [c.id, c]));
  const revisions: Record<number, number> = { ...held.revisions.checkpoints };
  const confirmed: Record<number, number> = { ...held.revisions.confirmed };
  const checkpoints = incoming.checklist.checkpoints.map((c) => {
    const mine = heldById.get(c.id);
    const mineRevision = revisionOf(held.revisions, c.id);
    const theirs = revisionOf(incoming.revisions, c.id);
    const heldWins = mine !== undefined && newer(mine, mineRevision, c, theirs) === 'held';
    const stamps = [heldWins ? held : incoming, ...(mineRevision === theirs ? [held, incoming] : [])].map(
      (copy) => copy.revisions.confirmed?.[c.id] ?? 0,
    );
    confirmed[c.id] = Math.max(...stamps);
    if (heldWins) return mine;
    if (theirs > 0 || mineRevision > 0) revisions[c.id] = Math.max(theirs, mineRevision);
    return c;
  });
  const incomingIds = new Set(checkpoints.map((c) => c.id));
  for (const c of held.checklist.checkpoints) if (!incomingIds.has(c.id)) checkpoints.push(c);
  const own = held.revisions.checklist > incoming.revisions.checklist ? held.checklist : incoming.checklist;
  const checklist = incoming.checklist.rebuild((b) => {
    b.checkpoints = checkpoints;
    b.signee = own.signee;
    b.signature = own.signature === undefined ? undefined : [...own.signature];
    b.finishEditingTime = own.finishEditingTime;
    b.startEditingTime = held.checklist.startEditingTime ?? incoming.checklist.startEditingTime;
  });
  return {
    checklist: revalidated(checklist),
    revisions: {
      checkpoints: revisions,
      checklist: Math.max(held.revisions.checklist, incoming.revisions.checklist),
      confirmed,
    },
  };
};

/**
 * The open copy once the server's copy of the checklist, requested at the revision `requestedAt`,
 * has come: the server's copy is taken whole, except a checkpoint that holds an unsent change, or
 * whose answer was confirmed after the request (the copy may predate that upload). A confirmed answer
 * the server's copy replaces gets the request's revision, so no older local copy brings it back.
 */
export const takeServerCopy = (
  local: RevisedChecklist,
  server: Checklist,
  requestedAt: number,
): RevisedChecklist => {
  const { checkpoints, confirmed } = local.revisions;
  const replaced = local.checklist.checkpoints.filter((c) => {
    const revision = checkpoints[c.id] ?? 0;
    return !c.dirty && revision > 0 && Math.max(revision, confirmed?.[c.id] ?? 0) <= requestedAt;
  });
  return mergeCopies(local, {
    checklist: server,
    revisions: { checkpoints: Object.fromEntries(replaced.map((c) => [c.id, requestedAt])), checklist: 0 },
  });
};

// A photo file the app took and sent itself, not yet an address the server gave.
const isFileOfDevice = (image: CheckpointImage): boolean =>
  image.id === undefined && !isPathToRemote(image.url);

/**
 * The local photo list with each file an upload sent replaced by the address the server gave it.
 * This relies on the service keeping the photos sent by address and appending one new photo per file,
 * in the order the files were sent: its photos that were not sent pair with the files in that order.
 */
const withServerAddresses = (
  local: readonly CheckpointImage[],
  sent: readonly CheckpointImage[],
  server: readonly CheckpointImage[],
): CheckpointImage[] => {
  const sentAddresses = new Set(sent.filter((i) => !isFileOfDevice(i)).map((i) => i.id ?? i.url));
  const added = server.filter((i) => !sentAddresses.has(i.id ?? i.url) && !sentAddresses.has(i.url));
  const files = sent.filter(isFileOfDevice);
  const addressOf = new Map(files.map((file, n) => [file.url, added[n]]));
  return local.map((i) => (isFileOfDevice(i) ? (addressOf.get(i.url) ?? i) : i));
};

/**
 * The local copy kept after an upload because it changed since it was sent: what the server decides
 * (its triggered checklist, the addresses of the photos that were sent) is taken over, and it goes
 * again. Its photo list stands: a photo deleted or replaced since stays so.
 */
const keptAfterUpload = (local: Checkpoint, server: Checkpoint, sent: Checkpoint | undefined): Checkpoint =>
  local.rebuild((b) => {
    b.dirty = true;
    b.triggeredChecklistInstanceId = server.triggeredChecklistInstanceId;
    b.triggeredChecklistInstanceStatus = server.triggeredChecklistInstanceStatus;
    b.triggeredChecklistTemplateName = server.triggeredChecklistTemplateName;
    if (sent !== undefined && local.images !== undefined)
      b.images = withServerAddresses(local.images, sent.images ?? [], server.images ?? []);
  });

/** What one upload sent: the copies and their revisions at the time they were noted. */
export interface SentCheckpoints {
  readonly checkpoints: readonly Checkpoint[];
  readonly revisions: Revisions;
}

/**
 * The server's copies confirm the revisions that were sent: each replaces the local checkpoint when the
 * local revision is still the one sent (or older, as after a reload); a checkpoint changed since stays,
 * dirty, and goes again.
 */
export const confirmCopy = (
  copy: RevisedChecklist,
  server: readonly Checkpoint[],
  sent: SentCheckpoints,
  confirmedAt: number = RevisionSource.next(),
): RevisedChecklist => {
  const serverById = new Map(server.map((c) => [c.id, c]));
  const sentById = new Map(sent.checkpoints.map((c) => [c.id, c]));
  let revisions = copy.revisions;
  let changed = false;
  const checkpoints = copy.checklist.checkpoints.map((local) => {
    const answer = serverById.get(local.id);
    if (answer === undefined) return local;
    changed = true;
    const sentRevision = revisionOf(sent.revisions, local.id);
    const localRevision = revisionOf(copy.revisions, local.id);
    if (localRevision <= sentRevision) {
      if (sentRevision > localRevision) revisions = withCheckpointRevision(revisions, local.id, sentRevision);
      revisions = { ...revisions, confirmed: { ...revisions.confirmed, [local.id]: confirmedAt } };
      return answer;
    }
    return keptAfterUpload(local, answer, sentById.get(local.id));
  });
  if (!changed) return copy;
  return {
    checklist: revalidated(
      copy.checklist.rebuild((b) => {
        b.checkpoints = checkpoints;
      }),
    ),
    revisions,
  };
};

/** The noted copy of one upload: `checkpoints` of `copy` with the revisions they had. */
export const sentOf = (copy: RevisedChecklist, checkpoints: readonly Checkpoint[]): SentCheckpoints => ({
  checkpoints,
  revisions: {
    checkpoints: Object.fromEntries(checkpoints.map((c) => [c.id, revisionOf(copy.revisions, c.id)])),
    checklist: copy.revisions.checklist,
  },
});

/**
 * Whether the copy's answer of the checkpoint waits for the server: changed here, and its revision not
 * confirmed (an answer of an earlier version of the app, without revisions, counts as unsent).
 */
export const isUnsent = (copy: RevisedChecklist, checkpoint: Checkpoint): boolean => {
  if (checkpoint.dirty !== true) return false;
  const confirmed = copy.revisions.confirmed?.[checkpoint.id] ?? 0;
  return confirmed === 0 || confirmed < revisionOf(copy.revisions, checkpoint.id);
};

/** The checkpoints of the copy whose answers wait for the server. */
export const unsentCheckpoints = (copy: RevisedChecklist): Checkpoint[] =>
  copy.checklist.checkpoints.filter((c) => isUnsent(copy, c));
