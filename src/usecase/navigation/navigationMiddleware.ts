import type { AppState } from '@/usecase/app/appState';
import { passThroughMiddleware, type Middleware } from '@/common/store/middlewareTable';

export const NavigationMiddleware = (): Middleware<AppState> => passThroughMiddleware<AppState>();
