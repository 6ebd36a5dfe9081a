import type { AppState } from '@/usecase/app/appState';
import { passThroughMiddleware, type Middleware } from '@/common/store/middlewareTable';

/** Handles nothing yet; its use case fills this slot of the chain. */
export const AreaMiddleware = (): Middleware<AppState> => passThroughMiddleware<AppState>();
