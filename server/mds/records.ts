/**
 * The sample data as the metadata server's delivery collections: one record per locale of every service,
 * programme and series, with times in whole seconds.
 */
import { DAY_MS, drmIdOf, type SampleChannel, type SampleData, type SampleEvent } from '../sampleData';

/** The editions whose queries ask for their own mark; the sample catalogue belongs to every edition. */
export const EDITION_MARKS = { isMorvath: 'true', isYENT: 'true' } as const;

export type MdsRecord = Record<string, unknown>;

export interface MdsCollections {
  services: MdsRecord[];
  programmes: MdsRecord[];
  series: MdsRecord[];
  /** Changes whenever the channel list does. */
  version: string;
}

export const MDS_LOCALES = ['en_GB', 'es_ES', 'ar_AE'] as const;
const DEVICE_TYPES = ['IOS', 'Android'];
/** How long after its end a programme stays available for catch-up. */
export const CATCH_UP_MS = 3 * DAY_MS;
const RATINGS = ['U', 'PG', '12', '15', '18'];

const seconds = (ms: number): number => Math.floor(ms / 1000);

/** "yyyyLLddHHmm" in UTC, the form of the match times. */
export function matchTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}`;
}

function describe(event: SampleEvent, locale: string): string {
  switch (locale) {
    case 'es_ES':
      return `${event.sport} en directo: ${event.league}.`;
    case 'ar_AE':
      return `بث مباشر: ${event.league}.`;
    default:
      return `Live ${event.sport}: ${event.league}.`;
  }
}

/** Every fifth channel, and those set so, offer no catch-up. */
const offersCatchUp = (channel: SampleChannel, index: number): boolean => channel.noCatchUp !== true && index % 5 !== 4;

function serviceRecord(channel: SampleChannel, index: number, sports: string[], locale: string): MdsRecord {
  const supports = {
    networkPvrSupport: true,
    startOverSupport: index % 4 !== 3,
    catchUpSupport: offersCatchUp(channel, index),
  };
  return {
    id: channel.serviceId,
    locale,
    deviceType: DEVICE_TYPES,
    editorial: {
      id: channel.serviceId,
      longName: channel.name,
      Title: channel.name,
      Categories: sports,
      Rating: index % 6 === 5 ? '15' : 'U',
      blacklistedAccountProfileIds: [],
      ...EDITION_MARKS,
      ...supports,
    },
    technical: {
      deviceType: DEVICE_TYPES,
      PromoImages: [channel.logo],
      tvChannel: channel.number,
      NetworkLocation: `{{ORIGIN}}/media/Live/Channel(${channel.serviceId})/index.m3u8`,
      drmId: drmIdOf(channel.serviceId, channel.geoBlocked === true),
      productRefs: [index % 3 === 2 ? 'prod-premium' : 'prod-basic'],
      products: [{ id: index % 3 === 2 ? 'prod-premium' : 'prod-basic' }],
      Categories: sports,
      ...supports,
    },
  };
}

/** The sports whose leagues are races: the racing editions list them as race entries with dates, place and picture. */
export const RACE_SPORTS: ReadonlySet<string> = new Set(['Motor Racing', 'Cycling']);
const RACE_PLACES: Readonly<Record<string, string>> = {
  'Grand Prix Series': 'Harbour Circuit',
  'Touring Cars': 'Valley Ring',
  'Tour of the Hills': 'Highland Passes',
  'Classic One-Day': 'Old Town',
};

/** First start and last end of each league's events. */
export type LeagueSpans = ReadonlyMap<string, { readonly start: number; readonly end: number }>;

function leagueSpans(events: readonly SampleEvent[]): LeagueSpans {
  const spans = new Map<string, { start: number; end: number }>();
  for (const event of events) {
    const span = spans.get(event.league);
    if (span === undefined) spans.set(event.league, { start: event.start, end: event.end });
    else spans.set(event.league, { start: Math.min(span.start, event.start), end: Math.max(span.end, event.end) });
  }
  return spans;
}

const slug = (text: string): string => text.toLowerCase().replace(/[^a-z0-9]+/g, '-');
/** A race's picture (its round logo); the image service draws one for any name. */
export const raceImage = (league: string): string => `{{ORIGIN}}/images/explore/${slug(league)}-logo.png`;

/** "yyyyLLdd" in UTC: a day-only date of a league entry. */
const day = (ms: number): string => matchTime(ms).slice(0, 8);

/**
 * A race's league entry, "name;start;end;place;picture", the same for every event of the race, so that the league
 * list holds it once; other leagues keep the plain "league - sport" text.
 */
export function roundAll(event: SampleEvent, spans: LeagueSpans): string {
  const span = spans.get(event.league);
  if (!RACE_SPORTS.has(event.sport) || span === undefined) return `${event.league} - ${event.sport}`;
  const place = RACE_PLACES[event.league] ?? event.sport;
  return [event.league, day(span.start), day(span.end - 1), place, raceImage(event.league)].join(';');
}

function matchFields(event: SampleEvent, spans: LeagueSpans): MdsRecord {
  const [home, away] = event.title.includes(' v ') ? event.title.split(' v ') : [undefined, undefined];
  return {
    match_start: matchTime(event.start),
    match_end: matchTime(event.end),
    tournament_name: event.league,
    round_all: roundAll(event, spans),
    ...(RACE_SPORTS.has(event.sport) ? { round_logo: raceImage(event.league) } : {}),
    round_name: event.sport,
    ...(home !== undefined && away !== undefined
      ? { local_name: home, away_name: away, local_goals: 0, away_goals: 0, MatchID: `m-${event.eventId}` }
      : {}),
    isFreemium: event.eventId.length % 2 === 0,
  };
}

/** The channel whose coming programmes may not be watched from the countries of their list. */
export const COUNTRY_LIST_CHANNEL = 'svc-court';
/** Their blocked countries, in the letter cases the metadata has them. */
export const BLOCKED_COUNTRIES = ['fr', 'DE'];
/** The channel whose programmes offer camera feeds and a link into the clip app. */
export const MULTI_CAMERA_CHANNEL = 'svc-arena-1';
/** The feeds of its programmes: the last names no channel, so it has no address and is not offered. */
export const CAMERA_FEEDS = [
  { name: 'Main camera', serviceref: 'svc-arena-1' },
  { name: 'Tactical camera', serviceref: 'svc-arena-2' },
  { name: 'Drone', serviceref: 'svc-no-such-feed' },
] as const;
/** The sports films channel: its programmes (and those of its second feeds) are films, never episodes. */
export const FILM_CHANNEL = 'svc-extra';
const isFilmChannel = (serviceId: string): boolean =>
  serviceId === FILM_CHANNEL || serviceId.startsWith(`${FILM_CHANNEL}-`);

/** The geo-blocked channel's own notice, with a link out. */
export const GEO_BLOCKED_MESSAGE =
  '<p>World Feed is not shown in your country.</p><p><a href="https://help.example.org/regions">Where can I watch?</a></p>';

/** The fields of a programme's special cases: a country list, camera feeds and the clip link, the own notice. */
function specialFields(
  event: SampleEvent,
  now: number,
  geoBlocked: boolean,
): { record: MdsRecord; editorial: MdsRecord } {
  if (event.serviceId === COUNTRY_LIST_CHANNEL && event.start > now) {
    return { record: { geoFilteringBillAddrCountryList: BLOCKED_COUNTRIES }, editorial: {} };
  }
  if (event.serviceId === MULTI_CAMERA_CHANNEL) {
    const feeds = Object.fromEntries(
      CAMERA_FEEDS.flatMap((feed, i) => [
        [`feed${String(i + 1)}_name`, feed.name],
        [`feed${String(i + 1)}_serviceref`, feed.serviceref],
      ]),
    );
    return { record: { sporfie_uri: `https://clips.example.org/match/${event.eventId}` }, editorial: feeds };
  }
  return { record: geoBlocked ? { geoBlockedMessage: GEO_BLOCKED_MESSAGE } : {}, editorial: {} };
}

function programmeRecord(
  event: SampleEvent,
  index: number,
  now: number,
  locale: string,
  geoBlocked: boolean,
  spans: LeagueSpans,
  catchUp: boolean,
): MdsRecord {
  const past = event.end <= now;
  const isCatchUp = catchUp && past && now - event.end <= CATCH_UP_MS;
  const film = isFilmChannel(event.serviceId);
  const episodic = !film && index % 3 === 0;
  const seriesRef = episodic
    ? `series-${event.serviceId}-${event.league.replace(/\W+/g, '-').toLowerCase()}`
    : undefined;
  const drmId = drmIdOf(event.eventId, geoBlocked);
  const technical = { deviceType: DEVICE_TYPES, isLTCU: isCatchUp, isSTCU: !past, drmId };
  const match = matchFields(event, spans);
  const special = specialFields(event, now, geoBlocked);
  return {
    ...special.record,
    id: event.eventId,
    contentRef: `content-${event.eventId}`,
    locale,
    Title: event.title,
    title: event.title,
    period: { start: seconds(event.start), end: seconds(event.end), duration: seconds(event.end - event.start) },
    airingStartTime: seconds(event.start),
    airingEndTime: seconds(event.end),
    PromoImages: [`programmes/${event.serviceId}/${String(index % 8)}.jpg`],
    Rating: RATINGS[index % RATINGS.length],
    serviceRef: event.serviceId,
    Description: describe(event, locale),
    TmsId: film
      ? `MV${String(100000 + index)}`
      : episodic
        ? `EP${String(100000 + index)}`
        : `SH${String(100000 + index)}`,
    isnPvr: true,
    isStartOver: !past,
    isCatchUp,
    isLive: !past && event.start <= now,
    Categories: [event.sport],
    drmId,
    ...(episodic ? { SeasonNumber: '1', Episode: event.title } : {}),
    editorial: {
      id: event.eventId,
      isLive: 'true',
      ...EDITION_MARKS,
      tournament_name: event.league,
      round_all: match.round_all,
      Categories: event.sport,
      ...(seriesRef !== undefined ? { seriesRef, episodeNumber: String((index % 12) + 1) } : {}),
      technicals: [technical],
      ...special.editorial,
    },
    technicals: [technical],
    ...match,
  };
}

const cache = new WeakMap<SampleData, MdsCollections>();

export function mdsCollections(data: SampleData): MdsCollections {
  const cached = cache.get(data);
  if (cached !== undefined) return cached;
  const sportsByChannel = new Map<string, Set<string>>();
  for (const event of data.events) {
    const set = sportsByChannel.get(event.serviceId) ?? new Set<string>();
    set.add(event.sport);
    sportsByChannel.set(event.serviceId, set);
  }
  const series = new Map<string, MdsRecord>();
  const collections: MdsCollections = {
    services: [],
    programmes: [],
    series: [],
    version: `v${String(data.seed)}-${String(data.channels.length)}`,
  };
  const geoBlocked = new Set(data.channels.filter((c) => c.geoBlocked === true).map((c) => c.serviceId));
  const withoutCatchUp = new Set(data.channels.filter((c, i) => !offersCatchUp(c, i)).map((c) => c.serviceId));
  const spans = leagueSpans(data.events);
  for (const locale of MDS_LOCALES) {
    data.channels.forEach((channel, index) => {
      collections.services.push(
        serviceRecord(
          channel,
          index,
          channel.uncategorised === true ? [] : [...(sportsByChannel.get(channel.serviceId) ?? [])],
          locale,
        ),
      );
    });
    data.events.forEach((event, index) => {
      const record = programmeRecord(
        event,
        index,
        data.now,
        locale,
        geoBlocked.has(event.serviceId),
        spans,
        !withoutCatchUp.has(event.serviceId),
      );
      collections.programmes.push(record);
      const seriesRef = (record.editorial as { seriesRef?: string }).seriesRef;
      if (seriesRef !== undefined && !series.has(`${locale}/${seriesRef}`)) {
        series.set(`${locale}/${seriesRef}`, {
          id: seriesRef,
          locale,
          type: 'series',
          Title: event.league,
          title: event.league,
          Description: describe(event, locale),
          Rating: 'U',
          period: { start: seconds(event.start), end: seconds(event.end) },
        });
      }
    });
  }
  collections.series = [...series.values()];
  cache.set(data, collections);
  return collections;
}
