import './hitArea.css';

/** The class of a control whose drawing is smaller than its target (see hitArea.css). */
export const hitAreaClass = 'hit-area';
