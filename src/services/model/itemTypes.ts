/** What kind of thing a record is, and small rules on items that every list and the media card share. */
import { getOSType, OS } from '../../app/config/os';
import { strings } from '../../app/strings';
import { asRecord, asRecordList } from './raw';
import { isRecord } from '../../../wire/records';

/** Kind of programme content, from its programme identifier; picks the parental-rating table. */
export enum CONTENT_TYPES {
  MOVIE = 1,
  TV_SHOW = 2,
  UNKNOWN = 3,
}

/** Kind of a catalogue, search, season or discover record. */
export enum ITEM_TYPES {
  VOD = 1,
  BTV = 2,
  DUMMY = 3,
  NPVR = 4,
  NEWS = 5,
}

/** Aspect of a discover tile's image. */
export enum SIZE_TYPES {
  SIZE_2x3 = 1,
  SIZE_4x3 = 2,
  SIZE_16x9 = 3,
}

/** Kind of a home or discover block. */
export enum TYPE_NAMES {
  ANCHOR = 1,
  MOSAIC = 2,
  CONTENT_STRIP = 3,
  NEWS = 4,
}

/** The `entity` of catalogue and search records; "series" marks a record standing for a whole series. */
export enum Entity {
  SERIES = 'series',
  CONTENT = 'content',
  PROGRAMME = 'programme',
}

/** Kind of an asset, for image keys and for what the player and media card report. */
export enum ASSET_TYPES {
  MOVIE = 'movie',
  EPISODE = 'episode',
  SEASON = 'season',
  SERIES = 'series',
  SHOW = 'show',
  ALL = 'all',
}

/** The content-type texts of magazine and discover content (and, with "vod", of analytics events). */
export type ContentTypeText = 'vod-ed' | 'live-event' | 'live-stcu-event' | 'npvr-event' | 'vod';

/** The fields of an item that the kind tests read. */
export interface ItemKindFields {
  readonly type?: string;
  readonly isLTCU?: boolean;
  readonly isCatchUp?: boolean;
}

function contentTypeOfId(tmsId: unknown): CONTENT_TYPES {
  if (tmsId === undefined || tmsId === null || tmsId === '') return CONTENT_TYPES.TV_SHOW;
  if (typeof tmsId !== 'string') return CONTENT_TYPES.UNKNOWN;
  if (tmsId.startsWith('MV')) return CONTENT_TYPES.MOVIE;
  if (tmsId.startsWith('EP') || tmsId.startsWith('SH')) return CONTENT_TYPES.TV_SHOW;
  return CONTENT_TYPES.UNKNOWN;
}

function contentTypeOfItem(item: ItemKindFields): ContentTypeText {
  if (item.isLTCU) return 'vod-ed';
  if (item.type === 'BTV_EVENT' && item.isCatchUp) return 'live-stcu-event';
  const type = typeof item.type === 'string' ? item.type.toLowerCase() : '';
  return type === 'npvr' ? 'npvr-event' : 'vod';
}

/**
 * On a programme identifier (TmsId): its `CONTENT_TYPES` member. On an item: the content-type text that
 * analytics and the content services use for it.
 */
export function getContentType(tmsId?: string | null): CONTENT_TYPES;
export function getContentType(item: ItemKindFields): ContentTypeText;
export function getContentType(value?: string | null | ItemKindFields): CONTENT_TYPES | ContentTypeText {
  return isRecord(value) ? contentTypeOfItem(value) : contentTypeOfId(value);
}

/** The content kind of magazine and discover content: the content-type text wins over the type. */
function contentKind(type: string | undefined, contentType: string | undefined): string | undefined {
  switch (contentType) {
    case 'vod-ed':
      return 'VOD';
    case 'live-event':
    case 'live-stcu-event':
      return 'BTV';
    case 'npvr-event':
      return 'NPVR';
    default:
      return type;
  }
}

export function isCDSContentVOD(type: string | undefined, contentType: string | undefined): boolean {
  return contentKind(type, contentType) === 'VOD';
}

export function isCDSContentBTV(type: string | undefined, contentType: string | undefined): boolean {
  return contentKind(type, contentType) === 'BTV';
}

export function isCDSContentNPVR(type: string | undefined, contentType: string | undefined): boolean {
  return contentKind(type, contentType) === 'NPVR';
}

/** The fields of an on-demand video that tell a whole-match replay from a highlights clip. */
export interface VideoKindFields {
  readonly isLive?: unknown;
  readonly categories?: unknown;
}

/** An on-demand video that replays a whole match. */
export function isVideoReplay(item: VideoKindFields): boolean {
  if (item.isLive === undefined) {
    return Array.isArray(item.categories) && (item.categories as unknown[]).includes(strings.videoReplayCategory);
  }
  return item.isLive === 'true' || item.isLive === true;
}

/** An on-demand video that is a highlights clip. */
export function isVideoHighlight(item: VideoKindFields): boolean {
  if (item.isLive === undefined) return Array.isArray(item.categories);
  return item.isLive === 'false' || item.isLive === false;
}

/**
 * Calls the one handler that fits the item's kind, in the order broadcast event, on-demand asset, network
 * recording, series, news item, and gives what it returns; an item of any other kind calls none.
 */
export function mediaCardItem<T extends { readonly type?: string }, R>(
  onBtvEvent: (item: T) => R,
  onVod: (item: T) => R,
  onNpvr: (item: T) => R,
  onSeries: (item: T) => R,
  onNews: (item: T) => R,
  item: T,
): R | undefined {
  switch (item.type) {
    case 'BTV_EVENT':
      return onBtvEvent(item);
    case 'VOD':
      return onVod(item);
    case 'NPVR':
      return onNpvr(item);
    case 'SERIES':
      return onSeries(item);
    case 'NEWS':
      return onNews(item);
    default:
      return undefined;
  }
}

export function shouldSetBookmark(item: { readonly type?: string }): boolean {
  return item.type === 'VOD' || item.type === 'NPVR' || item.type === 'SERIES' || item.type === 'BTV_EVENT';
}

/** Only a broadcast event on a channel the viewer blocked is blocked. */
export function isChannelBlocked(
  blockedChannelIds: Iterable<string>,
  item: { readonly type?: string; readonly channelId?: string },
): boolean {
  if (item.type !== 'BTV_EVENT' || item.channelId === undefined || item.channelId === '') return false;
  for (const id of blockedChannelIds) if (id === item.channelId) return true;
  return false;
}

/** Every item counts as subscribed. */
export function isMediaCardItemSubscribed(_item?: unknown): boolean {
  return true;
}

/** The content id usage reports send for an item. */
export function getContentIdForCDG(item: {
  readonly type?: string;
  readonly products?: unknown;
  readonly eventId?: string;
}): string {
  if (item.type === 'VOD' && Array.isArray(item.products)) {
    const [first] = asRecordList(item.products);
    const entry = asRecordList(first?.voditems).find((vodItem) => Boolean(vodItem.node));
    return typeof entry?.id === 'string' ? entry.id : '';
  }
  return typeof item.eventId === 'string' ? item.eventId : '';
}

/** The first item for each value of the field, in input order. */
export function removeDuplicateItems<T>(list: readonly T[], field: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const key = item[field];
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

let platformName: string | undefined;

/** "ios" or "android": the name device types of technical records are matched against. */
export function getPlatformName(): string {
  return (platformName ??= getOSType() === OS.IOS ? 'ios' : 'android');
}

/**
 * The technical record (stream description) for this device's operating system: the first entry of a list
 * whose device types include it, null when none does or an entry has no device-type list; a value that is not
 * a list is returned as it is.
 */
export function getPlatformAssetTechnicals(technicals: unknown, os: string = getPlatformName()): unknown {
  if (!Array.isArray(technicals)) return technicals;
  for (const entry of technicals as unknown[]) {
    const deviceTypes = asRecord(entry).deviceType;
    if (!Array.isArray(deviceTypes)) return null;
    const matches = (deviceTypes as unknown[]).some(
      (deviceType) => typeof deviceType === 'string' && deviceType.toLowerCase() === os,
    );
    if (matches) return entry;
  }
  return null;
}

export interface SeasonGroupLike<E> {
  readonly title?: string;
  readonly strip?: readonly E[];
  readonly currentSeasonNumber?: number | string;
  readonly currentEpisodeId?: string;
}

export interface SeriesBookmark {
  readonly seasonNumber: number | string;
  readonly episodeId: string;
}

/** The season number a group's title holds: its digits read in base 10, 0 without any. */
function seasonNumberOf(group: { readonly title?: string }): number {
  const digits = (group.title ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : parseInt(digits, 10);
}

/** The episode entry to play for a series: the bookmarked one, else the series' current one, else a first one. */
export function getSeriesPlayableItem<E extends { readonly id?: string }>(
  seasonGroups: readonly SeasonGroupLike<E>[],
  bookmark?: SeriesBookmark | null,
): E | undefined {
  const first = seasonGroups[0];
  if (first === undefined) return undefined;
  const seasonNumber = Number(bookmark ? bookmark.seasonNumber : first.currentSeasonNumber);
  const episodeId = bookmark ? bookmark.episodeId : first.currentEpisodeId;
  const group = seasonGroups.find((candidate) => seasonNumberOf(candidate) === seasonNumber);
  if (group === undefined) return first.strip?.[0];
  const strip = group.strip ?? [];
  return strip.find((entry) => entry.id === episodeId) ?? strip[0];
}
