import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { memo, type ReactElement } from 'react';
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
import { ChecklistEditingState, ChecklistUploadStatus } from '../checklistEditingState';
import { segmentColours } from '../editingViewRules';

// A band of the highlight colour sweeps across the bar from left to right.
const shimmer = keyframes`from { background-position: 100% 0 } to { background-position: -100% 0 }`;

/** Plain elements: a checklist can hold hundreds of segments, drawn again only when their look changes. */
const ProgressSegment = memo(function ProgressSegment({
  index,
  colour,
  highlight,
}: {
  readonly index: number;
  readonly colour: string;
  /** Set while the checkpoint is being uploaded. */
  readonly highlight: string | undefined;
}): ReactElement {
  return (
    <div style={{ flex: 1, padding: '0 1px' }}>
      {highlight !== undefined ? (
        <Box
          data-testid={`checkpoint-progress-indicator-${index}`}
          sx={{
            height: 4,
            backgroundColor: colour,
            backgroundImage: `linear-gradient(90deg, ${colour} 0%, ${highlight} 50%, ${colour} 100%)`,
            backgroundSize: '200% 100%',
            animation: `${shimmer} 1.5s linear infinite`,
          }}
        />
      ) : (
        <div
          data-testid={`checkpoint-progress-indicator-${index}`}
          style={{ height: 4, backgroundColor: colour }}
        />
      )}
    </div>
  );
});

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
  const primary = AppTheme.colors.primary;
  return (
    <Box
      role="progressbar"
      aria-label="Checkpoints done"
      aria-valuemin={0}
      aria-valuemax={checkpoints.length}
      aria-valuenow={checkpoints.filter(isDone).length}
      sx={{ display: 'flex', justifyContent: 'space-between', px: 2, pt: 1 }}
    >
      {checkpoints.map((c, i) => {
        const { base, highlight } = segmentColours(isDone(c), i === currentIndex, primary);
        return (
          <ProgressSegment
            key={c.id}
            index={i}
            colour={base}
            highlight={isConnected && pages[i]?.isUploading === true ? highlight : undefined}
          />
        );
      })}
    </Box>
  );
}

/** The page buttons; drawn again only when the page or the upload changes, not on an answer. */
const CheckpointPageButtons = memo(function CheckpointPageButtons({
  index,
  isLast,
  type,
  uploadStatus,
  saveable,
}: {
  readonly index: number;
  readonly isLast: boolean;
  readonly type: ChecklistEditingPageType;
  readonly uploadStatus: ChecklistUploadStatus;
  readonly saveable: boolean;
}): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const uploading = uploadStatus === ChecklistUploadStatus.inProgress;
  const go = (to: number): void => void dispatch(ChecklistEditingActionPageIndexChanged(to));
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
        label="Next"
        icon={<ChevronRight />}
        testId="checkpoint-bottom-bar-forward-button"
        disabled={isLast}
        onPressed={() => go(index + 1)}
      />
    );
  return (
    <ActionBottomBar>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <AppButton
            text=""
            label="Previous"
            icon={<ChevronLeft />}
            testId="checkpoint-bottom-bar-back-button"
            disabled={index === 0 || uploading || uploadStatus === ChecklistUploadStatus.successful}
            onPressed={() => go(index - 1)}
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
  readonly state: ChecklistEditingState;
  readonly isConnected: boolean;
}): ReactElement | null {
  const checkpoints = state.checklist?.checkpoints ?? [];
  const index = state.currentPage.index;
  const pageCount = ChecklistEditingState.pageCount(state);
  const isLast = pageCount === index + 1;
  if (isLast && index === 0) return null;
  const type = state.currentPage.type;
  const saveable =
    type === ChecklistEditingPageType.finishWithoutSignature
      ? ChecklistEditingState.isSaveable(state)
      : type === ChecklistEditingPageType.signature && ChecklistEditingState.isSignedAndSaveable(state);
  return (
    <Box>
      {checkpoints.length > 1 && (
        <CheckpointProgressbar
          checkpoints={checkpoints}
          pages={state.pages}
          currentIndex={index}
          isConnected={isConnected}
        />
      )}
      <CheckpointPageButtons
        index={index}
        isLast={isLast}
        type={type}
        uploadStatus={state.uploadStatus}
        saveable={saveable}
      />
    </Box>
  );
}

/** Blocks the signature page while the checklist is being saved and after it was saved. */
export function CheckpointLockView({
  state,
}: {
  readonly state: ChecklistEditingState;
}): ReactElement | null {
  const locked =
    state.currentPage.type === ChecklistEditingPageType.signature &&
    (state.uploadStatus === ChecklistUploadStatus.inProgress ||
      state.uploadStatus === ChecklistUploadStatus.successful) &&
    ChecklistEditingState.isSignedAndSaveable(state);
  if (!locked) return null;
  return (
    <Box
      data-testid="checkpoint-lock-view"
      sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(255,255,255,0.6)', zIndex: 2 }}
    />
  );
}
