/*
 * Fills the generic top bar button with the menu icon and a localized name, and dispatches the
 * show-menu action on a tap.
 */
import MenuIcon from '@mui/icons-material/Menu';
import type { ReactElement } from 'react';
import { useDispatch } from 'react-redux';
import { AppBarActionButton } from '@/common/ui/AppBarActionButton';
import { AppActionShowMenu } from '@/usecase/app/appActions';
import { useS } from '@/l10n/useS';

/**
 * The dispatch result is discarded with void, so the press handler returns nothing.
 */
export function AppBarMenuActionButton({ label }: { readonly label?: string }): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  return (
    <AppBarActionButton
      label={label ?? s.menu}
      testId="AppBar_MenuActionButton"
      icon={<MenuIcon />}
      onPressed={() => void dispatch(AppActionShowMenu)}
    />
  );
}
