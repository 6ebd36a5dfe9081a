import type { WebViewContent } from '@/usecase/app/pendingModel';

export type WebViewLoadingStatus = string;

export interface WebviewState {
  readonly contentOriginPath?: string;
  readonly title?: string;
  readonly content?: WebViewContent;
  readonly status: WebViewLoadingStatus;
  readonly pageMessage?: string;
  /** Handed to an authenticated page as a cookie; never serialised. */
  readonly refreshToken?: string;
}

export const WebviewState = (values: Partial<WebviewState> = {}): WebviewState =>
  Object.freeze({ status: 'initial', ...values });
