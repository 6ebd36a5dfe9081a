/*
 * Drives the app through its screens, menus, sheets and dialogs and runs an accessibility scan at
 * the stops on the way. Walks that need special data or a failing answer arrange it in the fake
 * service before the step that depends on it, then move by clicks. A stop with a route of interest
 * first waits until the app reports the expected pair of app route and nested route; the others
 * wait for visible content and scan directly. The page is the shared state, so a step that opens
 * something has to close it before the walk can go on from the same screen.
 */
import { expectNoAxeViolations } from './axe.ts';
import { oneStepChecklist } from './checklistJournal.ts';
import { signIn } from './browsing.ts';
import { expect, fakeServiceUrl, type Page } from './fixtures.ts';

/**
 * The part of the page's test hook that the route check reads. The cast in `where` is taken on
 * trust by TypeScript, so a renamed state field shows up only at run time.
 */
interface Hook {
  state(): { routeName: string; checklistState: { routeName: string } };
}

/** Where the app is: its route and the checklist area's own (nested) route. */
export interface Where {
  readonly app: string;
  readonly nested: string;
}

/**
 * Reads both routes in one evaluation, so the pair comes from the same state and can be compared
 * as a single value.
 */
export const where = (page: Page): Promise<Where> =>
  page.evaluate(() => {
    const state = (window as unknown as { __vornE2e: Hook }).__vornE2e.state();
    return { app: state.routeName, nested: state.checklistState.routeName };
  });

/**
 * Decides which menu entries a walk looks for: the feedback page when signed in needs `fairPlate`,
 * the China domain page when signed out needs its absence.
 */
export interface Edition {
  readonly fairPlate: boolean;
}

/** A web view shows a page that is not the app's; the scan takes the app's frame around it. */
export const webViewFrame = 'iframe';

/** Waits until the app is at `at`, then scans; a web view's remote page is left out of the scan. */
export const scanAt = async (page: Page, at: Where, options: { exclude?: string } = {}): Promise<void> => {
  // The route may follow a click with a delay, so it is polled. Both parts must match, which also
  // catches a page that was opened in the other router.
  await expect.poll(() => where(page)).toEqual(at);
  await expectNoAxeViolations(page, options);
};

// A menu opened in the checklist area's summary or editing screen belongs to the nested router.
const nestedMenuBases = ['/summary', '/summary/editing'];

/**
 * The route of a menu page opened over `base`. With the suffix '/settings', app '/areas' and
 * nested '/' give app '/areas/menu/settings' and leave nested alone; app '/areas/checklist' and
 * nested '/summary' give nested '/summary/menu/settings' and leave app alone.
 */
const below = (base: Where, suffix: string): Where =>
  nestedMenuBases.includes(base.nested)
    ? { app: base.app, nested: `${base.nested}/menu${suffix}` }
    : { app: `${base.app}/menu${suffix}`, nested: base.nested };

/**
 * Without `exact` the name would match as a substring regardless of case, so "Give Feedback" and
 * "Send Feedback" would count as Back buttons too.
 */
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
  // Must be read before the menu opens: the expected routes are built from it, and the last check
  // compares the route after closing with it.
  const base = await where(page);
  const dialog = page.getByRole('dialog', { name: 'Menu' });
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(dialog.getByRole('heading', { name: 'Menu' })).toBeVisible();
  await scanAt(page, below(base, ''));

  if (options.signedIn) {
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await scanAt(page, below(base, '/settings'));
    // One label names both the button on the settings page and the radio group it opens. Each
    // round has to end on the settings page again, or the next button would not be found.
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
    // Leaves the settings for the menu's first page, where the entries that follow are.
    await back(page);

    await page.getByRole('button', { name: 'Documentation' }).click();
    await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
    // The document appears as an image in the app's own page, not in a frame, so nothing is left
    // out of this scan.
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
  // Returns to the imprint page only, because the licences are opened from there. The `back` after
  // the licences block leaves the imprint for the menu.
  await back(page);
  // The signed-out walk asks for this; the signed-in walks leave the option unset and skip it.
  if (options.licences) {
    await page.getByRole('button', { name: 'Open-source Licenses' }).click();
    // The menu is a dialog as well, so this one is told apart by the heading it contains.
    const licences = page
      .getByRole('dialog')
      .filter({ has: page.getByRole('heading', { name: 'Open-source Licenses' }) });
    // Accepts whatever 19.x version of the package is bundled; moving to another major version
    // means changing the pattern.
    await expect(licences.getByRole('heading', { name: /^react-dom 19/ })).toBeVisible();
    await expectNoAxeViolations(page);
    // Looked up inside the licences dialog, so a Back button of a page beneath it cannot be hit
    // instead.
    await licences.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(licences).toHaveCount(0);
  }
  await back(page);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Closing has to restore the starting route as well as remove the dialog, since callers carry on
  // from the screen they were on.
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

  // The name typed decides the next step: this one leads to the password, the single sign-on name
  // further down to the provider's login.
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
  // Being attached is all that can be asked of the frame: its request is held, so no content
  // arrives that could be waited for.
  await expect(page.locator(webViewFrame)).toBeAttached();
  await scanAt(page, { app: '/login/oauth/webview', nested: '/' }, { exclude: webViewFrame });
  // Two steps: from the web view to the single sign-on page, then to the first sign-in screen,
  // which has the QR code button.
  await back(page);
  await back(page);

  await page.getByTestId('LoginScreen_QrCodeLogin').click();
  await expect(page.getByRole('heading', { name: 'QR Code Login' })).toBeVisible();
  // Exactly one camera element is expected, so the scan covers the scanner with its camera running
  // and a leftover second one would fail the walk.
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await scanAt(page, { app: '/login/qrcode', nested: '/' });
};

/** Opens the checklist code scanner from the screen shown now, scans it and goes back. */
export const scanQrScanner = async (page: Page, at: Where): Promise<void> => {
  // `at` is the scanner's own route, such as '/areas/qrcode', not the route of the screen it is
  // opened from.
  await page.getByRole('button', { name: 'Scan Checklist QR Code' }).click();
  await expect(page.getByRole('heading', { name: 'Scan Checklist QR Code' })).toBeVisible();
  await expect.poll(() => page.locator('[data-fake-camera]').count()).toBe(1);
  await scanAt(page, at);
  await back(page);
  await expect(page.getByRole('heading', { name: 'Scan Checklist QR Code' })).toHaveCount(0);
};

/**
 * Areas and task areas use the same card test id, so the lookup goes through the list that holds
 * them. The card is matched by contained text, while the heading must equal `name`, which proves
 * that the right one was opened.
 */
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

  await page.getByRole('button', { name: 'Choose Group' }).click();
  const groups = page.getByRole('dialog', { name: 'Choose Group' });
  await expect(groups.getByRole('treeitem', { name: /Harbour Night Shift/ })).toBeVisible();
  // No route is checked for this sheet; the tree item seen above shows that the groups have
  // loaded.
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

  // Can be clicked straight away, because the menu walk ends on the task areas where it began.
  await openArea(page, 'Dishwashing', 'TaskAreasList');
  await scanAt(page, { app: '/areas/taskareas/checklist', nested: '/' });
  await scanMenuTree(page, edition, { signedIn: true });
};

/**
 * Typed views of two objects that the page puts on `window`: one passes actions to the app, the
 * other adds fake devices. TypeScript cannot check that they are there.
 */
interface Hooks {
  __vornE2e: { dispatch(action: object): Promise<void> };
  __vornFakes: {
    addThermometer(model: string, deviceId: string, name: string): void;
  };
}

/**
 * The action is handed over as an argument because the callback runs in the browser and cannot see
 * the test's variables. It must therefore consist of serialisable values.
 */
const dispatch = (page: Page, action: object): Promise<void> =>
  page.evaluate((a) => (window as unknown as Hooks).__vornE2e.dispatch(a), action);

/** Opens the thermometers from the screen shown now (by its bar button, or as the app does), scans, closes. */
const scanThermometers = async (page: Page, at: Where, opener?: 'button'): Promise<void> => {
  // The summary walk comes through here twice on the same page with the same device id, and the
  // list check below expects a single entry both times.
  await page.evaluate(() =>
    (window as unknown as Hooks).__vornFakes.addThermometer('comarkP125', 'AA:BB:CC:DD:01:25', 'P125'),
  );
  if (opener === 'button') await page.getByRole('button', { name: 'Connect thermometer' }).click();
  else await dispatch(page, { type: 'AppActionBluetoothShowScreen' });
  const list = page.getByRole('list', { name: 'Connect thermometer' });
  // Given an array, Playwright requires just as many items as it holds, here one. The item shows
  // the name with the last two parts of the device id, so an id ending in 01:25 reads "P125
  // (01:25)", followed directly by the button's text.
  await expect(list.getByRole('listitem')).toHaveText(['P125 (01:25)connect']);
  await scanAt(page, at);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(list).toHaveCount(0);
};

/** The NFC lead may also write checklist tags. */
const signInNfcLead = async (page: Page): Promise<void> => {
  await page.goto('/');
  await userInput(page).fill('nfc.lead');
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill('Galley-nfc-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
};

/**
 * An area's checklists with their menu tree, code scanner and thermometers, the start dialog of an
 * on-demand checklist and the prompt that writes a checklist tag.
 */
export const scanChecklistList = async (page: Page, edition: Edition): Promise<void> => {
  await signInNfcLead(page);
  await openArea(page, 'Main kitchen');
  await expect(page.getByRole('button', { name: 'Opening checks' })).toBeVisible();
  // Serves for the start dialog and the tag prompt as well, since both open without changing the
  // route.
  const list = { app: '/areas/checklist', nested: '/' };
  await scanAt(page, list);
  await scanMenuTree(page, edition, { signedIn: true });
  // The shared menu walk does not press "Clear cache", so the menu is opened a second time for the
  // warning behind that button.
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Clear cache' }).click();
  const warning = page.getByRole('dialog', { name: 'Warning' });
  await expect(warning.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await scanAt(page, { app: '/areas/checklist/menu/settings', nested: '/' });
  // Cancelled, so that the cache is not cleared in the middle of the walk. The settings and then
  // the menu still have to be left before the list can be used again.
  await warning.getByRole('button', { name: 'Cancel' }).click();
  await expect(warning).toHaveCount(0);
  await back(page);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Close' }).click();
  await scanQrScanner(page, { app: '/areas/checklist/qrcode', nested: '/' });
  // The list has no thermometer button; the app opens them over it (a reading asked for by a checkpoint).
  await scanThermometers(page, { app: '/areas/checklist', nested: '/thermometers' });

  await page.getByRole('tab', { name: 'On Demand' }).click();
  await page
    .getByRole('article', { name: 'Goods receipt' })
    .getByRole('button', { name: 'Start Checklist' })
    .click();
  const start = page.getByRole('dialog', { name: 'Start Checklist "Goods receipt"' });
  await expect(start).toBeVisible();
  await scanAt(page, list);
  await start.getByRole('button', { name: 'Maybe later' }).click();
  await expect(start).toHaveCount(0);

  await page.getByRole('tab', { name: 'NFC' }).click();
  // This prompt has the role `alertdialog`, which a lookup by `dialog` would not find.
  const prompt = page.getByRole('alertdialog', { name: 'Write onto NFC Tag' });
  await page
    .getByRole('article', { name: 'Allergen audit' })
    .getByRole('button', { name: 'Create NFC-Tag' })
    .click();
  await expect(prompt).toBeVisible();
  await scanAt(page, list);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);
};

/**
 * Matches the numbered title of an editing page, for example "2. Portions plated". The title goes
 * into the pattern as it is, so a title with characters special to regular expressions would have
 * to be escaped by the caller.
 */
const editingHeading = (page: Page, title: string) =>
  page.getByRole('heading', { level: 2, name: new RegExp(`^\\d+\\. ${title}$`) });

/**
 * Moves on by one checkpoint and then insists on the expected title, so callers must name the
 * checkpoints in the checklist's own order.
 */
const next = async (page: Page, title: string): Promise<void> => {
  await page.getByTestId('checkpoint-bottom-bar-forward-button').click();
  await expect(editingHeading(page, title)).toBeVisible();
};

/**
 * The summary and the editing screen with their menu trees and thermometers, and what the
 * walk-through checklist opens: the limit choice, the product sheet and an instruction PDF.
 */
export const scanSummaryAndEditing = async (page: Page, edition: Edition): Promise<void> => {
  await signIn(page);
  // The checklist has to exist in the fake service before the area is opened, where the walk looks
  // for its button.
  await page.request.put(`${fakeServiceUrl}/__control/checklists`, { data: { add: ['walkThrough'] } });
  await openArea(page, 'Main kitchen');
  await page.getByRole('button', { name: 'Kitchen walk-through' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Kitchen walk-through' })).toBeVisible();
  // Waits for a card in addition to the title, so that the scan covers the checkpoints too.
  await expect(page.getByTestId(/^checkpoint-card-/).first()).toBeVisible();
  const summary = { app: '/areas/checklist', nested: '/summary' };
  await scanAt(page, summary);
  await scanMenuTree(page, edition, { signedIn: true });
  // Opened from a checklist screen, the thermometers get a route below that screen, whereas over
  // the list they are at '/thermometers'. The spread keeps the app route and replaces only the
  // nested one.
  await scanThermometers(page, { ...summary, nested: '/summary/thermometers' }, 'button');

  await page.getByTestId('checkpoint-card-12001').getByText('Soup hot-holding', { exact: true }).click();
  await expect(editingHeading(page, 'Soup hot-holding')).toBeVisible();
  const editing = { ...summary, nested: '/summary/editing' };
  await scanAt(page, editing);
  await scanMenuTree(page, edition, { signedIn: true });
  await scanThermometers(page, { ...summary, nested: '/summary/editing/thermometers' }, 'button');

  await page.getByRole('button', { name: 'Select limit' }).click();
  const limits = page.getByRole('dialog', { name: 'Select limit' });
  await expect(limits.getByRole('radio').first()).toBeVisible();
  // The sheet leaves the route at the editing page, so the wait for a radio button above is what
  // proves it is open.
  await scanAt(page, editing);
  await limits.getByRole('button', { name: 'OK' }).click();
  await expect(limits).toHaveCount(0);

  await next(page, 'Portions plated');
  await page.getByRole('button', { name: 'Select product' }).click();
  const products = page.getByRole('dialog', { name: 'Select product' });
  await expect(products.getByRole('button', { name: 'Tomato soup' })).toBeVisible();
  await scanAt(page, editing);
  // Escape leaves the sheet without choosing a product, and the editing page stays where it was
  // for the next step.
  await page.keyboard.press('Escape');
  await expect(products).toHaveCount(0);

  await next(page, 'Cleaning plan followed');
  await page.getByRole('button', { name: /^Show PDF instruction/ }).click();
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toBeVisible();
  await scanAt(page, { ...summary, nested: '/summary/editing/webview' });
  await back(page);
  await expect(editingHeading(page, 'Cleaning plan followed')).toBeVisible();
};

/**
 * Works from the summary only, where the cards are. The click goes to the title and not to the
 * card at large, since a card can carry answer buttons of its own.
 */
const editAt = async (page: Page, checkpointId: number, title: string): Promise<void> => {
  await page.getByTestId(`checkpoint-card-${checkpointId}`).getByText(title, { exact: true }).click();
  await expect(editingHeading(page, title)).toBeVisible();
};

/**
 * What the full inspection opens from its pages: a web instruction (the app's frame around the remote
 * page), the location scan prompt, the camera, its gallery and the delete question.
 */
export const scanInspectionPages = async (page: Page): Promise<void> => {
  await signIn(page);
  await page.request.put(`${fakeServiceUrl}/__control/checklists`, { data: { add: ['inspection'] } });
  await openArea(page, 'Main kitchen');
  await page.getByRole('button', { name: 'Full inspection' }).click();
  await expect(page.getByTestId(/^checkpoint-card-/).first()).toBeVisible();
  const editing = { app: '/areas/checklist', nested: '/summary/editing' };

  await editAt(page, 11001, 'Hands washed');
  await page.getByRole('button', { name: /^Show web instruction/ }).click();
  await expect(
    page.frameLocator(webViewFrame).getByRole('heading', { name: 'Kitchen manual' }),
  ).toBeVisible();
  // The framed page is remote content, so only the app's surroundings are scanned. The heading
  // inside the frame was awaited merely to know that the page had loaded.
  await scanAt(page, { ...editing, nested: '/summary/editing/webview' }, { exclude: webViewFrame });
  await back(page);
  await expect(editingHeading(page, 'Hands washed')).toBeVisible();
  // The first `back` closed the web instruction; this one leaves the editing page for the summary,
  // whose cards `editAt` needs.
  await back(page);

  await editAt(page, 11007, 'Fire exit clear');
  await page.getByRole('button', { name: /^Add location verification/ }).click();
  const prompt = page.getByRole('dialog', { name: 'Scan required' });
  await expect(prompt.getByText('Please hold the tag near the device camera.')).toBeVisible();
  await scanAt(page, editing);
  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt).toHaveCount(0);

  await next(page, 'Pest trap checked');
  await page.getByRole('button', { name: 'Add Photos' }).click();
  await expect(page.getByRole('dialog', { name: 'Add Photos' })).toBeVisible();
  await page.getByRole('button', { name: 'Take picture' }).click();
  // The count in the label shows that the picture was taken in, so the gallery opened next has one
  // to show.
  await expect(page.getByRole('button', { name: 'Show Photos (1)' })).toBeVisible();
  await scanAt(page, { ...editing, nested: '/summary/editing/camera' });
  await page.getByRole('button', { name: 'Show Photos (1)' }).click();
  const gallery = page.getByRole('dialog', { name: 'Show Photos' });
  await expect(gallery.getByRole('img', { name: '1 / 1' })).toBeVisible();
  await scanAt(page, { ...editing, nested: '/summary/editing/camera/gallery' });
  await page.getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete Image' });
  await expect(confirm).toContainText('Are you sure you want to delete this image?');
  // The question does not change the route. The walk ends here with it unanswered, so the picture
  // is not deleted.
  await scanAt(page, { ...editing, nested: '/summary/editing/camera/gallery' });
};

/** A finished checklist is only looked at: its photos open in the gallery without the camera. */
export const scanFinishedPhotos = async (page: Page): Promise<void> => {
  // Signing in has to come first: the photo's address is resolved against the page's own, and a
  // page that has not been navigated yet is at about:blank, which cannot serve as a base.
  await signIn(page);
  const done = oneStepChecklist({
    id: 130,
    name: 'Pest round',
    step: { id: 13001, name: 'Trap emptied', resultType: 'FLAG' },
    photoRequired: true,
  });
  // A photo the service keeps, at an address the page may show (any image of the app's own origin).
  const photo = { imageUrl: new URL('/favicon.svg', page.url()).href, imageUuid: 'photo-1' };
  // The finished state is recorded in several places that have to agree: the done flags here, and
  // below them the finish time one hour ago and a `slim` part that counts the single step as done.
  const checkpoint = { ...done.checkpoints[0], done: true, resultFlagDone: true, images: [photo] };
  await page.request.put(`${fakeServiceUrl}/__control/checklists`, {
    data: {
      instances: [
        {
          ...done,
          finishTime: new Date(Date.now() - 3_600_000).toISOString(),
          checkpoints: [checkpoint],
          slim: { ...done.slim, status: 'done', checkpointsDone: 1 },
        },
      ],
    },
  });
  await openArea(page, 'Main kitchen');
  // A finished checklist is looked up under this tab, not on the one the area opens with.
  await page.getByRole('tab', { name: 'Elapsed' }).click();
  await expect(page.getByRole('button', { name: 'Pest round' })).toContainText('DONE');
  await scanAt(page, { app: '/areas/checklist', nested: '/' });
  await page.getByRole('button', { name: 'Pest round' }).click();
  await expect(page.getByTestId('checkpoint-card-13001')).toBeVisible();
  await editAt(page, 13001, 'Trap emptied');
  await page.getByRole('button', { name: /^Show Photos/ }).click();
  await expect(
    page.getByRole('dialog', { name: 'Show Photos' }).getByRole('img', { name: '1 / 1' }),
  ).toBeVisible();
  // Without a camera in between, the gallery lies directly below the editing page, not at
  // '/summary/editing/camera/gallery' as after taking a picture.
  await scanAt(page, { app: '/areas/checklist', nested: '/summary/editing/gallery' });
};

/**
 * An ISO time `h` hours from now by the test runner's clock, negative for the past: hours(-1)
 * subtracts 3,600,000 ms and gives the time one hour ago.
 */
const hours = (h: number): string => new Date(Date.now() + h * 3_600_000).toISOString();

/** The update dialog the version lock asks for at the start: offered within its grace period, else forced. */
export const scanUpdateDialog = async (page: Page, kind: 'warn' | 'force'): Promise<void> => {
  // Set before the page is loaded, because the app asks for the lock as it starts. A lock date 24
  // hours ahead should give a dialog that can be closed, one 24 hours past a dialog without a
  // Close button.
  await page.request.put(`${fakeServiceUrl}/__control/version-lock`, {
    data: { version: '1.0.0', gracePeriod: 7, lockDate: hours(kind === 'warn' ? 24 : -24) },
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'An update of the app is required' });
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Close' })).toHaveCount(kind === 'warn' ? 1 : 0);
  // The dialog lies over the sign-in screen and leaves its route as it is, so no sign-in is
  // needed.
  await scanAt(page, { app: '/login', nested: '/' });
};

/** "Follow-up cleaning" answered from its summary, ready to be finished. */
const answerFollowUp = async (page: Page): Promise<void> => {
  await signIn(page);
  await openArea(page, 'Main kitchen');
  await page.getByRole('button', { name: 'Follow-up cleaning' }).click();
  await page.getByTestId('checkpoint-card-10402').getByRole('button', { name: 'Done', exact: true }).click();
  // The finish button becomes usable once the answer has been counted, so callers can click it
  // right away.
  await expect(page.getByTestId('checklist_summary_bottom_bar_finish')).toBeEnabled();
};

/** What the service's answer to a finish can bring up: the failure, or the news that it was done already. */
export const scanFinishDialog = async (page: Page, outcome: 'failed' | 'alreadyDone'): Promise<void> => {
  await answerFollowUp(page);
  // Arranged only after the checklist has been answered, and limited to paths ending in '/finish',
  // so signing in and loading the checklist are not disturbed.
  await page.request.post(`${fakeServiceUrl}/__faults`, {
    data:
      outcome === 'failed'
        ? { path: '/finish$', status: 503 }
        : { path: '/finish$', status: 400, headers: { 'X-zo48Dod-error': 'error.checklistAlreadyDone' } },
  });
  await page.getByTestId('checklist_summary_bottom_bar_finish').click();
  const name = outcome === 'failed' ? 'Checklist upload failed!' : 'Checklist is already finished!';
  const dialog = page.getByRole('dialog', { name });
  // The dialog comes up only after the service has answered the finish, hence the longer wait.
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page);
};

/** A due checklist whose time ran out says so when it is opened. */
export const scanExpiredDialog = async (page: Page): Promise<void> => {
  const late = oneStepChecklist({
    id: 131,
    name: 'Late round',
    step: { id: 13101, name: 'Bins out', resultType: 'FLAG' },
  });
  // Only the end time is replaced, by one an hour ago; the other values of `slim` are kept. The
  // card is still listed, and the expiry is announced when it is opened.
  await page.request.put(`${fakeServiceUrl}/__control/checklists`, {
    data: { instances: [{ ...late, slim: { ...late.slim, endTime: hours(-1) } }] },
  });
  await signIn(page);
  await openArea(page, 'Main kitchen');
  const card = page.getByRole('button', { name: 'Late round' });
  await expect(card).toBeVisible();
  await card.click();
  const dialog = page.getByRole('dialog', { name: 'Checklist has expired!' });
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
  await expectNoAxeViolations(page);
};

/**
 * The dialogs of a triggered checklist: the offer, once the service's copy of the checkpoint names its
 * triggered checklist as due, and the way back once that one is finished. The fake service triggers
 * nothing itself, so the checkpoint comes with its triggered checklist already named.
 */
export const scanTriggeredDialogs = async (page: Page): Promise<void> => {
  const source = oneStepChecklist({
    id: 132,
    name: 'Fryer check',
    step: { id: 13201, name: 'Oil changed', resultType: 'FLAG' },
  });
  const triggered = oneStepChecklist({
    id: 133,
    name: 'Oil disposal',
    step: { id: 13301, name: 'Old oil taken away', resultType: 'FLAG' },
  });
  // The id named here must be that of the `triggered` instance, 133, and both are served together,
  // so that accepting the offer has a checklist to open.
  const trigger = {
    ...source.checkpoints[0],
    actionChecklistTemplateName: 'Oil disposal',
    triggeredChecklistInstanceId: 133,
    triggeredChecklistInstanceStatus: 'due',
  };
  await page.request.put(`${fakeServiceUrl}/__control/checklists`, {
    data: { instances: [{ ...source, checkpoints: [trigger] }, triggered] },
  });
  await signIn(page);
  await openArea(page, 'Main kitchen');
  await page.getByRole('button', { name: 'Fryer check' }).click();
  await editAt(page, 13201, 'Oil changed');
  const offer = page.getByRole('dialog', { name: 'Checkpoint "Oil changed" triggered a Checklist' });
  // No answer is given to the checkpoint: opening it is enough to bring up the offer.
  await expect(offer.getByRole('button', { name: 'Yes' })).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page);
  await offer.getByRole('button', { name: 'Yes' }).click();

  // Accepting leads straight to the summary of the triggered checklist, so its step can be
  // answered on the card without opening the editing page.
  await expect(page.getByRole('heading', { level: 2, name: 'Oil disposal' })).toBeVisible();
  await page.getByTestId('checkpoint-card-13301').getByRole('button', { name: 'Done', exact: true }).click();
  // Playwright holds this click back until the button is enabled, so no separate wait is needed
  // after the answer.
  await page.getByTestId('checklist_summary_bottom_bar_finish').click();
  // The title names the checklist just finished, not the "Fryer check" that the dialog offers to
  // go back to.
  const resume = page.getByRole('dialog', { name: 'Checklist "Oil disposal" has been completed' });
  await expect(resume.getByRole('button', { name: 'Yes' })).toBeVisible({ timeout: 15_000 });
  await expectNoAxeViolations(page);
};
