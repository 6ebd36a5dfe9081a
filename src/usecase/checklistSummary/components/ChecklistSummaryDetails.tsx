/*
 * Draws the head of a checklist summary from plain props. Region and name are rendered
 * unconditionally, while the other parts appear only when their props are given. The screen size
 * decides whether the facts get the row layout.
 */
import Cached from '@mui/icons-material/Cached';
import { memo, type ReactElement } from 'react';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';
import { useS } from '@/l10n/useS';
import type { ActionTriggerType } from '@/model/checklistSlim';
import {
  ActionTriggerText,
  ChecklistCardText,
  EndTimeText,
} from '@/usecase/checklist/components/checklistCardParts';
import { ChecklistDetailFieldsTheme } from './checkpointCardTheme';
import './checklistSummaryDetails.css';

export interface ChecklistSummaryDetailsProps {
  readonly name: string;
  readonly region: string;
  /**
   * Only undefined hides the end time; an empty string would still be handed to EndTimeText.
   */
  readonly endTime?: string;
  readonly recurrence?: string;
  /**
   * Shown only together with triggerType: a trigger text without a type, or a type without a text,
   * draws nothing.
   */
  readonly trigger?: string;
  readonly triggerType?: ActionTriggerType;
  /**
   * Undefined and the empty string both count as no description, and the 24 pixel gap below goes
   * with it, so no blank space is left behind.
   */
  readonly description?: string;
}

/**
 * The summary's header: region, name, description, and the trigger, end time and recurrence. Drawn
 * again only when one of them changes, not when the checklist's cards arrive.
 */
export const ChecklistSummaryDetails = memo(function ChecklistSummaryDetails({
  name,
  region,
  endTime,
  recurrence,
  trigger,
  triggerType,
  description,
}: ChecklistSummaryDetailsProps): ReactElement {
  const s = useS();
  // Supplies just the font family of the name; the name's remaining styling comes from its CSS
  // classes.
  const theme = ChecklistDetailFieldsTheme.vorn();
  // False is the fallback and md2 the one entry that gives true. The result is used twice: it adds
  // the row class to the facts and an 8 pixel spacer after them.
  const horizontal = byScreen(useScreen(), false, { md2: true });
  return (
    <div className="summary-details">
      <div className="summary-details__region">{region}</div>
      <div style={{ height: 8 }} />
      <h2
        className="summary-details__name summary-details__clamp"
        style={{ fontFamily: theme.valueStyle.fontFamily }}
      >
        {name}
      </h2>
      <div style={{ height: 16 }} />
      {description !== undefined && description !== '' ? (
        <>
          <div className="summary-details__description summary-details__clamp">{description}</div>
          <div style={{ height: 24 }} />
        </>
      ) : null}
      <div
        className={
          horizontal ? 'summary-details__facts summary-details__facts--row' : 'summary-details__facts'
        }
      >
        {trigger !== undefined && triggerType !== undefined ? (
          <ActionTriggerText text={trigger} type={triggerType} />
        ) : null}
        {endTime !== undefined ? <EndTimeText endTime={endTime} /> : null}
        {recurrence !== undefined ? (
          <div className="summary-details__recurrence">
            <ChecklistCardText
              icon={<Cached aria-hidden sx={{ fontSize: 26, color: 'action.active' }} />}
              label={s.checklist_execution}
              value={recurrence}
              strongLabel={false}
            />
          </div>
        ) : null}
      </div>
      {horizontal ? <div style={{ height: 8 }} /> : null}
    </div>
  );
});
