/*
 * Draws the bottom bar of the checklist editing pages, with segmented progress and page or save
 * buttons, and an overlay that locks the signature page. A tap dispatches a page change or a save
 * to the store; the new state returns through the screen model and, for the progress bar, through
 * a selector of its own. Memoised pieces keep redrawing small by comparing checkpoints by
 * reference, so a checkpoint must be replaced, never changed in place. The count of done
 * checkpoints is cached at module level and shared by every bar.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { useSelector } from 'react-redux';
import { isDone } from '@/common/extension/checkpoint';
import { useAppDispatch } from '@/common/store/storeHooks';
import { ActionBottomBar } from '@/common/ui/ActionBottomBar';
import { AppButton } from '@/common/ui/AppButton';
import { useS } from '@/l10n/useS';
import type { Checkpoint } from '@/model/checkpoint';
import { AppTheme } from '@/theme/appTheme';
import {
  ChecklistEditingActionPageIndexChanged,
  ChecklistEditingActionSaveChecklist,
} from '../checklistEditingActions';
import { ChecklistEditingPageType, type ChecklistEditingPage } from '../checklistEditingPage';
import { ChecklistUploadStatus } from '../checklistEditingState';
import type { EditingScreenModel } from '../editingScreenModel';
import type { AppState } from '@/usecase/app/appState';
import { segmentColours } from '../editingViewRules';
import './checkpointBottomBar.css';

/** Plain elements with static classes: a checklist can hold hundreds of segments. */
const ProgressSegment = memo(function ProgressSegment({
  index,
  colour,
  highlight,
}: {
  readonly index: number;
  readonly colour: string;
  /** Set while the checkpoint is being uploaded: a band of it sweeps across the segment. */
  readonly highlight: string | undefined;
}): ReactElement {
  // The gradient starts and ends in the segment's own colour and reaches the highlight halfway, so
  // the band fades out towards both ends. Without a highlight no gradient is set at all.
  return highlight !== undefined ? (
    <div
      data-testid={`checkpoint-progress-indicator-${index}`}
      className="checkpoint-progress__segment checkpoint-progress__segment--sweep"
      style={{
        backgroundColor: colour,
        backgroundImage: `linear-gradient(90deg, ${colour} 0%, ${highlight} 50%, ${colour} 100%)`,
      }}
    />
  ) : (
    <div
      data-testid={`checkpoint-progress-indicator-${index}`}
      className="checkpoint-progress__segment"
      style={{ backgroundColor: colour }}
    />
  );
});

interface SegmentsProps {
  readonly checkpoints: readonly Checkpoint[];
  readonly pages: readonly ChecklistEditingPage[];
  readonly currentIndex: number;
  readonly isConnected: boolean;
  readonly primary: string;
  readonly from: number;
}

/** Segments per group: an answer draws one group again, not the whole bar. */
const groupSize = 32;

const uploadingAt = (pages: readonly ChecklistEditingPage[], i: number): boolean =>
  pages[i]?.isUploading === true;

const SegmentGroup = memo(
  function SegmentGroup({
    checkpoints,
    pages,
    currentIndex,
    isConnected,
    primary,
    from,
  }: SegmentsProps): ReactElement {
    // The last group may be short: with 70 checkpoints the groups start at 0, 32 and 64, and the
    // last one ends at min(96, 70) = 70, which leaves 6 segments.
    const to = Math.min(from + groupSize, checkpoints.length);
    const segments: ReactElement[] = [];
    for (let i = from; i < to; i++) {
      const c = checkpoints[i]!;
      const { base, highlight } = segmentColours(isDone(c), i === currentIndex, primary);
      segments.push(
        <ProgressSegment
          key={c.id}
          index={i}
          colour={base}
          highlight={isConnected && uploadingAt(pages, i) ? highlight : undefined}
        />,
      );
    }
    return <>{segments}</>;
  },
  // Equal when every segment of the group would look the same: compared slot by slot.
  (a, b) => {
    // The longer of the two lists sets the end, so a changed length shows up below as a checkpoint
    // compared with undefined. Going from 40 to 35 checkpoints, the group from 32 compares up to
    // 40 and differs at 35 at the latest.
    const to = Math.min(a.from + groupSize, Math.max(a.checkpoints.length, b.checkpoints.length));
    const holds = (i: number): boolean => i >= a.from && i < to;
    if (a.from !== b.from || a.isConnected !== b.isConnected || a.primary !== b.primary) return false;
    // Only the groups that lose or gain the current segment redraw for a page turn. A turn from 31
    // to 32 redraws the groups from 0 and from 32; a turn from 3 to 4 redraws just the first.
    if ((holds(a.currentIndex) || holds(b.currentIndex)) && a.currentIndex !== b.currentIndex) return false;
    // A page turn keeps both lists: nothing else to compare.
    if (a.checkpoints === b.checkpoints && a.pages === b.pages) return true;
    for (let i = a.from; i < to; i++) {
      if (a.checkpoints[i] !== b.checkpoints[i]) return false;
      // Of a page only the upload flag counts here: its other changes do not alter how the segment
      // looks.
      if (uploadingAt(a.pages, i) !== uploadingAt(b.pages, i)) return false;
    }
    return true;
  },
);

// The last count, so an answer checks the one checkpoint that changed rather than every one.
let counted: { checkpoints: readonly Checkpoint[]; done: boolean[]; count: number } | undefined;

const doneCount = (checkpoints: readonly Checkpoint[]): number => {
  const last = counted;
  if (last?.checkpoints === checkpoints) return last.count;
  let count: number;
  let done: boolean[];
  // Equal length lets the two lists be compared slot by slot; otherwise indexes may have shifted
  // and everything is counted afresh. A wholly different list of the same length still gives the
  // right count, because each differing slot is checked again.
  if (last !== undefined && last.checkpoints.length === checkpoints.length) {
    done = last.done.slice();
    count = last.count;
    for (let i = 0; i < checkpoints.length; i++) {
      if (checkpoints[i] === last.checkpoints[i]) continue;
      const now = isDone(checkpoints[i]!);
      // The count moves only when the done state flips: from 2 done, completing an open checkpoint
      // gives 3, while editing one that stays done leaves 2.
      if (now !== done[i]) count += now ? 1 : -1;
      done[i] = now;
    }
  } else {
    done = checkpoints.map(isDone);
    count = done.filter(Boolean).length;
  }
  counted = { checkpoints, done, count };
  return count;
};

export function CheckpointProgressbar({
  checkpoints,
  pages,
  currentIndex,
  isConnected,
}: {
  readonly checkpoints: readonly Checkpoint[];
  readonly pages: readonly ChecklistEditingPage[];
  readonly currentIndex: number;
  readonly isConnected: boolean;
}): ReactElement {
  const s = useS();
  const primary = AppTheme.colors.primary;
  const groups: ReactElement[] = [];
  for (let from = 0; from < checkpoints.length; from += groupSize) {
    groups.push(
      <SegmentGroup
        key={from}
        checkpoints={checkpoints}
        pages={pages}
        currentIndex={currentIndex}
        isConnected={isConnected}
        primary={primary}
        from={from}
      />,
    );
  }
  // The value announced is the number of done checkpoints, not the position of the current page,
  // so turning a page leaves it unchanged.
  return (
    <div
      role="progressbar"
      aria-label={s.ui.checkpointsDone}
      aria-valuemin={0}
      aria-valuemax={checkpoints.length}
      aria-valuenow={doneCount(checkpoints)}
      className="checkpoint-progress"
      style={{ '--segments': checkpoints.length } as CSSProperties}
    >
      {groups}
    </div>
  );
}

/**
 * One shared array rather than a new one per call: useSelector compares by reference, so a fresh
 * empty array would redraw the bar after each store change.
 */
const noCheckpoints: readonly Checkpoint[] = [];
const selectCheckpoints = (s: AppState): readonly Checkpoint[] =>
  s.checklistEditingState.checklist?.checkpoints ?? noCheckpoints;

/** The progress bar of the checklist being edited: reads the checkpoints itself, so an answer draws it alone. */
const EditingProgressbar = memo(function EditingProgressbar({
  pages,
  currentIndex,
  isConnected,
}: {
  readonly pages: readonly ChecklistEditingPage[];
  readonly currentIndex: number;
  readonly isConnected: boolean;
}): ReactElement {
  const checkpoints = useSelector(selectCheckpoints);
  return (
    <CheckpointProgressbar
      checkpoints={checkpoints}
      pages={pages}
      currentIndex={currentIndex}
      isConnected={isConnected}
    />
  );
});

/**
 * The page buttons; drawn again only when what they show changes: not on an answer, and not on a page
 * turn that leaves both enabled. They go from the page shown when they are tapped.
 */
const CheckpointPageButtons = memo(function CheckpointPageButtons({
  backDisabled,
  isLast,
  type,
  uploadStatus,
  saveable,
  onBack,
  onForward,
}: {
  readonly backDisabled: boolean;
  readonly isLast: boolean;
  readonly type: ChecklistEditingPageType;
  readonly uploadStatus: ChecklistUploadStatus;
  readonly saveable: boolean;
  readonly onBack: () => void;
  readonly onForward: () => void;
}): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const uploading = uploadStatus === ChecklistUploadStatus.inProgress;
  // The forward slot turns into the save button on these two page types. An upload in progress
  // disables it, so a second tap cannot start another save meanwhile.
  const forward =
    type === ChecklistEditingPageType.finishWithoutSignature ||
    type === ChecklistEditingPageType.signature ? (
      <AppButton
        text={s.button_text_save}
        testId="checkpoint-bottom-bar-save-button"
        disabled={!saveable || uploading}
        showProgress={uploading}
        onPressed={() => void dispatch(ChecklistEditingActionSaveChecklist)}
      />
    ) : (
      <AppButton
        text=""
        label={s.ui.next}
        icon={<ChevronRight />}
        testId="checkpoint-bottom-bar-forward-button"
        disabled={isLast}
        onPressed={onForward}
      />
    );
  return (
    <ActionBottomBar>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <AppButton
            text=""
            label={s.ui.previous}
            icon={<ChevronLeft />}
            testId="checkpoint-bottom-bar-back-button"
            disabled={backDisabled || uploading || uploadStatus === ChecklistUploadStatus.successful}
            onPressed={onBack}
          />
        </Box>
        <Box sx={{ flex: 1 }}>{forward}</Box>
      </Box>
    </ActionBottomBar>
  );
});

export function CheckpointBottomBar({
  state,
  isConnected,
}: {
  readonly state: EditingScreenModel;
  readonly isConnected: boolean;
}): ReactElement | null {
  const dispatch = useAppDispatch();
  const index = state.currentPage.index;
  // Lets onBack and onForward keep one identity for as long as dispatch does, while still reading
  // the current index when tapped. If they closed over index directly, each page turn would hand
  // the memoised buttons new props and draw them again.
  const shownIndex = useRef(index);
  // There is no dependency list, so the ref is updated after each commit, before the browser
  // paints. From index 4, back then asks for 3 and forward for 5.
  useLayoutEffect(() => {
    shownIndex.current = index;
  });
  const onBack = useCallback(
    () => void dispatch(ChecklistEditingActionPageIndexChanged(shownIndex.current - 1)),
    [dispatch],
  );
  const onForward = useCallback(
    () => void dispatch(ChecklistEditingActionPageIndexChanged(shownIndex.current + 1)),
    [dispatch],
  );
  const isLast = state.pageCount === index + 1;
  // A single page has nowhere to go, so no bar is drawn. This return has to stay below the hooks,
  // which must run in the same order on every render.
  if (isLast && index === 0) return null;
  const type = state.currentPage.type;
  // Page types other than these two give false, and the signature page asks for signedAndSaveable
  // instead of saveable.
  const saveable =
    type === ChecklistEditingPageType.finishWithoutSignature
      ? state.saveable
      : type === ChecklistEditingPageType.signature && state.signedAndSaveable;
  return (
    <div>
      {state.checkpointCount > 1 && (
        <EditingProgressbar pages={state.pages} currentIndex={index} isConnected={isConnected} />
      )}
      <CheckpointPageButtons
        backDisabled={index === 0}
        isLast={isLast}
        type={type}
        uploadStatus={state.uploadStatus}
        saveable={saveable}
        onBack={onBack}
        onForward={onForward}
      />
    </div>
  );
}

/** Blocks the signature page while the checklist is being saved and after it was saved. */
export function CheckpointLockView({ state }: { readonly state: EditingScreenModel }): ReactElement | null {
  // The upload status alone does not lock: the signature page must be showing and
  // signedAndSaveable must hold, so losing either one lifts the overlay.
  const locked =
    state.currentPage.type === ChecklistEditingPageType.signature &&
    (state.uploadStatus === ChecklistUploadStatus.inProgress ||
      state.uploadStatus === ChecklistUploadStatus.successful) &&
    state.signedAndSaveable;
  if (!locked) return null;
  return (
    <Box
      data-testid="checkpoint-lock-view"
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(255,255,255,0.6)', zIndex: 2 }}
    />
  );
}
