import { Clock, now, type TimerHandle } from '@/common/helper/clock';
import { Preferences } from '@/platform/preferences/preferences';

export const visitorIdKey = 'matomo_visitor_id';
export const optOutKey = 'matomo_opt_out';

/** How often queued requests go out, and how many a device keeps while offline. */
export const batchIntervalMs = 10_000;
export const maxQueued = 500;

export type MatomoPost = (url: string, body: string) => Promise<{ ok: boolean }>;

const fetchPost: MatomoPost = async (url, body) => {
  const answer = await fetch(url, {
    method: 'POST',
    body,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    keepalive: true,
  });
  return { ok: answer.ok };
};

const newVisitorId = (): string => crypto.randomUUID().replace(/-/g, '').slice(0, 16);

/**
 * A small client of the Matomo HTTP tracking API: requests are queued and sent in bulk from a timer;
 * the visitor id and the opt-out are kept in the device preferences. Failures stay inside: the queue is
 * kept and sent with the next batch.
 */
export class MatomoTracker {
  static post: MatomoPost = fetchPost;

  private siteId?: string;
  private url?: string;
  private visitorId = '';
  private optedOut = false;
  private queue: string[] = [];
  private timer?: TimerHandle;
  private sending?: Promise<void>;
  private listening = false;

  get initialized(): boolean {
    return this.siteId !== undefined;
  }

  get isOptedOut(): boolean {
    return this.optedOut;
  }

  get queued(): readonly string[] {
    return this.queue;
  }

  async initialize(siteId: string, url: string): Promise<void> {
    const prefs = Preferences.instance;
    let visitorId = await prefs.get(visitorIdKey);
    if (!visitorId || !/^[0-9a-f]{16}$/.test(visitorId)) {
      visitorId = newVisitorId();
      await prefs.set(visitorIdKey, visitorId);
    }
    this.visitorId = visitorId;
    this.optedOut = (await prefs.get(optOutKey)) === 'true';
    this.siteId = siteId;
    this.url = url;
    this.timer?.cancel();
    this.timer = Clock.instance.setInterval(() => void this.flush(), batchIntervalMs);
    if (!this.listening && typeof document !== 'undefined') {
      this.listening = true;
      // What is queued goes out when the app is put away, not only on the next tick.
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush();
      });
    }
  }

  setUrl(url: string): void {
    this.url = url;
  }

  async setOptOut(optOut: boolean): Promise<void> {
    this.optedOut = optOut;
    if (optOut) this.queue = [];
    await Preferences.instance.set(optOutKey, String(optOut));
  }

  trackEvent(category: string, action: string, name: string): void {
    this.enqueue({ e_c: category, e_a: action, e_n: name });
  }

  trackScreen(name: string): void {
    this.enqueue({ action_name: name, url: `app://galleyhub/${name.replace(/^\//, '')}` });
  }

  private enqueue(params: Record<string, string>): void {
    if (!this.siteId || this.optedOut) return;
    const at = now();
    const query = new URLSearchParams({
      idsite: this.siteId,
      rec: '1',
      apiv: '1',
      _id: this.visitorId,
      rand: String(Math.floor(Math.random() * 1e9)),
      h: String(at.getHours()),
      m: String(at.getMinutes()),
      s: String(at.getSeconds()),
      ...params,
    });
    this.queue.push(`?${query.toString()}`);
    if (this.queue.length > maxQueued) this.queue.splice(0, this.queue.length - maxQueued);
  }

  /** Sends what is queued as one bulk request; a failure puts the batch back in front. */
  flush(): Promise<void> {
    this.sending ??= this.sendBatch().finally(() => {
      this.sending = undefined;
    });
    return this.sending;
  }

  private async sendBatch(): Promise<void> {
    if (!this.url || this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    let ok: boolean;
    try {
      ok = (await MatomoTracker.post(this.url, JSON.stringify({ requests: batch }))).ok;
    } catch {
      ok = false;
    }
    if (!ok) this.queue = [...batch, ...this.queue].slice(-maxQueued);
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}
