import { PointType, type Point } from '@/usecase/checklistEditing/point';
import type { SignatureConverter } from '@/usecase/checklistEditing/signatureConverter';
import { Log } from '@/service/logging/log';

/** The drawing calls of a signature: a line into every `move`, a dot where a stroke does not go on. */
export type StrokeStep =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point }
  | { readonly kind: 'dot'; readonly at: Point };

/** The same stroke rule for the pad on screen and the image that is sent. */
export const strokeSteps = (points: readonly Point[]): StrokeStep[] => {
  const steps: StrokeStep[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const p = points[i]!;
    const next = points[i + 1]!;
    steps.push(next.type === PointType.move ? { kind: 'line', from: p, to: next } : { kind: 'dot', at: p });
  }
  return steps;
};

export interface SignatureImageBox {
  readonly width: number;
  readonly height: number;
  /** Added to every point so the box starts 2 px inside the image. */
  readonly dx: number;
  readonly dy: number;
}

/** The bounding box of the points with a margin of 2 px, truncated to whole pixels. */
export const signatureImageBox = (points: readonly Point[]): SignatureImageBox | undefined => {
  if (points.length === 0) return undefined;
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = 0;
  let maxY = 0;
  for (const { offset } of points) {
    minX = Math.min(minX, offset.dx);
    minY = Math.min(minY, offset.dy);
    maxX = Math.max(maxX, offset.dx);
    maxY = Math.max(maxY, offset.dy);
  }
  return {
    width: Math.trunc(maxX - minX + 4),
    height: Math.trunc(maxY - minY + 4),
    dx: 2 - minX,
    dy: 2 - minY,
  };
};

type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'fillRect'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'arc'
  | 'fill'
  | 'translate'
>;

/** Draws the steps with a pen of the given width and colour; a dot has half the pen width as radius. */
export const paintStrokes = (
  ctx: Context2D,
  points: readonly Point[],
  penWidth: number,
  colour: string,
): void => {
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = penWidth;
  for (const step of strokeSteps(points)) {
    ctx.beginPath();
    if (step.kind === 'line') {
      ctx.moveTo(step.from.offset.dx, step.from.offset.dy);
      ctx.lineTo(step.to.offset.dx, step.to.offset.dy);
      ctx.stroke();
    } else {
      ctx.arc(step.at.offset.dx, step.at.offset.dy, penWidth / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
};

const makeCanvas = (width: number, height: number): HTMLCanvasElement | OffscreenCanvas => {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

const toJpeg = async (canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob | null> =>
  'convertToBlob' in canvas
    ? canvas.convertToBlob({ type: 'image/jpeg', quality: 1 })
    : new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));

/** The signature as a white JPEG of its bounding box, drawn in black with a 2-px pen. */
export const canvasSignatureConverter: SignatureConverter = {
  async convert(points) {
    const box = signatureImageBox(points);
    if (box === undefined || box.width <= 0 || box.height <= 0) return undefined;
    try {
      const canvas = makeCanvas(box.width, box.height);
      const ctx = canvas.getContext('2d') as Context2D | null;
      if (ctx === null) return undefined;
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, box.width, box.height);
      ctx.translate(box.dx, box.dy);
      paintStrokes(ctx, points, 2, '#000000');
      const blob = await toJpeg(canvas);
      if (blob === null) return undefined;
      return [...new Uint8Array(await blob.arrayBuffer())];
    } catch (error) {
      Log.instance.e('Signature could not be converted', { error, monitor: true });
      return undefined;
    }
  },
};
