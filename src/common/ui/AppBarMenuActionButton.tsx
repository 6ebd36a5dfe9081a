import MenuIcon from '@mui/icons-material/Menu';
import type { ReactElement } from 'react';
import { useDispatch } from 'react-redux';
import { AppBarActionButton } from '@/common/ui/AppBarActionButton';
import { AppActionShowMenu } from '@/usecase/app/appActions';

export function AppBarMenuActionButton({ label = 'Menu' }: { readonly label?: string }): ReactElement {
  const dispatch = useDispatch();
  return (
    <AppBarActionButton
      label={label}
      testId="AppBar_MenuActionButton"
      icon={<MenuIcon />}
      onPressed={() => void dispatch(AppActionShowMenu)}
    />
  );
}
