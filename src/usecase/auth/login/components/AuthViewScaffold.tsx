import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { isLandscape, isPhone } from '@/common/extension/context';
import { ThemedLogo } from '@/common/ui/ThemedLogo';
import { useScreen } from '@/common/ui/screenSize';
import './authView.css';

export interface AuthViewScaffoldProps {
  readonly appBar: ReactNode;
  readonly form: ReactNode;
}

const formHeight = 209;
const tallForm: CSSProperties = { minHeight: formHeight };
const gap16: CSSProperties = { height: 16 };
const gap32: CSSProperties = { height: 32 };
const gap72: CSSProperties = { height: 72 };

/** Logo, gap, the form, and two spacers below, so the form sits above the middle. */
export function DefaultScreenContent({ form }: { readonly form: ReactNode }): ReactElement {
  return (
    <div className="auth-view__content">
      {/* Inset as the form is: a wide logo scales down instead of running edge to edge. */}
      <div className="auth-view__logo">
        <ThemedLogo />
      </div>
      <div style={gap32} />
      {/* As tall as the user name form (input, button and QR login), so the centred logo keeps its
          place from one step to the next. */}
      <div className="auth-view__form" style={tallForm}>
        {form}
      </div>
      <div style={gap72} />
      <div style={gap72} />
    </div>
  );
}

/** A phone held in landscape: a small logo right above the form. */
export function SlimScreenContent({ form }: { readonly form: ReactNode }): ReactElement {
  return (
    <div className="auth-view__content">
      <div className="auth-view__slim-logo" data-testid="SlimScreenContent_Logo">
        <ThemedLogo />
      </div>
      <div style={gap16} />
      <div className="auth-view__form">{form}</div>
    </div>
  );
}

/** The white frame of the login screens: the bar, and a body at least one screen high that scrolls. */
export function AuthViewScaffold({ appBar, form }: AuthViewScaffoldProps): ReactElement {
  const screen = useScreen();
  const slim = isPhone(screen) && isLandscape(screen);
  return (
    <div className="auth-view">
      {appBar}
      <section className="auth-view__body">
        {slim ? <SlimScreenContent form={form} /> : <DefaultScreenContent form={form} />}
      </section>
    </div>
  );
}
