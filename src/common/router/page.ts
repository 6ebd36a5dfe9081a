import type { ComponentType } from 'react';

/**
 * One page of a stack. A fade page fades its child in; a standard page may be a full-screen
 * dialog. Pages are compared by identity: a shared page keeps its screen mounted.
 */
export interface Page {
  readonly kind: 'fade' | 'standard';
  readonly fullscreenDialog: boolean;
  /** Names the screen, for logs and tests. */
  readonly name: string;
  readonly child: ComponentType;
}

export type PageStackFactory = () => Page[];

/** Route text to page-stack factory. */
export type RouteTable = Map<string, PageStackFactory>;

export const standardPage = (name: string, child: ComponentType, fullscreenDialog = false): Page =>
  Object.freeze({ kind: 'standard', fullscreenDialog, name, child });
