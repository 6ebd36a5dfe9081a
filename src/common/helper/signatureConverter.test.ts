/*
 * Checks how signature points become drawing steps and an image box, and which pad positions yield
 * a point at all. The expectations are plain geometry, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { Point, PointType } from '@/usecase/checklistEditing/point';
import { pointOf } from '@/usecase/checklistEditing/editingViewRules';
import { canvasSignatureConverter, signatureImageBox, strokeSteps } from './signatureConverter';

const tap = (x: number, y: number) => Point.of(x, y, PointType.tap);
const move = (x: number, y: number) => Point.of(x, y, PointType.move);

describe('signature strokes', () => {
  it('draws a line into every move and a dot where a stroke does not go on; the last point only ends a line', () => {
    // Each point is judged by its successor: tap before tap gives a dot, tap(5,5) before move a
    // line, move before tap a dot. The fifth point has no successor and adds nothing.
    const steps = strokeSteps([tap(1, 1), tap(1, 1), tap(5, 5), move(6, 6), tap(6, 6)]);
    expect(steps.map((s) => s.kind)).toEqual(['dot', 'dot', 'line', 'dot']);
    expect(strokeSteps([tap(3, 3)])).toEqual([]);
  });

  it('boxes the points with a 2 px margin, putting the top-left point at (2, 2)', () => {
    expect(signatureImageBox([tap(10, 20), move(110, 70)])).toEqual({
      width: 104,
      height: 54,
      dx: -8,
      dy: -18,
    });
    // 11.2 - 10.7 + 4 is 4.5, truncated to 4.
    expect(signatureImageBox([tap(10.7, 20), move(11.2, 20.9)])?.width).toBe(4);
  });

  it('gives no image for no points', async () => {
    expect(signatureImageBox([])).toBeUndefined();
    expect(await canvasSignatureConverter.convert([])).toBeUndefined();
  });
});

describe('signature pad points', () => {
  it.each([
    [0, 10, false],
    [300, 10, false],
    [10, 0, false],
    [10, 300, false],
    [0.5, 299.5, true],
  ])('takes (%d, %d) only strictly inside the area: %s', (x, y, taken) => {
    expect(pointOf(x, y, 300, 300, PointType.move, false) !== undefined).toBe(taken);
  });

  // The last argument turns a move into a tap, so `strokeSteps` draws no line across the gap.
  it('starts a new stroke where the pen comes back into the area', () => {
    expect(pointOf(10, 10, 300, 300, PointType.move, true)?.type).toBe(PointType.tap);
    expect(pointOf(10, 10, 300, 300, PointType.move, false)?.type).toBe(PointType.move);
  });
});
