import type { FakeApp, FakeResource } from '../context.ts';

/** The languages the service offers single-sign-on users, as the real host labels them. */
const languages = [
  { locale: 'en', label: 'English' },
  { locale: 'de', label: 'Deutsch' },
  { locale: 'fr', label: 'Français' },
  { locale: 'fr_CA', label: 'Français (Canada)' },
];

/** The language list; the bearer check of the auth resource guards it. */
export class SettingsResource implements FakeResource {
  readonly name = 'settings';

  reset(): void {}

  register(app: FakeApp): void {
    app.get('/api/languages', (c) => {
      if (!(c.req.header('Authorization') ?? '').startsWith('Bearer ')) return c.json({}, 401);
      return c.json({ userLanguages: languages });
    });
  }
}
