import type { ComponentType } from 'react';
import type { Page } from '@/common/router/page';

/** A page whose child fades in; one shared constant per child screen. */
export const FadeTransitionPage = (name: string, child: ComponentType): Page =>
  Object.freeze({ kind: 'fade', fullscreenDialog: false, name, child });
