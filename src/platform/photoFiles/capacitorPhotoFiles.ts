/*
 * Stores photos as files below `photos` in the app's data directory; each path goes through `at`,
 * which adds that folder. File content crosses to the plugin as base64 text, so `create` encodes
 * and `read` decodes. `create`, `delete` and `deleteFolder` ask `exists` first.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PhotoFileExistsException, PhotoFileNotFoundException, type PhotoFiles } from './photoFiles';

const root = 'photos';
const at = (path: string): { path: string; directory: Directory } => ({
  path: `${root}/${path}`,
  directory: Directory.Data,
});

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  // Works through 32,768 bytes at a time, since spreading a whole photo into one call could exceed
  // the engine's argument limit; 70,000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

const fromBase64 = (data: string): Uint8Array => Uint8Array.from(atob(data), (c) => c.charCodeAt(0));

/** Android: the app's data directory, which the system does not clear like the temporary files. */
export class CapacitorPhotoFiles implements PhotoFiles {
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(at(path));
      return true;
    } catch {
      return false;
    }
  }

  async create(path: string, bytes: Uint8Array): Promise<void> {
    if (await this.exists(path)) throw new PhotoFileExistsException(path);
    await Filesystem.writeFile({ ...at(path), data: toBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(at(path));
    // The plugin may also return a Blob, whose bytes need no base64 decoding.
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) throw new PhotoFileNotFoundException(path);
    await Filesystem.deleteFile(at(path));
  }

  async deleteFolder(folder: string): Promise<void> {
    if (await this.exists(folder)) await Filesystem.rmdir({ ...at(folder), recursive: true });
  }
}
