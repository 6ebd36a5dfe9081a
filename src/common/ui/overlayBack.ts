import { useEffect, useRef } from 'react';
import { overlayBackButtons } from '@/usecase/navigation/backButtonDispatcher';

/** While `open`, a back press runs `onBack` (closing the overlay) instead of leaving the page beneath. */
export const useOverlayBack = (open: boolean, onBack: () => void): void => {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    return overlayBackButtons.register(() => {
      handler.current();
      return true;
    });
  }, [open]);
};
