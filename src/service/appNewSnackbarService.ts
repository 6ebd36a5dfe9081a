import type { SnackbarBuilder } from '@/usecase/app/newSnackbar/components/appSnackbar';

type ShowOperation = (builder: SnackbarBuilder, text: string) => void;
type CloseOperation = () => void;

/** Shows and closes snackbars from code outside the view tree, for work without a screen of its own. */
export class AppNewSnackbarService {
  private static current: AppNewSnackbarService | undefined;
  private show: ShowOperation | undefined;
  private close: CloseOperation | undefined;

  static get instance(): AppNewSnackbarService {
    AppNewSnackbarService.current ??= new AppNewSnackbarService();
    return AppNewSnackbarService.current;
  }

  static set instance(value: AppNewSnackbarService) {
    AppNewSnackbarService.current = value;
  }

  /** The guard at the root registers its operations; a later registration replaces them. */
  registerAppSnackbarGuard(close: CloseOperation, show: ShowOperation): void {
    this.close = close;
    this.show = show;
  }

  /** Without a guard nothing happens. */
  showSnackbar(builder: SnackbarBuilder, text: string): void {
    this.show?.(builder, text);
  }

  closeSnackbar(): Promise<void> {
    this.close?.();
    return Promise.resolve();
  }
}
