import type { AppLifecycleState } from '@/platform/lifecycle/appLifecycle';
import { LifecycleTransition } from '@/common/enums/lifecycleTransition';

/** `inactive` right after `hidden` is the way back to the foreground, `hidden` after `inactive` the way out. */
export const lifecycleTransition = (
  previous: AppLifecycleState | undefined,
  next: AppLifecycleState,
): LifecycleTransition | undefined => {
  if (previous === 'hidden' && next === 'inactive') return LifecycleTransition.fromBgToFg;
  if (previous === 'inactive' && next === 'hidden') return LifecycleTransition.fromFgToBg;
  return undefined;
};

export const lifecycleChangeText = (
  previous: AppLifecycleState | undefined,
  next: AppLifecycleState,
  transition: LifecycleTransition | undefined,
): string =>
  `😴  Lifecycle changed from ${previous ?? 'None'} to ${next} (${transition?.name ?? 'Unknown transition'})`;
