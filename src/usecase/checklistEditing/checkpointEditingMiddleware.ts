/*
 * Carries out the checkpoint actions that need something outside the store, and reports each
 * outcome as a further action, leaving the state to the reducers. A photo is checked against the
 * limit, saved, and then announced by its path. A request for a location proof leads, if NFC is
 * available, to a scan action that comes back to this same middleware. Work that waits for a tag
 * reads the state again afterwards, because the user may have moved on. The photo and NFC services
 * are created on first use and kept for the life of the middleware.
 */
import { isPathToRemote } from '@/common/extension/string';
import { Clock } from '@/common/helper/clock';
import { dispatchWithoutWaiting } from '@/common/store/dispatchWithoutWaiting';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { AppDialogTemplate, DialogService } from '@/service/dialogService';
import { ImageService } from '@/service/imageService';
import { Log } from '@/service/logging/log';
import { NFCService } from '@/service/nfcService';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AnalyticsService } from '@/shellbase/analyticsService';
import {
  AppActionCloseDialog,
  AppActionNFCUnavailable,
  AppActionOpenDialogToSelectCheckpointLimits,
} from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { cacheOwnerOf, noOwner } from '@/usecase/app/caching/cacheOwner';
import {
  ChecklistEditingActionCancelNFCScan,
  ChecklistEditingActionDeleteImage,
  ChecklistEditingActionDeleteImageFailed,
  ChecklistEditingActionDeleteImageSucceeded,
  ChecklistEditingActionLocationProofError,
  ChecklistEditingActionReachedMaximumImagesMade,
  ChecklistEditingActionRequestLocationProof,
  ChecklistEditingActionResetLocationProofError,
  ChecklistEditingActionSavedImage,
  ChecklistEditingActionSaveImageFailed,
  ChecklistEditingActionSetLocationProofFlag,
  ChecklistEditingActionStartNFCScan,
  ChecklistEditingActionTakeImage,
} from './checklistEditingActions';
import { ChecklistEditingState } from './checklistEditingState';

type Store = StoreApi<AppState>;

const track = (action: AnalyticsAction, category: AnalyticsCategory, name: string): void =>
  AnalyticsService.instance.trackEvent(action, category, name);

const trackPhoto = (name: string): void =>
  track(AnalyticsAction.photo, AnalyticsCategory.checklistEditing, name);

const locationProofErrorResetMs = 5000;

/** The inputs of one checkpoint that need a device or a dialog: photos, the NFC location proof, limits. */
export const CheckpointEditingMiddleware = (): Middleware<AppState> => {
  let images: ImageService | undefined;
  // Kept once built: a cancel has to reach the same NFC service that is waiting for the tag.
  let nfc: NFCService | undefined;
  const imageService = (): ImageService => (images ??= ImageService.instance);
  const nfcService = (): NFCService => (nfc ??= new NFCService());

  const resetLocationProofErrorLater = (store: Store): void => {
    Clock.instance.setTimeout(
      () => dispatchWithoutWaiting(store, ChecklistEditingActionResetLocationProofError),
      locationProofErrorResetMs,
    );
  };

  // A dispatch that takes a photo waits for this handler, so a photo taken after it finds the
  // earlier one in the state and gets a name of its own: `-0`, then `-1`.
  const takeImage = async (store: Store, action: ChecklistEditingActionTakeImage): Promise<void> => {
    const editing = store.getState().checklistEditingState;
    if (editing.checklist === undefined) return;
    if (ChecklistEditingState.checkpointImagesLimitReached(editing)) {
      await store.dispatch(ChecklistEditingActionReachedMaximumImagesMade);
      trackPhoto('maxNumberOfPhotosLimitReached');
      return;
    }
    try {
      const fileName = ChecklistEditingState.getFormatedImageFileName(editing);
      // Kept for the signed-in user: only uploads of that user's answers read it.
      const owner = cacheOwnerOf(store.getState()) ?? noOwner;
      const path = await imageService().save(action.image, fileName, owner);
      // Dispatched only after the file is written, so the state does not list a photo whose save
      // failed.
      await store.dispatch(ChecklistEditingActionSavedImage(path));
      trackPhoto('savePhoto');
    } catch (error) {
      Log.instance.e('Can not save image', { error, monitor: true });
      trackPhoto('savePhotoFailed');
      await store.dispatch(ChecklistEditingActionSaveImageFailed);
    }
  };

  const deleteImage = async (store: Store, action: ChecklistEditingActionDeleteImage): Promise<void> => {
    // Decided inside the try but dispatched after it, so an error while dispatching is not
    // mistaken for a failed deletion.
    let result: Parameters<Store['dispatch']>[0];
    try {
      const editing = store.getState().checklistEditingState;
      const checkpoint = ChecklistEditingState.currentCheckpoint(editing);
      // No current checkpoint, no photo list and an index past its end all give undefined and take
      // the one failure path. The success action carries `action.imageIndex` instead, so the
      // gallery has to stand on the photo the action names.
      const image = checkpoint?.images?.[editing.imageGalleryPageIndex];
      if (image === undefined) throw new Error('No photo at the gallery index');
      // Only a photo of the app's own storage is deleted; a server photo just leaves the list.
      if (!isPathToRemote(image.url) && image.id === undefined) await imageService().delete(image.url);
      trackPhoto('deletePhoto');
      result = ChecklistEditingActionDeleteImageSucceeded(action.imageIndex);
    } catch (error) {
      Log.instance.e('Can not delete image', { error, monitor: true });
      trackPhoto('deletePhotoFailed');
      result = ChecklistEditingActionDeleteImageFailed;
    }
    dispatchWithoutWaiting(store, result);
  };

  const requestLocationProof = async (store: Store): Promise<void> => {
    if (await nfcService().isAvailable()) {
      // The start is an action of its own, because reducing it sets the scanning flag that
      // `startNfcScan` checks once the tag is read.
      dispatchWithoutWaiting(store, ChecklistEditingActionStartNFCScan);
      return;
    }
    dispatchWithoutWaiting(store, AppActionNFCUnavailable);
    resetLocationProofErrorLater(store);
  };

  /**
   * The answer belongs to the checkpoint the scan was started for: a scan cancelled meanwhile, or a
   * checkpoint left meanwhile, takes no proof.
   */
  const startNfcScan = async (store: Store): Promise<void> => {
    track(AnalyticsAction.nfcScan, AnalyticsCategory.checklist, 'startScan');
    const checkpoint = ChecklistEditingState.currentCheckpoint(store.getState().checklistEditingState);
    const expected = checkpoint?.requiredLocationUuid;
    if (checkpoint === undefined || expected === undefined) return;
    try {
      const verified = await nfcService().readAndValidateTag(expected);
      const now = store.getState().checklistEditingState;
      // Both tests are needed: the flag catches a cancelled scan, the id a flag set again for
      // another checkpoint. Ids are compared, not records, because an edit of the same checkpoint
      // replaces its record.
      if (
        !now.isScanningForLocationProof ||
        ChecklistEditingState.currentCheckpoint(now)?.id !== checkpoint.id
      ) {
        Log.instance.i('A location proof scan ended after it was left; its result is dropped', {
          monitor: true,
        });
        return;
      }
      dispatchWithoutWaiting(store, ChecklistEditingActionSetLocationProofFlag(verified));
      track(AnalyticsAction.nfcScan, AnalyticsCategory.checklist, 'locationProofScanned');
      // Gives `validProofValidated` or `invalidProofValidated`, in addition to the event that a
      // scan came to a result.
      track(
        AnalyticsAction.locationProof,
        AnalyticsCategory.checklistEditing,
        `${verified ? 'valid' : 'invalid'}ProofValidated`,
      );
    } catch (error) {
      // A read that fails after the scanning flag was cleared, as a cancel does, is not reported
      // as a failed proof.
      if (!store.getState().checklistEditingState.isScanningForLocationProof) return;
      Log.instance.e('Can not start nfc scan', { error, monitor: true });
      dispatchWithoutWaiting(store, ChecklistEditingActionLocationProofError);
      resetLocationProofErrorLater(store);
    }
  };

  const cancelNfcScan = (): Promise<void> => nfcService().cancel();

  const selectLimits = async (store: Store): Promise<void> => {
    // What the dialog returns is not used here; the close is dispatched once its promise resolves.
    await DialogService.instance.showDialog(AppDialogTemplate.selectCheckpointNumberLimits);
    dispatchWithoutWaiting(store, AppActionCloseDialog);
  };

  // Taking a photo is the one handler a dispatch waits for. A scan can last until a tag is
  // presented, so waiting for it would hold up whoever dispatched it.
  return middlewareOf<AppState>('CheckpointEditingMiddleware', [
    handle(ChecklistEditingActionTakeImage, takeImage, { awaited: true }),
    handle(ChecklistEditingActionDeleteImage, deleteImage, { awaited: false }),
    handle(ChecklistEditingActionRequestLocationProof, requestLocationProof, { awaited: false }),
    handle(ChecklistEditingActionStartNFCScan, startNfcScan, { awaited: false }),
    handle(ChecklistEditingActionCancelNFCScan, cancelNfcScan, { awaited: false }),
    handle(AppActionOpenDialogToSelectCheckpointLimits, selectLimits, { awaited: false }),
  ]);
};
