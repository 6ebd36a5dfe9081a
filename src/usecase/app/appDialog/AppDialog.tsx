/*
 * Lays out a dialog's content as one centred column and leaves opening, closing and the
 * surrounding paper to whoever renders it. While it is mounted with a key, it reports that key to
 * the dialog service, and it puts its title under an id that the enclosing dialog can refer to.
 */
import Box from '@mui/material/Box';
import { useEffect, useId, type ReactElement, type ReactNode } from 'react';
import { useDialogNameId } from '@/common/ui/dialogNameId';
import { DialogService } from '@/service/dialogService';
import { AppFont } from '@/theme/appFont';
import type { AppDialogImage } from '@/usecase/app/appDialog/appDialogImagePreset';

export interface AppDialogProps {
  readonly title: string;
  readonly text: string;
  readonly buttons: ReactNode;
  readonly image: AppDialogImage;
  /** Marks the frame, so code can tell whether this dialog is on screen. */
  readonly dialogKey?: string;
}

/** The common frame: picture, title, text and a column of buttons. */
export function AppDialog({ title, text, buttons, image, dialogKey }: AppDialogProps): ReactElement {
  // Hooks must run on every render, so the own id is always made, even when the context supplies
  // one.
  const ownId = useId();
  // An enclosing provider's id wins, since the dialog's aria-labelledby points at it; without a
  // provider the title still gets a unique id.
  const titleId = useDialogNameId() ?? ownId;
  // Whatever markMounted returns becomes the effect's cleanup, which React runs on unmount or when
  // the key changes. Without a key nothing is marked.
  useEffect(() => (dialogKey ? DialogService.instance.markMounted(dialogKey) : undefined), [dialogKey]);
  return (
    <Box
      data-testid={dialogKey}
      sx={{ width: 568, maxWidth: '100%', display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <Box sx={{ height: 24 }} />
      <Box component="img" src={image.asset} alt="" sx={{ width: 160, alignSelf: 'center' }} />
      <Box sx={{ height: 40 }} />
      <Box
        component="h2"
        id={titleId}
        sx={{ m: 0, fontSize: 22, fontWeight: AppFont.bold, textAlign: 'center' }}
      >
        {title}
      </Box>
      <Box sx={{ height: 24 }} />
      <Box
        component="p"
        sx={{
          m: 0,
          fontSize: 18,
          fontWeight: AppFont.regular,
          color: '#5F5F5F',
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {text}
      </Box>
      <Box sx={{ height: 40 }} />
      {buttons}
    </Box>
  );
}

/**
 * `flex: 'none'` keeps the full height inside a flex column, where a plain box could shrink when
 * space is short.
 */
export function Gap({ height }: { readonly height: number }): ReactElement {
  return <Box sx={{ height, flex: 'none' }} />;
}
