/*
 * Supplies the colours and text styles of the checklist cards and maps a status to its colour. A
 * card first calls vorn for a theme and then passes that theme to statusColorFrom, so the lookup
 * depends on nothing but its arguments.
 */
import type { ChecklistStatus } from '@/model/checklistSlim';
import { cssFontFamily } from '@/theme/appFont';
import { AppTheme } from '@/theme/appTheme';

/**
 * The keys are valid sx keys, so a style can be spread straight into an element.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly color: string;
  readonly fontFamily?: string;
}

/** Colours and text styles of the checklist cards; both editions share it, reading their own colours. */
export interface ChecklistCardTheme {
  readonly nameStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly strongStyle: TextStyle;
  /**
   * The names don't line up with the palette: in vorn this is the primary colour, while
   * inProgressColor is taken from checklistStatusDue.
   */
  readonly dueColor: string;
  readonly inProgressColor: string;
  readonly doneColor: string;
  readonly unfinishedColor: string;
}

const unfinished = '#111111';

export const ChecklistCardTheme = {
  vorn: (): ChecklistCardTheme => {
    // Read on each call and not once at import, so the theme follows the colours AppTheme holds at
    // that moment.
    const colors = AppTheme.colors;
    // Base of the strong style too, which keeps its size and line height and changes only weight
    // and colour.
    const label: TextStyle = { fontSize: 16, fontWeight: 400, lineHeight: 1.3, color: '#5F5F5F' };
    return {
      nameStyle: {
        fontSize: 22,
        fontWeight: 600,
        lineHeight: 1.1,
        color: '#111111',
        fontFamily: cssFontFamily(AppTheme.fontFamily.primary),
      },
      labelStyle: label,
      strongStyle: { ...label, fontWeight: 700, color: '#111111' },
      dueColor: colors.primary,
      inProgressColor: colors.checklistStatusDue,
      doneColor: colors.secondGrey,
      unfinishedColor: unfinished,
    };
  },

  statusColorFrom: (theme: ChecklistCardTheme, status: ChecklistStatus | undefined): string => {
    switch (status?.name) {
      case 'inprogress':
        return theme.inProgressColor;
      case 'done':
        return theme.doneColor;
      case 'unfinished':
        return theme.unfinishedColor;
      // Takes in the due status as well as a missing one.
      default:
        return theme.dueColor;
    }
  },
};

/** A text style as an sx object. */
export const textSx = (style: TextStyle): TextStyle => ({ ...style });
