import type { CSSProperties, ReactElement } from 'react';
import './plainIcon.css';

/**
 * An icon of the app's set drawn as a plain SVG with a static class: it looks like the MUI icon of the
 * same name, and mounting it costs no style work (answers move their icon on every tap).
 */
export const plainIconOf = (path: string, className?: string, style?: CSSProperties): ReactElement => (
  <svg
    className={className === undefined ? 'plain-icon' : `plain-icon ${className}`}
    focusable="false"
    aria-hidden="true"
    viewBox="0 0 24 24"
    style={style}
  >
    <path d={path} />
  </svg>
);
const plainIcon = (path: string): ReactElement => plainIconOf(path);

// Made once; the paths are those of the Material icons of the same names.
export const checkIcon = plainIcon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z');
export const clearIcon = plainIcon(
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
);
export const addIcon = plainIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z');
export const removeIcon = plainIcon('M19 13H5v-2h14z');
export const chevronRightPath = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
