/*
 * Adapts the browser's Web NFC reader to the app's NFC interface. Each session has its own
 * AbortController, whose signal goes to the scan and the writes and is checked by the handlers, so
 * one abort ends the whole session. Readings pass through `toRecord` into NFC Forum records, and
 * written messages go back through `toInit`. The handlers close over their own session, so a
 * replaced one stays silent even if its reader still fires.
 */
import type { NdefRecordData, NfcClientAdapter, NfcSessionOptions, NfcTag } from './nfcClient';

// Web NFC is not in TypeScript's DOM library yet; these are the parts used here.
interface WebNdefRecord {
  readonly recordType: string;
  readonly id?: string;
  readonly data?: DataView;
}
interface WebNdefReadingEvent extends Event {
  readonly serialNumber: string;
  readonly message: { readonly records: readonly WebNdefRecord[] };
}
interface WebNdefRecordInit {
  recordType: string;
  data: string | ArrayBuffer;
}
interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(message: { records: WebNdefRecordInit[] }, options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: WebNdefReadingEvent) => void) | null;
  onreadingerror: ((event: Event) => void) | null;
}
type WebNdefReaderConstructor = new () => WebNdefReader;

/**
 * Read as a property of `globalThis`, so a browser without `NDEFReader` gives undefined instead of
 * a ReferenceError.
 */
const readerConstructor = (): WebNdefReaderConstructor | undefined =>
  (globalThis as { NDEFReader?: WebNdefReaderConstructor }).NDEFReader;

const uriPrefixes = ['', 'http://www.', 'https://www.', 'http://', 'https://'];
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * A DataView may cover only part of its buffer, hence the offset and length.
 */
const bytesOf = (view: DataView | undefined): number[] =>
  view ? [...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)] : [];

/** Web NFC hands over decoded records; this rebuilds their NFC Forum form. */
const toRecord = (record: WebNdefRecord): NdefRecordData => {
  const payload = bytesOf(record.data);
  const id = record.id ? [...encoder.encode(record.id)] : [];
  switch (record.recordType) {
    case 'url':
      // The URL arrives in full, so it gets code 0: `a:b` becomes 0, 0x61, 0x3a, 0x62.
      return { tnf: 0x01, type: [0x55], id, payload: [0x00, ...payload] };
    case 'text':
      return { tnf: 0x01, type: [0x54], id, payload };
    case 'absolute-url':
      return { tnf: 0x03, type: [...payload], id, payload: [] };
    case 'empty':
      return { tnf: 0x00, type: [], id, payload: [] };
    default:
      return { tnf: 0x05, type: [], id, payload };
  }
};

const toInit = (record: NdefRecordData): WebNdefRecordInit => {
  const [code, ...rest] = record.payload;
  const prefix = code === undefined ? undefined : uriPrefixes[code];
  if (record.tnf === 0x01 && record.type.length === 1 && record.type[0] === 0x55 && prefix !== undefined)
    return { recordType: 'url', data: prefix + decoder.decode(new Uint8Array(rest)) };
  return { recordType: 'unknown', data: new Uint8Array(record.payload).buffer };
};

/** "04:a2:0f" into its bytes. */
const serialBytes = (serial: string): number[] | undefined => {
  // The whole serial must be hex pairs joined by colons; `parseInt` alone would read `4g` as 4.
  if (!/^[0-9a-fA-F]{2}(:[0-9a-fA-F]{2})*$/.test(serial)) return undefined;
  return serial.split(':').map((b) => parseInt(b, 16));
};

/**
 * Web NFC, which only Chrome on Android offers; elsewhere NFC reports unavailable. It names no tag
 * technology, so a tag's serial number stands for its identifier.
 */
export class WebNfcClient implements NfcClientAdapter {
  private session: AbortController | undefined;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(readerConstructor() !== undefined);
  }

  async startSession(options: NfcSessionOptions): Promise<void> {
    this.session?.abort();
    const Reader = readerConstructor();
    if (!Reader) {
      options.onError({ message: 'Web NFC is not available' });
      return;
    }
    const session = new AbortController();
    this.session = session;
    const reader = new Reader();
    reader.onreading = (event) => {
      // A reading can still arrive after its session was stopped or replaced.
      if (session.signal.aborted) return;
      const tag: NfcTag = {
        ndef: {
          message: event.message.records.map(toRecord),
          isWritable: true,
          write: (message) => reader.write({ records: message.map(toInit) }, { signal: session.signal }),
        },
        mifareUltralightIdentifier: serialBytes(event.serialNumber),
      };
      options.onDiscovered(tag);
    };
    reader.onreadingerror = () => {
      if (!session.signal.aborted) options.onError({ message: 'The tag could not be read' });
    };
    try {
      await reader.scan({ signal: session.signal });
    } catch (error) {
      // Aborting a pending scan makes it reject too; that is a requested end, not an error to
      // report.
      if (!session.signal.aborted)
        options.onError({ message: error instanceof Error ? error.message : String(error) });
    }
  }

  stopSession(): Promise<void> {
    this.session?.abort();
    this.session = undefined;
    return Promise.resolve();
  }
}
