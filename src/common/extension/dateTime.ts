import { now } from '@/common/helper/clock';
import { parseDateTime } from '@/model/serializers';

const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Whether an ISO-8601 text names its zone ("Z" or an offset after a time of day). */
export function hasZoneDesignator(text: string): boolean {
  return text.includes('T') && ZONE.test(text.trim());
}

/** Reads an ISO-8601 text; a text without zone designator is local wall time of the device. */
export function parseIso(text: string): Date {
  return parseDateTime(text);
}

/**
 * Reads one of the app's own "yyyy-MM-ddTHH:mm:ss" stamps, which hold UTC wall time without a
 * designator; texts that name a zone keep it.
 */
export function parseUtcStamp(text: string): Date {
  const t = text.trim();
  if (hasZoneDesignator(t)) return parseDateTime(t);
  return parseDateTime(t.includes('T') ? `${t}Z` : `${t}T00:00:00Z`);
}

/** UTC wall time as "yyyy-MM-ddTHH:mm:ss", no fraction and no zone suffix. */
export function formatToISO8601(date: Date): string {
  return date.toISOString().slice(0, 19);
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local wall time as "yyyy-MM-dd HH:mm:ss", for log lines. */
export function formatLocalStamp(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** Whole days from today (device clock, local calendar) to the date's local calendar day. */
export function getDifferenceFromTodayInDays(date: Date): number {
  const today = now();
  const a = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  const b = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((a - b) / 86_400_000);
}
