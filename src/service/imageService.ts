import { FileSizeException, ImageServiceException } from '@/model/appException';
import { CanvasImageCodec, type ImageCodec } from '@/platform/imageCodec/imageCodec';
import { defaultPhotoFiles } from '@/platform/photoFiles/defaultPhotoFiles';
import type { PhotoFiles } from '@/platform/photoFiles/photoFiles';
import { ensurePersistentStorage } from '@/platform/storagePersistence/storagePersistence';
import type { CheckpointPhotoStore } from '@/service/checkpointService';
import type { Image } from '@/usecase/checklistEditing/checklistEditingActions';

/** The size limit of a stored photo, in whole kilobytes. */
export const photoSizeLimitKb = 500;
/** The prefix of every photo address the app made itself. */
export const photoDirectory = 'photos';

const kb = (bytes: Uint8Array): number => Math.floor(bytes.length / 1024);

// "<checklist id>/<owner folder>/<checklist id>_<checkpoint id>-<n>.jpeg", ids in decimal: nothing else
// is stored. Photos kept before they went by owner lack the owner folder.
const photoName = /^(\d+)\/(?:[0-9a-f]{2,128}(?:\/[0-9a-f]{2,128})*\/)?\1_\d+-(\d+)\.jpeg$/;

/**
 * The folder, inside each checklist's, of the photos taken for an owner: the owner text's UTF-8 bytes
 * in hexadecimal, so any user name gives a safe name of its own, and never another's. A long one is
 * split into folders within the file system's limit for one name.
 */
export const ownerPhotoFolder = (owner: string): string => {
  const hex = [...new TextEncoder().encode(owner)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return (hex.match(/.{1,128}/g) ?? []).join('/');
};

const wrap = (error: unknown): ImageServiceException =>
  error instanceof ImageServiceException
    ? error
    : new ImageServiceException(
        error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        error instanceof Error ? error.stack : undefined,
      );

/** The stored name below the photo folder for an address the app made; anything else is refused. */
export const photoPathOf = (url: string): string => {
  const prefix = `${photoDirectory}/`;
  const name = url.startsWith(prefix) ? url.slice(prefix.length) : undefined;
  if (name === undefined || !photoName.test(name))
    throw new ImageServiceException(`Not a photo of this app: ${url}`);
  return name;
};

/**
 * Shrinks a taken photo to at most 500 KB, turns it upright and keeps it in the app's own storage until
 * the server has it; reads it for the upload and deletes it when the user removes it.
 */
export class ImageService implements CheckpointPhotoStore {
  private static shared: ImageService | undefined;

  static get instance(): ImageService {
    ImageService.shared ??= new ImageService();
    return ImageService.shared;
  }

  static set instance(service: ImageService) {
    ImageService.shared = service;
  }

  readonly photoDirectory = photoDirectory;

  ownerFolder(owner: string): string {
    return ownerPhotoFolder(owner);
  }

  constructor(
    readonly files: PhotoFiles = defaultPhotoFiles(),
    private readonly codec: ImageCodec = new CanvasImageCodec(),
  ) {}

  /** Qualities 90 down to 10, always from the camera's bytes, until the photo is within the limit. */
  async compress(bytes: Uint8Array): Promise<{ bytes: Uint8Array; compressed: boolean }> {
    let size = kb(bytes);
    let quality = 100;
    let result = bytes;
    while (size > photoSizeLimitKb && quality > 10) {
      quality -= 10;
      result = await this.codec.encode(bytes, quality / 100);
      size = kb(result);
    }
    if (size > photoSizeLimitKb) throw new FileSizeException(`File size is ${size}`);
    return { bytes: result, compressed: result !== bytes };
  }

  /**
   * Stores the photo under `fileName` (from the editing state, "<checklist id>/<file>") in the folder
   * of the owner it is taken for, and gives its address. Only that owner's uploads read it. A name
   * already taken is never overwritten: the next free number is used.
   */
  async save(image: Image, fileName: string, owner: string): Promise<string> {
    try {
      const { bytes, compressed } = await this.compress(image.bytes);
      // Each compression already turned the pixels upright; photos small enough are turned here.
      const upright = compressed ? bytes : await this.codec.encode(bytes, 1).catch(() => bytes);
      // The editing names "<checklist id>/<file>"; the owner's folder goes between.
      const [checklist = '', file = '', ...more] = photoPathOf(`${photoDirectory}/${fileName}`).split('/');
      if (more.length > 0) throw new ImageServiceException(`Not a photo name of the editing: ${fileName}`);
      // Nobody signed in: there is no one whose uploads may read it.
      if (owner === '') throw new ImageServiceException('A photo is taken for nobody');
      let name = `${checklist}/${ownerPhotoFolder(owner)}/${file}`;
      while (await this.files.exists(name)) {
        name = name.replace(/-(\d+)\.jpeg$/, (_m, n: string) => `-${Number(n) + 1}.jpeg`);
      }
      await ensurePersistentStorage();
      await this.files.create(name, upright);
      return `${photoDirectory}/${name}`;
    } catch (error) {
      throw wrap(error);
    }
  }

  /** Refuses an address that is not its own as a rejection: a view reading it must not crash. */
  async read(url: string): Promise<Uint8Array> {
    return this.files.read(photoPathOf(url));
  }

  async delete(url: string): Promise<void> {
    try {
      await this.files.delete(photoPathOf(url));
    } catch (error) {
      throw wrap(error);
    }
  }

  /** Drops the photos of a checklist the server finished, every owner's. */
  async deleteChecklistPhotos(checklistId: number): Promise<void> {
    if (!Number.isSafeInteger(checklistId) || checklistId < 0) return;
    await this.files.deleteFolder(String(checklistId));
  }
}
