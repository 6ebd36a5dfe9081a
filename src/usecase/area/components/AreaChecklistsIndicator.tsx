import Check from '@mui/icons-material/Check';
import Draw from '@mui/icons-material/Draw';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { ColorTweenIcon } from '@/common/ui/ColorTweenIcon';
import { AppPalette } from '@/theme/appColor';

export interface AreaChecklistsIndicatorProps {
  readonly checkpointsUndone: number;
  readonly status: AggregatedChecklistsStatus;
  readonly statusColor: string;
}

/** The round badge in a card's corner: open checkpoints, a check mark, or a pulsing signature mark. */
export function AreaChecklistsIndicator({
  checkpointsUndone,
  status,
  statusColor,
}: AreaChecklistsIndicatorProps): ReactElement {
  const complete = status === AggregatedChecklistsStatus.complete;
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `4px solid ${complete ? '#D9D9D9' : AppPalette.white}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {complete ? (
        <Check sx={{ color: statusColor }} titleAccess="Done" />
      ) : status === AggregatedChecklistsStatus.signatureMissing ? (
        <ColorTweenIcon
          beginColor={statusColor}
          endColor={AppPalette.yellow}
          icon={<Draw />}
          label="Signature missing"
        />
      ) : (
        <Box
          component="span"
          data-testid="area-indicator-remaining-count"
          sx={{ color: AppPalette.white, fontWeight: 400, fontSize: 16 }}
        >
          {String(checkpointsUndone)}
        </Box>
      )}
    </Box>
  );
}
