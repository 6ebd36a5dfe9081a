import type { Context } from 'hono';
import type { FakeApp, FakeResource } from '../context.ts';
import { boundaryOf, parseMultipart, partText } from '../multipart.ts';
import { isAuthorised } from './bearer.ts';

export type FakeCheckpoint = Record<string, unknown> & { id: number };

const isFakeCheckpoint = (v: unknown): v is FakeCheckpoint =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Number.isSafeInteger((v as { id?: unknown }).id);

const answered = (cp: FakeCheckpoint): boolean => {
  const text = cp.resultText;
  return (
    cp.resultYesNo !== undefined ||
    cp.resultFlagDone === true ||
    cp.resultInteger !== undefined ||
    cp.resultDecimal !== undefined ||
    (typeof text === 'string' && text.trim() !== '')
  );
};

/** What the checkpoints need of the checklist instances, which live with the checklists. */
export interface InstanceLookup {
  /** The status an instance has now; undefined for one the service does not hold. */
  statusOf(instanceId: number): string | undefined;
  /**
   * Opens a new instance of the follow-up template of that name for the checklist holding the
   * checkpoint; undefined when the service has no such follow-up.
   */
  openFollowUp(checkpointId: number, templateName: string): number | undefined;
}

const noInstances: InstanceLookup = { statusOf: () => undefined, openFollowUp: () => undefined };

/**
 * The checkpoints the app uploaded, as the service keeps them: the last copy of each id. Other
 * resources read it to serve a checklist with the answers it received.
 */
export class CheckpointStore {
  private readonly byId = new Map<number, FakeCheckpoint>();
  private readonly ofFinished = new Set<number>();
  private photoCount = 0;
  private instances: InstanceLookup = noInstances;

  /** Where the checklist instances are found: their current status, and new follow-ups. */
  lookUpInstances(instances: InstanceLookup): void {
    this.instances = instances;
  }

  /**
   * A "No" to a checkpoint naming a follow-up triggers a new instance of it, as a rule of the service
   * would; the same "No" sent again (a resend, a page left twice) keeps the one it triggered.
   */
  private triggered(sent: FakeCheckpoint): Partial<FakeCheckpoint> {
    const name = sent.actionChecklistTemplateName;
    if (
      sent.resultYesNo !== false ||
      typeof name !== 'string' ||
      sent.triggeredChecklistInstanceId !== undefined
    )
      return {};
    const earlier = this.byId.get(sent.id)?.triggeredChecklistInstanceId;
    const followUp = typeof earlier === 'number' ? earlier : this.instances.openFollowUp(sent.id, name);
    return followUp === undefined
      ? {}
      : { triggeredChecklistInstanceId: followUp, triggeredChecklistInstanceStatus: 'due' };
  }

  /**
   * A checkpoint as the service serves it: the checklist it triggered shows the status it has now; the
   * status the app sent stays only for an instance the service does not hold.
   */
  served(checkpoint: FakeCheckpoint): FakeCheckpoint {
    const id = checkpoint.triggeredChecklistInstanceId;
    const status = typeof id === 'number' ? this.instances.statusOf(id) : undefined;
    return status === undefined ? checkpoint : { ...checkpoint, triggeredChecklistInstanceStatus: status };
  }

  reset(): void {
    this.byId.clear();
    this.ofFinished.clear();
    this.photoCount = 0;
  }

  /** The checkpoints of a finished checklist take no more answers. */
  finish(ids: readonly number[]): void {
    for (const id of ids) this.ofFinished.add(id);
  }

  isFinished(id: number): boolean {
    return this.ofFinished.has(id);
  }

  get(id: number): FakeCheckpoint | undefined {
    return this.byId.get(id);
  }

  /** Every checkpoint received, in the order of their first upload. */
  all(): FakeCheckpoint[] {
    return [...this.byId.values()];
  }

  /**
   * Keeps a sent checkpoint: the client's own flags are dropped, photos sent with it get a server
   * address, and it counts as done once answered.
   */
  receive(sent: FakeCheckpoint, photos: number): FakeCheckpoint {
    const images = Array.isArray(sent.images) ? (sent.images as Record<string, unknown>[]) : [];
    const kept: Record<string, unknown>[] = images.filter((i) => typeof i.imageUuid === 'string');
    for (let n = 0; n < photos; n++) {
      this.photoCount += 1;
      kept.push({
        imageUrl: `https://img.example/checkpoints/${sent.id}/${this.photoCount}.jpeg`,
        imageUuid: `photo-${this.photoCount}`,
      });
    }
    const { dirty: _dirty, quickeditStatus: _status, ...rest } = sent;
    const stored: FakeCheckpoint = {
      ...rest,
      id: sent.id,
      images: kept,
      done: sent.done === true || answered(sent),
      ...this.triggered(sent),
    };
    this.byId.set(sent.id, stored);
    return stored;
  }
}

const bad = (c: Context, message: string): Response => c.json({ message }, 400);

/**
 * POST "/api/check/checkpoint-instances": a multipart form with the part "checkpointData" (a JSON
 * array of checkpoints) and one JPEG part "checkpointImage_<id>" per new photo. Answers with the
 * stored checkpoints; faults (such as a 400 with "X-zo48Dod-error") come from the control switches.
 */
export class CheckpointsResource implements FakeResource {
  readonly name = 'checkpoints';

  constructor(readonly store: CheckpointStore = new CheckpointStore()) {}

  reset(): void {
    this.store.reset();
  }

  register(app: FakeApp): void {
    app.post('/api/check/checkpoint-instances', (c) => {
      if (!isAuthorised(c)) return c.json({ message: 'unauthorised' }, 401);
      const boundary = boundaryOf(c.req.header('Content-Type'));
      if (boundary === undefined) return bad(c, 'expected a multipart form');
      const parts = parseMultipart(c.get('rawBody'), boundary);
      const data = parts.find((p) => p.name === 'checkpointData');
      if (!data || !/^application\/json/i.test(data.contentType ?? '')) return bad(c, 'no checkpointData');
      let sent: unknown;
      try {
        sent = JSON.parse(partText(data));
      } catch {
        return bad(c, 'checkpointData is no JSON');
      }
      if (!Array.isArray(sent) || !sent.every(isFakeCheckpoint)) return bad(c, 'checkpointData is no list');
      if (sent.some((cp) => this.store.isFinished(cp.id)))
        return c.json({ message: 'checklist already done' }, 400, {
          'X-zo48Dod-error': 'error.checklistAlreadyDone',
        });
      const photos = parts.filter((p) => p.name.startsWith('checkpointImage_'));
      for (const photo of photos) {
        const id = Number(photo.name.slice('checkpointImage_'.length));
        if (photo.contentType !== 'image/jpeg' || !sent.some((cp) => cp.id === id)) {
          return bad(c, `unexpected part ${photo.name}`);
        }
      }
      const stored = sent.map((cp) =>
        this.store.receive(cp, photos.filter((p) => p.name === `checkpointImage_${cp.id}`).length),
      );
      return c.json(stored.map((cp) => this.store.served(cp)));
    });
  }
}
