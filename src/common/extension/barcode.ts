import { StringRegExp } from './regExp';

/** What the QR scanner detected; the raw text may be absent. */
export interface ScannedCode {
  readonly rawValue?: string | undefined;
}

const USER = 'username=';
const PASSWORD = '&password=';

/** The code holds a QR login. */
export function hasLoginCredentials(code: ScannedCode): boolean {
  const raw = code.rawValue;
  return raw !== undefined && raw.includes(USER) && raw.includes(PASSWORD);
}

/**
 * The user name of a QR login: before the first "&password=". Splitting there (not at every "&")
 * keeps a password that holds "&" whole.
 */
export function username(code: ScannedCode): string {
  const raw = code.rawValue;
  if (raw === undefined) return '';
  const at = raw.indexOf(PASSWORD);
  return (at < 0 ? (raw.split('&')[0] ?? '') : raw.slice(0, at)).replaceAll(USER, '');
}

/** The password of a QR login: everything after the first "&password=". */
export function password(code: ScannedCode): string {
  const raw = code.rawValue;
  if (raw === undefined) return '';
  const at = raw.indexOf(PASSWORD);
  return at < 0 ? (raw.split('&')[1] ?? '').replaceAll('password=', '') : raw.slice(at + PASSWORD.length);
}

/** The template id of a checklist link at the start of the code. */
export function checklistId(code: ScannedCode): number | undefined {
  const m = StringRegExp.checklistIdFromUrlRegExp.exec(code.rawValue ?? '');
  if (m?.[1] === undefined) return undefined;
  const id = Number(m[1]);
  return Number.isSafeInteger(id) ? id : undefined;
}
