import Circle from '@mui/icons-material/Circle';
import Groups from '@mui/icons-material/Groups';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { AppPalette } from '@/theme/appColor';

export interface AppSearchButtonProps {
  readonly onTap: () => void;
  readonly active: boolean;
  readonly label?: string;
}

/** The square group-filter button; a red dot marks an active filter. */
export function AppSearchButton({
  onTap,
  active,
  label = 'Filter by group',
}: AppSearchButtonProps): ReactElement {
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
      sx={{
        width: 61,
        minHeight: 48,
        alignSelf: 'stretch',
        border: `1px solid ${AppPalette.lightBorder}`,
        borderRadius: '8px',
        position: 'relative',
        color: AppPalette.nearBlack,
      }}
    >
      <Groups data-testid="AppSearchButton_GroupIcon" />
      {active ? (
        <Circle
          data-testid="AppSearchButton_IndicatorIcon"
          sx={{ position: 'absolute', top: 8, right: 8, fontSize: 10, color: AppPalette.red }}
        />
      ) : null}
    </ButtonBase>
  );
}
