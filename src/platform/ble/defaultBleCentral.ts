/*
 * Builds a new central per call, each with its own streams.
 */
import type { BleCentralAdapter } from './bleCentral';
import { CapacitorBleCentral } from './capacitorBleCentral';

export const defaultBleCentral = (): BleCentralAdapter => new CapacitorBleCentral();
