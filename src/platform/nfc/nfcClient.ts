/** One NDEF record as raw bytes (the NFC Forum record layout). */
export interface NdefRecordData {
  readonly tnf: number;
  readonly type: readonly number[];
  readonly id: readonly number[];
  readonly payload: readonly number[];
}

/** The NDEF side of a discovered tag. */
export interface NfcTagNdef {
  /** The message read when the tag was discovered; missing when none could be read. */
  readonly message?: readonly NdefRecordData[];
  readonly isWritable: boolean;
  /** Writes the message onto the tag; fails when the platform cannot. */
  write(message: readonly NdefRecordData[]): Promise<void>;
}

/** A tag the platform discovered in a session. */
export interface NfcTag {
  /** Missing when the tag does not speak NDEF. */
  readonly ndef?: NfcTagNdef;
  /** The identifier bytes of a MIFARE Ultralight tag; missing for tags of other technologies. */
  readonly mifareUltralightIdentifier?: readonly number[];
}

/** A failure the platform reports for a running session. */
export interface NfcSessionError {
  readonly message: string;
}

export interface NfcSessionOptions {
  /** Shown where the platform displays a scanning sheet. */
  readonly alertMessage?: string;
  readonly onDiscovered: (tag: NfcTag) => void;
  readonly onError: (error: NfcSessionError) => void;
}

/** The device's NFC reader and writer. */
export interface NfcClientAdapter {
  /** NFC exists and is switched on. */
  isAvailable(): Promise<boolean>;
  /** Starts a session; a new session replaces a running one. */
  startSession(options: NfcSessionOptions): Promise<void>;
  /** Ends the running session; harmless when none runs. */
  stopSession(alertMessage?: string): Promise<void>;
}

/** The NFC Forum URI record of `uri`, without an abbreviation prefix (identifier code 0). */
export const uriRecord = (uri: string): NdefRecordData => ({
  tnf: 0x01,
  type: [0x55],
  id: [],
  payload: [0x00, ...new TextEncoder().encode(uri)],
});

/** Holder of the client the app uses; start-up sets it, tests replace it. */
export class NfcClient {
  static instance: NfcClientAdapter | undefined;
}
