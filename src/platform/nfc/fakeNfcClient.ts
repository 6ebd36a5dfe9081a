import {
  uriRecord,
  type NdefRecordData,
  type NfcClientAdapter,
  type NfcSessionOptions,
  type NfcTag,
} from './nfcClient';

/** A tag as a test describes it; texts become URI records. */
export interface FakeTagDescription {
  /** The MIFARE Ultralight identifier bytes; leave out for a tag of another technology. */
  readonly identifier?: readonly number[];
  /** False for a tag without NDEF. */
  readonly ndef?: boolean;
  /** The tag's records: texts are URI records, objects are raw records. */
  readonly records?: readonly (string | NdefRecordData)[];
  readonly writable?: boolean;
  /** The write fails with this message. */
  readonly writeError?: string;
}

/** NFC a test drives: it presents tags to the running session and records what was written. */
export class FakeNfcClient implements NfcClientAdapter {
  available = true;
  readonly written: (readonly NdefRecordData[])[] = [];
  starts = 0;
  stops = 0;
  lastAlertMessage: string | undefined;
  private session: NfcSessionOptions | undefined;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  startSession(options: NfcSessionOptions): Promise<void> {
    this.starts++;
    this.lastAlertMessage = options.alertMessage;
    this.session = options;
    return Promise.resolve();
  }

  stopSession(): Promise<void> {
    this.stops++;
    this.session = undefined;
    return Promise.resolve();
  }

  get sessionRunning(): boolean {
    return this.session !== undefined;
  }

  /** Hands the tag to the running session; false when none runs. */
  presentTag(description: FakeTagDescription): boolean {
    const session = this.session;
    if (!session) return false;
    session.onDiscovered(this.tagOf(description));
    return true;
  }

  /** Reports a platform error to the running session. */
  failSession(message: string): boolean {
    const session = this.session;
    if (!session) return false;
    session.onError({ message });
    return true;
  }

  /** The URIs written so far, each message's URI records decoded. */
  get writtenUris(): string[][] {
    return this.written.map((message) =>
      message
        .filter((r) => r.tnf === 0x01 && r.type[0] === 0x55)
        .map((r) => new TextDecoder().decode(new Uint8Array(r.payload.slice(1)))),
    );
  }

  private tagOf(description: FakeTagDescription): NfcTag {
    const records = description.records?.map((r) => (typeof r === 'string' ? uriRecord(r) : r));
    return {
      mifareUltralightIdentifier: description.identifier,
      ndef:
        description.ndef === false
          ? undefined
          : {
              message: records,
              isWritable: description.writable ?? true,
              write: (message) => {
                if (description.writeError !== undefined)
                  return Promise.reject(new Error(description.writeError));
                this.written.push(message);
                return Promise.resolve();
              },
            },
    };
  }
}
