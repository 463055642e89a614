/**
 * The card item of each source the media card opens from: live objects, programme-guide and browse events, a
 * fetched programme merged into a card, episodes, recordings, on-demand assets and news articles. Each builder
 * makes a new item and leaves its source as it was.
 */
import { getVODService } from '../app/registry';
import {
  CONTENT_TYPES,
  getPlatformAssetTechnicals,
  isValidTechnicals,
  ITEM_TYPES,
  type BtvEvent,
  type Channel,
  type GridEvent,
} from '../services/model';
import { asRecord, type Raw } from '../services/model/raw';
import type { SeasonEpisodeItem } from '../services/contentDiscoveryService';
import type { LiveObject } from '../state/liveObjects';
import type { VodAsset, VodTechnical } from '../services/vodRecords';
import type { RecordingItem } from '../state/npvrSelectors';
import { getLiveChannelsArray } from './liveChannelFeeds';
import {
  baseTitleOf,
  bool,
  broadcastFlags,
  channelGroup,
  eventDuration,
  flag,
  isPlatformTechnicalValid,
  lookUpChannel,
  matchGroup,
  num,
  period,
  platformPlaylist,
  products,
  ratings,
  replayPeriod,
  roundGroup,
  text,
  texts,
  type GetState,
} from './mediaCardRules';
import type { LiveChannelFeed, MediaCardItem } from './state/mediaCardItem';
import { isRecord } from '../../wire/records';

export { getLiveChannelsArray } from './liveChannelFeeds';

/**
 * The cast neither copies nor checks anything: the result is the same object under a loose type.
 * It gives access to fields the typed models don't declare, so what is read through it goes
 * through checks such as text, texts or matchGroup before it reaches a card.
 */
const raw = (source: object): Raw => source as Raw;

/** The playlist file name, as stored, of a long-term catch-up event's platform technical; empty otherwise. */
export function getLongTermCatchUpPlaylistUrl(event: {
  /**
   * Typed as unknown so that events of different shapes fit; the value counts only when it is the
   * boolean true, and 1 or 'true' is treated as unset.
   */
  readonly isLTCU?: unknown;
  readonly editorial?: unknown;
}): string {
  // The empty string is the one signal for no playlist. mergeBtvEntityIntoMediaCardItem tests for
  // it and falls back to the channel's address, while mapBrowseEventToMediaCardItem puts it on the
  // card as it is.
  if (!flag(event.isLTCU)) return '';
  const technical = getPlatformAssetTechnicals(asRecord(event.editorial).technicals);
  // Both levels are checked because the event's editorial data is untyped here; without the check
  // on media, the destructuring below would throw on a missing one.
  if (!isRecord(technical) || !isRecord(technical.media)) return '';
  const { AV_PlaylistName: main, AV_HarmonicOSPlaylistName: harmonic } = technical.media;
  // The choice depends on which entry is a record, not on which has a file name. When both are
  // present the main one wins, and if its fileName is missing the result is empty without a look
  // at the other.
  const entry = isRecord(main) ? main : isRecord(harmonic) ? harmonic : undefined;
  // With neither entry, entry is undefined and text turns that into no value, hence the empty
  // string. A numeric name such as 42 would come out as '42'.
  return text(entry?.fileName) ?? '';
}

/** Each feed whose channel is known and has an address, with that channel's address, token id, title and start-over. */
function playableFeeds(liveObject: LiveObject, getState: GetState): LiveChannelFeed[] {
  // flatMap filters and maps in one pass: an empty array drops the feed, a one-element array keeps
  // it, and the order of the feeds stays. The feed is spread first, so the channel's values
  // replace any of the same name.
  return getLiveChannelsArray(raw(liveObject)).flatMap((feed) => {
    // Looked up per feed, because each feed names its own channel through serviceref, which can
    // differ from the channel of the live object itself. A missing or empty reference gives
    // undefined.
    const channel = lookUpChannel(getState, feed.serviceref);
    // If no feed passes, the card gets an empty liveChannels list rather than undefined.
    if (channel === undefined || channel.contentURL === '') return [];
    return [
      {
        ...feed,
        contentUrl: channel.contentURL,
        drmId: channel.drmId,
        channelName: channel.title,
        startOverSupport: channel.startOverSupport,
      },
    ];
  });
}

/** An event on a channel that is on now or to come. */
export function mapLiveObjectToMediaCardItem(liveObject: LiveObject, getState: GetState): MediaCardItem {
  // The loose view serves the fields read by name below: the geo fields, seriesId and the match
  // and round groups. The groups copy a field only when its value is a string, a boolean or a
  // finite number, so absent ones add no key to the card.
  const source = raw(liveObject);
  // May be undefined, and the card is still built: the name becomes empty, and the token id and
  // products come from the live object alone. The address is the live object's own in either case.
  const channel = lookUpChannel(getState, liveObject.channelId);
  // Defaulting to an empty list lets the length test below treat a missing list, an empty one and
  // one without records alike. In those cases the channel's products are used: own [] with two on
  // the channel gives the channel's two.
  const own = products(liveObject.products) ?? [];
  return {
    title: liveObject.eventTitle,
    promoImage: liveObject.eventPromoImageURL,
    contentUrl: liveObject.contentURL,
    geoFilteringBillAddrCountryList: texts(source.geoFilteringBillAddrCountryList) ?? [],
    parentalRating: ratings(liveObject.parentalRating),
    channelLogo: liveObject.channelLogoURL,
    channelNumber: liveObject.channelNumber,
    channelName: channel?.title ?? '',
    duration: eventDuration(liveObject),
    description: liveObject.description,
    type: 'BTV_EVENT',
    promoImageObject: liveObject.promoImageObject,
    geoBlockedMessage: text(source.geoBlockedMessage),
    contentId: liveObject.channelId,
    startTime: liveObject.startTime,
    endTime: liveObject.endTime,
    airingStartTime: liveObject.airingStartTime,
    airingEndTime: liveObject.airingEndTime,
    eventId: liveObject.eventId,
    isNPVR: liveObject.isNPVR,
    seriesId: text(source.seriesId),
    isStartOver: liveObject.isStartOver,
    isCatchUp: liveObject.isCatchUp,
    categories: texts(liveObject.categories),
    contentType: liveObject.contentType,
    season: liveObject.season,
    episode: liveObject.episode,
    episodeName: liveObject.episodeName,
    channelRating: ratings(liveObject.channelRating),
    baseTitle: liveObject.baseTitle,
    ...matchGroup(source),
    eventStatusText: liveObject.eventStatusText,
    eventStatusMinutes: liveObject.eventStatusMinutes,
    // the metadata records carry the same value under both names
    eventStatusTime: liveObject.eventStatusMinutes,
    period: period(liveObject.period),
    isLTCU: flag(liveObject.isLTCU),
    isSTCU: flag(liveObject.isSTCU),
    ...roundGroup(source),
    sporfie_uri: liveObject.sporfie_uri,
    liveChannels: playableFeeds(liveObject, getState),
    drmId: channel !== undefined && channel.drmId !== '' ? channel.drmId : liveObject.drmId,
    products: own.length > 0 ? own : (products(channel?.products) ?? []),
  };
}

/** An ended event: an on-demand card that keeps every field of the live object. */
export function mapVodLiveObjectToMediaCardItem(liveObject: LiveObject): MediaCardItem {
  // The source is spread first and its cast is unchecked, so order matters: the fields written
  // after it replace the live object's values. That is how contentId becomes the event id,
  // duration becomes 0 and the rating lists become plain arrays. Moving the spread to the end
  // would undo this.
  const source = raw(liveObject);
  return {
    ...(source as Partial<MediaCardItem>),
    channelRating: ratings(liveObject.channelRating),
    parentalRating: ratings(liveObject.parentalRating),
    products: products(liveObject.products),
    period: period(liveObject.period),
    contentUrl: liveObject.contentURL,
    contentId: liveObject.eventId,
    duration: 0,
    technicalId: '',
    type: 'VOD',
    geoFilteringBillAddrCountryList: texts(source.geoFilteringBillAddrCountryList) ?? [],
    promoImage: text(source.promoImage) ?? '',
    title: text(source.title) ?? '',
    isTechnicalValid: isValidTechnicals(period(liveObject.period)),
  };
}

/** A programme of the guide: the light grid record, completed later by the fetched programme. */
export function mapGridEventToMediaCardItem(event: GridEvent, channel: Channel): MediaCardItem {
  // The empty texts, the empty image object and the false isStartOver are placeholders that the
  // browse builder or the merge overwrites. Recording and catch-up need both sides: an event with
  // isCatchUp true on a channel without catchUpSupport gives false. Duration is in whole seconds,
  // so times of 1000000 and 2800500 ms give 1800.
  return {
    title: event.title,
    promoImage: '',
    contentUrl: channel.contentURL,
    parentalRating: ratings(event.parentalRating),
    ...channelGroup(channel),
    duration: eventDuration(event),
    description: '',
    type: 'BTV_EVENT',
    promoImageObject: {},
    contentId: event.channelId,
    startTime: event.startTime,
    endTime: event.endTime,
    // the programme's times as the card's period, so that a coming one offers its reminder
    period: period({ start: event.startTime, end: event.endTime }),
    airingStartTime: event.airingStartTime,
    airingEndTime: event.airingEndTime,
    eventId: event.eventId,
    isNPVR: channel.isNPVR && event.isNPVR,
    seriesId: event.seriesId,
    isStartOver: false,
    isCatchUp: flag(event.isCatchUp) && channel.catchUpSupport,
    categories: [],
    contentType: event.contentType,
    season: '',
    episode: '',
    episodeName: '',
    baseTitle: baseTitleOf(raw(event)),
    isLTCU: event.isLTCU,
    isSTCU: event.isSTCU,
    geoFilteringBillAddrCountryList: texts(raw(event).geoFilteringBillAddrCountryList) ?? [],
    drmId: channel.drmId,
  };
}

/** A programme of a channel's browse list. */
export function mapBrowseEventToMediaCardItem(event: BtvEvent, channel: Channel): MediaCardItem {
  // Starts from the grid card and replaces what the fuller event knows, so the spread must stay
  // first. Fields not named again, such as the empty categories, keep their grid values. The
  // period is replaced even when the event has no usable start and end, and is then undefined.
  return {
    ...mapGridEventToMediaCardItem(event, channel),
    promoImage: event.promoImageURL,
    contentUrl: flag(event.isLTCU) ? getLongTermCatchUpPlaylistUrl(event) : channel.contentURL,
    description: event.description,
    promoImageObject: event.promoImageObject,
    geoBlockedMessage: text(event.geoBlockedMessage),
    season: event.season,
    episode: event.episode,
    episodeName: event.episodeName,
    ...broadcastFlags(event, channel),
    period: period(event.period),
    ...roundGroup(raw(event)),
    sporfie_uri: event.sporfie_uri,
  };
}

/** A card completed with the fetched programme and its channel. */
export function mergeBtvEntityIntoMediaCardItem(event: BtvEvent, channel: Channel, item: MediaCardItem): MediaCardItem {
  // Empty both for an event that is not long-term catch-up and for one without a file name; either
  // way the card gets the channel's address.
  const playlist = getLongTermCatchUpPlaylistUrl(event);
  // Only three of the group's fields are taken, so the card keeps the channelName it came with.
  // Title, type, ids, times, period and products also stay as the item had them, since the merge
  // does not write them.
  const { channelLogo, channelNumber, channelRating } = channelGroup(channel);
  return {
    ...item,
    promoImage: event.promoImageURL,
    contentUrl: playlist !== '' ? playlist : channel.contentURL,
    channelLogo,
    channelNumber,
    channelRating,
    description: event.description,
    promoImageObject: event.promoImageObject,
    geoBlockedMessage: text(event.geoBlockedMessage),
    seriesId: event.seriesId,
    categories: texts(event.categories),
    contentType: event.contentType,
    season: event.season,
    episode: event.episode,
    episodeName: event.episodeName,
    baseTitle: baseTitleOf(raw(event)),
    isNPVR: channel.isNPVR && event.isNPVR,
    ...broadcastFlags(event, channel),
    isLTCU: flag(event.isLTCU),
    isSTCU: flag(event.isSTCU),
    drmId: channel.drmId,
  };
}

/** An episode picked in a series strip. */
export function mapEpisodeToMediaCardItem(episode: SeasonEpisodeItem, getState: GetState): MediaCardItem {
  const source = raw(episode);
  // Done for on-demand episodes too: the channel name, token id and start-over and catch-up flags
  // use the channel whatever the episode's type.
  const channel = lookUpChannel(getState, episode.serviceId);
  // Decides where the address, logo and number come from. A broadcast episode takes them from its
  // channel; if that channel is not found, it falls back to the episode's own address with an
  // empty logo and number. Other episodes use their own address and leave both empty.
  const broadcast = episode.type === ITEM_TYPES.BTV;
  return {
    title: text(episode.title),
    // an episode without the image list still opens
    promoImage: text(asRecord(source.promoImages).image4x3) ?? '',
    geoFilteringBillAddrCountryList: [],
    contentUrl: broadcast && channel !== undefined ? channel.contentURL : episode.contentUrl,
    parentalRating: ratings(episode.parentalRating),
    channelName: channel?.title ?? '',
    channelLogo: broadcast ? (channel?.promoImageURL ?? '') : '',
    channelNumber: broadcast ? (channel?.channelNumber ?? '') : '',
    season: text(episode.season),
    episode: text(episode.episode),
    duration: num(episode.duration),
    description: text(episode.description),
    type: 'SERIES',
    promoImageObject: episode.promoImageObject,
    geoBlockedMessage: text(source.geoBlockedMessage),
    contentId: text(episode.id),
    seriesId: text(episode.seriesId),
    episodeName: text(episode.episodeName),
    technicalId: text(episode.technicalId),
    serviceId: text(episode.serviceId),
    contentType: episode.contentType,
    startTime: episode.startTime,
    endTime: episode.endTime,
    airingStartTime: episode.airingStartTime,
    airingEndTime: episode.airingEndTime,
    ...broadcastFlags(episode, channel),
    year: text(episode.year),
    scope: episode.scope,
    isTechnicalValid: isValidTechnicals(period(episode.period)),
    products: products(episode.products),
    isLTCU: flag(episode.isLTCU),
    isSTCU: flag(episode.isSTCU),
    technicalPeriod: isRecord(episode.technicalPeriod) ? episode.technicalPeriod : {},
    drmId: channel?.drmId ?? '',
  };
}

/** A recording as the saved screen lists it, or a home tile of a network recording. */
export type RecordingSource = Partial<RecordingItem> & {
  /**
   * When missing, the card gets CONTENT_TYPES.MOVIE; a value of 0 is kept, because the default
   * applies only to null and undefined.
   */
  readonly contentType?: number;
  readonly geoBlockedMessage?: string;
};

/** A network recording. */
export function mapRecordingToMediaCardItem(recording: RecordingSource, getState: GetState): MediaCardItem {
  // Supplies only the logo, number and name. Address and token id come from the recording, so one
  // whose channel has left the list still gets a card, with those three empty.
  const channel = lookUpChannel(getState, recording.serviceId);
  // Anything but a record counts as no series and leaves the season, episode, episode name and
  // series id empty. Numbers become text, so a seasonId of 3 gives season '3'.
  const series = isRecord(recording.series) ? recording.series : undefined;
  return {
    title: recording.title,
    geoFilteringBillAddrCountryList: [],
    promoImage: '404',
    contentUrl: recording.contentUrl ?? '',
    parentalRating: ratings(recording.parentalRating),
    channelLogo: channel?.promoImageURL ?? '',
    channelNumber: channel?.channelNumber ?? '',
    channelName: channel?.title ?? '',
    season: text(series?.seasonId) ?? '',
    episode: text(series?.episodeNumber) ?? '',
    episodeName: text(series?.episodeName) ?? '',
    seriesId: text(series?.id) ?? '',
    duration: recording.duration,
    description: recording.description,
    type: 'NPVR',
    promoImageObject: recording.promoImageObject,
    geoBlockedMessage: recording.geoBlockedMessage,
    contentId: recording.id,
    startTime: recording.eventStartDate,
    endTime: recording.eventEndDate,
    eventId: recording.eventId,
    isNPVR: true,
    status: recording.status,
    contentType: recording.contentType ?? CONTENT_TYPES.MOVIE,
    categories: recording.categories,
    expiryDate: recording.expiryDate,
    isLTCU: recording.isLTCU,
    isSTCU: recording.isSTCU,
    drmId: recording.drmId,
  };
}

/** An on-demand asset of the catalogue. An asset without technicals gets the empty technical fields. */
export function mapVodEditorialToMediaCardItem(asset: VodAsset): MediaCardItem {
  const source = raw(asset);
  // Guards only the read of the first technical; the platform helpers below receive
  // asset.technicals itself and make their own choice from it.
  const technicals: readonly VodTechnical[] = Array.isArray(asset.technicals) ? asset.technicals : [];
  // The first technical gives the price, products and technicalId, whereas the platform technical
  // gives the address, token id and validity. With several technicals these can be different
  // entries. An empty list leaves first undefined, and the price is then an empty text without a
  // call to the service.
  const [first] = technicals;
  // The card's list holds only the entries that are records, while the price is worked out from
  // the technical's unfiltered list.
  const firstProducts = products(first?.products) ?? [];
  // Undefined when no technical suits the platform, which leaves both contentUrl and drmId empty.
  const playlist = platformPlaylist(asset.technicals);
  return {
    title: text(asset.Title),
    promoImage: '404',
    geoFilteringBillAddrCountryList: texts(source.geoFilteringBillAddrCountryList) ?? [],
    contentUrl: playlist?.url ?? '',
    parentalRating: ratings(asset.Rating),
    duration: num(asset.duration),
    description: text(asset.Description),
    type: 'VOD',
    price: first === undefined ? '' : getVODService().getLowestPriceForProducts(first.products),
    promoImageObject: asset.promoImageObject,
    contentId: text(asset.id),
    technicalId: text(first?.id) ?? '',
    contentType: asset.contentType,
    season: text(asset.season),
    geoBlockedMessage: text(source.geoBlockedMessage),
    episode: text(asset.episode),
    episodeName: text(asset.episodeName),
    isTechnicalValid: isPlatformTechnicalValid(asset.technicals),
    categories: texts(asset.categories) ?? [],
    year: text(asset.year),
    seriesId: asset.SeriesRef,
    products: firstProducts,
    period: replayPeriod(asset, 'withDuration'),
    ...matchGroup(source),
    isLTCU: bool(asset.isLTCU),
    isSTCU: bool(asset.isSTCU),
    ...roundGroup(source),
    drmId: playlist?.drmId ?? '',
  };
}

/** A news article of the metadata server, as lists and tiles hold it. */
export interface NewsAsset {
  /**
   * The fields are unknown because nothing has checked them yet; the mapper does so as it reads. A
   * numeric id such as 42 becomes the text '42'.
   */
  readonly id?: unknown;
  readonly title?: unknown;
  readonly contentUrl?: unknown;
  readonly Description?: unknown;
  readonly promoImageObject?: unknown;
  readonly geoBlockedMessage?: unknown;
  /**
   * Only a finite number is kept: the text '7' gives undefined, as num does not convert.
   */
  readonly contentType?: unknown;
  /**
   * Entries that are not strings are dropped, so ['a', 5] gives ['a']; a value that is not an
   * array gives undefined.
   */
  readonly categories?: unknown;
  /** Seconds since the epoch. */
  readonly period?: { readonly start?: unknown };
  readonly tournament_name?: unknown;
  readonly perform_id?: unknown;
  /**
   * Lets records with further fields be passed in; the mapper copies named fields only, so the
   * extra ones do not reach the card.
   */
  readonly [field: string]: unknown;
}

/** A news article; its period is the article's instant, in milliseconds. */
export function mapNewsToMediaCardItem(article: NewsAsset): MediaCardItem {
  // Seconds become milliseconds here: 1700000000 gives 1700000000000. A missing period, or a start
  // that is not a finite number, gives 0 instead of an undefined period. The same value serves as
  // start and end.
  const start = isRecord(article.period) ? 1000 * (num(article.period.start) ?? 0) : 0;
  return {
    title: text(article.title),
    contentUrl: text(article.contentUrl) ?? '',
    geoFilteringBillAddrCountryList: [],
    technicalId: '0',
    promoImage: '404',
    duration: 0,
    parentalRating: [],
    description: text(article.Description),
    season: '',
    episode: '',
    episodeName: '',
    type: 'NEWS',
    promoImageObject: article.promoImageObject,
    geoBlockedMessage: text(article.geoBlockedMessage),
    contentId: text(article.id),
    contentType: num(article.contentType),
    categories: texts(article.categories),
    year: '',
    period: { start, end: start },
    tournament_name: text(article.tournament_name),
    isTechnicalValid: true,
    isLTCU: false,
    isSTCU: false,
    perform_id: text(article.perform_id),
    drmId: '0',
  };
}

/** The least news card: the article view loads the article itself. */
export function mapNewsUuidToMediaCardItem(uuid: string, shareLink?: string): MediaCardItem {
  // No title, address or period is set, so code that handles news cards must cope without them.
  // Without a shareLink the key is still present, holding undefined.
  return { type: 'NEWS', uuid, shareLink };
}
