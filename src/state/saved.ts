/** What the viewer has kept: cloud recordings and favourites as one list, episodes of one series gathered. */
import type { ThunkAction } from 'redux-thunk';
import { createSelector } from 'reselect';
import { isFeatureOn } from '../app/config/platformConfig';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { BOOKMARK_TAGS } from '../services/bookmarkService';
import type { FavouriteBtvEvent } from '../services/favouriteService';
import type { PromoImageObject } from '../services/model';
import { asNumber, asText, displayTitle, type Raw } from '../services/model/raw';
import {
  type Favourite,
  favouriteContentId,
  getFavourites,
  requestFavourites,
  RequestFavouritesType,
} from './favourite';
import { CDVR_STATUS, fetchRecordings, requestCloudRecordings, requestRecordings } from './npvr';
import { getRecordings, type RecordingItem } from './npvrSelectors';
import { getFailedSavedLoads, getPendingSavedLoads } from './ui/savedUi';

export const SAVED_CATEGORIES = {
  FAVOURITES: 'FAVOURITES',
  RECORDINGS: 'RECORDINGS',
  SCHEDULED_RECORDINGS: 'SCHEDULED_RECORDINGS',
  PARTIALLY_WATCHED: 'PARTIALLY_WATCHED',
  UNWATCHED: 'UNWATCHED',
  WATCHED: 'WATCHED',
} as const;

export type SavedCategory = (typeof SAVED_CATEGORIES)[keyof typeof SAVED_CATEGORIES];

/** What the saved screens read of a favourite. */
interface FavouriteItemFields {
  readonly title: string;
  readonly promoImageObject: PromoImageObject;
  readonly bookmark: number;
  readonly bookmarkTag: string;
  /** Seconds. */
  readonly duration: number;
  /** The asset id, or the event id of a programme. */
  readonly contentId: string;
  readonly type: 'VOD' | 'BTV_EVENT';
  readonly seriesId: string;
  readonly seriesTitle: string;
  /** A programme's channel. */
  readonly channelId?: string;
  readonly categoryType: 'FAVOURITES';
}

/** A favourite as the saved screens list it; the favourite's own fields are kept for the media card. */
export type SavedFavouriteItem = Raw & FavouriteItemFields & { readonly tags: readonly SavedCategory[] };

export type SavedRecordingItem = RecordingItem & { readonly tags: readonly SavedCategory[] };

export type SavedItem = SavedRecordingItem | SavedFavouriteItem;

/** Two or more saved episodes of one series, standing where the first of them stands. */
export interface SavedSeries {
  readonly episodes: readonly SavedItem[];
  readonly promoImageObject: PromoImageObject;
  readonly seriesId: string;
  readonly title: string;
  readonly type: 'SERIES';
}

export function isSavedSeries(x: unknown): x is SavedSeries {
  return typeof x === 'object' && x !== null && 'episodes' in x;
}

const isProgramme = (favourite: Favourite): favourite is FavouriteBtvEvent => favourite.type === 'BTV_EVENT';

function favouriteItemOf(favourite: Favourite): Raw & FavouriteItemFields {
  const common = {
    promoImageObject: favourite.promoImageObject,
    bookmark: favourite.bookmark,
    bookmarkTag: favourite.bookmarkTag,
    seriesTitle: asText(favourite.seriesTitle),
    categoryType: SAVED_CATEGORIES.FAVOURITES,
  };
  if (isProgramme(favourite)) {
    return {
      ...favourite,
      ...common,
      title: favourite.title,
      duration: Math.max(0, Math.floor((favourite.endTime - favourite.startTime) / 1000)),
      contentId: favouriteContentId(favourite),
      type: 'BTV_EVENT',
      seriesId: favourite.seriesId ?? '',
      channelId: favourite.channelId,
    };
  }
  return {
    ...favourite,
    ...common,
    title: displayTitle(favourite),
    duration: asNumber(favourite.duration),
    contentId: favouriteContentId(favourite),
    type: 'VOD',
    seriesId: favourite.SeriesRef ?? '',
  };
}

function watchedTag({ bookmark, bookmarkTag }: { bookmark: number; bookmarkTag: string }): SavedCategory {
  if (bookmarkTag === BOOKMARK_TAGS.COMPLETED) return SAVED_CATEGORIES.WATCHED;
  return bookmark > 0 ? SAVED_CATEGORIES.PARTIALLY_WATCHED : SAVED_CATEGORIES.UNWATCHED;
}

function recordingTags(recording: RecordingItem): SavedCategory[] {
  if (recording.status === CDVR_STATUS.RECORDED) return [SAVED_CATEGORIES.RECORDINGS];
  if (recording.status === CDVR_STATUS.SCHEDULED || recording.status === CDVR_STATUS.RECORDING) {
    return [SAVED_CATEGORIES.SCHEDULED_RECORDINGS];
  }
  return [];
}

const seriesIdOf = (item: SavedItem): string =>
  item.categoryType === SAVED_CATEGORIES.RECORDINGS ? (item.series?.id ?? '') : item.seriesId;

/** Gathers the members of every series that at least two favourites carry; nothing is reordered. */
function gatherSeries(items: readonly SavedItem[]): (SavedItem | SavedSeries)[] {
  const favouritesBySeries = new Map<string, number>();
  for (const item of items) {
    if (item.categoryType !== SAVED_CATEGORIES.FAVOURITES || item.seriesId === '') continue;
    favouritesBySeries.set(item.seriesId, (favouritesBySeries.get(item.seriesId) ?? 0) + 1);
  }
  const grouped = (seriesId: string): boolean => (favouritesBySeries.get(seriesId) ?? 0) >= 2;
  const members = new Map<string, SavedItem[]>();
  const list: (SavedItem | string)[] = [];
  for (const item of items) {
    const seriesId = seriesIdOf(item);
    if (!grouped(seriesId)) {
      list.push(item);
      continue;
    }
    const held = members.get(seriesId);
    if (held === undefined) {
      members.set(seriesId, [item]);
      list.push(seriesId);
    } else {
      held.push(item);
    }
  }
  return list.map((entry) => {
    if (typeof entry !== 'string') return entry;
    const episodes = members.get(entry) ?? [];
    // a recording may lead the group and carries no series title: the first favourite's names it
    const named = episodes.find((episode) => episode.categoryType === SAVED_CATEGORIES.FAVOURITES);
    return {
      episodes,
      promoImageObject: episodes[0]?.promoImageObject ?? {},
      seriesId: entry,
      title: named?.categoryType === SAVED_CATEGORIES.FAVOURITES ? named.seriesTitle : '',
      type: 'SERIES',
    };
  });
}

/** The saved list: cloud recordings, then favourites, each tagged, with series gathered; memoised. */
export const getSavedItems = createSelector(
  [getRecordings, getFavourites],
  (recordings, favourites): readonly (SavedItem | SavedSeries)[] => {
    const items: SavedItem[] = [
      ...recordings.map((recording) => ({ ...recording, tags: [...recordingTags(recording), watchedTag(recording)] })),
      ...favourites.map((favourite) => {
        const item = favouriteItemOf(favourite);
        return { ...item, tags: [SAVED_CATEGORIES.FAVOURITES, watchedTag(item)] };
      }),
    ];
    return gatherSeries(items);
  },
);

/** Reloads what the saved screens list: the network recordings when NPVR is on, and every favourite. */
export function requestSavedContent(): ThunkAction<Promise<void>, AppState, undefined, Action> {
  return (dispatch) => {
    if (isFeatureOn('NPVR')) {
      dispatch(fetchRecordings());
      dispatch(requestRecordings());
    }
    dispatch(requestFavourites(RequestFavouritesType.ALL));
    return Promise.resolve();
  };
}

/**
 * Asks again for the parts of the saved list whose last load failed, and for those still loading, which may fail
 * yet after the viewer asked (asked again, the load in progress gives way to the new one). The parts that loaded
 * are not asked again: such a request could only fail over a list that is whole, or bring recordings that the
 * configuration never had asked for.
 */
export function retryFailedSavedLoads(): ThunkAction<void, AppState, undefined, Action> {
  return (dispatch, getState) => {
    const failed = getFailedSavedLoads(getState()).union(getPendingSavedLoads(getState()));
    if (failed.has('favourites')) dispatch(requestFavourites(RequestFavouritesType.ALL));
    if (failed.has('cloudRecordings')) dispatch(requestCloudRecordings());
  };
}
