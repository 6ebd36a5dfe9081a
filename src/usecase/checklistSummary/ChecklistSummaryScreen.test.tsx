import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { Log } from '@/service/logging/log';
import { ChecklistRedirection } from '@/model/checklistRedirection';
import { ChecklistRedirectionSnapshot } from '@/model/checklistRedirectionSnapshot';
import { ChecklistStatus } from '@/model/checklistSlim';
import { AreaType } from '@/model/area';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import {
  ChecklistActionDidProcessCheckpointYesNo,
  ChecklistActionStartTriggeredChecklistSummary,
} from '@/usecase/checklist/checklistActions';
import { ChecklistState } from '@/usecase/checklist/checklistState';
import { area, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { ChecklistUploadStatus } from '@/usecase/checklistEditing/checklistEditingState';
import { checklistOf, checkpointOf, slimOf } from '@/usecase/checklistEditing/testing/editingFixtures';
import { renderSummary } from './testing/summaryFixtures';

const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/common/ui/AppCard', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/ui/AppCard')>();
  return {
    ...real,
    AppCard: (props: Parameters<typeof real.AppCard>[0]): ReactElement => {
      cardRenders.count += 1;
      return createElement(real.AppCard, props);
    },
  };
});

const checkpoints = () => [
  checkpointOf(1, 'YES_NO', (b) => {
    b.optional = true;
    b.photoRequired = true;
  }),
  checkpointOf(2, 'FLAG', (b) => {
    b.mobileSensor = true;
    b.requiredLocationUuid = '04a1b2';
  }),
  checkpointOf(3, 'TEXT', (b) => {
    b.done = true;
    b.resultText = 'fine';
  }),
];

afterEach(() => {
  vi.restoreAllMocks();
});

const card = (id: number) => within(screen.getByTestId(`checkpoint-card-${id}`));

describe('the summary of a checklist that can be edited', () => {
  it('shows the header, the cards with their traits and answers, the thermometer and the finish button', () => {
    renderSummary(checklistOf(checkpoints()), {
      slim: slimOf(12, (b) => {
        b.regionName = 'Main kitchen';
        b.description = 'Before the doors open';
        b.endTime = '2099-01-01T10:00:00Z';
      }),
    });
    expect(screen.getByRole('heading', { level: 2, name: 'Opening checks' })).toBeVisible();
    expect(screen.getByText('Main kitchen')).toBeVisible();
    expect(screen.getByText('Before the doors open')).toBeVisible();
    expect(screen.getByText('Due until')).toBeVisible();
    expect(screen.getByText('Daily')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Connect thermometer' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Finish Checklist' })).toBeVisible();
    expect(card(1).getByText('Optional')).toBeVisible();
    expect(card(1).getByText('Photo')).toBeVisible();
    expect(card(2).getByText('Thermometer')).toBeVisible();
    expect(card(2).getByText('Location')).toBeVisible();
    expect(card(3).getByText('Done')).toHaveStyle({ textTransform: 'uppercase' });
    expect(card(1).getByText('Due')).toBeVisible();
    expect(
      card(1)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .slice(1),
    ).toEqual(['Yes', 'No']);
    expect(card(3).queryByRole('button', { name: 'Done' })).toBeNull();
  });

  it('quick answers and card taps dispatch with the card’s checkpoint', async () => {
    vi.spyOn(Log.instance, 'e').mockImplementation(() => undefined);
    const { store, dispatched } = renderSummary(checklistOf(checkpoints()));
    const [yesNo, flag] = store.getState().checklistEditingState.checklist!.checkpoints;
    await userEvent.click(card(1).getByRole('button', { name: 'No' }));
    await userEvent.click(card(2).getByRole('button', { name: 'Done' }));
    await userEvent.click(card(3).getByRole('button', { name: /Checkpoint 3/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Finish Checklist' }));
    expect(dispatched.slice(0, 4)).toEqual([
      { type: 'ChecklistSummaryActionSetQuickeditCheckpointYesNo', checkpoint: yesNo, resultYesNo: false },
      { type: 'ChecklistSummaryActionSetQuickeditCheckpointDoneUndone', checkpoint: flag, done: true },
      expect.objectContaining({ type: 'ChecklistEditingActionCheckpointSelected' }),
      { type: 'ChecklistEditingActionValidateAndSignSelected' },
    ]);
  });

  it('an answer draws only the card it changes again', async () => {
    const many = Array.from({ length: 40 }, (_, i) => checkpointOf(i + 1, 'YES_NO'));
    const { store } = renderSummary(checklistOf(many));
    cardRenders.count = 0;
    await act(() => store.dispatch(ChecklistActionDidProcessCheckpointYesNo(many[7]!, true)));
    expect(cardRenders.count).toBe(1);
    expect(card(8).getByRole('button', { name: 'Yes', pressed: true })).toBeDefined();
    expect(card(8).getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a long checklist mounts only the cards in view and a margin, in the checklist’s order', () => {
    const many = Array.from({ length: 500 }, (_, i) => checkpointOf(i + 1, 'FLAG'));
    renderSummary(checklistOf(many));
    const shown = screen.getAllByTestId(/^checkpoint-card-/).map((el) => el.dataset.testid);
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(60);
    expect(shown.slice(0, 3)).toEqual(['checkpoint-card-1', 'checkpoint-card-2', 'checkpoint-card-3']);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '500');
  });

  it('FairPlate: answered yes/no and done cards lose their buttons', () => {
    renderSummary(
      checklistOf([
        checkpointOf(1, 'YES_NO', (b) => void (b.resultYesNo = false)),
        checkpointOf(2, 'FLAG', (b) => void (b.resultFlagDone = true)),
        checkpointOf(3, 'YES_NO'),
      ]),
      { edition: 'fairPlate' },
    );
    expect(card(1).queryByRole('button', { name: 'No' })).toBeNull();
    expect(card(2).queryByRole('button', { name: 'Done' })).toBeNull();
    expect(card(3).getByRole('button', { name: 'Yes' })).toBeVisible();
  });
});

describe('a checklist only viewed', () => {
  it('has no thermometer, no quick answers and no finish, but its cards still open', async () => {
    const { dispatched } = renderSummary(
      checklistOf(checkpoints(), (b) => void (b.status = ChecklistStatus.done)),
    );
    expect(screen.queryByRole('button', { name: 'Connect thermometer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Finish Checklist' })).toBeNull();
    expect(card(1).queryByRole('button', { name: 'Yes' })).toBeNull();
    await userEvent.click(card(1).getByRole('button', { name: /Checkpoint 1/ }));
    expect(dispatched.map((a) => a.type)).toEqual(['ChecklistEditingActionCheckpointSelected']);
  });
});

describe('load statuses', () => {
  it.each([
    [ScreenStatus.initial, 'placeholder', false],
    [ScreenStatus.loading, 'placeholder', false],
    [ScreenStatus.retrying, 'placeholder', false],
    [ScreenStatus.refreshing, 'cards', true],
    [ScreenStatus.error, 'An error has occurred. Please try again.', false],
    [ScreenStatus.dataEmpty, 'No checkpoints available in the selected checklist.', false],
  ])('%s shows %s; finish shown: %s', (status, shown, finish) => {
    renderSummary(checklistOf(checkpoints()), { status });
    expect(screen.queryAllByTestId(/^checkpoint-card-/).length > 0).toBe(shown === 'cards');
    if (shown !== 'cards' && shown !== 'placeholder') expect(screen.getByText(shown)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Finish Checklist' }) !== null).toBe(finish);
  });

  it('retry asks again', async () => {
    const { dispatched } = renderSummary(checklistOf(checkpoints()), { status: ScreenStatus.error });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(dispatched[0]).toEqual({ type: 'ChecklistSummaryActionRetry' });
  });
});

describe('the header’s region', () => {
  const withTaskArea = rebuildAppState(AppState(), {
    checklistState: ChecklistState((b) => {
      b.selectedArea = area(4, AreaType.central, 'Central production');
      b.selectedTaskArea = taskArea(5001, 'Hot line');
    }),
  });

  it.each([
    ['the checklist’s region', slimOf(12, (b) => void (b.regionName = 'Bar')), withTaskArea, 'Bar'],
    ['the task area', slimOf(12), withTaskArea, 'Hot line'],
  ])('comes from %s', (_what, slim, state, region) => {
    renderSummary(checklistOf(checkpoints()), { slim, state });
    expect(screen.getByText(region)).toBeVisible();
  });
});

describe('back', () => {
  it('returns to a suspended checklist without popping', async () => {
    const pop = vi.fn(() => true);
    const snapshot = ChecklistRedirectionSnapshot((b) => {
      b.checklistRedirection = ChecklistRedirection((r) => {
        r.checklistInstanceId = 12;
        r.checklistTemplateName = 'Opening checks';
        r.lastChecklistInstanceStatus = ChecklistStatus.due;
        r.sourceCheckpointName = 'Core temp';
      });
    });
    const { store, dispatched } = renderSummary(checklistOf(checkpoints()), {
      navigator: { pop, backButtons: undefined as never },
    });
    await act(() => store.dispatch(ChecklistActionStartTriggeredChecklistSummary(slimOf(12), snapshot)));
    dispatched.length = 0;
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(dispatched.map((a) => a.type)).toEqual(['ChecklistEditingActionResumeChecklist']);
    expect(pop).not.toHaveBeenCalled();
  });

  it('otherwise clears the session, unless the checklist is being uploaded, and pops', async () => {
    const pop = vi.fn(() => true);
    const { dispatched } = renderSummary(checklistOf(checkpoints()), {
      navigator: { pop, backButtons: undefined as never },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(dispatched.map((a) => a.type)).toEqual(['ChecklistEditingActionClearSession']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the session while the checklist is being uploaded, and still pops', async () => {
    const pop = vi.fn(() => true);
    const uploading = rebuildAppState(AppState(), {
      checklistEditingState: AppState().checklistEditingState.rebuild((b) => {
        b.uploadStatus = ChecklistUploadStatus.inProgress;
      }),
    });
    const { dispatched } = renderSummary(checklistOf(checkpoints()), {
      state: uploading,
      navigator: { pop, backButtons: undefined as never },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(dispatched).toEqual([]);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
