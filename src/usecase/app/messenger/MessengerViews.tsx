/*
 * Draws the banner and the snackbar from props alone, with no queue, timer or state of its own.
 * The owner starts a close by setting `closing` on the banner or turning `open` false, keeps
 * passing the spec while the exit animation runs, and can drop the entry once `onExited` reports
 * the end. Both outer components wrap a private one that turns the spec into a coloured box.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Collapse from '@mui/material/Collapse';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';
import { AppFont } from '@/theme/appFont';
import type { BannerSpec, SnackbarSpec } from '@/usecase/app/messenger/scaffoldMessenger';

/** The banner slot above the pages. */
export function MessengerBanner({
  banner,
  onExited,
  onAction,
}: {
  /**
   * Any truthy `closing` starts the collapse. Passing undefined also collapses the slot, but the
   * text is gone at once instead of staying until the end.
   */
  readonly banner: { readonly spec: BannerSpec; readonly closing?: unknown } | undefined;
  readonly onExited: () => void;
  readonly onAction: () => void;
}): ReactElement {
  return (
    <Collapse in={!!banner && !banner.closing} onExited={onExited} unmountOnExit>
      {banner ? <MaterialBanner spec={banner.spec} onAction={onAction} /> : null}
    </Collapse>
  );
}

/** The snackbar shown now. */
export function MessengerSnackbar({
  spec,
  open,
  onExited,
}: {
  readonly spec: SnackbarSpec;
  /**
   * The one way to close it: the Snackbar gets neither an `autoHideDuration` nor an `onClose`, so
   * the timing is up to the owner.
   */
  readonly open: boolean;
  readonly onExited: () => void;
}): ReactElement {
  // No key is set here: a new spec passed while `open` stays true swaps the contents in place,
  // without a second entry animation.
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 16, right: 16, bottom: 16 }}
      slotProps={{ transition: { onExited } }}
    >
      <Box sx={{ width: '100%' }}>
        <SnackbarBody spec={spec} />
      </Box>
    </Snackbar>
  );
}

/**
 * With `border-box` the padding and border count into the full width, so the box does not stick
 * out of its wrapper; `pre-line` keeps line breaks in the text.
 */
function SnackbarBody({ spec }: { readonly spec: SnackbarSpec }): ReactElement {
  return (
    <Box
      role="status"
      data-testid={spec.key}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: spec.backgroundColor,
        border: `1px solid ${spec.borderColor}`,
        borderRadius: '8px',
        overflow: 'hidden',
        p: 1,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {spec.leading ? (
        <>
          <Box sx={{ display: 'inline-flex' }} aria-hidden>
            {spec.leading}
          </Box>
          <Box sx={{ width: 16, flex: 'none' }} />
        </>
      ) : null}
      <Box
        component="span"
        sx={{
          flex: 1,
          color: spec.textColor,
          fontSize: 16,
          fontWeight: AppFont.semiBold,
          whiteSpace: 'pre-line',
        }}
      >
        {spec.text}
      </Box>
    </Box>
  );
}

/**
 * The alert role has screen readers announce the banner at once, where the snackbar's status role
 * waits for a pause.
 */
function MaterialBanner({
  spec,
  onAction,
}: {
  readonly spec: BannerSpec;
  readonly onAction: () => void;
}): ReactElement {
  return (
    <Paper
      role="alert"
      square
      elevation={0}
      sx={{
        backgroundColor: spec.backgroundColor,
        color: AppPalette.white,
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: 1,
      }}
    >
      <Box component="span" sx={{ flex: 1 }}>
        {spec.text}
      </Box>
      <Button onClick={onAction} sx={{ color: AppPalette.white, minHeight: 48 }}>
        {spec.actionText}
      </Button>
    </Paper>
  );
}
