/** The home and discover screens' data: carousel, anchors and mosaics. Reads the configuration at load. */
import type { List } from 'immutable';
import { createSelector } from 'reselect';
import { PlatformConfig } from '../app/config/platformConfig';
import { getLiveSportData, isEventOnNow, type LiveObject } from './liveObjects';
import type { MagazineTile, TileShape } from '../services/magazineService';
import { getNowUTC, ITEM_TYPES, TYPE_NAMES } from '../services/model';
import { getPromotions } from './browse';
import { getStripData, type DiscoverStripEntry, type Promotion } from './discover';
import { getMagazineLayout, getMagazines } from './magazine';
import { isRecord } from '../../wire/records';

/** The most items the carousel shows. */
export const CAROUSEL_SIZE = 7;

/** A magazine tile as the home screen draws it: its kind as a number, its title and the image of its shape. */
export interface DisplayMagazineTile {
  readonly contentId: string;
  readonly type: ITEM_TYPES;
  readonly typeName: TYPE_NAMES;
  readonly title: unknown;
  readonly textStrap: unknown;
  readonly contextTitle: unknown;
  readonly promoImage: string;
  readonly anchorImage: string;
  readonly promoImageObject: MagazineTile['promoImageObject'];
  readonly useCase: unknown;
  /** The tile's shape in the magazine's layout. */
  readonly shape: TileShape | undefined;
  readonly [field: string]: unknown;
}

export type AnchorItem = Promotion | DisplayMagazineTile;
export type CarouselItem = LiveObject | AnchorItem;

export interface DiscoverData {
  /** The promotions, then the magazine tiles; empty until the magazine is stored. */
  readonly anchors: readonly AnchorItem[];
  /** The magazine tiles; empty until the magazine is stored. */
  readonly mosaics: readonly DisplayMagazineTile[];
  /** The discover document's strips; empty until it is stored. */
  readonly strips: readonly DiscoverStripEntry[];
}

const liveCarousel = PlatformConfig.features.LIVE_CAROUSEL === true;

export function mapMagazineTileForDisplay(tile: MagazineTile, shape: TileShape | undefined): DisplayMagazineTile {
  const image = shape === undefined ? '' : tile.promoImages[`image${shape}`];
  return {
    ...tile,
    type: ITEM_TYPES[tile.type],
    typeName: TYPE_NAMES.MOSAIC,
    textStrap: tile.title,
    promoImage: image,
    anchorImage: image,
    useCase: tile.useCase,
    shape,
  };
}

const promotionsOf = (promotions: List<unknown>): Promotion[] => promotions.toArray().filter(isRecord);

const getMosaics = createSelector(
  [getMagazines, getMagazineLayout],
  (magazines, layout): readonly DisplayMagazineTile[] | undefined =>
    magazines === null || layout === null
      ? undefined
      : magazines.toArray().map((tile, index) => mapMagazineTileForDisplay(tile, layout.get(index))),
);

/** The promotions followed by the magazine tiles; none until the magazine with its layout is stored. */
const getAnchors = createSelector([getPromotions, getMosaics], (promotions, mosaics): readonly AnchorItem[] =>
  mosaics === undefined ? [] : [...promotionsOf(promotions), ...mosaics],
);

export const getDiscoverData = createSelector(
  [getAnchors, getMosaics, getStripData],
  (anchors, mosaics, strips): DiscoverData => ({ anchors, mosaics: mosaics ?? [], strips: strips ?? [] }),
);

type CarouselRoot = Parameters<typeof getLiveSportData>[0] &
  Parameters<typeof getAnchors>[0] &
  Parameters<typeof getMosaics>[0];

const NONE: readonly CarouselItem[] = Object.freeze([]);
let lastCarousel: readonly CarouselItem[] = NONE;

const sameItems = (a: readonly CarouselItem[], b: readonly CarouselItem[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * The events on now (when the live carousel is switched on), then the anchors; the first 7. What is on now
 * changes with the clock as well as with the state, so the list is worked out on each call and the previous
 * array is handed back while it holds the same items, for the components that compare it.
 */
export function getCarouselData(state: CarouselRoot): readonly CarouselItem[] {
  const now = getNowUTC().getTime();
  // read only as far as the carousel's first events on now
  const live = liveCarousel ? getLiveSportData(state).filter((item) => isEventOnNow(now, item), CAROUSEL_SIZE) : [];
  const items = [...live, ...getAnchors(state)].slice(0, CAROUSEL_SIZE);
  if (!sameItems(items, lastCarousel)) lastCarousel = items;
  return lastCarousel;
}
