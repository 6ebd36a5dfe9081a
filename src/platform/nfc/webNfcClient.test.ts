/*
 * Runs `WebNfcClient` without a browser by planting a stub reader as the global `NDEFReader`. A
 * test fires the stub's `onreading` by hand and follows a tag both ways, from browser records to
 * NFC Forum bytes and back. Globals are restored after each test, because the unavailable case
 * needs `NDEFReader` to be absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NfcTag } from './nfcClient';
import { WebNfcClient } from './webNfcClient';

class StubReader extends EventTarget {
  static last: StubReader | undefined;
  onreading: ((event: unknown) => void) | null = null;
  onreadingerror: ((event: Event) => void) | null = null;
  readonly writes: unknown[] = [];
  constructor() {
    super();
    // The client creates the reader itself, so this static is how a test reaches it.
    StubReader.last = this;
  }
  /**
   * Ignores the abort signal, which leaves it to the client's own check to silence late readings.
   */
  scan(): Promise<void> {
    return Promise.resolve();
  }
  write(message: unknown): Promise<void> {
    this.writes.push(message);
    return Promise.resolve();
  }
}

const view = (text: string): DataView => new DataView(new TextEncoder().encode(text).buffer);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebNfcClient', () => {
  it('is unavailable without Web NFC', async () => {
    await expect(new WebNfcClient().isAvailable()).resolves.toBe(false);
    const onError = vi.fn();
    await new WebNfcClient().startSession({ onDiscovered: vi.fn(), onError });
    expect(onError).toHaveBeenCalledOnce();
  });

  it('hands over a read tag with its serial number as identifier and writes URI records as URLs', async () => {
    vi.stubGlobal('NDEFReader', StubReader);
    const client = new WebNfcClient();
    await expect(client.isAvailable()).resolves.toBe(true);
    const tags: NfcTag[] = [];
    await client.startSession({ onDiscovered: (tag) => tags.push(tag), onError: vi.fn() });
    StubReader.last?.onreading?.({
      serialNumber: '04:a2:0f',
      message: { records: [{ recordType: 'url', data: view('vornapp://x') }] },
    });
    const tag = tags[0];
    expect(tag?.mifareUltralightIdentifier).toEqual([0x04, 0xa2, 0x0f]);
    // The leading zero is the identifier code that `toRecord` puts in front of the URL.
    expect(String.fromCharCode(...(tag?.ndef?.message?.[0]?.payload ?? []))).toBe('\0vornapp://x');

    await tag?.ndef?.write([
      {
        tnf: 1,
        type: [0x55],
        id: [],
        payload: [0, ...new TextEncoder().encode('vornapp://checklist-template/3')],
      },
    ]);
    expect(StubReader.last?.writes).toEqual([
      { records: [{ recordType: 'url', data: 'vornapp://checklist-template/3' }] },
    ]);

    await client.stopSession();
    // The stub still fires after the stop; the client drops the event because the session's signal
    // is aborted.
    StubReader.last?.onreading?.({ serialNumber: '01', message: { records: [] } });
    expect(tags).toHaveLength(1);
  });
});
