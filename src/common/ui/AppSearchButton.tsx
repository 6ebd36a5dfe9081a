/*
 * Draws a group icon button that reports taps and shows whether the group filter is on, both as a
 * dot and as the pressed state for assistive technology.
 */
import Circle from '@mui/icons-material/Circle';
import Groups from '@mui/icons-material/Groups';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import './appSearch.css';
import { useS } from '@/l10n/useS';

export interface AppSearchButtonProps {
  readonly onTap: () => void;
  /**
   * Owned by the caller: a tap only calls onTap, and the dot changes once a new value is passed
   * in.
   */
  readonly active: boolean;
  readonly label?: string;
}

/** The square group-filter button; a red dot marks an active filter. */
export function AppSearchButton({ onTap, active, label }: AppSearchButtonProps): ReactElement {
  const s = useS();
  return (
    <ButtonBase
      aria-label={label ?? s.group_tree_label}
      aria-pressed={active}
      onClick={onTap}
      className="app-search__filter"
    >
      <Groups data-testid="AppSearchButton_GroupIcon" />
      {active ? <Circle data-testid="AppSearchButton_IndicatorIcon" className="app-search__dot" /> : null}
    </ButtonBase>
  );
}
