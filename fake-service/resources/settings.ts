import type { FakeApp, FakeResource } from '../context.ts';

/** The languages the service offers single-sign-on users, as the real host labels them. */
const languages = [
  { locale: 'en', label: 'English' },
  { locale: 'de', label: 'Deutsch' },
  { locale: 'fr', label: 'Français' },
  { locale: 'fr_CA', label: 'Français (Canada)' },
];

const feedbackKeys = [
  'comment',
  'rating',
  'appVersion',
  'platform',
  'userLanguage',
  'resolution',
  'deviceName',
  'osVersion',
  'orientation',
  'screenSize',
];

const signedIn = (header: string | undefined): boolean => (header ?? '').startsWith('Bearer ');

/** The language list and the feedback endpoint; the bearer check of the auth resource guards both. */
export class SettingsResource implements FakeResource {
  readonly name = 'settings';
  private feedbacks: Record<string, unknown>[] = [];

  reset(): void {
    this.feedbacks = [];
  }

  register(app: FakeApp): void {
    app.get('/api/languages', (c) => {
      if (!signedIn(c.req.header('Authorization'))) return c.json({}, 401);
      return c.json({ userLanguages: languages });
    });
    app.post('/api/check/feedbacks', async (c) => {
      if (!signedIn(c.req.header('Authorization'))) return c.json({}, 401);
      const body = await c.req.json<Record<string, unknown>>().catch(() => null);
      if (!body || feedbackKeys.some((key) => !(key in body)) || typeof body.rating !== 'string')
        return c.json({ message: 'feedback incomplete' }, 400);
      this.feedbacks.push(body);
      // The service answers with the stored record, its rating a number.
      const { comment, ...rest } = body;
      return c.json({ ...rest, rating: Number(body.rating), ...(comment === null ? {} : { comment }) }, 201);
    });
    app.get('/__control/feedbacks', (c) => c.json(this.feedbacks));
  }
}
