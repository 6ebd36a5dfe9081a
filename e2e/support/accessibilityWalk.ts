import { expectNoAxeViolations } from './axe.ts';
import { signIn } from './browsing.ts';
import { expect, fakeServiceUrl, type Page } from './fixtures.ts';

interface Hook {
  state(): { routeName: string; checklistState: { routeName: string } };
}

/** Where the app is: its route and the checklist area's own (nested) route. */
export interface Where {
  readonly app: string;
  readonly nested: string;
}

export const where = (page: Page): Promise<Where> =>
  page.evaluate(() => {
    const state = (window as unknown as { __vornE2e: Hook }).__vornE2e.state();
    return { app: state.routeName, nested: state.checklistState.routeName };
  });

export interface Edition {
  readonly fairPlate: boolean;
}

/** A web view shows a page that is not the app's; the scan takes the app's frame around it. */
export const webViewFrame = 'iframe';

/** Waits until the app is at `at`, then scans; a web view's remote page is left out of the scan. */
export const scanAt = async (page: Page, at: Where, options: { exclude?: string } = {}): Promise<void> => {
  await expect.poll(() => where(page)).toEqual(at);
  await expectNoAxeViolations(page, options);
};

// A menu opened in the checklist area's summary or editing screen belongs to the nested router.
const nestedMenuBases = ['/summary', '/summary/editing'];

const below = (base: Where, suffix: string): Where =>
  nestedMenuBases.includes(base.nested)
    ? { app: base.app, nested: `${base.nested}/menu${suffix}` }
    : { app: `${base.app}/menu${suffix}`, nested: base.nested };

const back = async (page: Page): Promise<void> => {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
};

/**
 * Opens the menu on the screen shown now and scans every route of its tree that a user can reach
 * from there, then closes it again.
 */
export const scanMenuTree = async (
  page: Page,
  edition: Edition,
  options: { signedIn: boolean; licences?: boolean },
): Promise<void> => {
  const base = await where(page);
  const dialog = page.getByRole('dialog', { name: 'Menu' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(dialog.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await scanAt(page, below(base, ''));

  if (options.signedIn) {
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await scanAt(page, below(base, '/settings'));
    for (const [name, suffix] of [
      ['Language', 'language'],
      ['Time Format', 'timeFormat'],
      ['Date Format', 'dateFormat'],
    ] as const) {
      await page.getByRole('button', { name }).click();
      await expect(page.getByRole('radiogroup', { name })).toBeVisible();
      await scanAt(page, below(base, `/settings/${suffix}`));
      await back(page);
    }
    await back(page);

    await page.getByRole('button', { name: 'Documentation' }).click();
    await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    await scanAt(page, below(base, '/webview'));
    await back(page);

    if (edition.fairPlate) {
      await page.getByRole('button', { name: 'Give Feedback' }).click();
      await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
      await scanAt(page, below(base, '/feedback'));
      await back(page);
    }
  } else if (!edition.fairPlate) {
    await page.getByRole('button', { name: 'China Domain' }).click();
    await expect(page.getByRole('switch', { name: 'Switch to CN domain' })).toBeVisible();
    await scanAt(page, below(base, '/chinaProxy'));
    await back(page);
  }

  await page.getByRole('button', { name: 'Release Notes' }).click();
  await expect(page.getByRole('heading', { name: 'Release notes', exact: true })).toBeVisible();
  await scanAt(page, below(base, '/releaseNotes'));
  await back(page);

  await page.getByRole('button', { name: 'Imprint' }).click();
  await expect(page.getByRole('button', { name: 'Legal Info' })).toBeVisible();
  await scanAt(page, below(base, '/legal'));
  await page.getByRole('button', { name: 'Legal Info' }).click();
  await expect(
    page.frameLocator(webViewFrame).getByRole('heading', { name: 'Legal information' }),
  ).toBeVisible();
  await scanAt(page, below(base, '/legal/webview'), { exclude: webViewFrame });
  await back(page);
  if (options.licences) {
    await page.getByRole('button', { name: 'Open-source Licenses' }).click();
    const licences = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Open-source Licenses' }) });
    await expect(licences.getByRole('heading', { name: /^react-dom 19/ })).toBeVisible();
    await expectNoAxeViolations(page);
    await licences.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(licences).toHaveCount(0);
  }
  await back(page);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => where(page)).toEqual(base);
};

const userInput = (page: Page) => page.getByPlaceholder('E-Mail or Client-ID');

/**
 * Signed out: the sign-in steps (password, single sign-on with its provider page held in the web view,
 * QR code) and the menu tree of the sign-in screen with the licences.
 */
export const scanSignedOut = async (page: Page, edition: Edition): Promise<void> => {
  await page.goto('/');
  await expect(userInput(page)).toBeVisible();
  await scanAt(page, { app: '/login', nested: '/' });
  await scanMenuTree(page, edition, { signedIn: false, licences: true });

  await userInput(page).fill('demo.cook');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByPlaceholder('Password', { exact: true })).toBeVisible();
  await scanAt(page, { app: '/login/password', nested: '/' });
  await back(page);

  // The provider's page is held, so the web view stays open around its empty frame.
  await page.request.post(`${fakeServiceUrl}/__faults`, {
    data: { path: '^/sso/authorize$', method: 'GET', hold: true },
  });
  await userInput(page).fill('sso.cook@zarvel.example');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('sso.cook@zarvel.example')).toBeVisible();
  await scanAt(page, { app: '/login/oauth', nested: '/' });
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.locator(webViewFrame)).toBeAttached();
  await scanAt(page, { app: '/login/oauth/webview', nested: '/' }, { exclude: webViewFrame });
  await back(page);
  await back(page);

  await page.getByTestId('LoginScreen_QrCodeLogin').click();
  await expect(page.getByRole('heading', { name: 'QR Code Login' })).toBeVisible();
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await scanAt(page, { app: '/login/qrcode', nested: '/' });
};

/** Opens the checklist code scanner from the screen shown now, scans it and goes back. */
export const scanQrScanner = async (page: Page, at: Where): Promise<void> => {
  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan Checklist QR Code' })).toBeVisible();
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await scanAt(page, at);
  await back(page);
  await expect(page.getByRole('heading', { name: 'Scan Checklist QR Code' })).toHaveCount(0);
};

const openArea = async (page: Page, name: string, list = 'AreaList'): Promise<void> => {
  await page.getByTestId(list).getByTestId('AreaGridCard').filter({ hasText: name }).click();
  await expect(page.getByRole('heading', { level: 1, name, exact: true })).toBeVisible();
};

/** Signed in: the areas with their menu tree, code scanner and group sheet. */
export const scanAreas = async (page: Page, edition: Edition): Promise<void> => {
  await signIn(page);
  await scanAt(page, { app: '/areas', nested: '/' });
  await scanMenuTree(page, edition, { signedIn: true });
  await scanQrScanner(page, { app: '/areas/qrcode', nested: '/' });

  await page.getByRole('button', { name: 'Filter by group' }).click();
  const groups = page.getByRole('dialog', { name: 'Choose Group' });
  await expect(groups.getByRole('treeitem', { name: /Harbour Night Shift/ })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.keyboard.press('Escape');
  await expect(groups).toHaveCount(0);
};

/** Signed in: a central area's task areas and a task area's checklists, each with its menu tree. */
export const scanTaskAreas = async (page: Page, edition: Edition): Promise<void> => {
  await signIn(page);
  await openArea(page, 'Central Production');
  await expect(page.getByTestId('TaskAreasList').getByTestId('AreaGridCard').first()).toBeVisible();
  await scanAt(page, { app: '/areas/taskareas', nested: '/' });
  await scanMenuTree(page, edition, { signedIn: true });

  await openArea(page, 'Dishwashing', 'TaskAreasList');
  await scanAt(page, { app: '/areas/taskareas/checklist', nested: '/' });
  await scanMenuTree(page, edition, { signedIn: true });
};
