/** The day reel of the day picker: every local midnight of a range, labelled in the viewer's language. */
import { strings } from '../../../../../app/strings';
import type { LocalisedDate } from '../../../../../native/datePicker';

/** Every local midnight from the start's day on that is not later than the end. */
export function getDateRange(start: Date, end: Date): Date[] {
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const days: Date[] = [];
  while (day.getTime() <= end.getTime()) {
    days.push(new Date(day));
    day.setDate(day.getDate() + 1);
  }
  return days;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function dayLabel(day: Date, now: Date): string {
  if (sameDay(day, now)) return strings.today;
  const weekday = strings.shortDaysOfTheWeek.split('|')[day.getDay()] ?? '';
  const month = strings.shortMonths.split('|')[day.getMonth()] ?? '';
  return strings.formatString(strings.date, weekday, String(day.getDate()), month);
}

export function createDateReels(start: Date, end: Date, now: Date): LocalisedDate[] {
  return getDateRange(start, end).map((day) => ({
    date: String(Math.floor(day.getTime() / 1000)),
    localisedDate: dayLabel(day, now),
  }));
}

/** The clock runs in 12 hours only when the time format says so, as a value or a text. */
export function isTwelveHour(): boolean {
  const hour12: unknown = (strings.intlFormats.COMMON_TIME_FORMAT as { hour12?: unknown } | undefined)?.hour12;
  return hour12 === true || hour12 === 'true';
}
