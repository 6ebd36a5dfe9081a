import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import { getDifferenceFromTodayInDays, parseIso } from '@/common/extension/dateTime';
import { formatByPattern } from '@/l10n/dateFormat';
import { now } from '@/common/helper/clock';
import type { S } from '@/l10n/s';

/**
 * Due and end times as the checklist cards show them. Times that name a zone are shown in the
 * device's local time, so a "Z" time from the server reads as the kitchen's clock.
 */
export const DateFormatter = Object.freeze({
  format(text: string, s: S, dateFormat: DateFormat, timeFormat: TimeFormat): string {
    const date = parseIso(text);
    const diff = getDifferenceFromTodayInDays(date);
    if (diff >= -1 && diff <= 1) {
      const time = formatByPattern(date, TimeFormat.pattern(timeFormat));
      const suffix = timeFormat === TimeFormat.hours24 ? s.checkpoint_clock : '';
      return `${prefixForDayDifference(diff, s)} ${time} ${suffix}`.trim();
    }
    return formatByPattern(date, `${DateFormat.pattern(dateFormat)} ${TimeFormat.pattern(timeFormat)}`);
  },

  isInPast(text: string): boolean {
    return parseIso(text).getTime() < now().getTime();
  },
});

function prefixForDayDifference(diff: number, s: S): string {
  switch (diff) {
    case 0:
      return s.checklist_instance_item_due_today;
    case -1:
      return s.checklist_instance_item_due_yesterday;
    case 1:
      return s.checklist_instance_item_due_tomorrow;
    default:
      throw new Error('Unhandled day difference!');
  }
}
