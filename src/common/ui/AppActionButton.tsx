import type { ReactElement, ReactNode } from 'react';
import { AppButton } from '@/common/ui/AppButton';
import { AppActionButtonTheme } from '@/common/ui/appButtonTheme';
import { AppTheme } from '@/theme/appTheme';

export interface AppActionButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly active?: boolean;
  readonly showProgress?: boolean;
  readonly testId?: string;
}

/** The answer button of yes/no and done checkpoints: shows its icon only while active. */
export function AppActionButton({
  text,
  onPressed,
  icon,
  active = false,
  showProgress = false,
  testId,
}: AppActionButtonProps): ReactElement {
  return (
    <AppButton
      text={text}
      onPressed={onPressed}
      icon={active ? icon : undefined}
      active={active}
      showProgress={showProgress}
      testId={testId}
      theme={AppTheme.isFairPlate ? AppActionButtonTheme.fairPlate() : AppActionButtonTheme.vorn()}
    />
  );
}
