/*
 * Connects the area slice of the store to a searchable grid. The screen component wires a view
 * model into the body, and the body turns input into actions without keeping state itself: the
 * search text, the group filter and its scroll offset are read from areaState and return through
 * the store. Dispatches are left unawaited, except for a refresh, whose promise goes back to the
 * list.
 */
import { useEffect, type ReactElement } from 'react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { IdlePrefetch } from '@/common/router/idlePrefetch';
import type { AppDispatch } from '@/common/store/appAction';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarMenuActionButton } from '@/common/ui/AppBarMenuActionButton';
import { AppBarQrScannerActionButton } from '@/common/ui/AppBarQrScannerActionButton';
import { AppSearch } from '@/common/ui/AppSearch';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { GridScreenFrame } from '@/common/ui/GridScreenFrame';
import { showScreenAsBottomSheet } from '@/common/ui/bottomSheet';
import { useS } from '@/l10n/useS';
import { Log } from '@/service/logging/log';
import type { AppState } from '@/usecase/app/appState';
import { SessionEndedException } from '@/usecase/auth/sessionEpoch';
import { isChecklistFetchLocked } from '@/usecase/checklist/checklistMiddleware';
import {
  AreaActionAreasFiltered,
  AreaActionExtend,
  AreaActionRefresh,
  AreaActionRetry,
  AreaActionShowQrCodeScreen,
  AreaActionUpdateArea,
  AreaActionUpdateGroupIdFilter,
} from './areaActions';
import type { AreaState } from './areaState';
import { areaItems } from './areaItems';
import { AreaList } from './components/AreaList';
import { AreasRetryView } from './components/AreasRetryView';
import { GroupTreeActionShowScreen } from './groupTree/groupTreeActions';
import { GroupTreeScreen } from './groupTree/GroupTreeScreen';

interface AreaScreenViewModel {
  readonly areaState: AreaState;
  /** The checklist list is still fetching an earlier choice. */
  readonly choiceLocked: boolean;
}

// A tap whose session the service ended while it loaded stops before its route change, quietly.
const dropEndedTap = (error: unknown): void => {
  // Any other error is thrown again, so a real failure still surfaces as a rejected promise
  // instead of disappearing here.
  if (!(error instanceof SessionEndedException)) throw error;
  Log.instance.i('An area tap was dropped: its session ended');
};

/**
 * The lock is worked out here from the whole state, because it depends on the checklist slice and
 * not on areaState.
 */
const toViewModel = (state: AppState): AreaScreenViewModel => ({
  areaState: state.areaState,
  choiceLocked: isChecklistFetchLocked(state),
});

function AreaScreenBody({ dispatch, vm }: { dispatch: AppDispatch; vm: AreaScreenViewModel }): ReactElement {
  const s = useS();
  const { areaState, choiceLocked } = vm;

  // Hands the sheet the current group and scroll offset, so it can reopen where the last choice
  // was made. They are read at opening time. Selecting no group passes an undefined id, which
  // clears the filter, and the offset travels with the choice to be kept for next time.
  const openGroupFilter = (): void => {
    showScreenAsBottomSheet(
      <GroupTreeScreen
        selectedGroupId={areaState.groupIdFilter}
        initialScrollOffset={areaState.groupIdFilterScrollOffset}
        onSelected={(group, offset) => void dispatch(AreaActionUpdateGroupIdFilter(group?.id, offset))}
      />,
    );
    void dispatch(GroupTreeActionShowScreen);
  };

  // The grid and the retry view are passed as functions, so areaItems runs only when the frame
  // asks for the grid. The group filter counts as active when it is not undefined, so an id of 0
  // would still mark the button. While choiceLocked is set the cards are disabled, which stops a
  // second area from being chosen before the first checklist fetch is done.
  return (
    <GridScreenFrame
      status={areaState.screenStatus}
      appBar={
        <DefaultAppBar
          title={<DefaultAppBarTitle text={s.area_title} />}
          implyLeading={false}
          actions={[
            <AppBarQrScannerActionButton
              key="qr"
              onPressed={() => void dispatch(AreaActionShowQrCodeScreen)}
            />,
            <AppBarMenuActionButton key="menu" />,
          ]}
          trailingGap
        />
      }
      search={
        <div data-testid="AreaScreen_SearchBar">
          <AppSearch
            filterText={areaState.filterByName}
            groupFilterActive={areaState.groupIdFilter !== undefined}
            onChanged={(text) => void dispatch(AreaActionAreasFiltered(text))}
            onGroupFilter={openGroupFilter}
            hint={s.area_search_hint}
          />
        </div>
      }
      renderGrid={() => (
        <AreaList
          items={areaItems(areaState)}
          filterByName={areaState.filterByName}
          onAreaTap={(area) => void dispatch(AreaActionUpdateArea(area)).catch(dropEndedTap)}
          onRefresh={() => dispatch(AreaActionRefresh)}
          onLoadMore={() => void dispatch(AreaActionExtend)}
          extending={areaState.screenStatus === ScreenStatus.extending}
          cardsDisabled={choiceLocked}
        />
      )}
      renderRetry={() => (
        <AreasRetryView status={areaState.screenStatus} onRetry={() => void dispatch(AreaActionRetry)} />
      )}
    />
  );
}

/** The home of a signed-in user: the area grid with search and group filter. */
export function AreaScreen(): ReactElement {
  // Effects run once the grid is painted: then, in idle time, the screens of checklist execution.
  useEffect(() => void IdlePrefetch.instance.start(), []);
  return (
    <WiredStatelessWidget<AreaScreenViewModel>
      converter={toViewModel}
      wiredBuild={(dispatch, vm) => <AreaScreenBody dispatch={dispatch} vm={vm} />}
    />
  );
}
