import { NFCServiceException, NFCSessionCancelledException } from '@/model/appException';
import { defaultNfcClient } from '@/platform/nfc/defaultNfcClient';
import {
  NfcClient,
  uriRecord,
  type NdefRecordData,
  type NfcClientAdapter,
  type NfcTag,
} from '@/platform/nfc/nfcClient';

/** The text a location-proof tag carries in one of its records. */
export const locationMarker = 'vornapp://location-checkpoint-nfc-id';

/** The link a checklist tag carries. */
export const checklistTemplateLink = (templateId: number): string =>
  `vornapp://checklist-template/${templateId}`;

/** The identifier bytes as lower-case hex, two digits per byte: 0x04 0xA2 0x0F gives "04a20f". */
export const tagIdentifierText = (bytes: readonly number[]): string =>
  bytes.map((b) => (b & 0xff).toString(16).padStart(2, '0')).join('');

/** Each record's payload as text, one character per byte. */
const recordTexts = (tag: NfcTag): string[] =>
  tag.ndef?.message?.map((record) => String.fromCharCode(...record.payload)) ?? [];

const templateIdOf = (templateId: number | string): number | undefined => {
  const id =
    typeof templateId === 'number' ? templateId : /^\d+$/.test(templateId) ? Number(templateId) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
};

/**
 * Reads location-proof tags and writes checklist links onto tags. Each user holds its own instance over
 * the one platform client. Every outcome, a cancel included, ends the platform session, so a tag tapped
 * later can never complete a call that is already over.
 */
export class NFCService {
  /** Ends the running call as cancelled; set while a call waits for its tag. */
  private cancelRunning: (() => Promise<void>) | undefined;

  constructor(private readonly explicitClient?: NfcClientAdapter) {}

  private get client(): NfcClientAdapter {
    if (this.explicitClient) return this.explicitClient;
    NfcClient.instance ??= defaultNfcClient();
    return NfcClient.instance;
  }

  isAvailable(): Promise<boolean> {
    return this.client.isAvailable();
  }

  /** True when the next tag is a location-proof tag with the expected identifier (any case). */
  readAndValidateTag(expectedIdentifier: string): Promise<boolean> {
    return this.runSession<boolean>('', (tag) => {
      try {
        const records = recordTexts(tag);
        if (!tag.mifareUltralightIdentifier) throw new NFCServiceException('miFareTag is null');
        const identifier = tagIdentifierText(tag.mifareUltralightIdentifier);
        return Promise.resolve(
          records.some((text) => text.includes(locationMarker)) &&
            identifier === expectedIdentifier.toLowerCase(),
        );
      } catch (error) {
        return Promise.reject(NFCServiceException.wrapping(error));
      }
    });
  }

  /** Writes the checklist template's link onto the next tag. Only whole positive ids are written. */
  async writeUrl(templateId: number | string): Promise<void> {
    const id = templateIdOf(templateId);
    if (id === undefined)
      throw new NFCServiceException(`Invalid checklist template id: ${String(templateId)}`);
    const message: readonly NdefRecordData[] = [uriRecord(checklistTemplateLink(id))];
    return this.runSession<void>(undefined, async (tag) => {
      const ndef = tag.ndef;
      if (!ndef?.isWritable)
        throw new NFCServiceException(
          `NDEF is null (${String(ndef === undefined)}) or not writable (${ndef ? String(ndef.isWritable) : 'null'})`,
        );
      try {
        await ndef.write(message);
      } catch (error) {
        throw NFCServiceException.wrapping(error);
      }
    });
  }

  /** Ends the running call: its session stops and it fails with `NFCSessionCancelledException`. */
  async cancel(): Promise<void> {
    await this.cancelRunning?.();
  }

  /**
   * Starts a session whose first tag goes to `onTag`. The call settles once: by the tag's outcome, a
   * platform error or a cancel, each after the session was stopped.
   */
  private async runSession<T>(
    alertMessage: string | undefined,
    onTag: (tag: NfcTag) => Promise<T>,
  ): Promise<T> {
    await this.cancel();
    const client = this.client;
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let tagTaken = false;
      const finish = async (outcome: () => void): Promise<void> => {
        if (settled) return;
        settled = true;
        if (this.cancelRunning === cancel) this.cancelRunning = undefined;
        try {
          await client.stopSession(alertMessage);
        } finally {
          outcome();
        }
      };
      const fail = (error: unknown): Promise<void> =>
        finish(() =>
          reject(error instanceof NFCServiceException ? error : NFCServiceException.wrapping(error)),
        );
      const cancel = (): Promise<void> => finish(() => reject(new NFCSessionCancelledException()));
      this.cancelRunning = cancel;
      const ignore = (): void => undefined;
      client
        .startSession({
          alertMessage,
          onDiscovered: (tag) => {
            if (settled || tagTaken) return;
            tagTaken = true;
            onTag(tag)
              .then(
                (value) => finish(() => resolve(value)),
                (error: unknown) => fail(error),
              )
              .catch(ignore);
          },
          onError: (error) => {
            fail(new NFCServiceException(error.message)).catch(ignore);
          },
        })
        .catch((error: unknown) => fail(error).catch(ignore));
    });
  }
}
