/*
 * Draws one checkpoint as a tappable card and hands its colours and sizes to the style sheet as
 * CSS custom properties. The checkpoint's aggregated validation status is reduced to one of three
 * card states, and that state together with the edition selects a style object from a cache shared
 * by all cards. The quick answer is rendered beside the tap area, not inside it, so pressing an
 * answer does not also open the checkpoint.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type CSSProperties, type ReactElement } from 'react';
import { isDone } from '@/common/extension/checkpoint';
import { aggregatedStatus } from '@/common/extension/checkpointValidation';
import { AppCard } from '@/common/ui/AppCard';
import { TraitChip } from '@/common/ui/ColoredChip';
import { useS } from '@/l10n/useS';
import type { S } from '@/l10n/s';
import { CheckpointType, type Checkpoint } from '@/model/checkpoint';
import { AggregatedCheckpointStatus } from '@/model/checkpointValidationResult';
import { AppTheme } from '@/theme/appTheme';
import { CheckpointCardTheme } from './checkpointCardTheme';
import { QuickEditDoneUndone, QuickEditYesNo } from './QuickEdit';
import './checkpointCard.css';
import { shownName } from '@/common/extension/string';

export interface CheckpointCardProps {
  readonly checkpoint: Checkpoint;
  /**
   * Compared by reference in the memo check, like the other props. A parent that passes a new
   * arrow function on each render makes every card draw again, so keep this callback stable.
   */
  readonly onTap: (checkpoint: Checkpoint) => void;
  readonly quickEditEnabled: boolean;
}

/**
 * The order of the entries is the order of the chips. The two ids are tested against undefined
 * rather than for truthiness, so an id of 0 or an empty text would still give a chip. An optional
 * checkpoint with a required location gives two texts, optional first.
 */
const traits = (c: Checkpoint, s: S): string[] =>
  [
    c.optional ? s.checkpoint_chip_optional : undefined,
    c.photoRequired ? s.checkpoint_chip_photo : undefined,
    c.hasStaticSensor ? s.checkpoint_chip_sensor : undefined,
    c.mobileSensor ? s.checkpoint_trait_thermometer : undefined,
    c.triggeredChecklistInstanceId !== undefined ? s.checkpoint_chip_action : undefined,
    c.requiredLocationUuid !== undefined ? s.checkpoint_chip_location : undefined,
  ].filter((t): t is string => t !== undefined);

/**
 * Only these two types can be answered on the card. Any other type gives null, and the user has to
 * open the checkpoint to answer it.
 */
const quickEditFor = (c: Checkpoint): ReactElement | null => {
  if (c.type === CheckpointType.flag) return <QuickEditDoneUndone checkpoint={c} />;
  if (c.type === CheckpointType.yesNo) return <QuickEditYesNo checkpoint={c} />;
  return null;
};

type CardState = 'valid' | 'invalid' | 'untouched';

// The colours of a card, per edition and state: made once, so a render passes the same style object.
const looks = new Map<string, CSSProperties>();
/**
 * Returns the same object for the same edition and state. For example, a valid VORN card gets
 * #8494A7 as its card colour but #3C3C3C for the state word, while an invalid FairPlate card gets
 * #0058A3 for both.
 */
const lookOf = (state: CardState): CSSProperties => {
  // The edition is part of the key because both editions can be drawn in one process, as the
  // summary fixtures allow. With the state alone, the second edition would get the colours of the
  // first.
  const key = `${AppTheme.isFairPlate}:${state}`;
  let look = looks.get(key);
  if (look === undefined) {
    const t = AppTheme.forEdition(CheckpointCardTheme);
    look = {
      '--card-background': state === 'valid' ? t.validBackground : '#FFFFFF',
      '--card-color':
        state === 'valid' ? t.validColor : state === 'invalid' ? t.invalidColor : t.untouchedColor,
      // A valid card's grey is its stripe's; as the status word on the card it reads too faint.
      '--card-state-color':
        state === 'valid' ? t.headerStyle.color : state === 'invalid' ? t.invalidColor : t.untouchedColor,
      '--card-header-size': `${t.headerStyle.fontSize}px`,
      '--card-name-size': `${t.nameStyle.fontSize}px`,
      '--card-name-weight': t.nameStyle.fontWeight,
      '--card-name-color': t.nameStyle.color,
      ...(t.nameStyle.fontFamily !== undefined ? { '--card-name-font': t.nameStyle.fontFamily } : {}),
    } as CSSProperties;
    looks.set(key, look);
  }
  return look;
};

// Inline: the capitals hold without the sheet too (jsdom loads none).
const upperCase: CSSProperties = { textTransform: 'uppercase' };

/**
 * Whatever is neither valid nor invalid counts as untouched, so a status added later would show in
 * the untouched colours without an error here.
 */
const stateOf = (status: AggregatedCheckpointStatus): CardState =>
  status === AggregatedCheckpointStatus.valid
    ? 'valid'
    : status === AggregatedCheckpointStatus.invalid
      ? 'invalid'
      : 'untouched';

/**
 * One checkpoint of the summary: its state by colour, name, traits and, while the checklist can be
 * edited, the quick answer. Drawn again only when its own checkpoint changes; its styles are static
 * classes.
 */
export const CheckpointCard = memo(function CheckpointCard({
  checkpoint,
  onTap,
  quickEditEnabled,
}: CheckpointCardProps): ReactElement {
  const s = useS();
  const state = stateOf(aggregatedStatus(checkpoint));
  const chips = traits(checkpoint, s);
  // With quick edit off the answer is left out entirely, not shown disabled.
  const quickEdit = quickEditEnabled ? quickEditFor(checkpoint) : null;
  return (
    <AppCard
      margin={8}
      clip
      shadow={state === 'valid' ? '0 1px 3px rgba(0, 0, 0, 0.2)' : '0 2px 4px rgba(0, 0, 0, 0.09)'}
    >
      <div data-testid={`checkpoint-card-${checkpoint.id}`} className="checkpoint-card" style={lookOf(state)}>
        <ButtonBase onClick={() => onTap(checkpoint)} className="checkpoint-card__tap">
          <div className="checkpoint-card__state" style={upperCase}>
            {isDone(checkpoint) ? s.done : s.checklist_header_due}
          </div>
          <div className="checkpoint-card__gap" />
          <div className="checkpoint-card__title">
            <span className="checkpoint-card__name">{shownName(checkpoint.name)}</span>
            <ChevronRight aria-hidden className="checkpoint-card__chevron" />
          </div>
          <div className="checkpoint-card__gap" />
          {chips.length > 0 ? (
            <div className="checkpoint-card__traits">
              {chips.map((text) => (
                <TraitChip key={text} text={text} />
              ))}
            </div>
          ) : null}
        </ButtonBase>
        {quickEdit}
        <div className="checkpoint-card__gap" />
      </div>
    </AppCard>
  );
});
