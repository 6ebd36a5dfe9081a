import { readFileSync } from 'node:fs';
import { uiTexts as germanNames } from '../src/l10n/uiTexts/de.ts';
import { uiTexts as englishNames } from '../src/l10n/uiTexts/en.ts';
import { uiTexts as japaneseNames } from '../src/l10n/uiTexts/ja.ts';
import { demo } from './support/browsing.ts';
import { oneStepChecklist } from './support/checklistJournal.ts';
import { editCheckpoint } from './support/editing.ts';
import { signOn } from './support/inspectionWalk.ts';
import { expect, fakeServiceUrl, test, type Page } from './support/fixtures.ts';

// A German user hears German names on the controls: the catalogues' texts where they hold them, the
// app's own names elsewhere.

// The browser speaks German, so the app does from its start.
test.use({ hasTouch: true, locale: 'de-DE' });

const catalogue = (code: string): Readonly<Record<string, string>> =>
  JSON.parse(readFileSync(new URL(`../src/l10n/catalogues/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;
const englishTable = catalogue('en');
const germanTable = catalogue('de');
const textOf =
  (table: Readonly<Record<string, string>>) =>
  (key: string): string => {
    const text = table[key];
    if (text === undefined) throw new Error(`no text for "${key}"`);
    return text;
  };
const english = textOf(englishTable);
const german = textOf(germanTable);

// The catalogue texts the controls read for their names.
const catalogueNames = [
  'area_title', 'bluetooth_screen', 'button_text_close', 'done', 'group_tree_label', 'menu',
  'validation_screen_title',
]; // prettier-ignore

const pattern = (text: string): RegExp =>
  new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%\d\\\$d/g, '\\d+')}$`);

/** Each English name whose German text differs: no control may keep it in German. */
const englishOnly: readonly RegExp[] = [
  ...Object.entries(englishNames)
    .filter(([key, text]) => germanNames[key as keyof typeof germanNames] !== text)
    .map(([, text]) => pattern(text)),
  ...catalogueNames
    .filter((key) => germanTable[key] !== undefined && germanTable[key] !== englishTable[key])
    .map((key) => pattern(english(key))),
];

/** A YAML single-quoted item without its quotes ("'a: b'" gives "a: b"). */
const unquoted = (item: string): string => {
  if (!item.startsWith("'")) return item;
  let text = '';
  for (let i = 1; i < item.length; i++) {
    if (item[i] !== "'") text += item[i];
    else if (item[i + 1] === "'") text += item[++i];
    else break;
  }
  return text;
};

/** The accessible names of everything the page shows now, as a screen reader gets them. */
const accessibleNames = async (page: Page): Promise<string[]> =>
  (await page.locator('body').ariaSnapshot()).split('\n').flatMap((line) => {
    // A line is "- role \"name\"", quoted as a whole where the name holds ": ".
    const match = /^[\w-]+ "((?:[^"\\]|\\.)*)"/.exec(unquoted(line.trim().replace(/^- /, '')));
    return match ? [JSON.parse(`"${match[1] ?? ''}"`) as string] : [];
  });

const signing = oneStepChecklist({
  id: 145,
  name: 'Pest round',
  step: { id: 14501, name: 'Trap emptied', resultType: 'FLAG' },
  photoRequired: true,
  signingRequired: true,
});

test('in German no control keeps an English name, from the sign-in to the signature', async ({
  page,
  consoleErrors,
}) => {
  const seen = new Set<string>();
  const look = async (): Promise<void> => {
    for (const name of await accessibleNames(page)) seen.add(name);
  };
  await page.request.put(`${fakeServiceUrl}/__control/checklists`, {
    data: { instances: [signing], add: ['inspection'] },
  });
  await page.goto('/');
  await page.getByPlaceholder(german('login_input_user_hint')).fill(demo.user);
  await page.getByRole('button', { name: german('login_proceed_button') }).click();
  const password = page.getByPlaceholder(german('login_input_password_hint'), { exact: true });
  await expect(page.getByRole('button', { name: germanNames.showPassword })).toBeVisible();
  await look();
  await password.fill(demo.password);
  await page.getByRole('button', { name: germanNames.showPassword }).click();
  await expect(page.getByRole('button', { name: germanNames.hidePassword })).toBeVisible();
  await look();
  await page.getByRole('button', { name: german('login_button') }).click();
  await expect(page.getByRole('heading', { name: german('area_title') })).toBeVisible();
  await look();

  // The areas: the group filter and the menu.
  await page.getByRole('button', { name: german('group_tree_label') }).click();
  await expect(page.getByRole('tree', { name: germanNames.groups })).toBeVisible();
  await look();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: german('menu') }).click();
  await expect(page.getByRole('dialog', { name: german('menu') })).toBeVisible();
  await look();
  await page.getByRole('button', { name: german('button_text_close') }).click();

  // An area's checklists and the code scanner (the German catalogue has no title for it).
  await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
  await expect(page.getByRole('button', { name: 'Full inspection' })).toBeVisible();
  await look();
  await page.getByRole('button', { name: english('checklist_qr_code_title') }).click();
  await expect(page.getByRole('heading', { name: english('checklist_qr_code_title') })).toBeVisible();
  await look();
  await page.getByRole('button', { name: germanNames.back, exact: true }).click();

  // The summary, its thermometers, and the editing pages: the counter, the equipment sheet, the
  // page buttons and the open checkpoints.
  await page.getByRole('button', { name: 'Full inspection' }).click();
  await expect(page.getByTestId(/^checkpoint-card-/).first()).toBeVisible();
  await look();
  await page.getByRole('button', { name: german('bluetooth_screen') }).click();
  await expect(page.getByRole('dialog', { name: german('bluetooth_screen') })).toBeVisible();
  await look();
  await page.getByRole('button', { name: german('button_text_close') }).click();
  await editCheckpoint(page, 11004, 'Crates received');
  await expect(page.getByRole('button', { name: germanNames.increase })).toBeVisible();
  await look();
  await page.getByRole('button', { name: german('checkpoint_select_equipment') }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: german('checkpoint_search_equipment') }).fill('Van');
  await expect(sheet.getByRole('button', { name: germanNames.clearSearch })).toBeVisible();
  await look();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  for (let number = 5; number <= 10; number++) {
    await page.getByRole('button', { name: germanNames.next }).click();
    await expect(page.getByRole('heading', { level: 2, name: new RegExp(`^${number}\\. `) })).toBeVisible();
  }
  await page.getByRole('button', { name: germanNames.next }).click();
  await expect(page.getByRole('list', { name: german('validation_screen_title') })).toBeVisible();
  await look();
  await page.getByRole('button', { name: germanNames.back, exact: true }).click();
  await page.getByRole('button', { name: germanNames.back, exact: true }).click();

  // A checklist to sign: the camera, the gallery and the signature pad.
  await page.getByRole('button', { name: 'Pest round' }).click();
  await editCheckpoint(page, 14501, 'Trap emptied');
  await page.getByRole('button', { name: german('checkpoint_add_photos') }).click();
  await page.getByRole('button', { name: germanNames.takePicture }).click();
  const gallery = page.getByRole('button', { name: `${german('checkpoint_show_photos')} (1)` });
  await expect(gallery).toBeVisible();
  await look();
  await gallery.click();
  await expect(page.getByRole('img', { name: '1 / 1' })).toBeVisible();
  await look();
  await page.getByRole('button', { name: germanNames.back, exact: true }).click();
  await page.getByRole('button', { name: german('done'), exact: true }).click();
  await page.getByRole('button', { name: german('done'), exact: true }).click();
  await page.getByRole('button', { name: germanNames.next }).click();
  const signature = page.getByRole('img', { name: germanNames.signature });
  await expect(signature).toBeInViewport({ ratio: 1 });
  await signOn(page, signature);
  await expect(page.getByRole('button', { name: germanNames.clearSignature })).toBeVisible();
  await look();

  const names = [...seen];
  expect(names.filter((name) => englishOnly.some((text) => text.test(name)))).toEqual([]);
  // The walk reached the controls it is about.
  const reached = [
    germanNames.back, germanNames.next, germanNames.previous, germanNames.increase,
    germanNames.decrease, germanNames.value, germanNames.takePicture, germanNames.flashAuto,
    germanNames.previousPhoto, germanNames.nextPhoto, germanNames.clearSearch, germanNames.reset,
    germanNames.signature, germanNames.clearSignature, germanNames.checkpointsDone,
    germanNames.groups, germanNames.showPassword, germanNames.hidePassword, 'Seite 1 von 1',
    german('menu'), german('button_text_close'), german('bluetooth_screen'),
    german('group_tree_label'), german('validation_screen_title'), german('area_title'),
  ]; // prettier-ignore
  expect(reached.filter((name) => !seen.has(name))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

for (const { locale, code, names } of [
  { locale: 'de-DE', code: 'de', names: germanNames },
  { locale: 'ja-JP', code: 'ja', names: japaneseNames },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    const table = catalogue(code);
    // A text the catalogue lacks is shown in English.
    const text = (key: string): string => table[key] ?? english(key);

    test('the sign-in offers only its own field, the web page and the editing pages name themselves in the language', async ({
      page,
    }) => {
      await page.request.put(`${fakeServiceUrl}/__control/checklists`, { data: { add: ['inspection'] } });
      await page.goto('/');
      const user = page.getByPlaceholder(text('login_input_user_hint'));
      await expect(user).toBeVisible();
      // The password field kept for the browser's autofill is no field of this step for a screen reader.
      const fields = await page.locator('form').ariaSnapshot();
      expect(fields).toContain(`textbox "${text('login_input_user_hint')}"`);
      expect(fields).not.toContain(text('login_input_password_hint'));

      await page.getByRole('button', { name: text('menu') }).click();
      await page.getByRole('button', { name: text('menu_imprint') }).click();
      await page.getByRole('button', { name: text('menul_legal_info') }).click();
      await expect(page.getByRole('dialog', { name: names.webPage })).toBeVisible();
      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: 'Legal information' }),
      ).toBeVisible();
      await page.getByRole('button', { name: names.back, exact: true }).click();
      await page.getByRole('button', { name: names.back, exact: true }).click();
      await page.getByRole('button', { name: text('button_text_close') }).click();

      await user.fill(demo.user);
      await page.getByRole('button', { name: text('login_proceed_button') }).click();
      await page.getByPlaceholder(text('login_input_password_hint'), { exact: true }).fill(demo.password);
      await page.getByRole('button', { name: text('login_button') }).click();
      await page.getByTestId('AreaGridCard').filter({ hasText: 'Main kitchen' }).click();
      await page.getByRole('button', { name: 'Full inspection' }).click();
      await editCheckpoint(page, 11004, 'Crates received');
      await expect(
        page.getByRole('group').filter({ has: page.getByRole('heading', { name: /^4\. Crates received$/ }) }),
      ).toHaveAttribute('aria-roledescription', names.page);
    });
  });
}
