/** The live pane's rows: the programmes on now, split by kind, narrowed by the strip's filter, by channel number. */
import { strings } from '../../../../../app/strings';
import { getDayOfYear } from '../../../../../services/model/dateTime';
import { getLiveCatchupAiredTimeString, getLiveUpcomingStartTimeString } from '../../../../../services/model/timeTexts';

/** The metadata source whose TMS ids tell films from shows. */
export const GRACENOTE = 'gracenote';
export type LivePath = 'movies' | 'shows';

/** The fields of a live object the pane reads. */
export interface LiveRow {
  readonly eventId: string;
  readonly eventTitle: string;
  readonly channelNumber: string;
  readonly channelName: string;
  readonly channelId: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly tmsId?: string;
  readonly categories?: readonly string[];
}

/** Channel numbers compared as texts: "010" before "100", and "1000" before "999". */
export function sortByChannelNumber(a: { channelNumber: string }, b: { channelNumber: string }): number {
  if (a.channelNumber > b.channelNumber) return 1;
  if (b.channelNumber > a.channelNumber) return -1;
  return 0;
}

/** Under the "gracenote" source a content route lists its kind only; a programme without a TMS id counts as both. */
function isOfPath(row: LiveRow, path: string): boolean {
  const { tmsId } = row;
  if (tmsId === undefined || tmsId === '') return true;
  return path === 'shows' ? tmsId.startsWith('EP') || tmsId.startsWith('SH') : tmsId.startsWith('MV');
}

const NARROWS_NOTHING: ReadonlySet<string> = new Set(['', 'featured', 'all']);

export interface LiveRowOptions {
  readonly path?: string | undefined;
  readonly metadataSource?: string | undefined;
  readonly activeFilter?: string | undefined;
}

/** The rows to list, in channel-number order. */
export function getLiveRows<R extends LiveRow>(
  rows: Iterable<R>,
  { path, metadataSource, activeFilter }: LiveRowOptions,
): R[] {
  const split = path !== undefined && metadataSource === GRACENOTE;
  const narrows = activeFilter !== undefined && !NARROWS_NOTHING.has(activeFilter);
  const listed: R[] = [];
  for (const row of rows) {
    if (split && !isOfPath(row, path)) continue;
    if (narrows && row.categories?.includes(activeFilter) !== true) continue;
    listed.push(row);
  }
  return listed.sort(sortByChannelNumber);
}

/** The row's metadata line: channel, then when it airs (aired under the catch-up filter, coming up otherwise). */
export function getLiveMetadata(row: LiveRow, activeFilter: string | undefined, now = Date.now()): string {
  const options = { startTime: row.startTime, endTime: row.endTime, now, dayNumber: getDayOfYear(now) };
  const time =
    activeFilter === 'catchup' ? getLiveCatchupAiredTimeString(options) : getLiveUpcomingStartTimeString(options);
  return `${row.channelNumber} - ${row.channelName} | ${time}`;
}

/** The empty list's headline, naming the filter ("all" names nothing) and the kind. */
export function getNoEventsMessage(activeFilter: string | undefined, path: string | undefined): string {
  const filter = activeFilter === undefined || activeFilter === 'all' ? '' : strings.text(activeFilter);
  const kind = path === undefined ? '' : strings.text(path);
  return strings.formatString(strings.noCurrentEventsFor, filter, kind).trim();
}
