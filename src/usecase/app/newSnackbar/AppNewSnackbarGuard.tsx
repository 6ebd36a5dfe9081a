/*
 * Passes two callbacks to `AppNewSnackbarService` after mounting: one closes the current snackbar,
 * the other closes it and queues a newly built one.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { AppNewSnackbarService } from '@/service/appNewSnackbarService';
import { scaffoldMessengerKey, type ScaffoldMessenger } from '@/usecase/app/messenger/scaffoldMessenger';

/** Registers the operations that show and close snackbars from code; shows its child unchanged. */
export function AppNewSnackbarGuard({
  children,
  messengerKey = scaffoldMessengerKey,
}: {
  readonly children?: ReactNode;
  readonly messengerKey?: { readonly current: ScaffoldMessenger | null };
}): ReactElement {
  useEffect(() => {
    let mounted = true;
    AppNewSnackbarService.instance.registerAppSnackbarGuard(
      () => {
        // Read on each call, not on registration, since the messenger may be set or cleared later.
        const messenger = messengerKey.current;
        if (!mounted || !messenger) return;
        messenger.hideCurrentSnackBar();
        messenger.removeCurrentSnackBar();
      },
      (builder, text) => {
        const messenger = messengerKey.current;
        if (!mounted || !messenger) return;
        const snackbar = builder({ text });
        // The hide marks the snackbar as closing and the remove drops it without waiting for the
        // animation, so the new one need not wait for it.
        messenger.hideCurrentSnackBar();
        messenger.removeCurrentSnackBar();
        messenger.showSnackBar(snackbar);
      },
    );
    return () => {
      // Turns the callbacks of this run into no-ops, after an unmount as well as after a change of
      // `messengerKey`.
      mounted = false;
    };
  }, [messengerKey]);
  return <>{children}</>;
}
