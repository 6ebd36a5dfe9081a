/*
 * Renders the login screens against a test store and checks the actions they dispatch, in order,
 * along with what they show. State changes are made by hand with `setState`, which stands for the
 * answer of a sign-in. The QR tests drive a fake scanner and hold back the restart delay, so each
 * test decides when the wait ends. The layout tests change the window size and put it back
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UnknownAction } from 'redux';
import { Clock } from '@/common/helper/clock';
import {
  appActions,
  kitTestStore,
  renderWithKit,
  type KitTestStore,
} from '@/common/ui/testing/renderWithKit';
import { LoginStatus } from '@/model/auth/loginStatus';
import { BarcodePlatform } from '@/platform/barcode/barcodePlatform';
import { FakeBarcodeScanner } from '@/platform/barcode/fakeBarcodeScanner';
import { FakeCameraPermission } from '@/platform/camera/cameraPermission';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { LoginOAuthScreen } from './LoginOAuthScreen';
import { LoginPasswordScreen } from './LoginPasswordScreen';
import { LoginQrCodeScreen, restartDelayMs } from './LoginQrCodeScreen';
import { LoginScreen } from './LoginScreen';
import { LoginState } from './loginState';

/**
 * Starts from a default `AppState` and replaces the login slice as a whole. A later
 * `setState(withLogin(...))` therefore drops any login value it doesn't repeat.
 */
const withLogin = (values: Parameters<typeof LoginState.fromData>[0]): Record<string, unknown> =>
  rebuildAppState(AppState(), { loginState: LoginState.fromData(values) }) as unknown as Record<
    string,
    unknown
  >;

const storeWith = (values: Parameters<typeof LoginState.fromData>[0] = {}): KitTestStore =>
  kitTestStore(withLogin(values));

const types = (kit: KitTestStore): string[] => appActions(kit).map((a) => a.type);
/**
 * Gives undefined when nothing was dispatched, so a matcher fails on it with a readable message.
 */
const last = (kit: KitTestStore): UnknownAction | undefined => appActions(kit).at(-1);

describe('LoginScreen', () => {
  it('sends nothing for an empty input, then the typed user name as it stands', async () => {
    const user = userEvent.setup();
    const { kit } = renderWithKit(<LoginScreen />, { store: storeWith() });
    // The text is still '' here, and `AuthInput` calls `onSubmit` just for a non-empty text.
    await user.click(screen.getByTestId('AuthInput_ProceedButton'));
    expect(types(kit)).toEqual([]);
    // Typing dispatches on each keystroke; the last action carries all five characters, outer
    // spaces included, because the screen doesn't trim.
    await user.type(screen.getByPlaceholderText('E-Mail or Client-ID'), ' ann ');
    expect(last(kit)).toMatchObject({ type: 'LoginActionSetUsername', username: ' ann ' });
    // Enter in the field must not send the name; the button does that.
    await user.keyboard('{Enter}');
    expect(types(kit)).not.toContain('LoginActionSendUsername');
    await user.click(screen.getByTestId('AuthInput_ProceedButton'));
    expect(last(kit)).toMatchObject({ type: 'LoginActionSendUsername', username: ' ann ' });
  });

  it('shows the input error for its statuses and a busy button that ignores taps', async () => {
    const kit = storeWith({ username: 'ann', status: LoginStatus.usernameInputError });
    renderWithKit(<LoginScreen />, { store: kit });
    expect(screen.getByText('Please enter E-Mail or Client-ID')).toBeVisible();
    // `act` lets React render the new state before the next expectation reads the page.
    act(() => kit.setState(withLogin({ username: 'ann', status: LoginStatus.authenticationInProgress })));
    expect(screen.queryByText('Please enter E-Mail or Client-ID')).toBeNull();
    const button = screen.getByTestId('AuthInput_ProceedButton');
    expect(button).toHaveAttribute('aria-busy', 'true');
    // With the check switched off, user-event clicks even an element styled with `pointer-events:
    // none`, so the test covers a click that does arrive.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(button);
    expect(types(kit)).toEqual([]);
  });

  it('opens the QR login and takes a password the browser fills into the hidden field', async () => {
    // The hidden field has `pointerEvents: 'none'`, and `user.type` clicks its target first; with
    // the check on it would throw.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { kit } = renderWithKit(<LoginScreen />, { store: storeWith() });
    // Its active look is only visual: screen readers hear a plain button, not a pressed toggle.
    const qr = screen.getByRole('button', { name: 'QR Code Login' });
    expect(qr).not.toHaveAttribute('aria-pressed');
    await user.click(qr);
    expect(last(kit)).toEqual({ type: 'LoginActionShowQrCodeScreen' });
    const hidden = screen.getByTestId('LoginScreen_PasswordAutoFill');
    expect(hidden).toHaveAttribute('autocomplete', 'current-password');
    await user.type(hidden, 'pw');
    expect(last(kit)).toMatchObject({ type: 'LoginActionSetPassword', password: 'pw' });
  });
});

describe('LoginPasswordScreen', () => {
  it('starts with the slice password, reveals it on request, and submits it', async () => {
    const user = userEvent.setup();
    const { kit } = renderWithKit(<LoginPasswordScreen />, { store: storeWith({ password: 'filled' }) });
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveValue('filled');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    // Input type and autofill hint both follow the one `hidden` flag in `AuthInput`, so a single
    // click changes the two together.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveAttribute('autocomplete', 'username');
    // Nothing was typed: the text sent is the one that came in as `initialText`.
    await user.click(screen.getByTestId('AuthInput_ProceedButton'));
    expect(last(kit)).toMatchObject({ type: 'LoginActionSendPassword', password: 'filled' });
  });
});

describe('LoginQrCodeScreen', () => {
  let scanner: FakeBarcodeScanner;
  const original = Clock.instance;
  // Resolvers of the restart delays now pending, oldest first; calling one ends that wait at once.
  let waits: (() => void)[];

  // The fakes have to be in place before a screen renders and asks for the scanner.
  beforeEach(() => {
    scanner = new FakeBarcodeScanner();
    BarcodePlatform.scanner = scanner;
    BarcodePlatform.permission = new FakeCameraPermission();
    waits = [];
    // Holds back just the delays of exactly `restartDelayMs`; a delay of another length runs on
    // the original clock.
    Clock.instance = Object.assign(new Clock(), {
      delay: (ms: number) =>
        ms === restartDelayMs ? new Promise<void>((resolve) => waits.push(resolve)) : original.delay(ms),
    });
    // Keeps the test output quiet and records the calls, which the password check below reads.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  // The clock is a shared static, so the held delay would otherwise leak into the tests that
  // follow.
  afterEach(() => {
    Clock.instance = original;
  });

  const mount = async (kit = storeWith()): Promise<KitTestStore> => {
    renderWithKit(<LoginQrCodeScreen />, { store: kit });
    // The scanner comes up asynchronously; codes emitted before that would have no scanner to come
    // from.
    await waitFor(() => expect(scanner.last?.initialized).toBe(true));
    return kit;
  };

  it('refuses a code without login credentials and keeps scanning', async () => {
    const kit = await mount();
    // Both keys are present, but with the password first the text doesn't count as a login code.
    act(() => scanner.last!.emit('password=x&username=y', undefined));
    expect(types(kit)).toEqual(['LoginActionQrCodeLoginFailed']);
    expect(scanner.last!.running).toBe(true);
  });

  it('stops the scanner, signs in with the first login code, restarts 2 seconds after a failure and takes the next code', async () => {
    const kit = await mount();
    act(() =>
      scanner.last!.emit('other', 'Kitchen username=ann&password=p&ss=word', 'username=bob&password=x'),
    );
    // The screen waits for the scanner to stop before it dispatches, so the action isn't there
    // right after the emit.
    await waitFor(() => expect(types(kit)).toEqual(['LoginActionSignInWithQrCode']));
    const action = last(kit) as unknown as {
      username: string;
      password: string;
      onLoginFailed: () => Promise<void>;
    };
    // The first code with credentials wins, although the third is valid too. Text before
    // `username=` stays in the name, giving 'Kitchen ann', and the password runs to the end of the
    // code, '&' and '=' included.
    expect([action.username, action.password]).toEqual(['Kitchen ann', 'p&ss=word']);
    expect(scanner.last!.running).toBe(false);
    expect(JSON.stringify(vi.mocked(console.info).mock.calls)).not.toContain('p&ss=word');

    // An async function runs up to its first `await` when called, so the delay is already
    // registered on the next line.
    const restarted = action.onLoginFailed();
    expect(waits).toHaveLength(1);
    waits[0]!();
    await restarted;
    expect(scanner.last!.running).toBe(true);

    // The refusal changed no login status; the next valid code still signs in.
    act(() => scanner.last!.emit('username=cara&password=q'));
    // A second sign-in proves that the restart cleared `busy`: the status stayed the same, so the
    // effect that follows it didn't run.
    await waitFor(() =>
      expect(types(kit)).toEqual(['LoginActionSignInWithQrCode', 'LoginActionSignInWithQrCode']),
    );
    expect(last(kit)).toMatchObject({ username: 'cara', password: 'q' });
  });

  it('a restart left over from an earlier failure does nothing to a later sign-in', async () => {
    const kit = await mount();
    act(() => scanner.last!.emit('username=ann&password=p'));
    await waitFor(() => expect(types(kit)).toEqual(['LoginActionSignInWithQrCode']));
    const first = last(kit) as unknown as { onLoginFailed: () => Promise<void> };
    // The changed status clears `busy` through the effect, so the next code is taken without
    // waiting for the restart.
    act(() => kit.setState(withLogin({ status: LoginStatus.authenticationFailed })));
    const restarted = first.onLoginFailed();
    // The user taps the scanner before the 2 seconds are over and scans the next code.
    await userEvent.click(screen.getByTestId('QrCodeScannerView'));
    await waitFor(() => expect(scanner.last!.running).toBe(true));
    act(() => scanner.last!.emit('username=cara&password=q'));
    await waitFor(() => expect(types(kit)).toHaveLength(2));
    act(() => kit.setState(withLogin({ status: LoginStatus.authenticationInProgress })));
    expect(scanner.last!.running).toBe(false);

    // This restart belongs to scan 1 while the counter now stands at 2, so it returns before it
    // touches `busy` or the scanner.
    waits[0]!();
    await restarted;
    expect(scanner.last!.running).toBe(false);
    await userEvent.click(screen.getByTestId('QrCodeScannerView'));
    await waitFor(() => expect(scanner.last!.running).toBe(true));
    // The scanner runs again after the tap, but the second sign-in is still in progress. Had the
    // old restart cleared `busy`, this code would add a third action.
    act(() => scanner.last!.emit('username=dan&password=r'));
    expect(types(kit)).toHaveLength(2);
  });

  it('ignores detections while a sign-in runs, and does not restart once the screen is gone', async () => {
    const kit = storeWith({ status: LoginStatus.authenticationInProgress });
    const { unmount } = renderWithKit(<LoginQrCodeScreen />, { store: kit });
    await waitFor(() => expect(scanner.last?.initialized).toBe(true));
    act(() => scanner.last!.emit('username=ann&password=p'));
    expect(types(kit)).toEqual([]);

    // Back to the default status: the effect clears `busy`, and the same code is now accepted.
    act(() => kit.setState(withLogin({})));
    act(() => scanner.last!.emit('username=ann&password=p'));
    await waitFor(() => expect(types(kit)).toEqual(['LoginActionSignInWithQrCode']));
    const action = last(kit) as unknown as { onLoginFailed: () => Promise<void> };
    // Taken before the unmount, so the check at the end looks at the scanner this screen used.
    const controller = scanner.last!;
    const restarted = action.onLoginFailed();
    // No later scan has raised the counter, so the `shown` flag is what holds back the start.
    unmount();
    waits[0]!();
    await restarted;
    expect(controller.starts).toBe(0);
  });
});

describe('login layout by screen size', () => {
  const resize = (width: number, height: number): void => {
    // The size is set before the event, so that a listener reads the new values.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  };
  afterEach(() => resize(1024, 768));

  // The two widths sit on either side of the limit: from 568 the column is fixed at 420px, and one
  // pixel less makes it fill the screen.
  it.each([
    [568, '420px'],
    [567, '100%'],
  ])('on a screen %i wide the input and the QR button are %s wide', (width, expected) => {
    resize(width, 1000);
    renderWithKit(<LoginScreen />, { store: storeWith() });
    const input = screen.getByTestId('AuthInput_ProceedButton').parentElement!;
    const qr = screen.getByTestId('LoginScreen_QrCodeLogin').parentElement!;
    expect([getComputedStyle(input).width, getComputedStyle(qr).width]).toEqual([expected, expected]);
  });

  it('shows the slim content on a phone held in landscape', () => {
    resize(915, 412);
    renderWithKit(<LoginScreen />, { store: storeWith() });
    expect(screen.getByTestId('SlimScreenContent_Logo')).toBeInTheDocument();
    // The same phone turned upright: swapping the sides is enough to leave the slim layout while
    // the screen stays mounted.
    act(() => resize(412, 915));
    expect(screen.queryByTestId('SlimScreenContent_Logo')).toBeNull();
  });
});

describe('LoginOAuthScreen', () => {
  it('shows the user name in the medium title style', () => {
    renderWithKit(<LoginOAuthScreen />, { store: storeWith({ username: 'sso.cook@zarvel.example' }) });
    const name = screen.getByTestId('SsoForm_username');
    expect(name).toHaveTextContent('sso.cook@zarvel.example');
    // MUI adds its styles to the document, so the computed style shows what the chosen variant
    // really sets.
    const style = getComputedStyle(name);
    expect([style.fontSize, style.fontWeight]).toEqual(['20px', '700']);
  });
});
