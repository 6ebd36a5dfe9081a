import { createContext, useContext } from 'react';

/** True inside a page that another page of its stack (or of an enclosing stack) covers. */
export const PageCoveredContext = createContext(false);

/**
 * Whether the enclosing page is covered: it stays mounted, so it keeps its state, but nobody sees
 * it. Its updates can wait until what is shown has been drawn.
 */
export const usePageCovered = (): boolean => useContext(PageCoveredContext);
