import type { AppState } from '@/usecase/app/appState';
import { middlewareOf, type Middleware } from '@/common/store/middlewareTable';
import { thermometerReadingHandlers } from './thermometerReadings';

export const ChecklistEditingMiddleware = (): Middleware<AppState> =>
  middlewareOf<AppState>('ChecklistEditingMiddleware', [...thermometerReadingHandlers()]);
