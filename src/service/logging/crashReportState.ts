import { toJsonMap } from '@/model/serializers';
import { isSecretKey, redactText } from './redaction';

/** The slices of the application state a crash report may carry; anything else stays behind. */
export const crashReportStateSlices: readonly string[] = [
  '$',
  'authState',
  'settingsState',
  'loginState',
  'snackbarState',
  'bannerState',
  'checklistState',
  'checklistSummaryState',
  'checklistEditingState',
  'bluetoothThermometersState',
  'areaState',
  'taskAreaState',
  'webviewState',
  'feedbackState',
  'authorities',
  'routeName',
  'analyticsEnabled',
  'connectionStatus',
];

/** Fields named in a slice that never leave the device, whatever their name says. */
const leftOut: Readonly<Record<string, readonly string[]>> = {
  loginState: ['password'],
  webviewState: ['refreshToken', 'pageMessage'],
};

const scrub = (value: unknown): unknown => {
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map(scrub);
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>))
    if (!isSecretKey(key)) out[key] = scrub(item);
  return out;
};

/**
 * The state's JSON map as a crash report carries it: only the listed slices, without the login form's
 * password and the web view's refresh token and page message, and without any other secret-named key.
 */
export const crashReportState = (json: Readonly<Record<string, unknown>>): Record<string, unknown> => {
  const out: Record<string, unknown> = {};
  for (const slice of crashReportStateSlices) {
    if (!(slice in json)) continue;
    let value = json[slice];
    const drop = leftOut[slice];
    if (drop && value && typeof value === 'object' && !Array.isArray(value))
      value = Object.fromEntries(Object.entries(value).filter(([key]) => !drop.includes(key)));
    out[slice] = scrub(value);
  }
  return out;
};

/** The state's JSON map through the serializer registry; fails for a state it cannot write. */
export const stateJsonMap = (state: unknown): Record<string, unknown> => {
  const json = toJsonMap(state);
  if (!('$' in json)) throw new Error('The state has no JSON form');
  return json;
};
