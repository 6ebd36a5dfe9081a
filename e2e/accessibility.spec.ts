/*
 * Declares the shared screen accessibility scans under this edition's name.
 */
import { declareScreenScans } from './support/accessibilityTests.ts';

declareScreenScans('VORN');
