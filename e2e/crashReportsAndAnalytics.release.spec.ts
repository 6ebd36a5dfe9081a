import { expect, fakeServiceUrl, test } from './support/fixtures.ts';

interface Envelope {
  project: string;
  items: { type: string; payload: Record<string, unknown> }[];
  raw: string;
}

test('a release build sends usage events to the tracking endpoint and crash reports with the state, without secrets', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();

  // An uncaught error whose text holds a token and a password.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error(
        'Boom: Authorization Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjb29rIn0.c2lnbmF0dXJl password=hunter2',
      );
    });
  });

  await expect
    .poll(
      async () => {
        const envelopes = (await (
          await request.get(`${fakeServiceUrl}/__crash-reports`)
        ).json()) as Envelope[];
        return envelopes.filter((e) => e.items.some((i) => i.type === 'event'));
      },
      { timeout: 15_000 },
    )
    .toHaveLength(1);
  const envelopes = (await (await request.get(`${fakeServiceUrl}/__crash-reports`)).json()) as Envelope[];
  const report = envelopes.find((e) => e.items.some((i) => i.type === 'event'))!;
  expect(report.project).toBe('10');
  const event = report.items.find((i) => i.type === 'event')!.payload as {
    environment: string;
    contexts: { state?: { $?: string; routeName?: string } };
  };
  expect(event.environment).toBe('prod');
  expect(event.contexts.state?.$).toBe('AppState');
  // The report comes while the start-up without a stored user is on its way to the sign-in screen.
  expect(['/splash', '/login']).toContain(event.contexts.state?.routeName);
  expect(report.raw).not.toMatch(/hunter2|eyJzdWIiOiJjb29rIn0|"password"/);

  // Events arrive in a batch (the tracker sends on its timer or when the page is hidden).
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect
    .poll(
      async () => {
        const { requests } = (await (await request.get(`${fakeServiceUrl}/__analytics`)).json()) as {
          requests: Record<string, string>[];
        };
        return requests.map((r) => [r.idsite, r.e_c, r.e_a, r.e_n]);
      },
      { timeout: 15_000 },
    )
    .toContainEqual(['3', 'navigation', 'deepLink', 'routeReceived']);
});
