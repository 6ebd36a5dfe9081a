import { ConnectionStatus } from '@/common/enums/connectionStatus';
import type { AppAction } from '@/common/store/appAction';
import type { Middleware } from '@/common/store/middlewareTable';
import { createMiddleware, createReducers } from '@/common/store/storeDependency';
import { createLoopStore, type LoopStore } from '@/common/store/storeLoop';
import { BrindleAccount } from '@/model/brindleAccount';
import { FakePhotoFiles } from '@/platform/photoFiles/photoFiles';
import { CachingService } from '@/service/cachingService';
import { ChecklistService } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';
import { ImageService } from '@/service/imageService';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { CheckpointUploads } from '@/usecase/app/caching/checkpointUploads';
import { saveFlowArrived } from '@/usecase/checklistEditing/finish/saveFlow';
import { AuthState } from '@/usecase/auth/authState';

/** The whole app store with "demo.cook" signed in; every action is handed to `record` first. */
export const signedInStore = (
  record: (action: AppAction) => void,
  connection: ConnectionStatus = ConnectionStatus.connected,
): LoopStore<AppState> => {
  const recorder: Middleware<AppState> = (_store, next, action) => {
    record(action);
    return next(action);
  };
  const state = rebuildAppState(AppState(), {
    connectionStatus: connection,
    authState: AuthState((b) => {
      b.account = BrindleAccount((a) => {
        a.username = 'demo.cook';
        a.langKeyCode = 'en';
      });
    }),
  });
  return createLoopStore(state, createReducers(), [recorder, ...createMiddleware()]);
};

/**
 * Fresh checklist, checkpoint and cache services over the test's fake service, with the cache box
 * emptied; photos, when given, are kept in `photos` and stored as taken (no re-encoding).
 */
export const freshChecklistServices = async (photos?: FakePhotoFiles): Promise<void> => {
  ChecklistService.create({ doRefresh: true });
  CheckpointService.factory({ doRefresh: true });
  if (photos) {
    ImageService.instance = new ImageService(photos, { encode: (b) => Promise.resolve(b) });
    CheckpointService.instance.photos = ImageService.instance;
  }
  CachingService.instance = new CachingService();
  CheckpointUploads.instance = new CheckpointUploads();
  await CachingService.instance.storage.clear();
  // The checklist's screens bring the save along in the app.
  saveFlowArrived(await import('@/usecase/checklistEditing/checklistSave'));
};
