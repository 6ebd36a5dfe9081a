/*
 * Shows the task areas as a searchable grid of cards with refresh, load-more and retry. The
 * connector turns the app state into a view model, the body renders it, and every user action goes
 * back as a dispatched action, so the screen holds no state of its own. The search narrows the
 * page data already in the state while rendering; the unfiltered list stays there, and clearing
 * the text needs no new data from this screen.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { AppSearch } from '@/common/ui/AppSearch';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { GridScreenFrame } from '@/common/ui/GridScreenFrame';
import { useS } from '@/l10n/useS';
import type { AppState } from '@/usecase/app/appState';
import { AreaGrid } from '@/usecase/area/components/AreaGrid';
import { AreaGridCard } from '@/usecase/area/components/AreaGridCard';
import { filterByName } from '@/usecase/area/areaItems';
import { AreasRetryView } from '@/usecase/area/components/AreasRetryView';
import { isChecklistFetchLocked } from '@/usecase/checklist/checklistMiddleware';
import {
  TaskAreaActionAreasFiltered,
  TaskAreaActionExtend,
  TaskAreaActionRefresh,
  TaskAreaActionRetry,
  TaskAreaActionUpdateTaskArea,
} from './taskAreaActions';
import type { TaskAreaState } from './taskAreaState';
import { shownName } from '@/common/extension/string';

interface TaskAreaScreenViewModel {
  /**
   * Undefined as long as no area is selected; the app bar then falls back to the general task area
   * title.
   */
  readonly areaName: string | undefined;
  readonly taskAreaState: TaskAreaState;
  /**
   * Handed to every card alike, so the lock applies to the whole grid and not to a single task
   * area.
   */
  readonly choiceLocked: boolean;
}

/**
 * Picks out just what the screen needs. The && keeps shownName from being reached without a
 * selected area and passes the undefined on.
 */
const toViewModel = (state: AppState): TaskAreaScreenViewModel => ({
  areaName: state.areaState.selectedArea && shownName(state.areaState.selectedArea.name),
  taskAreaState: state.taskAreaState,
  choiceLocked: isChecklistFetchLocked(state),
});

/**
 * A component of its own, because useS is a hook and must run in a component's render, not inside
 * the wiredBuild callback. The refresh callback returns the dispatch promise to the grid, while
 * the others discard theirs with void.
 */
function TaskAreaScreenBody({
  dispatch,
  vm,
}: {
  dispatch: AppDispatch;
  vm: TaskAreaScreenViewModel;
}): ReactElement {
  const s = useS();
  const { taskAreaState, areaName, choiceLocked } = vm;
  // One status drives three things: what the frame shows, the retry view, and the grid's extending
  // flag, which is true only for ScreenStatus.extending.
  const status = taskAreaState.screenStatus;
  return (
    <GridScreenFrame
      status={status}
      appBar={
        <DefaultAppBar
          title={<DefaultAppBarTitle text={areaName ?? s.task_area_title} />}
          actions={[<AppBarMenuActionButton key="menu" />]}
        />
      }
      search={
        <AppSearch
          filterText={taskAreaState.filterByName}
          groupFilterActive={false}
          onChanged={(text) => void dispatch(TaskAreaActionAreasFiltered(text))}
          hint={s.area_search_hint}
        />
      }
      renderGrid={() => (
        <Box data-testid="TaskAreasList" sx={{ height: '100%' }}>
          <AreaGrid
            cards={filterByName(taskAreaState.taskAreasPage.data, taskAreaState.filterByName).map(
              (taskArea) =>
                AreaGridCard.withTaskArea(
                  taskArea,
                  () => void dispatch(TaskAreaActionUpdateTaskArea(taskArea)),
                  choiceLocked,
                ),
            )}
            onRefresh={() => dispatch(TaskAreaActionRefresh)}
            onLoadMore={() => void dispatch(TaskAreaActionExtend)}
            extending={status === ScreenStatus.extending}
            label={s.task_area_title}
          />
        </Box>
      )}
      renderRetry={() => (
        <AreasRetryView status={status} onRetry={() => void dispatch(TaskAreaActionRetry)} />
      )}
    />
  );
}

/** The task areas of the chosen central area. */
export function TaskAreaScreen(): ReactElement {
  // The converter is a module-level function, so its identity stays the same from one render to
  // the next.
  return (
    <WiredStatelessWidget<TaskAreaScreenViewModel>
      converter={toViewModel}
      wiredBuild={(dispatch, vm) => <TaskAreaScreenBody dispatch={dispatch} vm={vm} />}
    />
  );
}
