/*
 * Replays a fixed launch link and sends further links to current subscribers when a test calls
 * open.
 */
import type { DeepLinks } from './deepLinks';

/** Deep links that tests send. */
export class FakeDeepLinks implements DeepLinks {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private readonly launch?: string) {}

  launchUrl(): Promise<string | undefined> {
    return Promise.resolve(this.launch);
  }

  /**
   * A callback added twice is kept once, so one unsubscribe removes it.
   */
  subscribe(onUrl: (url: string) => void): () => void {
    this.listeners.add(onUrl);
    return () => this.listeners.delete(onUrl);
  }

  open(url: string): void {
    for (const l of this.listeners) l(url);
  }
}
