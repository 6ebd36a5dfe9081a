/*
 * Tests the shared controls through what a user can see or do: buttons, app bars, the lazy grid,
 * search, the number counter and the camera controls. Components are rendered with the kit's
 * helper, which can also take an edition or a store. Small owner components stand in for the real
 * parents where a control reports a change and expects new props back. Several tests replace
 * globals such as the timers or the keyboard vendor, and the shared clean-up puts them back.
 */
import Check from '@mui/icons-material/Check';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '@/common/helper/clock';
import { AppActionButton } from '@/common/ui/AppActionButton';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { AppBarBluetoothActionButton } from '@/common/ui/AppBarBluetoothActionButton';
import { AppBarCloseActionButton } from '@/common/ui/AppBarCloseActionButton';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { AppCameraCaptureButton } from '@/common/ui/AppCameraCaptureButton';
import { AppCameraFlashButton } from '@/common/ui/AppCameraFlashButton';
import { AppCameraFocus, AppCameraFocusWrapper } from '@/common/ui/AppCameraFocus';
import { AppCameraGalleryButton } from '@/common/ui/AppCameraGalleryButton';
import { AppSearch } from '@/common/ui/AppSearch';
import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';
import { LazyLoadGridView } from '@/common/ui/LazyLoadGridView';
import { NumberCounter } from '@/common/ui/NumberCounter';
import { numberOfEdit, type NumberCounterResultType } from '@/common/ui/numberCounterTheme';
import { OutlinedAppButton } from '@/common/ui/OutlinedAppButton';
import { RetryView } from '@/common/ui/RetryView';
import { ShimmerGrid } from '@/common/ui/shimmer/ShimmerGrid';
import { appActions, kitTestStore, renderWithKit } from '@/common/ui/testing/renderWithKit';
import { FakeKeyboardVendor } from '@/platform/keyboardVendor/fakeKeyboardVendor';
import { isSamsungKeyboard, KeyboardVendor } from '@/platform/keyboardVendor/keyboardVendor';
import { BackButtonDispatcher } from '@/usecase/navigation/backButtonDispatcher';
import { NavigatorContext } from '@/usecase/navigation/navigatorContext';

// Runs after a failed test too, so fake timers or a fake keyboard vendor cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  Clock.instance = new Clock();
  KeyboardVendor.instance = defaultKeyboardVendor;
});

/**
 * Taken while the module loads, before a test can replace the instance. The clean-up above reads
 * it only once tests run, so the later declaration does no harm.
 */
const defaultKeyboardVendor = KeyboardVendor.instance;

describe('buttons', () => {
  it('showing progress or disabled ignores taps', async () => {
    const onPressed = vi.fn();
    renderWithKit(
      <>
        <AppButton text="Busy" onPressed={onPressed} showProgress />
        <AppButton text="Off" onPressed={onPressed} disabled />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Busy' })).toHaveAttribute('aria-busy', 'true');
    // Disabled MUI buttons get pointer-events: none, on which userEvent would throw. Switching
    // that check off sends the click anyway, so the test shows that the callback itself is not
    // reached.
    await userEvent.click(screen.getByRole('button', { name: 'Busy' }), { pointerEventsCheck: 0 });
    await userEvent.click(screen.getByRole('button', { name: 'Off' }), { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Off' })).toHaveStyle({ backgroundColor: '#C8CDCD' });
  });

  it('the edition picks the default look: near-black fill in FairPlate', () => {
    renderWithKit(<AppButton text="Go" onPressed={() => undefined} />, { edition: 'fairPlate' });
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: '#111111' });
  });

  it('an action button shows its icon only while active', () => {
    // No active prop is given at first; the same button is then rendered again with it, so the
    // icon must follow the prop and not just the first mount.
    const { rerender } = renderWithKit(<AppActionButton text="Yes" icon={<Check data-testid="icon" />} />);
    expect(screen.queryByTestId('icon')).toBeNull();
    rerender(<AppActionButton text="Yes" icon={<Check data-testid="icon" />} active />);
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });

  it('an outlined button without a colour is red', () => {
    // onPressed is passed because the button is disabled without it, and the colour of an enabled
    // button is what counts here.
    renderWithKit(<OutlinedAppButton text="Reset" onPressed={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Reset' })).toHaveStyle({ color: '#E2001A' });
  });
});

describe('bars', () => {
  it('back and close pop the route without a callback, run the callback otherwise, and drop focus', async () => {
    const onPressed = vi.fn();
    // The back button has no callback and must use this pop; the close button has one and must
    // not. One call each at the end proves both.
    const pop = vi.fn(() => true);
    renderWithKit(
      <NavigatorContext.Provider value={{ pop, backButtons: new BackButtonDispatcher() }}>
        <input aria-label="field" />
        <AppBarBackActionButton />
        <AppBarCloseActionButton onPressed={onPressed} />
      </NavigatorContext.Provider>,
    );
    screen.getByLabelText('field').focus();
    // fireEvent sends a bare click and does not move the focus as a real one would, so the field
    // can lose focus only through the button's own code.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(document.activeElement).not.toBe(screen.getByLabelText('field'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(pop).toHaveBeenCalledOnce();
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('the trailing gap closes the action row only when there are actions', () => {
    const { rerender } = renderWithKit(<DefaultAppBar actions={[<span key="a">a</span>]} trailingGap />);
    expect(screen.getByTestId('DefaultAppBar_Actions').lastElementChild).toBe(
      screen.getByTestId('DefaultAppBar_TrailingGap'),
    );
    // The same bar without actions: trailingGap alone must not leave an empty gap behind.
    rerender(<DefaultAppBar trailingGap />);
    expect(screen.queryByTestId('DefaultAppBar_TrailingGap')).toBeNull();
  });

  it('menu dispatches AppActionShowMenu; the Bluetooth button follows the connected thermometer', async () => {
    // Starts with no connected thermometer, so the plain Bluetooth button is expected first.
    const store = kitTestStore({ bluetoothThermometersState: {} });
    renderWithKit(
      <>
        <AppBarMenuActionButton />
        <AppBarBluetoothActionButton />
      </>,
      { store },
    );
    await userEvent.click(screen.getByTestId('AppBar_MenuActionButton'));
    expect(screen.getByTestId('AppBar_Bluetooth')).toBeInTheDocument();
    // Changes the state directly, without an action, so the list checked below holds only what the
    // two buttons dispatched. act lets the subscribed button render before it is looked up under
    // its new test id.
    act(() => store.setState({ bluetoothThermometersState: { connectedThermometer: { name: 'P125' } } }));
    await userEvent.click(screen.getByTestId('AppBar_BluetoothConnected'));
    expect(appActions(store)).toEqual([
      { type: 'AppActionShowMenu' },
      { type: 'AppActionBluetoothShowScreen' },
    ]);
  });
});

describe('lists and placeholders', () => {
  // Setting scrollTop in jsdom fires no scroll event, so the event is sent by hand after the
  // position is in place.
  const scrollTo = (el: HTMLElement, top: number): void => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  };

  // jsdom lays nothing out: the grid sees the 1024 × 768 window, and with square cards in two
  // columns each row is (1024 - 4) / 2 = 510 px tall, 4 px apart.
  function Owner({
    onLoadMore,
    itemCount = 2,
  }: {
    readonly onLoadMore: () => void;
    readonly itemCount?: number;
  }) {
    // Plays the part of a real owner: it turns extending on when asked for more, and the button
    // turns it off as an arriving page would. The item count stays as given, so the scroll limits
    // do not move during a test.
    const [extending, setExtending] = useState(false);
    return (
      <>
        <button onClick={() => setExtending(false)}>page arrived</button>
        <LazyLoadGridView
          extending={extending}
          loadMoreThreshold={500}
          onLoadMore={() => {
            // Set in the same call as the request, so the grid already knows about it at the next
            // scroll event.
            setExtending(true);
            onLoadMore();
          }}
          itemCount={itemCount}
          itemBuilder={(i) => <span>item {i}</span>}
          onRefresh={() => Promise.resolve()}
          columnCount={2}
          itemAspectRatio={1}
        />
      </>
    );
  }

  it('near the end asks once per page until the owner stops extending', async () => {
    const onLoadMore = vi.fn();
    // 10 rows: 5,136 px of content, so the last 500 px before the end start at 3,868.
    renderWithKit(<Owner onLoadMore={onLoadMore} itemCount={20} />);
    const grid = screen.getByTestId('LazyLoadGridView');
    scrollTo(grid, 100);
    // The furthest scroll position is 5,136 - 768 = 4,368. At 3,800 there are 568 px left, more
    // than the threshold of 500, so nothing is asked yet.
    scrollTo(grid, 3800);
    expect(onLoadMore).not.toHaveBeenCalled();
    // 468 px are left here and 418 at the next position. Both are within the threshold, but the
    // first request has set extending, so the second scroll adds none.
    scrollTo(grid, 3900);
    scrollTo(grid, 3950);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A page that arrives while the view is near the end asks nothing by itself.
    await userEvent.click(screen.getByRole('button', { name: 'page arrived' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Extending is off again, so the next scroll near the end may ask for another page.
    scrollTo(grid, 4000);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('renders only the rows in view and a margin, and keeps the scroll position when it grows', async () => {
    const { rerender } = renderWithKit(<Owner onLoadMore={() => undefined} itemCount={200} />);
    const grid = screen.getByTestId('LazyLoadGridView');
    // Reads the items present in the document, in order. With windowing, rows far from the view
    // are not there at all.
    const shown = (): string[] => screen.queryAllByText(/^item \d+$/).map((el) => el.textContent ?? '');
    // Two rows in view and four beyond: 12 items of 200.
    expect(shown()).toHaveLength(12);
    expect(shown()[0]).toBe('item 0');
    // A row and its gap take 514 px, so this puts row 50 at the top. With two columns that row
    // begins with item 100.
    scrollTo(grid, 514 * 50);
    // Waits, since the new rows need not be rendered as soon as the scroll event returns.
    await waitFor(() => expect(shown()).toContain('item 100'));
    expect(shown()).not.toContain('item 0');
    // In the middle of the list the margin applies on both sides: four rows above, two in view and
    // four below make 10 rows, or 20 items at most.
    expect(shown().length).toBeLessThanOrEqual(2 * (2 + 2 * 4));
    // Growing from 200 to 300 items must neither move the view nor drop the rows in it.
    rerender(<Owner onLoadMore={() => undefined} itemCount={300} />);
    expect(grid.scrollTop).toBe(514 * 50);
    expect(shown()).toContain('item 100');
  });

  it('at the very end a scroll alone asks nothing, a pull past the end does', () => {
    const onLoadMore = vi.fn();
    // Two items fill a single row of 510 px in a window of 768, so the view is at its end from the
    // start and has nothing to scroll.
    renderWithKit(<Owner onLoadMore={onLoadMore} />);
    const grid = screen.getByTestId('LazyLoadGridView');
    scrollTo(grid, 0);
    expect(onLoadMore).not.toHaveBeenCalled();
    // A positive deltaY means scrolling down. It cannot move the content any further, so it counts
    // as a pull past the end.
    fireEvent.wheel(grid, { deltaY: 40 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('at the very end a key that scrolls down asks for more; other keys do not', async () => {
    const onLoadMore = vi.fn();
    renderWithKit(<Owner onLoadMore={onLoadMore} />);
    const grid = screen.getByTestId('LazyLoadGridView');
    scrollTo(grid, 0);
    // Scrolls up, so it must not ask even though the view is at the end.
    fireEvent.keyDown(grid, { key: 'ArrowUp' });
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.keyDown(grid, { key: 'End' });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The End key has set extending through the owner. Without this reset the next key would be
    // ignored as part of the same request.
    await userEvent.click(screen.getByRole('button', { name: 'page arrived' }));
    fireEvent.keyDown(grid, { key: 'ArrowDown' });
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('a short list can still be pulled to refresh', async () => {
    // Receives the resolve function once onRefresh runs, which keeps the reload pending until the
    // test ends it.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithKit(
      <LazyLoadGridView
        extending={false}
        loadMoreThreshold={500}
        onLoadMore={() => undefined}
        itemCount={1}
        itemBuilder={() => <span>one</span>}
        onRefresh={onRefresh}
      />,
    );
    const grid = screen.getByTestId('LazyLoadGridView');
    // A drag of 80 px downwards, from 10 to 90, while the list is at its top. The reload is
    // expected once the finger lifts.
    fireEvent.touchStart(grid, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(grid, { touches: [{ clientY: 90 }] });
    fireEvent.touchEnd(grid);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The promise is still open here, so the indicator has to be visible.
    expect(screen.getByLabelText('Refreshing')).toBeInTheDocument();
    // The returned promise makes act asynchronous, so the handlers of the settled reload and the
    // render they cause are done before the next check.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });

  it('the retry view retries, and ignores taps while retrying', async () => {
    const onRetry = vi.fn();
    const { rerender } = renderWithKit(
      <RetryView message="Can not fetch" onRetry={onRetry} retrying={false} retryText="Try again" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Same callback, now with retrying set: the total of one call at the end comes from the first
    // click alone.
    rerender(<RetryView message="Can not fetch" onRetry={onRetry} retrying retryText="Try again" />);
    await userEvent.click(screen.getByTestId('RetryView_RetryButton'), { pointerEventsCheck: 0 });
    expect(onRetry).toHaveBeenCalledOnce();
  });

  // Each row is width, height and expected columns. The ratio of long to short side is 2.22 for
  // 412 × 915 and 1.85 for 1200 × 650, which count as phones, but 1.67 for 800 × 480, which counts
  // as a tablet. Among the tablets the columns grow with the width: 800, 1000 and 1280 give 3, 5
  // and 6.
  it.each([
    [412, 915, 2],
    [915, 412, 4],
    // Squat and small: a tablet by its side ratio, so the width decides.
    [800, 480, 3],
    // Long and wide: a phone in landscape by its side ratio.
    [1200, 650, 4],
    [1000, 1000, 5],
    [1280, 800, 6],
  ])('the shimmer grid on a %i × %i screen has %i columns', (width, height, columns) => {
    // Kept for the finally block: the window is shared by the tests of this file, and the grid
    // tests count on its default size.
    const { innerWidth, innerHeight } = window;
    Object.assign(window, { innerWidth: width, innerHeight: height });
    try {
      renderWithKit(<ShimmerGrid tileHeight={140} />);
      expect(getComputedStyle(screen.getByRole('progressbar')).columnCount).toBe(String(columns));
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
    }
  });

  it('the shimmer grid always shows ten animated grey tiles on the page background', () => {
    renderWithKit(<ShimmerGrid tileHeight={140} tileCount={10} />);
    expect(screen.getAllByTestId('ContentTilePlaceholder')).toHaveLength(10);
    // MUI puts this class on skeletons with the wave animation, so finding it shows that the tiles
    // are animated.
    const tile = document.querySelector('.MuiSkeleton-wave')!;
    expect(getComputedStyle(tile).backgroundColor).toBe('rgb(238, 238, 238)');
    // An unset background may be computed as an empty string, as transparent or as a fully
    // transparent rgba, so all three are accepted.
    expect(getComputedStyle(screen.getByRole('progressbar')).backgroundColor).toMatch(
      /^(|transparent|rgba\(0, 0, 0, 0\))$/,
    );
  });
});

describe('text fields and search', () => {
  it('the clear button reports "" and empties the field; a new filter text does not reach the field', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithKit(
      <AppSearch
        filterText="fri"
        groupFilterActive={false}
        onChanged={onChanged}
        hint="What are you looking for ?"
      />,
    );
    const field = screen.getByRole('textbox', { name: 'What are you looking for ?' });
    expect(field).toHaveValue('fri');
    // No onGroupFilter was passed, so there is no group button to find.
    expect(screen.queryByRole('button', { name: 'Choose Group' })).toBeNull();
    // Renders the same instance with a new filter text. The field must keep what it holds, since
    // filterText only gives its first text; otherwise a late update from the owner could overwrite
    // what is being typed.
    rerender(
      <AppSearch
        filterText="other"
        groupFilterActive
        onChanged={onChanged}
        onGroupFilter={() => undefined}
        hint="What are you looking for ?"
      />,
    );
    expect(field).toHaveValue('fri');
    expect(screen.getByTestId('AppSearchButton_IndicatorIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // The empty string is reported rather than undefined, so the owner sees a cleared search as a
    // normal change.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
  });

  it.each([
    ['com.sec.android.inputmethod/.SamsungKeypad', true],
    ['com.sec.android.inputmethod/.samsungkeypad', false],
    ['com.google.android.inputmethod.latin/.LatinIME', false],
    [undefined, false],
  ])('keyboard vendor %s → Samsung %s', async (answer, samsung) => {
    // The second row differs from the first only in upper and lower case, so the match is
    // case-sensitive. An undefined answer, where no keyboard is known, counts as not Samsung.
    await expect(isSamsungKeyboard(new FakeKeyboardVendor(answer))).resolves.toBe(samsung);
  });

  it('the default channel has no host and answers false', async () => {
    // Uses the instance that the clean-up restores, not a fake, so it shows what happens where
    // nothing answers the channel.
    await expect(isSamsungKeyboard(KeyboardVendor.instance)).resolves.toBe(false);
  });
});

describe('number counter', () => {
  // Undefined covers both unfinished input ("12,", "-") and text without a number. A comma works
  // as the decimal separator and a space between digits is dropped. The last row is 2^53 - 1, the
  // largest integer that a double holds without doubt, and it must come back unchanged.
  it.each([
    ['12,', undefined],
    ['-.', undefined],
    ['12,5', 12.5],
    ['1 000', 1000],
    ['', undefined],
    ['abc', undefined],
    ['-3.5', -3.5],
    ['0.05', 0.05],
    ['-', undefined],
    ['9007199254740991', 9007199254740991],
  ])('an edit of %j reports %s', (text, value) => {
    expect(numberOfEdit(text)).toBe(value);
  });

  // Owns the value as a real parent does: it stores each typed value, also an undefined one, and
  // applies the steps itself. The counter then gets the new value back as a prop, so these tests
  // cover the whole round trip.
  function Owner({
    onReport,
    step = 1,
  }: {
    readonly onReport: (t: NumberCounterResultType, v?: number) => void;
    readonly step?: number;
  }) {
    const [value, setValue] = useState<number | undefined>(0);
    // At most two decimals and no grouping. 12.50 is formatted as "12.5", which lets the tests
    // notice if the owner's text replaces the typed one.
    const format = (n: number): string =>
      new Intl.NumberFormat('en', { useGrouping: false, maximumFractionDigits: 2 }).format(n);
    return (
      <NumberCounter
        label="Reading"
        format={format}
        value={value}
        buttonColor="#014789"
        inputPattern={/^-?\d*[.,]?\d*$/}
        keyboardType="decimal"
        onResult={(type, v) => {
          onReport(type, v);
          // The updater form builds each step on the newest value, also when a held button reports
          // several. After a cleared field the count starts from 0, so one plus gives 1.
          setValue((current) =>
            type === 'value' ? v : (current ?? 0) + (type === 'increment' ? step : -step),
          );
        }}
      />
    );
  }

  it('decimals such as 0.05 and negative readings can be typed while the owner rebuilds', async () => {
    const reports: [string, number | undefined][] = [];
    renderWithKit(<Owner onReport={(t, v) => reports.push([t, v])} />);
    const field = screen.getByRole('textbox', { name: 'Reading' });
    // The owner starts at 0, so the field holds "0" and has to be emptied before typing.
    await userEvent.clear(field);
    // On the way "0.0" reads as 0, which the owner would format as "0". If the field took that
    // text, the zeros would vanish and 0.05 could not be typed.
    await userEvent.type(field, '0.05');
    expect(field).toHaveValue('0.05');
    expect(reports.at(-1)).toEqual(['value', 0.05]);
    await userEvent.clear(field);
    await userEvent.type(field, '-12.50');
    // The owner holds -12.5, yet the typed trailing zero stays, because the text already stands
    // for that value.
    expect(field).toHaveValue('-12.50');
    expect(reports.at(-1)).toEqual(['value', -12.5]);
  });

  it('emptying the field reports a value without a number; letters report nothing', async () => {
    const reports: [string, number | undefined][] = [];
    renderWithKit(<Owner onReport={(t, v) => reports.push([t, v])} />);
    const field = screen.getByRole('textbox', { name: 'Reading' });
    await userEvent.type(field, '12');
    await userEvent.clear(field);
    expect(field).toHaveValue('');
    // Clearing is an answer of its own: the type is still value, and the missing number tells the
    // owner to drop the old one.
    expect(reports.at(-1)).toEqual(['value', undefined]);
    const count = reports.length;
    // The pattern allows a minus, digits and one separator. Letters must be stopped by the field,
    // before the counter could take them for a cleared value.
    fireEvent.change(field, { target: { value: 'ab' } });
    expect(reports.length).toBe(count);
  });

  // A text too large to read is no number: no answer, as an emptied field; one still being typed keeps it.
  it.each([
    { what: '309 digits', text: '9'.repeat(309), held: undefined },
    { what: 'a minus and 309 digits', text: '-' + '9'.repeat(309), held: undefined },
    { what: 'an integer beyond 2^53', text: '9007199254740993', held: undefined },
    { what: 'a decimal still being typed', text: '12,', held: 12 },
    { what: 'a lone minus', text: '-', held: 12 },
  ])('after 12, $what typed and submitted: the owner holds $held', ({ text, held }) => {
    // Follows typed values only and ignores steps. An undefined report overwrites the 12, while no
    // report at all leaves it, and that is the difference the table checks.
    let value: number | undefined;
    renderWithKit(<Owner onReport={(t, v) => void (t === 'value' && (value = v))} />);
    const field = screen.getByRole('textbox', { name: 'Reading' });
    fireEvent.change(field, { target: { value: '12' } });
    expect(value).toBe(12);
    // Puts in the whole text as one change. 309 nines exceed the largest double, about 1.8 ×
    // 10^308, and 9007199254740993 is 2^53 + 1, which a double cannot represent.
    fireEvent.change(field, { target: { value: text } });
    // Submitting reads the text a second time and must not bring back a value that the change has
    // cleared.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(value).toBe(held);
    // The text stays as typed even where the owner's value is gone, so the user can correct it.
    expect(field).toHaveValue(text);
  });

  it('a tap on plus reports one step and the field shows the owner value', async () => {
    const reports: string[] = [];
    renderWithKit(<Owner onReport={(t) => reports.push(t)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Increase' }));
    await userEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    await userEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    expect(reports).toEqual(['increment', 'decrement', 'decrement']);
    // Starting from 0, one plus and two minuses give -1, and the field shows it although nobody
    // typed.
    expect(screen.getByRole('textbox', { name: 'Reading' })).toHaveValue('-1');
  });

  it('holding plus repeats every 100 ms and stops on release', () => {
    // Switched on before rendering, so the timers that the button starts are fake ones.
    vi.useFakeTimers();
    const reports: string[] = [];
    renderWithKit(<Owner onReport={(t) => reports.push(t)} />);
    const plus = screen.getByRole('button', { name: 'Increase' });
    fireEvent.pointerDown(plus);
    act(() => {
      // The hold is recognised after 500 ms, and only then does the repeat begin. Its steps fall
      // at 600, 700 and so on up to 1,500 ms, which makes 10.
      vi.advanceTimersByTime(500 + 1000);
    });
    fireEvent.pointerUp(plus);
    // A browser sends a click after the release, so it is sent here by hand. After a long press it
    // must not add an eleventh step.
    fireEvent.click(plus);
    act(() => {
      // Another second after the release: a repeat left running would raise the count to 20.
      vi.advanceTimersByTime(1000);
    });
    expect(reports.length).toBe(10);
  });

  it('read only: no steps and no typing', () => {
    renderWithKit(
      <NumberCounter
        label="Reading"
        format={String}
        value={3}
        buttonColor="#000"
        readOnly
        onResult={() => undefined}
      />,
    );
    // In read-only mode the buttons get no step callback, and that is what disables them.
    expect(screen.getByRole('button', { name: 'Increase' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Reading' })).toBeDisabled();
  });

  it('on a Samsung keypad a decimal field gets the plain keyboard', async () => {
    // The owner asks for the decimal keyboard; with this vendor the field is expected to fall back
    // to plain text input.
    KeyboardVendor.instance = new FakeKeyboardVendor('com.sec.android.inputmethod/.SamsungKeypad');
    renderWithKit(<Owner onReport={() => undefined} />);
    // The vendor answers through a promise, so the input mode changes some time after the first
    // render.
    await vi.waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Reading' })).toHaveAttribute('inputmode', 'text'),
    );
  });
});

describe('camera controls', () => {
  it('the shutter: spinner while capturing, block glyph wins, taps ignored', async () => {
    const onPressed = vi.fn();
    const { rerender } = renderWithKit(
      <AppCameraCaptureButton blockedIconColor="#E2001A" blocked={false} capturing onPressed={onPressed} />,
    );
    // Searched within the button, so a spinner elsewhere on the page would not satisfy the test.
    expect(within(screen.getByTestId('cameraBtnKey')).getByLabelText('Capturing')).toBeInTheDocument();
    // Blocked and capturing are both set, so this shows which of the two wins.
    rerender(<AppCameraCaptureButton blockedIconColor="#E2001A" blocked capturing onPressed={onPressed} />);
    expect(screen.getByTestId('BlockIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('cameraBtnKey'), { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('flash: three taps from auto return to auto', async () => {
    // Keeps the mode in state, so each tap starts from the result of the one before.
    function Flash() {
      const [mode, setMode] = useState<CameraFlashMode>(CameraFlashMode.auto);
      return <AppCameraFlashButton flashMode={mode} onChanged={setMode} />;
    }
    renderWithKit(<Flash />);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await userEvent.click(screen.getByTestId('flashBtnKey'));
      // The label is read after each tap to check the order too; the final mode alone would not
      // show that on comes before off.
      seen.push(screen.getByTestId('flashBtnKey').getAttribute('aria-label') ?? '');
    }
    expect(seen).toEqual(['Flash: on', 'Flash: off', 'Flash: auto']);
  });

  it('gallery badge: none for 0, the count for 12', () => {
    const { rerender } = renderWithKit(<AppCameraGalleryButton imageCount={0} onPressed={() => undefined} />);
    // A count of 0 must remove the badge altogether, not show a zero.
    expect(screen.queryByTestId('imagesCounterKey')).toBeNull();
    rerender(<AppCameraGalleryButton imageCount={12} onPressed={() => undefined} />);
    expect(screen.getByTestId('imagesCounterKey')).toHaveTextContent('12');
  });

  it('the focus marker for a tap at (100, 200) spans 76–116 and 176–216', () => {
    renderWithKit(<AppCameraFocus x={100} y={200} />);
    // The marker begins 24 px before the tap on both axes, 100 - 24 = 76 and 200 - 24 = 176, and
    // its sides of 40 px end at 116 and 216.
    expect(screen.getByTestId('cameraFocusKey')).toHaveStyle({
      left: '76px',
      top: '176px',
      width: '40px',
      height: '40px',
    });
  });

  it('a tap before the camera is initialised neither focuses nor reports', () => {
    // The camera functions are spies, so a call that slips through before initialisation is
    // noticed.
    const camera = { initialized: false, setFocusPoint: vi.fn(), setExposurePoint: vi.fn() };
    const onTap = vi.fn();
    renderWithKit(
      <AppCameraFocusWrapper camera={camera} onTap={onTap}>
        <div />
      </AppCameraFocusWrapper>,
    );
    // The wrapper takes the release of the pointer as the tap, so no pointer down is needed.
    fireEvent.pointerUp(screen.getByTestId('cameraFocusWrapperKey'), { clientX: 10, clientY: 10 });
    expect(camera.setFocusPoint).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
