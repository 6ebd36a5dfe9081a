import { measureElement, observeElementRect } from '@tanstack/react-virtual';

// A hidden page (display: none) measures 0 × 0: a windowed list keeps the size it had, or the window's,
// and a row its estimate.
export const observeShownRect: typeof observeElementRect<HTMLDivElement> = (instance, onRect) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) onRect(rect);
  });

/** Measures a shown row; a hidden one keeps `estimate`. */
export const measureShownRow =
  (estimate: number): typeof measureElement<Element> =>
  (element, entry, instance) =>
    measureElement(element, entry, instance) || estimate;
