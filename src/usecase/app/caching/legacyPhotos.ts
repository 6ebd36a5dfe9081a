import type { Checklist } from '@/model/checklist';
import { now } from '@/common/helper/clock';
import { CachingService, type CachedChecklistEntry } from '@/service/cachingService';
import { checkpointBoxName } from '@/service/checkpointService';
import { StorageService } from '@/service/storage/storageService';
import { ImageService, ownerPhotoFolder, photoDirectory, photoPathOf } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import { noOwner } from './cacheOwner';

// "<checklist id>/<checklist id>_<checkpoint id>-<n>.jpeg": a photo kept before the owner folders.
const legacyPhotoName = /^(\d+)\/\1_\d+-\d+\.jpeg$/;

/**
 * Noted once the photos kept before the owner folders went to their owners: in the box of what the
 * device keeps of checkpoints, which lives as long as the photos do.
 */
export const legacyPhotosMarker = 'photosKeptPerOwner';
const markerBox = (): StorageService<string> => new StorageService<string>(checkpointBoxName);

const isLegacyPhotoAddress = (url: string): boolean =>
  url.startsWith(`${photoDirectory}/`) && legacyPhotoName.test(url.slice(photoDirectory.length + 1));

/**
 * Moves a photo kept before the owner folders into the owner's folder and gives its new address;
 * none when the file is gone. The old file stays until it is deleted, so the entries naming it are
 * rewritten first.
 */
const adopt = async (photos: ImageService, url: string, owner: string): Promise<string | undefined> => {
  const old = photoPathOf(url);
  const [checklist = '', file = ''] = old.split('/');
  const name = `${checklist}/${ownerPhotoFolder(owner)}/${file}`;
  const files = photos.files;
  // A move cut short by a kill (or made by another instance of the app) left the copy already.
  if (!(await files.exists(name))) {
    if (!(await files.exists(old))) return undefined;
    await createOnce(photos, name, await files.read(old));
  }
  return `${photoDirectory}/${name}`;
};

/** A file is never replaced: one that is there already was written the same way. */
const createOnce = async (photos: ImageService, name: string, bytes: Uint8Array): Promise<void> => {
  try {
    await photos.files.create(name, bytes);
  } catch (error) {
    if (!(await photos.files.exists(name))) throw error;
  }
};

/** Every owner the box holds entries of. */
const ownersInBox = async (cache: CachingService): Promise<string[]> => {
  const values = (await cache.storage.readAll()) as Partial<CachedChecklistEntry>[];
  return [...new Set(values.flatMap((v) => (typeof v?.owner === 'string' ? [v.owner] : [])))];
};

const legacyUrlsOf = (checklist: Checklist): string[] =>
  checklist.checkpoints.flatMap((c) =>
    (c.images ?? []).filter((i) => i.id === undefined && isLegacyPhotoAddress(i.url)).map((i) => i.url),
  );

const withUrls = (checklist: Checklist, moved: ReadonlyMap<string, string>): Checklist =>
  checklist.rebuild((b) => {
    b.checkpoints = checklist.checkpoints.map((c) =>
      c.rebuild((p) => {
        p.images = c.images?.map((i) => {
          const url = i.id === undefined ? moved.get(i.url) : undefined;
          return url === undefined ? i : i.rebuild((m) => void (m.url = url));
        });
      }),
    );
  });

/**
 * Photos kept before each owner had a folder of their own go to the owner whose cached checklist names
 * them, as the device recorded it then; their entries take the new addresses. A photo named by
 * several users' entries, or only by work cached under no owner, is given to nobody: no upload reads
 * it. Runs once per device (a marker is kept), before any upload of the cache, so what a
 * service copy names later never decides.
 */
const adoptLegacyPhotos = async (photos: ImageService): Promise<void> => {
  if ((await markerBox().read(legacyPhotosMarker)) !== null) return;
  const cache = CachingService.instance;
  const copies: { owner: string; checklist: Checklist }[] = [];
  for (const owner of await ownersInBox(cache))
    for (const { checklist } of await cache.getAllRevised(owner)) copies.push({ owner, checklist });
  const namedBy = new Map<string, Set<string>>();
  for (const { owner, checklist } of copies)
    for (const url of legacyUrlsOf(checklist)) namedBy.set(url, (namedBy.get(url) ?? new Set()).add(owner));
  const moved = new Map<string, string>();
  for (const [url, owners] of namedBy) {
    const [owner] = owners;
    if (owners.size !== 1 || owner === undefined || owner === noOwner) {
      Log.instance.w(`The photo ${url} is named by the work of no single user; it is not uploaded`, {
        monitor: true,
      });
      continue;
    }
    const adopted = await adopt(photos, url, owner);
    if (adopted !== undefined) moved.set(url, adopted);
  }
  for (const { owner, checklist } of copies) {
    if (!legacyUrlsOf(checklist).some((url) => moved.has(url))) continue;
    await cache.update(owner, checklist.id, (held) =>
      held === null ? null : { ...held, checklist: withUrls(held.checklist, moved) },
    );
  }
  // Only once every entry names the new address: a kill before leaves the old file to move again.
  for (const url of moved.keys())
    await photos
      .delete(url)
      .catch((error: unknown) =>
        Log.instance.e(`The photo ${url} moved to its owner, but its old file stays`, { error }),
      );
  await markerBox().write(legacyPhotosMarker, now().toISOString());
};

const adoptions = new WeakMap<ImageService, Promise<void>>();

/**
 * Settles when the photos kept before the owner folders went to their owners; once per photo store.
 * A failure is logged and tried again at the next start.
 */
export const legacyPhotosAdopted = (): Promise<void> => {
  const photos = ImageService.instance;
  let run = adoptions.get(photos);
  if (run === undefined) {
    run = adoptLegacyPhotos(photos).catch((error: unknown) =>
      Log.instance.e('Can not give the photos kept before to their users', { error, monitor: true }),
    );
    adoptions.set(photos, run);
  }
  return run;
};
