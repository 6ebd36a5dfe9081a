import Public from '@mui/icons-material/Public';
import { lineClamp } from '@/common/ui/lineClamp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { useScreen } from '@/common/ui/screenSize';
import type { Area } from '@/model/area';
import type { TaskArea } from '@/model/taskArea';
import { AreaGridCardViewModel } from '@/model/viewModel/areaGridCardViewModel';
import { useS } from '@/l10n/useS';
import { cssFontFamily } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';
import { muiVariantOf } from '@/theme/appThemeData';
import { AppShape } from '@/theme/appUtilities';
import { AreaChecklistsIndicator } from './AreaChecklistsIndicator';
import { areaCardAspectRatio } from './areaCardAspectRatio';
import { areaCardColors } from './areaCardColors';

export interface AreaGridCardProps {
  readonly viewModel: AreaGridCardViewModel;
  /** While the checklist list is busy a tap would open a stale list, so the card takes none. */
  readonly disabled?: boolean;
}

/** One card of the area and task-area grids. */
export function AreaGridCard({ viewModel, disabled = false }: AreaGridCardProps): ReactElement {
  const s = useS();
  const { width } = useScreen();
  const { name, isDefaultSelection, checkpointsUndone, status, onTap } = viewModel;
  const { background, foreground } = areaCardColors(status, isDefaultSelection);
  const statusText =
    status === AggregatedChecklistsStatus.inactive
      ? s.area_status_no_checklist
      : status === AggregatedChecklistsStatus.complete
        ? s.done
        : s.area_status_active;
  const title = isDefaultSelection ? s.area_all_areas : name;
  return (
    <ButtonBase
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      disableRipple={disabled}
      data-testid="AreaGridCard"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        aspectRatio: String(areaCardAspectRatio(width)),
        borderRadius: `${AppShape.cardBorderShape.borderRadius}px`,
        overflow: 'hidden',
        backgroundColor: background,
        color: foreground,
        p: 1.5,
        boxSizing: 'border-box',
        fontFamily: cssFontFamily(AppTheme.fontFamily.primary),
      }}
    >
      <Box
        component="span"
        sx={{ typography: muiVariantOf.titleSmall, fontWeight: 700, lineHeight: 1.25, ...lineClamp(3) }}
      >
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 16, ...lineClamp(3) }}>
          {isDefaultSelection ? null : statusText}
        </Box>
        {isDefaultSelection ? (
          <Public aria-hidden sx={{ fontSize: 72, color: 'rgba(255, 255, 255, 0.5)' }} />
        ) : status === AggregatedChecklistsStatus.inactive ? null : (
          <AreaChecklistsIndicator
            checkpointsUndone={checkpointsUndone}
            status={status}
            statusColor={foreground}
          />
        )}
      </Box>
    </ButtonBase>
  );
}

/** The card of an area. */
AreaGridCard.withArea = (area: Area, onTap: () => void, disabled = false): ReactElement => (
  <AreaGridCard viewModel={AreaGridCardViewModel.fromArea(area, onTap)} disabled={disabled} />
);

/** The card of a task area: never the card for all areas. */
AreaGridCard.withTaskArea = (taskArea: TaskArea, onTap: () => void, disabled = false): ReactElement => (
  <AreaGridCard viewModel={AreaGridCardViewModel.fromTaskArea(taskArea, onTap)} disabled={disabled} />
);
