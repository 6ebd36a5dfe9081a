/*
 * Draws one checklist's summary: its details in a header, its checkpoints as a windowed grid of
 * cards, and a finish button while it can be edited. The screen reads a small view model from the
 * store, while a card reads its own checkpoint by index, so changed answers reach the card without
 * passing through the screen. The screen status picks what fills the list area: cards, a retry
 * view or placeholders. One ref to the scrolling element is created by the screen, handed to
 * PullToRefresh and read by the grid, which measures its offset and scroll position from it. User
 * input leaves as dispatched actions, and going back may also pop the page.
 */
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import { useSelector } from 'react-redux';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import { ActionBottomBar } from '@/common/ui/ActionBottomBar';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { AppBarBluetoothActionButton } from '@/common/ui/AppBarBluetoothActionButton';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { PullToRefresh } from '@/common/ui/PullToRefresh';
import { RetryView } from '@/common/ui/RetryView';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';
import { measureShownRow, observeShownRect } from '@/common/ui/shownRect';
import { ShimmerGrid } from '@/common/ui/shimmer/ShimmerGrid';
import { useS } from '@/l10n/useS';
import { ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import type { AppState } from '@/usecase/app/appState';
import { checklistIsCached } from '@/usecase/checklist/checklistStateCache';
import { CachedChip } from '@/usecase/checklist/components/checklistCardParts';
import {
  ChecklistEditingActionCheckpointSelected,
  ChecklistEditingActionClearSession,
  ChecklistEditingActionResumeChecklist,
  ChecklistEditingActionValidateAndSignSelected,
} from '@/usecase/checklistEditing/checklistEditingActions';
import {
  ChecklistEditingMode,
  ChecklistUploadStatus,
} from '@/usecase/checklistEditing/checklistEditingState';
import { useNavigator } from '@/usecase/navigation/navigatorContext';
import { usePageCovered } from '@/usecase/navigation/pageCovered';
import { ChecklistSummaryActionRefresh, ChecklistSummaryActionRetry } from './checklistSummaryActions';
import { CheckpointCard } from './components/CheckpointCard';
import { ChecklistSummaryDetails } from './components/ChecklistSummaryDetails';
import { shownName } from '@/common/extension/string';
import './checklistSummaryScreen.css';

/**
 * Carries the number of checkpoints rather than the checkpoints themselves, so an answer on a card
 * does not by itself change a field here.
 */
interface SummaryViewModel {
  readonly editing: boolean;
  readonly checkpointCount: number;
  readonly slim?: ChecklistSlim;
  readonly status: ScreenStatus;
  readonly uploading: boolean;
  readonly cached: boolean;
  readonly region: string;
}

/**
 * The region falls back from the checklist's own name to the selected task area and then to the
 * selected area. The ?? operator passes over null and undefined but not over an empty string, so
 * an empty region name ends the search. Without a selected checklist the slim key is left out and
 * cached is false.
 */
const viewModel = (state: AppState): SummaryViewModel => {
  const { checklistEditingState: editing, checklistSummaryState: summary, checklistState } = state;
  const slim = summary.selectedChecklist;
  return {
    editing: editing.mode === ChecklistEditingMode.editing,
    checkpointCount: editing.checklist?.checkpoints.length ?? 0,
    ...(slim ? { slim } : {}),
    status: summary.screenStatus,
    uploading: editing.uploadStatus === ChecklistUploadStatus.inProgress,
    cached: slim !== undefined && checklistIsCached(checklistState, slim.id),
    region: shownName(
      slim?.regionName ?? checklistState.selectedTaskArea?.name ?? checklistState.selectedArea.name,
    ),
  };
};

/** A row's height before it is measured: a due card with a name of one line and one chip. */
const estimatedRowHeight = 140;
/** Rows beyond the view on either side, so a fling does not show blank space. */
const overscanRows = 3;
/**
 * Made once for the module, so the virtualizer gets the same function on every render.
 */
const measureRow = measureShownRow(estimatedRowHeight);

/**
 * Compared by identity: the grid takes this very array to mean that its first draw is still
 * pending. A checklist with an empty checkpoints array gives a different empty array, so the two
 * cases stay apart.
 */
const noIds: readonly number[] = [];
// Mapped again only when the checkpoints array changes, not on every change of the store.
let idsOf: { readonly checkpoints: readonly Checkpoint[]; readonly ids: readonly number[] } | undefined;
/**
 * Remembers one result, keyed by the identity of the checkpoints array. The same array gives back
 * the same ids array, so a comparison by reference sees no change; a new checkpoints array gives a
 * new ids array even when the numbers in it are equal.
 */
const selectCheckpointIds = (state: AppState): readonly number[] => {
  const checkpoints = state.checklistEditingState.checklist?.checkpoints;
  if (checkpoints === undefined) return noIds;
  if (idsOf?.checkpoints !== checkpoints) idsOf = { checkpoints, ids: checkpoints.map((c) => c.id) };
  return idsOf.ids;
};

/**
 * One cell of the grid. It selects its own checkpoint by identity: an answer draws the card it changes
 * and nothing around it.
 */
const SummaryCard = memo(function SummaryCard({
  index,
  onTap,
  quickEditEnabled,
}: {
  readonly index: number;
  readonly onTap: (checkpoint: Checkpoint) => void;
  readonly quickEditEnabled: boolean;
}): ReactElement | null {
  const current = useSelector((state: AppState) => state.checklistEditingState.checklist?.checkpoints[index]);
  // Under the editing screen the card follows each answer at low priority, once the answer is drawn.
  const deferred = useDeferredValue(current);
  // Once the page is no longer covered the current value is used again, so a quick answer given on
  // the card itself does not lag behind the tap.
  const checkpoint = usePageCovered() ? deferred : current;
  // The index may point past the end when the checklist was cleared or became shorter before the
  // grid drew again; the cell then stays empty.
  if (checkpoint === undefined) return null;
  return <CheckpointCard checkpoint={checkpoint} onTap={onTap} quickEditEnabled={quickEditEnabled} />;
});

/**
 * The cards in equal columns, windowed: only the rows in view and a margin are mounted. A row is as
 * tall as its tallest card, measured once shown; every card fills its cell.
 */
function CheckpointCardList({
  onTap,
  quickEditEnabled,
  scroller,
}: {
  readonly onTap: (checkpoint: Checkpoint) => void;
  readonly quickEditEnabled: boolean;
  readonly scroller: RefObject<HTMLDivElement | null>;
}): ReactElement {
  const screen = useScreen();
  const selected = useViewModel(selectCheckpointIds);
  // The first draw of the cards runs at low priority, in slices: the task that brought the checklist
  // ends before the cards are drawn, and the placeholders stay until they are. Later changes draw at once.
  const ids = useDeferredValue(selected, noIds) === noIds ? noIds : selected;
  const columns = byScreen(screen, 1, { slimLandscape: 2, md2: 2, lg: 3 });
  const list = useRef<HTMLDivElement>(null);
  // Where the grid starts in the scrolled column: below the header, whose height follows its texts.
  const [scrollMargin, setScrollMargin] = useState(0);
  // A layout effect runs before the browser paints, so a measured offset is applied without first
  // showing rows placed for an offset of 0.
  useLayoutEffect(() => {
    const el = list.current;
    const scrolled = scroller.current;
    if (!el || !scrolled) return undefined;
    // Both tops are positions in the window and their difference shifts while scrolling; adding
    // scrollTop cancels that. Unscrolled, 300 - 100 + 0 gives 200; after scrolling by 250 the
    // grid's top is 50, and 50 - 100 + 250 gives 200 again.
    const update = (): void =>
      setScrollMargin(
        el.getBoundingClientRect().top - scrolled.getBoundingClientRect().top + scrolled.scrollTop,
      );
    update();
    // Where ResizeObserver does not exist the first measurement stands, and there is nothing to
    // clean up.
    if (typeof ResizeObserver === 'undefined' || !el.parentElement?.parentElement) return undefined;
    const observer = new ResizeObserver(update);
    // Two levels up from the list is the element the screen wraps around the whole grid; a change
    // of its size measures the offset again.
    observer.observe(el.parentElement.parentElement);
    return () => observer.disconnect();
  }, [scroller]);

  // Rounded up so that a part-filled last row counts: 7 checkpoints in 3 columns make 3 rows, and
  // no checkpoints make 0.
  const rowCount = Math.ceil(ids.length / columns);
  // The virtualizer re-renders the grid itself on scroll; nothing here relies on memoising it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    // The virtualizer remembers measured heights by this key. With the column count in it, a row
    // starting at id 10301 is "1:10301" in one column and "2:10301" in two, so a height measured
    // in one layout is not reused in the other.
    getItemKey: (row) => `${columns}:${ids[row * columns] ?? row}`,
    overscan: overscanRows,
    scrollMargin,
    initialRect: { width: screen.width, height: screen.height },
    observeElementRect: observeShownRect,
    measureElement: measureRow,
    useFlushSync: false,
  });

  // The list takes the height of all rows, mounted or not, so the scroll range also covers cards
  // that are not drawn. For the same reason a cell states its place, counted from 1, and the full
  // count: a screen reader could not work them out from the mounted rows.
  return (
    <div className="checkpoint-grid">
      <div
        ref={list}
        role="list"
        className="checkpoint-grid__list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const first = row.index * columns;
          // Keeps a short last row from running past the ids: with 7 ids in 3 columns, row 2
          // starts at 6 and stops at 7, which gives one cell.
          const last = Math.min(ids.length, first + columns);
          // A row's start includes the scroll margin, while the list element already sits below
          // that margin, so the margin is taken off again. With a margin of 200 the first row
          // starts at 200 and is moved by 0px.
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="checkpoint-grid__row"
              // Per-row values go inline.
              style={{
                transform: `translateY(${row.start - scrollMargin}px)`,
                gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              }}
            >
              {Array.from({ length: last - first }, (_, i) => (
                <div
                  key={String(ids[first + i])}
                  role="listitem"
                  aria-posinset={first + i + 1}
                  aria-setsize={ids.length}
                  className="checkpoint-grid__cell"
                >
                  <SummaryCard index={first + i} onTap={onTap} quickEditEnabled={quickEditEnabled} />
                </div>
              ))}
            </div>
          );
        })}
      </div>
      {/* Where the screen's own placeholders were, inside the grid's inset. */}
      {ids !== selected ? <ShimmerGrid tileCount={10} tileHeight={180} padding="8px" /> : null}
    </div>
  );
}

/** A checklist's header and the cards of its checkpoints, with quick answers while it can be edited. */
export function ChecklistSummaryScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(viewModel);
  const resumeSnapshot = useViewModel((state) => state.checklistSummaryState.checklistRedirectionSnapshot);

  // Keeps one identity between renders; a new function each time would defeat the memo around
  // every mounted card.
  const onTap = useCallback(
    (checkpoint: Checkpoint) => void dispatch(ChecklistEditingActionCheckpointSelected(checkpoint)),
    [dispatch],
  );

  // With a snapshot to resume, the action alone takes over and the page is not popped here.
  // Otherwise the page is popped, and the editing session is cleared first unless an upload is
  // running, which keeps its session.
  const onBack = (): void => {
    if (resumeSnapshot !== undefined) {
      void dispatch(ChecklistEditingActionResumeChecklist(resumeSnapshot));
      return;
    }
    if (!vm.uploading) void dispatch(ChecklistEditingActionClearSession);
    navigator.pop();
  };

  const scroller = useRef<HTMLDivElement>(null);
  const retry = (): void => void dispatch(ChecklistSummaryActionRetry);
  const showFinish = vm.editing && vm.checkpointCount > 0 && ScreenStatus.isDataAvailable(vm.status);
  const slim = vm.slim;
  const statusName = vm.status.name;

  let listArea: ReactElement;
  if (statusName === 'dataReceived' || statusName === 'refreshing' || statusName === 'extending') {
    // The key ties the grid to one checklist: another id mounts a new grid, which drops the
    // measured heights and begins again with placeholders. A refresh keeps the key, so the cards
    // stay in view meanwhile.
    listArea = (
      <CheckpointCardList
        key={String(slim?.id ?? 0)}
        onTap={onTap}
        quickEditEnabled={vm.editing}
        scroller={scroller}
      />
    );
  } else if (statusName === 'dataEmpty' || statusName === 'error') {
    listArea = (
      <RetryView
        message={statusName === 'error' ? s.error_message_generic : s.checkpoint_empty_list}
        onRetry={retry}
        retrying={false}
        retryText={s.button_text_retry}
      />
    );
  } else {
    // Reached by the statuses not named above, such as initial and loading.
    listArea = <ShimmerGrid tileCount={10} tileHeight={180} padding="16px" />;
  }

  return (
    <div className="checklist-summary">
      <DefaultAppBar
        title={
          <DefaultAppBarTitle
            text={vm.editing ? s.edit_checklist_summary_title : s.elapsed_checklist_summary_title}
          />
        }
        actions={[
          ...(vm.editing ? [<AppBarBluetoothActionButton key="bluetooth" />] : []),
          <AppBarMenuActionButton key="menu" />,
        ]}
        leading={<AppBarBackActionButton onPressed={onBack} />}
        implyLeading={!vm.uploading}
        centerTitle
        trailingGap
      />
      <div className="checklist-summary__body">
        <PullToRefresh
          onRefresh={() => dispatch(ChecklistSummaryActionRefresh)}
          label={slim ? shownName(slim.name) : undefined}
          scrollRef={scroller}
        >
          <header className="checklist-summary__header">
            {slim ? (
              <>
                <ChecklistSummaryDetails
                  name={shownName(slim.name)}
                  region={vm.region}
                  {...(slim.endTime !== undefined ? { endTime: slim.endTime } : {})}
                  {...optional('recurrence', ChecklistSlim.iterationTypeTranslation(slim, s))}
                  {...optional('trigger', slim.actionTrigger)}
                  {...optional('triggerType', ChecklistSlim.actionTriggerType(slim))}
                  {...optional('description', slim.description)}
                />
                <div className="checklist-summary__cached">
                  <CachedChip isDue={slim.status === ChecklistStatus.due} isCached={vm.cached} />
                </div>
              </>
            ) : null}
          </header>
          <div className="checklist-summary__cards">{listArea}</div>
        </PullToRefresh>
      </div>
      {showFinish ? (
        <ActionBottomBar topBorder>
          <AppButton
            text={s.checklist_summary_bottom_bar_finish}
            testId="checklist_summary_bottom_bar_finish"
            showProgress={vm.uploading}
            onPressed={() => void dispatch(ChecklistEditingActionValidateAndSignSelected)}
          />
        </ActionBottomBar>
      ) : null}
    </div>
  );
}

/**
 * Lets a prop be left out altogether instead of being passed as undefined. Only undefined is
 * dropped; null, 0 and an empty string are passed on. The cast is needed because TypeScript does
 * not keep the type K for a computed key.
 */
const optional = <K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> =>
  (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
