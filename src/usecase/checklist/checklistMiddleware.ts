/*
 * Handlers here answer checklist, area, task area and editing actions by calling services and
 * dispatching further actions, which either change the state or reach another handler in the same
 * table. Choosing an area, task area or segment and reloading all end in one fetch action, whose
 * handler loads page 0, stores it and then sets the screen status. Extending uses the same page
 * loader for later pages. Counters and a flag held in the closure decide whether a late answer
 * still counts, and session epochs noted before a wait stop work whose session has ended
 * meanwhile.
 */
import { ScreenStatus } from '@/common/enums/screenStatus';
import { handle, middlewareOf, type Middleware, type StoreApi } from '@/common/store/middlewareTable';
import { EnvConfig } from '@/env/envConfig';
import type { Mode } from '@/env/mode';
import { S } from '@/l10n/s';
import { NFCServiceException, NFCSessionCancelledException } from '@/model/appException';
import { AreaType } from '@/model/area';
import { ChecklistListItem } from '@/model/checklistListItem';
import type { ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import type { ChecklistTemplate } from '@/model/checklistTemplate';
import { ResponsePage } from '@/model/responsePage';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { ChecklistService, dueStatuses, elapsedStatuses } from '@/service/checklistService';
import { CheckpointService } from '@/service/checkpointService';
import { AppDialogTemplate, DialogService, type DialogResult } from '@/service/dialogService';
import { Log } from '@/service/logging/log';
import { NFCService } from '@/service/nfcService';
import { AnalyticsService } from '@/shellbase/analyticsService';
import { AnalyticsAction, AnalyticsCategory } from '@/shellbase/analyticsEnums';
import { AppActionNFCUnavailable } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { ErrorSnackbar, LoadingSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { AreaActionSetArea, AreaActionUpdateArea } from '@/usecase/area/areaActions';
import {
  ChecklistSummaryActionRefresh,
  ChecklistSummaryShowScreen,
} from '@/usecase/checklistSummary/checklistSummaryActions';
import {
  ChecklistEditingActionFinishedEditingChecklist,
  ChecklistEditingActionShowRootScreen,
  ChecklistEditingActionUpdateLinkReadState,
  ChecklistEditingActionUpdatePdfReadState,
} from '@/usecase/checklistEditing/checklistEditingActions';
import { ReadInstructionType } from '@/usecase/checklistEditing/readInstructionType';
import { goOnInSession, noteSessionEpoch } from '@/usecase/auth/sessionEpoch';
import {
  TaskAreaActionSelectTaskArea,
  TaskAreaActionUpdateTaskArea,
} from '@/usecase/taskArea/taskAreaActions';
import {
  ChecklistActionCancelNFCWrite,
  ChecklistActionChecklistSelected,
  ChecklistActionChecklistSetSegmentedControlIndex,
  ChecklistActionChecklistUpdateSegmentedControlIndex,
  ChecklistActionCreateChecklistInstance,
  ChecklistActionExtend,
  ChecklistActionFetchChecklists,
  ChecklistActionNFCWriteFailed,
  ChecklistActionNFCWriteSucceeded,
  ChecklistActionQrCodeTrigger,
  ChecklistActionQrCodeTriggerFailed,
  ChecklistActionReadInstruction,
  ChecklistActionRefresh,
  ChecklistActionRetry,
  ChecklistActionSetDueChecklists,
  ChecklistActionSetElapsedChecklists,
  ChecklistActionSetManualChecklists,
  ChecklistActionSetNfcChecklists,
  ChecklistActionSetScreenStatus,
  ChecklistActionSilentRefresh,
  ChecklistActionStartTriggeredChecklistSummary,
  ChecklistActionStartWritingChecklistToNFCTag,
  ChecklistActionTriggeredChecklistSelected,
  ChecklistActionUpdateDueChecklists,
} from './checklistActions';
import type { ChecklistSegmentedControlIndex } from './checklistSegmentedControlIndex';
import { checklistsForCurrentlySelectedSegmentedControlIndex } from './checklistState';

type Store = StoreApi<AppState>;

/**
 * A type other than link counts as a PDF, so a new instruction type would need its own branch
 * here.
 */
const readStateAction = (type: ReadInstructionType) =>
  type === ReadInstructionType.link
    ? ChecklistEditingActionUpdateLinkReadState(true)
    : ChecklistEditingActionUpdatePdfReadState(true);

/** What the middleware uses of the services; tests hand in their own. */
export interface ChecklistMiddlewareServices {
  readonly checklistService: Pick<
    ChecklistService,
    | 'getChecklists'
    | 'getChecklistActionTemplates'
    | 'getChecklistTemplates'
    | 'getLatestChecklistInstance'
    | 'getChecklistSlim'
  >;
  readonly nfcService: Pick<NFCService, 'isAvailable' | 'writeUrl' | 'cancel'>;
  readonly showDialog: (template: AppDialogTemplate, textPlaceholder: string) => Promise<DialogResult>;
  readonly snackbars: Pick<AppNewSnackbarService, 'showSnackbar' | 'closeSnackbar'>;
  readonly trackEvent: (action: AnalyticsAction, category: AnalyticsCategory, name: string) => void;
  /** Records that a checkpoint's instruction was read; the checkpoint service does it once it exists. */
  readonly readInstruction: (checkpointTemplateId: number, type: ReadInstructionType) => Promise<void>;
  readonly runMode: () => Mode;
}

/**
 * The checklist service and the snackbars are looked up once, when this function runs. The entries
 * written as arrow functions look their instance up at each call, so those services need not exist
 * yet when the object is built.
 */
const defaultServices = (): ChecklistMiddlewareServices => ({
  checklistService: ChecklistService.instance,
  nfcService: new NFCService(),
  showDialog: (template, textPlaceholder) => DialogService.instance.showDialog(template, { textPlaceholder }),
  snackbars: AppNewSnackbarService.instance,
  trackEvent: (action, category, name) => AnalyticsService.instance.trackEvent(action, category, name),
  readInstruction: (id, type) => CheckpointService.instance.readInstruction(id, type),
  runMode: () => EnvConfig.instance.mode,
});

/**
 * Raised by checklistStatusForSegment for a segment name outside its four cases. In a page fetch
 * it counts as a failed load, because fetchPage asks for the statuses before it sends a request.
 */
export class UnhandledSegmentException extends Error {
  override name = 'UnhandledSegmentException';
}

/** The statuses a segment's list asks for. */
export const checklistStatusForSegment = (
  index: ChecklistSegmentedControlIndex,
): readonly ChecklistStatus[] => {
  switch (index.name) {
    case 'due':
      return dueStatuses;
    case 'elapsed':
      return elapsedStatuses;
    // These two segments list templates, which are requested without statuses, so fetchPage never
    // passes this empty list on.
    case 'manual':
    case 'nfcTagCreation':
      return [];
    default:
      throw new UnhandledSegmentException(
        'Unhandled ChecklistStatusSegmentedControlIndex case in ChecklistMiddleware!',
      );
  }
};

/** Whether the checklist list is busy fetching, so a new choice must wait. */
export const isChecklistFetchLocked = (state: AppState): boolean =>
  ScreenStatus.isDataFetchLocked(state.checklistState.screenStatus);

/**
 * Gives an object to spread into the log details. For a thrown value that is no Error, or has no
 * stack, it is empty, and the entry then carries no stackTrace key at all.
 */
const stackOf = (error: unknown): { stackTrace?: string } =>
  error instanceof Error && error.stack ? { stackTrace: error.stack } : {};

/**
 * Loads, extends and reloads the checklist lists, and opens, creates and triggers checklists.
 *
 * Fetches may overlap (a refresh while the user scrolls on, a reload after an upload while a segment
 * loads): every first-page fetch starts a new generation, and the answer or failure of an older one is
 * dropped, so a stale page never replaces or extends a newer list nor sets its status. One extension
 * runs at a time.
 */
export const ChecklistMiddleware = (
  provide: () => ChecklistMiddlewareServices = defaultServices,
): Middleware<AppState> => {
  // Filled at the first use and then kept, so provide runs when a handler first needs a service
  // and not while the store is being built.
  let created: ChecklistMiddlewareServices | undefined;
  const services = (): ChecklistMiddlewareServices => (created ??= provide());
  // Raised by fetchChecklists alone. An extension only reads it, so it can be overtaken by a
  // first-page fetch but never overtakes one.
  let generation = 0;
  // Separate from the screen status because it is set without a wait, so a second extension
  // dispatched right after the first already finds it true.
  let extending = false;
  // Each NFC write gets its own number; a cancel retires it, so a late outcome changes nothing.
  let nfcWrite = 0;

  const setStatus = (store: Store, status: ScreenStatus): Promise<void> =>
    store.dispatch(ChecklistActionSetScreenStatus(status));

  const showGenericError = (): void =>
    services().snackbars.showSnackbar(ErrorSnackbar, S.current.error_message_generic);

  // Area and task area are taken from the state at the moment of the call. The final false is
  // selectOnlyItem: a reload never opens a lone due checklist by itself, unlike choosing an area
  // or a task area.
  const reload = (store: Store, index?: ChecklistSegmentedControlIndex): Promise<void> => {
    const state = store.getState();
    return store.dispatch(
      ChecklistActionFetchChecklists(
        index ?? state.checklistState.checklistSegmentedControlIndex,
        state.checklistState.selectedArea,
        state.taskAreaState.selectedTaskArea,
        false,
      ),
    );
  };

  // A tap whose session ends while it loads (the service refused the renewal) stops there, before the
  // reducers take it to the checklists of a session that is gone.
  const updateSelectedArea = async (store: Store, { area }: AreaActionUpdateArea): Promise<void> => {
    // A tap during a locked fetch is dropped, not queued: nothing here repeats it once the fetch
    // is done.
    if (isChecklistFetchLocked(store.getState())) return;
    const ended = noteSessionEpoch();
    // The area goes in before the loading status because the checklist reducer ignores an area set
    // while the status locks fetching.
    await store.dispatch(AreaActionSetArea(area));
    goOnInSession(ended);
    // The central area is only selected: no list is fetched, the status stays as it was and no
    // selection is tracked.
    if (area.type === AreaType.central) return;
    await setStatus(store, ScreenStatus.loading);
    goOnInSession(ended);
    // The new area starts without a task area, matching the reducer, which clears the selected one
    // when it takes an area. The area comes from the action itself, while the segment is read from
    // the state.
    await store.dispatch(
      ChecklistActionFetchChecklists(
        store.getState().checklistState.checklistSegmentedControlIndex,
        area,
        undefined,
        true,
      ),
    );
    goOnInSession(ended);
    services().trackEvent(AnalyticsAction.area, AnalyticsCategory.area, 'selectArea');
  };

  const selectTaskArea = async (store: Store, { taskArea }: TaskAreaActionUpdateTaskArea): Promise<void> => {
    if (isChecklistFetchLocked(store.getState())) return;
    await store.dispatch(TaskAreaActionSelectTaskArea(taskArea));
    await setStatus(store, ScreenStatus.loading);
    const state = store.getState();
    // The selection of the area state wins. The one in the checklist state only fills in when that
    // is null or undefined.
    const area = state.areaState.selectedArea ?? state.checklistState.selectedArea;
    await store.dispatch(
      ChecklistActionFetchChecklists(
        state.checklistState.checklistSegmentedControlIndex,
        area,
        taskArea,
        true,
      ),
    );
  };

  const selectSegment = async (
    store: Store,
    { index }: ChecklistActionChecklistUpdateSegmentedControlIndex,
  ): Promise<void> => {
    if (isChecklistFetchLocked(store.getState())) return;
    // Loading is set first, so the state already says so when the segment changes, and the new
    // segment does not appear under the old list's status.
    await setStatus(store, ScreenStatus.loading);
    await store.dispatch(ChecklistActionChecklistSetSegmentedControlIndex(index));
    // The index is handed over explicitly, so the fetch asks for the chosen segment without
    // reading it back from the state.
    await reload(store, index);
    // fetchChecklists deals with its own failures, so a choice whose load failed is tracked too.
    // The due segment gives the name selectSegment_due.
    services().trackEvent(
      AnalyticsAction.segment,
      AnalyticsCategory.checklist,
      `selectSegment_${index.name}`,
    );
  };

  /**
   * One page of a segment: page 0 replaces the list, a later page extends it. Answers the items
   * stored, or undefined when the answer was dropped.
   */
  const fetchPage = async (
    store: Store,
    { index, area, taskArea, selectOnlyItem }: Omit<ChecklistActionFetchChecklists, 'type'>,
    page: number,
    isCurrent: () => boolean,
  ): Promise<readonly ChecklistListItem[] | undefined> => {
    const service = services().checklistService;
    // Worked out for each segment, though only due and elapsed use it. An unknown name throws
    // here, before the switch below could fall through and answer undefined, which callers read as
    // a dropped answer.
    const statuses = checklistStatusForSegment(index);
    // Page 0 gives false and replaces the list; page 1 and later give true and append to it.
    const extendsOld = page > 0;
    switch (index.name) {
      case 'due': {
        const next = await service.getChecklists(area, statuses, taskArea, { page });
        // Checked after the request because a newer fetch may have started meanwhile. Nothing is
        // awaited between this check and the dispatch, so the answer cannot become stale in
        // between. The other segments follow the same order.
        if (!isCurrent()) return undefined;
        await store.dispatch(ChecklistActionUpdateDueChecklists(next, extendsOld, selectOnlyItem));
        // These are the items of this page alone, not of the merged list, so an empty array means
        // an empty page.
        return next.data;
      }
      case 'elapsed': {
        const next = await service.getChecklists(area, statuses, taskArea, { page });
        if (!isCurrent()) return undefined;
        await store.dispatch(ChecklistActionSetElapsedChecklists(next, extendsOld));
        return next.data;
      }
      case 'manual': {
        // Without a task area the key is left out of the options altogether instead of being
        // passed as undefined.
        const next = await service.getChecklistActionTemplates(area, {
          page,
          ...(taskArea ? { taskArea } : {}),
        });
        if (!isCurrent()) return undefined;
        await store.dispatch(ChecklistActionSetManualChecklists(next, extendsOld));
        return next.data;
      }
      case 'nfcTagCreation': {
        // The task area plays no part in this request, so choosing another one reloads the same
        // kind of list for the area.
        const next = await service.getChecklistTemplates(area, { page });
        if (!isCurrent()) return undefined;
        await store.dispatch(ChecklistActionSetNfcChecklists(next, extendsOld));
        return next.data;
      }
    }
  };

  const fetchChecklists = async (store: Store, action: ChecklistActionFetchChecklists): Promise<void> => {
    // With two fetches under way the first holds 1 and the second 2. When the first answers, 1 no
    // longer equals generation, so neither its items nor its failure reach the state.
    const mine = ++generation;
    const ended = noteSessionEpoch();
    const isCurrent = (): boolean => mine === generation && !ended();
    let items: readonly ChecklistListItem[] | undefined;
    try {
      items = await fetchPage(store, action, 0, isCurrent);
      // The second test covers the time spent storing the items: if a newer fetch started then,
      // the status is already that fetch's to set.
      if (items === undefined || !isCurrent()) return;
      await setStatus(store, items.length === 0 ? ScreenStatus.dataEmpty : ScreenStatus.dataReceived);
    } catch (error) {
      if (!isCurrent()) return;
      Log.instance.e('Can not fetch checklists', { error, ...stackOf(error), monitor: true });
      await setStatus(store, ScreenStatus.error);
      return;
    }
    // The only due checklist opens after the list is shown as loaded, so a failure here is not a failed fetch.
    const only = items[0];
    // Needs a due list, a caller that asked for it and exactly one item: two due checklists leave
    // the user on the list. The undefined test only narrows the type, since a length of 1 already
    // implies an item.
    if (action.index.name !== 'due' || !action.selectOnlyItem || items.length !== 1 || only === undefined)
      return;
    // In this mode the list stays open even with a single item.
    if (services().runMode() === 'e2eTest') return;
    try {
      // The handler looks the id up in the list on show, which is why the items must be stored
      // first. If it throws, the list keeps its loaded status and the user gets a snackbar.
      await store.dispatch(ChecklistActionChecklistSelected(only.id));
    } catch (error) {
      if (ended()) return;
      Log.instance.e('Can not open the only due checklist', { error, ...stackOf(error), monitor: true });
      showGenericError();
    }
  };

  const extendChecklists = async (store: Store): Promise<void> => {
    // Scrolling can ask again while a page is on its way. The repeated request is dropped, since
    // both would load the same next page.
    if (extending) return;
    // Read without raising it: an extension belongs to the list it extends and becomes stale as
    // soon as a new first page is requested.
    const mine = generation;
    const isStale = (): boolean => mine !== generation;
    extending = true;
    try {
      const read = (): AppState => store.getState();
      const { checklistState } = read();
      const index = checklistState.checklistSegmentedControlIndex;
      const area = checklistState.selectedArea;
      const taskArea = read().taskAreaState.selectedTaskArea;
      const list = checklistsForCurrentlySelectedSegmentedControlIndex(checklistState);
      // Thrown inside the try, so extending a list that was never loaded is logged and ends in the
      // error status.
      if (!list) throw new Error(`The ${index.name} list was never loaded`);
      // Pages count from 0: with currentPage 1 of 3 pages, 2 < 3 holds and a page is left; with
      // currentPage 2, 3 < 3 fails and the status stays untouched.
      if (!(list.currentPage + 1 < list.totalPageCount)) return;
      await setStatus(store, ScreenStatus.extending);
      // Read again because the list may have been replaced while the status was being dispatched.
      // The next page has to follow the list as it is now.
      const current = checklistsForCurrentlySelectedSegmentedControlIndex(read().checklistState) ?? list;
      const page = ResponsePage.nextPageIndex(current);
      const shown = { index, area, taskArea, selectOnlyItem: false };
      // Undefined means that a newer first-page fetch took over. It sets the final status itself,
      // so the extending status is left for it to replace.
      if ((await fetchPage(store, shown, page, () => !isStale())) === undefined) return;
      await setStatus(store, ScreenStatus.dataReceived);
    } catch (error) {
      if (isStale()) return;
      Log.instance.e('Can not extend checklists', { error, monitor: true });
      await setStatus(store, ScreenStatus.error);
    } finally {
      // Runs on the early returns and on failures as well. If it stayed true, each later extension
      // would be ignored.
      extending = false;
    }
  };

  // Builds one handler per reload action. Without a status, as for the silent refresh, the screen
  // keeps its present status until the fetch sets the final one. None of them asks for the fetch
  // lock: a reload during a fetch simply takes over with a newer generation.
  const reloadWith =
    (status?: 'retrying' | 'refreshing') =>
    async (store: Store): Promise<void> => {
      if (status) await setStatus(store, ScreenStatus[status]);
      await reload(store);
    };

  const finishEditingChecklist = async (
    store: Store,
    action: ChecklistEditingActionFinishedEditingChecklist,
  ): Promise<void> => {
    // The reload comes before the root screen is shown. Its fetch handles its own failure, so a
    // failed reload does not keep the user in the editing screen.
    if (action.refreshChecklists) await reload(store);
    await store.dispatch(ChecklistEditingActionShowRootScreen);
  };

  const startChecklistEditing = async (store: Store, { checklistId }: ChecklistActionChecklistSelected) => {
    const { checklistState } = store.getState();
    const list = checklistsForCurrentlySelectedSegmentedControlIndex(checklistState);
    if (!list) return;
    // The segments hold pages of different item types. The cast joins them into one array type so
    // that find can be called on it.
    const item = (list.data as readonly ChecklistListItem[]).find((c) => c.id === checklistId);
    if (item === undefined) throw new Error(`No checklist with id ${checklistId} in the list shown`);
    // A slim checklist already exists and opens directly. What remains below is a template, whose
    // handling depends on the segment it was tapped in.
    if (ChecklistListItem.isSlim(item)) {
      await store.dispatch(ChecklistSummaryShowScreen(item));
      return;
    }
    const template: ChecklistTemplate = item;
    switch (checklistState.checklistSegmentedControlIndex.name) {
      case 'manual': {
        const ended = noteSessionEpoch();
        const answer = await services().showDialog(AppDialogTemplate.createChecklist, template.name);
        // The dialog can stay open for long, so the session is checked again after the answer. The
        // null task area id lets createChecklistInstance use the one selected at that time.
        if (answer === 'confirmed' && !ended())
          await store.dispatch(ChecklistActionCreateChecklistInstance(template.id, null));
        return;
      }
      case 'nfcTagCreation':
        await store.dispatch(ChecklistActionStartWritingChecklistToNFCTag(template));
        return;
      default:
        return;
    }
  };

  const createChecklistInstance = async (
    store: Store,
    { checklistTemplateId, taskAreaId }: ChecklistActionCreateChecklistInstance,
  ): Promise<void> => {
    const { snackbars, checklistService } = services();
    const ended = noteSessionEpoch();
    snackbars.showSnackbar(LoadingSnackbar, S.current.checklist_template_creation_progress);
    try {
      // An id in the action wins, otherwise the selected task area counts: null with task area 9
      // selected gives 9. With neither, the option is left out of the request. An id of 0 would be
      // kept, as ?? passes over null and undefined only.
      const taskArea = taskAreaId ?? store.getState().taskAreaState.selectedTaskArea?.id;
      const instance: ChecklistSlim = await checklistService.getLatestChecklistInstance(
        checklistTemplateId,
        taskArea !== undefined ? { taskAreaId: taskArea } : {},
      );
      // Placed inside the try so that a session that ended during the request reaches the catch,
      // which takes the progress snackbar away.
      goOnInSession(ended);
      await store.dispatch(ChecklistSummaryShowScreen(instance));
      await snackbars.closeSnackbar();
    } catch (error) {
      // The ended session's progress goes, and its failure is not told on the login screen.
      if (ended()) {
        await snackbars.closeSnackbar();
        return;
      }
      Log.instance.e('Can not create checklist form template', { error, ...stackOf(error), monitor: true });
      snackbars.showSnackbar(ErrorSnackbar, S.current.checklist_template_creation_failed);
    }
  };

  const triggerWithQrCode = async (
    store: Store,
    { checklistId, restartScanner }: ChecklistActionQrCodeTrigger,
  ): Promise<void> => {
    const ended = noteSessionEpoch();
    try {
      // Asks by checklist id alone: unlike creation from the list, a selected task area is not
      // passed along.
      const instance = await services().checklistService.getLatestChecklistInstance(checklistId);
      if (ended()) return;
      await store.dispatch(ChecklistSummaryShowScreen(instance));
    } catch (error) {
      if (ended()) return;
      Log.instance.e(`Can not trigger checklist with id ${checklistId} per qr code`, {
        error,
        ...stackOf(error),
        monitor: true,
      });
      // The failure is stored before the scanner starts again. After a success, or once the
      // session has ended, this handler leaves the scanner alone.
      await store.dispatch(ChecklistActionQrCodeTriggerFailed);
      await restartScanner();
    }
  };

  const startTriggeredChecklistSummary = async (
    store: Store,
    { checklistRedirectionSnapshot }: ChecklistActionTriggeredChecklistSelected,
  ): Promise<void> => {
    const ended = noteSessionEpoch();
    try {
      const id = checklistRedirectionSnapshot.checklistRedirection.checklistInstanceId;
      const checklist = await services().checklistService.getChecklistSlim(id);
      if (ended()) return;
      // The checklist and its redirection go in before the refresh, which carries no checklist of
      // its own.
      await store.dispatch(
        ChecklistActionStartTriggeredChecklistSummary(checklist, checklistRedirectionSnapshot),
      );
      await store.dispatch(ChecklistSummaryActionRefresh);
    } catch (error) {
      if (ended()) return;
      Log.instance.e('Can not open the triggered checklist', { error, ...stackOf(error), monitor: true });
      showGenericError();
    }
  };

  const readInstruction = async (
    store: Store,
    { checkpointTemplateId, instructionType }: ChecklistActionReadInstruction,
  ): Promise<void> => {
    const ended = noteSessionEpoch();
    try {
      // Recorded first and marked in the state afterwards, so an instruction whose recording
      // failed is not marked as read.
      await services().readInstruction(checkpointTemplateId, instructionType);
      if (ended()) return;
      await store.dispatch(readStateAction(instructionType));
      services().trackEvent(
        AnalyticsAction.checkpoint,
        AnalyticsCategory.checklistEditing,
        'readInstructions',
      );
    } catch (error) {
      if (ended()) return;
      Log.instance.e('Can not record the reading of an instruction', {
        error,
        ...stackOf(error),
        monitor: true,
      });
      showGenericError();
    }
  };

  const startWriteToNfcTag = async (
    store: Store,
    { checklist }: ChecklistActionStartWritingChecklistToNFCTag,
  ): Promise<void> => {
    // A second start also retires the first: only the latest write may report its outcome.
    const mine = ++nfcWrite;
    const isCurrent = (): boolean => mine === nfcWrite;
    const { nfcService } = services();
    try {
      if (!(await nfcService.isAvailable())) {
        void store.dispatch(AppActionNFCUnavailable);
        // Without NFC there is nothing to wait for: the prompt closes.
        if (isCurrent()) void store.dispatch(ChecklistActionCancelNFCWrite);
        return;
      }
      await nfcService.writeUrl(checklist.id);
      if (isCurrent()) void store.dispatch(ChecklistActionNFCWriteSucceeded);
    } catch (error) {
      // A retired write and a cancelled NFC session end quietly, with no failure shown and nothing
      // logged.
      if (!isCurrent() || error instanceof NFCSessionCancelledException) return;
      // An NFC failure is an expected outcome: it is reported through its own action, without a
      // log entry or the generic snackbar.
      if (error instanceof NFCServiceException) {
        void store.dispatch(ChecklistActionNFCWriteFailed);
        return;
      }
      Log.instance.e('Can not write the checklist link onto an NFC tag', {
        error,
        ...stackOf(error),
        monitor: true,
      });
      // This action also runs cancelNfcWrite, which retires the number of this write and cancels
      // the NFC service.
      void store.dispatch(ChecklistActionCancelNFCWrite);
      showGenericError();
    }
  };

  const cancelNfcWrite = async (): Promise<void> => {
    // Raised before the service is asked to cancel, so that a write failing because of the cancel
    // is already retired. If write 4 is running, this makes the number 5, and the late outcome of
    // 4 is ignored.
    nfcWrite++;
    await services().nfcService.cancel();
  };

  // Handlers reach each other through this table: selectSegment, for example, dispatches the fetch
  // action that fetchChecklists answers. The due list takes one step more than the others, as its
  // update action is passed on as the set action without selectOnlyItem; whether a lone item opens
  // is decided in fetchChecklists.
  return middlewareOf<AppState>('ChecklistMiddleware', [
    handle(ChecklistActionExtend, extendChecklists, { awaited: true }),
    handle(ChecklistActionRetry, reloadWith('retrying'), { awaited: true }),
    handle(ChecklistActionRefresh, reloadWith('refreshing'), { awaited: true }),
    handle(ChecklistActionSilentRefresh, reloadWith(), { awaited: true }),
    handle(TaskAreaActionUpdateTaskArea, selectTaskArea, { awaited: false }),
    handle(ChecklistEditingActionFinishedEditingChecklist, finishEditingChecklist, { awaited: true }),
    handle(ChecklistActionQrCodeTrigger, triggerWithQrCode, { awaited: true }),
    handle(ChecklistActionReadInstruction, readInstruction, { awaited: false }),
    handle(ChecklistActionStartWritingChecklistToNFCTag, startWriteToNfcTag, { awaited: false }),
    handle(ChecklistActionCancelNFCWrite, cancelNfcWrite, { awaited: false }),
    handle(ChecklistActionCreateChecklistInstance, createChecklistInstance, { awaited: true }),
    handle(ChecklistActionTriggeredChecklistSelected, startTriggeredChecklistSummary, { awaited: false }),
    handle(ChecklistActionChecklistSelected, startChecklistEditing, { awaited: true }),
    handle(ChecklistActionFetchChecklists, fetchChecklists, { awaited: true }),
    handle(ChecklistActionChecklistUpdateSegmentedControlIndex, selectSegment, { awaited: true }),
    handle(
      ChecklistActionUpdateDueChecklists,
      (store, { dueChecklists, extendsOld }) =>
        store.dispatch(ChecklistActionSetDueChecklists(dueChecklists, extendsOld)),
      { awaited: true },
    ),
    handle(AreaActionUpdateArea, updateSelectedArea, { awaited: true }),
  ]);
};
