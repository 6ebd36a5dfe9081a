import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { valueEquals } from '@/common/store/storeLoop';
import { S } from '@/l10n/s';
import type { AppState } from '@/usecase/app/appState';
import { scaffoldMessengerKey, type ScaffoldMessenger } from '@/usecase/app/messenger/scaffoldMessenger';
import { AppSnackbar } from '@/usecase/app/newSnackbar/components/appSnackbar';
import { SnackbarTheme } from '@/usecase/app/newSnackbar/components/snackbarTheme';
import { SnackbarActionHide } from '@/usecase/app/snackbar/snackbarActions';
import { SnackbarStatus, snackbarDisplayData } from '@/usecase/app/snackbar/snackbarTemplate';

/** Shows the snackbar of the snackbar state on the shared messenger and reports its close. */
export function SnackbarListener({
  children,
  messengerKey = scaffoldMessengerKey,
}: {
  readonly children?: ReactNode;
  readonly messengerKey?: { readonly current: ScaffoldMessenger | null };
}): ReactElement {
  const viewModel = useSelector((state: AppState) => state.snackbarState, valueEquals);
  const dispatch = useDispatch();
  const first = useRef(true);
  // Only the snackbar shown last may report its close; an older one closing late must not hide it.
  const latest = useRef(0);
  // Set when the hide comes from our own snackbar's close: nothing of ours is left on screen then, and
  // hiding would close whatever took its place (an imperative snackbar).
  const reportedClose = useRef(false);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const messenger = messengerKey.current;
    const ownClose = reportedClose.current && viewModel.status === SnackbarStatus.hidden;
    reportedClose.current = false;
    if (ownClose) return;
    messenger?.hideCurrentSnackBar();
    if (viewModel.status !== SnackbarStatus.show || !viewModel.template || !messenger) return;
    const id = ++latest.current;
    const { text, type } = snackbarDisplayData(viewModel.template, S.current);
    const theme = SnackbarTheme.bySnackbarType(type);
    messenger.showSnackBar(AppSnackbar({ text, theme, leading: theme.leadingIcon }), () => {
      if (latest.current !== id) return;
      reportedClose.current = true;
      void dispatch(SnackbarActionHide);
    });
  }, [viewModel, dispatch, messengerKey]);

  return <>{children}</>;
}
