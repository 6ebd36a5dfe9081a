/*
 * Exercises the way of a photo through ImageService: shrinking, naming by owner, storing, reading
 * and deleting, with an in-memory file store and a codec that returns blocks of chosen sizes. No
 * real image is decoded, so the cases turn on sizes, requested qualities and paths. Names go
 * through photoPathOf both when saving and when reading or deleting, which is why refused names
 * are tried on each side. The last group checks the scaling factor alone.
 */
import { describe, expect, it } from 'vitest';
import { FileSizeException, ImageServiceException } from '@/model/appException';
import type { ImageCodec } from '@/platform/imageCodec/imageCodec';
import { scaleFor } from '@/platform/imageCodec/imageCodec';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { ImageService, ownerPhotoFolder, photoPathOf } from './imageService';

/**
 * Whole kilobytes, so the service's rounded-down size equals `n`.
 */
const kb = (n: number): Uint8Array => new Uint8Array(n * 1024);

/** Gives results of the given sizes (KB) in turn and records the qualities asked for. */
const codecOf = (sizes: number[]): ImageCodec & { qualities: number[] } => {
  const qualities: number[] = [];
  return {
    qualities,
    encode: (bytes, quality) => {
      qualities.push(quality);
      // Quality 1 is the request that only turns the photo upright; it gives the bytes back and
      // uses up none of the listed sizes.
      if (quality === 1) return Promise.resolve(bytes);
      // Once the list is empty the result has 0 KB, which ends the compression loop.
      return Promise.resolve(kb(sizes.shift() ?? 0));
    },
  };
};

const photo = (bytes: Uint8Array) => ({ orientation: 'Orientation.portrait', bytes });

const owner = 'dev:demo.cook';
const folder = ownerPhotoFolder(owner);

describe('ImageService.save', () => {
  // Columns: photo size in KB, codec results, expected qualities, stored KB. At 400 KB the loop
  // never runs, so one call at quality 1 turns the photo. At 2000 KB the results 900, 700 and 520
  // are above 500 and 480 ends the loop; no call at 1 follows, as compressing already turned it.
  it.each([
    ['a photo within the limit is only turned upright', 400, [], [1], 400],
    [
      'compressions of 900, 700, 520 and 480 KB: the fourth is kept',
      2000,
      [900, 700, 520, 480],
      [0.9, 0.8, 0.7, 0.6],
      480,
    ],
  ])('%s', async (_what, size, results, qualities, storedKb) => {
    const codec = codecOf(results);
    const files = new FakePhotoFiles();
    const path = await new ImageService(files, codec).save(photo(kb(size)), '12/12_345-0.jpeg', owner);
    expect(path).toBe(`photos/12/${folder}/12_345-0.jpeg`);
    // Rounded to one decimal, so the comparison does not depend on floating-point digits.
    expect(codec.qualities.map((q) => Math.round(q * 10) / 10)).toEqual(qualities);
    expect(files.files.get(`12/${folder}/12_345-0.jpeg`)?.length).toBe(storedKb * 1024);
  });

  it('a photo still above 500 KB at quality 10 is not stored', async () => {
    const files = new FakePhotoFiles();
    // Qualities 90 down to 10 in steps of 10 make nine tries, hence nine results of 600 KB. save
    // wraps the size error, so its name and message are found in `causeText`.
    const saving = new ImageService(files, codecOf(Array<number>(9).fill(600))).save(
      photo(kb(2000)),
      '12/12_345-0.jpeg',
      owner,
    );
    await expect(saving).rejects.toBeInstanceOf(ImageServiceException);
    await expect(saving).rejects.toMatchObject({
      causeText: `${new FileSizeException('').name}: File size is 600`,
    });
    expect(files.files.size).toBe(0);
  });

  it('never overwrites a kept photo: a taken name moves to the next free number', async () => {
    const files = new FakePhotoFiles();
    files.files.set(`12/${folder}/12_345-1.jpeg`, new Uint8Array([7]));
    files.files.set(`12/${folder}/12_345-2.jpeg`, new Uint8Array([8]));
    // The name ending in -1 is taken and so is -2, so the number is raised twice and the photo
    // lands at -3.
    const path = await new ImageService(files, codecOf([])).save(photo(kb(1)), '12/12_345-1.jpeg', owner);
    expect(path).toBe(`photos/12/${folder}/12_345-3.jpeg`);
    expect(files.files.get(`12/${folder}/12_345-1.jpeg`)).toEqual(new Uint8Array([7]));
  });

  // The first two do not start with a checklist id, the third repeats a different id (13 under 12)
  // in the file name, and the fourth has another extension.
  it.each([['../12/12_345-0.jpeg'], ['/etc/passwd'], ['12/13_345-0.jpeg'], ['12/12_345-0.png']])(
    'refuses a name the app does not make: %s',
    async (name) => {
      await expect(
        new ImageService(new FakePhotoFiles(), codecOf([])).save(photo(kb(1)), name, owner),
      ).rejects.toThrow(ImageServiceException);
    },
  );
});

describe('ImageService reading and deleting', () => {
  // The first two lack the photos/ prefix; the third has it, but the rest does not match the name
  // pattern.
  it.each([['file:///data/photos/12/12_1-0.jpeg'], ['https://img.example/1.jpeg'], ['photos/../secret']])(
    'reads and deletes only its own photos: %s is refused',
    (url) => {
      expect(() => photoPathOf(url)).toThrow(ImageServiceException);
    },
  );

  it('reading an address that is not its own rejects, so a caller that catches is not crashed', async () => {
    const service = new ImageService(new FakePhotoFiles(), codecOf([]));
    let read: Promise<Uint8Array> | undefined;
    // photoPathOf throws at once, but inside the async `read` that becomes a rejected promise, so
    // the call itself must not throw.
    expect(() => (read = service.read('data:image/png;base64,AAAA'))).not.toThrow();
    await expect(read).rejects.toBeInstanceOf(ImageServiceException);
  });

  it("keeps each owner's photos in a folder of its own, a safe name for any user name", async () => {
    const files = new FakePhotoFiles();
    const service = new ImageService(files, codecOf([]));
    // Slash, dots and space turn into hex digits, so they cannot act as path parts; é takes two
    // bytes, c3a9.
    const odd = 'dev:../a b/é';
    // 220 bytes give 440 hex digits, split into folders of 128, 128, 128 and 56.
    const long = `dev:${'x'.repeat(200)}@kitchen.example`;
    // All three save the same file name, so only the owner's folder keeps the paths apart.
    const paths = await Promise.all(
      [owner, odd, long].map((o) => service.save(photo(kb(1)), '12/12_345-0.jpeg', o)),
    );
    expect(new Set(paths).size).toBe(3);
    expect(paths[1]).toBe('photos/12/6465763a2e2e2f6120622fc3a9/12_345-0.jpeg');
    // Every name within the file system's limit.
    for (const name of paths[2]!.split('/')) expect(name.length).toBeLessThanOrEqual(128);
    for (const path of paths) await expect(service.read(path)).resolves.toHaveLength(1024);
    await expect(service.save(photo(kb(1)), '12/12_345-0.jpeg', '')).rejects.toThrow(ImageServiceException);
    // The finish of the checklist drops every owner's photos of it.
    await service.deleteChecklistPhotos(12);
    expect(files.files.size).toBe(0);
  });

  it('deleting a photo that is gone fails', async () => {
    const service = new ImageService(new FakePhotoFiles(), codecOf([]));
    // A name without an owner folder is still accepted by the pattern, so the failure comes from
    // the file store and is wrapped.
    await expect(service.delete('photos/12/12_345-0.jpeg')).rejects.toBeInstanceOf(ImageServiceException);
  });
});

describe('scaleFor', () => {
  // For 4000 × 3000 the sides need 1920/4000 = 0.48 and 1080/3000 = 0.36; the larger factor wins,
  // giving 1920 × 1440. Portrait gives the same factor, and 1280 × 720 is not enlarged.
  it.each([
    [4000, 3000, 0.48],
    [3000, 4000, 0.48],
    [1920, 1080, 1],
    [1280, 720, 1],
  ])('%i × %i keeps both sides at least 1920 × 1080: %f', (w, h, scale) => {
    expect(scaleFor(w, h)).toBeCloseTo(scale, 2);
  });
});
