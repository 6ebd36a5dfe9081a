/*
 * Picks a background and foreground pair for a card from the current theme and fixed greys.
 */
import { AggregatedChecklistsStatus } from '@/common/enums/aggregatedChecklistsStatus';
import { AppTheme } from '@/theme/appTheme';

/** Card background and the colour of its texts and indicator, by the card's status. */
export const areaCardColors = (
  status: AggregatedChecklistsStatus,
  isDefaultSelection: boolean,
): { readonly background: string; readonly foreground: string } => {
  const colors = AppTheme.colors;
  // Tested before the status, so the default selection looks the same whether its status is
  // complete or inactive.
  if (isDefaultSelection) return { background: colors.checklistStatusDue, foreground: '#FFFFFF' };
  switch (status) {
    case AggregatedChecklistsStatus.inactive:
      return { background: '#D9D9D9', foreground: colors.darkText };
    case AggregatedChecklistsStatus.complete:
      return { background: '#F3F2F2', foreground: colors.darkText };
    // Covers the remaining statuses, a missing signature among them.
    default:
      return { background: colors.primary, foreground: '#FFFFFF' };
  }
};
