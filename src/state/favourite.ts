import { List } from 'immutable';
import type { Reducer } from 'redux';
import { createSelector } from 'reselect';
import { notifySignout } from '../account/state/signonActions';
import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { FavouriteBtvEvent, FavouriteEntry } from '../services/favouriteService';
import type { VodAsset } from '../services/vodRecords';

/** Which favourites a "REQUEST_FAVOURITES" reloads; without one, all of them. */
export enum RequestFavouritesType {
  ALL = 1,
  CHANNELS = 2,
}

/** A favourite of the saved list: an on-demand asset or a programme (`type` "BTV_EVENT"). */
export type Favourite = VodAsset | FavouriteBtvEvent;

interface FavouriteFields {
  /** The favourite on-demand assets, with their bookmarks and series titles. */
  vod: List<VodAsset>;
  /** The favourite programmes of known channels, with their bookmarks and series titles. */
  btvEvents: List<FavouriteBtvEvent>;
  /** The service ids of the favourite channels. */
  btvChannels: List<string>;
  /** The server favourites list as last read; it orders the saved favourites. */
  favourites: List<FavouriteEntry>;
  /** The content ids known to be favourites: the server list's, corrected by each check of an item. */
  ids: List<string>;
}

export class FavouriteState extends StateRecord<FavouriteFields>(
  { vod: List(), btvEvents: List(), btvChannels: List(), favourites: List(), ids: List() },
  'FavouriteState',
) {}

export interface ReceivedFavourites {
  readonly vod: readonly VodAsset[];
  readonly btvChannels: readonly string[];
  readonly btvEvents: readonly FavouriteBtvEvent[];
  readonly favourites: readonly FavouriteEntry[];
}

/** Every list reloaded together, so that the saved list never joins lists of two different loads. */
export const receiveFavourites = ActionFactory.create<ReceivedFavourites>('RECEIVE_FAVOURITES');
export const receiveFavouritesBTVChannel = ActionFactory.create<readonly string[]>(
  'RECEIVE_FAVOURITES_DATA_BTV_CHANNEL',
);
export const addFavouriteBTVChannel = ActionFactory.create<string>('ADD_FAVOURITE_DATA_BTV_CHANNEL');
export const removeFavouriteBTVChannel = ActionFactory.create<string>('REMOVE_FAVOURITE_DATA_BTV_CHANNEL');
/** The outcome of a check: the content id is a favourite after all, or is not one. */
export const addFavouriteId = ActionFactory.create<string>('ADD_FAVOURITE_ID');
export const removeFavouriteId = ActionFactory.create<string>('REMOVE_FAVOURITE_ID');

/** Without a payload, every favourites list is reloaded. */
export const requestFavourites = ActionFactory.create<RequestFavouritesType | undefined>('REQUEST_FAVOURITES');
/** The payload is the item whose favourite mark is checked. */
export const requestCheckFavourite = ActionFactory.create<unknown>('REQUEST_CHECK_FAVOURITE');

const withId = (ids: List<string>, id: string): List<string> => (ids.includes(id) ? ids : ids.push(id));
const withoutId = (ids: List<string>, id: string): List<string> =>
  ids.includes(id) ? ids.filter((held) => held !== id) : ids;

export const favouriteReducer: Reducer<FavouriteState, Action> = (state = new FavouriteState(), action) => {
  if (receiveFavourites.is(action)) {
    const { vod, btvChannels, btvEvents, favourites } = action.payload;
    return state.merge({
      vod: List(vod),
      btvChannels: List(btvChannels),
      btvEvents: List(btvEvents),
      favourites: List(favourites),
      ids: List(favourites.map((entry) => entry.contentId)),
    });
  }
  if (receiveFavouritesBTVChannel.is(action)) return state.set('btvChannels', List(action.payload));
  if (addFavouriteBTVChannel.is(action)) return state.set('btvChannels', withId(state.btvChannels, action.payload));
  if (removeFavouriteBTVChannel.is(action)) {
    return state.set('btvChannels', withoutId(state.btvChannels, action.payload));
  }
  if (addFavouriteId.is(action)) return state.set('ids', withId(state.ids, action.payload));
  if (removeFavouriteId.is(action)) return state.set('ids', withoutId(state.ids, action.payload));
  // the next account must not see the last one's favourites
  if (notifySignout.is(action)) return new FavouriteState();
  return state;
};

interface FavouriteRoot {
  readonly favourite: FavouriteState;
}

/** The service ids of the favourite channels, the same array while the list is unchanged. */
export const getFavouritesBTVChannelList = createSelector(
  [(state: FavouriteRoot) => state.favourite.btvChannels],
  (ids): readonly string[] => ids.toArray(),
);

export const getFavouritesVOD = createSelector(
  [(state: FavouriteRoot) => state.favourite.vod],
  (vod): readonly VodAsset[] => vod.toArray(),
);

export const getFavouritesBTVEvent = createSelector(
  [(state: FavouriteRoot) => state.favourite.btvEvents],
  (events): readonly FavouriteBtvEvent[] => events.toArray(),
);

export const getFavouritesRawList = createSelector(
  [(state: FavouriteRoot) => state.favourite.favourites],
  (entries): readonly FavouriteEntry[] => entries.toArray(),
);

/** The lists as held, in the form a load receives them. */
export const getFavouriteLists = createSelector(
  [
    getFavouritesVOD,
    getFavouritesBTVChannelList,
    getFavouritesBTVEvent,
    (state: FavouriteRoot) => state.favourite.favourites,
  ],
  (vod, btvChannels, btvEvents, entries): ReceivedFavourites => ({
    vod,
    btvChannels,
    btvEvents,
    favourites: entries.toArray(),
  }),
);

/** Whether the content id is a favourite as far as the app knows. */
export const getIsFavourite = (state: FavouriteRoot, contentId: string): boolean =>
  state.favourite.ids.includes(contentId);

/**
 * `isBTVFavouritable` of a mapped programme: its times are always numbers, so only a gap placeholder fails it.
 * The clock rules themselves cannot load before the configuration, and this slice must.
 */
const canStillBeFavourite = (event: FavouriteBtvEvent): boolean => event.eventId !== '-1';

const isProgramme = (favourite: Favourite): favourite is FavouriteBtvEvent => favourite.type === 'BTV_EVENT';

/** The asset id of an on-demand favourite, the event id of a programme. */
export const favouriteContentId = (favourite: Favourite): string =>
  isProgramme(favourite) ? favourite.eventId : typeof favourite.id === 'string' ? favourite.id : String(favourite.id);

/** Milliseconds of a creation date; one that cannot be read counts as the oldest. */
function creationTime(entry: FavouriteEntry): number {
  const time = Date.parse(entry.creationDate);
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * The on-demand favourites, then the programmes that can still be favourites, newest first by the server list's
 * creation dates; while that list holds entries, a favourite it does not hold is left out.
 */
export const getFavourites = createSelector(
  [getFavouritesVOD, getFavouritesBTVEvent, getFavouritesRawList],
  (vod, events, entries): readonly Favourite[] => {
    const favourites: Favourite[] = [...vod, ...events.filter(canStillBeFavourite)];
    if (entries.length === 0) return favourites;
    const created = new Map<string, number>();
    for (const entry of entries) {
      if (!created.has(entry.contentId)) created.set(entry.contentId, creationTime(entry));
    }
    return favourites
      .map((favourite) => ({ favourite, time: created.get(favouriteContentId(favourite)) }))
      .filter((dated): dated is { favourite: Favourite; time: number } => dated.time !== undefined)
      .sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1))
      .map(({ favourite }) => favourite);
  },
);
