import { BoxName, StorageService } from '@/service/storage/storageService';
import { PhotoFileExistsException, PhotoFileNotFoundException, type PhotoFiles } from './photoFiles';

/**
 * The browser keeps photos as bytes in their own IndexedDB box, which the browser does not clear the
 * way it may clear a cache (and which persistent storage protects from eviction).
 */
export class BrowserPhotoFiles implements PhotoFiles {
  constructor(private readonly box = new StorageService<Uint8Array>(BoxName.photos)) {}

  async exists(path: string): Promise<boolean> {
    return (await this.box.read(path)) !== null;
  }

  async create(path: string, bytes: Uint8Array): Promise<void> {
    if (await this.exists(path)) throw new PhotoFileExistsException(path);
    await this.box.write(path, bytes);
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = await this.box.read(path);
    if (bytes === null) throw new PhotoFileNotFoundException(path);
    return bytes;
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) throw new PhotoFileNotFoundException(path);
    await this.box.delete(path);
  }

  async deleteFolder(folder: string): Promise<void> {
    for (const key of await this.box.keys())
      if (typeof key === 'string' && key.startsWith(`${folder}/`)) await this.box.delete(key);
  }
}
