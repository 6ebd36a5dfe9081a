/*
 * Draws the two kinds of checklist card: one for an instance and one for a template. Both take the
 * same view model, share one frame and get their styles from the card theme, while the ring,
 * trigger, end time and chip come from the card parts. The instance card is a single button over
 * its whole surface; the template card reacts only through the button at its bottom. Neither
 * changes the store itself: taps go out through the callbacks.
 */
import Box from '@mui/material/Box';
import { lineClamp } from '@/common/ui/lineClamp';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement } from 'react';
import { AppButton } from '@/common/ui/AppButton';
import { cardShadow } from '@/common/ui/AppCard';
import { useS } from '@/l10n/useS';
import { ChecklistStatus } from '@/model/checklistSlim';
import type { ChecklistCardViewModel } from '@/model/viewModel/checklistCardViewModel';
import { AppShape } from '@/theme/appUtilities';
import { ChecklistCardTheme, textSx } from './checklistCardTheme';
import { ActionTriggerText, CachedChip, ChecklistIndicator, EndTimeText } from './checklistCardParts';

/**
 * Shared by both cards. The hidden overflow clips the status stripe to the rounded corners. A card
 * that was never rendered is laid out as 140 px high, the minimum height of the instance card's
 * content, and after that the browser uses the last size it measured; without this the scroll
 * height would jump as cards come into view.
 */
const frame = {
  backgroundColor: '#FFFFFF',
  boxShadow: cardShadow,
  borderRadius: `${AppShape.cardBorderShape.borderRadius}px`,
  overflow: 'hidden',
  boxSizing: 'border-box',
  width: '100%',
  // Cards scrolled out of view skip layout and paint.
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 140px',
} as const;

/**
 * A tap calls one of the two callbacks, never both; isCachedAndReady picks which.
 */
export interface ChecklistCardProps {
  readonly viewModel: ChecklistCardViewModel;
  /** The instance is in the offline cache and ready for upload: a tap only says so. */
  readonly isCachedAndReady: boolean;
  /**
   * Called on a tap while the instance is not both cached and ready.
   */
  readonly onSelected: () => void;
  /**
   * Takes the place of onSelected for a cached and ready instance, so the tap doesn't open it.
   */
  readonly onCached: () => void;
}

/** The card of a checklist instance. */
export function ChecklistCard({
  viewModel,
  isCachedAndReady,
  onSelected,
  onCached,
}: ChecklistCardProps): ReactElement {
  const s = useS();
  const theme = ChecklistCardTheme.vorn();
  const { status, name, actionTrigger, actionTriggerType, endTime, checkpointsCount, checkpointsDone } =
    viewModel;
  // Without a status this falls back to the due colour. The stripe and the status word are then
  // left out, but the ring still needs a colour.
  const color = ChecklistCardTheme.statusColorFrom(theme, status);
  // An empty word keeps its box in the column, so the markup is the same with and without a
  // status.
  const statusWord = status ? ChecklistStatus.toTranslatedString(status, s).toUpperCase() : '';
  // Needs both a type and a text that isn't empty; if either is missing, the line is left out and
  // the end time stands alone.
  const trigger =
    actionTrigger !== undefined && actionTrigger !== '' && actionTriggerType !== undefined ? (
      <ActionTriggerText text={actionTrigger} type={actionTriggerType} />
    ) : null;
  // An article may not take the button role: the card is an article holding one button.
  return (
    <Box component="article" aria-label={name} sx={{ display: 'flex', width: '100%' }}>
      <ButtonBase
        onClick={isCachedAndReady ? onCached : onSelected}
        aria-label={name}
        data-testid="ChecklistCard"
        sx={{ ...frame, display: 'flex', alignItems: 'stretch', textAlign: 'left', position: 'relative' }}
      >
        {status ? <Box aria-hidden sx={{ width: 8, flex: 'none', backgroundColor: color }} /> : null}
        <Box
          data-testid="checklist_card_container"
          sx={{
            flex: 1,
            minWidth: 0,
            p: 1.5,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
            minHeight: 140,
          }}
        >
          {/* The done grey is the stripe's; as text on the card it reads too faint. */}
          <Box
            sx={{
              color: status === ChecklistStatus.done ? theme.labelStyle.color : color,
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {statusWord}
          </Box>
          <Box sx={{ ...textSx(theme.nameStyle), ...lineClamp(2) }}>{name}</Box>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                gap: 0.5,
              }}
            >
              {trigger}
              {endTime !== undefined ? <EndTimeText endTime={endTime} /> : null}
            </Box>
            <ChecklistIndicator
              color={color}
              total={checkpointsCount}
              done={checkpointsDone}
              {...(status ? { status } : {})}
            />
          </Box>
        </Box>
        {/* At the content's inset, in line with the status word. */}
        <Box sx={{ position: 'absolute', top: 12, right: 12 }}>
          <CachedChip isDue={status === ChecklistStatus.due} isCached={isCachedAndReady} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * Uses the same view model as the instance card but reads only its name and number of checkpoints.
 */
export interface ChecklistManualCardProps {
  readonly viewModel: ChecklistCardViewModel;
  /**
   * When omitted, the button shows the translated start label.
   */
  readonly buttonText?: string;
  readonly onSelected: () => void;
}

/** The card of a template: its name, its number of checkpoints and the button that uses it. */
export function ChecklistManualCard({
  viewModel,
  buttonText,
  onSelected,
}: ChecklistManualCardProps): ReactElement {
  const s = useS();
  const theme = ChecklistCardTheme.vorn();
  // The ring gets done as 0 and no status: a template with 5 checkpoints shows the number 5 in an
  // empty ring, and one without checkpoints shows the check mark.
  return (
    <Box
      component="article"
      aria-label={viewModel.name}
      data-testid="ChecklistManualCard"
      sx={{ ...frame, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1.5 }}>
        <Box sx={{ ...textSx(theme.nameStyle), ...lineClamp(2), flex: 1, minWidth: 0 }}>{viewModel.name}</Box>
        <ChecklistIndicator color={theme.doneColor} total={viewModel.checkpointsCount} done={0} />
      </Box>
      <AppButton text={buttonText ?? s.checklist_start_button_start} onPressed={onSelected} active />
    </Box>
  );
}
