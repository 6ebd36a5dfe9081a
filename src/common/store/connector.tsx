import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { AppState } from '@/usecase/app/appState';
import type { AppDispatch } from './appAction';
import { useAppDispatch, useViewModel, useViewModelChange } from './storeHooks';
import type { LoopStore } from './storeLoop';

/** Puts the store above the view tree. */
export function StoreProvider({
  store,
  children,
}: {
  store: LoopStore<AppState>;
  children: ReactNode;
}): ReactElement {
  return <Provider store={store.redux}>{children}</Provider>;
}

export interface DistinctStoreConnectorProps<VM> {
  readonly converter: (state: AppState) => VM;
  readonly builder: (dispatch: AppDispatch, viewModel: VM) => ReactNode;
  readonly onDidChange?: (previous: VM, next: VM) => void;
}

/** Maps the state to a view model and rebuilds only when the view model changed by value. */
export function DistinctStoreConnector<VM>({
  converter,
  builder,
  onDidChange,
}: DistinctStoreConnectorProps<VM>): ReactNode {
  const dispatch = useAppDispatch();
  const viewModel = useViewModel(converter);
  useViewModelChange(viewModel, onDidChange);
  return builder(dispatch, viewModel);
}

export interface WiredStatelessWidgetProps<VM> {
  readonly converter: (state: AppState) => VM;
  readonly wiredBuild: (dispatch: AppDispatch, viewModel: VM) => ReactNode;
}

/** Base of connected views without a change callback. */
export function WiredStatelessWidget<VM>({
  converter,
  wiredBuild,
}: WiredStatelessWidgetProps<VM>): ReactNode {
  return <DistinctStoreConnector converter={converter} builder={wiredBuild} />;
}

export interface WiredStatefulWidgetProps<VM> extends WiredStatelessWidgetProps<VM> {
  /** Called with each new view model after the rebuild it caused. */
  readonly onViewModelChange: (dispatch: AppDispatch, viewModel: VM) => void;
}

/** Base of connected views that react to a changed view model. */
export function WiredStatefulWidget<VM>({
  converter,
  wiredBuild,
  onViewModelChange,
}: WiredStatefulWidgetProps<VM>): ReactNode {
  const dispatch = useAppDispatch();
  return (
    <DistinctStoreConnector
      converter={converter}
      builder={wiredBuild}
      onDidChange={(_previous, next) => onViewModelChange(dispatch, next)}
    />
  );
}
