/*
 * Shows the photos of the current checkpoint one at a time and lets the user delete the one shown
 * after a confirmation. The store holds both the photo list and the page index, so turning a page
 * dispatches an action and the new page arrives through the view model. A photo's address is
 * resolved on the way to the screen: remote ones are used directly, local ones are read through
 * the image service and wrapped in an object URL. The confirmation flag, the read result and the
 * load failure stay in component state.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState, type ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import { isPathToRemote } from '@/common/extension/string';
import { useAppDispatch, useAppStore, useViewModel } from '@/common/store/storeHooks';
import { DefaultAppBar } from '@/common/ui/DefaultAppBar';
import { DialogName } from '@/common/ui/DialogName';
import { DotIndicator } from '@/common/ui/DotIndicator';
import { useS } from '@/l10n/useS';
import type { CheckpointImage } from '@/model/checkpoint';
import { ImageService } from '@/service/imageService';
import { AppTheme } from '@/theme/appTheme';
import type { AppState } from '@/usecase/app/appState';
import {
  ChecklistEditingActionDeleteImage,
  ChecklistEditingActionImageIndexChanged,
} from '../../checklistEditingActions';
import { ChecklistEditingMode, ChecklistEditingState } from '../../checklistEditingState';

interface GalleryViewModel {
  readonly images: readonly CheckpointImage[];
  readonly index: number;
  readonly spectator: boolean;
}

/**
 * With no current checkpoint, or one whose image list is undefined, the gallery gets an empty
 * array, so the component can use the length without checking.
 */
const toViewModel = (state: AppState): GalleryViewModel => {
  const editing = state.checklistEditingState;
  return {
    images: ChecklistEditingState.currentCheckpoint(editing)?.images ?? [],
    index: editing.imageGalleryPageIndex,
    spectator: editing.mode === ChecklistEditingMode.spectator,
  };
};

/** A server photo by its address; one of the app's own from its storage, as a blob address. */
const usePhotoSource = (url: string): string | undefined | null => {
  const remote = isPathToRemote(url);
  // Three states share this value: undefined while the read is running, a string once the bytes
  // are wrapped, and null when the read has failed. Photo renders each of them differently.
  const [local, setLocal] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // Hooks must run in the same order on each render, so the remote case leaves inside the effect
    // instead of skipping the hook.
    if (remote) return;
    let address: string | undefined;
    let live = true;
    ImageService.instance
      .read(url)
      .then((bytes) => {
        address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        if (live) setLocal(address);
      })
      .catch(() => live && setLocal(null));
    // Runs on unmount and before the effect repeats for another url. Clearing the flag stops a
    // late answer from setting state for the earlier photo, and revoking frees the blob held by
    // the object URL.
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [url, remote]);
  return remote ? url : local;
};

function Photo({
  image,
  position,
}: {
  readonly image: CheckpointImage;
  readonly position: string;
}): ReactElement {
  const s = useS();
  const source = usePhotoSource(image.url);
  // Covers an address that exists but can't be displayed, such as a failing download or bytes that
  // aren't an image. The gallery keys Photo by url, so turning the page starts again with false.
  const [broken, setBroken] = useState(false);
  // Null must be told apart from undefined here: null shows the alert, while undefined falls
  // through to the blank box below because the read may still succeed.
  if (source === null || broken)
    return (
      <Box component="p" role="alert" sx={{ m: 5 }}>
        {s.checkpoint_image_not_found}
      </Box>
    );
  if (source === undefined) return <Box sx={{ flex: 1 }} />;
  return (
    <Box
      component="img"
      src={source}
      alt={position}
      onError={() => setBroken(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

/** The photos of the checkpoint shown, one a page, with deletion outside spectator mode. */
export function CameraGalleryScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { images, index, spectator } = useViewModel(toViewModel);
  const [confirming, setConfirming] = useState(false);
  const count = images.length;
  // Clamps the stored index to the pages that exist. With 2 photos and index 2 the result is
  // min(2, 1) = 1; with no photos it is min(0, 0) = 0, and the lookup below gives undefined, which
  // selects the empty text.
  const page = Math.min(Math.max(index, 0), Math.max(count - 1, 0));
  const turnTo = (next: number): void => void dispatch(ChecklistEditingActionImageIndexChanged(next));
  const image = images[page];

  // Spectators get no button at all, while an editor with an empty gallery still sees it,
  // disabled.
  const deleteButton = spectator ? null : (
    <IconButton
      key="delete"
      className={hitAreaClass}
      aria-label={s.button_text_delete}
      disabled={count === 0}
      onClick={() => setConfirming(true)}
      sx={{ color: AppTheme.colors.primary }}
    >
      <DeleteOutline />
    </IconButton>
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: 'white' }}>
      <DialogName text={s.checkpoint_show_photos} />
      <DefaultAppBar actions={deleteButton ? [deleteButton] : []} />
      {image === undefined ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', whiteSpace: 'pre-line' }}>
          {s.checkpoint_gallery_no_images_text}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <Box sx={{ flex: 1, position: 'relative', display: 'flex', alignItems: 'center', minHeight: 0 }}>
            <IconButton
              aria-label={s.ui.previousPhoto}
              disabled={page === 0}
              onClick={() => turnTo(page - 1)}
            >
              <ChevronLeft />
            </IconButton>
            <Box sx={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center' }}>
              <Photo key={image.url} image={image} position={`${page + 1} / ${count}`} />
            </Box>
            <IconButton
              aria-label={s.ui.nextPhoto}
              disabled={page >= count - 1}
              onClick={() => turnTo(page + 1)}
            >
              <ChevronRight />
            </IconButton>
          </Box>
          <DotIndicator position={page} dotCount={count} activeColor={AppTheme.colors.primary} />
        </Box>
      )}
      <Dialog open={confirming} onClose={() => setConfirming(false)}>
        <DialogTitle>{s.delete_image_dialog_title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{s.delete_image_dialog_content}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setConfirming(false)}>{s.button_text_cancel}</Button>
          <Button
            sx={{ color: AppTheme.colors.primary }}
            onClick={() => {
              // Closes the dialog first; the deletion isn't awaited, and the gallery changes when
              // the store delivers the new list.
              setConfirming(false);
              // Reads the index from the store at the moment of the click, not from the value
              // captured at render.
              const at = store.getState().checklistEditingState.imageGalleryPageIndex;
              void dispatch(ChecklistEditingActionDeleteImage(at));
            }}
          >
            {s.button_text_delete}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
