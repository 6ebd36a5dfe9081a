import type { Checklist } from '@/model/checklist';
import { CachingService } from '@/service/cachingService';
import { ImageService, isLegacyPhotoAddress } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import { noOwner } from './cacheOwner';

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
 * it. Runs once per device (a marker in the photo store), before any upload of the cache, so what a
 * service copy names later never decides.
 */
const adoptLegacyPhotos = async (photos: ImageService): Promise<void> => {
  if (await photos.legacyPhotosAdopted()) return;
  const cache = CachingService.instance;
  const copies: { owner: string; checklist: Checklist }[] = [];
  for (const owner of await cache.owners())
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
    const adopted = await photos.adopt(url, owner);
    if (adopted !== undefined) moved.set(url, adopted);
  }
  for (const { owner, checklist } of copies) {
    if (!legacyUrlsOf(checklist).some((url) => moved.has(url))) continue;
    await cache.update(owner, checklist.id, (held) =>
      held === null ? null : { ...held, checklist: withUrls(held.checklist, moved) },
    );
  }
  // Only once every entry names the new address: a kill before leaves the old file to move again.
  for (const url of moved.keys()) await photos.delete(url);
  await photos.noteLegacyPhotosAdopted();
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
