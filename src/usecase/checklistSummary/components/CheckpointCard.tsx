import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactElement } from 'react';
import { isDone } from '@/common/extension/checkpoint';
import { aggregatedStatus } from '@/common/extension/checkpointValidation';
import { AppCard } from '@/common/ui/AppCard';
import { TraitChip } from '@/common/ui/ColoredChip';
import { useS } from '@/l10n/useS';
import type { S } from '@/l10n/s';
import { CheckpointType, type Checkpoint } from '@/model/checkpoint';
import { AggregatedCheckpointStatus } from '@/model/checkpointValidationResult';
import { AppTheme } from '@/theme/appTheme';
import { lineClamp } from '@/common/ui/lineClamp';
import { CheckpointCardTheme } from './checkpointCardTheme';
import { QuickEditDoneUndone, QuickEditYesNo } from './QuickEdit';
import { shownName } from '@/common/extension/string';

export interface CheckpointCardProps {
  readonly checkpoint: Checkpoint;
  readonly onTap: (checkpoint: Checkpoint) => void;
  readonly quickEditEnabled: boolean;
}

const traits = (c: Checkpoint, s: S): string[] =>
  [
    c.optional ? s.checkpoint_chip_optional : undefined,
    c.photoRequired ? s.checkpoint_chip_photo : undefined,
    c.hasStaticSensor ? s.checkpoint_chip_sensor : undefined,
    c.mobileSensor ? s.checkpoint_trait_thermometer : undefined,
    c.triggeredChecklistInstanceId !== undefined ? s.checkpoint_chip_action : undefined,
    c.requiredLocationUuid !== undefined ? s.checkpoint_chip_location : undefined,
  ].filter((t): t is string => t !== undefined);

const quickEditFor = (c: Checkpoint): ReactElement | null => {
  if (c.type === CheckpointType.flag) return <QuickEditDoneUndone checkpoint={c} />;
  if (c.type === CheckpointType.yesNo) return <QuickEditYesNo checkpoint={c} />;
  return null;
};

/**
 * One checkpoint of the summary: its state by colour, name, traits and, while the checklist can be
 * edited, the quick answer. Drawn again only when its own checkpoint changes.
 */
export const CheckpointCard = memo(function CheckpointCard({
  checkpoint,
  onTap,
  quickEditEnabled,
}: CheckpointCardProps): ReactElement {
  const s = useS();
  const theme = AppTheme.forEdition(CheckpointCardTheme);
  const status = aggregatedStatus(checkpoint);
  const valid = status === AggregatedCheckpointStatus.valid;
  const color =
    status === AggregatedCheckpointStatus.valid
      ? theme.validColor
      : status === AggregatedCheckpointStatus.invalid
        ? theme.invalidColor
        : theme.untouchedColor;
  const chips = traits(checkpoint, s);
  const quickEdit = quickEditEnabled ? quickEditFor(checkpoint) : null;
  return (
    <AppCard
      margin={8}
      clip
      shadow={valid ? '0 1px 3px rgba(0, 0, 0, 0.2)' : '0 2px 4px rgba(0, 0, 0, 0.09)'}
    >
      <Box
        data-testid={`checkpoint-card-${checkpoint.id}`}
        sx={{
          backgroundColor: valid ? theme.validBackground : '#FFFFFF',
          borderLeft: `8px solid ${color}`,
          px: 2,
        }}
      >
        <ButtonBase
          onClick={() => onTap(checkpoint)}
          sx={{ display: 'block', width: '100%', textAlign: 'start', pt: 2 }}
        >
          {/* A valid card's grey is its stripe's; as text on the card it reads too faint. */}
          <Box
            sx={{
              ...theme.headerStyle,
              fontWeight: 700,
              color: valid ? theme.headerStyle.color : color,
              textTransform: 'uppercase',
            }}
          >
            {isDone(checkpoint) ? s.done : s.checklist_header_due}
          </Box>
          <Box sx={{ height: 8 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box component="span" sx={{ ...theme.nameStyle, ...lineClamp(3), flex: 1 }}>
              {shownName(checkpoint.name)}
            </Box>
            <ChevronRight aria-hidden sx={{ mx: 1 }} />
          </Box>
          <Box sx={{ height: 8 }} />
          {chips.length > 0 ? (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', rowGap: 1 }}>
              {chips.map((text) => (
                <TraitChip key={text} text={text} />
              ))}
            </Box>
          ) : null}
        </ButtonBase>
        {quickEdit}
        <Box sx={{ height: 8 }} />
      </Box>
    </AppCard>
  );
});
