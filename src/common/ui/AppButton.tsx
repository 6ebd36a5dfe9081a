/*
 * Draws a themed button whose look and behaviour follow from three flags: active picks the colours
 * and text style, disabled picks the grey look, and showProgress swaps icon and text for a
 * spinner. The theme comes from the caller or, failing that, from the current edition. Tapping
 * works only when neither disabled nor showProgress is set and a handler exists.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement, ReactNode } from 'react';
import { AppButtonTheme } from '@/common/ui/appButtonTheme';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { AppBorderRadius } from '@/theme/appUtilities';
import { AppTheme } from '@/theme/appTheme';

export interface AppButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** An icon element; it is drawn at size 30 in the theme's icon colour. */
  readonly icon?: ReactNode;
  /**
   * Changes the look only; assistive technology learns of a toggle through pressed, so a toggle
   * has to set both.
   */
  readonly active?: boolean;
  /** Only for a button that toggles an answer: tells assistive technology whether it is chosen. */
  readonly pressed?: boolean;
  /** The name of a button that shows only an icon. */
  readonly label?: string;
  /**
   * Hides icon and text behind the spinner and blocks taps, which keeps a running action from
   * being started twice.
   */
  readonly showProgress?: boolean;
  readonly disabled?: boolean;
  readonly theme?: AppButtonTheme;
  readonly testId?: string;
}

/**
 * A function rather than a constant, so the edition is looked up at render time and not fixed when
 * the module loads.
 */
const defaultTheme = (): AppButtonTheme => AppTheme.forEdition(AppButtonTheme);

/** The large full-width button. */
export function AppButton({
  text,
  onPressed,
  icon,
  active = false,
  pressed,
  label,
  showProgress = false,
  disabled = false,
  theme,
  testId,
}: AppButtonProps): ReactElement {
  const t = theme ?? defaultTheme();
  // A button without a handler is inert too, but it keeps its normal colours because the grey look
  // depends on disabled alone.
  const inert = disabled || showProgress || !onPressed;
  const textStyle = active ? t.activeTextStyle : t.textStyle;
  // Disabled wins over active for the background; text and icon colours still follow active.
  const background = disabled ? t.disabledColor : active ? t.activeBackgroundColor : t.backgroundColor;
  // The spinner removes the visible text, so the text moves into aria-label to keep the button
  // named. With an empty text the label names the button in both states.
  return (
    <ButtonBase
      data-testid={testId}
      aria-label={showProgress && text !== '' ? text : label}
      aria-pressed={pressed}
      aria-busy={showProgress || undefined}
      data-active={active || undefined}
      disabled={inert}
      onClick={inert ? undefined : onPressed}
      sx={{
        width: '100%',
        height: t.height,
        boxSizing: 'border-box',
        borderRadius: `${AppBorderRadius.normal}px`,
        border: `1px solid ${disabled ? t.disabledBorderColor : t.borderColor}`,
        backgroundColor: background,
        px: 1,
        // A disabled MUI button is dimmed; the kit shows its own grey look instead.
        '&.Mui-disabled': { opacity: 1 },
      }}
    >
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', minWidth: 0 }}
      >
        {showProgress ? (
          <AppButtonProgressIndicator active={active} />
        ) : (
          <>
            {icon ? (
              <Box
                component="span"
                aria-hidden
                sx={{
                  display: 'inline-flex',
                  color: active ? t.activeIconColor : t.iconColor,
                  '& svg': { fontSize: 30 },
                  mr: text ? 1 : 0,
                }}
              >
                {icon}
              </Box>
            ) : null}
            <Box
              component="span"
              sx={{
                ...textStyle,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {text}
            </Box>
          </>
        )}
      </Box>
    </ButtonBase>
  );
}

/**
 * The light variant goes with the idle look and the other one with the active look. The fixed 24
 * pixel box matches the spinner size.
 */
function AppButtonProgressIndicator({ active }: { readonly active: boolean }): ReactElement {
  return (
    <Box sx={{ width: 24, height: 24, display: 'flex' }}>
      <ThemedCircularProgressIndicator light={!active} size={24} />
    </Box>
  );
}
