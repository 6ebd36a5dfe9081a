import { expect, fakeServiceUrl, type Page } from './fixtures.ts';

export const demo = { user: 'demo.cook', password: 'Galley-demo-1' };

/** Signs in by password through the login screens and waits for the area grid. */
export const signIn = async (page: Page): Promise<void> => {
  await page.goto('/');
  await page.getByPlaceholder('E-Mail or Client-ID').fill(demo.user);
  await page.getByRole('button', { name: 'Proceed' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('AreaList')).toBeVisible();
};

export interface Sent {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

/** What the app sent to a path, in order. */
export const sentTo = async (page: Page, path: string): Promise<Sent[]> => {
  const journal = (await (await page.request.get(`${fakeServiceUrl}/__journal`)).json()) as Sent[];
  return journal.filter((e) => e.path === path);
};

export const fault = async (page: Page, spec: Record<string, unknown>): Promise<void> => {
  await page.request.post(`${fakeServiceUrl}/__faults`, { data: spec });
};

export const control = async (page: Page, path: string, body: unknown): Promise<void> => {
  await page.request.put(`${fakeServiceUrl}/__control/${path}`, { data: body });
};

/** The titles of the cards the grid shows now, in order (a windowed grid shows only those in view). */
export const cardTitles = (page: Page, list?: string): Promise<string[]> =>
  (list ? page.getByTestId(list) : page)
    .getByTestId('AreaGridCard')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('span')?.textContent ?? ''));

/** The title of the last card shown; at the very end of the grid, its last card. */
export const lastCardTitle = async (page: Page, list = 'AreaList'): Promise<string | undefined> =>
  (await cardTitles(page, list)).at(-1);

/** Scrolls the grid to its very end: there a scroll alone asks for no further page. */
export const scrollGridToVeryEnd = async (page: Page, list = 'AreaList'): Promise<void> => {
  await page
    .getByTestId(list)
    .getByTestId('LazyLoadGridView')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
};

/** Scrolls the grid (of the list with the given test id) close to its end, as a user flinging down would. */
export const scrollGridToEnd = async (page: Page, list = 'AreaList'): Promise<void> => {
  await page
    .getByTestId(list)
    .getByTestId('LazyLoadGridView')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      el.dispatchEvent(new Event('scroll'));
    });
};
