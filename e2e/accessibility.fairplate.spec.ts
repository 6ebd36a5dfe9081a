import { declareScreenScans } from './support/accessibilityTests.ts';

// The FairPlate menu has no China domain and adds the feedback form.
declareScreenScans('FairPlate');
