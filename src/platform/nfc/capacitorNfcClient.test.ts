/*
 * Drives `CapacitorNfcClient` against a mocked plugin: a test takes the event callback the client
 * registered through `addListener`, feeds it plugin-shaped events and checks the tags that come
 * out. The mock functions are shared by the tests, so their recorded calls must be cleared in
 * between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NfcTag } from './nfcClient';
import { CapacitorNfcClient } from './capacitorNfcClient';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted with it;
 * a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => {
  const remove = vi.fn(() => Promise.resolve());
  return {
    remove,
    getStatus: vi.fn(() => Promise.resolve({ status: 'NFC_OK' })),
    addListener: vi.fn((_event: string, _listener: (e: unknown) => void) => Promise.resolve({ remove })),
    startScanning: vi.fn(() => Promise.resolve()),
    stopScanning: vi.fn(() => Promise.resolve()),
    write: vi.fn(() => Promise.resolve()),
  };
});
vi.mock('@capgo/capacitor-nfc', () => ({ CapacitorNfc: plugin }));

afterEach(() => {
  // Drops the recorded calls but keeps the default implementations; `mock.calls[0]` and
  // `toHaveBeenCalledOnce` rely on seeing one test's calls.
  vi.clearAllMocks();
});

describe('CapacitorNfcClient', () => {
  it('is available only when NFC is switched on', async () => {
    const client = new CapacitorNfcClient();
    await expect(client.isAvailable()).resolves.toBe(true);
    plugin.getStatus.mockResolvedValueOnce({ status: 'NFC_DISABLED' });
    await expect(client.isAvailable()).resolves.toBe(false);
  });

  it('reads the MIFARE Ultralight identifier and the NDEF side from the tag technologies', async () => {
    const client = new CapacitorNfcClient();
    const tags: NfcTag[] = [];
    await client.startSession({ alertMessage: '', onDiscovered: (t) => tags.push(t), onError: vi.fn() });
    const emit = plugin.addListener.mock.calls[0]?.[1];
    const record = { tnf: 1, type: [0x55], id: [], payload: [0, 0x76] };
    emit?.({
      type: 'ndef',
      tag: {
        id: [4, 162, 15],
        techTypes: ['android.nfc.tech.MifareUltralight', 'android.nfc.tech.Ndef'],
        isWritable: true,
        ndefMessage: [record],
      },
    });
    // Neither the event type nor `IsoDep` points to NDEF or Ultralight, so both fields come out
    // undefined although the tag has an id.
    emit?.({ type: 'tag', tag: { id: [1, 2], techTypes: ['android.nfc.tech.IsoDep'] } });
    expect(tags[0]?.mifareUltralightIdentifier).toEqual([4, 162, 15]);
    expect(tags[0]?.ndef?.message).toEqual([record]);
    expect(tags[0]?.ndef?.isWritable).toBe(true);
    expect(tags[1]).toEqual({ ndef: undefined, mifareUltralightIdentifier: undefined });

    await tags[0]?.ndef?.write([record]);
    expect(plugin.write).toHaveBeenCalledWith({ records: [record], allowFormat: false });
    await client.stopSession();
    // Once, because `startSession` found no earlier listener to remove.
    expect(plugin.remove).toHaveBeenCalledOnce();
    expect(plugin.stopScanning).toHaveBeenCalledOnce();
  });

  it('reports a failed start as a session error', async () => {
    // The listener is registered by then; `startSession` still resolves and hands the failure to
    // `onError`.
    plugin.startScanning.mockRejectedValueOnce(new Error('NFC is disabled'));
    const onError = vi.fn();
    await new CapacitorNfcClient().startSession({ onDiscovered: vi.fn(), onError });
    expect(onError).toHaveBeenCalledWith({ message: 'NFC is disabled' });
  });
});
