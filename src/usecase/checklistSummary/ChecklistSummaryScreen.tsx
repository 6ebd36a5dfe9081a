import Box from '@mui/material/Box';
import { memo, useCallback, useDeferredValue, type ReactElement } from 'react';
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
import { ShimmerGrid } from '@/common/ui/shimmer/ShimmerGrid';
import { useS } from '@/l10n/useS';
import { ChecklistSlim, ChecklistStatus } from '@/model/checklistSlim';
import type { Checkpoint } from '@/model/checkpoint';
import { AppPalette } from '@/theme/appColor';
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

interface SummaryViewModel {
  readonly editing: boolean;
  readonly checkpointCount: number;
  readonly slim?: ChecklistSlim;
  readonly status: ScreenStatus;
  readonly uploading: boolean;
  readonly cached: boolean;
  readonly region: string;
}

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

interface CardsProps {
  readonly checkpoints: readonly Checkpoint[];
  readonly onTap: (checkpoint: Checkpoint) => void;
  readonly quickEditEnabled: boolean;
}

// An answer changes one checkpoint: cards go in groups that are compared by their checkpoints, so a
// long checklist draws only the group of the changed card again, not every card's wrapper.
const chunkSize = 25;
const chunksOf = (checkpoints: readonly Checkpoint[]): (readonly Checkpoint[])[] => {
  const chunks: (readonly Checkpoint[])[] = [];
  for (let i = 0; i < checkpoints.length; i += chunkSize) chunks.push(checkpoints.slice(i, i + chunkSize));
  return chunks;
};

const sameCards = (a: CardsProps, b: CardsProps): boolean =>
  a.onTap === b.onTap &&
  a.quickEditEnabled === b.quickEditEnabled &&
  a.checkpoints.length === b.checkpoints.length &&
  a.checkpoints.every((c, i) => c === b.checkpoints[i]);

const CardChunk = memo(function CardChunk({
  checkpoints,
  onTap,
  quickEditEnabled,
}: CardsProps): ReactElement {
  return (
    <>
      {checkpoints.map((checkpoint) => (
        <div role="listitem" key={String(checkpoint.id)}>
          <CheckpointCard checkpoint={checkpoint} onTap={onTap} quickEditEnabled={quickEditEnabled} />
        </div>
      ))}
    </>
  );
}, sameCards);

const noCheckpoints: readonly Checkpoint[] = [];
const selectCheckpoints = (state: AppState): readonly Checkpoint[] =>
  state.checklistEditingState.checklist?.checkpoints ?? noCheckpoints;

/** Selects the checkpoints itself: an answer draws the list again, not the screen around it. */
function CheckpointCardList({
  onTap,
  quickEditEnabled,
}: {
  readonly onTap: (checkpoint: Checkpoint) => void;
  readonly quickEditEnabled: boolean;
}): ReactElement {
  const current = useViewModel(selectCheckpoints);
  // Under the editing screen the cards follow each answer at low priority, once the answer is drawn.
  const deferred = useDeferredValue(current);
  const checkpoints = usePageCovered() ? deferred : current;
  const columns = byScreen(useScreen(), 1, { slimLandscape: 2, md2: 2, lg: 3 });
  return (
    <Box
      role="list"
      sx={{
        p: 1,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        alignItems: 'start',
      }}
    >
      {chunksOf(checkpoints).map((chunk) => (
        <CardChunk
          key={String(chunk[0]?.id)}
          checkpoints={chunk}
          onTap={onTap}
          quickEditEnabled={quickEditEnabled}
        />
      ))}
    </Box>
  );
}

/** A checklist's header and the cards of its checkpoints, with quick answers while it can be edited. */
export function ChecklistSummaryScreen(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const vm = useViewModel(viewModel);
  const resumeSnapshot = useViewModel((state) => state.checklistSummaryState.checklistRedirectionSnapshot);

  const onTap = useCallback(
    (checkpoint: Checkpoint) => void dispatch(ChecklistEditingActionCheckpointSelected(checkpoint)),
    [dispatch],
  );

  const onBack = (): void => {
    if (resumeSnapshot !== undefined) {
      void dispatch(ChecklistEditingActionResumeChecklist(resumeSnapshot));
      return;
    }
    if (!vm.uploading) void dispatch(ChecklistEditingActionClearSession);
    navigator.pop();
  };

  const retry = (): void => void dispatch(ChecklistSummaryActionRetry);
  const showFinish = vm.editing && vm.checkpointCount > 0 && ScreenStatus.isDataAvailable(vm.status);
  const slim = vm.slim;
  const statusName = vm.status.name;

  let listArea: ReactElement;
  if (statusName === 'dataReceived' || statusName === 'refreshing' || statusName === 'extending') {
    listArea = <CheckpointCardList key={String(slim?.id ?? 0)} onTap={onTap} quickEditEnabled={vm.editing} />;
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
    listArea = <ShimmerGrid tileCount={10} tileHeight={180} padding="16px" />;
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', overflow: 'hidden' }}>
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
      <Box sx={{ flex: 1, minHeight: 0, backgroundColor: AppPalette.editingBackground }}>
        <PullToRefresh
          onRefresh={() => dispatch(ChecklistSummaryActionRefresh)}
          label={slim ? shownName(slim.name) : undefined}
        >
          <Box
            component="header"
            sx={{
              position: 'relative',
              backgroundColor: AppPalette.white,
              borderBottom: '1px solid #E0E0E0',
              pt: 3,
              px: 3,
              pb: 2,
            }}
          >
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
                <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
                  <CachedChip isDue={slim.status === ChecklistStatus.due} isCached={vm.cached} />
                </Box>
              </>
            ) : null}
          </Box>
          <Box sx={{ flex: 1 }}>{listArea}</Box>
        </PullToRefresh>
      </Box>
      {showFinish ? (
        <ActionBottomBar topBorder>
          <AppButton
            text={s.checklist_summary_bottom_bar_finish}
            testId="checklist_summary_bottom_bar_finish"
            onPressed={() => void dispatch(ChecklistEditingActionValidateAndSignSelected)}
          />
        </ActionBottomBar>
      ) : null}
    </Box>
  );
}

const optional = <K extends string, V>(key: K, value: V | undefined): Partial<Record<K, V>> =>
  (value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
