import Public from '@mui/icons-material/Public';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactElement } from 'react';
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { useScreen } from '@/common/ui/screenSize';
import type { Area } from '@/model/area';
import type { TaskArea } from '@/model/taskArea';
import { AreaGridCardViewModel } from '@/model/viewModel/areaGridCardViewModel';
import { useS } from '@/l10n/useS';
import { AppFont, cssFontFamily } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';
import { VornThemeData } from '@/theme/appThemeData';
import { AppShape } from '@/theme/appUtilities';
import { AreaChecklistsIndicator } from './AreaChecklistsIndicator';
import { areaCardAspectRatio } from './areaCardAspectRatio';
import { areaCardColors } from './areaCardColors';
import './areaGridCard.css';

export interface AreaGridCardProps {
  readonly viewModel: AreaGridCardViewModel;
  /** While the checklist list is busy a tap would open a stale list, so the card takes none. */
  readonly disabled?: boolean;
}

// The card's look per edition, status and shape: made once, so a render passes the same style object.
const looks = new Map<string, CSSProperties>();
const lookOf = (
  status: AggregatedChecklistsStatus,
  isDefaultSelection: boolean,
  ratio: number,
): CSSProperties => {
  const key = `${AppTheme.isFairPlate}:${status.name}:${isDefaultSelection}:${ratio}`;
  let look = looks.get(key);
  if (look === undefined) {
    const { background, foreground } = areaCardColors(status, isDefaultSelection);
    look = {
      aspectRatio: String(ratio),
      borderRadius: `${AppShape.cardBorderShape.borderRadius}px`,
      backgroundColor: background,
      color: foreground,
      fontFamily: cssFontFamily(AppTheme.fontFamily.primary),
    };
    looks.set(key, look);
  }
  return look;
};

// Inline: the small title style holds without the sheet too (jsdom loads none). Both editions share
// the text styles.
const titleStyle: CSSProperties = {
  fontSize: new VornThemeData().textTheme.titleSmall.fontSize,
  fontWeight: AppFont.bold,
};

/** One card of the area and task-area grids. */
export function AreaGridCard({ viewModel, disabled = false }: AreaGridCardProps): ReactElement {
  const s = useS();
  const { width } = useScreen();
  const { name, isDefaultSelection, checkpointsUndone, status, onTap } = viewModel;
  const statusText =
    status === AggregatedChecklistsStatus.inactive
      ? s.area_status_no_checklist
      : status === AggregatedChecklistsStatus.complete
        ? s.done
        : s.area_status_active;
  const title = isDefaultSelection ? s.area_all_areas : name;
  const look = lookOf(status, isDefaultSelection, areaCardAspectRatio(width));
  return (
    <ButtonBase
      onClick={disabled ? undefined : onTap}
      aria-disabled={disabled || undefined}
      disableRipple={disabled}
      data-testid="AreaGridCard"
      className="area-card"
      style={look}
    >
      <span className="area-card__title area-card__clamp" style={titleStyle}>
        {title}
      </span>
      <div className="area-card__gap" />
      <div className="area-card__foot">
        <span className="area-card__status area-card__clamp">{isDefaultSelection ? null : statusText}</span>
        {isDefaultSelection ? (
          <Public aria-hidden className="area-card__globe" />
        ) : status === AggregatedChecklistsStatus.inactive ? null : (
          <AreaChecklistsIndicator
            checkpointsUndone={checkpointsUndone}
            status={status}
            statusColor={look.color as string}
          />
        )}
      </div>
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
