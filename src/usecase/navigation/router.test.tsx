/*
 * Drives a real store through the router delegate and checks what ends up on screen, then feeds
 * links to the route parser and checks which actions come out. Actions change the route name, the
 * delegate turns it into pages, and a back press returns through the fake button as a pop. The
 * tests share module state: the analytics service, the environment config and the first-screen
 * flag outlive a single test. Tests that change these set or restore them, so keep that in step
 * when adding one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '@/common/store/connector';
import { createAppStore } from '@/common/store/storeDependency';
import { createLoopStore } from '@/common/store/storeLoop';
import { EnvConfig } from '@/env/envConfig';
import { Flavour } from '@/env/flavour';
import { FakeBackButton } from '@/platform/backButton/fakeBackButton';
import { FakePackageInfo, PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import { PackageInfoService } from '@/service/packageInfoService';
import { AppTheme } from '@/theme/appTheme';
import { AppActionShowMenu } from '@/usecase/app/appActions';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AreaActionShowAreaScreen } from '@/usecase/area/areaActions';
import { LoginActionShowPasswordScreen, LoginActionShowScreen } from '@/usecase/auth/login/loginActions';
import { firstScreen } from './firstScreen';
import { navigationAnalytics } from './navigationAnalytics';
import { NavigationActionPop } from './navigationActions';
import { StoreRouterDelegate } from './router';
import { StoreRouteInformationParser } from './storeRouteInformationParser';

// The real screens behind the routes read the edition's theme.
AppTheme.setup(Flavour.vorn);

/**
 * Read at load time, before a test swaps the service, so that the hook below has the real one to
 * put back.
 */
const originalAnalytics = navigationAnalytics.service;
afterEach(() => {
  navigationAnalytics.service = originalAnalytics;
});

// The menu shows the app's version.
beforeAll(async () => {
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '1.0.0', buildNumber: '1' });
  await PackageInfoService.setup();
});

describe('StoreRouterDelegate', () => {
  it('shows the route, pops on back and leaves root routes to the platform', async () => {
    EnvConfig.setup();
    AppTheme.setup(Flavour.vorn);
    // Route changes are logged through console.info; the spy keeps the output quiet and records
    // the line checked at the end.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createAppStore();
    const back = new FakeBackButton();
    render(
      <StoreProvider store={store}>
        <StoreRouterDelegate backButton={back} />
      </StoreProvider>,
    );
    // The splash: a spinner and nothing else.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    // The login screen comes first so that the password page has a page beneath it; a pop needs at
    // least two pages.
    await act(() => store.dispatch(LoginActionShowScreen));
    await act(() => store.dispatch(LoginActionShowPasswordScreen));
    expect(screen.getByPlaceholderText('Password')).toBeVisible();
    // the covered page stays mounted but hidden
    expect(screen.getByPlaceholderText('E-Mail or Client-ID')).not.toBeVisible();

    // The focus is dropped once per pop.
    screen.getByPlaceholderText('Password').focus();
    // The spy starts after the focus call, so it counts just the blurs that the pop causes.
    const blur = vi.spyOn(HTMLElement.prototype, 'blur');
    // The press answers true synchronously, before the pop action it dispatched has settled.
    act(() => {
      expect(back.press()).toBe(true);
    });
    // The delegate does not hand out the promise of its dispatch, so an empty async act lets the
    // pop and its render finish.
    await act(() => Promise.resolve());
    expect(blur).toHaveBeenCalledOnce();
    // The spy sits on the prototype shared by all elements and must go before other code blurs
    // something.
    blur.mockRestore();
    expect(store.getState().routeName).toBe('/login');
    expect(screen.getByPlaceholderText('E-Mail or Client-ID')).toBeVisible();

    // The login route has a single page, so the delegate answers false and dispatches nothing; the
    // fake counts the press as left to the platform.
    expect(back.press()).toBe(false);
    expect(back.left).toBe(1);
    expect(store.getState().routeName).toBe('/login');
    expect(info).toHaveBeenCalledWith('🧭 Navigating to: /login/password');
    info.mockRestore();
  });

  it('tracks screen views in release mode only', async () => {
    const trackScreen = vi.fn();
    navigationAnalytics.service = { trackScreen, trackEvent: vi.fn() };
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Both modes make the same route change, so a single tracked call over the two passes means
    // the unit test pass sent nothing.
    for (const mode of ['unitTest', 'release'] as const) {
      EnvConfig.setup({ mode });
      const store = createAppStore(rebuildAppState(AppState(), { routeName: '/areas' }));
      const { unmount } = render(
        <StoreProvider store={store}>
          <StoreRouterDelegate backButton={new FakeBackButton()} />
        </StoreProvider>,
      );
      await act(() => store.dispatch(AppActionShowMenu));
      // Without this the first pass's delegate would stay mounted next to the second one.
      unmount();
    }
    expect(trackScreen).toHaveBeenCalledExactlyOnceWith('/areas/menu');
    // Release mode would otherwise stay set for the tests that follow.
    EnvConfig.setup();
    info.mockRestore();
  });

  it('shows the first screen of a start without a fade and fades in the next; a lazy screen shows the spinner until it is in', async () => {
    EnvConfig.setup();
    // Earlier tests have already shown screens, so the flag is put back to what a fresh start
    // expects.
    firstScreen.faded = false;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createAppStore();
    render(
      <StoreProvider store={store}>
        <StoreRouterDelegate backButton={new FakeBackButton()} />
      </StoreProvider>,
    );
    // Finds the page wrapper around an element; the selector matches the attribute whether its
    // value is true or false.
    const pageOf = (element: HTMLElement): HTMLElement => element.closest<HTMLElement>('[aria-hidden]')!;

    await act(() => store.dispatch(LoginActionShowScreen));
    expect(pageOf(screen.getByPlaceholderText('E-Mail or Client-ID')).style.transition).not.toMatch(
      /opacity/,
    );

    // This is the second screen after the splash, so its page carries the opacity transition even
    // while it still holds the spinner.
    await act(() => store.dispatch(AreaActionShowAreaScreen));
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(pageOf(spinner).style.transition).toMatch(/opacity/);
    // The first import of the screen's module may take a while on a loaded machine.
    expect(await screen.findByRole('heading', { name: 'Areas' }, { timeout: 15_000 })).toBeInTheDocument();
    info.mockRestore();
  });
});

describe('StoreRouteInformationParser', () => {
  // Each row gives the link, the actions expected from it and the returned route; a link without a
  // template id dispatches nothing.
  it.each<[string, object[], string]>([
    ['/', [], '/splash'],
    ['https://evil.example/42', [], 'https://evil.example/42'],
    [
      'vornapp://checklist-template/42',
      [
        {
          type: 'PushNotificationActionNotificationReceived',
          data: { checklistTemplateId: 42, taskAreaId: null },
        },
      ],
      'unknown',
    ],
    [
      'vornapp://checklist-template/42?taskAreaId=7',
      [
        {
          type: 'PushNotificationActionNotificationReceived',
          data: { checklistTemplateId: 42, taskAreaId: 7 },
        },
      ],
      'unknown',
    ],
  ])('%s dispatches %o and gives %s', async (uri, dispatched, result) => {
    const trackEvent = vi.fn();
    navigationAnalytics.service = { trackScreen: vi.fn(), trackEvent };
    const seen: object[] = [];
    // The recorder notes an action and passes it on. The reducer list is empty, so no dispatched
    // action can change the state.
    const store = createLoopStore(AppState(), [], [(_s, next, a) => (seen.push(a), next(a))]);
    expect(await new StoreRouteInformationParser(store.dispatch).parseRouteInformation(uri)).toBe(result);
    expect(seen).toEqual(dispatched);
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('navigation', 'deepLink', 'routeReceived');
    // The parser itself does not navigate; the route stays where the initial state put it.
    expect(store.getState().routeName).toBe('/splash');
  });

  it('pops once per press from the QR scanner of the checklist area', async () => {
    const store = createAppStore(rebuildAppState(AppState(), { routeName: '/areas/checklist/qrcode' }));
    const seen: string[] = [];
    // Collects the route of each emitted state, so a second pop or a stop at an in-between route
    // would add an entry.
    store.states.subscribe((s) => seen.push(s.routeName));
    await store.dispatch(NavigationActionPop);
    expect(seen).toEqual(['/areas/checklist']);
  });
});
