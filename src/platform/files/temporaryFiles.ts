import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's temporary files: written whole, read whole, replaced by a later write of the same name. */
export interface TemporaryFilesAdapter {
  /** Writes the file and gives the path it is read back by. */
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array>;
}

const toBase64 = (bytes: Uint8Array): string => {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The cache directory of the app on the device. */
export const capacitorTemporaryFiles: TemporaryFilesAdapter = {
  async write(name, bytes) {
    await Filesystem.writeFile({ path: name, directory: Directory.Cache, data: toBase64(bytes) });
    return name;
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
};

/** A browser tab has no temporary directory: the files live as long as the tab. */
export class MemoryTemporaryFiles implements TemporaryFilesAdapter {
  private readonly files = new Map<string, Uint8Array>();
  write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return Promise.resolve(name);
  }
  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`No temporary file ${path}`));
  }
}

export class TemporaryFiles {
  private static current: TemporaryFilesAdapter | undefined;
  static get instance(): TemporaryFilesAdapter {
    TemporaryFiles.current ??= Capacitor.isNativePlatform()
      ? capacitorTemporaryFiles
      : new MemoryTemporaryFiles();
    return TemporaryFiles.current;
  }
  static set instance(adapter: TemporaryFilesAdapter) {
    TemporaryFiles.current = adapter;
  }
}
