/** The JPEG work the photo storage needs of the platform. */
export interface ImageCodec {
  /**
   * The photo as JPEG at `quality` (0 to 1), turned upright as its EXIF orientation says, scaled down
   * only as far as both sides stay at least 1920 × 1080.
   */
  encode(bytes: Uint8Array, quality: number): Promise<Uint8Array>;
}

const minWidth = 1920;
const minHeight = 1080;

/** The scale that keeps the long side ≥ 1920 and the short side ≥ 1080; never above 1. */
export const scaleFor = (width: number, height: number): number => {
  const [long, short] = width >= height ? [width, height] : [height, width];
  return Math.min(1, Math.max(minWidth / long, minHeight / short));
};

/** The browser's decoder and canvas: `createImageBitmap` applies the orientation, the canvas drops EXIF. */
export class CanvasImageCodec implements ImageCodec {
  async encode(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/jpeg' }), {
      imageOrientation: 'from-image',
    });
    try {
      const scale = scaleFor(bitmap.width, bitmap.height);
      const width = Math.round(bitmap.width * scale);
      const height = Math.round(bitmap.height * scale);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d context for the photo');
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
