/*
 * Checks what the menu offers signed out and signed in, and how documents opened from it cope with
 * failures. `openMenu` goes to the menu and waits for its heading, and `rows` reads its entries.
 * Tests that need a failure register it with the fake service before they open the document. Each
 * such entry has `remaining: 1`, so the first matching request uses it up and a retry gets the
 * real answer.
 */
import { expectNoAxeViolations } from './support/axe.ts';
import { signIn } from './support/browsing.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

const openMenu = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
};

/**
 * Limited to the menu's navigation landmark, so buttons elsewhere on the page do not count.
 * `toHaveText` with an array checks the number and order of the rows as well as their texts.
 */
const rows = (page: Page) => page.getByRole('navigation', { name: 'Menu' }).getByRole('button');

test('signed out: the China domain, release notes and the legal pages with the licences', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await openMenu(page);
  await expect(rows(page)).toHaveText(['China Domain', 'Release Notes', 'Imprint']);
  await expect(page.getByText('Version')).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Release Notes' }).click();
  await expect(page.getByRole('heading', { name: 'Release notes', exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Imprint' }).click();
  await expect(page.getByRole('button', { name: 'Legal Info' })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Legal Info' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Legal information' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Open-source Licenses' }).click();
  const licences = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Open-source Licenses' }) });
  // `\s?` accepts the name and the licence with or without a space between them; the anchors and
  // the count of 1 rule out a longer heading or a second entry.
  await expect(licences.getByRole('heading', { name: /^Signature\s?MIT$/ })).toHaveCount(1);
  await expect(licences.getByRole('heading', { name: /^react-dom 19/ })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('signed in: the group documentation opens as a PDF, and the foot names the group', async ({ page }) => {
  await signIn(page);
  await openMenu(page);
  await expect(rows(page)).toHaveText(['Settings', 'Documentation', 'Release Notes', 'Imprint', 'Log out']);
  await expect(page.getByText('Hamburg Harbour Kitchen')).toBeVisible();
  // The first download fails: the retry view tries again.
  await page.request.post(`${fakeServiceUrl}/__faults`, {
    data: [{ path: '^/docs/hamburg-harbour-kitchen\\.pdf$', method: 'GET', status: 404, remaining: 1 }],
  });
  await page.getByRole('button', { name: 'Documentation' }).click();
  await expect(page.getByRole('heading', { name: 'Ups' })).toBeVisible();
  await page.getByRole('button', { name: 'try again' }).click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  const sent = (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as {
    method: string;
    path: string;
  }[];
  // Each attempt probes with HEAD and then downloads with GET. The registered failure matches GET
  // alone, so the first pair is a good HEAD and a 404, the second a good HEAD and the document.
  expect(sent.filter((e) => e.path === '/docs/hamburg-harbour-kitchen.pdf').map((e) => e.method)).toEqual([
    'HEAD',
    'GET',
    'HEAD',
    'GET',
  ]);
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
});

test('a damaged PDF shows the retry view, and trying again shows the document', async ({ page }) => {
  await signIn(page);
  // The answer has status 200 and a PDF content type but a body that breaks off early, so the
  // download itself succeeds and the failure comes from reading the document.
  await page.request.post(`${fakeServiceUrl}/__faults`, {
    data: [
      {
        path: '^/docs/hamburg-harbour-kitchen\\.pdf$',
        method: 'GET',
        status: 200,
        headers: { 'Content-Type': 'application/pdf' },
        body: '%PDF-1.4\n1 0 obj\n<< /Type /Cat',
        remaining: 1,
      },
    ],
  });
  await openMenu(page);
  await page.getByRole('button', { name: 'Documentation' }).click();
  await expect(page.getByRole('heading', { name: 'Ups' })).toBeVisible();
  await page.getByRole('button', { name: 'try again' }).click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
});

test('a page whose type cannot be probed opens as a web page', async ({ page }) => {
  await page.goto('/');
  await page.request.post(`${fakeServiceUrl}/__faults`, {
    data: [{ path: '^/public/terms$', method: 'HEAD', drop: true, remaining: 1 }],
  });
  await openMenu(page);
  await page.getByRole('button', { name: 'Imprint' }).click();
  await page.getByRole('button', { name: 'Terms and conditions of use' }).click();
  // HEAD is dropped while GET is left alone, so the page itself still loads; with its type unknown
  // it lands in an iframe, as `Legal Info` does, and not in the PDF viewer.
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Terms of use' })).toBeVisible();
});
