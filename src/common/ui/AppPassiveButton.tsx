/*
 * Gives AppButton the passive theme of the current edition, chosen at each render, and leaves
 * drawing and tap handling to it.
 */
import type { ReactElement } from 'react';
import { AppButton } from '@/common/ui/AppButton';
import { AppPassiveButtonTheme } from '@/common/ui/appButtonTheme';
import { AppTheme } from '@/theme/appTheme';

export interface AppPassiveButtonProps {
  readonly text: string;
  /**
   * Without it AppButton is inert but keeps its normal colours, as disabled is not passed on.
   */
  readonly onPressed?: () => void;
  readonly testId?: string;
}

/** The secondary button of dialogs and the welcome tour. */
export function AppPassiveButton({ text, onPressed, testId }: AppPassiveButtonProps): ReactElement {
  return (
    <AppButton
      text={text}
      onPressed={onPressed}
      testId={testId}
      theme={AppTheme.isFairPlate ? AppPassiveButtonTheme.fairPlate() : AppPassiveButtonTheme.vorn()}
    />
  );
}
