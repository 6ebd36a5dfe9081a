import { createContext } from 'react';

/** Whether the page has somewhere to go back to: a page below it, in its own stack or an enclosing one. */
export const PageBelowContext = createContext(false);
