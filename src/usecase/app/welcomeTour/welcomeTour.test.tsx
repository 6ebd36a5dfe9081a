/*
 * Tests the tour from two sides. The first test presses the screen's buttons and reads the page
 * label and the dispatched actions; the second leaves the screen out and sends the finish action
 * through the full middleware to check storage and the closing action.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createLoopStore } from '@/common/store/storeLoop';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { appActions, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { BoxName, StorageService } from '@/service/storage/storageService';
import { WelcomeTourService } from '@/service/welcomeTourService';
import { AppState } from '@/usecase/app/appState';
import { WelcomeTourActionFinishTour } from './welcomeTourActions';
import { WelcomeTourScreen } from './WelcomeTourScreen';

describe('welcome tour', () => {
  it('Continue walks the pages and finishes on the last; Skip finishes at once', async () => {
    const { kit } = renderWithKit(<WelcomeTourScreen />);
    const dots = (): string | null => screen.getByRole('img').getAttribute('aria-label');
    for (const page of [2, 3, 4]) {
      await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
      expect(dots()).toBe(`Page ${page} of 4`);
    }
    // Arriving on page 4 must not finish the tour by itself; it takes one more press of Continue.
    expect(appActions(kit)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(appActions(kit)).toEqual([WelcomeTourActionFinishTour, WelcomeTourActionFinishTour]);
  });

  it('finishing stores the text "false" and says it closed, also when the write fails', async () => {
    const seen: AppAction[] = [];
    // Comes first in the middleware list, so it records an action before the app's own middleware
    // handles it, and passes it on unchanged.
    const recorder: Middleware<AppState> = (_store, next, action) => {
      seen.push(action);
      return next(action);
    };
    const store = createLoopStore(AppState(), createReducers(), [recorder, ...createMiddleware()]);
    await store.dispatch(WelcomeTourActionFinishTour);
    // Reads through its own StorageService, so the value is checked in the box and not in the
    // service that wrote it.
    expect(await new StorageService(BoxName.welcomeTour).read('display_welcome_tour_v1')).toBe('false');

    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(WelcomeTourService.instance, 'setWelcomeTourVisibility').mockRejectedValue(
      new Error('disk full'),
    );
    await store.dispatch(WelcomeTourActionFinishTour);
    // One closing action from each finish, the failed one included. The middleware does not await
    // that dispatch, hence the polling.
    await vi.waitFor(() =>
      expect(seen.filter((a) => a.type === 'WelcomeTourActionTourClosed')).toHaveLength(2),
    );
  });
});
