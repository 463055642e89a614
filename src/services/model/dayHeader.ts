/**
 * The date a day of the event list is headed with. Only the event lists read it, so it stays out of the texts
 * every first page loads.
 */
import { strings } from '../../app/strings';
import { formatDateTime, type Instant } from './dateTime';
import { capitalize } from './timeTexts';

const DAY_HEADER: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };

/**
 * In English as "EEEE, MMMM dd, yyyy"; in any other language in its own order and words for a weekday and a full
 * date ("Miércoles, 13 de mayo de 2026"), capitalised.
 */
export function getDayHeaderText(day: Instant): string {
  if (/^en(?:$|[-_])/.test(strings.locale)) return formatDateTime(day, 'EEEE, MMMM dd, yyyy');
  try {
    return capitalize(new Intl.DateTimeFormat(strings.locale.replace('_', '-'), DAY_HEADER).format(day));
  } catch {
    // a language tag or a date the platform cannot write
    return '';
  }
}
