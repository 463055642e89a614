/** Creators of the actions that the root workflow and the clock workflow wait for. */
import { ActionFactory } from '../app/store/actions';
import type { RequestFavouritesType } from './favourite';

/** Without a payload, every favourites list is reloaded. */
export const requestFavourites = ActionFactory.create<RequestFavouritesType | undefined>('REQUEST_FAVOURITES');
/** The payload is the item whose favourite mark is checked. */
export const requestCheckFavourite = ActionFactory.create<unknown>('REQUEST_CHECK_FAVOURITE');
export const requestPromotions = ActionFactory.create('REQUEST_PROMOTIONS');
export const requestLiveLeagueFilters = ActionFactory.create<unknown>('REQUEST_LIVE_LEAGUE_FILTER');
export const startLiveEventUpdating = ActionFactory.create('START_LIVE_EVENT_UPDATING');
export const startClock = ActionFactory.create('START_CLOCK');
export const stopClock = ActionFactory.create('STOP_CLOCK');
export const updateTime = ActionFactory.create<Date>('UPDATE_TIME');

/** Payload: the catalogue node ids whose categories to list. */
export const requestCustomBrowseCategories = ActionFactory.create<readonly string[]>(
  'REQUEST_CUSTOM_BROWSE_CATEGORIES_DATA',
);
