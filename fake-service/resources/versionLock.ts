/*
 * Serves one version lock held in memory: `reset` loads it from a fixture and a control route
 * replaces it. Before the first `reset`, or after a PUT of JSON `null`, the app's request gets a
 * 404.
 */
import { fixture, type FakeApp, type FakeResource } from '../context.ts';

interface VersionLock {
  version: string;
  gracePeriod: number;
  lockDate: string;
}

/** The latest version lock; tests replace it to show the update dialogs. */
export class VersionLockResource implements FakeResource {
  readonly name = 'versionLock';
  private lock: VersionLock | null = null;

  reset(): void {
    this.lock = fixture<VersionLock>('versionLock.json');
  }

  register(app: FakeApp): void {
    app.get('/api/mobile/locks/brindle/latest', (c) =>
      this.lock ? c.json(this.lock) : c.json({ message: 'no lock' }, 404),
    );
    app.put('/__control/version-lock', async (c) => {
      this.lock = await c.req.json<VersionLock | null>();
      return c.json({ ok: true });
    });
  }
}
