import type { Context } from 'hono';
import type { FakeApp, FakeResource } from '../context.ts';
import {
  followUpTemplates,
  instances,
  newInstanceId,
  templates,
  type FakeInstance,
  type FakeTemplate,
} from '../fixtures/checklists.ts';
import { boundaryOf, parseMultipart, partText } from '../multipart.ts';
import { seededCheckpoints } from '../fixtures/checkpoints.ts';
import { extraInstances } from '../fixtures/inspection.ts';
import { isAuthorised } from './bearer.ts';
import { CheckpointStore } from './checkpoints.ts';

const unauthorised = (c: Context): Response => c.json({ message: 'unauthorised' }, 401);

// What the service answers when a checklist is finished a second time.
const alreadyDone = (c: Context): Response =>
  c.json({ message: 'checklist already done' }, 400, { 'X-zo48Dod-error': 'error.checklistAlreadyDone' });

const intQuery = (c: Context, name: string, fallback: number): number => {
  const raw = c.req.query(name);
  const value = raw === undefined ? fallback : Number(raw);
  return Number.isInteger(value) && value >= 0 ? value : fallback;
};

/** "" or absent means no filter; anything else must be a whole number. */
const idFilter = (raw: string | undefined): number | undefined | 'invalid' => {
  if (raw === undefined || raw === '') return undefined;
  return /^\d+$/.test(raw) ? Number(raw) : 'invalid';
};

const byEndTime = (a: FakeInstance, b: FakeInstance): number =>
  (a.slim.endTime ?? '').localeCompare(b.slim.endTime ?? '');
const byFinishTimeDesc = (a: FakeInstance, b: FakeInstance): number =>
  (b.finishTime ?? '').localeCompare(a.finishTime ?? '');

const templateWire = ({ id, name, checkpoints }: FakeTemplate): object => ({ id, name, checkpoints });

/** The full form of an instance, with the checkpoints as last uploaded (else as seeded), as served. */
const fullWire = ({ slim, checkpoints, signingRequired }: FakeInstance, store: CheckpointStore): object => ({
  id: slim.id,
  name: slim.name,
  status: slim.status,
  checkpoints: (checkpoints ?? seededCheckpoints(slim)).map((cp) => store.served(store.get(cp.id) ?? cp)),
  checkpointsCount: slim.checkpointsCount,
  checkpointsDone: slim.checkpointsDone,
  signingRequired: signingRequired ?? false,
  hasNoInvalidCheckpoints: true,
  ...(slim.endTime !== undefined ? { endTime: slim.endTime } : {}),
});

/** Hand-made instances (names of `extraInstances`) in the seed itself, so every reset brings them back. */
export interface ExtraChecklistSeed {
  readonly names: readonly string[];
  /** The service's own origin, for the links of those checklists that point at it. */
  readonly origin: string;
}

const noExtras: ExtraChecklistSeed = { names: [], origin: '' };

/** The instances a reset seeds: the fixtures, then the hand-made ones the seed names. */
export const seededInstances = (seed: ExtraChecklistSeed = noExtras): FakeInstance[] => [
  ...instances(),
  ...seed.names.flatMap((name) => extraInstances[name]?.(seed.origin) ?? []),
];

/**
 * Checklist instances and templates: the lists of the four segments (filtered and sorted as the service
 * does), the latest instance of a template, single instances and the finish upload. Every request lands
 * in the journal.
 */
export class ChecklistsResource implements FakeResource {
  readonly name = 'checklists';
  private instances: FakeInstance[] = [];
  private templates: FakeTemplate[] = [];
  private omitTotalCount = false;

  constructor(
    private readonly checkpoints: CheckpointStore = new CheckpointStore(),
    private readonly seed: ExtraChecklistSeed = noExtras,
  ) {
    const unknown = seed.names.filter((name) => !extraInstances[name]);
    if (unknown.length > 0) throw new Error(`no fixture ${unknown.join(', ')}`);
  }

  reset(): void {
    this.instances = seededInstances(this.seed);
    this.templates = templates();
    this.omitTotalCount = false;
  }

  /** Adds a hand-made instance of `extraInstances`; false when there is none of that name. */
  private addExtra(name: string, origin: string): boolean {
    const made = extraInstances[name];
    if (!made) return false;
    this.instances.push(made(origin));
    return true;
  }

  /** The instances as they are now. */
  current(): readonly FakeInstance[] {
    return this.instances;
  }

  /** The status an instance has now; undefined for one the service does not hold. */
  statusOf(id: number): string | undefined {
    return this.instances.find((i) => i.slim.id === id)?.slim.status;
  }

  /**
   * Opens a new, due instance of the named follow-up for the checklist that holds the checkpoint, in
   * its area and task area and naming it as its trigger; undefined when either is unknown.
   */
  openFollowUp(checkpointId: number, templateName: string): number | undefined {
    const template = followUpTemplates[templateName];
    const parent = this.instances.find((i) =>
      (i.checkpoints ?? seededCheckpoints(i.slim)).some((cp) => cp.id === checkpointId),
    );
    if (!template || !parent) return undefined;
    const id = newInstanceId();
    this.instances.push({
      regionId: parent.regionId,
      templateId: template.templateId,
      ...(parent.taskAreaId !== undefined ? { taskAreaId: parent.taskAreaId } : {}),
      slim: {
        id,
        name: templateName,
        status: 'due',
        endTime: new Date(Date.now() + 6 * 3_600_000).toISOString(),
        checkpointsCount: template.checkpointsCount,
        checkpointsDone: 0,
        actionTrigger: parent.slim.name,
        triggeredByCheckpoint: true,
        iterationType: 'NEVER',
        ...(parent.slim.regionName !== undefined ? { regionName: parent.slim.regionName } : {}),
      },
    });
    return id;
  }

  private page<T>(c: Context, items: readonly T[]): Response {
    const size = Math.max(1, intQuery(c, 'size', 100));
    const page = intQuery(c, 'page', 0);
    const headers: Record<string, string> = this.omitTotalCount
      ? {}
      : { 'x-total-count': String(items.length) };
    return c.json(items.slice(page * size, (page + 1) * size), 200, headers);
  }

  private templatesOf(region: number | undefined, taskArea: number | undefined): FakeTemplate[] {
    return this.templates
      .filter((t) => region === undefined || t.regionIds.includes(region))
      .filter(
        (t) => taskArea === undefined || t.taskAreaIds === undefined || t.taskAreaIds.includes(taskArea),
      )
      .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  }

  register(app: FakeApp): void {
    app.get('/api/check/checklist-instances.slim', (c) => {
      if (!isAuthorised(c)) return unauthorised(c);
      const region = idFilter(c.req.query('regionId'));
      const taskArea = idFilter(c.req.query('taskAreaId'));
      if (region === 'invalid' || taskArea === 'invalid') return c.json({ message: 'bad id' }, 400);
      const statuses = (c.req.query('status[]') ?? '').split(',').filter((s) => s !== '');
      const sort = c.req.query('sort') === 'finishTime,desc' ? byFinishTimeDesc : byEndTime;
      const list = this.instances
        .filter((i) => region === undefined || i.regionId === region)
        .filter((i) => taskArea === undefined || i.taskAreaId === taskArea)
        .filter((i) => statuses.length === 0 || statuses.includes(i.slim.status))
        .sort(sort);
      return this.page(
        c,
        list.map((i) => i.slim),
      );
    });

    app.get('/api/check/checklists/action', (c) => {
      if (!isAuthorised(c)) return unauthorised(c);
      const region = idFilter(c.req.query('regionId'));
      const taskArea = idFilter(c.req.query('taskAreaId'));
      if (region === 'invalid' || taskArea === 'invalid') return c.json({ message: 'bad id' }, 400);
      return this.page(
        c,
        this.templatesOf(region, taskArea)
          .filter((t) => t.onDemand)
          .map(templateWire),
      );
    });

    app.get('/api/check/checklists', (c) => {
      if (!isAuthorised(c)) return unauthorised(c);
      const region = idFilter(c.req.query('regionId'));
      if (region === 'invalid') return c.json({ message: 'bad id' }, 400);
      return this.page(c, this.templatesOf(region, undefined).map(templateWire));
    });

    // The open instance of the template (in the task area when one is given), created when there is none.
    app.get('/api/check/checklists/latest-instance', (c) => {
      if (!isAuthorised(c)) return unauthorised(c);
      const templateId = idFilter(c.req.query('templateId'));
      const taskArea = idFilter(c.req.query('taskAreaId'));
      if (templateId === undefined || templateId === 'invalid' || taskArea === 'invalid')
        return c.json({ message: 'bad id' }, 400);
      const template = this.templates.find((t) => t.id === templateId);
      if (!template) return c.json({ message: 'no such checklist template' }, 404);
      const open = this.instances.find(
        (i) =>
          i.templateId === templateId &&
          (taskArea === undefined || i.taskAreaId === taskArea) &&
          (i.slim.status === 'due' || i.slim.status === 'inprogress'),
      );
      if (open) return c.json(open.slim);
      const created: FakeInstance = {
        regionId: template.regionIds[0] ?? 0,
        templateId: template.id,
        ...(taskArea !== undefined ? { taskAreaId: taskArea } : {}),
        slim: {
          id: newInstanceId(),
          name: template.name,
          status: 'due',
          endTime: new Date(Date.now() + 3_600_000).toISOString(),
          checkpointsCount: template.checkpoints.length,
          checkpointsDone: 0,
          actionTrigger: 'Adhoc',
          triggeredByCheckpoint: false,
          iterationType: 'NEVER',
        },
      };
      this.instances.push(created);
      return c.json(created.slim);
    });

    app.get('/api/check/checklist-instances/:file', (c) => {
      if (!isAuthorised(c)) return unauthorised(c);
      const match = /^(\d+)(\.slim)?$/.exec(c.req.param('file'));
      if (!match) return c.json({ message: 'bad id' }, 400);
      const found = this.instances.find((i) => i.slim.id === Number(match[1]));
      if (!found) return c.json({ message: 'no such checklist' }, 404);
      return c.json(match[2] ? found.slim : fullWire(found, this.checkpoints));
    });

    app.post('/api/check/checklist-instances/:id/finish', (c) => {
      if (!isAuthorised(c)) return unauthorised(c);
      const found = this.instances.find((i) => String(i.slim.id) === c.req.param('id'));
      if (!found) return c.json({ message: 'no such checklist' }, 404);
      if (found.slim.status === 'done') return alreadyDone(c);
      const boundary = boundaryOf(c.req.header('content-type'));
      const parts = boundary ? parseMultipart(c.get('rawBody'), boundary) : [];
      const data = parts.find((p) => p.name === 'checklistData');
      if (!data) return c.json({ message: 'checklistData missing' }, 400);
      try {
        JSON.parse(partText(data));
      } catch {
        return c.json({ message: 'checklistData is no JSON' }, 400);
      }
      found.slim = { ...found.slim, status: 'done', checkpointsDone: found.slim.checkpointsCount };
      this.checkpoints.finish((found.checkpoints ?? seededCheckpoints(found.slim)).map((cp) => cp.id));
      found.finishTime = new Date().toISOString();
      return c.json(fullWire(found, this.checkpoints));
    });

    // Replace the instances or templates, add named extra instances, or switch the paging header off.
    app.put('/__control/checklists', async (c) => {
      const body = await c.req.json<{
        instances?: FakeInstance[];
        templates?: FakeTemplate[];
        omitTotalCount?: boolean;
        add?: string[];
      }>();
      if (body.instances) this.instances = body.instances;
      for (const name of body.add ?? []) {
        if (!this.addExtra(name, new URL(c.req.url).origin))
          return c.json({ message: `no fixture ${name}` }, 400);
      }
      if (body.templates) this.templates = body.templates;
      if (body.omitTotalCount !== undefined) this.omitTotalCount = body.omitTotalCount;
      return c.json({ ok: true, instances: this.instances.length, templates: this.templates.length });
    });
  }
}
