import { expectNoAxeViolations } from './support/axe.ts';
import { expect, fakeServiceUrl, test } from './support/fixtures.ts';

test('the app loads and shows its root view without errors or accessibility violations', async ({
  page,
  consoleErrors,
}) => {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  // The shell's main region is there from the splash on; the root view is the sign-in screen.
  await expect(page.getByPlaceholder('E-Mail or Client-ID')).toBeVisible();
  await expectNoAxeViolations(page);
  // The app ships its icon, so no load asks for one in vain.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(icon!)).status()).toBe(200);
  expect(refused).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the built app runs under its Content-Security-Policy, which reports what it refuses', async ({
  page,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' ${new URL(fakeServiceUrl).origin}`);

  const refused = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    const fetched = await fetch('http://127.0.0.1:9/').then(
      () => 'fetched',
      () => 'refused',
    );
    // The QR reader's WebAssembly is compiled at run time, which the policy allows.
    const wasm = await WebAssembly.compile(new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0])).then(
      () => 'compiled',
      () => 'refused',
    );
    return { inlineRan: 'inlineRan' in window || '__inlineRan' in window, fetched, wasm };
  });
  expect(refused).toEqual({ inlineRan: false, fetched: 'refused', wasm: 'compiled' });
  await expect
    .poll(() => policyViolations.map((v) => v.split(' ')[0]))
    .toEqual(['script-src-elem', 'connect-src']);
  // Both were asked for here; anything else the page did stays a failure.
  policyViolations.length = 0;
});
