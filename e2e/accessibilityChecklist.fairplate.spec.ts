/*
 * Declares the shared checklist accessibility scans under this edition's name.
 */
import { declareChecklistScans } from './support/accessibilityTests.ts';

declareChecklistScans('FairPlate');
