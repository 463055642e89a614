/**
 * Dates written out with the month's name: the day headers of the event lists and the news dates. Only those
 * screens read them, so they stay out of the texts every first page loads.
 */
import { strings } from '../../app/strings';
import { formatDateTime, type Instant } from './dateTime';
import { capitalize } from './timeTexts';

const FULL_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/**
 * The date with the options in the viewer's language, in its own order and words, capitalised; English keeps the
 * app's own layout, which `english` writes.
 */
function writeLongDate(date: Instant, options: Intl.DateTimeFormatOptions, english: () => string): string {
  if (/^en(?:$|[-_])/.test(strings.locale)) return english();
  try {
    return capitalize(new Intl.DateTimeFormat(strings.locale.replace('_', '-'), options).format(date));
  } catch {
    // a language tag or a date the platform cannot write
    return '';
  }
}

/** A day of the event list: "Wednesday, May 13, 2026", "Miércoles, 13 de mayo de 2026". */
export function getDayHeaderText(day: Instant): string {
  return writeLongDate(day, { weekday: 'long', ...FULL_DATE }, () => formatDateTime(day, 'EEEE, MMMM dd, yyyy'));
}

/** A date with its month's name and no weekday: "May 13, 2026", "13 de mayo de 2026". */
export function getFullDateText(date: Instant, english: () => string): string {
  return writeLongDate(date, FULL_DATE, english);
}
