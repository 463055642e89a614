/**
 * The images of a record under short keys that say their shape and kind, and the choice of the one URL that
 * suits a layout anchor, an item's kind and a size; the image service (IHS) scales a picture on request.
 */
import { getVumoLogger } from '../../app/config/logger';
import { PlatformConfig } from '../../app/config/platformConfig';
import { DEVICE, PLATFORM_DEVICE } from '../../app/scaling/scaling';
import { Entity } from './itemTypes';
import { asRecord, nonEmptyText, type Raw } from './raw';
import { isRecord } from '../../../wire/records';

/** Where an image is drawn; each text is its own name. */
export const IMAGE_TYPES = {
  LIVE_ANCHOR: 'LIVE_ANCHOR',
  DISCOVER_ANCHOR: 'DISCOVER_ANCHOR',
  MEDIA_CARD_ANCHOR: 'MEDIA_CARD_ANCHOR',
  MEDIA_CARD_VIDEO: 'MEDIA_CARD_VIDEO',
  MOSAIC_2X3: 'MOSAIC_2X3',
  MOSAIC_4X3: 'MOSAIC_4X3',
  MOSAIC_16X9: 'MOSAIC_16X9',
  THROVERLAY_WIDE: 'THROVERLAY_WIDE',
  CONTENT_STRIP_2X3: 'CONTENT_STRIP_2X3',
  THROVERLAY: 'THROVERLAY',
} as const;

export type ImageType = (typeof IMAGE_TYPES)[keyof typeof IMAGE_TYPES];

/** Short image key to absolute URL, plus "partialImageURL" and "promoImageURL". */
export type PromoImageObject = Readonly<Record<string, string>>;

const SHAPES: Readonly<Record<string, string>> = {
  '960_540': 'h12',
  '720_520': 'h6',
  '240_360': 'v5',
  '480_720': 'v7',
  '480_270': 'h13',
  '360_270': 'h3',
  '270_360': 'v3',
};

const ALL_SIZES = Object.keys(SHAPES);
const except = (size: string): string[] => ALL_SIZES.filter((candidate) => candidate !== size);

/** Field-name templates of the image fields ("#" for the size), each with the sizes it comes in. */
const IMAGE_FIELD_FAMILIES: readonly (readonly [string, readonly string[]])[] = [
  ...[
    'Img_#_episode',
    'Img_event_#_episode',
    'Img_#_episode_with_text',
    'Img_#_shows',
    'Img_#_shows_with_text',
    'Img_#_series',
    'Img_series_#_series',
    'Img_#_series_with_text',
    'Img_#_movie',
    'Img_event_#_movie',
    'Img_#_movie_with_text',
    'Img_#_season',
    'Img_#_season_with_text',
    'Img_#_episode_Staple',
    'Img_#_episode_with_text_Staple',
    'Img_#_shows_Staple',
    'Img_#_shows_with_text_Staple',
    'Img_#_series_Staple',
    'Img_#_series_with_text_Staple',
    'Img_#_movie_Staple',
    'Img_event_#_movie_with_text_Staple',
    'Img_#_season_Staple',
    'Img_#_season_with_text_Staple',
    'Img_#_episode_Banner-L1',
    'Img_#_episode_with_text_Banner-L1',
    'Img_#_shows_Banner-L1',
    'Img_#_shows_with_text_Banner-L1',
    'Img_#_series_Banner-L1',
    'Img_event_#_series_Banner-L1',
    'Img_#_series_with_text_Banner-L1',
    'Img_event_#_series_with_text_Banner-L2',
    'Img_series_#_series_Banner-L1',
    'Img_#_movie_Banner-L1',
    'Img_#_movie_with_text_Banner-L1',
    'Img_event_#_movie_with_text_Banner-L2',
    'Img_event_#_movie_with_text_Banner-L3',
    'Img_#_season_Banner-L1',
    'Img_#_season_with_text_Banner-L1',
    'Img_#_episode_Banner-LO',
    'Img_#_episode_with_text_Banner-LO',
    'Img_#_shows_Banner-LO',
    'Img_#_shows_with_text_Banner-LO',
    'Img_#_series_Banner-LO',
    'Img_#_series_with_text_Banner-LO',
    'Img_#_movie_Banner-LO',
    'Img_#_movie_with_text_Banner-LO',
    'Img_event_#_movie_with_text_Banner-LO',
    'Img_#_season_Banner-LO',
  ].map((template) => [template, ALL_SIZES] as const),
  ['Img_#_movie_with_text_Staple', except('270_360')],
  ['Img_series_#_shows_with_text_Banner-L1', ['270_360']],
  ['Img_event_#_movie_with_text_Banner-L1', except('960_540')],
  ['Img_#_season_with_text_Banner-LO', except('270_360')],
];

/** Event images whose names do not follow the rule. */
const IRREGULAR_IMAGE_FIELDS: Readonly<Record<string, string>> = {
  Img_event_270_360_shows: 'v5_movie',
  Img_event_270_400_shows: 'v5_movie',
  Img_event_720_520_shows: 'h13_movie',
  Img_event_360_270_shows: 'h13_movie',
  Img_event_480_270_shows: 'h13_movie',
};

const FIELD_NAME = /^Img_(?:event_|series_)?(\d+_\d+)_(episode|shows|series|movie|season)(_with_text)?/;

/** The short key of a regular image field: shape, kind ("shows" counts as "episode"), "_text" for text images. */
function shortKeyOf(fieldName: string): string {
  const [, size = '', kind = '', withText] = FIELD_NAME.exec(fieldName) ?? [];
  return `${SHAPES[size] ?? ''}_${kind === 'shows' ? 'episode' : kind}${withText ? '_text' : ''}`;
}

function buildImageKeys(): ReadonlyMap<string, string> {
  const keys = new Map<string, string>();
  for (const [template, sizes] of IMAGE_FIELD_FAMILIES) {
    for (const size of sizes) {
      const name = template.replace('#', size);
      keys.set(name, shortKeyOf(name));
    }
  }
  for (const [name, key] of Object.entries(IRREGULAR_IMAGE_FIELDS)) keys.set(name, key);
  return keys;
}

const IMAGE_KEYS = buildImageKeys();

/** Image field names of metadata-server records to short image keys; any other name is no image field. */
export const imageKeys: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, Object.fromEntries(IMAGE_KEYS)),
);

const ANCHOR_TEXT_FLAGS: Readonly<Record<ImageType, 'yes' | 'no'>> = {
  LIVE_ANCHOR: 'no',
  DISCOVER_ANCHOR: 'no',
  MEDIA_CARD_ANCHOR: 'no',
  MEDIA_CARD_VIDEO: 'no',
  MOSAIC_2X3: 'no',
  MOSAIC_4X3: 'no',
  MOSAIC_16X9: 'no',
  THROVERLAY_WIDE: 'no',
  CONTENT_STRIP_2X3: 'yes',
  THROVERLAY: 'yes',
};

/** Per anchor and device class, the image service's `text` value: whether the title is drawn into the picture. */
export const kep3ImageDetails: Readonly<Record<ImageType, Readonly<Record<DEVICE, 'yes' | 'no'>>>> = Object.fromEntries(
  Object.entries(ANCHOR_TEXT_FLAGS).map(([anchor, flag]) => [
    anchor,
    Object.fromEntries(Object.values(DEVICE).map((device) => [device, flag])),
  ]),
) as Record<ImageType, Record<DEVICE, 'yes' | 'no'>>;

interface AnchorShapes {
  readonly shapes: readonly string[];
  readonly textFirst: boolean;
}

const WIDE: AnchorShapes = { shapes: ['h13', 'h12'], textFirst: false };

const SHAPES_BY_ANCHOR: Readonly<Record<ImageType, AnchorShapes>> = {
  LIVE_ANCHOR: WIDE,
  DISCOVER_ANCHOR: WIDE,
  MEDIA_CARD_ANCHOR: WIDE,
  MOSAIC_16X9: WIDE,
  THROVERLAY_WIDE: WIDE,
  MOSAIC_4X3: WIDE,
  MEDIA_CARD_VIDEO: { shapes: ['h12', 'h13'], textFirst: false },
  MOSAIC_2X3: { shapes: ['v5', 'v7'], textFirst: false },
  CONTENT_STRIP_2X3: { shapes: ['v5', 'v7'], textFirst: true },
  THROVERLAY: { shapes: ['v7', 'v5'], textFirst: true },
};

const FIXED_KINDS = ['movie', 'episode', 'season', 'series'];

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** The name of the local picture shown when an item has none. */
export function getFallbackImage(): string {
  return 'fallback';
}

function isImageServiceOn(): boolean {
  const features = (PlatformConfig as { features?: Readonly<Record<string, unknown>> }).features;
  return isRecord(features) && features.IHS !== false;
}

function configText(key: 'ihsBaseUrl' | 'vodCoverPath' | 'vodCoverPath_quillmark'): string {
  const value: unknown = PlatformConfig[key];
  return typeof value === 'string' ? value : '';
}

/** An id from a server record, made safe to stand as one segment of an address. */
function idSegment(value: unknown): string | undefined {
  const id = nonEmptyText(value);
  return id === undefined ? undefined : encodeURIComponent(id);
}

/** The item's address on the image service, by the first rule that fits the record. */
function imageServiceAddress(item: Raw, isVod: boolean, bySeries: boolean): string | undefined {
  const base = configText('ihsBaseUrl');
  const isSeries = item.entity === Entity.SERIES;
  let path: string | undefined;
  if (isVod) {
    const seriesId = isSeries ? idSegment(item.id) : undefined;
    const seriesRef = bySeries ? idSegment(item.seriesRef) : undefined;
    const contentId = idSegment(item.id) ?? idSegment(item.contentId);
    if (seriesId !== undefined) path = `/series/${seriesId}`;
    else if (seriesRef !== undefined) path = `/series/${seriesRef}`;
    else if (contentId !== undefined) path = `/contents/${contentId}`;
  } else {
    const seriesId = isSeries ? idSegment(item.eventId) : undefined;
    const contentRef = idSegment(item.contentRef);
    const programmeId = idSegment(item.eventId) ?? idSegment(item.contentId);
    if (seriesId !== undefined) path = `/series/${seriesId}`;
    else if (contentRef !== undefined) path = `/contents/${contentRef}`;
    else if (programmeId !== undefined) path = `/programs/${programmeId}`;
  }
  return path === undefined ? undefined : `${base}${path}?`;
}

const isAbsolute = (url: string): boolean => url.includes('http://') || url.includes('https://');

function isPromoImageObject(value: unknown): value is PromoImageObject {
  return isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string');
}

export interface RecordImageOptions {
  /** Build anew even when the record carries an object already. */
  readonly force?: boolean;
  /** False leaves the record's own `promoImageURL` out, as the broadcast mapping wants, without a copy of it. */
  readonly ownPromoImageURL?: boolean;
}

/** The `PromoImageObject` of a record: the one it carries unless forced, else one built from its fields. */
export function recordImages(
  record: unknown,
  isVod: boolean,
  imagePathPrefix: string,
  bySeries: boolean,
  { force = false, ownPromoImageURL = true }: RecordImageOptions = {},
): PromoImageObject {
  const item = asRecord(record);
  if (!force && isPromoImageObject(item.promoImageObject)) return item.promoImageObject;
  const images: Record<string, string> = {};
  if (isImageServiceOn()) {
    const address = imageServiceAddress(item, isVod, bySeries);
    if (address !== undefined) images.partialImageURL = address;
  }
  let coverPath: string | undefined;
  let quillmarkPath: string | undefined;
  for (const field in item) {
    const key = IMAGE_KEYS.get(field);
    const path = key === undefined ? undefined : item[field];
    // The server sends text in image fields; anything else is no image.
    if (key === undefined || typeof path !== 'string') continue;
    if (isAbsolute(path)) {
      images[key] = path;
      continue;
    }
    coverPath ??= configText('vodCoverPath');
    quillmarkPath ??= configText('vodCoverPath_quillmark');
    images[key] = `${path.includes('quillmark') && quillmarkPath !== '' ? quillmarkPath : coverPath}${path}`;
  }
  const promoImageURL = ownPromoImageURL ? nonEmptyText(item.promoImageURL) : undefined;
  if (promoImageURL !== undefined) {
    images.promoImageURL = promoImageURL;
  } else if (imagePathPrefix !== '' && Array.isArray(item.PromoImages) && item.PromoImages.length > 0) {
    const first: unknown = (item.PromoImages as unknown[])[0];
    if (typeof first === 'string') {
      images.promoImageURL = first !== '' && !first.includes('http') ? `${imagePathPrefix}${first}` : first;
    }
  }
  return images;
}

/**
 * The `PromoImageObject` of a metadata-server record (or of a record already mapped from one); `isVod` for
 * on-demand editorials and series, `bySeries` for the series picture of an episode.
 */
export function getImagesFromMdsData(
  item: unknown,
  isVod = false,
  imagePathPrefix = '',
  bySeries = false,
  force = false,
): PromoImageObject {
  return recordImages(item, isVod, imagePathPrefix, bySeries, { force });
}

function newsImages(url: string | undefined): PromoImageObject {
  if (url === undefined) return {};
  return { v5_movie: url, v7_movie: url, h12_movie: url, h13_movie: url };
}

/** A news record of the metadata server: its first promotional image under the four movie keys. */
export function getNewsImagesFromMdsData(newsItem: unknown): PromoImageObject {
  const promoImages = asRecord(newsItem).PromoImages;
  const first: unknown = Array.isArray(promoImages) ? (promoImages as unknown[])[0] : undefined;
  const url = typeof first === 'string' ? first : undefined;
  getVumoLogger().info(`getNewsImagesFromMdsData: ${url ?? ''}`);
  return newsImages(url);
}

/** A news record of the content-management server: its image's source under the four movie keys. */
export function getNewsImagesFromCMSData(newsItem: unknown): PromoImageObject {
  const source: unknown = asRecord(asRecord(newsItem).image).source;
  const url = typeof source === 'string' ? source : undefined;
  getVumoLogger().info(`getNewsImagesFromCMSData: ${url ?? ''}`);
  return newsImages(url);
}

function findImage(images: PromoImageObject, anchor: string, kind: string): string | undefined {
  if (!own(SHAPES_BY_ANCHOR, anchor)) return undefined;
  const { shapes, textFirst } = SHAPES_BY_ANCHOR[anchor as ImageType];
  const forms = textFirst ? ['_text', ''] : ['', '_text'];
  for (const shape of shapes) {
    for (const form of forms) {
      for (const candidate of [kind, ...FIXED_KINDS]) {
        const key = `${shape}_${candidate}${form}`;
        if (own(images, key)) return images[key];
      }
    }
  }
  return undefined;
}

/** A path prefix joined in front of an absolute "http://" address is dropped. */
function withoutPrefix(url: string | undefined): string | undefined {
  const at = url?.indexOf('/http://') ?? -1;
  return url !== undefined && at >= 0 ? url.slice(at + 1) : url;
}

/** The URL to draw for a layout anchor, a kind and a size in pixels, or nothing. */
export function getPromoImageURI(
  promoImageObject: PromoImageObject | null | undefined,
  anchor: string,
  kind = 'movie',
  width?: number,
  height?: number,
): string | undefined {
  const images = isRecord(promoImageObject) ? promoImageObject : undefined;
  const found = images === undefined ? undefined : findImage(images, anchor, kind);
  if (found !== undefined || !isImageServiceOn()) {
    return withoutPrefix(
      found ?? (images !== undefined && own(images, 'promoImageURL') ? images.promoImageURL : undefined),
    );
  }
  const address = images !== undefined && own(images, 'partialImageURL') ? images.partialImageURL : undefined;
  const flag = own(kep3ImageDetails, anchor) ? kep3ImageDetails[anchor as ImageType][PLATFORM_DEVICE] : undefined;
  if (address !== undefined && width && height && flag !== undefined) {
    return withoutPrefix(`${address}width=${width}&height=${height}&text=${flag}`);
  }
  return withoutPrefix(address);
}
