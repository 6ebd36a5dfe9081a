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

/** The most a crash report's state context may take, in bytes of its JSON text. */
export const crashReportStateLimit = 16 * 1024;

// Free texts (names, descriptions, comments) are cut; the state context is for finding the fault.
const longestText = 120;
// Redacting looks this far past the cut, so a secret that crosses it is still found.
const redactionWindow = 2000;
const longestList = 20;
const listedIds = 50;

const cut = (text: string): string => (text.length > longestText ? `${text.slice(0, longestText)}…` : text);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isCheckpoint = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && typeof value['id'] === 'number' && typeof value['resultType'] === 'string';

const ids = (items: readonly Record<string, unknown>[]): unknown[] =>
  items.slice(0, listedIds).map((c) => c['id']);

// A checklist's checkpoints as ids, counts and statuses: the whole list is most of a large report.
const checkpointDigest = (checkpoints: readonly Record<string, unknown>[]): Record<string, unknown> => {
  const statuses: Record<string, number> = {};
  for (const c of checkpoints) {
    const status = typeof c['quickeditStatus'] === 'string' ? c['quickeditStatus'] : 'none';
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
  return {
    count: checkpoints.length,
    done: checkpoints.filter((c) => c['done'] === true).length,
    dirtyIds: ids(checkpoints.filter((c) => c['dirty'] === true)),
    quickeditStatus: statuses,
  };
};

const scrub = (value: unknown): unknown => {
  if (typeof value === 'string') return cut(redactText(value.slice(0, redactionWindow)));
  if (Array.isArray(value)) {
    if (value.length > 0 && value.every(isCheckpoint)) return checkpointDigest(value);
    const kept = value.slice(0, longestList).map(scrub);
    return value.length > longestList ? [...kept, `… ${value.length - longestList} more`] : kept;
  }
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) if (!isSecretKey(key)) out[key] = scrub(item);
  return out;
};

const byteSize = (value: unknown): number => new TextEncoder().encode(JSON.stringify(value)).length;

// Past the limit the largest slices give way, each to its type and size, until the context fits.
const withinLimit = (context: Record<string, unknown>): Record<string, unknown> => {
  const sizes = Object.entries(context)
    .map(([slice, value]) => [slice, byteSize(value)] as const)
    .sort((a, b) => b[1] - a[1]);
  let total = byteSize(context);
  for (const [slice, bytes] of sizes) {
    if (total <= crashReportStateLimit) break;
    const value = context[slice];
    const stub = { ...(isRecord(value) && '$' in value ? { $: value['$'] } : {}), omittedBytes: bytes };
    context[slice] = stub;
    total -= bytes - byteSize(stub);
  }
  return context;
};

/**
 * The state's JSON map as a crash report carries it: only the listed slices, without the login form's
 * password and the web view's refresh token and page message, and without any other secret-named key;
 * checkpoint lists as ids, counts and statuses, long texts and lists cut, at most 16 KB in all.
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
  return withinLimit(out);
};

/** The state's JSON map through the serializer registry; fails for a state it cannot write. */
export const stateJsonMap = (state: unknown): Record<string, unknown> => {
  const json = toJsonMap(state);
  if (!('$' in json)) throw new Error('The state has no JSON form');
  return json;
};
