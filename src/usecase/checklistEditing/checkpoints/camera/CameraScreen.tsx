/*
 * Runs the camera page from opening the device to handing over the bytes of a photo. On mount it
 * opens the first camera, then shows a spinner, a "no camera" page or the live picture depending
 * on the outcome. The controller is held twice: in state for rendering and in a ref for callbacks
 * that outlive a render, such as lifecycle events and cleanup. A press on the shutter sets the
 * flash, takes the picture, switches the flash off and dispatches the bytes to the editing state,
 * whose photo count and limit flow back through the view model. A controller has to be released
 * when the page goes away, even if it finishes opening after that.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { isLandscape, isPhone } from '@/common/extension/context';
import { Clock } from '@/common/helper/clock';
import { useAppDispatch, useAppStore, useViewModel } from '@/common/store/storeHooks';
import { AppCameraCaptureButton } from '@/common/ui/AppCameraCaptureButton';
import { DialogName } from '@/common/ui/DialogName';
import { AppCameraFlashButton } from '@/common/ui/AppCameraFlashButton';
import { AppCameraFocus, AppCameraFocusWrapper } from '@/common/ui/AppCameraFocus';
import { AppCameraGalleryButton } from '@/common/ui/AppCameraGalleryButton';
import { AppNoCameraScaffold } from '@/common/ui/AppNoCamera';
import { useAppLifecycle } from '@/common/ui/appLifecycle';
import { usePopRoute } from '@/common/ui/routePop';
import { useS } from '@/l10n/useS';
import type { CameraAdapter, CameraController, FlashSetting } from '@/platform/camera/camera';
import { defaultCamera } from '@/platform/camera/defaultCamera';
import { Log } from '@/service/logging/log';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { AppPalette } from '@/theme/appColor';
import { AppTheme } from '@/theme/appTheme';
import type { AppState } from '@/usecase/app/appState';
import {
  ChecklistEditingActionFlashModeChanged,
  ChecklistEditingActionOpenGallery,
  ChecklistEditingActionTakeImage,
  ChecklistEditingActionTakeImageFailed,
} from '../../checklistEditingActions';
import { ChecklistEditingState } from '../../checklistEditingState';

/**
 * Applied separately to listing the cameras and to asking for permission, so these two steps
 * together can take up to 6000 ms before setup gives up.
 */
const setupTimeoutMs = 3000;
const focusShownMs = 2000;

/** The promise's value, or a failure after `ms`. */
const within = <T,>(promise: Promise<T>, ms: number): Promise<T> =>
  Promise.race([
    promise,
    Clock.instance.delay(ms).then(() => Promise.reject(new Error(`No answer within ${ms} ms`))),
  ]);

/**
 * Any mode other than on and off falls through to 'auto'. On means 'torch', a steady light, which
 * is why the capture has to switch it off afterwards.
 */
const flashSettingOf = (mode: CameraFlashMode): FlashSetting =>
  mode === CameraFlashMode.on ? 'torch' : mode === CameraFlashMode.off ? 'off' : 'auto';

/** What the camera page shows of the editing state. */
interface CameraViewModel {
  readonly flashMode: CameraFlashMode;
  readonly limitReached: boolean;
  readonly imageCount: number;
}

const toViewModel = (state: AppState): CameraViewModel => {
  const editing = state.checklistEditingState;
  const images = ChecklistEditingState.currentCheckpoint(editing)?.images;
  return {
    flashMode: editing.flashMode,
    // Without a photo list the shutter stays usable: the save reports the limit itself.
    limitReached: images !== undefined && ChecklistEditingState.checkpointImagesLimitReached(editing),
    imageCount: images?.length ?? 0,
  };
};

const viewSize = (): { width: number; height: number } => ({
  width: window.innerWidth,
  height: window.innerHeight,
});

/** Opens the first camera when the permission is there; gives none on any failure. */
const setUpCamera = async (camera: CameraAdapter): Promise<CameraController | undefined> => {
  // Every rejection in this block, timeouts included, ends in the same undefined, so the caller
  // has one failure case and never needs a catch of its own.
  try {
    const cameras = await within(camera.listCameras(), setupTimeoutMs);
    let granted = await camera.isPermissionGranted();
    // Asks only when the permission isn't there yet. A prompt left unanswered for 3000 ms counts
    // as a failure.
    if (!granted) granted = await within(camera.requestPermission(), setupTimeoutMs);
    const [first] = cameras;
    // An empty camera list makes the destructured value undefined, so a refused permission and a
    // device without cameras give the same result.
    if (!granted || first === undefined) return undefined;
    return await camera.open(first);
  } catch {
    return undefined;
  }
};

function Preview({ controller }: { readonly controller: CameraController }): ReactElement {
  const s = useS();
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    // A controller may come without a stream, in which case the video element is left without a
    // source.
    if (!element || !controller.stream) return;
    element.srcObject = controller.stream;
    // Browsers may reject play(), for instance when the element is removed before playback starts.
    // The rejection is swallowed so that it doesn't surface as an unhandled one.
    void element.play().catch(() => undefined);
  }, [controller]);
  return (
    <video
      ref={video}
      muted
      playsInline
      aria-label={s.ui.cameraPicture}
      style={{ width: '100%', height: '100%', objectFit: 'cover', background: AppPalette.black }}
    />
  );
}

/** The camera page: the live picture, the flash switch, the shutter, the way to the gallery and "Done". */
export function CameraScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const pop = usePopRoute();
  const viewModel = useViewModel(toViewModel);
  const [controller, setController] = useState<CameraController | undefined>();
  // Starts true so that the spinner is shown before the first opening ends; otherwise the "no
  // camera" page would flash up on entry.
  const [loading, setLoading] = useState(true);
  const [capturing, setCapturing] = useState(false);
  const [focus, setFocus] = useState<{ x: number; y: number } | undefined>();
  // Tells asynchronous work whether the page is still mounted. It's a ref because a running
  // promise has to see the current value, not the one from its render.
  const shown = useRef(true);
  const current = useRef<CameraController | undefined>(undefined);

  const setUp = useCallback(async (): Promise<void> => {
    const opened = await setUpCamera(defaultCamera());
    // The page may close while the camera is still opening. Cleanup found no controller in the ref
    // then, so this one must be released here or the device would stay in use.
    if (!shown.current) {
      opened?.release();
      return;
    }
    // The ref is filled as well as the state, so that lifecycle events and cleanup reach the new
    // controller without waiting for a render.
    current.current = opened;
    setController(opened);
    setCapturing(false);
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again on each run because an effect can be cleaned up and run again on the same
    // component, as React's StrictMode does in development; the ref would otherwise stay false.
    shown.current = true;
    void setUp();
    return () => {
      // Cleared first, so an opening that finishes later takes the releasing branch in setUp.
      shown.current = false;
      current.current?.release();
      current.current = undefined;
    };
  }, [setUp]);

  // Gives the device up when the app becomes inactive and opens a new controller when it resumes.
  // The released controller stays in the ref, and its initialized flag decides which of the two
  // applies, so a repeated event of the same kind does no extra work.
  useAppLifecycle((state) => {
    const open = current.current;
    if (!open) return;
    if (state === 'inactive' && open.initialized) {
      open.release();
    } else if (state === 'resumed' && !open.initialized) {
      void setUp();
    }
  });

  const takePicture = async (): Promise<void> => {
    const camera = current.current;
    // Ignores a press without a camera or during a running capture, since a quick second tap can
    // arrive before the button has rendered as capturing.
    if (!camera || camera.isTakingPicture) return;
    setCapturing(true);
    try {
      // Read from the store at the time of the press, so a flash change dispatched after the last
      // render still counts.
      const wanted = flashSettingOf(store.getState().checklistEditingState.flashMode);
      // Skips the device call when the setting already matches. With mode off and the camera at
      // 'off', the picture is taken straight away.
      if (wanted !== camera.flash) {
        // A device that refuses the setting is logged, and the picture is still taken; its own
        // catch keeps this failure out of the outer one.
        await camera
          .setFlash(wanted)
          .catch((error: unknown) =>
            Log.instance.i('Device is not supporting flash mode', { error, monitor: true }),
          );
      }
      const bytes = await camera.takePicture();
      // After the picture the light goes off, before the photo is saved. On the next press the
      // wanted mode differs from 'off' again, so the torch is set anew.
      await camera.setFlash('off').catch(() => undefined);
      const orientation = isLandscape(viewSize()) ? 'Orientation.landscape' : 'Orientation.portrait';
      // Awaited, so the shutter stays in its capturing state until the action has finished, and
      // the event below is tracked only if the dispatch didn't reject.
      await dispatch(ChecklistEditingActionTakeImage({ orientation, bytes }));
      AnalyticsService.instance.trackEvent(
        AnalyticsAction.photo,
        AnalyticsCategory.checklistEditing,
        'capturePhoto',
      );
    } catch (error) {
      Log.instance.e('Can not take picture with camera', {
        error,
        ...(error instanceof Error && error.stack ? { stackTrace: error.stack } : {}),
        monitor: true,
      });
      // Reached when the capture or the dispatch of the photo rejects; the store is told so that
      // the failure isn't just a log entry.
      await dispatch(ChecklistEditingActionTakeImageFailed);
    } finally {
      // Runs after success and failure alike, so the shutter can't remain stuck in its capturing
      // state while the page is open.
      if (shown.current) setCapturing(false);
    }
  };

  // Receives taps from the focus wrapper. A tap reported with show false draws no marker;
  // otherwise the marker appears at the given point and is removed after 2000 ms.
  const showFocus = (show: boolean, x: number, y: number): void => {
    if (!show) return;
    setFocus({ x, y });
    Clock.instance.setTimeout(() => {
      if (shown.current) setFocus(undefined);
    }, focusShownMs);
  };

  // Covers both no controller and one that isn't initialized. While the first setup runs this
  // gives the spinner, afterwards the "no camera" page.
  if (!controller?.initialized) {
    if (loading)
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <CircularProgress aria-label={s.ui.startingCamera} />
        </Box>
      );
    return (
      <>
        <DialogName text={s.checkpoint_add_photos} />
        <AppNoCameraScaffold text={s.camera_not_found_text} />
      </>
    );
  }

  const size = viewSize();
  // Tablets and landscape phones get the controls in a column on the right; a portrait phone gets
  // them in a row at the bottom. The size is read at render time.
  const column = !isPhone(size) || isLandscape(size);
  // The three controls are built once and placed in one of the two layouts below, so their
  // behaviour can't differ between them.
  const gallery = (
    <AppCameraGalleryButton
      imageCount={viewModel.imageCount}
      onPressed={() => void dispatch(ChecklistEditingActionOpenGallery)}
      label={s.checkpoint_show_photos}
    />
  );
  // The limit blocks the shutter, while a running capture is passed separately, so the button can
  // show the two cases differently.
  const shutter = (
    <AppCameraCaptureButton
      blocked={viewModel.limitReached}
      capturing={capturing}
      blockedIconColor={AppPalette.red}
      onPressed={() => void takePicture()}
    />
  );
  const done = (
    <Button
      variant="contained"
      className={hitAreaClass}
      onClick={pop}
      sx={{ borderRadius: '100px', backgroundColor: AppTheme.colors.primary, textTransform: 'none' }}
    >
      {s.done}
    </Button>
  );

  return (
    <Box sx={{ position: 'fixed', inset: 0, backgroundColor: AppPalette.black, overflow: 'hidden' }}>
      <DialogName text={s.checkpoint_add_photos} />
      <AppCameraFocusWrapper camera={controller} onTap={showFocus}>
        <Preview controller={controller} />
        {focus ? <AppCameraFocus x={focus.x} y={focus.y} /> : null}
      </AppCameraFocusWrapper>
      {viewModel.limitReached ? (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            backgroundColor: AppPalette.white,
            textAlign: 'center',
            py: 1,
          }}
        >
          {s.checkpoint_images_max_limit_error_text}
        </Box>
      ) : null}
      <Box sx={{ position: 'absolute', top: 16, left: 16 }}>
        <AppCameraFlashButton
          flashMode={viewModel.flashMode}
          onChanged={(mode) => void dispatch(ChecklistEditingActionFlashModeChanged(mode))}
        />
      </Box>
      {column ? (
        <Box
          sx={{
            position: 'absolute',
            right: 32,
            top: 0,
            bottom: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-between',
            py: 4,
          }}
        >
          {gallery}
          {shutter}
          {done}
        </Box>
      ) : (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 32,
            display: 'grid',
            gridTemplateColumns: '1fr 2fr 1fr',
            alignItems: 'center',
          }}
        >
          <Box sx={{ justifySelf: 'end' }}>{gallery}</Box>
          <Box sx={{ justifySelf: 'center' }}>{shutter}</Box>
          <Box sx={{ justifySelf: 'start' }}>{done}</Box>
        </Box>
      )}
    </Box>
  );
}
