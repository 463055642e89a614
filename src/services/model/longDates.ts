/**
 * Dates written out with the month's name: the day headers of the event lists and the news dates. Only those
 * screens read them, so they stay out of the texts every first page loads.
 */
import { formatDateTime, type Instant } from './dateTime';
import { writeDateInLanguage } from './timeTexts';

const FULL_DATE: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };

/** A day of the event list: "Wednesday, May 13, 2026", "Miércoles, 13 de mayo de 2026". */
export function getDayHeaderText(day: Instant): string {
  return writeDateInLanguage(day, { weekday: 'long', ...FULL_DATE }, () => formatDateTime(day, 'EEEE, MMMM dd, yyyy'));
}

/** A date with its month's name and no weekday: "May 13, 2026", "13 de mayo de 2026". */
export function getFullDateText(date: Instant, english: () => string): string {
  return writeDateInLanguage(date, FULL_DATE, english);
}
