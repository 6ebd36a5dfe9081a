import { measureElement, observeElementRect } from '@tanstack/react-virtual';

// A hidden page (display: none) measures 0 × 0: a windowed list keeps the size it had, or the window's,
// and a row the size it had, or its estimate. Taking the 0 would fold every row and mount them all.
export const observeShownRect: typeof observeElementRect<HTMLDivElement> = (instance, onRect) =>
  observeElementRect(instance, (rect) => {
    if (rect.width > 0 && rect.height > 0) onRect(rect);
  });

/** Measures a shown row; a hidden one keeps the size it had, or `estimate`. */
export const measureShownRow =
  (estimate: number): typeof measureElement<Element> =>
  (element, entry, instance) => {
    const size = measureElement(element, entry, instance);
    if (size > 0) return size;
    const index = instance.indexFromElement(element);
    return instance.measurementsCache[index]?.size ?? estimate;
  };
