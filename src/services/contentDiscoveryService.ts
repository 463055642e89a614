/** The seasons and episodes of a series from both catalogues, and the related assets of the recommendation engine. */
import { sendMdsQuery } from './mds/request';
import { CONFIG_DEVICE_TYPE, PlatformConfig } from '../app/config/platformConfig';
import { getBookmarkService, getChannelsService, getTransportService, getVODService } from '../app/registry';
import {
  getContentType,
  getImagesFromMdsData,
  getParentalRating,
  getPlatformAssetTechnicals,
  getTitle,
  ITEM_TYPES,
  type CONTENT_TYPES,
  type ContentRating,
  type PromoImageObject,
} from './model';
import { asFlag, asList, asMillis, asRecord, asRecordList, asText, type Raw } from './model/raw';
import { getEventsBySeriesId } from './mds/btvUrls';
import { encodeMdsUrl } from './mds/query';
import { getVODEditorialsBySeriesId } from './mds/vodUrls';
import { getPlaybackUrl } from './playbackAddress';
import {
  ContentTypes,
  episodesAscendingOrderSort,
  getPlaylistObjectForMedia,
  leadingNumber,
  listMember,
  orderGroups,
  seasonLabel,
  type VodAsset,
} from './vodRecords';
import { isRecord } from '../../wire/records';

export { episodesAscendingOrderSort } from './vodRecords';

/**
 * One shape for both catalogues, told apart by `type` and `scope`. Of the optional members,
 * `bookmarkTag`, `period`, `products` and `technicalData` are filled for on-demand items, the
 * others for broadcast ones.
 */
export interface SeasonEpisodeItem {
  readonly promoImageObject: PromoImageObject;
  readonly promoImages: { readonly image4x3: string };
  readonly contentUrl: string;
  /**
   * The id of the on-demand editorial a programme refers to; fetchSeasonsEpisodes pairs the two
   * copies of an episode by it.
   */
  readonly contentRef?: string;
  readonly duration: unknown;
  readonly title: unknown;
  readonly episodeName: unknown;
  readonly seriesId: unknown;
  readonly id: unknown;
  readonly eventId?: unknown;
  readonly season: string;
  readonly episode: unknown;
  readonly parentalRating: readonly ContentRating[];
  readonly bookmarkPosition: number;
  readonly bookmarkTag?: string;
  readonly description: unknown;
  readonly tmsId: unknown;
  readonly technicalId: unknown;
  readonly serviceId: unknown;
  readonly year: unknown;
  readonly type: ITEM_TYPES.VOD | ITEM_TYPES.BTV;
  readonly contentType: CONTENT_TYPES;
  /**
   * In milliseconds; 0 for on-demand items, which have no airing.
   */
  readonly startTime: number;
  readonly endTime: number;
  readonly isCatchUp: boolean;
  readonly isStartOver?: boolean;
  readonly scope: 'VOD' | 'BTV_EVENT';
  readonly period?: unknown;
  readonly products?: unknown;
  /**
   * The raw platform technical, kept because the choice between two copies reads its `isLTCU` and
   * `media`.
   */
  readonly technicalData?: unknown;
  readonly airingStartTime?: number;
  readonly airingEndTime?: number;
  readonly technicalPeriod?: unknown;
  readonly isLTCU?: boolean;
  readonly isSTCU?: boolean;
}

export interface SeasonGroup {
  readonly title: string;
  readonly strip: SeasonEpisodeItem[];
  /**
   * This and the episode id are worked out once for the series and repeated on each group; 0 means
   * that no season number could be read.
   */
  readonly currentSeasonNumber: number;
  readonly currentEpisodeId: string;
}

export interface ContentDiscoveryService {
  fetchRelatedRecommendations(accountNumber: string, contentId: string, dataType: string): Promise<VodAsset[]>;
  getV2Recommendations(accountNumber: string, contentId: string, dataType: string): Promise<VodAsset[]>;
  mapCDGResponse(answer: unknown, dataType: string): Promise<VodAsset[]>;
  /**
   * Resolves to an empty list on a failure too, unlike the recommendation calls, which reject.
   */
  fetchSeasonsEpisodes(seriesId: string): Promise<SeasonGroup[]>;
}

const NO_IMAGE = { image4x3: '404' } as const;
/**
 * A value that is not text counts as no id instead of being converted.
 */
const tmsIdOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const platformTechnical = (technicals: unknown): Raw | undefined => {
  const technical = getPlatformAssetTechnicals(technicals);
  return isRecord(technical) ? technical : undefined;
};

function programmeEditorial(programme: Raw): Raw | undefined {
  return isRecord(programme.editorial) ? programme.editorial : undefined;
}

/** Long-term catch-up of a programme: the flag of its editorial's platform technical (or its own). */
function programmeIsLTCU(programme: Raw): boolean {
  return asFlag(programme.isLTCU) || asFlag(platformTechnical(programmeEditorial(programme)?.technicals)?.isLTCU);
}

/** The on-demand catch-up copy of an ended programme can still be watched on this device type. */
export function isValidCatchup(deviceType: string, technicals: unknown, programme: unknown): boolean {
  // Both ends are compared in milliseconds and must be equal: a copy dated one second off belongs
  // to another airing. A date that cannot be parsed gives NaN, which equals nothing, so that
  // technical drops out.
  const end = asMillis(asRecord(asRecord(programme).period).end);
  const matching = asRecordList(technicals).filter((technical) => {
    const types = asList(technical.deviceType);
    const programmeEnd = Date.parse(asText(technical.ProgrammeEndDate));
    return types.includes(deviceType) && programmeEnd === end;
  });
  // Only the first match decides, so the order of the technicals matters: if the first has run
  // out, a later one that still lasts is not looked at.
  const [first] = matching;
  return first !== undefined && asMillis(asRecord(first.period).end) > Date.now();
}

/** The first programme of each editorial (by its id, else its episode number); those without one are dropped. */
export function getDeDuplicatedSeasonalEpisodes(programmes: readonly Raw[]): Raw[] {
  const seen = new Set<string>();
  return programmes.filter((programme) => {
    const editorial = programmeEditorial(programme);
    if (editorial === undefined) return false;
    // A programme whose editorial has no id is known by its episode number: two such airings of
    // episode 4 count as one. With neither, there is nothing to compare by and it is dropped.
    const key = asText(editorial.id) || asText(editorial.episodeNumber);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Turns programmes into broadcast items, one per editorial, in the order given. Bookmarks are not
 * looked up here, so the position is 0.
 */
export function mapMdsProgrammeToSeasonsEPisodes(programmes: readonly Raw[]): SeasonEpisodeItem[] {
  const kept = getDeDuplicatedSeasonalEpisodes(programmes);
  // The technical period and both catch-up flags are read from the first kept programme and put on
  // every item, so the order of the input decides them for the whole series.
  const [first] = kept;
  const firstEditorial = first === undefined ? undefined : programmeEditorial(first);
  const technicalPeriod = platformTechnical(firstEditorial?.technicals)?.period ?? {};
  const isLTCU = first !== undefined && programmeIsLTCU(first);
  const isSTCU =
    first !== undefined && (asFlag(first.isSTCU) || asFlag(platformTechnical(firstEditorial?.technicals)?.isSTCU));
  return kept.map((programme): SeasonEpisodeItem => {
    // De-duplication has already dropped programmes without an editorial, so the empty record only
    // satisfies the type.
    const editorial = programmeEditorial(programme) ?? {};
    const period = asRecord(programme.period);
    const title = getTitle(programme);
    return {
      promoImageObject: getImagesFromMdsData(programme, false),
      promoImages: NO_IMAGE,
      contentUrl: '',
      contentRef: asText(programme.contentRef),
      duration: period.duration,
      startTime: asMillis(period.start),
      endTime: asMillis(period.end),
      title,
      episodeName: asText(programme.Episode) || title,
      seriesId: editorial.seriesRef,
      id: programme.id,
      eventId: programme.eventId,
      serviceId: programme.serviceRef,
      season: asText(programme.SeasonNumber),
      episode: editorial.episodeNumber,
      parentalRating: getParentalRating(programme.Rating),
      bookmarkPosition: 0,
      description: asText(programme.Description),
      tmsId: programme.TmsId,
      technicalId: '',
      year: programme.Year,
      type: ITEM_TYPES.BTV,
      contentType: getContentType(tmsIdOf(programme.TmsId)),
      isCatchUp: asFlag(programme.isCatchUp),
      isStartOver: asFlag(programme.isStartOver),
      scope: 'BTV_EVENT',
      airingStartTime: asMillis(programme.airingStartTime),
      airingEndTime: asMillis(programme.airingEndTime),
      technicalPeriod,
      isLTCU,
      isSTCU,
    };
  });
}

/**
 * Builds an on-demand item from an editorial and a bookmark the caller has already fetched.
 * Without a technical for this platform the item is still listed, but with an empty address,
 * technical id and service id.
 */
function mapEditorialItem(editorial: Raw, bookmark: { position: number; tag: string }): SeasonEpisodeItem {
  const technical = platformTechnical(editorial.technicals);
  return {
    promoImageObject: getImagesFromMdsData(editorial, true),
    promoImages: NO_IMAGE,
    contentUrl: technical === undefined ? '' : getPlaybackUrl(getPlaylistObjectForMedia(technical.media).fileName),
    duration: editorial.duration,
    title: editorial.Title,
    episodeName: editorial.Title,
    seriesId: editorial.seriesRef,
    id: editorial.id,
    season: asText(editorial.SeasonNumber),
    episode: asText(editorial.episodeNumber),
    parentalRating: getParentalRating(editorial.Rating),
    bookmarkPosition: bookmark.position,
    bookmarkTag: bookmark.tag,
    description: asText(editorial.Description),
    tmsId: editorial.TmsId,
    technicalId: technical === undefined ? '' : asText(technical.id),
    serviceId: technical === undefined ? '' : asText(technical.ServiceId),
    year: editorial.Year,
    type: ITEM_TYPES.VOD,
    contentType: getContentType(tmsIdOf(editorial.TmsId)),
    startTime: 0,
    endTime: 0,
    isCatchUp: false,
    scope: 'VOD',
    period: technical?.period,
    products: technical?.products,
    technicalData: technical,
  };
}

/** Seasons rising (seasons that do not read as numbers after them), year groups first, episodes rising. */
export function getSeasonsEpisodesForSeries(items: readonly SeasonEpisodeItem[]): SeasonGroup[] {
  // Sorts a copy, as the caller's list is read-only. The comparison is by number, so season 2
  // comes before season 10. Two seasons without a number compare as equal and keep their order.
  const sorted = [...items].sort((a, b) => {
    const left = leadingNumber(a.season);
    const right = leadingNumber(b.season);
    if (left === undefined || right === undefined) return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
    return left - right;
  });
  const now = Date.now();
  let lastAired: SeasonEpisodeItem | undefined;
  // Finds the programme that has started and ends last, which may be one still on air. At 10:02,
  // one from 10:00 to 11:00 wins over one that ended at 9:00, and one starting at 12:00 is passed
  // over. The type test matters: on-demand items have a start of 0 and would otherwise count as
  // started.
  for (const item of sorted) {
    if (
      item.type === ITEM_TYPES.BTV &&
      item.startTime <= now &&
      (lastAired === undefined || item.endTime > lastAired.endTime)
    ) {
      lastAired = item;
    }
  }
  // The fallback when nothing has aired: the first on-demand item by season. Episodes are not
  // sorted yet, so within that season it is the first in catalogue order.
  const firstVod = sorted.find((item) => item.type === ITEM_TYPES.VOD);
  const seasonOf = (item: SeasonEpisodeItem | undefined): number | undefined =>
    item === undefined ? undefined : leadingNumber(item.season !== '' ? item.season : item.year);
  // Number and id fall back separately. A last-aired programme whose season and year give no
  // number still supplies the id, while the number comes from the first on-demand item, or is 0.
  const currentSeasonNumber = seasonOf(lastAired) ?? seasonOf(firstVod) ?? 0;
  const currentEpisodeId = asText(lastAired?.id ?? firstVod?.id);
  return orderGroups(sorted, seasonLabel).map(({ label, items: strip }) => ({
    title: label,
    strip: strip.sort(episodesAscendingOrderSort),
    currentSeasonNumber,
    currentEpisodeId,
  }));
}

/**
 * Puts the asset, device type and data type into each configured context. An entry that is not a
 * record is wrapped first: 'similar' becomes { context: 'similar', contentId, ... }. The added
 * members come last, so they win over configured ones of the same name, and the configuration
 * itself is left unchanged.
 */
function recommendationRequest(contentId: string, dataType: string): Record<string, unknown> {
  const config = asRecord(PlatformConfig.recommendations);
  const contexts = asList(config.contexts).map((entry) => ({
    ...(isRecord(entry) ? entry : { context: entry }),
    contentId,
    deviceType: CONFIG_DEVICE_TYPE,
    dataType,
  }));
  return { ...config, contexts };
}

export function createContentDiscoveryService(): ContentDiscoveryService {
  // Kept in a constant so that the methods call each other through it rather than through `this`;
  // they still work when a caller takes one off the object.
  const service: ContentDiscoveryService = {
    fetchRelatedRecommendations(accountNumber, contentId, dataType) {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- this version has no related content, and no error to show
      if (PlatformConfig.platformVersion === 2) return Promise.reject();
      return service.getV2Recommendations(accountNumber, contentId, dataType);
    },
    // a failed request rejects with its error, so that a list can tell it from no related content
    async getV2Recommendations(accountNumber, contentId, dataType) {
      // The account number is encoded because it ends the path: a slash or question mark in it
      // stays part of that one segment.
      const answer = await getTransportService().fetchJson(
        `${PlatformConfig.recommendationsEndPoint}${encodeURIComponent(accountNumber)}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Accept-Language': PlatformConfig.locale },
          body: JSON.stringify(recommendationRequest(contentId, dataType)),
        },
      );
      return service.mapCDGResponse(answer, dataType);
    },
    async mapCDGResponse(answer, dataType) {
      // Only on-demand recommendations are looked up. For another type the engine's answer is
      // ignored and no catalogue query follows.
      if (dataType !== ContentTypes.VOD) return [];
      // Gathers the asset ids of all contexts into one list, context by context; an id recommended
      // in two contexts is passed on twice.
      const ids = asRecordList(asRecord(answer).contextResults).flatMap((result) =>
        asRecordList(result.recommendations).map((recommendation) => asText(asRecord(recommendation.asset).assetId)),
      );
      return getVODService().fetchVODAssetsByVodItemIds(ids);
    },
    async fetchSeasonsEpisodes(seriesId) {
      try {
        // Read once, so that both queries leave out the same channels even if the list changes
        // while the first is under way.
        const blacklist = getChannelsService().getBlacklistedId();
        const editorialsUrl = encodeMdsUrl(getVODEditorialsBySeriesId(seriesId, blacklist));
        const programmesUrl = encodeMdsUrl(getEventsBySeriesId(seriesId, blacklist));
        const editorials = asRecordList(listMember(await sendMdsQuery(editorialsUrl), 'editorials'));
        // Fetched together and matched to the editorials by index. If one lookup rejects, the
        // whole call ends in the empty list.
        const bookmarks = await Promise.all(
          editorials.map((editorial) => getBookmarkService().getBookmark(asText(editorial.id))),
        );
        let vodItems = editorials.map((editorial, index) =>
          mapEditorialItem(editorial, bookmarks[index] ?? { position: 0, tag: '' }),
        );
        const programmes = asRecordList(listMember(await sendMdsQuery(programmesUrl), 'programmes'));

        const ltcu = (item: SeasonEpisodeItem): boolean => asFlag(asRecord(item.technicalData).isLTCU);
        const hasMedia = (item: SeasonEpisodeItem): boolean => asRecord(item.technicalData).media !== undefined;
        // Splits the catch-up editorials by whether their technical has media. An id in the first
        // set gives way to its broadcast copy, one in the second displaces it. Both sets are made
        // before an item is removed, so the loops below can shorten the lists without changing the
        // choice.
        const withoutMedia = new Set(vodItems.filter((i) => ltcu(i) && !hasMedia(i)).map((i) => asText(i.id)));
        const withMedia = new Set(vodItems.filter((i) => ltcu(i) && hasMedia(i)).map((i) => asText(i.id)));

        const now = Date.now();
        const kept: Raw[] = [];
        for (const programme of programmes) {
          const ended = asMillis(asRecord(programme.period).end) < now;
          const editorial = programmeEditorial(programme);
          const technicals = asList(editorial?.technicals);
          // A programme on air or still to come stays. An ended one stays only if its editorial
          // has a technical for this device whose end date matches and whose period is not over.
          if (!ended || (technicals.length > 0 && isValidCatchup(CONFIG_DEVICE_TYPE, technicals, programme))) {
            kept.push(programme);
          }
          const ref = asText(programme.contentRef);
          // the broadcast copy of a catch-up editorial without media is the one to watch
          if (programmeIsLTCU(programme) && withoutMedia.has(ref)) {
            const at = vodItems.findIndex((item) => asText(item.id) === ref);
            // The set keeps the id after the item has gone, so a second programme with the same
            // reference finds no index and removes nothing.
            if (at >= 0) vodItems = [...vodItems.slice(0, at), ...vodItems.slice(at + 1)];
          }
        }
        // De-duplication runs after the ended programmes are filtered out. In the other order, an
        // expired airing could be taken as the first of its editorial and hide a later one that
        // can be watched.
        let btvItems = mapMdsProgrammeToSeasonsEPisodes(kept);
        // The second half of the choice: an on-demand item E with media removes the first
        // broadcast item whose contentRef is E, so that the episode is not listed twice.
        for (const item of vodItems) {
          const id = asText(item.id);
          // the on-demand copy with media is the one to watch
          if (ltcu(item) && withMedia.has(id)) {
            const at = btvItems.findIndex((btv) => btv.contentRef === id);
            if (at >= 0) btvItems = [...btvItems.slice(0, at), ...btvItems.slice(at + 1)];
          }
        }
        // On-demand items go first, and the stable sort keeps them ahead of broadcast items of the
        // same season until the episodes are sorted.
        return getSeasonsEpisodesForSeries([...vodItems, ...btvItems]);
      } catch {
        // A failed query, bookmark lookup or mapping ends here, so a caller sees the same empty
        // list as for a series without episodes.
        return [];
      }
    },
  };
  return service;
}
