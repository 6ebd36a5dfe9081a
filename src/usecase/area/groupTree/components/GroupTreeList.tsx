/*
 * Renders nested groups as nested tiles inside one scroll container and reports a selection along
 * with the scroll position at that moment, so that the caller can hand it back as
 * initialScrollOffset on a later opening.
 */
import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { GroupHierarchical } from '@/model/groupHierarchical';
import { GroupExpansionTile } from './GroupExpansionTile';
import { shownName } from '@/common/extension/string';
import { useS } from '@/l10n/useS';

export interface GroupTreeListProps {
  readonly groups: readonly GroupHierarchical[];
  readonly selectedGroupId: number | undefined;
  readonly initialScrollOffset: number;
  readonly onSelected: (group: GroupHierarchical, scrollOffset: number) => void;
}

/** The whole tree at once, opened at the stored scroll offset. */
export function GroupTreeList({
  groups,
  selectedGroupId,
  initialScrollOffset,
  onSelected,
}: GroupTreeListProps): ReactElement {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the list does not flash at the top first.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialScrollOffset;
    // Only where the list opens; later scrolling is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Calls itself through map, which passes the sibling index as key: a third sibling without an id
  // gets n2. Such a group is also kept from matching an undefined selectedGroupId, or it would
  // show as selected when nothing is.
  const tile = (group: GroupHierarchical, key: number): ReactNode => (
    <GroupExpansionTile
      key={group.id ?? `n${key}`}
      name={shownName(group.name)}
      isSelected={group.id !== undefined && group.id === selectedGroupId}
      onSelect={() => onSelected(group, scroller.current?.scrollTop ?? 0)}
      childTiles={group.childGroups.map(tile)}
    />
  );
  return (
    <Box
      ref={scroller}
      role="tree"
      aria-label={s.ui.groups}
      sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}
    >
      {groups.map(tile)}
    </Box>
  );
}
