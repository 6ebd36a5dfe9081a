import { describe, expect, it } from 'vitest';
import { FileSizeException, ImageServiceException } from '@/model/appException';
import type { ImageCodec } from '@/platform/imageCodec/imageCodec';
import { scaleFor } from '@/platform/imageCodec/imageCodec';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { ImageService, photoPathOf } from './imageService';

const kb = (n: number): Uint8Array => new Uint8Array(n * 1024);

/** Gives results of the given sizes (KB) in turn and records the qualities asked for. */
const codecOf = (sizes: number[]): ImageCodec & { qualities: number[] } => {
  const qualities: number[] = [];
  return {
    qualities,
    encode: (bytes, quality) => {
      qualities.push(quality);
      if (quality === 1) return Promise.resolve(bytes);
      return Promise.resolve(kb(sizes.shift() ?? 0));
    },
  };
};

const photo = (bytes: Uint8Array) => ({ orientation: 'Orientation.portrait', bytes });

describe('ImageService.save', () => {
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
    const path = await new ImageService(files, codec).save(photo(kb(size)), '12/12_345-0.jpeg');
    expect(path).toBe('photos/12/12_345-0.jpeg');
    expect(codec.qualities.map((q) => Math.round(q * 10) / 10)).toEqual(qualities);
    expect(files.files.get('12/12_345-0.jpeg')?.length).toBe(storedKb * 1024);
  });

  it('a photo still above 500 KB at quality 10 is not stored', async () => {
    const files = new FakePhotoFiles();
    const saving = new ImageService(files, codecOf(Array<number>(9).fill(600))).save(
      photo(kb(2000)),
      '12/12_345-0.jpeg',
    );
    await expect(saving).rejects.toBeInstanceOf(ImageServiceException);
    await expect(saving).rejects.toMatchObject({
      causeText: `${new FileSizeException('').name}: File size is 600`,
    });
    expect(files.files.size).toBe(0);
  });

  it('never overwrites a kept photo: a taken name moves to the next free number', async () => {
    const files = new FakePhotoFiles();
    files.files.set('12/12_345-1.jpeg', new Uint8Array([7]));
    files.files.set('12/12_345-2.jpeg', new Uint8Array([8]));
    const path = await new ImageService(files, codecOf([])).save(photo(kb(1)), '12/12_345-1.jpeg');
    expect(path).toBe('photos/12/12_345-3.jpeg');
    expect(files.files.get('12/12_345-1.jpeg')).toEqual(new Uint8Array([7]));
  });

  it.each([['../12/12_345-0.jpeg'], ['/etc/passwd'], ['12/13_345-0.jpeg'], ['12/12_345-0.png']])(
    'refuses a name the app does not make: %s',
    async (name) => {
      await expect(
        new ImageService(new FakePhotoFiles(), codecOf([])).save(photo(kb(1)), name),
      ).rejects.toThrow(ImageServiceException);
    },
  );
});

describe('ImageService reading and deleting', () => {
  it.each([['file:///data/photos/12/12_1-0.jpeg'], ['https://img.example/1.jpeg'], ['photos/../secret']])(
    'reads and deletes only its own photos: %s is refused',
    (url) => {
      expect(() => photoPathOf(url)).toThrow(ImageServiceException);
    },
  );

  it('reading an address that is not its own rejects, so a caller that catches is not crashed', async () => {
    const service = new ImageService(new FakePhotoFiles(), codecOf([]));
    let read: Promise<Uint8Array> | undefined;
    expect(() => (read = service.read('data:image/png;base64,AAAA'))).not.toThrow();
    await expect(read).rejects.toBeInstanceOf(ImageServiceException);
  });

  it('deleting a photo that is gone fails', async () => {
    const service = new ImageService(new FakePhotoFiles(), codecOf([]));
    await expect(service.delete('photos/12/12_345-0.jpeg')).rejects.toBeInstanceOf(ImageServiceException);
  });
});

describe('scaleFor', () => {
  it.each([
    [4000, 3000, 0.48],
    [3000, 4000, 0.48],
    [1920, 1080, 1],
    [1280, 720, 1],
  ])('%i × %i keeps both sides at least 1920 × 1080: %f', (w, h, scale) => {
    expect(scaleFor(w, h)).toBeCloseTo(scale, 2);
  });
});
