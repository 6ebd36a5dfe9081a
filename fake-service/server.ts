import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Control } from './control.ts';
import type { FakeApp, FakeBindings, FakeResource, FakeVariables } from './context.ts';
import { AuthResource } from './resources/auth.ts';
import { PushDevicesResource } from './resources/pushDevices.ts';
import { VersionLockResource } from './resources/versionLock.ts';
import { AreasResource } from './resources/areas.ts';
import { ChecklistsResource, type ExtraChecklistSeed } from './resources/checklists.ts';
import { AnalyticsResource } from './resources/analytics.ts';
import { CrashReportsResource } from './resources/crashReports.ts';
import { CheckpointStore, CheckpointsResource } from './resources/checkpoints.ts';
import { SettingsResource } from './resources/settings.ts';
import { WebContentResource } from './resources/webContent.ts';

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export interface FakeService {
  readonly app: FakeApp;
  readonly control: Control;
  readonly resources: readonly FakeResource[];
  reset(): void;
}

/** Resources in the order they register their routes. Add new ones here; auth stays first (its bearer check guards the rest). */
const createResources = (
  extraChecklists: ExtraChecklistSeed | undefined,
  checkpoints = new CheckpointStore(),
): FakeResource[] => {
  const checklists = new ChecklistsResource(checkpoints, extraChecklists);
  // A served checkpoint names the checklist it triggered with that checklist's current status; a "No"
  // that triggers a follow-up opens a new instance of it.
  checkpoints.lookUpInstances({
    statusOf: (id) => checklists.statusOf(id),
    openFollowUp: (checkpointId, name) => checklists.openFollowUp(checkpointId, name),
  });
  return [
    new AuthResource(),
    new VersionLockResource(),
    new PushDevicesResource(),
    new AreasResource(() => checklists.current()),
    checklists,
    new AnalyticsResource(),
    new CrashReportsResource(),
    new SettingsResource(),
    new WebContentResource(),
    new CheckpointsResource(checkpoints),
  ];
};

export interface FakeServiceOptions {
  /** Hand-made checklists to seed besides the fixtures (the tests add theirs through the control endpoint). */
  readonly extraChecklists?: ExtraChecklistSeed;
}

export const createFakeService = (options: FakeServiceOptions = {}): FakeService => {
  const app: FakeApp = new Hono<{ Bindings: FakeBindings; Variables: FakeVariables }>();
  const control = new Control();
  const resources = createResources(options.extraChecklists);
  const reset = (): void => {
    control.reset();
    for (const resource of resources) resource.reset();
  };
  app.use(
    '*',
    cors({
      origin: (origin) => (loopbackOrigin.test(origin) ? origin : null),
      credentials: true,
      allowHeaders: ['Authorization', 'Content-Type', 'X-APP', 'X-APP-VERSION', 'X-Lang-Key'],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['x-total-count', 'X-zo48Dod-error', 'Content-Type'],
    }),
  );
  app.use('*', control.middleware());
  control.register(app, reset);
  for (const resource of resources) resource.register(app);
  reset();
  return { app, control, resources, reset };
};
