import type { Checkpoint, PresetComment, PresetItem } from '@/model/checkpoint';
import { Point, PointType } from './point';

// The rules of the editing screen's controls, apart from their views.

/** The shown answer of a yes/no checkpoint. */
export type CheckpointYesNoStatus = 'initial' | 'yes' | 'no';

export const yesNoStatusOf = (c: Checkpoint): CheckpointYesNoStatus =>
  c.resultYesNo === undefined ? 'initial' : c.resultYesNo ? 'yes' : 'no';

export const hasComment = (selected: PresetComment | undefined, comment: string | undefined): boolean =>
  selected !== undefined || (comment !== undefined && comment !== '');

export const presetItemHeight = 56;

/** The options whose translation holds the text, ignoring letter case; all of them for an empty text. */
export const filterPresets = (options: readonly PresetItem[], text: string): readonly PresetItem[] => {
  if (text === '') return options;
  const needle = text.toLowerCase();
  return options.filter((o) => o.translation.toLowerCase().includes(needle));
};

/** Scrolls so that the entries above the selected one are out of view. */
export const initialScrollOffset = <T>(
  list: readonly T[],
  selected: T | undefined,
  same: (a: T, b: T) => boolean,
): number => {
  if (selected === undefined) return 0;
  const at = list.findIndex((t) => same(t, selected));
  return at < 0 ? 0 : at * presetItemHeight;
};

/** Focused border, selected text and selected tile colours of the comment sheet. */
export class CommentBottomSheetTheme {
  private constructor(
    readonly focusedBorderColor: string,
    readonly selectedTextColor: string,
    readonly selectedTileColor: string,
  ) {}
  static vorn(): CommentBottomSheetTheme {
    return new CommentBottomSheetTheme('#01264F', '#FFFFFF', '#01264F');
  }
  static fairplate(): CommentBottomSheetTheme {
    return new CommentBottomSheetTheme('#111111', '#FFFFFF', '#111111');
  }
}

/** Tapping the selected comment again clears the choice. */
export const toggleComment = (
  selected: PresetComment | undefined,
  tapped: PresetComment,
): PresetComment | undefined => (selected?.key === tapped.key ? undefined : tapped);

/** With alpha 140 of 255. */
const translucent = (hex: string): string => `${hex}8C`;

/**
 * A progress segment's colour and the highlight its upload shimmer sweeps to: the current page swaps
 * the pair of its done state.
 */
export const segmentColours = (
  done: boolean,
  current: boolean,
  primary: string,
): { readonly base: string; readonly highlight: string } => {
  const [plain, other] = done ? [primary, translucent(primary)] : ['#DFDFDF', '#A9A9A9'];
  return current ? { base: other, highlight: plain } : { base: plain, highlight: other };
};

/**
 * The point a pointer event adds, or none outside the area (the border itself is outside). After the
 * pen left the area the next point inside starts a new stroke.
 */
export const pointOf = (
  x: number,
  y: number,
  width: number,
  height: number,
  type: PointType,
  penLeft: boolean,
): Point | undefined => {
  if (!(x > 0 && x < width && y > 0 && y < height)) return undefined;
  return Point.of(x, y, penLeft ? PointType.tap : type);
};
