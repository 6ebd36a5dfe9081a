import Cached from '@mui/icons-material/Cached';
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { byScreen } from '@/common/extension/context';
import { useScreen } from '@/common/ui/screenSize';
import { useS } from '@/l10n/useS';
import type { ActionTriggerType } from '@/model/checklistSlim';
import {
  ActionTriggerText,
  ChecklistCardText,
  EndTimeText,
} from '@/usecase/checklist/components/checklistCardParts';
import { lineClamp } from '@/common/ui/lineClamp';
import { ChecklistDetailFieldsTheme } from './checkpointCardTheme';

export interface ChecklistSummaryDetailsProps {
  readonly name: string;
  readonly region: string;
  readonly endTime?: string;
  readonly recurrence?: string;
  readonly trigger?: string;
  readonly triggerType?: ActionTriggerType;
  readonly description?: string;
}

/** The summary's header: region, name, description, and the trigger, end time and recurrence. */
export function ChecklistSummaryDetails({
  name,
  region,
  endTime,
  recurrence,
  trigger,
  triggerType,
  description,
}: ChecklistSummaryDetailsProps): ReactElement {
  const s = useS();
  const theme = ChecklistDetailFieldsTheme.vorn();
  const horizontal = byScreen(useScreen(), false, { md2: true });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <Box sx={theme.labelStyle}>{region}</Box>
      <Box sx={{ height: 8 }} />
      <Box component="h2" sx={{ ...theme.valueStyle, ...lineClamp(6), m: 0 }}>
        {name}
      </Box>
      <Box sx={{ height: 16 }} />
      {description !== undefined && description !== '' ? (
        <>
          <Box sx={{ ...theme.textStyle, ...lineClamp(6) }}>{description}</Box>
          <Box sx={{ height: 24 }} />
        </>
      ) : null}
      <Box
        sx={{
          display: 'flex',
          flexDirection: horizontal ? 'row' : 'column',
          gap: horizontal ? 8 : 2,
          width: 'fit-content',
        }}
      >
        {trigger !== undefined && triggerType !== undefined ? (
          <ActionTriggerText text={trigger} type={triggerType} />
        ) : null}
        {endTime !== undefined ? <EndTimeText endTime={endTime} /> : null}
        {recurrence !== undefined ? (
          <Box sx={{ pb: 1 }}>
            <ChecklistCardText
              icon={<Cached aria-hidden sx={{ fontSize: 26, color: 'action.active' }} />}
              label={s.checklist_execution}
              value={recurrence}
              strongLabel={false}
            />
          </Box>
        ) : null}
      </Box>
      {horizontal ? <Box sx={{ height: 8 }} /> : null}
    </Box>
  );
}
