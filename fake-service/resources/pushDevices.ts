/*
 * Keeps an in-memory list of push devices, filled by a registration route and read back through a
 * control route. Both the registration and logout routes first take the bearer token from the
 * header and answer 401 without one; that token is stored with the device and later picks what
 * logout removes. A push token appears at most once in the list.
 */
import type { FakeApp, FakeResource } from '../context.ts';

interface PushDevice {
  pushToken: string;
  langKey: string;
  appName: string;
  /** The bearer token the device was linked with, so a test can see who linked it. */
  linkedWith: string;
}

const bearerOf = (header: string | undefined): string | null => {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  return match?.[1] ?? null;
};

/** Devices linked to accounts for push messages. Linking and unlinking need a bearer token. */
export class PushDevicesResource implements FakeResource {
  readonly name = 'pushDevices';
  private devices: PushDevice[] = [];

  reset(): void {
    this.devices = [];
  }

  register(app: FakeApp): void {
    app.post('/api/check/api-client-devices/logout', (c) => {
      const bearer = bearerOf(c.req.header('Authorization'));
      if (!bearer) return c.json({ message: 'unauthorized' }, 401);
      // Drops every device linked with this token; with no match the list keeps its entries and
      // the answer is still 200.
      this.devices = this.devices.filter((d) => d.linkedWith !== bearer);
      return c.text('');
    });
    app.post('/api/check/api-client-devices', async (c) => {
      const bearer = bearerOf(c.req.header('Authorization'));
      if (!bearer) return c.json({ message: 'unauthorized' }, 401);
      const body = await c.req.json<Partial<PushDevice>>().catch(() => null);
      if (!body || typeof body.pushToken !== 'string' || typeof body.appName !== 'string') {
        return c.json({ message: 'pushToken and appName are required' }, 400);
      }
      const device: PushDevice = {
        pushToken: body.pushToken,
        langKey: typeof body.langKey === 'string' ? body.langKey : 'en',
        appName: body.appName,
        linkedWith: bearer,
      };
      // Registering a known push token again replaces its entry, moving it to the end with the new
      // bearer token.
      this.devices = [...this.devices.filter((d) => d.pushToken !== device.pushToken), device];
      return c.json({ pushToken: device.pushToken, langKey: device.langKey, appName: device.appName }, 201);
    });
    app.get('/__control/push-devices', (c) => c.json(this.devices));
  }
}
