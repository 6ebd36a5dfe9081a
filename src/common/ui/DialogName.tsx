import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useDialogNameId } from '@/common/ui/dialogNameId';

// Read by assistive technology, not shown.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** Names the enclosing dialog page for assistive technology, for a page without a title in its bar. */
export function DialogName({ text }: { readonly text: string }): ReactElement | null {
  const id = useDialogNameId();
  if (id === undefined) return null;
  return (
    <Box component="span" id={id} sx={visuallyHidden}>
      {text}
    </Box>
  );
}
