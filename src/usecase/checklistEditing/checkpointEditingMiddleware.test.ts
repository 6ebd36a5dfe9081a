// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/common/store/appAction';
import type { LoopStore } from '@/common/store/storeLoop';
import { CheckpointImage } from '@/model/checkpoint';
import { FakeNfcClient } from '@/platform/nfc/fakeNfcClient';
import { NfcClient } from '@/platform/nfc/nfcClient';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { CachingService } from '@/service/cachingService';
import { DialogService } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { withApiHarness } from '@/service/testing/apiHarness';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistSummaryShowScreen } from '@/usecase/checklistSummary/checklistSummaryActions';
import {
  ChecklistEditingActionCancelNFCScan,
  ChecklistEditingActionChecklistReceived,
  ChecklistEditingActionDeleteImage,
  ChecklistEditingActionImageIndexChanged,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionRequestLocationProof,
  ChecklistEditingActionTakeImage,
} from './checklistEditingActions';
import { ownerPhotoFolder } from '@/service/imageService';
import { slimOf } from './testing/editingFixtures';
import { freshChecklistServices, signedInStore } from './testing/signedInStore';

// Photos and the location proof of the checkpoint shown, with the photo storage in memory and the
// uploads against the fake service.

const fake = withApiHarness();
// The signed-in user's photo folder within each checklist's.
const folder = ownerPhotoFolder('dev:demo.cook');
const cooling = slimOf(103, (b) => void (b.name = 'Cooling log'));

let seen: AppAction[];
let files: FakePhotoFiles;
let nfc: FakeNfcClient;
const errors = vi.fn();

const storeWith = (): LoopStore<AppState> => signedInStore((action) => seen.push(action));

const types = (): string[] => seen.map((a) => a.type);
/**
 * Follows the current page, so after a page change it gives another checkpoint; the upload test
 * therefore reads checkpoint 0 by its position. The assertions hold only while a checklist is open
 * and the page shows one of its checkpoints.
 */
const shown = (store: LoopStore<AppState>) =>
  store.getState().checklistEditingState.checklist!.checkpoints[
    store.getState().checklistEditingState.currentPage.index
  ]!;
const jpeg = { orientation: 'Orientation.portrait', bytes: new Uint8Array([0xff, 0xd8, 1, 2]) };
const image = (url: string, id?: string): CheckpointImage =>
  CheckpointImage((b) => {
    // A photo with a local address and no id counts as the app's own. Either an id or a remote
    // address makes the middleware leave the storage alone when the photo is deleted.
    b.url = url;
    if (id) b.id = id;
  });

/** Opens "Cooling log" with the photos given on its first checkpoint (none: no photo list). */
const openWithPhotos = async (store: LoopStore<AppState>, images?: CheckpointImage[]): Promise<void> => {
  // The screen is opened first because the photos are put into the checklist that this leaves in
  // the state; receiving the rebuilt copy then replaces it.
  await store.dispatch(ChecklistSummaryShowScreen(cooling));
  const checklist = store.getState().checklistEditingState.checklist!;
  await store.dispatch(
    ChecklistEditingActionChecklistReceived(
      checklist.rebuild((b) => {
        b.checkpoints = checklist.checkpoints.map((c, i) =>
          i === 0 ? c.rebuild((d) => void (d.images = images)) : c,
        );
      }),
    ),
  );
  // What opening the screen dispatched and requested is dropped, so the tests assert only on what
  // they cause themselves. The store's callback looks `seen` up on each action and so records into
  // the new array.
  seen = [];
  await fake().reset();
};

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(Log.instance, 'e').mockImplementation(errors);
  errors.mockClear();
  seen = [];
  files = new FakePhotoFiles();
  nfc = new FakeNfcClient();
  // Set before a store exists, since the middleware builds its NFC service on first use and the
  // tests drive the session through this `nfc`.
  NfcClient.instance = nfc;
  await freshChecklistServices(files);
  vi.spyOn(DialogService.instance, 'showDialog').mockResolvedValue('confirmed');
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('taking a photo', () => {
  const local = (n: number): CheckpointImage => image(`photos/103/${folder}/103_10301-${n}.jpeg`);

  // The number of a new photo follows the numbers in use, not the length of the list: with only
  // photo 1 left the length is 1, and a second `-1` would clash with it, so 2 is expected.
  it.each([
    ['no photo list yet: the first photo is stored', undefined, `photos/103/${folder}/103_10301-0.jpeg`],
    [
      'seven photos: the eighth is stored',
      [0, 1, 2, 3, 4, 5, 6].map(local),
      `photos/103/${folder}/103_10301-7.jpeg`,
    ],
    [
      'after photo 0 was deleted, photo 1 is kept: the new one is 2',
      [local(1)],
      `photos/103/${folder}/103_10301-2.jpeg`,
    ],
  ])('%s', async (_what, images, stored) => {
    const store = storeWith();
    await openWithPhotos(store, images);
    await store.dispatch(ChecklistEditingActionTakeImage(jpeg));
    expect(shown(store).images?.at(-1)?.url).toBe(stored);
    expect(shown(store).dirty).toBe(true);
    // The photos given exist only in the state, so the storage holds just the new file. Its keys
    // lack the leading `photos/`, which the slice takes off.
    expect([...files.files.keys()]).toEqual([stored.slice('photos/'.length)]);
  });

  it('eight photos: the limit is reported and nothing is written', async () => {
    const store = storeWith();
    await openWithPhotos(store, [0, 1, 2, 3, 4, 5, 6, 7].map(local));
    await store.dispatch(ChecklistEditingActionTakeImage(jpeg));
    expect(types()).toContain('ChecklistEditingActionReachedMaximumImagesMade');
    expect(files.files.size).toBe(0);
  });
});

describe('deleting a photo', () => {
  // The photo of the last case has no id, so it is not passed over like the server photo: the
  // deletion itself has to refuse the address.
  it.each([
    [
      'a server photo leaves the list, no file is touched',
      [image('https://img.example/1.jpeg', 'u1')],
      0,
      'Succeeded',
    ],
    ['an index beyond the list fails', [image('https://img.example/1.jpeg', 'u1')], 3, 'Failed'],
    ['an address from outside the app is never deleted', [image('file:///sdcard/secret.jpeg')], 0, 'Failed'],
  ])('%s', async (_what, images, index, outcome) => {
    const store = storeWith();
    await openWithPhotos(store, images);
    // A bystander file: the size of 1 at the end shows that none of the cases removed anything
    // from the storage.
    files.files.set('103/103_10301-0.jpeg', new Uint8Array([1]));
    // The middleware finds the photo by the gallery index in the state, so that index is moved
    // along with the one in the action.
    await store.dispatch(ChecklistEditingActionImageIndexChanged(index));
    await store.dispatch(ChecklistEditingActionDeleteImage(index));
    await vi.waitFor(() => expect(types()).toContain(`ChecklistEditingActionDeleteImage${outcome}`));
    expect(files.files.size).toBe(1);
  });

  it('a photo of the app is deleted with its file', async () => {
    const store = storeWith();
    await openWithPhotos(store, []);
    await store.dispatch(ChecklistEditingActionTakeImage(jpeg));
    await store.dispatch(ChecklistEditingActionDeleteImage(0));
    await vi.waitFor(() => expect(shown(store).images).toEqual([]));
    expect(files.files.size).toBe(0);
  });
});

describe('uploading photos', () => {
  it('two photos travel as two parts of the checkpoint upload', async () => {
    const store = storeWith();
    await openWithPhotos(store, []);
    await store.dispatch(ChecklistEditingActionTakeImage(jpeg));
    await store.dispatch(ChecklistEditingActionTakeImage(jpeg));
    await store.dispatch(ChecklistEditingActionPageIndexChanged(1));
    const upload = (await fake().journal()).find((e) => e.path === '/api/check/checkpoint-instances');
    // The photo parts share one field name, which ends in the checkpoint's id, and the file name
    // tells them apart; the data part has no file name.
    expect(upload?.parts?.map((p) => [p.name, p.filename])).toEqual([
      ['checkpointData', undefined],
      ['checkpointImage_10301', '0'],
      ['checkpointImage_10301', '1'],
    ]);
    // The page shown is now 1, so checkpoint 0 is read by position. An id on each photo shows that
    // the answer of the service reached the state.
    expect(store.getState().checklistEditingState.checklist!.checkpoints[0]!.images?.every((i) => i.id)).toBe(
      true,
    );
  });

  it('a photo that can not be read fails the upload: nothing is sent and the checklist is cached', async () => {
    const store = storeWith();
    await openWithPhotos(store, []);
    await store.dispatch(ChecklistEditingActionTakeImage(jpeg));
    files.unreadable.add(`103/${folder}/103_10301-0.jpeg`);
    await store.dispatch(ChecklistEditingActionPageIndexChanged(1));
    expect(await fake().journal()).toEqual([]);
    await vi.waitFor(async () =>
      expect(await CachingService.instance.getAll('dev:demo.cook')).toHaveLength(1),
    );
    // The cached copy still names the local file, so the failed upload has not cost the checkpoint
    // its photo.
    const [kept] = await CachingService.instance.getAll('dev:demo.cook');
    expect(kept?.checkpoints[0]?.images?.map((i) => i.url)).toEqual([
      `photos/103/${folder}/103_10301-0.jpeg`,
    ]);
  });
});

describe('the location proof', () => {
  const located = async (store: LoopStore<AppState>): Promise<void> => {
    await openWithPhotos(store);
    const checklist = store.getState().checklistEditingState.checklist!;
    await store.dispatch(
      ChecklistEditingActionChecklistReceived(
        checklist.rebuild((b) => {
          b.checkpoints = checklist.checkpoints.map((c) =>
            c.rebuild((d) => void (d.requiredLocationUuid = '04a1')),
          );
        }),
      ),
    );
    // The request leads to a second action that starts the scan, and neither is awaited. A tag
    // presented before the session runs would not be taken, so the session is waited for.
    await store.dispatch(ChecklistEditingActionRequestLocationProof);
    await vi.waitFor(() => expect(nfc.sessionRunning).toBe(true));
  };
  // The identifier bytes stand against the hex text on the checkpoint: 0x04, 0xa1 match `04a1`,
  // while 0x04, 0xa2 differ in the last byte.
  const tag = (identifier: number[]) => ({
    identifier,
    records: ['vornapp://location-checkpoint-nfc-id'],
  });

  it.each([
    ['the right tag proves the location', [0x04, 0xa1], true],
    ['another tag does not', [0x04, 0xa2], false],
  ])('%s', async (_what, identifier, verified) => {
    const store = storeWith();
    await located(store);
    nfc.presentTag(tag(identifier));
    // A wrong tag stores false, which differs from the undefined of a checkpoint not scanned yet,
    // so the wait ends only once the result has been reduced.
    await vi.waitFor(() => expect(shown(store).requiredLocationProofVerified).toBe(verified));
  });

  it('a cancelled scan ends the session, and no later tag writes a proof', async () => {
    const store = storeWith();
    await located(store);
    await store.dispatch(ChecklistEditingActionCancelNFCScan);
    await vi.waitFor(() => expect(nfc.sessionRunning).toBe(false));
    expect(nfc.presentTag(tag([0x04, 0xa1]))).toBe(false);
    expect(shown(store).requiredLocationProofVerified).toBeUndefined();
    expect(types()).not.toContain('ChecklistEditingActionSetLocationProofFlag');
  });
});
