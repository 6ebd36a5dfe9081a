import { definePlainEnum } from '@/model/recordKit';

/** A `tap` starts a stroke where the pointer went down; a `move` continues it from the point before. */
export const PointType = definePlainEnum('PointType', ['tap', 'move']);
export type PointType = (typeof PointType.values)[number];

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** One sampled point of a signature, in the signature pad's coordinates. */
export interface Point {
  readonly offset: Offset;
  readonly type: PointType;
}

export const Point = {
  of: (dx: number, dy: number, type: PointType): Point => Object.freeze({ offset: { dx, dy }, type }),
  /** Only the offset, in its text form; the type is not written. */
  toJson: (p: Point): { offset: string } => ({
    offset: `Offset(${p.offset.dx.toFixed(1)}, ${p.offset.dy.toFixed(1)})`,
  }),
};
