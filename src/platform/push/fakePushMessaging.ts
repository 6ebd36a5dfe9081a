/*
 * Simulates push messaging in memory. A test sets public fields such as `authorization` or
 * `failDelete` to shape the answers, and calls `emitToken`, `deliverForeground` or
 * `openFromBackground` to act as the platform, each feeding its own set of listeners.
 * `deleteToken` and `getToken` share a flag: a delete only marks the token, and the next request
 * replaces it.
 */
import type {
  ForegroundPresentationOptions,
  PushAuthorizationStatus,
  PushMessage,
  PushMessagingAdapter,
} from './pushMessaging';

type Listener<T> = (value: T) => void;

/** Push messaging a test drives: it grants or denies, hands out tokens and delivers messages. */
export class FakePushMessaging implements PushMessagingAdapter {
  readonly supported = true;
  authorization: PushAuthorizationStatus = 'authorized';
  token = 'fake-push-token-1';
  initialMessage: PushMessage | null = null;
  presentationOptions: ForegroundPresentationOptions | undefined;
  failDelete = false;
  /**
   * Logs `initialize`, `requestPermission`, `getToken` and `deleteToken` in call order;
   * subscriptions and presentation options are not logged.
   */
  readonly calls: string[] = [];
  private tokenCounter = 1;
  private deleted = false;
  private readonly tokenListeners = new Set<Listener<string>>();
  private readonly messageListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return Promise.resolve();
  }

  requestPermission(): Promise<PushAuthorizationStatus> {
    this.calls.push('requestPermission');
    return Promise.resolve(this.authorization);
  }

  /** Like the real client, the first token after a delete is a new one, reported on the stream. */
  getToken(): Promise<string> {
    this.calls.push('getToken');
    if (this.deleted) {
      this.deleted = false;
      // The counter starts at 1 to match the initial token, so the first replacement ends in 2.
      this.tokenCounter += 1;
      this.token = `fake-push-token-${this.tokenCounter}`;
      const token = this.token;
      // Deferred, so listeners hear of the token after `getToken` has returned; the local copy
      // keeps the value even if the field is changed before then.
      queueMicrotask(() => this.emitToken(token));
    }
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    // The attempt is already logged, but the flag stays as it was, so a failed delete does not
    // cause a new token.
    if (this.failDelete) return Promise.reject(new Error('delete failed'));
    this.deleted = true;
    return Promise.resolve();
  }

  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void> {
    this.presentationOptions = options;
    return Promise.resolve();
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return Promise.resolve(this.initialMessage);
  }

  emitToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /**
   * Sums the three sets, so 0 means that no subscription of any kind is left.
   */
  get listenerCount(): number {
    return this.tokenListeners.size + this.messageListeners.size + this.openedListeners.size;
  }
}
