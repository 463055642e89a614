/** Addresses of the broadcast queries of the metadata server. Each reads the configuration when called. */
import { IS_HOCKEY } from '../../app/config/edition';
import { CONFIG_DEVICE_TYPE, isFeatureOn, PlatformConfig } from '../../app/config/platformConfig';
import { getSignonService } from '../../app/registry';
import { strings } from '../../app/strings';
import { compareDate } from '../model/dateTime';
import {
  checkId,
  deliveryPrefix,
  filteredUrl,
  mapMdsLocale,
  num,
  text,
  textList,
  toSeconds,
  withMdsToken,
  withTimestamp,
  type FilterMember,
} from './query';

/**
 * Goes into the `fields` parameter of `getEventsUrl` through JSON.stringify, when the caller asks
 * for grid fields. Dotted names are field paths inside a programme record.
 */
export const GRID_FIELDS = [
  'Title',
  'title',
  'locale',
  'period.start',
  'period.end',
  'serviceRef',
  'id',
  'eventId',
  'airingStartTime',
  'airingEndTime',
  'Rating',
  'Ratings',
  'isCatchUp',
  'isnPvr',
  'editorial.seriesRef',
] as const;

/**
 * Stands in for "no limit": queries built with it state a limit of 9999, so a result is not
 * guaranteed to be complete beyond that number.
 */
export const ALL_LIMIT = 9999;
export const PAGE_SIZE = 25;

const BY_START = '&sort=[["period.start", 1]]';
const BY_START_DESC = '&sort=[["period.start", -1]]';
const ALL = `&limit=${String(ALL_LIMIT)}`;
/**
 * A function and not a constant, so that the locale and its mapping are read from the
 * configuration at each call.
 */
const locale = (): FilterMember => ['locale', text(mapMdsLocale())];
/**
 * Throws on the first id that `checkId` refuses, an empty string included, so no address is built
 * from a partly valid list. An empty list passes and gives `[]`.
 */
const ids = (values: readonly string[]): string => textList(values.map(checkId));
/**
 * Pages are cumulative: there is no offset, so page 3 gives `&limit=75` and brings pages 1 and 2
 * again. A caller replaces its list with the answer and does not append to it. A page that is not
 * finite makes `num` throw.
 */
const pageLimit = (page: number): string => `&limit=${num(PAGE_SIZE * page)}`;

/** The start-over and catch-up buffer in seconds; none configured (or 0) means no limit. */
function socuSeconds(): number | undefined {
  const buffer: unknown = PlatformConfig.socuBuffer;
  // The configuration holds milliseconds: 7200000 becomes 7200. The value is taken as unknown and
  // tested here, so a missing or non-numeric setting ends as undefined and not as NaN in a filter.
  return typeof buffer === 'number' && Number.isFinite(buffer) && buffer > 0 ? buffer / 1000 : undefined;
}

/**
 * Builds its filter by hand and not through `filteredUrl`, so neither the edition member nor the
 * `serviceRef` exclusion is added. The exclusion here works on the account profile id stored with
 * each channel, not on a list of channel ids.
 */
function channelListFilter(accountProfileId: string, device: string | undefined, blacklistedOnly: boolean): string {
  const profileId = text(accountProfileId);
  const base = `"technical.deviceType":${text(device ?? CONFIG_DEVICE_TYPE)}, "locale":${text(mapMdsLocale())}`;
  // Tested before the feature switch, so the blacklisted channels can be asked for even while the
  // feature is off.
  if (blacklistedOnly) return `{${base}, "editorial.blacklistedAccountProfileIds": ${profileId}}`;
  if (isFeatureOn('BLACKLISTED_ACCOUNT_PROFILES')) {
    return `{${base}, "editorial.blacklistedAccountProfileIds": {"$ne": ${profileId}}}`;
  }
  return `{${base}}`;
}

/** The viewer's channels (those not blacklisted for the account profile when that feature is on). */
export function getServicesUrl(
  accountProfileId: string = getSignonService().getBlackListedAccountId(),
  deviceType?: string,
): string {
  return withMdsToken(
    `${deliveryPrefix()}/btv/services?filter=${channelListFilter(accountProfileId, deviceType, false)}${ALL}`,
  );
}

/** The channels that are blacklisted for the account profile. */
export function getServicesUrlForBlackListedServicesForSOLR(
  accountProfileId: string = getSignonService().getBlackListedAccountId(),
  deviceType?: string,
): string {
  return withMdsToken(
    `${deliveryPrefix()}/btv/services?filter=${channelListFilter(accountProfileId, deviceType, true)}${ALL}`,
  );
}

export function getServicesVersionUrl(): string {
  // A limit of 0 and no filter: the request asks for no channel records, only for what the answer
  // says around them.
  return withMdsToken(`${deliveryPrefix()}/btv/services?limit=0`);
}

export function getCategoriesForServicesUrl(blacklist: string): string {
  const members: FilterMember[] = [['deviceType', `{"$in":${textList([CONFIG_DEVICE_TYPE])}}`], locale()];
  // Only the categories of each channel are asked for. Going through `filteredUrl`, the query also
  // leaves out the blacklisted channels when that feature is on and the blacklist is not empty.
  return withMdsToken(filteredUrl('/btv/services', blacklist, members, `${ALL}&fields=["technical.Categories"]`));
}

/**
 * Live programmes of every channel in a window; the schedule mapping keeps the requested channels. A window that
 * starts today or later takes the programmes overlapping it, an earlier one those ending inside it.
 */
export function getEventsUrl(
  _channelIds: readonly string[],
  start: Date,
  end: Date | undefined,
  withGridFields: boolean,
  blacklist: string,
  league?: string,
  category?: string,
): string {
  // The flag is compared with the JSON string "true", quotes included, whereas `isCatchUp` in the
  // queries below is compared with a boolean.
  const members: FilterMember[] = [['editorial.isLive', '"true"'], locale()];
  // The label for "all leagues" comes from the translated texts, so a choice of it is recognised
  // by comparing with the same text and adds no member.
  if (league !== undefined && league !== strings.allLeagues) members.push(['editorial.tournament_name', text(league)]);
  if (category !== undefined && category !== '' && category !== strings.allCategories) {
    members.push(['editorial.Categories', text(category)]);
  }
  // `num` throws when the date is invalid, because its time is NaN.
  const from = num(toSeconds(start));
  if (compareDate(start, new Date()) >= 0) {
    // Overlap test. For a window from 1000 to 2000, a programme from 900 to 1100 is kept, since it
    // ends at or after 1000 and starts before 2000. With an open end only the first half is
    // needed.
    members.push(
      end === undefined
        ? ['period.end', `{"$gte": ${from}}`]
        : ['$and', `[{"period.end":{"$gte": ${from}}},{"period.start":{"$lt": ${num(toSeconds(end))}}}]`],
    );
  } else {
    // Here the end alone decides: for the window 1000 to 2000, a programme from 900 to 1100 is
    // kept and one from 1900 to 2100 is not. The end of the window itself is excluded.
    members.push([
      'period.end',
      end === undefined ? `{"$gte": ${from}}` : `{"$gte": ${from} ,"$lt": ${num(toSeconds(end))} }`,
    ]);
  }
  const fields = withGridFields ? `&fields=${JSON.stringify(GRID_FIELDS)}` : '';
  // Both helpers insert right after the "?", so the outer one comes first: token, timestamp, then
  // filter. The timestamp is in milliseconds and differs from call to call, which makes the
  // address differ too.
  return withMdsToken(withTimestamp(filteredUrl('/btv/programmes', blacklist, members, `${ALL}${BY_START}${fields}`)));
}

/** The programmes of one channel from now on, a page at a time; an extra member of the app's own narrows them. */
export function getEventsPagedUrl(
  channelId: string,
  now: Date,
  page: number,
  blacklist: string,
  extraMember?: string,
): string {
  const members: FilterMember[] = [
    ['serviceRef', ids([channelId])],
    ['period.end', `{ "$gt": ${num(toSeconds(now))} }`],
    locale(),
  ];
  // The extra member is appended after a comma without any escaping, so it must be a finished JSON
  // member such as `"a":1`. Leave it undefined when there is none, as an empty text would still
  // add the comma.
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `${pageLimit(page)}${BY_START}`, extraMember));
}

export function getCatchupEventsPagedUrl(channelId: string, now: Date, page: number, blacklist: string): string {
  const nowSec = toSeconds(now);
  const buffer = socuSeconds();
  const members: FilterMember[] = [['serviceRef', ids([channelId])]];
  // With now at 10000 and a buffer of 7200 seconds, programmes must start after 2800 and, by the
  // next member, end before 10000. Without a buffer there is no lower bound.
  if (buffer !== undefined) members.push(['period.start', `{ "$gt": ${num(nowSec - buffer)} }`]);
  members.push(['period.end', `{ "$lt": ${num(nowSec)}  }`], ['isCatchUp', 'true'], locale());
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `${pageLimit(page)}${BY_START_DESC}`));
}

/** Catch-up programmes of one channel on a day (or up to now), newest first. */
export function getReplayEventsPagedUrl(
  channelId: string,
  now: Date,
  page: number,
  blacklist: string,
  day?: number,
): string {
  const nowSec = toSeconds(now);
  const buffer = socuSeconds();
  const lowerBounds: number[] = [];
  if (day !== undefined) {
    const midnight = new Date(day);
    // Midnight in the time zone of the device, taken from a copy, so `day` itself keeps its time
    // for the upper bound below.
    midnight.setHours(0, 0, 0, 0);
    lowerBounds.push(toSeconds(midnight));
  }
  if (buffer !== undefined) lowerBounds.push(nowSec - buffer);
  // The upper bound is the moment given in `day`, in milliseconds, and not the end of that day:
  // programmes ending after that moment are left out.
  const latest = day === undefined ? nowSec : toSeconds(day);
  const members: FilterMember[] = [['serviceRef', ids([channelId])]];
  // The later of the two bounds wins, so a day reaching back beyond the buffer is cut at the
  // buffer. The length test matters: Math.max of nothing is -Infinity, which `num` refuses with an
  // error.
  if (lowerBounds.length > 0) members.push(['period.start', `{ "$gt": ${num(Math.max(...lowerBounds))} }`]);
  members.push(['period.end', `{ "$lt": ${num(latest)}  }`], ['isCatchUp', 'true'], locale());
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `${pageLimit(page)}${BY_START_DESC}`));
}

export function getEventsByEventIdUrl(eventId: string, blacklist: string): string {
  const members: FilterMember[] = [['id', text(checkId(eventId))], locale()];
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `${ALL}${BY_START}`));
}

/**
 * An id may match either the programme's own id or that of its editorial, hence the `$or` over two
 * fields.
 */
const eventIdsMember = (eventIds: readonly string[]): FilterMember => [
  '$or',
  `[{"id":{"$in":${ids(eventIds)}}},{"editorial.id":{"$in":${ids(eventIds)}}}]`,
];

export function getEventsByEventIdsUrl(eventIds: readonly string[], blacklist: string): string {
  return withMdsToken(
    filteredUrl('/btv/programmes', blacklist, [eventIdsMember(eventIds), locale()], `${ALL}${BY_START}`),
  );
}

export function getNonSeriesEventsByEventIdsUrl(
  eventIds: readonly string[],
  seriesIds: readonly string[],
  blacklist: string,
): string {
  const members: FilterMember[] = [
    eventIdsMember(eventIds),
    ['editorial.seriesRef', `{"$nin":${ids(seriesIds)}}`],
    locale(),
  ];
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `${ALL}${BY_START}`));
}

/**
 * The limit can be lowered by the caller; 0 is a valid value and is written as it is.
 */
export function getBtvEventsBySeriesId(seriesId: string, blacklist: string, limit: number = ALL_LIMIT): string {
  const members: FilterMember[] = [['editorial.seriesRef', `{ "$in": ${ids([seriesId])} }`], locale()];
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `&limit=${num(limit)}${BY_START}`));
}

export function getEventsBySeriesId(seriesId: string, blacklist: string): string {
  return getBtvEventsBySeriesId(seriesId, blacklist);
}

/**
 * The ids are matched against the series collection, not against programmes.
 */
export function getEventsByEventIdsUrlForBtvSeries(seriesIds: readonly string[], blacklist: string): string {
  const members: FilterMember[] = [['id', `{"$in":${ids(seriesIds)}}`], locale()];
  return withMdsToken(filteredUrl('/btv/series', blacklist, members, `${ALL}${BY_START}`));
}

/**
 * No locale member is added, so the record is looked up by id and type alone.
 */
export function getBtvSeriesPosterDetailsUrl(seriesId: string, blacklist: string): string {
  const members: FilterMember[] = [
    ['id', text(checkId(seriesId))],
    ['type', '"series"'],
  ];
  return withMdsToken(filteredUrl('/btv/series', blacklist, members, ALL));
}

/** The series records of several series at once, as the poster look-up of each asks for its own. */
export function getBtvSeriesPostersUrl(seriesIds: readonly string[], blacklist: string): string {
  const members: FilterMember[] = [
    ['id', `{"$in":${ids(seriesIds)}}`],
    ['type', '"series"'],
  ];
  return withMdsToken(filteredUrl('/btv/series', blacklist, members, ALL));
}

/** The series each programme of several series belongs to, and nothing else of them: their episodes counted. */
export function getBtvSeriesEpisodeRefsUrl(seriesIds: readonly string[], blacklist: string): string {
  // One record comes back per programme, so a series with five episodes appears five times. The
  // limit of 9999 is shared by the series asked for together.
  const members: FilterMember[] = [['editorial.seriesRef', `{ "$in": ${ids(seriesIds)} }`], locale()];
  return withMdsToken(filteredUrl('/btv/programmes', blacklist, members, `${ALL}&fields=["editorial.seriesRef"]`));
}

/** The leagues (or rounds) of the live programmes still to end. */
export function getLeaguesUrl(now: number = Date.now()): string {
  const nowSec = num(toSeconds(now));
  const field = IS_HOCKEY ? 'editorial.tournament_name' : 'editorial.round_all';
  const members: FilterMember[] = [['editorial.isLive', '"true"'], locale(), ['period.end', `{ "$gte": ${nowSec} }`]];
  // The empty blacklist means no channel exclusion is added, even with the feature on. `distinct`
  // names the field whose different values are wanted, and the timestamp here is in seconds, the
  // same number as in the filter.
  return withMdsToken(
    filteredUrl(
      '/btv/programmes',
      '',
      members,
      `${ALL}&fields=[]&sort=[["period.end",1]]&timestamp=${nowSec}&distinct=${field}`,
    ),
  );
}
