/*
 * Shows the group tree held in the area state and reports the chosen group to its opener. The
 * fetch status selects the body: the list, a retry view or a spinner. A choice is reported first
 * and then closes the sheet; the only action dispatched here is the fetch on retry.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { ScreenStatus } from '@/common/enums/screenStatus';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppBarCloseActionButton } from '@/common/ui/AppBarCloseActionButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { RetryView } from '@/common/ui/RetryView';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { usePopRoute } from '@/common/ui/routePop';
import type { GroupHierarchical } from '@/model/groupHierarchical';
import { useS } from '@/l10n/useS';
import { GroupTreeList } from './components/GroupTreeList';
import { GroupTreeActionFetchGroups } from './groupTreeActions';
import type { GroupTreeState } from './groupTreeState';

export interface GroupTreeScreenProps {
  /** The area list's group filter when the sheet opened. */
  readonly selectedGroupId: number | undefined;
  /**
   * Handed to the list as its starting position; the offset at the time of a choice goes back
   * through onSelected.
   */
  readonly initialScrollOffset: number;
  /** The chosen group, or none when the root was chosen (which clears the filter). */
  readonly onSelected: (group: GroupHierarchical | undefined, scrollOffset: number) => void;
}

/** The group filter sheet: the user's group tree, one group to choose. */
export function GroupTreeScreen({
  selectedGroupId,
  initialScrollOffset,
  onSelected,
}: GroupTreeScreenProps): ReactElement {
  const s = useS();
  const close = usePopRoute();
  return (
    <WiredStatelessWidget<GroupTreeState>
      converter={(state) => state.areaState.groupTreeState}
      wiredBuild={(dispatch, { groups, screenStatus }) => {
        // The first top-level group counts as the root; with no groups this is undefined.
        const root = groups[0]?.id;
        const select = (group: GroupHierarchical, offset: number): void => {
          // With root id 1, choosing group 1 reports undefined, while choosing group 2 reports
          // that group.
          onSelected(group.id === root ? undefined : group, offset);
          close();
        };
        let body: ReactElement;
        // Without a filter the root is marked as selected, the counterpart of reporting the root
        // as no filter.
        if (screenStatus === ScreenStatus.dataReceived) {
          body = (
            <GroupTreeList
              groups={groups}
              selectedGroupId={selectedGroupId ?? root}
              initialScrollOffset={initialScrollOffset}
              onSelected={select}
            />
          );
        } else if (screenStatus === ScreenStatus.dataEmpty || screenStatus === ScreenStatus.error) {
          // An empty result gets the same message as a failure. The button does not spin: once the
          // status changes to a loading one, the spinner below replaces this view.
          body = (
            <RetryView
              message={s.error_message_generic}
              onRetry={() => void dispatch(GroupTreeActionFetchGroups)}
              retrying={false}
              retryText={s.button_text_retry}
            />
          );
        } else {
          // Any other status ends up here, including the one before a first fetch.
          body = (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 4 }}>
              <ThemedCircularProgressIndicator />
            </Box>
          );
        }
        // The bar sits outside the status choice, so the close button is there while loading and
        // after an error too.
        return (
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '80vh', maxHeight: '80vh' }}>
            <DefaultAppBar
              title={<DefaultAppBarTitle text={s.group_tree_label} />}
              implyLeading={false}
              actions={[<AppBarCloseActionButton key="close" />]}
            />
            {body}
          </Box>
        );
      }}
    />
  );
}
