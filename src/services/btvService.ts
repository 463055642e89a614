/** The broadcast side of the metadata server: channels, programmes by window and by id, series. */
import { fetchMdsJson } from './mds/request';
import { List, type OrderedMap } from 'immutable';
import { PlatformConfig } from '../app/config/platformConfig';
import { getCAFService, getContentDiscoveryService, getSignonService } from '../app/registry';
import type { BtvEvent, BtvSeriesSummary, Channel, GapObject } from './model/records';
import { mapMdsProgramme, mapMdsProgrammes, mapMdsSeriesEvents, mapMdsService } from './model/recordMapping';
import {
  convertEventMapToImmutable,
  convertGridEventMapToImmutable,
  createChannelMap,
  createGridChannelMap,
  fillGapsInGridSchedule,
  fillGapsInSchedule,
} from './model/schedule';
import {
  getBtvEventsBySeriesId,
  getBtvSeriesPosterDetailsUrl,
  getCatchupEventsPagedUrl,
  getEventsByEventIdsUrl,
  getEventsByEventIdUrl,
  getEventsByEventIdsUrlForBtvSeries,
  getEventsPagedUrl,
  getEventsUrl,
  getNonSeriesEventsByEventIdsUrl,
  getReplayEventsPagedUrl,
  getServicesUrl,
  getServicesUrlForBlackListedServicesForSOLR,
  getServicesVersionUrl,
  getBtvSeriesEpisodeRefsUrl,
  getBtvSeriesPostersUrl,
} from './mds/btvUrls';
import { episodeCounts, firstRecordOfEach } from './seriesBatches';
import type { TransportOptions } from '../app/transport';
import { createChannelBlacklist, type ChannelBlacklist } from './channelBlacklist';
import { waitForSignonToken } from './channelListToken';

export const DISCOVER_TYPES = { VOD: 'VOD', BTV: 'BTV', NPVR: 'NPVR' } as const;

/** A method's failure, carrying the value a caller may store in place of data. */
export type ServiceFailure<T> = Record<string, unknown> & { safeResponse: T | undefined };

/**
 * What `fetchEventEnrichedData` gathers for one programme. That method leaves `more` and `related`
 * empty and fills the other two from their own services.
 */
export interface EnrichedData {
  more: readonly unknown[];
  related: readonly unknown[];
  cast: unknown;
  seasonsEpisodes: unknown;
}

type Raw = Record<string, unknown>;

/**
 * Adds `safeResponse` to a failure without losing its fields. An `Error` is extended in place and
 * keeps its identity and stack; another object is copied first, so `{ status: 503 }` becomes `{
 * status: 503, safeResponse }`; a bare value such as 'x' becomes `{ statusText: 'x', safeResponse
 * }`. The key is set even when the fallback is `undefined`.
 */
function failWith<T>(failure: unknown, safeResponse: T | undefined): ServiceFailure<T> {
  const own = typeof failure === 'object' && failure !== null ? (failure as Raw) : { statusText: failure };
  return Object.assign(failure instanceof Error ? failure : { ...own }, { safeResponse }) as ServiceFailure<T>;
}

/**
 * An answer that is not an object, `null` included, becomes `{}`, so callers can read a member
 * without checking first. Request failures still reject.
 */
async function getJson(url: string, options?: TransportOptions): Promise<Raw> {
  const answer = await fetchMdsJson(url, options);
  return typeof answer === 'object' && answer !== null ? (answer as Raw) : {};
}

/**
 * Reads a list member without trusting its shape: a missing or non-array member gives an empty
 * list, and entries that are not objects are dropped. `{ services: [null, { a: 1 }, 3] }` yields
 * `[{ a: 1 }]` for 'services', so the mappers receive no null.
 */
const records = (answer: Raw, member: string): Raw[] => {
  const list = answer[member];
  return Array.isArray(list) ? (list as unknown[]).filter((r): r is Raw => typeof r === 'object' && r !== null) : [];
};

/** Fails the way the transport does, so callers test one shape of failure. */
function failNoAnswer(statusText: string): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- a transport-failure record, not an Error
  throw { ok: false, status: -1, statusText };
}

/**
 * Programmes keyed by channel id. The order of the keys matters, as callers expect the channels in
 * the order they asked for them.
 */
export type ChannelSchedule = OrderedMap<string, List<unknown>>;

/**
 * Includes the blacklist's own methods, so whoever holds the service can change which channels its
 * queries leave out.
 */
export interface BtvService extends ChannelBlacklist {
  fetchChannels(blacklisted?: boolean, deviceType?: string): Promise<{ payload: Channel[]; version: unknown }>;
  fetchChannelsVersion(): Promise<unknown>;
  /**
   * Without `to`, the gaps are filled up to the moment at which the schedule is built. A failure's
   * `safeResponse` is a schedule of the same shape, made of placeholders.
   */
  fetchEventsByWindow(
    channelIds: readonly string[],
    from: Date,
    to: Date | undefined,
    gap: GapObject,
    league?: string,
    category?: string,
  ): Promise<ChannelSchedule>;
  fetchGridEventsByWindow(
    channelIds: readonly string[],
    catchUpByChannel: Readonly<Record<string, boolean>>,
    from: Date,
    to: Date,
    gap: GapObject,
  ): Promise<ChannelSchedule>;
  fetchEventEnrichedData(tmsId: string, token: string, seriesId: string): Promise<EnrichedData>;
  /**
   * Rejects when no programme has the id, unlike the list methods below, which resolve with an
   * empty list when nothing is found.
   */
  fetchBTVEntityFromEventId(eventId: string): Promise<BtvEvent>;
  fetchBTVEntitysFromEventIds(eventIds: readonly string[]): Promise<BtvEvent[]>;
  fetchNonSeriesBTVEntities(eventIds: readonly string[], seriesIds: readonly string[]): Promise<BtvEvent[]>;
  fetchBTVSeriesBySeriesIds(seriesIds: readonly string[]): Promise<BtvSeriesSummary[]>;
  fetchBrowseEvents(channelId: string, now: Date, filter: string, page: number): Promise<List<BtvEvent>>;
  fetchCatchUpEvents(channelId: string, now: Date, page: number, day?: number): Promise<List<BtvEvent>>;
  fetchEpisodesCountForSeries(seriesId: string): Promise<unknown>;
  fetchBtvSeriesPosterData(seriesId: string): Promise<Raw>;
  /** The poster records of several series in one request, each as `fetchBtvSeriesPosterData` finds it. */
  fetchBtvSeriesPostersData(seriesIds: readonly string[]): Promise<Map<string, Raw>>;
  /** The episode counts of several series in one request; none when the answer was capped. */
  fetchEpisodesCountsForSeries(seriesIds: readonly string[]): Promise<Map<string, number> | undefined>;
  fetchBtvSeriesPosterTitle(seriesId: string): Promise<unknown>;
}

/** The extra filter member of a browse list: movies, or TV for every other filter. */
function browseMember(filter: string): string | undefined {
  // These filters add no condition on the kind of programme. `undefined` tells the URL builder
  // that there is no extra member.
  if (filter === 'upcoming' || filter === 'featured' || filter === 'catchup') return undefined;
  const movies = filter === 'movies';
  // The result is a bare JSON member without braces, so it has to be placed inside a query object.
  // The metadata source decides which field tells movies from TV.
  if (PlatformConfig.metadataSource === 'quillmark') return movies ? '"contentType":"movie"' : '"contentType":"tv"';
  // Here the kind is read from the prefix of the id. Both alternatives carry their own `^`;
  // without the second one, an id with SH in the middle would count as TV.
  return movies ? '"TmsId":{"$regex":"^MV"}' : '"TmsId":{"$regex":"^EP|^SH"}';
}

/** `blacklist`: the channels kept out of its queries, shared with whoever sets them before this service is made. */
export function createBtvService(blacklist: ChannelBlacklist = createChannelBlacklist()): BtvService {
  // Read again for each request rather than kept, so a change to the blacklist takes effect from
  // the next query on.
  const blackListed = (): string => blacklist.getBlacklistedId();

  // One attempt: a failure (the request's or the mapping's) carries the fallback.
  async function attempt<T>(run: () => Promise<T>, fallback: () => T | undefined): Promise<T> {
    // The `await` matters: returning the bare promise would leave this `try` before it settles,
    // and a rejection would reach the caller without its `safeResponse`. The fallback is built on
    // failure alone, so success costs nothing extra.
    try {
      return await run();
    } catch (failure) {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the failure's own fields travel on, as callers test them
      throw failWith(failure, fallback());
    }
  }

  // Groups the programmes of a list for one channel, with no gap filling, since a browse list has
  // no window to cover. A channel missing from the result gives an empty list.
  function oneChannel(channelId: string, programmes: Raw[]): List<BtvEvent> {
    const schedule = convertEventMapToImmutable(createChannelMap([channelId], programmes)) as ChannelSchedule;
    return (schedule.get(channelId) ?? List()) as List<BtvEvent>;
  }

  // Sorts programmes into channels, fills the holes between `from` and `to`, then converts the
  // result to immutable collections. Called with no programmes it yields placeholders for each
  // requested channel, which is how the window method builds its fallback.
  function schedule(
    channelIds: readonly string[],
    programmes: Raw[],
    gap: GapObject,
    from: Date,
    to: Date | undefined,
  ) {
    const filled = fillGapsInSchedule(gap, from, to ?? new Date(), createChannelMap(channelIds, programmes));
    return convertEventMapToImmutable(filled) as ChannelSchedule;
  }

  // The grid's counterpart of `schedule`. It also takes the catch-up flag of each channel, and
  // `to` is required here.
  function gridSchedule(
    channelIds: readonly string[],
    catchUp: Readonly<Record<string, boolean>>,
    programmes: Raw[],
    gap: GapObject,
    from: Date,
    to: Date,
  ) {
    const filled = fillGapsInGridSchedule(gap, from, to, createGridChannelMap(channelIds, catchUp, programmes));
    return convertGridEventMapToImmutable(filled) as ChannelSchedule;
  }

  return {
    async fetchChannels(blacklisted, deviceType) {
      // Comes before both sign-on reads below, because the request cannot be authorised without a
      // token. This method does not go through `attempt`, so a wait that ends without a token
      // rejects with no `safeResponse`.
      await waitForSignonToken();
      const profileId = getSignonService().getBlackListedAccountId();
      // Just an explicit `true` selects the blacklisted services; `undefined` gives the ordinary
      // list.
      const url =
        blacklisted === true
          ? getServicesUrlForBlackListedServicesForSOLR(profileId, deviceType)
          : getServicesUrl(profileId, deviceType);
      const token = getSignonService().getToken();
      const answer = await getJson(url, { headers: { Authorization: `Bearer ${token}` } });
      // List and version come from the same answer, so they belong together. An answer without
      // services gives an empty payload rather than a failure.
      return { payload: records(answer, 'services').map(mapMdsService), version: answer.version };
    },
    ...blacklist,
    // Needs no token, so it does not wait for sign-on. The result is `undefined` if the answer has
    // no version.
    async fetchChannelsVersion() {
      return (await getJson(getServicesVersionUrl())).version;
    },
    // The two functions build the same kind of schedule, one from the answer and one from no
    // programmes. A caller can therefore store `safeResponse` where it would have stored the data.
    fetchEventsByWindow(channelIds, from, to, gap, league, category) {
      return attempt(
        async () => {
          const answer = await getJson(getEventsUrl(channelIds, from, to, false, blackListed(), league, category));
          return schedule(channelIds, records(answer, 'programmes'), gap, from, to);
        },
        () => schedule(channelIds, [], gap, from, to),
      );
    },
    fetchGridEventsByWindow(channelIds, catchUpByChannel, from, to, gap) {
      return attempt(
        async () => {
          const answer = await getJson(getEventsUrl(channelIds, from, to, true, blackListed()));
          return gridSchedule(channelIds, catchUpByChannel, records(answer, 'programmes'), gap, from, to);
        },
        () => gridSchedule(channelIds, catchUpByChannel, [], gap, from, to),
      );
    },
    // The two requests run one after the other, so a failed cast request stops the second.
    // Failures pass through unchanged, without a fallback.
    async fetchEventEnrichedData(tmsId, token, seriesId) {
      const cast = await getCAFService().fetchCastAndCrew(tmsId, token);
      const seasonsEpisodes = await getContentDiscoveryService().fetchSeasonsEpisodes(seriesId);
      return { more: [], related: [], cast, seasonsEpisodes };
    },
    fetchBTVEntityFromEventId(eventId) {
      return attempt(
        async () => {
          // An empty list leaves `first` undefined. The throw happens inside `attempt`, so the
          // caller gets status -1 together with a `safeResponse` of `undefined`.
          const [first] = records(await getJson(getEventsByEventIdUrl(eventId, blackListed())), 'programmes');
          if (first === undefined) failNoAnswer(`No programme ${eventId}`);
          return mapMdsProgramme(first);
        },
        () => undefined,
      );
    },
    // No fallback value: `safeResponse` is `undefined`, which lets a caller tell a failed request
    // from an answer with no programmes, where the result is an empty list.
    fetchBTVEntitysFromEventIds(eventIds) {
      return attempt(
        async () =>
          mapMdsProgrammes(records(await getJson(getEventsByEventIdsUrl(eventIds, blackListed())), 'programmes')),
        () => undefined,
      );
    },
    fetchNonSeriesBTVEntities(eventIds, seriesIds) {
      return attempt(
        async () =>
          mapMdsProgrammes(
            records(await getJson(getNonSeriesEventsByEventIdsUrl(eventIds, seriesIds, blackListed())), 'programmes'),
          ),
        () => undefined,
      );
    },
    // Reads the 'series' member, not 'programmes' as the two methods above do, and needs the
    // mapper for series summaries.
    fetchBTVSeriesBySeriesIds(seriesIds) {
      return attempt(
        async () =>
          mapMdsSeriesEvents(
            records(await getJson(getEventsByEventIdsUrlForBtvSeries(seriesIds, blackListed())), 'series'),
          ),
        () => undefined,
      );
    },
    fetchBrowseEvents(channelId, now, filter, page) {
      return attempt(
        async () => {
          // Catch-up has a URL builder of its own and takes no extra member. The other filters
          // share one builder and differ in the member from `browseMember`.
          const url =
            filter === 'catchup'
              ? getCatchupEventsPagedUrl(channelId, now, page, blackListed())
              : getEventsPagedUrl(channelId, now, page, blackListed(), browseMember(filter));
          return oneChannel(channelId, records(await getJson(url), 'programmes'));
        },
        () => List<BtvEvent>(),
      );
    },
    // `day` is optional and is handed to the URL builder as it is. A failure carries an empty list
    // that can be shown in place of the data.
    fetchCatchUpEvents(channelId, now, page, day) {
      return attempt(
        async () =>
          oneChannel(
            channelId,
            records(await getJson(getReplayEventsPagedUrl(channelId, now, page, blackListed(), day)), 'programmes'),
          ),
        () => List<BtvEvent>(),
      );
    },
    // Takes the total that the server reports instead of counting records. It resolves with
    // `undefined` if the answer has no total.
    fetchEpisodesCountForSeries(seriesId) {
      return attempt(
        async () => (await getJson(getBtvEventsBySeriesId(seriesId, blackListed(), 0))).total_records,
        () => undefined,
      );
    },
    // The first record wins. A series without a record resolves with `{}`, while a failed request
    // rejects, so the two cases stay distinct.
    fetchBtvSeriesPosterData(seriesId) {
      return attempt(
        async () => records(await getJson(getBtvSeriesPosterDetailsUrl(seriesId, blackListed())), 'series')[0] ?? {},
        () => undefined,
      );
    },
    // The ids are used twice: to build the query, and then to pick the first record for each of
    // them out of the one combined answer.
    fetchBtvSeriesPostersData(seriesIds) {
      return attempt(
        async () =>
          firstRecordOfEach(
            records(await getJson(getBtvSeriesPostersUrl(seriesIds, blackListed())), 'series'),
            seriesIds,
          ),
        () => undefined,
      );
    },
    fetchEpisodesCountsForSeries(seriesIds) {
      return attempt(
        async () => {
          // Kept in a variable because two members are needed: the list by itself does not show
          // that it was cut, so the reported total goes along with it.
          const answer = await getJson(getBtvSeriesEpisodeRefsUrl(seriesIds, blackListed()));
          return episodeCounts(records(answer, 'programmes'), answer.total_records, seriesIds);
        },
        () => undefined,
      );
    },
    // Sends the same query as `fetchBtvSeriesPosterData` and reads one field. An unknown series
    // gives `undefined` without failing.
    fetchBtvSeriesPosterTitle(seriesId) {
      return attempt(
        async () => records(await getJson(getBtvSeriesPosterDetailsUrl(seriesId, blackListed())), 'series')[0]?.title,
        () => undefined,
      );
    },
  };
}
