import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';

/** Width of the login inputs: 420 on screens wider than 567, else the full width. */
export const useAuthInputWidth = (): number | '100%' =>
  byScreen<number | '100%'>(useScreen(), '100%', { md: 420 });
