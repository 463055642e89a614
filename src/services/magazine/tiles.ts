/** Magazine tiles: one record shape for on-demand, broadcast, network-recording and placeholder content. */
import { CONTENT_TYPES } from '../model/itemTypes';
import { getParentalRating, type ContentRating } from '../model/parentalRatings';
import { getImagesFromMdsData, type PromoImageObject } from '../model/images';
import { matchFieldsCopiedBy, type BtvEvent } from '../model/records';
import { programmeDate } from '../model/recordMapping';
import { asRecord, asText, type Raw } from '../model/raw';
import { getPlaybackUrl } from '../playbackAddress';
import type { Recording } from '../recordingsService';
import { getLowestPriceForProducts, getPlaylistObjectForMedia, type VodAsset, type VodTechnical } from '../vodRecords';

/**
 * PORTRAIT is 0 and therefore falsy, so compare with the enum member instead of testing for truth.
 */
export enum Orientation {
  PORTRAIT = 0,
  LANDSCAPE = 1,
}

export type TileShape = '2x3' | '4x3' | '16x9';
export type MagazineTileType = 'VOD' | 'BTV' | 'NPVR' | 'DUMMY';

/**
 * The named fields are the ones a mapper must supply. Others pass through the index signature as
 * unknown, so a reader has to narrow them, and a misspelt field name is not caught by the
 * compiler.
 */
export interface MagazineTile {
  readonly contentId: string;
  readonly type: MagazineTileType;
  readonly title: unknown;
  readonly contextTitle: unknown;
  readonly promoImageObject: PromoImageObject;
  readonly promoImages: { readonly image2x3: string; readonly image4x3: string; readonly image16x9: string };
  readonly contentType: unknown;
  readonly parentalRating?: readonly ContentRating[];
  readonly [field: string]: unknown;
}

/** The content a magazine container names. */
export type MagazineContent = Raw;

/**
 * One frozen object is shared by the tiles of all four mappers, so giving a tile other images
 * means replacing promoImages, not writing into it.
 */
const NO_IMAGES = Object.freeze({ image2x3: '404', image4x3: '404', image16x9: '404' });

/** The tiles' sports fields: those of every listing, and the status time the mapped record derived. */
const MATCH_FIELDS = [...matchFieldsCopiedBy('listing'), 'eventStatusTime'];

/**
 * Every listed field becomes a key, with undefined where the source lacks it. Spread into a tile,
 * such a key also overwrites an earlier one of the same name, so the place of the spread in the
 * literal matters.
 */
function matchFieldsOf(source: object): Record<string, unknown> {
  const record = asRecord(source);
  return Object.fromEntries(MATCH_FIELDS.map((field) => [field, record[field]]));
}

/**
 * Joins two records: descriptive fields come from the asset, while playback address, DRM id,
 * price, products and period come from the technical passed in. The container content gives only
 * its context title. technical.products must be an array, since it is mapped without a check.
 */
export function mapMagazineResponseAndVodAsset(
  content: MagazineContent,
  asset: VodAsset,
  technical: VodTechnical,
): MagazineTile {
  // Media may be absent: that counts as media without playlists.
  const playlist = getPlaylistObjectForMedia(technical.media ?? {});
  return {
    contentId: asText(asset.id),
    type: 'VOD',
    categories: asset.categories ?? [],
    year: asset.year,
    title: asset.Title,
    contentUrl: getPlaybackUrl(playlist.fileName),
    drmId: playlist.drmId || '',
    parentalRating: getParentalRating(asset.Rating),
    duration: asset.duration,
    lowestPrice: getLowestPriceForProducts(technical.products),
    description: asset.Description,
    promoImageObject: getImagesFromMdsData(asset, true),
    promoImages: NO_IMAGES,
    serviceId: '',
    startTime: 0,
    endTime: 0,
    tmsId: asset.TmsId,
    technicalId: technical.id,
    contextTitle: content.contextTitle,
    isNPVR: false,
    seriesId: asset.SeriesRef,
    isStartOver: false,
    isCatchUp: false,
    productRefs: technical.products.map((product) => product.id),
    contentType: asset.contentType,
    sivoContentType: asset.sivoContentType,
    episode: asset.episode,
    season: asset.season,
    episodeName: asset.episodeName,
    period: technical.period,
    products: technical.products,
    isLTCU: technical.isLTCU,
    isSTCU: technical.isSTCU,
    ...matchFieldsOf(asset),
    technicals: asset.technicals,
    ProgrammeEndDate: programmeDate(asset, 'ProgrammeEndDate'),
    ProgrammeStartDate: programmeDate(asset, 'ProgrammeStartDate'),
  };
}

/**
 * Only the context title is taken from the content; the rest is the event's or a fixed value.
 * Address, price, technical id and products stay empty here. Duration is the time span divided by
 * 1000 and rounded down: a span of 5,400,999 gives 5400.
 */
export function mapMagazineResponseAndBTVEvent(content: MagazineContent, event: BtvEvent): MagazineTile {
  return {
    contentId: event.eventId,
    type: 'BTV',
    categories: event.categories,
    title: event.title,
    contentUrl: '',
    drmId: event.drmId || '',
    parentalRating: event.parentalRating,
    duration: Math.floor((event.endTime - event.startTime) / 1000),
    lowestPrice: '',
    description: event.description,
    promoImageObject: getImagesFromMdsData(event, false),
    promoImages: NO_IMAGES,
    serviceId: event.channelId,
    startTime: event.startTime,
    endTime: event.endTime,
    tmsId: event.tmsId,
    technicalId: '',
    contextTitle: content.contextTitle,
    isNPVR: event.isNPVR,
    seriesId: event.seriesId,
    isStartOver: event.isStartOver,
    isCatchUp: event.isCatchUp,
    productRefs: [],
    contentType: event.contentType,
    episode: event.episode,
    season: event.season,
    episodeName: event.episodeName,
    airingStartTime: event.airingStartTime,
    airingEndTime: event.airingEndTime,
    period: event.period,
    isLTCU: event.isLTCU,
    isSTCU: event.isSTCU,
    ...matchFieldsOf(event),
    technicals: event.technicals,
    ProgrammeEndDate: programmeDate(event, 'ProgrammeEndDate'),
    ProgrammeStartDate: programmeDate(event, 'ProgrammeStartDate'),
  };
}

/**
 * Unlike the other mappers, this keeps all the recording's own fields, so title, promoImageObject
 * and contentType are the recording's. The content's type goes to sivoContentType instead.
 */
export function mapMagazineResponseAndNPVREvent(content: MagazineContent, recording: Recording): MagazineTile {
  // The spread has to come first: placed last, a recording's own field of the same name would
  // replace the values set below.
  return {
    ...recording,
    contentId: recording.eventId,
    type: 'NPVR',
    promoImages: NO_IMAGES,
    contextTitle: content.contextTitle,
    sivoContentType: content.contentType,
    isNPVR: true,
  };
}

/** A tile for content of no kind the app plays: it keeps its place and its context title. */
export function getDummyMagazineTileData(content: MagazineContent): MagazineTile {
  // Text, number and list fields get empty values of their usual kind, so a reader can treat them
  // as on other tiles. The match fields are not added, so those keys are absent here. The arrays
  // are new on each call, while promoImages is the shared object.
  return {
    contentId: '',
    type: 'DUMMY',
    categories: [],
    title: '',
    contentUrl: '',
    drmId: '',
    parentalRating: [],
    duration: 0,
    lowestPrice: '',
    description: '',
    promoImageObject: {},
    promoImages: NO_IMAGES,
    serviceId: '',
    startTime: 0,
    endTime: 0,
    tmsId: '',
    technicalId: '',
    contextTitle: content.contextTitle,
    isNPVR: false,
    seriesId: '',
    isStartOver: false,
    isCatchUp: false,
    productRefs: [],
    contentType: CONTENT_TYPES.UNKNOWN,
    episode: '',
    season: '',
    episodeName: '',
    isLTCU: false,
    isSTCU: false,
    ProgrammeEndDate: '',
    ProgrammeStartDate: '',
  };
}

// The design sizes' quotients as the magazine server's designs give them, compared exactly: 580/326, 435/326
// (close to 4/3, yet a wide tile), 575/324 and 16/9; then 4/3 and 217/326.
const WIDE = [1.7791411042944785, 1.334355828220859, 1.7746913580246915, 1.7777777777777777];
/**
 * Equal quotients give the same double, so 400 by 300 and 640 by 480 both match the first entry.
 * One pixel off does not: 401 by 300 is in neither list.
 */
const NARROW = [1.3333333333333333, 0.6656441717791411];

/**
 * parseInt reads leading digits only: '580px' gives 580 and '326.9' gives 326. Text without a
 * leading number gives NaN.
 */
const wholeNumber = (value: unknown): number => parseInt(asText(value), 10);

/**
 * The quotient of width and height picks the shape, and the orientation decides what a wide or
 * unlisted quotient means. A missing size or a zero height gives NaN or Infinity, which is in
 * neither list, so it ends in the last choice for that orientation and nothing is thrown.
 */
export function getImageDimensionForLayout(container: unknown, orientation: Orientation): TileShape {
  const { width, height } = asRecord(container);
  const ratio = wholeNumber(width) / wholeNumber(height);
  const wide = WIDE.includes(ratio);
  const narrow = NARROW.includes(ratio);
  // Wide and unlisted sizes swap shapes between orientations, while narrow ones are 4x3 in both.
  // For example, 435 by 326 is wide: 2x3 in portrait, 16x9 in landscape. A 300 by 300 container is
  // unlisted: 16x9 in portrait, 2x3 in landscape.
  if (orientation === Orientation.PORTRAIT) return wide ? '2x3' : narrow ? '4x3' : '16x9';
  return wide ? '16x9' : narrow ? '4x3' : '2x3';
}
