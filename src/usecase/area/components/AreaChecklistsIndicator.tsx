/*
 * Draws one of three badges from the aggregated status. Completion is tested first, then a missing
 * signature; every other status falls through to the count of open checkpoints.
 */
import Check from '@mui/icons-material/Check';
import Draw from '@mui/icons-material/Draw';
import type { ReactElement } from 'react';
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { ColorTweenIcon } from '@/common/ui/ColorTweenIcon';
import { AppPalette } from '@/theme/appColor';
import './areaGridCard.css';
import { useS } from '@/l10n/useS';

export interface AreaChecklistsIndicatorProps {
  /**
   * Shown only in the count case, where 0 appears as "0"; the other two badges ignore it.
   */
  readonly checkpointsUndone: number;
  readonly status: AggregatedChecklistsStatus;
  /**
   * Tints the check mark and is the start colour of the signature animation; the count does not
   * use it.
   */
  readonly statusColor: string;
}

/** The round badge in a card's corner: open checkpoints, a check mark, or a pulsing signature mark. */
export function AreaChecklistsIndicator({
  checkpointsUndone,
  status,
  statusColor,
}: AreaChecklistsIndicatorProps): ReactElement {
  const s = useS();
  // Kept in a variable because it picks both the wrapper's class and its content.
  const complete = status === AggregatedChecklistsStatus.complete;
  return (
    <div className={complete ? 'area-badge area-badge--complete' : 'area-badge'}>
      {complete ? (
        <Check style={{ color: statusColor }} titleAccess={s.done} />
      ) : status === AggregatedChecklistsStatus.signatureMissing ? (
        <ColorTweenIcon
          beginColor={statusColor}
          endColor={AppPalette.yellow}
          icon={<Draw />}
          label={s.ui.signatureMissing}
        />
      ) : (
        <span className="area-badge__count" data-testid="area-indicator-remaining-count">
          {String(checkpointsUndone)}
        </span>
      )}
    </div>
  );
}
