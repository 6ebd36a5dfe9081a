/*
 * Renders the checklist screen over a store filled with fixtures, then checks what the cards show
 * and which actions the taps dispatch. `show` builds the state, lets a test change it and renders
 * it; a recording middleware keeps the actions in `seen`. As the state never moves on after that,
 * the tests check the actions sent and not their effects. The last block calls the swipe and
 * filter helpers directly, without rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { StoreProvider } from '@/common/store/connector';
import type { AppAction } from '@/common/store/appAction';
import { createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { Flavour } from '@/env/flavour';
import { AppLocalizationDelegate } from '@/l10n/appLocalizationDelegate';
import { S } from '@/l10n/s';
import { Checklist } from '@/model/checklist';
import { checklistFixtureJson } from '@/model/checklistFixture';
import { ChecklistIterationType, ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import { ChecklistTemplate } from '@/model/checklistTemplate';
import { CheckpointTemplate } from '@/model/checkpointTemplate';
import { deserialize } from '@/model/serializers';
import { AppTheme } from '@/theme/appTheme';
import type { AppState } from '@/usecase/app/appState';
import { appStateWith, area, pageOf, taskArea } from '@/usecase/area/testing/browsingFixtures';
import { ChecklistScreen } from './ChecklistScreen';
import { filterCards, segmentAfterSwipe } from './checklistListView';
import { ChecklistSegmentedControlIndex as Segment } from './checklistSegmentedControlIndex';
import { ChecklistState } from './checklistState';

/**
 * `more` is assigned last, so a `triggeredByCheckpoint` passed in it wins over the false set here.
 */
const slim = (
  id: number,
  name: string,
  status: ChecklistStatus,
  done: number,
  count: number,
  more: Partial<Pick<ChecklistSlim, 'actionTrigger' | 'triggeredByCheckpoint' | 'endTime'>> = {},
): ChecklistSlim =>
  ChecklistSlim((b) => {
    b.id = id;
    b.name = name;
    b.status = status;
    b.checkpointsDone = done;
    b.checkpointsCount = count;
    b.triggeredByCheckpoint = false;
    b.iterationType = ChecklistIterationType.daily;
    Object.assign(b, more);
  });

/**
 * One entry for each way a card can look: the statuses, the kinds of trigger, and an empty
 * trigger. The end times lie far ahead or well in the past, so the fixtures do not depend on the
 * day the tests run.
 */
const due = [
  slim(1, 'Opening checks', ChecklistStatus.due, 4, 10, { endTime: '2999-01-01T10:00:00Z' }),
  slim(2, 'Fridge temperatures', ChecklistStatus.inprogress, 6, 6, { actionTrigger: 'Adhoc' }),
  slim(3, 'Closing checks', ChecklistStatus.done, 8, 8, { endTime: '2020-01-01T10:00:00Z' }),
  slim(4, 'Deep clean', ChecklistStatus.unfinished, 3, 9, {
    actionTrigger: 'Opening checks',
    triggeredByCheckpoint: true,
  }),
  slim(5, 'Cooling log', ChecklistStatus.due, 0, 3, { actionTrigger: 'Freezer 2' }),
  slim(6, 'Plain', ChecklistStatus.due, 0, 1, { actionTrigger: '' }),
];
/**
 * A template has no ready-made count here; the 12 expected on its card is the length of this
 * checkpoint list.
 */
const templates = [
  ChecklistTemplate((b) => {
    b.id = 42;
    b.name = 'Goods receipt';
    b.checkpoints = Array.from({ length: 12 }, (_, i) =>
      CheckpointTemplate((c) => {
        c.id = i;
        c.name = `Step ${i}`;
      }),
    );
  }),
];
/**
 * Shares id 1 with 'Opening checks', which is how a card and its cached copy are matched. Turning
 * `hasNoInvalidCheckpoints` off is enough to make it count as not ready, and a test below does
 * just that.
 */
const cachedReady = deserialize(
  Checklist,
  JSON.stringify({
    ...checklistFixtureJson(3),
    id: 1,
    signingRequired: false,
    hasNoInvalidCheckpoints: true,
  }),
);

let store: LoopStore<AppState>;
let seen: AppAction[] = [];
/**
 * `change` runs after the defaults are set, so it can override them. `extra` is spread last and
 * can replace any part of the app state, `checklistState` included.
 */
const show = (
  change: (b: Parameters<Parameters<ChecklistState['rebuild']>[0]>[0]) => void = () => undefined,
  extra: Partial<AppState> = {},
) => {
  const checklistState = ChecklistState().rebuild((b) => {
    b.selectedArea = area(1, undefined, 'Main kitchen');
    b.screenStatus = ScreenStatus.dataReceived;
    b.dueChecklists = pageOf(due, 0, due.length, 100);
    b.manualChecklists = pageOf(templates, 0, 1, 100);
    b.nfcChecklists = pageOf(templates, 0, 1, 100);
    change(b);
  });
  // Starts a new record for each rendering, so actions of an earlier test are not counted.
  seen = [];
  // Records what the screen dispatches; nothing reaches the reducers.
  store = createLoopStore(
    appStateWith({ checklistState, routeName: '/areas/checklist', ...extra }),
    createReducers(),
    [
      (_api, _next, action) => {
        seen.push(action);
        // The screen chains `.catch` onto the dispatch of a selection, so the answer is a promise
        // even though nothing is done.
        return Promise.resolve();
      },
    ],
  );
  render(
    <ThemeProvider theme={AppTheme.themeData}>
      <StoreProvider store={store}>
        <ChecklistScreen />
      </StoreProvider>
    </ThemeProvider>,
  );
};
/**
 * A string name has to match the whole accessible name, so the button is named by the checklist
 * alone, although its text also holds the status and the count.
 */
const card = (name: string): HTMLElement => screen.getByRole('button', { name });
const dispatched = (): AppAction[] => seen;

// `show` reads the theme while rendering, by which time the flavour has been set up here.
beforeEach(async () => {
  AppTheme.setup(Flavour.vorn);
  await act(async () => {
    await AppLocalizationDelegate.load({ languageCode: 'en' });
  });
});

// Runs the block once per language. Most words are looked for inside a card's text, but `monthly`
// is compared exactly, so the space at the end of the English form counts.
describe.each([
  {
    lang: 'en',
    due: 'DUE',
    done: 'DONE',
    incomplete: 'INCOMPLETE',
    onDemand: 'On Demand',
    sensor: 'Sensor',
    triggered: 'Triggered by',
    dueUntil: 'Due until',
    doneSince: 'Done since',
    start: 'Start Checklist',
    nfc: 'Create NFC-Tag',
    monthly: 'Monthly ',
  },
  {
    lang: 'de',
    due: 'FÄLLIG',
    done: 'ERLEDIGT',
    incomplete: 'UNVOLLSTÄNDIG',
    onDemand: 'Auf Abruf',
    // Not in the German catalogue: the English text stands in.
    sensor: 'Sensor',
    triggered: 'Ausgelöst durch',
    dueUntil: 'Fällig bis',
    doneSince: 'Erledigt seit',
    start: 'Checkliste starten',
    nfc: 'NFC-Tag erstellen',
    monthly: 'Monatlich',
  },
])('checklist cards in $lang', (t) => {
  // Runs after the outer `beforeEach`, so this language replaces the English loaded there.
  beforeEach(async () => {
    await act(async () => {
      await AppLocalizationDelegate.load({ languageCode: t.lang });
    });
  });

  it('show the status word, the ring and the trigger and end-time lines', () => {
    show();
    expect(card('Opening checks')).toHaveTextContent(t.due);
    // The number in the ring is what is left to do: 10 checkpoints less 4 done gives 6.
    expect(
      within(card('Opening checks')).getByTestId('checklist-indicator-remaining-count'),
    ).toHaveTextContent('6');
    // The bar is named by the plain counts, while its value is the percentage: 4 of 10 is 40.
    expect(within(card('Opening checks')).getByRole('progressbar', { name: '4 / 10' })).toHaveAttribute(
      'aria-valuenow',
      '40',
    );
    expect(card('Opening checks')).toHaveTextContent(t.dueUntil);
    // In progress reads as due; all checkpoints done but not signed: no number, no check mark.
    expect(card('Fridge temperatures')).toHaveTextContent(t.due);
    // 6 of 6 leaves 0, and the number is then left out rather than shown as 0.
    expect(
      within(card('Fridge temperatures')).queryByTestId('checklist-indicator-remaining-count'),
    ).toBeNull();
    expect(within(card('Fridge temperatures')).queryByRole('img')).toBeNull();
    expect(card('Fridge temperatures')).toHaveTextContent(t.onDemand);
    // The stored trigger 'Adhoc' is replaced by the translated words and must not show through.
    expect(card('Fridge temperatures')).not.toHaveTextContent('Adhoc');
    expect(card('Closing checks')).toHaveTextContent(t.done);
    // The check mark is the element with the role `img`. This card has 8 of 8 and the one above 6
    // of 6, so a full count alone does not bring the mark.
    expect(within(card('Closing checks')).getByRole('img')).toBeInTheDocument();
    expect(card('Closing checks')).toHaveTextContent(t.doneSince);
    expect(card('Deep clean')).toHaveTextContent(t.incomplete);
    expect(card('Deep clean')).toHaveTextContent(`${t.triggered}Opening checks`);
    // This trigger does not come from a checkpoint, so it is labelled as a sensor; 'Deep clean'
    // has the flag set and names the checklist that triggered it.
    expect(card('Cooling log')).toHaveTextContent(`${t.sensor}Freezer 2`);
    // The whole text is compared here: an empty trigger and a lacking end time add no line, which
    // leaves the status, the name and the 1 checkpoint still open.
    expect(card('Plain').textContent).toBe(`${t.due}Plain1`);
    // `rebuild` returns a changed copy, so the shared fixture stays a daily checklist for the
    // other tests.
    expect(
      ChecklistSlim.iterationTypeTranslation(
        due[0]!.rebuild((b) => void (b.iterationType = ChecklistIterationType.monthly)),
        S.current,
      ),
    ).toBe(t.monthly);
  });

  it.each([
    [Segment.manual, 'start'],
    [Segment.nfcTagCreation, 'nfc'],
  ] as const)('give a template of the %s segment its button and its checkpoint count', (segment, key) => {
    // `void` drops the value of the assignment, so the callback returns nothing.
    show((b) => void (b.checklistSegmentedControlIndex = segment));
    // A template card is an article with a button inside it, whereas a due card is itself the
    // button.
    const article = screen.getByRole('article', { name: 'Goods receipt' });
    expect(within(article).getByTestId('checklist-indicator-remaining-count')).toHaveTextContent('12');
    fireEvent.click(within(article).getByRole('button', { name: t[key] }));
    // Only the type and the id are compared, so the action may carry further fields.
    expect(dispatched()).toContainEqual(
      expect.objectContaining({ type: 'ChecklistActionChecklistSelected', checklistId: 42 }),
    );
  });
});

describe('ChecklistScreen', () => {
  it('marks a cached and ready due checklist, whose tap only says so', () => {
    // Cached copies exist for ids 1 and 3 but not for 5, so the three taps below cover both
    // outcomes.
    show((b) => void (b.cachedChecklists = [cachedReady, cachedReady.rebuild((c) => void (c.id = 3))]));
    expect(within(card('Opening checks')).getByText('Cached')).toBeInTheDocument();
    // A done instance never shows the chip, but its tap is the cached one as well.
    expect(within(card('Closing checks')).queryByText('Cached')).toBeNull();
    fireEvent.click(card('Opening checks'));
    fireEvent.click(card('Closing checks'));
    fireEvent.click(card('Cooling log'));
    // The whole list is compared in order, so a tap on a cached card must not send a selection as
    // well.
    expect(dispatched()).toEqual([
      { type: 'AppActionChecklistIsCached' },
      { type: 'AppActionChecklistIsCached' },
      expect.objectContaining({ type: 'ChecklistActionChecklistSelected', checklistId: 5 }),
    ]);
  });

  it('opens a cached checklist that is not ready', () => {
    show(
      (b) =>
        void (b.cachedChecklists = [cachedReady.rebuild((c) => void (c.hasNoInvalidCheckpoints = false))]),
    );
    expect(within(card('Opening checks')).queryByText('Cached')).toBeNull();
    fireEvent.click(card('Opening checks'));
    expect(dispatched()).toEqual([
      expect.objectContaining({ type: 'ChecklistActionChecklistSelected', checklistId: 1 }),
    ]);
  });

  // The third value is either the marker 'progressbar', which leads to a lookup by role, or the
  // text to be found.
  it.each<[string, ScreenStatus, string]>([
    ['placeholders while retrying', ScreenStatus.retrying, 'progressbar'],
    ['the empty text', ScreenStatus.dataEmpty, 'No checklists available in the selected area.'],
    ['the error text', ScreenStatus.error, 'An error has occurred. Please try again.'],
  ])('shows %s, with the search row', (_name, status, shown) => {
    // The fixture checklists stay in the state, so it is the status that keeps the grid away, not
    // an empty list.
    show((b) => void (b.screenStatus = status));
    if (shown === 'progressbar')
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'What are you looking for ?' })).toBeInTheDocument();
  });

  // `show` also selects 'Main kitchen', so the first row proves that a task area takes precedence
  // over the area.
  it.each<[string, (b: Parameters<Parameters<ChecklistState['rebuild']>[0]>[0]) => void, string]>([
    ['the task area', (b) => void (b.selectedTaskArea = taskArea(7, 'Hot line')), 'Hot line'],
    ['"All Areas"', (b) => void (b.selectedArea = area(0, undefined, 'All Areas')), 'All Areas'],
    ['the area', () => undefined, 'Main kitchen'],
  ])('is titled by %s', (_name, change, title) => {
    show(change);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('offers the NFC segment only with its authority, and taps on the marked segment send nothing', () => {
    show();
    // The fixture state does not grant the NFC authority, which leaves three tabs.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Due', 'Elapsed', 'On Demand']);
    // 'Due' is the segment marked at the start, so this tap has to stay silent and only the one on
    // 'Elapsed' is recorded.
    fireEvent.click(screen.getByRole('tab', { name: 'Due' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Elapsed' }));
    expect(dispatched()).toEqual([
      { type: 'ChecklistActionChecklistUpdateSegmentedControlIndex', index: Segment.elapsed },
    ]);
  });

  it('keeps the NFC writing prompt until the flag is cleared; Cancel asks to cancel', () => {
    show((b) => void (b.isWritingToNfcTag = true));
    const prompt = screen.getByRole('alertdialog', { name: 'Write onto NFC Tag' });
    fireEvent.keyDown(prompt, { key: 'Escape' });
    fireEvent.click(within(prompt).getByRole('button', { name: 'Cancel' }));
    // A single action in the list means that the Escape before it dispatched nothing.
    expect(dispatched()).toEqual([{ type: 'ChecklistActionCancelNFCWrite' }]);
    // The cancel action was only recorded, so the writing flag is still set and the prompt has to
    // stay.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });
});

describe('checklist list rules', () => {
  const withNfc = Segment.values;
  // The NFC segment comes last in `values`, so the first three are those shown without the
  // authority.
  const withoutNfc = Segment.values.slice(0, 3);
  // A negative velocity leads to the following segment and a positive one to the segment before.
  // There is no wrapping round: at either end, and at velocity 0, the answer is undefined.
  it.each<[number, readonly Segment[], Segment, Segment | undefined]>([
    [-1, withNfc, Segment.due, Segment.elapsed],
    [1, withNfc, Segment.due, undefined],
    [-1, withNfc, Segment.nfcTagCreation, undefined],
    [1, withNfc, Segment.nfcTagCreation, Segment.manual],
    [-1, withoutNfc, Segment.manual, undefined],
    [0, withNfc, Segment.elapsed, undefined],
  ])('a swipe at velocity %d leads on', (velocity, segments, current, next) => {
    expect(segmentAfterSwipe(velocity, segments, current)).toBe(next);
  });

  it('filters by name in any letter case, without trimming, keeping the order', () => {
    const cards = due.map((c) => ({
      id: c.id,
      name: c.name,
      checkpointsDone: 0,
      checkpointsCount: 0,
      type: 'checklist' as const,
    }));
    expect(filterCards(cards, 'CHECKS').map((c) => c.id)).toEqual([1, 3]);
    // The blank is part of the search: ' checks' occurs within 'Opening checks', but 'checks '
    // matches nothing, since both names end with that word.
    expect(filterCards(cards, ' checks').map((c) => c.id)).toEqual([1, 3]);
    expect(filterCards(cards, 'checks ')).toEqual([]);
    expect(filterCards(cards, '')).toHaveLength(due.length);
  });
});
