import type { CSSProperties } from 'react';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';

/** Width of the login inputs: 420 on screens wider than 567, else the full width. */
export const useAuthInputWidth = (): number | '100%' =>
  byScreen<number | '100%'>(useScreen(), '100%', { md: 420 });

const narrow: CSSProperties = { width: '100%' };
const wide: CSSProperties = { width: 420 };

/** The login inputs' width as a style; the same object per width, so a render passes what it had. */
export const useAuthInputWidthStyle = (): CSSProperties => (useAuthInputWidth() === '100%' ? narrow : wide);
