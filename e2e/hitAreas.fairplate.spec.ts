/*
 * Declares the shared hit area checks with the argument 'FairPlate'.
 */
import { declareHitAreaChecks } from './support/hitAreaChecks.ts';

declareHitAreaChecks('FairPlate');
