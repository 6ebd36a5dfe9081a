import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppActionButtonTheme } from '@/common/ui/appButtonTheme';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { AppTheme } from '@/theme/appTheme';
import './appActionButton.css';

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

// The look of an answer per edition, both states in one style object made once: choosing an answer
// flips `data-active` and the stylesheet picks the state, so React writes no style.
const looks = new Map<boolean, CSSProperties>();
const lookOf = (): CSSProperties => {
  let look = looks.get(AppTheme.isFairPlate);
  if (look === undefined) {
    const t = AppTheme.forEdition(AppActionButtonTheme);
    const of = (on: boolean): Record<string, string> => {
      const state = on ? 'active' : 'idle';
      const text = on ? t.activeTextStyle : t.textStyle;
      return {
        [`--answer-${state}-background`]: on ? t.activeBackgroundColor : t.backgroundColor,
        [`--answer-${state}-icon`]: on ? t.activeIconColor : t.iconColor,
        [`--answer-${state}-text`]: text.color,
        [`--answer-${state}-font-size`]: `${text.fontSize}px`,
        [`--answer-${state}-font-family`]: text.fontFamily,
      };
    };
    look = {
      '--answer-height': `${t.height}px`,
      '--answer-border': t.borderColor,
      ...of(false),
      ...of(true),
    } as CSSProperties;
    looks.set(AppTheme.isFairPlate, look);
  }
  return look;
};

/**
 * The answer button of yes/no and done checkpoints: shows its icon only while active. A plain button
 * with static classes: an answer costs no ripple state and no style recalculation.
 */
export function AppActionButton({
  text,
  onPressed,
  icon,
  active = false,
  pressed,
  showProgress = false,
  testId,
}: AppActionButtonProps): ReactElement {
  const inert = showProgress || !onPressed;
  return (
    <button
      type="button"
      className="app-action-button"
      style={lookOf()}
      data-testid={testId}
      aria-label={showProgress && text !== '' ? text : undefined}
      aria-pressed={pressed}
      aria-busy={showProgress || undefined}
      data-active={active || undefined}
      disabled={inert}
      onClick={inert ? undefined : onPressed}
    >
      <span className="app-action-button__content">
        {showProgress ? (
          <span className="app-action-button__progress">
            <ThemedCircularProgressIndicator light={!active} size={24} />
          </span>
        ) : (
          <>
            {active && icon ? (
              <span className="app-action-button__icon" aria-hidden>
                {icon}
              </span>
            ) : null}
            <span className="app-action-button__text">{text}</span>
          </>
        )}
      </span>
    </button>
  );
}
