/*
 * Draws the checklist editing screen and connects it to the store. Narrow selectors bring the
 * state in, memoised flags and callbacks are joined with it into one view model for the page view,
 * and user input goes back as dispatched actions. Much of the code keeps object identities stable,
 * so that an answer does not redraw parts whose inputs stayed the same. Loading the module also
 * installs the canvas signature converter, a side effect that saving a drawn signature depends on.
 */
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { memo, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ConnectionStatus } from '@/common/enums/connectionStatus';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { AppBarBluetoothActionButton } from '@/common/ui/AppBarBluetoothActionButton';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { OutlinedAppButton } from '@/common/ui/OutlinedAppButton';
import { useOverlayBack } from '@/common/ui/overlayBack';
import { usePopRoute } from '@/common/ui/routePop';
import { canvasSignatureConverter } from '@/common/helper/signatureConverter';
import { S } from '@/l10n/s';
import { useS } from '@/l10n/useS';
import { SignatureConversion } from './signatureConverter';
import { ChecklistSlim, type ActionTriggerType } from '@/model/checklistSlim';
import type { AppState } from '@/usecase/app/appState';
import {
  CheckListEditingActionGoToValidationError,
  ChecklistEditingActionCancelNFCScan,
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionSignatureEntered,
  ChecklistEditingActionSigneeEntered,
} from './checklistEditingActions';
import { ChecklistEditingPageType } from './checklistEditingPage';
import { ChecklistEditingMode, ChecklistUploadStatus } from './checklistEditingState';
import { createCheckpointDelegate } from './checkpoints/checkpointDelegate';
import { CheckpointsPageView, type CheckpointsPageViewModel } from './checkpoints/CheckpointsPageView';
import type { WidgetFlags } from './checkpoints/CheckpointWidgetBuilder';
import type { Point } from './point';
import { CheckpointBottomBar, CheckpointLockView } from './components/CheckpointBottomBar';
import { selectEditingScreen } from './editingScreenModel';
import './checklistEditingScreen.css';

/**
 * This selector and the next return primitives, so a change elsewhere in the state yields an equal
 * value again.
 */
const selectLanguage = (s: AppState): string => s.settingsState.language;
const selectConnected = (s: AppState): boolean => s.connectionStatus === ConnectionStatus.connected;
/**
 * Both fields are undefined while no checklist is selected.
 */
interface Trigger {
  readonly actionTrigger: string | undefined;
  readonly actionTriggerType: ActionTriggerType | undefined;
}
// Kept for the checklist and the texts it was read with (the type compares a text of the language):
// an answer does not work it out again.
let lastTrigger: { readonly of?: ChecklistSlim; readonly texts: S; readonly trigger: Trigger } | undefined;
/**
 * Returns the identical object until the selected checklist or the current texts are replaced. A
 * new object on each call would look like a change to anything that compares by reference. The
 * cache has one entry, so callers must pass the state of the same store to profit from it.
 */
const selectTrigger = (s: AppState): Trigger => {
  const c = s.checklistSummaryState.selectedChecklist;
  // The first test is needed on the very first call, when there is no entry to read. Checklist and
  // texts are compared by identity, so a checklist changed in place would keep its old trigger.
  if (lastTrigger === undefined || lastTrigger.of !== c || lastTrigger.texts !== S.current) {
    lastTrigger = {
      ...(c !== undefined ? { of: c } : {}),
      texts: S.current,
      trigger: {
        actionTrigger: c?.actionTrigger,
        actionTriggerType: c && ChecklistSlim.actionTriggerType(c),
      },
    };
  }
  return lastTrigger.trigger;
};

/**
 * Shows the scan prompt while the state's scan flag is set. The cancel button, the back action and
 * leaving the page end in the same cancel action. No onClose is given to the dialog, so a click on
 * its backdrop does not close it.
 */
const LocationProofDialog = memo(function LocationProofDialog({
  open,
}: {
  readonly open: boolean;
}): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // Back cancels the scan, which ends the NFC session, before any page is left.
  useOverlayBack(open, () => void dispatch(ChecklistEditingActionCancelNFCScan));
  // A scan belongs to its page: leaving the page by any other way ends it too.
  const scanning = useRef(open);
  // Copies the prop into the ref so that the cleanup below reads the latest value. Read directly
  // there, open would be the value from the time the effect ran, usually false.
  useEffect(() => {
    scanning.current = open;
  }, [open]);
  // The effect does no work itself and returns a cleanup. With open among its dependencies the
  // cleanup would also run when the flag flips, and would send a cancel after a scan that had
  // already ended.
  useEffect(
    () => () => {
      if (scanning.current) void dispatch(ChecklistEditingActionCancelNFCScan);
    },
    [dispatch],
  );
  // Closes when the state's scan flag clears (on cancel or a proof result), not on its own.
  return (
    <Dialog open={open} aria-labelledby="location-proof-title">
      <DialogTitle id="location-proof-title">{s.checkpoint_location_scan_required}</DialogTitle>
      <DialogContent>{s.checkpoint_location_scan_instruction}</DialogContent>
      <DialogActions>
        <OutlinedAppButton
          text={s.button_text_cancel}
          onPressed={() => void dispatch(ChecklistEditingActionCancelNFCScan)}
        />
      </DialogActions>
    </Dialog>
  );
});

/** Walks the user through the pages of the checklist being edited or viewed. */
export function ChecklistEditingScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const pop = usePopRoute();
  const state = useViewModel(selectEditingScreen);
  const language = useViewModel(selectLanguage);
  const isConnected = useViewModel(selectConnected);
  const trigger = useViewModel(selectTrigger);
  // One delegate per dispatch function: the pages receive the same object on later renders.
  const delegate = useMemo(() => createCheckpointDelegate(dispatch), [dispatch]);
  const isInputDisabled = state.mode === ChecklistEditingMode.spectator;
  // Memoised because an object literal would be new on each render. A change of language also
  // gives new flags.
  const flags: WidgetFlags = useMemo(
    () => ({
      isInputDisabled,
      isMobileSensorConnected: state.isMobileSensorConnected,
      canStopMeasurementOfMobileSensor: state.canStopMeasurementOfMobileSensor,
      isMeasuringMobileSensor: state.isMeasuringMobileSensor,
      language,
    }),
    [
      isInputDisabled,
      state.isMobileSensorConnected,
      state.canStopMeasurementOfMobileSensor,
      state.isMeasuringMobileSensor,
      language,
    ],
  );
  // During an upload the back button stays visible, but its press is dropped, so the app bar
  // cannot leave the screen halfway through.
  const backAllowed = state.uploadStatus !== ChecklistUploadStatus.inProgress;
  const page = state.currentPage;
  // Neither validation nor checkpoint means the closing page, so a further page type would get the
  // finish title as well.
  const title =
    page.type === ChecklistEditingPageType.validation
      ? s.validation_screen_title
      : page.type === ChecklistEditingPageType.checkpoint
        ? state.checklistName
        : s.finish_screen_title;

  // Stable, so the memoised pages (and the validation list) are not drawn again on every answer.
  const callbacks = useMemo(
    () => ({
      onGoToValidationError: (index: number, name: string) =>
        void dispatch(CheckListEditingActionGoToValidationError(index, name)),
      onSigneeEntered: (text: string) => void dispatch(ChecklistEditingActionSigneeEntered(text)),
      onSignatureEntered: (points: readonly Point[]) =>
        void dispatch(ChecklistEditingActionSignatureEntered(points)),
      // The view reports where it went; the page passed down is still the currentPage read back
      // from the store.
      onPageChanged: (index: number) => void dispatch(ChecklistEditingActionPageIndexChanged(index)),
    }),
    [dispatch],
  );
  // Compared with editing itself instead of negating the spectator test: the Bluetooth button
  // needs this one mode.
  const editingMode = state.mode === ChecklistEditingMode.editing;
  // An answer changes none of the bar's inputs: it is not drawn again.
  const appBar = useMemo(
    () => (
      <DefaultAppBar
        title={<DefaultAppBarTitle text={title} />}
        leading={<AppBarBackActionButton onPressed={() => backAllowed && pop()} />}
        actions={[
          ...(editingMode ? [<AppBarBluetoothActionButton key="ble" />] : []),
          <AppBarMenuActionButton key="menu" />,
        ]}
        centerTitle
        trailingGap
      />
    ),
    [title, backAllowed, pop, editingMode],
  );

  // Built anew on each render, but from parts that keep their identity. Optional values are spread
  // in when they are defined, so a missing one is an absent key and not a key holding undefined. A
  // cleared signature, an empty array, is still passed on.
  const vm: CheckpointsPageViewModel = {
    currentPage: page,
    pages: state.pages,
    pageCount: state.pageCount,
    invalidCheckpoints: state.invalidCheckpoints,
    delegate,
    flags,
    ...callbacks,
    checklistName: state.checklistName,
    ...(state.signee !== undefined ? { signee: state.signee } : {}),
    ...(state.signature !== undefined ? { signature: state.signature } : {}),
    ...(trigger.actionTrigger !== undefined ? { actionTrigger: trigger.actionTrigger } : {}),
    ...(trigger.actionTriggerType !== undefined ? { actionTriggerType: trigger.actionTriggerType } : {}),
  };

  // The bar, the lock view and the bottom bar stay outside the page view, so they are kept while
  // the pages change.
  return (
    <div
      className={
        page.type === ChecklistEditingPageType.validation
          ? 'checklist-editing checklist-editing--validation'
          : 'checklist-editing'
      }
    >
      {appBar}
      <div className="checklist-editing__pages">
        <CheckpointsPageView vm={vm} />
        <CheckpointLockView state={state} />
      </div>
      <CheckpointBottomBar state={state} isConnected={isConnected} />
      <LocationProofDialog open={state.isScanningForLocationProof} />
    </div>
  );
}

// The save converts the drawn signature with the canvas converter once this screen is loaded.
SignatureConversion.instance = canvasSignatureConverter;
