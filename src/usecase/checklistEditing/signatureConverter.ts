import type { Point } from './point';

/** Turns the strokes of the signature pad into the JPEG bytes the finish sends. */
export interface SignatureConverter {
  /** The JPEG bytes, or none when the strokes could not be drawn. */
  convert(points: readonly Point[]): Promise<readonly number[] | undefined>;
}

/** Stands in until the signature page brings its converter: it draws nothing, so a signed save stops. */
const noConverter: SignatureConverter = {
  convert: () => Promise.resolve(undefined),
};

/** The converter the save uses; the signature page's module sets its own. */
export const SignatureConversion: { instance: SignatureConverter } = { instance: noConverter };
