import { useEffect, useMemo, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { AppState } from '@/usecase/app/appState';
import type { AppDispatch } from './appAction';
import { valueEquals } from './storeLoop';

/** The dispatch function of the store above; it settles after the whole chain. */
export const useAppDispatch = (): AppDispatch => useStore<AppState>().dispatch as unknown as AppDispatch;

/** The store above, for code that reads the current state outside rendering. */
export const useAppStore = (): { dispatch: AppDispatch; getState: () => AppState } => {
  const store = useStore<AppState>();
  return useMemo(
    () => ({ dispatch: store.dispatch as unknown as AppDispatch, getState: () => store.getState() }),
    [store],
  );
};

/** The view model, recomputed for every published state; the view rebuilds only when it changed by value. */
export const useViewModel = <VM>(converter: (state: AppState) => VM): VM =>
  useSelector(converter, valueEquals);

/** Calls `onChange` after a rebuild with a changed view model, never on the first build. */
export const useViewModelChange = <VM>(
  viewModel: VM,
  onChange: ((previous: VM, next: VM) => void) | undefined,
): void => {
  const previous = useRef(viewModel);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(() => {
    if (previous.current === viewModel) return;
    const before = previous.current;
    previous.current = viewModel;
    onChangeRef.current?.(before, viewModel);
  }, [viewModel]);
};
