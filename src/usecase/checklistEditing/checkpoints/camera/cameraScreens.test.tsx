/*
 * Tests the camera and gallery pages against a real store, with the camera and the photo files
 * replaced by fakes. Each test renders one page through a shared helper, acts through its buttons,
 * and checks the screen, the store or the fake files. The fakes are installed as global instances
 * before each test, so they have to be in place before the page is rendered. The IndexedDB import
 * comes first because it puts its replacement on the global object while loading, ahead of the
 * modules imported after it.
 */
import 'fake-indexeddb/auto';
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraFlashMode } from '@/common/enums/cameraFlashMode';
import { StoreProvider } from '@/common/store/connector';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { EnvConfig } from '@/env/envConfig';
import { Flavour } from '@/env/flavour';
import { CheckpointImage } from '@/model/checkpoint';
import { Camera } from '@/platform/camera/camera';
import { FakeCamera } from '@/platform/camera/fakeCamera';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { ImageService } from '@/service/imageService';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistStatus } from '@/model/checklistSlim';
import { BrindleAccount } from '@/model/brindleAccount';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthState } from '@/usecase/auth/authState';
import { ChecklistEditingActionFlashModeChanged } from '../../checklistEditingActions';
import { checklistOf, checkpointOf, receivedState } from '../../testing/editingFixtures';
import { CameraGalleryScreen } from './CameraGalleryScreen';
import { CameraScreen } from './CameraScreen';

/**
 * Replaced before each test or by the render helper, so no photo, camera setting or editing state
 * carries over from one test to the next.
 */
let camera: FakeCamera;
let files: FakePhotoFiles;
let store: AppStore;

/**
 * Builds checkpoint images with numbered urls: photos(2) gives photos/12/12_1-0.jpeg and
 * photos/12/12_1-1.jpeg. The fake files are keyed without the leading "photos/", so tests that
 * fill them use 12/12_1-0.jpeg.
 */
const photos = (n: number): CheckpointImage[] =>
  Array.from({ length: n }, (_, i) => CheckpointImage((b) => void (b.url = `photos/12/12_1-${i}.jpeg`)));

/**
 * Renders one of the two pages over a checklist with a single checkpoint. Leaving out the images
 * gives a checkpoint with an undefined list, which differs from an empty one, and the status
 * decides whether the checklist can be edited.
 */
const show = (
  ui: 'camera' | 'gallery',
  images?: CheckpointImage[],
  status: ChecklistStatus = ChecklistStatus.due,
): void => {
  const checkpoint = checkpointOf(1, 'YES_NO', (b) => void (b.images = images));
  // A photo is kept for the user signed in.
  const signedIn = rebuildAppState(AppState(), {
    authState: AuthState((b) => {
      b.account = BrindleAccount((a) => {
        a.username = 'demo.cook';
        a.langKeyCode = 'en';
      });
    }),
  });
  // The state is complete before the first render, so the pages never see a store without a
  // checklist.
  store = createAppStore(
    receivedState(
      checklistOf([checkpoint], (b) => void (b.status = status)),
      signedIn,
    ),
  );
  render(
    <ThemeProvider theme={AppTheme.themeData}>
      <StoreProvider store={store}>
        {ui === 'camera' ? <CameraScreen /> : <CameraGalleryScreen />}
      </StoreProvider>
    </ThemeProvider>,
  );
};

beforeEach(() => {
  EnvConfig.setup();
  AppTheme.setup(Flavour.vorn);
  camera = new FakeCamera();
  Camera.instance = camera;
  files = new FakePhotoFiles();
  // The encoder hands the bytes back unchanged, which keeps image conversion out of these tests.
  ImageService.instance = new ImageService(files, { encode: (b) => Promise.resolve(b) });
});
afterEach(() => {
  // Takes the fake away again so that it can't serve a later test by accident.
  Camera.instance = undefined;
  vi.restoreAllMocks();
});

describe('CameraScreen', () => {
  it.each([
    ['the permission is refused', (c: FakeCamera) => void (c.granted = false)],
    ['the device has no camera', (c: FakeCamera) => void (c.cameras = [])],
  ])('shows "Camera could not be found" when %s', async (_what, setUp) => {
    // The fake has to be changed before rendering, because the page lists the cameras and checks
    // the permission as soon as it mounts.
    setUp(camera);
    show('camera', []);
    expect(await screen.findByText('Camera could not be found')).toBeInTheDocument();
  });

  it('takes a photo into the checkpoint shown, with the torch lit only while taking it', async () => {
    show('camera', []);
    // Dispatched after rendering, which also exercises the reading of the flash mode at the time
    // of the press.
    await store.dispatch(ChecklistEditingActionFlashModeChanged(CameraFlashMode.on));
    fireEvent.click(await screen.findByRole('button', { name: 'Take picture' }));
    // The count in the label comes from the store, so waiting for (1) means the photo has been
    // saved before the checks below run.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Show Photos (1)' })).toBeInTheDocument());
    const [controller] = camera.opened;
    // Two moments are checked: the flash recorded while the picture was taken, and on the next
    // line the setting left behind afterwards.
    expect(controller?.flashAtPicture).toEqual(['torch']);
    expect(controller?.flash).toBe('off');
    expect(files.files.size).toBe(1);
  });

  it('with eight photos the shutter is blocked and the limit is shown', async () => {
    // Eight photos reach the limit, so the page opens already blocked, without a picture being
    // taken first.
    show('camera', photos(8));
    expect(await screen.findByText('Image limit reached')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Show Photos (8)' })).toBeInTheDocument();
  });

  it('three taps on the flash return to the starting mode', async () => {
    show('camera', []);
    // Matched by the beginning of the name, so the query doesn't depend on the mode the label
    // currently states. Three taps go once through all modes, and auto is where the cycle began.
    for (let i = 0; i < 3; i++) fireEvent.click(await screen.findByRole('button', { name: /^Flash/ }));
    await waitFor(() => expect(store.getState().checklistEditingState.flashMode).toBe(CameraFlashMode.auto));
  });
});

describe('CameraGalleryScreen', () => {
  it('without photos: the empty text, no dots, and a disabled delete', () => {
    show('gallery', []);
    expect(screen.getByText('No photos available')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /^Page/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled();
  });

  it('in spectator mode has no delete button', () => {
    // A checklist with status done opens in spectator mode. One photo is present, so the missing
    // button can't be put down to an empty gallery.
    show('gallery', photos(1), ChecklistStatus.done);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('shows a stored photo, and a missing one as not loadable', async () => {
    // Just the first of the two photos gets bytes. Reading the second one fails, which leads to
    // the alert after the page is turned.
    files.files.set('12/12_1-0.jpeg', new Uint8Array([0xff, 0xd8]));
    // Assigned directly because jsdom doesn't implement object URLs. The fixed address lets the
    // test compare the src attribute exactly.
    URL.createObjectURL = () => 'blob:photo';
    URL.revokeObjectURL = () => undefined;
    show('gallery', photos(2));
    expect(await screen.findByRole('img', { name: '1 / 2' })).toHaveAttribute('src', 'blob:photo');
    fireEvent.click(screen.getByRole('button', { name: 'Next photo' }));
    expect(await screen.findByText('Unfortunately the photo could not be loaded')).toBeInTheDocument();
  });

  it('confirming the deletion of the second of three photos deletes that one', async () => {
    for (let i = 0; i < 3; i++) files.files.set(`12/12_1-${i}.jpeg`, new Uint8Array([i]));
    show('gallery', photos(3));
    fireEvent.click(screen.getByRole('button', { name: 'Next photo' }));
    // The deletion takes its index from the store, so the page turn must have arrived there before
    // the dialog is confirmed.
    await waitFor(() => expect(store.getState().checklistEditingState.imageGalleryPageIndex).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The search is limited to the dialog, as its confirming button has the same name as the one
    // in the app bar.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    const urls = (): string[] =>
      store.getState().checklistEditingState.checklist?.checkpoints[0]?.images?.map((i) => i.url) ?? [];
    // Removing index 1 from the urls ending in 0, 1 and 2 leaves 0 and 2; an index that was off by
    // one would leave a different pair.
    await waitFor(() => expect(urls()).toEqual(['photos/12/12_1-0.jpeg', 'photos/12/12_1-2.jpeg']));
    // The stored file has to go as well, not just the entry in the checkpoint.
    expect([...files.files.keys()]).toEqual(['12/12_1-0.jpeg', '12/12_1-2.jpeg']);
  });
});
