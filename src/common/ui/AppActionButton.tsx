import type { ReactElement, ReactNode } from 'react';
import { AppButton } from '@/common/ui/AppButton';
import { AppActionButtonTheme } from '@/common/ui/appButtonTheme';
import { AppTheme } from '@/theme/appTheme';

export interface AppActionButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly icon?: ReactNode;
  readonly active?: boolean;
  /** Set by answer toggles (yes, no, done): whether this answer is the chosen one. */
  readonly pressed?: boolean;
  readonly showProgress?: boolean;
  readonly testId?: string;
}

/** The answer button of yes/no and done checkpoints: shows its icon only while active. */
export function AppActionButton({
  text,
  onPressed,
  icon,
  active = false,
  pressed,
  showProgress = false,
  testId,
}: AppActionButtonProps): ReactElement {
  return (
    <AppButton
      text={text}
      onPressed={onPressed}
      icon={active ? icon : undefined}
      active={active}
      {...(pressed !== undefined ? { pressed } : {})}
      showProgress={showProgress}
      testId={testId}
      theme={AppTheme.forEdition(AppActionButtonTheme)}
    />
  );
}
