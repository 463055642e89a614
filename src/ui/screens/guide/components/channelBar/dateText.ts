import { strings } from '../../../../../app/strings';
import { capitalize } from '../../../../../services/model/timeTexts';

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function formattedDate(date: Date): string {
  try {
    return new Intl.DateTimeFormat(strings.locale, strings.intlFormats.EPG_DATE).format(date);
  } catch {
    // options the platform cannot read: its own date form
    return new Intl.DateTimeFormat(strings.locale).format(date);
  }
}

/**
 * The day the channel bar names: today's text, or the guide's date form; a weekday gets its comma unless the form
 * has one (Arabic's own "،" among them) or a full stop.
 */
export function parseDateSelector(date: number, now: number = Date.now()): string {
  const day = new Date(date);
  const text = sameLocalDay(day, new Date(now)) ? strings.today : capitalize(formattedDate(day));
  if (/[,.،]/.test(text)) return text;
  return text.replace(' ', ', ');
}
