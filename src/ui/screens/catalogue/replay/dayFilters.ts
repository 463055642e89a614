/** The day entries of a catch-up channel's strip, their labels, and the day filter a request carries. */
import { DateTime } from 'luxon';
import { strings } from '../../../../app/strings';

const DAY_MS = 86_400_000;
const ALL = 'all';

/**
 * The current time, then the last millisecond (local) of each of the past days while the day number is within
 * the window's day count (not rounded), newest first; each as its decimal text of epoch milliseconds.
 */
export function getDateData(days: number, now: number): string[] {
  const values = [String(now)];
  for (let d = 1; d <= days; d += 1) {
    values.push(
      String(
        DateTime.fromMillis(now - d * DAY_MS)
          .endOf('day')
          .toMillis(),
      ),
    );
  }
  return values;
}

/** The catch-up window in days, from the configured buffer in milliseconds (none: 0). */
export function windowDays(socuBuffer: unknown): number {
  return typeof socuBuffer === 'number' && Number.isFinite(socuBuffer) ? socuBuffer / DAY_MS : 0;
}

const dayValue = (entry: string): number | undefined => {
  if (!/^\d+$/.test(entry)) return undefined;
  return Number(entry);
};

/** The label of a strip entry: "all", today's text for a day value of today, else the short month and the day. */
export function formatDayLabel(entry: string, now: number): string | undefined {
  if (entry === ALL) return strings.text(ALL);
  const value = dayValue(entry);
  if (value === undefined) return undefined;
  if (DateTime.fromMillis(value).hasSame(DateTime.fromMillis(now), 'day')) return strings.today;
  return new Intl.DateTimeFormat(strings.locale, { month: 'short', day: 'numeric' }).format(value);
}

/** The day filter of a request: 0 for "all" or an entry that is no day value, else the day value. */
export function dayFilterOf(entry: string): number {
  return dayValue(entry) ?? 0;
}
