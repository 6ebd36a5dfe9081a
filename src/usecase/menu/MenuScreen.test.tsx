/*
 * Checks the rows, the foot and the dispatched actions of the menu by rendering it over a
 * hand-built state. One helper builds a signed-in state, one selects the environment and renders,
 * and one reads the row labels back in document order. Package info is set up once for the whole
 * file, while the environment is set again at each render call.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { appActions, kitTestStore, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { EnvConfig } from '@/env/envConfig';
import { Stage } from '@/env/stage';
import { BrindleAccount } from '@/model/brindleAccount';
import { GroupSlim } from '@/model/groupSlim';
import { FakePackageInfo, PackageInfoPlatform } from '@/platform/packageInfo/packageInfo';
import { PackageInfoService } from '@/service/packageInfoService';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthState } from '@/usecase/auth/authState';
import { MenuScreen } from './MenuScreen';

beforeAll(async () => {
  // The fake has to be in place before setup runs below. Version 2.3.0 and build 41 give the
  // "2.3.0 (41)" expected at the foot.
  PackageInfoPlatform.instance = new FakePackageInfo({ appName: 'A', version: '2.3.0', buildNumber: '41' });
  await PackageInfoService.setup();
});

/**
 * Without an argument the account has no group at all. With only a name, documentationLink stays
 * undefined, which leaves out the Documentation row.
 */
const signedIn = (group?: { name: string; documentationLink?: string }): AppState =>
  rebuildAppState(AppState(), {
    authState: AuthState((b) => {
      b.account = BrindleAccount((a) => {
        a.username = 'cook';
        a.langKeyCode = 'en';
        if (group)
          a.group = GroupSlim((g) => {
            g.id = 1;
            g.name = group.name;
            g.documentationLink = group.documentationLink;
          });
      });
    }),
  });

const show = (state: AppState, edition: 'vorn' | 'fairPlate', showsHomeButton = false) => {
  // Must come before rendering, because MenuBody reads the stage from EnvConfig while it draws.
  EnvConfig.setup({ stage: edition === 'vorn' ? Stage.dev : Stage.devFairPlate });
  return renderWithKit(<MenuScreen showsHomeButton={showsHomeButton} />, {
    edition,
    store: kitTestStore(state as unknown as Record<string, unknown>),
  });
};

/**
 * Searches only inside the navigation landmark, so the close button in the app bar is not counted
 * as a row. The log-out button lies inside it and is counted.
 */
const rows = (): string[] =>
  within(screen.getByRole('navigation', { name: 'Menu' }))
    .getAllByRole('button')
    .map((b) => b.textContent ?? '');

describe('MenuScreen', () => {
  // The last case, traced: the home flag adds Home, the account adds Settings and Log out, the
  // missing link drops Documentation, and the FairPlate edition adds Give Feedback.
  it.each([
    ['signed out, VORN', AppState(), 'vorn', false, ['China Domain', 'Release Notes', 'Imprint']],
    ['signed out, FairPlate', AppState(), 'fairPlate', false, ['Release Notes', 'Imprint']],
    [
      'signed in, VORN, with documentation',
      signedIn({ name: 'Harbour', documentationLink: 'https://docs.example/h' }),
      'vorn',
      false,
      ['Settings', 'Documentation', 'Release Notes', 'Imprint', 'Log out'],
    ],
    [
      'signed in, FairPlate, below a task area list',
      signedIn({ name: '' }),
      'fairPlate',
      true,
      ['Home', 'Settings', 'Release Notes', 'Imprint', 'Give Feedback', 'Log out'],
    ],
  ] as const)('%s shows its rows', (_name, state, edition, home, expected) => {
    show(state, edition, home);
    // Compares order as well as presence, so moving a row in the menu breaks this test.
    expect(rows()).toEqual(expected);
  });

  it('shows the version and the group at the foot, and no group label for an empty name', () => {
    const { unmount } = show(signedIn({ name: 'Harbour Kitchen' }), 'vorn');
    expect(screen.getByText('2.3.0 (41)')).toBeVisible();
    expect(screen.getByText('Harbour Kitchen')).toBeVisible();
    // Without this the first menu would still be in the document, and its "Group" label would be
    // found by the query below.
    unmount();
    show(signedIn({ name: '' }), 'vorn');
    expect(screen.queryByText('Group')).toBeNull();
  });

  it('opens the documentation without authentication and logs out with push and token revocation', async () => {
    const { kit } = show(signedIn({ name: 'H', documentationLink: 'https://docs.example/h' }), 'vorn');
    await userEvent.click(screen.getByRole('button', { name: 'Documentation' }));
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(appActions(kit)).toEqual([
      { type: 'WebViewActionStart', url: 'https://docs.example/h', requireAuth: false },
      { type: 'AuthActionLogout', unsubscribePushToken: true, revokeRefreshToken: true },
    ]);
  });
});
