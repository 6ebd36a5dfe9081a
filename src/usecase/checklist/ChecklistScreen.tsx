/*
 * Shows the checklists of the selected area and turns taps, swipes and search input into store
 * actions. `toViewModel` takes the checklist state and the visible segments from the app state,
 * and `ChecklistScreenBody` draws them. The body changes no checklist data itself: it dispatches,
 * and the result comes back as a new view model. The screen status picks placeholders, grid or
 * retry view below the header.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useRef, type ReactElement, type TouchEvent } from 'react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { AppBarQrScannerActionButton } from '@/common/ui/AppBarQrScannerActionButton';
import { AppSearch } from '@/common/ui/AppSearch';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { OutlinedAppButton } from '@/common/ui/OutlinedAppButton';
import { RetryView } from '@/common/ui/RetryView';
import { GridScreenFrame } from '@/common/ui/GridScreenFrame';
import { ShimmerGrid } from '@/common/ui/shimmer/ShimmerGrid';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';
import { useS } from '@/l10n/useS';
import { Area } from '@/model/area';
import { valueEquals } from '@/model/recordKit';
import { Log } from '@/service/logging/log';
import { AppActionChecklistIsCached } from '@/usecase/app/appActions';
import type { AppState } from '@/usecase/app/appState';
import { SessionEndedException } from '@/usecase/auth/sessionEpoch';
import { useNavigator } from '@/usecase/navigation/navigatorContext';
import {
  ChecklistActionCancelNFCWrite,
  ChecklistActionChecklistSelected,
  ChecklistActionChecklistUpdateSegmentedControlIndex,
  ChecklistActionChecklistsFiltered,
  ChecklistActionExtend,
  ChecklistActionRefresh,
  ChecklistActionRetry,
  ChecklistActionShowQrCodeScreen,
} from './checklistActions';
import type { ChecklistSegmentedControlIndex } from './checklistSegmentedControlIndex';
import type { ChecklistState } from './checklistState';
import { cardViewModels, segmentAfterSwipe, shownSegments } from './checklistListView';
import { ChecklistGrid } from './components/ChecklistGrid';
import { ChecklistSegmentedControl } from './components/ChecklistSegmentedControl';
import { shownName } from '@/common/extension/string';

interface ChecklistScreenViewModel {
  /**
   * Its `routeName` can be older than the one in the store, because `listedState` may go on
   * handing out an earlier object.
   */
  readonly checklistState: ChecklistState;
  readonly segments: readonly ChecklistSegmentedControlIndex[];
}

// The list draws nothing of the nested route: a page pushed over it or popped (the summary) keeps the
// list's view model, so the covered list does not draw its cards again.
let listed: { readonly from: ChecklistState; readonly shown: ChecklistState } | undefined;
/**
 * Fields are compared by identity, so a list rebuilt with equal contents counts as a change.
 */
const sameButRoute = (a: ChecklistState, b: ChecklistState): boolean =>
  Object.keys(a).every(
    (key) => key === 'routeName' || a[key as keyof ChecklistState] === b[key as keyof ChecklistState],
  );
const listedState = (state: ChecklistState): ChecklistState => {
  // Asked again with the same state, it answers without comparing the fields.
  if (listed?.from === state) return listed.shown;
  // The comparison is with the state last handed out, not the one last received. If only the route
  // changes, from the list to the summary and back, all three calls return the first object.
  const shown = listed !== undefined && sameButRoute(listed.shown, state) ? listed.shown : state;
  // `from` moves on even when `shown` is kept, so the next call with this state takes the short
  // way above. There is one such pair for the whole module, and it outlives the mounted screen.
  listed = { from: state, shown };
  return shown;
};

// An opening whose session ended while it loaded stopped before its route change, quietly.
const dropEndedOpening = (error: unknown): void => {
  // Any other error is thrown on, so it surfaces as an unhandled rejection instead of vanishing in
  // the `.catch`.
  if (!(error instanceof SessionEndedException)) throw error;
  Log.instance.i('A checklist opening was dropped: its session ended');
};

const toViewModel = (state: AppState): ChecklistScreenViewModel => ({
  checklistState: listedState(state.checklistState),
  segments: shownSegments(state),
});

function NfcWritingPrompt({ open, onCancel }: { open: boolean; onCancel: () => void }): ReactElement {
  const s = useS();
  const navigator = useNavigator();
  // The back gesture asks to cancel; the prompt closes only once the flag is cleared.
  useEffect(() => {
    if (!open) return undefined;
    // What `register` returns becomes the cleanup of the effect, so React runs it once the prompt
    // closes or goes away. The screen passes a new `onCancel` each time it draws, so an open
    // prompt then registers again with the current one.
    return navigator.backButtons.register(() => {
      onCancel();
      return true;
    });
  }, [open, navigator, onCancel]);
  return (
    <Dialog
      open={open}
      aria-labelledby="nfc-writing-title"
      aria-describedby="nfc-writing-text"
      // Neither a tap outside nor Escape closes the prompt: only the end of the writing does.
      onClose={() => undefined}
      slotProps={{ paper: { role: 'alertdialog' } }}
    >
      <DialogTitle id="nfc-writing-title">{s.write_checklist_deep_link_nfc_tag_dialog_title}</DialogTitle>
      <DialogContent>
        <DialogContentText id="nfc-writing-text">
          {s.write_checklist_deep_link_nfc_tag_dialog_content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <OutlinedAppButton text={s.button_text_cancel} onPressed={onCancel} />
      </DialogActions>
    </Dialog>
  );
}

function ChecklistScreenBody({
  dispatch,
  vm,
}: {
  dispatch: AppDispatch;
  vm: ChecklistScreenViewModel;
}): ReactElement {
  const s = useS();
  const screen = useScreen();
  const { checklistState, segments } = vm;
  const status = checklistState.screenStatus;
  // Kept in a ref because it only links the start of a touch to its end; changing it must not draw
  // the screen again. It is undefined while no swipe is being measured.
  const swipeStart = useRef<{ x: number; t: number } | undefined>(undefined);

  // A task area comes first. Without one, the default selection gets the translated text for all
  // regions, and any other area its own name. The default is compared by value, so a separate but
  // equal record is recognised too.
  const title = shownName(
    checklistState.selectedTaskArea?.name ??
      (valueEquals(checklistState.selectedArea, Area.defaultSelection())
        ? s.region_all_regions
        : checklistState.selectedArea.name),
  );

  // A further finger put down starts the measurement afresh, from where the first one is at that
  // moment.
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, t: event.timeStamp } : undefined;
  };
  const onTouchEnd = (event: TouchEvent): void => {
    const start = swipeStart.current;
    // A lifted finger is no longer in `touches`, so its last position has to come from
    // `changedTouches`.
    const touch = event.changedTouches[0];
    // Cleared before the checks below, so one start serves at most one swipe, even when the end is
    // ignored.
    swipeStart.current = undefined;
    if (!start || !touch) return;
    // Only the sideways distance is measured; it is negative for a movement to the left.
    const dx = touch.clientX - start.x;
    // A short movement is a tap or a scroll, not a swipe.
    if (Math.abs(dx) < 40) return;
    // Pixels per millisecond: 80 pixels to the left in 200 ms give -0.4. The lower bound of 1 ms
    // avoids a division by zero when both events carry the same time stamp.
    const velocity = dx / Math.max(1, event.timeStamp - start.t);
    const next = segmentAfterSwipe(velocity, segments, checklistState.checklistSegmentedControlIndex);
    // There is no next segment past either end, and then nothing is dispatched.
    if (next) void dispatch(ChecklistActionChecklistUpdateSegmentedControlIndex(next));
  };

  // Held in a constant because two places use it: the frame's own placeholders and the running
  // retry.
  const shimmer = (
    <ShimmerGrid
      tileCount={10}
      tileHeight={140}
      padding="4px 16px"
      mainAxisSpacing={4}
      crossAxisSpacing={4}
      columnCount={byScreen(screen, 1, { slimLandscape: 2, md2: 2, lg: 3 })}
    />
  );

  // The segment control and the search stay for every status, so they go with the app bar.
  const header = (
    <>
      <DefaultAppBar
        title={<DefaultAppBarTitle text={title} />}
        actions={[
          <AppBarQrScannerActionButton
            key="qr"
            onPressed={() => void dispatch(ChecklistActionShowQrCodeScreen)}
          />,
          <AppBarMenuActionButton key="menu" />,
        ]}
        trailingGap
      />
      <ChecklistSegmentedControl />
      <AppSearch
        filterText={checklistState.filterByName}
        groupFilterActive={false}
        onChanged={(text) => void dispatch(ChecklistActionChecklistsFiltered(text))}
        hint={s.area_search_hint}
      />
    </>
  );

  // The touch handlers sit on the outermost box, so a swipe may also start on the header. The
  // grid's key is the id of the task area, or 0 without one: switching task areas mounts a new
  // grid, while a change of segment keeps the mounted one. `onRefresh` hands the promise of its
  // dispatch to the grid, whereas the grid's other callbacks discard theirs.
  return (
    <Box
      data-testid="ChecklistScreen_Body"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      sx={{ height: '100%' }}
    >
      <GridScreenFrame
        status={status}
        appBar={header}
        shimmer={shimmer}
        renderGrid={() => (
          <ChecklistGrid
            key={String(checklistState.selectedTaskArea?.id ?? 0)}
            segment={checklistState.checklistSegmentedControlIndex}
            viewModels={cardViewModels(checklistState)}
            cachedChecklists={checklistState.cachedChecklists}
            searchText={checklistState.filterByName}
            extending={status === ScreenStatus.extending}
            onSelected={(id) => void dispatch(ChecklistActionChecklistSelected(id)).catch(dropEndedOpening)}
            onCached={() => void dispatch(AppActionChecklistIsCached)}
            onRefresh={() => dispatch(ChecklistActionRefresh)}
            onLoadMore={() => void dispatch(ChecklistActionExtend)}
          />
        )}
        // Here a running retry shows the placeholders, not a spinning retry button.
        renderRetry={() =>
          status === ScreenStatus.retrying ? (
            shimmer
          ) : (
            <RetryView
              message={status === ScreenStatus.dataEmpty ? s.checklist_empty_list : s.error_message_generic}
              onRetry={() => void dispatch(ChecklistActionRetry)}
              retrying={false}
              retryText={s.button_text_retry}
            />
          )
        }
      />
      <NfcWritingPrompt
        open={checklistState.isWritingToNfcTag}
        onCancel={() => void dispatch(ChecklistActionCancelNFCWrite)}
      />
    </Box>
  );
}

/** The checklists of the chosen area or task area, in their segments. */
export function ChecklistScreen(): ReactElement {
  // The converter is a module-level function, so the widget gets the same reference on every draw.
  return (
    <WiredStatelessWidget<ChecklistScreenViewModel>
      converter={toViewModel}
      wiredBuild={(dispatch, vm) => <ChecklistScreenBody dispatch={dispatch} vm={vm} />}
    />
  );
}
