/*
 * Mounts the area screen on a hand-made app state and checks its cards, its search row and the
 * effect of taps. `show` builds that state, creates a store with it, spies on dispatch and
 * renders; the assertions then read the page or the store. The area service is swapped for one
 * that throws on a fetch, so the areas come from the state alone, and the real one is put back
 * afterwards.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { StoreProvider } from '@/common/store/connector';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { Flavour } from '@/env/flavour';
import { AreaType } from '@/model/area';
import { AreaService } from '@/service/areaService';
import { AppTheme } from '@/theme/appTheme';
import { AppState } from '@/usecase/app/appState';
import { ChecklistState } from '@/usecase/checklist/checklistState';
import { AreaScreen } from './AreaScreen';
import { AreaState } from './areaState';
import { appStateWith, area, pageOf } from './testing/browsingFixtures';

/**
 * Each area stands for another status: 7 checkpoints undone show as a count of 7, 3 done today
 * read Done, 2 checklists undone show the missing signature, and the central area without counts
 * reads No checklist.
 */
const areas = [
  area(1, AreaType.local, 'Main kitchen', { checkpointsUndone: 7 }),
  area(2, AreaType.local, 'Kitchen 2', { checkpointsDoneToday: 3 }),
  area(3, AreaType.local, 'Bar', { checklistsUndone: 2 }),
  area(4, AreaType.central, 'Cold Store'),
];

let store: AppStore;
const real = AreaService.instance;
beforeEach(() => {
  AppTheme.setup(Flavour.vorn);
  AreaService.instance = new (class extends AreaService {
    /**
     * Declared as never because it cannot return, which TypeScript accepts in place of the base
     * method's result type.
     */
    override getAreas(): never {
      throw new Error('not in these tests');
    }
  })();
});
afterEach(() => {
  AreaService.instance = real;
});

const show = (
  change: (b: { -readonly [K in keyof AreaState]?: AreaState[K] }) => void,
  extra: Partial<AppState> = {},
) => {
  const areaState = AreaState((b) => {
    b.areasPage = pageOf(areas, 0, areas.length, 150);
    b.screenStatus = ScreenStatus.dataReceived;
    // Runs after the defaults, so a test can override the page or the status as well as set a
    // filter.
    change(b);
  });
  store = createAppStore(appStateWith({ areaState, routeName: '/areas', ...extra }));
  // The spy still calls the real dispatch, so a test can count calls and also see the state
  // change.
  vi.spyOn(store, 'dispatch');
  render(
    <ThemeProvider theme={AppTheme.themeData}>
      <StoreProvider store={store}>
        <AreaScreen />
      </StoreProvider>
    </ThemeProvider>,
  );
};

/**
 * Card titles in page order, taken from the first span of each card; with no cards the result is
 * an empty list.
 */
const cardTitles = (): string[] =>
  screen.queryAllByTestId('AreaGridCard').map((card) => card.querySelector('span')?.textContent ?? '');

describe('AreaScreen', () => {
  it('puts "All Areas" first without a group filter, with status words and indicators', () => {
    show(() => undefined);
    expect(cardTitles()).toEqual(['All Areas', 'Main kitchen', 'Kitchen 2', 'Bar', 'Cold Store']);
    const [all, main, kitchen2, bar, cold] = screen.getAllByTestId('AreaGridCard');
    expect(all).not.toHaveTextContent('Active');
    expect(within(main!).getByTestId('area-indicator-remaining-count')).toHaveTextContent('7');
    expect(kitchen2).toHaveTextContent('Done');
    expect(within(bar!).getByRole('img', { name: 'Signature missing' })).toBeInTheDocument();
    expect(cold).toHaveTextContent('No checklist');
    expect(within(cold!).queryByTestId('area-indicator-remaining-count')).toBeNull();
    // The title is the small title style (20 px), bold.
    const title = getComputedStyle(main!.querySelector('span')!);
    expect([title.fontSize, title.fontWeight]).toEqual(['20px', '700']);
  });

  it('with a group filter: no "All Areas" card and the filter button marked', () => {
    show((b) => void (b.groupIdFilter = 42));
    expect(cardTitles()[0]).toBe('Main kitchen');
    expect(screen.getByRole('button', { name: 'Choose Group' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('filters ignoring case, keeps "All Areas" by its fixed name, and sends every keystroke', () => {
    show((b) => void (b.filterByName = 'KITCHEN'));
    // The search text also applies to the All Areas card, which lacks "kitchen" and drops out;
    // below, 'all' matches that card and none of the others.
    expect(cardTitles()).toEqual(['Main kitchen', 'Kitchen 2']);
    act(() => {
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'all' } });
    });
    expect(store.getState().areaState.filterByName).toBe('all');
    expect(cardTitles()).toEqual(['All Areas']);
  });

  it.each([
    [ScreenStatus.error, false, 'An error has occurred. Please try again.'],
    [ScreenStatus.dataEmpty, true, 'No areas found'],
  ])('status %s: search row shown %s, retry text', (status, searchShown, text) => {
    show((b) => void (b.screenStatus = status));
    // An empty result keeps the search row, so the text or group that led to it can still be
    // changed; an error hides it.
    expect(screen.queryByTestId('AreaScreen_SearchBar') !== null).toBe(searchShown);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('a tap opens the area, but not while the checklist list is still fetching', () => {
    show(() => undefined, {
      checklistState: ChecklistState((b) => void (b.screenStatus = ScreenStatus.loading)),
    });
    // Index 1 is Main kitchen, since All Areas takes index 0.
    fireEvent.click(screen.getAllByTestId('AreaGridCard')[1]!);
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('a tap on a central area opens its task areas', async () => {
    show(() => undefined);
    await act(async () => {
      fireEvent.click(screen.getAllByTestId('AreaGridCard')[4]!);
      await Promise.resolve();
    });
    expect(store.getState().routeName).toBe('/areas/taskareas');
    expect(store.getState().areaState.selectedArea?.name).toBe('Cold Store');
  });
});
