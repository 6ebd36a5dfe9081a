/*
 * Holds the small pieces that the checklist cards are put together from: the progress ring, the
 * icon lines and the cached chip. The trigger line and the end time line both build on the same
 * icon and text layout and differ in icon, label and value. Colours come in as props or from the
 * card theme, and the end time reads its formats from the settings in the store.
 */
import Check from '@mui/icons-material/Check';
import { lineClamp } from '@/common/ui/lineClamp';
import Draw from '@mui/icons-material/Draw';
import Schedule from '@mui/icons-material/Schedule';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactElement, ReactNode } from 'react';
import { DateFormatter } from '@/common/helper/dateFormatter';
import { useViewModel } from '@/common/store/storeHooks';
import { ColoredChip } from '@/common/ui/ColoredChip';
import { ColorTweenIcon } from '@/common/ui/ColorTweenIcon';
import { useS } from '@/l10n/useS';
import { ActionTriggerType, type ChecklistStatus } from '@/model/checklistSlim';
import { ChecklistCardTheme, textSx } from './checklistCardTheme';

/**
 * The ellipsis only appears when the surrounding flex items may shrink, which is why they set
 * minWidth to 0.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The caller passes the colour, so the ring always matches the rest of its card.
 */
export interface ChecklistIndicatorProps {
  readonly color: string;
  readonly total: number;
  readonly done: number;
  /**
   * Looked at only once no checkpoints remain; leaving it out then gives the check mark.
   */
  readonly status?: ChecklistStatus;
}

/** The ring of checkpoints done, with the number left, the signature still missing, or a check mark. */
export function ChecklistIndicator({ color, total, done, status }: ChecklistIndicatorProps): ReactElement {
  const s = useS();
  // With 8 checkpoints and 6 done, 2 remain and the ring is filled to 75 percent.
  const remaining = total - done;
  // A template without checkpoints has no fraction; its ring stays empty.
  const percent = total > 0 ? Math.min(100, Math.max(0, (done / total) * 100)) : 0;
  let centre: ReactNode;
  // The number comes first, so the signature icon can't show while checkpoints are still to be
  // done.
  if (remaining !== 0) {
    centre = (
      <Box
        component="span"
        data-testid="checklist-indicator-remaining-count"
        sx={{ color, fontSize: 18, fontWeight: 700 }}
      >
        {remaining}
      </Box>
    );
  } else if (status?.name === 'inprogress') {
    // All checkpoints are done but the instance is still in progress, so the icon shifts between
    // the card's colour and yellow to draw attention.
    centre = <ColorTweenIcon beginColor={color} endColor="#FFE135" icon={<Draw />} size={26} />;
  } else {
    // Also reached by a template without checkpoints, since 0 - 0 leaves nothing.
    centre = <Check titleAccess={s.done} sx={{ fontSize: 26, color }} />;
  }
  // Two rings lie on top of each other: a full grey track and the coloured share. Only the
  // coloured one has a label, so a screen reader hears the progress once. MUI draws the ring in a
  // box of 44 units, so (4 / 48) * 44, about 3.67 units, comes out as a 4 px line at a size of 48.
  return (
    <Box sx={{ position: 'relative', width: 48, height: 48, flex: 'none' }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={48}
        thickness={(4 / 48) * 44}
        aria-hidden
        sx={{ color: '#E0E0E0', position: 'absolute', inset: 0 }}
      />
      <CircularProgress
        variant="determinate"
        value={percent}
        size={48}
        thickness={(4 / 48) * 44}
        aria-label={`${done} / ${total}`}
        sx={{ color, position: 'absolute', inset: 0 }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {centre}
      </Box>
    </Box>
  );
}

/**
 * The value decides the layout: when it is undefined, the line consists of the label alone.
 */
export interface ChecklistCardTextProps {
  readonly icon: ReactElement;
  readonly label: string;
  readonly value?: string;
  /**
   * Gives the label the bold style, for lines in which it carries the message without a value.
   */
  readonly strongLabel: boolean;
}

/** An icon with a one-line label and, when given, a value of up to three lines below it. */
export function ChecklistCardText({ icon, label, value, strongLabel }: ChecklistCardTextProps): ReactElement {
  const theme = ChecklistCardTheme.vorn();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, minWidth: 0 }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ ...textSx(strongLabel ? theme.strongStyle : theme.labelStyle), ...oneLine }}>{label}</Box>
        {value !== undefined ? (
          <Box sx={{ ...textSx(theme.strongStyle), ...lineClamp(3) }}>{value}</Box>
        ) : null}
      </Box>
    </Box>
  );
}

/** What started the instance: on demand (no value), a sensor rule or the checklist that triggered it. */
export function ActionTriggerText({ text, type }: { text: string; type: ActionTriggerType }): ReactElement {
  // On demand, the given text is dropped and the label turns bold; for other types the label stays
  // light and the text stands below it in bold.
  const onDemand = type === ActionTriggerType.onDemand;
  return (
    <ChecklistCardText
      icon={<WarningAmberOutlined aria-hidden sx={{ fontSize: 26, color: 'orange' }} />}
      label={ActionTriggerType.translate(type)}
      {...(onDemand ? {} : { value: text })}
      strongLabel={onDemand}
    />
  );
}

/** "Due until" or "Done since" the end time, in the user's date and time formats. */
export function EndTimeText({ endTime }: { endTime: string }): ReactElement {
  const s = useS();
  // Read through the store hook, so a change of format in the settings redraws the line.
  const { dateFormat, timeFormat } = useViewModel((state) => ({
    dateFormat: state.settingsState.dateFormat,
    timeFormat: state.settingsState.timeFormat,
  }));
  // The label depends on the clock alone and not on the status: an end time in the past reads as
  // done since, a later one as due until.
  return (
    <ChecklistCardText
      icon={<Schedule aria-hidden sx={{ fontSize: 26, color: 'action.active' }} />}
      label={DateFormatter.isInPast(endTime) ? s.checklist_card_done_since : s.checklist_card_due_until}
      value={DateFormatter.format(endTime, s, dateFormat, timeFormat)}
      strongLabel={false}
    />
  );
}

/** "Cached" on a due checklist kept on the device and ready for upload. */
export function CachedChip({ isDue, isCached }: { isDue: boolean; isCached: boolean }): ReactElement | null {
  const s = useS();
  // Both conditions are needed: a cached instance that is in progress, for example, shows no chip.
  return isDue && isCached ? <ColoredChip text={s.checklist_card_caching_status_cached} /> : null;
}
