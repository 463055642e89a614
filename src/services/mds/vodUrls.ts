/** Addresses of the on-demand queries of the metadata server and of the search index. */
import { IS_HOCKEY } from '../../app/config/edition';
import { CONFIG_DEVICE_TYPE, PlatformConfig } from '../../app/config/platformConfig';
import { strings } from '../../app/strings';
import {
  checkId,
  encodeMdsUrl,
  filteredUrl,
  mapMdsLocale,
  num,
  text,
  textList,
  toSeconds,
  withMdsToken,
  type FilterMember,
} from './query';

const ALL = '&limit=9999';
const BY_TITLE = '&sort=[["Title", 1]]';
const BY_EDITORIAL_TITLE = '&sort=[["editorial.Title", 1]]';
const PAGE_SIZE = 25;
/**
 * A marker carried inside the category name. `getVODContentByCategory` tests for it and cuts it
 * out before the name goes into the filter.
 */
const FORCED = 'FORCED';

const locale = (): FilterMember => ['locale', text(mapMdsLocale())];
/**
 * Throws on the first id of an unexpected form, before an address exists; an empty list gives
 * `[]`.
 */
const ids = (values: readonly string[]): string => textList(values.map(checkId));
/**
 * The limit grows with the page and there is no offset: page 2 asks for 50 records, the first 25
 * among them.
 */
const pageLimit = (page: number): string => `&limit=${num(PAGE_SIZE * page)}`;
/**
 * Compared as JSON booleans, unlike `editorial.isLive`, whose value is the string "true". Builders
 * spread these members into a list of their own, so the shared constant is not changed.
 */
const VALID: readonly FilterMember[] = [
  ['isValid', 'true'],
  ['isVisible', 'true'],
];
/**
 * The same key as in `devicePlain`, written as a list condition instead of a plain value. The two
 * give different address texts, so exchanging them changes the query sent.
 */
const deviceIn = (): FilterMember => ['technical.deviceType', `{"$in":${textList([CONFIG_DEVICE_TYPE])}}`];
const devicePlain = (): FilterMember => ['technical.deviceType', text(CONFIG_DEVICE_TYPE)];
const HAS_MEDIA: FilterMember = ['technical.media', '{"$exists":true }'];
/**
 * A complete JSON object and not a member, because it is used as an element of an `$and` or `$or`
 * list. The name passes through `text`, so quotes or `&` in it stay part of the value.
 */
const league = (name: string): string => `{"technical.tournament_name":${text(name)}}`;
const category = (name: string): string => `{"editorial.Categories":${text(name)}}`;

/**
 * The common path for editorials: `filteredUrl` adds the edition member and the channel exclusion,
 * then the token is put in when that feature is on.
 */
function editorialsUrl(blacklist: string, members: readonly FilterMember[], parameters: string): string {
  return withMdsToken(filteredUrl('/vod/editorials', blacklist, members, parameters));
}

/** The "movies" or "shows" tab adds the member that tells movies from shows; any other tab adds none. */
export function addTabCondition(members: FilterMember[], tab?: string): FilterMember[] {
  // The list passed in is changed and returned, so callers may ignore the result. Pass a list that
  // belongs to the caller, not a shared constant.
  if (tab !== 'movies' && tab !== 'shows') return members;
  const movies = tab === 'movies';
  // The source decides which field tells the two kinds apart: a content type to compare, or the
  // first letters of an id. In the second case shows are matched by either of two prefixes, EP or
  // SH.
  if (PlatformConfig.metadataSource === 'quillmark') {
    members.push(['editorial.contentType', movies ? '"movie"' : '"tvShow"']);
  } else {
    members.push(['editorial.TmsId', movies ? '{"$regex":"^MV"}' : '{"$regex":"^EP|^SH"}']);
  }
  return members;
}

/**
 * An empty name counts as no name. With both given, the two conditions must hold together; with
 * one, the list has a single element, so `$or` selects the same as the condition alone. With none,
 * the empty result spreads to nothing.
 */
function leagueOrCategoryMember(leagueName?: string, categoryName?: string): FilterMember[] {
  const hasLeague = leagueName !== undefined && leagueName !== '';
  const hasCategory = categoryName !== undefined && categoryName !== '';
  if (hasLeague && hasCategory) return [['$and', `[${league(leagueName)},${category(categoryName)}]`]];
  if (hasLeague) return [['$or', `[${league(leagueName)}]`]];
  if (hasCategory) return [['$or', `[${category(categoryName)}]`]];
  return [];
}

export function getVODEditorialsByEditorialIdsUrl(
  editorialIds: readonly string[],
  blacklist: string,
  leagueName?: string,
  categoryName?: string,
): string {
  const members: FilterMember[] = [
    ['editorial.id', `{"$in": ${ids(editorialIds)}}`],
    locale(),
    ...VALID,
    ...leagueOrCategoryMember(leagueName, categoryName),
  ];
  return editorialsUrl(blacklist, members, `${ALL}${BY_TITLE}`);
}

export function getVODEditorialsByVODItemIds(voditemIds: readonly string[], blacklist: string): string {
  const members: FilterMember[] = [['voditem.id', `{"$in": ${ids(voditemIds)}}`], locale(), ...VALID];
  return editorialsUrl(blacklist, members, `${ALL}${BY_TITLE}`);
}

/**
 * Picks editorials by id but leaves out those that belong to one of the given series, so that the
 * episodes of these series do not appear beside them.
 */
export function getNonSeriesEditorialsByEditorialIds(
  editorialIds: readonly string[],
  seriesIds: readonly string[],
  blacklist: string,
): string {
  const members: FilterMember[] = [
    ['editorial.id', `{"$in": ${ids(editorialIds)}}`],
    ['editorial.seriesRef', `{"$nin": ${ids(seriesIds)}}`],
    locale(),
    ...VALID,
  ];
  return editorialsUrl(blacklist, members, `${ALL}${BY_TITLE}`);
}

export function getVODEditorialsByEditorialIdsUrlForDlna(editorialIds: readonly string[], blacklist: string): string {
  const members: FilterMember[] = [['editorial.id', `{"$in": ${ids(editorialIds)}}`], locale(), ...VALID];
  // The empty parameter text means that neither a limit nor a sort order is sent, and how many
  // records come back is left to the server.
  return editorialsUrl(blacklist, members, '');
}

/**
 * A limit of 0 is passed on as it is, for a caller that wants the count and not the records.
 * Episodes are sorted by start, not by title as in the queries by id.
 */
export function getVODEditorialsBySeriesId(seriesId: string, blacklist: string, limit = 9999): string {
  const members: FilterMember[] = [['editorial.seriesRef', `{ "$in": ${ids([seriesId])} }`], locale(), ...VALID];
  return editorialsUrl(blacklist, members, `&limit=${num(limit)}&sort=[["period.start", 1]]`);
}

export function getVODEditorialsByEditorialIdsUrlForSeries(seriesIds: readonly string[], blacklist: string): string {
  // The ids are those of series records, and the members for valid and visible are left out here.
  const members: FilterMember[] = [['id', `{ "$in": ${ids(seriesIds)} }`], locale()];
  return withMdsToken(filteredUrl('/vod/series', blacklist, members, `${ALL}${BY_TITLE}`));
}

export function getSeriesUrl(blacklist: string): string {
  return withMdsToken(
    filteredUrl(
      '/vod/series',
      blacklist,
      [locale()],
      `${ALL}${BY_TITLE}&fields=["Categories","id","PromoImages","Title","title"]`,
    ),
  );
}

/**
 * Looks up by id and type without a locale member; the id is checked and written as a plain value,
 * not as a list.
 */
export function getVodSeriesPosterDetailsUrl(seriesId: string, blacklist: string): string {
  const members: FilterMember[] = [
    ['id', text(checkId(seriesId))],
    ['type', '"series"'],
  ];
  return withMdsToken(filteredUrl('/vod/series', blacklist, members, ALL));
}

/** The series records of several series at once, as the poster look-up of each asks for its own. */
export function getVodSeriesPostersUrl(seriesIds: readonly string[], blacklist: string): string {
  const members: FilterMember[] = [
    ['id', `{ "$in": ${ids(seriesIds)} }`],
    ['type', '"series"'],
  ];
  return withMdsToken(filteredUrl('/vod/series', blacklist, members, ALL));
}

/** The series each editorial of several series belongs to, and nothing else of them: their episodes counted. */
export function getVodSeriesEpisodeRefsUrl(seriesIds: readonly string[], blacklist: string): string {
  // Unlike the broadcast counterpart, this one counts only editorials marked valid and visible.
  // The limit of 9999 covers the series together, not each of them.
  const members: FilterMember[] = [['editorial.seriesRef', `{ "$in": ${ids(seriesIds)} }`], locale(), ...VALID];
  return editorialsUrl(blacklist, members, `${ALL}&fields=["editorial.seriesRef"]`);
}

export function getRootNodesUrl(blacklist: string): string {
  return withMdsToken(
    filteredUrl(
      '/vod/nodes',
      blacklist,
      [
        ['isRoot', 'true'],
        ['locale', text(mapMdsLocale())],
      ],
      `${ALL}&fields=["id","Rating","parent","Title"]`,
    ),
  );
}

function customBrowseMembers(nodeIds: readonly string[]): FilterMember[] {
  const members: FilterMember[] = [];
  // No node ids means no node condition, so the query spans the whole catalogue for the device. An
  // empty `$in` list would be a different question.
  if (nodeIds.length > 0) members.push(['voditem.nodeRefs', `{"$in": ${ids(nodeIds)}}`]);
  members.push(devicePlain(), locale(), ...VALID);
  return members;
}

/**
 * Shares its members with `getCustomAssetsByCategory`, so the categories listed and the assets
 * shown under them are drawn from the same selection. One record comes per editorial, so a
 * category can occur repeatedly in the answer.
 */
export function getCustomBrowseCategories(nodeIds: readonly string[], blacklist: string): string {
  return editorialsUrl(
    blacklist,
    customBrowseMembers(nodeIds),
    `${ALL}&sort=[["Categories", 1]]&fields=["editorial.Categories"]`,
  );
}

export function getCustomAssetsByCategory(
  nodeIds: readonly string[],
  categoryName: string,
  page: number,
  blacklist: string,
): string {
  const members = customBrowseMembers(nodeIds);
  // The word 'all' is a fixed value here, not a translated label, and means no category condition.
  if (categoryName !== 'all') members.push(['editorial.Categories', `{"$in":${textList([categoryName])}}`]);
  return editorialsUrl(blacklist, members, `${pageLimit(page)}${BY_EDITORIAL_TITLE}`);
}

/** A category page: highlights, a category forced by its marker, or the live editorials (of the live video). */
export function getVODContentByCategory(
  categoryName: string,
  page: number,
  blacklist: string,
  tab?: string,
  leagueName?: string,
  subcategory?: string,
): string {
  const isHighlights = categoryName === strings.highlights;
  // Highlights are tested first, so a highlights label is not treated as forced whatever it
  // contains.
  const isForced = !isHighlights && categoryName.includes(FORCED);
  // Live video differs from a plain category only in the collection asked; the filter members are
  // the same for both.
  const collection = categoryName === strings.liveVideo ? '/btv/programmes' : '/vod/editorials';
  const members: FilterMember[] = [locale()];
  // Three ways: highlights get the `technical.isLTCU` member, forced categories get neither
  // member, and the rest are limited to live editorials.
  if (isHighlights) members.push(['technical.isLTCU', 'false']);
  else if (!isForced) members.push(['editorial.isLive', '"true"']);
  members.push(...VALID, deviceIn(), HAS_MEDIA);
  addTabCondition(members, tab);
  const hasLeague = leagueName !== undefined && leagueName !== '';
  const hasSub = subcategory !== undefined && subcategory !== '';
  // Pushed as one `$and` member, also for a single condition. `GolfFORCED` with league Cup thus
  // gets the league here and its category as a separate member below.
  if (hasLeague && hasSub) members.push(['$and', `[${league(leagueName)},${category(subcategory)}]`]);
  else if (hasLeague) members.push(['$and', `[${league(leagueName)}]`]);
  else if (hasSub) members.push(['$and', `[${category(subcategory)}]`]);
  if (isForced && categoryName !== 'all') {
    // Turns `GolfFORCED` into `Golf`. Only the first occurrence of the marker is removed, since
    // replace is given a string.
    members.push(['editorial.Categories', `{"$in":${textList([categoryName.replace(FORCED, '')])}}`]);
  }
  // A forced category is asked for without a limit, so the page number has no effect on it.
  const limit = isForced ? '' : pageLimit(page);
  return withMdsToken(filteredUrl(collection, blacklist, members, `${limit}&sort=[["technical.period.start", -1]]`));
}

/** The live editorials that started in a window: the replays of past matches. */
export function getVODContentForReplay(
  from: Date,
  to: Date | undefined,
  blacklist: string,
  leagueName?: string,
): string {
  const start = num(toSeconds(from));
  // The window includes its start and excludes its end, so an editorial starting exactly where two
  // adjoining windows meet falls into one of them only.
  const bounds = to === undefined ? `{"$gte": ${start}}` : `{"$gte": ${start},"$lt": ${num(toSeconds(to))}}`;
  const members: FilterMember[] = [
    ['editorial.isLive', '"true"'],
    ...VALID,
    deviceIn(),
    ['technical.period.start', bounds],
    HAS_MEDIA,
  ];
  if (
    leagueName !== undefined &&
    leagueName !== 'Todos' &&
    leagueName !== strings.allLeagues &&
    leagueName !== strings.allRaces
  ) {
    members.push(['technical.tournament_name', text(leagueName)]);
  }
  return editorialsUrl(blacklist, members, '&sort=[["technical.period.start", 1]]&limit=9999');
}

/** The catch-up editorials that started before now and ended within the start-over and catch-up buffer. */
export function getCatchupVODContent(now: Date, page: number, blacklist: string, tab?: string): string {
  const nowSec = toSeconds(now);
  const buffer: unknown = PlatformConfig.socuBuffer;
  // A missing or non-numeric buffer counts as 0 here, which leaves only editorials that have
  // started and not yet ended. The broadcast catch-up queries differ: there, no buffer means no
  // lower bound.
  const bufferSec = typeof buffer === 'number' && Number.isFinite(buffer) ? buffer / 1000 : 0;
  const members: FilterMember[] = [
    ['isCatchUp', 'true'],
    locale(),
    ...VALID,
    ['period.end', `{ "$gt":${num(nowSec - bufferSec)} }`],
    ['period.start', `{ "$lt":${num(nowSec)} }`],
    devicePlain(),
  ];
  addTabCondition(members, tab);
  return editorialsUrl(blacklist, members, `${pageLimit(page)}${BY_EDITORIAL_TITLE}`);
}

/** The leagues (or rounds) of the live editorials still to end. */
export function getLeagueUrlFromVodEditorials(now: number = Date.now()): string {
  const nowSec = num(toSeconds(now));
  const field = IS_HOCKEY ? 'editorial.tournament_name' : 'editorial.round_all';
  const members: FilterMember[] = [
    ['editorial.isLive', '"true"'],
    locale(),
    ['technical.period.end', `{ "$gte": ${nowSec} }`],
  ];
  // The empty blacklist keeps the channel exclusion out even when the feature is on. `distinct`
  // asks for the different values of one field, and the timestamp repeats the seconds used in the
  // filter.
  return editorialsUrl('', members, `${ALL}&sort=[["period.end",1]]&timestamp=${nowSec}&distinct=${field}`);
}

/**
 * The keyword is looked for in each of these fields, joined by OR, so a match in one is enough.
 */
const SEARCH_FIELDS = ['title', 'category', 'actors', 'synopsis', 'year', 'description'] as const;
// The search index's query syntax: each of these (and blanks) is taken as a plain character only after "\".
const QUERY_SYNTAX = /[\\+\-!():^[\]"{}~*?|&/\s]/g;

/** A viewer's keyword as one literal term of the search index's query syntax. */
export function escapeSearchKeyword(keyword: string): string {
  // A single pass over the keyword, so the backslashes it inserts are not escaped again. A
  // backslash typed by the viewer is itself in the set and becomes two.
  return keyword.replace(QUERY_SYNTAX, (char) => `\\${char}`);
}

/**
 * The search-index query, returned encoded (it is sent as it is): the fixed text by the whole-URL rule, the
 * keyword escaped for the query syntax and then percent-encoded as a query component, so it can neither widen
 * the query nor end the parameter.
 */
export function getSOLRUrl(keyword: string, now: number = Date.now()): string {
  // The order matters. `R&B` first becomes `R\&B` and then `R%5C%26B`; encoded first, the `&`
  // would no longer be there to escape and would reach the index as bare syntax.
  // encodeURIComponent throws on a lone surrogate, so such a keyword yields no address.
  const term = encodeURIComponent(escapeSearchKeyword(keyword));
  const q = SEARCH_FIELDS.map((field) => `${field}:${term}`).join(encodeMdsUrl(' OR '));
  const nowSec = num(toSeconds(now));
  // Two alternatives: broadcast programmes whose end is at or after the current second, or
  // on-demand items marked available. The blanks are part of the text that the tests compare.
  const available = `(scope:btv AND entity:programme AND ((eventEnd :[${nowSec}  TO *]) )) OR (scope:vod AND isAvailable: true)`;
  const fixed = (part: string): string => encodeMdsUrl(part);
  // Joined from pieces because the rules differ: the fixed text keeps its `&`, `=` and `?` as
  // separators, while in the keyword the same characters had to be encoded.
  const url =
    fixed(`${PlatformConfig.baseUrl}/metadata/solr/${PlatformConfig.provider}/search?q=`) +
    q +
    fixed(
      `&fq=${available}&fq=locale:${mapMdsLocale()}&fl=id,scope,isEpisode,catchupStart,eventStart,entity&wt=json&rows=100`,
    );
  // The token goes in directly after the "?", ahead of `q`. `sendMdsQuery` replaces it with the
  // one held when the request is made, so an address built earlier can still be sent after a
  // renewal.
  return withMdsToken(url);
}
