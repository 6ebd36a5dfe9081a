/**
 * The app's own storage for the photos it took, kept until the server confirmed them. Paths are
 * relative to it ("12/12_345-0.jpeg"); the store never reaches outside its own folder.
 */
export interface PhotoFiles {
  exists(path: string): Promise<boolean>;
  /** Writes a new file; an existing one is never replaced. */
  create(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Fails when the file does not exist. */
  delete(path: string): Promise<void>;
  /** Removes every file below the folder, if any. */
  deleteFolder(folder: string): Promise<void>;
}

export class PhotoFileExistsException extends Error {
  override name = 'PhotoFileExistsException';
}

export class PhotoFileNotFoundException extends Error {
  override name = 'PhotoFileNotFoundException';
}

/** Kept in memory: tests and the e2e builds. */
export class FakePhotoFiles implements PhotoFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Paths whose reads fail, as a file lost by the device would. */
  readonly unreadable = new Set<string>();

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  create(path: string, bytes: Uint8Array): Promise<void> {
    if (this.files.has(path)) return Promise.reject(new PhotoFileExistsException(path));
    this.files.set(path, bytes);
    return Promise.resolve();
  }

  read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (bytes === undefined || this.unreadable.has(path))
      return Promise.reject(new PhotoFileNotFoundException(path));
    return Promise.resolve(bytes);
  }

  delete(path: string): Promise<void> {
    if (!this.files.delete(path)) return Promise.reject(new PhotoFileNotFoundException(path));
    return Promise.resolve();
  }

  deleteFolder(folder: string): Promise<void> {
    for (const path of [...this.files.keys()]) if (path.startsWith(`${folder}/`)) this.files.delete(path);
    return Promise.resolve();
  }
}
