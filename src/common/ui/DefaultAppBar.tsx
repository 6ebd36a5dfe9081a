/*
 * Lays out a static top bar from left to right: the leading view, the title, a spacer and the
 * actions, with the line below them. DefaultAppBarTitle supplies a heading for the title slot and,
 * inside a dialog, also gives that dialog its name.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { DefaultAppBarTheme } from '@/common/ui/defaultAppBarTheme';
import { useDialogNameId } from '@/common/ui/dialogNameId';
import './defaultAppBar.css';

export interface DefaultAppBarProps {
  readonly title?: ReactNode;
  /**
   * Keyed by position, so an action that keeps state should keep its place in the list.
   */
  readonly actions?: readonly ReactNode[];
  /** Shows a back button when no leading view is given. */
  readonly implyLeading?: boolean;
  readonly leading?: ReactNode;
  readonly centerTitle?: boolean;
  /**
   * Takes effect only together with actions, because the gap is drawn inside their container.
   */
  readonly trailingGap?: boolean;
}

/** The white top bar of every screen, with a one-pixel line at the bottom. */
export function DefaultAppBar({
  title,
  actions,
  implyLeading = true,
  leading,
  trailingGap = false,
}: DefaultAppBarProps): ReactElement {
  // Only null or undefined falls through to the back button; a leading of false counts as given
  // and leaves the slot empty.
  const lead = leading ?? (implyLeading ? <AppBarBackActionButton /> : null);
  return (
    <AppBar position="static" elevation={0} className="app-bar">
      <Toolbar className="app-bar__toolbar" disableGutters>
        <div className="app-bar__leading">{lead}</div>
        <div className="app-bar__title">{title}</div>
        <div className="app-bar__spacer" />
        {actions ? (
          <div data-testid="DefaultAppBar_Actions" className="app-bar__actions">
            {actions.map((action, index) => (
              <div key={index} className="app-bar__action">
                {action}
              </div>
            ))}
            {trailingGap ? <div data-testid="DefaultAppBar_TrailingGap" className="app-bar__gap" /> : null}
          </div>
        ) : null}
      </Toolbar>
      <div className="app-bar__line" />
    </AppBar>
  );
}

// The title's text style, inline: made once.
const titleStyle: CSSProperties = { ...DefaultAppBarTheme.vorn().titleStyle };

/**
 * The id comes from the enclosing dialog, whose aria-labelledby refers to it. Where no id is
 * provided, the heading is rendered without one.
 */
export function DefaultAppBarTitle({ text }: { readonly text: string }): ReactElement {
  const dialogNameId = useDialogNameId();
  return (
    <h1 id={dialogNameId} className="app-bar__title-text" style={titleStyle}>
      {text}
    </h1>
  );
}
