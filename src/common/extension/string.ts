import { parseIso } from '@/common/extension/dateTime';
import { isReadableNumber } from '@/common/extension/double';
import { now } from '@/common/helper/clock';
import { Translation } from '@/l10n/translation';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A typed decimal with "," or "." as separator and blanks anywhere; absent when it is none, or when
 * it is too large to read as the number typed.
 */
export function parseToDoubleWithSeparator(text: string): number | undefined {
  const t = text.replaceAll(',', '.').replaceAll(' ', '').trim();
  const number = DECIMAL.test(t) ? Number.parseFloat(t) : NaN;
  return isReadableNumber(number) ? number : undefined;
}

/** "Title: dd.MM.yyyy" of an ISO-8601 text, with the date as the text states it. */
export function toLastUpdatedTitle(text: string | undefined, title: string): string | undefined {
  if (text === undefined) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (m === null) return undefined;
  try {
    parseIso(text);
  } catch {
    return undefined;
  }
  return `${title}: ${m[3]}.${m[2]}.${m[1]}`;
}

/** Present and not empty. */
export function exists(text: string | undefined | null): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** Fills "%1$s" and "%1$d" with the value. */
export function replaceTranslationParameter(text: string, value: string): string {
  return Translation.replaceTranslationParameter(text, value);
}

export function toCapitalizedFirst(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

export function toCapitalized(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** The part after the last "-", cut before its first "."; photo parts are named so. */
export function extractFileName(path: string): string {
  const last = path.slice(path.lastIndexOf('-') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

function scheme(text: string): string | undefined {
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
}

/**
 * A web address (http or https, any case). Plain http counts as remote too: nothing that came from
 * a server may be read from the device's files.
 */
export function isPathToRemote(text: string): boolean {
  const s = scheme(text);
  return s === 'https' || s === 'http';
}

/** Not a web address. */
export function isPathToDirectory(text: string): boolean {
  return !isPathToRemote(text);
}

/** False for an absent or empty text; otherwise the ISO-8601 time lies before now. */
export function isInPast(text: string | undefined): boolean {
  if (text === undefined || text === '') return false;
  return parseIso(text).getTime() < now().getTime();
}

/** The most characters of a name the screens show; a longer one would stall layout. */
export const shownNameLength = 1000;

/**
 * A name as the screens show it: cut after 1,000 characters with an ellipsis, never inside a
 * surrogate pair. The record and what is sent keep the full text.
 */
export function shownName(name: string): string {
  if (name.length <= shownNameLength) return name;
  const end = /[\uD800-\uDBFF]/.test(name.charAt(shownNameLength - 1))
    ? shownNameLength - 1
    : shownNameLength;
  return `${name.slice(0, end)}…`;
}
