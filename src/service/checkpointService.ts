import {
  isLocalPhoto,
  transferLocationProof,
  transferLocationProofList,
} from '@/common/extension/checkpoint';
import { parseIso } from '@/common/extension/dateTime';
import { extractFileName } from '@/common/extension/string';
import { now } from '@/common/helper/clock';
import { Checkpoint } from '@/model/checkpoint';
import { MultipartFileRetryable } from '@/model/multipartFileRetryable';
import { deserializeListOf, serializeListOf } from '@/model/serializers';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import type { PublicApiClient } from '@/service/network/client/publicApiClient';
import { MultipartForm, type MultipartFilePart } from '@/service/network/multipartForm';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';
import { StorageService } from '@/service/storage/storageService';
import type { ReadInstructionType } from '@/usecase/checklistEditing/readInstructionType';

export const checkpointUploadPath = '/api/check/checkpoint-instances';
export const checkpointBoxName = 'Checkpoint';

/** Where the app keeps the photos it took until they are uploaded. */
export interface CheckpointPhotoStore {
  /** The app's own photo folder; only photos below it are ever read. */
  readonly photoDirectory: string;
  /** The folder name, inside each checklist's, of the photos taken for the owner. */
  ownerFolder(owner: string): string;
  read(path: string): Promise<Uint8Array>;
}

export class CheckpointPhotoNotReadableException extends Error {
  override name = 'CheckpointPhotoNotReadableException';
}

export class CheckpointServiceAnswerException extends Error {
  override name = 'CheckpointServiceAnswerException';
}

export class PdfInstructionNotAvailableException extends Error {
  override name = 'PdfInstructionNotAvailableException';
}

// Until the photo storage is bound, no photo of the app can be read, so an upload that needs one fails.
const noPhotoStore: CheckpointPhotoStore = {
  photoDirectory: 'photos',
  ownerFolder: () => '',
  read: (path) => Promise.reject(new CheckpointPhotoNotReadableException(`No photo storage for ${path}`)),
};

const jsonPartType = 'application/json; charset=utf-8';
const pdfMagic = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The key of a reading: the template id, " - " and the type's text form ("4711 - ReadInstructionType.pdf"). */
export const readInstructionKey = (checkpointTemplateId: number, type: ReadInstructionType): string =>
  `${checkpointTemplateId} - ${String(type)}`;

const isPdf = (bytes: Uint8Array): boolean => pdfMagic.every((b, i) => bytes[i] === b);

/**
 * Uploads edited checkpoints with their new photos, keeps the times instructions were read, and
 * fetches PDF instructions.
 */
export class CheckpointService {
  static instance: CheckpointService = new CheckpointService();

  private boundClient?: BrindleApiClient;
  private boundStorage?: StorageService<string>;
  /** The photo storage; replaced when the app's photo storage is set up. */
  photos: CheckpointPhotoStore = noPhotoStore;

  /** The one instance; with `doRefresh` it is first bound to the current client and a new box wrapper. */
  static factory({ doRefresh = false }: { doRefresh?: boolean } = {}): CheckpointService {
    const service = CheckpointService.instance;
    if (doRefresh) {
      service.boundClient = NetworkService.instance.brindleApiClient;
      service.boundStorage = new StorageService<string>(checkpointBoxName);
    }
    return service;
  }

  get client(): BrindleApiClient {
    if (!this.boundClient) throw new Error('CheckpointService used before the dependencies were set up');
    return this.boundClient;
  }

  get storageService(): StorageService<string> {
    if (!this.boundStorage) throw new Error('CheckpointService used before the dependencies were set up');
    return this.boundStorage;
  }

  /**
   * The upload form: the checkpoints as JSON, then one JPEG part per photo the app took for the owner
   * and still holds. Without an owner, no photo is read.
   */
  async buildCheckpointForm(checkpoints: readonly Checkpoint[], owner?: string): Promise<MultipartForm> {
    const entries: [string, MultipartFilePart][] = [
      [
        'checkpointData',
        MultipartFileRetryable.fromString(serializeListOf(Checkpoint, checkpoints), jsonPartType),
      ],
    ];
    const photos = this.photos;
    const folder = owner === undefined || owner === '' ? '' : photos.ownerFolder(owner);
    for (const checkpoint of checkpoints) {
      for (const image of checkpoint.images ?? []) {
        // Addresses from the server or a cache never decide which file is read: only the app's own,
        // taken for the owner the answers are sent for.
        if (!isLocalPhoto(image, photos.photoDirectory, folder)) continue;
        let bytes: Uint8Array;
        try {
          bytes = await photos.read(image.url);
        } catch (error) {
          // A photo that was taken but can not be read must not be reported as uploaded.
          throw new CheckpointPhotoNotReadableException(
            `Can not read photo ${image.url} of checkpoint ${checkpoint.id}: ${String(error)}`,
          );
        }
        entries.push([
          `checkpointImage_${checkpoint.id}`,
          MultipartFileRetryable.fromBytes(bytes, 'image/jpeg', extractFileName(image.url)),
        ]);
      }
    }
    return new MultipartForm(entries);
  }

  /**
   * Sends the checkpoints and gives the server's copies in the order of the answer; with an `owner`
   * only under that owner's session.
   */
  async sendCheckpoints(checkpoints: readonly Checkpoint[], owner?: string): Promise<readonly Checkpoint[]> {
    const form = await this.buildCheckpointForm(checkpoints, owner);
    const request = new Request({
      options: requestOptions({
        method: RequestMethod.post,
        path: checkpointUploadPath,
        contentType: 'multipart/form-data',
        responseType: 'text',
      }),
      data: form,
      ignoreErrors: false,
      // A resend after a lost answer would store the photos twice; forms without photos may go again.
      retry: form.entries.length === 1,
      ...(owner !== undefined ? { owner } : {}),
    });
    const answer = await this.client.sendRequest<string>(request);
    const body = answer.data;
    if (typeof body !== 'string' || body.trim() === '') {
      throw new CheckpointServiceAnswerException('The checkpoint upload was answered without a body');
    }
    return deserializeListOf(Checkpoint, body);
  }

  async uploadCheckpoints(checkpoints: readonly Checkpoint[], owner?: string): Promise<Checkpoint[]> {
    return [...transferLocationProofList(await this.sendCheckpoints(checkpoints, owner), checkpoints)];
  }

  /** The server's copy of one checkpoint, or none when the answer holds none. */
  async uploadCheckpoint(checkpoint: Checkpoint, owner?: string): Promise<Checkpoint | undefined> {
    const [first] = await this.sendCheckpoints([checkpoint], owner);
    return first === undefined ? undefined : transferLocationProof(first, checkpoint);
  }

  async readInstruction(checkpointTemplateId: number, type: ReadInstructionType): Promise<void> {
    await this.storageService.write(readInstructionKey(checkpointTemplateId, type), now().toISOString());
  }

  /** Read since its last change; every doubt (no change time, unreadable texts, no storage) counts as read. */
  async hasUserAlreadyReadInstruction(
    checkpointTemplateId: number,
    type: ReadInstructionType,
    lastUpdated: string | undefined,
  ): Promise<boolean> {
    try {
      if (lastUpdated === undefined) return true;
      let changed: Date;
      try {
        changed = parseIso(lastUpdated);
      } catch {
        return true;
      }
      const stored = await this.storageService.read(readInstructionKey(checkpointTemplateId, type));
      if (stored === null) return false;
      let read: Date;
      try {
        read = parseIso(stored);
      } catch {
        return true;
      }
      return read.getTime() > changed.getTime();
    } catch {
      return true;
    }
  }

  /**
   * The bytes of a PDF instruction. The user's token goes only to the API host; any other host is
   * asked anonymously. Only a successful answer that is a PDF is accepted.
   */
  async fetchPdfInstructions(pathOrUrl: string): Promise<Uint8Array> {
    const client = this.client;
    const sameHost = client.sendsBearerTo(pathOrUrl);
    const request = new Request({
      options: requestOptions({ method: RequestMethod.get, path: pathOrUrl, responseType: 'arraybuffer' }),
      ignoreErrors: false,
      retry: true,
    });
    const sender: PublicApiClient = sameHost ? client : NetworkService.instance.publicApiClient;
    const answer = await sender.sendRequest<ArrayBuffer>(request);
    const bytes = new Uint8Array(answer.data);
    if (!isPdf(bytes)) throw new PdfInstructionNotAvailableException(`The answer for ${pathOrUrl} is no PDF`);
    return bytes;
  }
}
