/**
 * The card item of a search hit and of the home screen's mosaic, anchor and content-strip tiles. Their kind is an
 * item-type number: on demand, news (mosaic tiles) or, for any other, an event on a channel, whose card id is the
 * event id. Each builder makes a new item and leaves the hit or tile as it was.
 */
import { Entity, ITEM_TYPES, isValidTechnicals } from '../services/model';
import { asRecord, nonEmptyText, type Raw } from '../services/model/raw';
import type { SearchResultItem } from '../services/search/searchItems';
import {
  bool,
  broadcastFlags,
  channelGroup,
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
  sportsFields,
  statusGroup,
  technicalIdOf,
  text,
  texts,
  type GetState,
} from './mediaCardRules';
import type { MediaCardItem } from './state/mediaCardItem';

/** A home tile as the home screen maps it: a magazine tile whose kind is an item-type number. */
export interface HomeTile {
  readonly contentId?: string;
  readonly type?: ITEM_TYPES;
  readonly title?: unknown;
  readonly textStrap?: unknown;
  readonly anchorImage?: unknown;
  readonly promoImage?: unknown;
  readonly contextTitle?: unknown;
  readonly useCase?: unknown;
  readonly typeName?: unknown;
  readonly seriesId?: unknown;
  readonly tmsId?: unknown;
  readonly entity?: unknown;
  readonly [field: string]: unknown;
}

const raw = (source: object): Raw => source as Raw;

/** What every hit and tile card copies as it stands. */
function copiedFields(source: Raw): Partial<MediaCardItem> {
  return {
    parentalRating: ratings(source.parentalRating),
    duration: num(source.duration),
    description: text(source.description),
    promoImageObject: source.promoImageObject,
    geoBlockedMessage: text(source.geoBlockedMessage),
    seriesId: text(source.seriesId),
    contentType: num(source.contentType),
    season: text(source.season),
    episode: text(source.episode),
    episodeName: text(source.episodeName),
  };
}

function eventTimes(source: Raw): Partial<MediaCardItem> {
  return {
    startTime: num(source.startTime),
    endTime: num(source.endTime),
    airingStartTime: num(source.airingStartTime),
    airingEndTime: num(source.airingEndTime),
  };
}

const isSeriesEntry = (source: Raw): boolean => source.entity === Entity.SERIES;

/** The content-token id of an on-demand playlist, else the source's own. */
const playlistDrmId = (playlist: { drmId: string } | undefined, source: Raw): string | undefined =>
  nonEmptyText(playlist?.drmId) ?? text(source.drmId);

/** A search hit, or a browse item of a kind without a builder of its own. */
export function mapSearchItemToMediaCardItem(hit: SearchResultItem, getState: GetState): MediaCardItem {
  const source = raw(hit);
  const own = texts(hit.categories) ?? [];
  const common: Partial<MediaCardItem> = {
    ...copiedFields(source),
    // an ordinary hit may come without the image list
    promoImage: text(asRecord(source.promoImages).image4x3) ?? '',
    title: text(hit.title),
    categories: own.includes('Soccer') ? [...own, 'Futbol'] : [...own],
    ...sportsFields(source, ['tournament_name']),
    period: period(hit.period),
  };
  const contentId = text(hit.contentId);
  if (hit.type === ITEM_TYPES.VOD) {
    const playlist = platformPlaylist(source.technicals);
    return {
      ...common,
      contentUrl: playlist?.url ?? '',
      price: text(source.price) ?? text(hit.lowestPrice),
      year: text(source.year),
      type: 'VOD',
      contentId,
      technicalId: technicalIdOf(source),
      period: replayPeriod(hit),
      ...matchGroup(source),
      ...statusGroup(source),
      isTechnicalValid: isPlatformTechnicalValid(source.technicals),
      products: products(source.products),
      ...sportsFields(source, ['MatchID']),
      drmId: playlistDrmId(playlist, source),
    };
  }
  // broadcast hits name their channel by service id, some only by channel id
  const channelId = nonEmptyText(source.serviceId) ?? text(source.channelId);
  const channel = lookUpChannel(getState, channelId);
  return {
    ...common,
    type: 'BTV_EVENT',
    entity: text(hit.entity),
    ...(channel === undefined
      ? {}
      : { ...channelGroup(channel), contentUrl: isSeriesEntry(source) ? '' : channel.contentURL }),
    contentId,
    eventId: contentId,
    ...eventTimes(source),
    channelId,
    ...matchGroup(source),
    ...sportsFields(source, ['eventStatusTime', 'eventStatusText']),
    isCatchUp: source.isCatchUp === true && channel?.catchUpSupport === true,
    isStartOver: source.isStartOver === true && channel?.startOverSupport === true,
    isLTCU: flag(source.isLTCU),
    isSTCU: flag(source.isSTCU),
    ...sportsFields(source, ['MatchID']),
    drmId: channel === undefined ? text(source.drmId) : channel.drmId,
  };
}

/** A mosaic tile of the home screen; its title is the strap text and its image the anchor image. */
export function mapMosaicItemToMediaCardItem(tile: HomeTile, getState: GetState): MediaCardItem {
  const source = raw(tile);
  const common: Partial<MediaCardItem> = {
    ...copiedFields(source),
    title: text(tile.textStrap),
    promoImage: text(tile.anchorImage),
    contentUrl: text(source.contentUrl),
    categories: texts(source.categories),
    isLTCU: flag(source.isLTCU),
    isSTCU: flag(source.isSTCU),
  };
  if (tile.type === ITEM_TYPES.VOD) {
    return {
      ...common,
      year: text(source.year),
      price: text(source.price),
      type: 'VOD',
      contentId: tile.contentId,
      products: products(source.products),
      technicalId: technicalIdOf(source),
      period: replayPeriod(source, 'startOnly'),
      ...matchGroup(source),
      isTechnicalValid: isValidTechnicals(period(source.period)),
      drmId: text(source.drmId),
    };
  }
  if (tile.type === ITEM_TYPES.NEWS) {
    return {
      ...common,
      year: text(source.year),
      price: text(source.price),
      type: 'NEWS',
      contentId: tile.contentId,
      technicalId: text(source.technicalId),
      isTechnicalValid: true,
      products: products(source.products),
      period: period(source.period),
      ...sportsFields(source, ['perform_id']),
      drmId: text(source.drmId),
    };
  }
  const channel = lookUpChannel(getState, source.channelId);
  return {
    ...common,
    type: 'BTV_EVENT',
    ...(channel === undefined ? {} : channelGroup(channel)),
    contentId: tile.contentId,
    eventId: tile.contentId,
    ...eventTimes(source),
    channelId: text(source.channelId),
    isCatchUp: bool(source.isCatchUp),
    isStartOver: broadcastFlags(source, channel).isStartOver,
    isTechnicalValid: isPlatformTechnicalValid(source.technicals),
    period: replayPeriod(source, 'startOnly'),
    ProgrammeStartDate: text(source.ProgrammeStartDate) ?? '',
    ProgrammeEndDate: text(source.ProgrammeEndDate) ?? '',
    ...matchGroup(source),
    ...statusGroup(source),
    drmId: channel === undefined ? text(source.drmId) : channel.drmId,
  };
}

/** An anchor tile of the home screen. */
export function mapAnchorItemToMediaCardItem(tile: HomeTile, getState: GetState): MediaCardItem {
  const source = raw(tile);
  const common: Partial<MediaCardItem> = {
    ...copiedFields(source),
    title: text(tile.title),
    promoImage: text(tile.promoImage),
    contentUrl: text(source.contentUrl),
    categories: texts(source.categories) ?? [],
    isLTCU: flag(source.isLTCU),
    isSTCU: flag(source.isSTCU),
    ...sportsFields(source, ['perform_id']),
  };
  if (tile.type === ITEM_TYPES.VOD) {
    const playlist = platformPlaylist(source.technicals);
    return {
      ...common,
      contentUrl: playlist?.url ?? '',
      price: text(source.price),
      year: text(source.year),
      type: 'VOD',
      contentId: tile.contentId,
      technicalId: technicalIdOf(source),
      period: replayPeriod(source),
      ...matchGroup(source),
      ...statusGroup(source),
      isTechnicalValid: isPlatformTechnicalValid(source.technicals),
      products: products(source.products),
      drmId: playlistDrmId(playlist, source),
    };
  }
  const channel = lookUpChannel(getState, source.channelId);
  return {
    ...common,
    type: 'BTV_EVENT',
    ...(channel === undefined
      ? {}
      : { ...channelGroup(channel), contentUrl: isSeriesEntry(source) ? '' : channel.contentURL }),
    contentId: tile.contentId,
    eventId: tile.contentId,
    ...eventTimes(source),
    channelId: text(source.channelId),
    isCatchUp: bool(source.isCatchUp),
    isStartOver: bool(source.isStartOver),
    isTechnicalValid: isPlatformTechnicalValid(source.technicals),
    period: replayPeriod(source),
    ...matchGroup(source),
    ...statusGroup(source),
    drmId: channel === undefined ? text(source.drmId) : channel.drmId,
  };
}

/** A tile of a content strip of the home screen. */
export function mapContentStripItemToMediaCardItem(tile: HomeTile, getState: GetState): MediaCardItem {
  const source = raw(tile);
  const common: Partial<MediaCardItem> = {
    ...copiedFields(source),
    promoImage: text(tile.promoImage),
    title: text(tile.title),
    entity: text(tile.entity),
    isLTCU: flag(source.isLTCU),
    isSTCU: flag(source.isSTCU),
  };
  if (tile.type === ITEM_TYPES.VOD) {
    return {
      ...common,
      type: 'VOD',
      contentId: tile.contentId,
      price: text(source.price),
      year: text(source.year),
      technicalId: text(source.technicalId),
      contentUrl: text(source.contentUrl),
      isTechnicalValid: isValidTechnicals(period(source.period)),
      categories: texts(source.categories),
      products: products(source.products),
      drmId: text(source.drmId),
    };
  }
  const channel = lookUpChannel(getState, source.channelId);
  const { channelNumber, channelLogo, channelName, channelRating } =
    channel === undefined ? { channelRating: [] } : channelGroup(channel);
  return {
    ...common,
    type: 'BTV_EVENT',
    channelNumber,
    channelLogo,
    channelName,
    channelRating,
    contentId: tile.contentId,
    eventId: tile.contentId,
    ...eventTimes(source),
    channelId: text(source.channelId),
    ...broadcastFlags(source, channel),
    isNPVR: bool(source.isNPVR),
    contentUrl: channel !== undefined && !isSeriesEntry(source) ? channel.contentURL : '',
    categories: texts(source.categories),
    ...sportsFields(source, ['match_start', 'match_end']),
    drmId: channel?.drmId,
  };
}
