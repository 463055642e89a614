/** The date and time lines of the info cards. */
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { formatDateTime, parseUTCDateFromStringPattern } from '../../../services/model/dateTime';
import { strings } from '../../../app/strings';
import { isVideoHighlight } from '../../../services/model/itemTypes';

/** The form of the sports fields' match and event starts, in UTC. */
const MATCH_TIME_PATTERN = 'yyyyLLddHHmm';

interface DateLineFields {
  readonly match_start?: unknown;
  readonly event_start?: unknown;
  readonly duration?: unknown;
}

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/**
 * The date line of a field-hockey item or related video: the match start, else the event start, as
 * "dd MMM HH:mm" in the device's zone; else the duration in minutes and seconds ("2m 5s", "2m "); else nothing.
 */
export function kovDateLine({ match_start, event_start, duration }: DateLineFields): string {
  const start = isSet(match_start) ? match_start : isSet(event_start) ? event_start : undefined;
  if (start !== undefined) {
    return formatDateTime(parseUTCDateFromStringPattern(String(start), MATCH_TIME_PATTERN), 'dd MMM HH:mm');
  }
  const seconds = typeof duration === 'number' ? duration : typeof duration === 'string' ? Number(duration) : NaN;
  if (!Number.isFinite(seconds) || seconds === 0) return '';
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - 60 * minutes);
  return `${String(minutes)}m ${rest === 0 ? '' : `${String(rest)}s`}`;
}

/**
 * The time line of a racing item, from its period: the day, the start and the end; a highlights video has no end.
 * Without a period, none.
 */
export function morvathTimeLine(item: MediaCardItem): string | undefined {
  const { period } = item;
  if (period === undefined) return undefined;
  const start = `${formatDateTime(period.start, 'dd MMM')}${strings.commaSeparator}${formatDateTime(period.start, 'hh:mm a')}`;
  if (item.type === 'VOD' && isVideoHighlight(item)) return start;
  return `${start} - ${formatDateTime(period.end, 'hh:mm a')}`;
}
