/*
 * Turns the plugin's NFC events into the app's tags. `startSession` registers a listener that
 * passes each event through `toTag` to `onDiscovered`, then starts scanning; `stopSession` removes
 * the listener before it stops the scan. The listener handle is the state the methods share, so a
 * client carries one session at a time.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { CapacitorNfc, type NfcEvent, type NfcTag as PluginTag } from '@capgo/capacitor-nfc';
import type { NfcClientAdapter, NfcSessionOptions, NfcTag } from './nfcClient';

const ndefTech = 'android.nfc.tech.Ndef';
const mifareUltralightTech = 'android.nfc.tech.MifareUltralight';

const errorMessage = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const toTag = (tag: PluginTag, eventType: NfcEvent['type']): NfcTag => {
  const techs = tag.techTypes ?? [];
  // Either sign is enough: an `ndef` event counts even when the tag lists no technologies.
  const hasNdef = techs.includes(ndefTech) || eventType === 'ndef' || eventType === 'ndef-mime';
  return {
    ndef: hasNdef
      ? {
          message: tag.ndefMessage ?? undefined,
          isWritable: tag.isWritable === true,
          write: (message) =>
            CapacitorNfc.write({
              records: message.map((r) => ({
                ...r,
                type: [...r.type],
                id: [...r.id],
                payload: [...r.payload],
              })),
              allowFormat: false,
            }),
        }
      : undefined,
    mifareUltralightIdentifier: techs.includes(mifareUltralightTech) ? (tag.id ?? []) : undefined,
  };
};

/** NFC on Android through the Capgo plugin; one listener per session, removed when it ends. */
export class CapacitorNfcClient implements NfcClientAdapter {
  /**
   * Holds the promise rather than the handle, so a stop during registration can wait for it and
   * still remove the listener.
   */
  private listener: Promise<PluginListenerHandle> | undefined;

  async isAvailable(): Promise<boolean> {
    try {
      return (await CapacitorNfc.getStatus()).status === 'NFC_OK';
    } catch {
      return false;
    }
  }

  async startSession(options: NfcSessionOptions): Promise<void> {
    await this.removeListener();
    this.listener = CapacitorNfc.addListener('nfcEvent', (event: NfcEvent) =>
      options.onDiscovered(toTag(event.tag, event.type)),
    );
    try {
      // Registration must finish before scanning starts, or a tag could be found with nobody
      // listening.
      await this.listener;
      await CapacitorNfc.startScanning({ alertMessage: options.alertMessage, iosSessionType: 'tag' });
    } catch (error) {
      options.onError({ message: errorMessage(error) });
    }
  }

  async stopSession(): Promise<void> {
    await this.removeListener();
    await CapacitorNfc.stopScanning();
  }

  private async removeListener(): Promise<void> {
    const listener = this.listener;
    // Cleared before the await, so an overlapping call does not remove the same handle twice.
    this.listener = undefined;
    if (listener) await (await listener).remove();
  }
}
