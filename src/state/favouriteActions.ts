/** Favourite channels added and removed at once in the store, and put back when the server refuses. */
import type { ThunkAction } from 'redux-thunk';
import { getFavouriteService } from '../app/registry';
import { findNativeModule } from '../native';
import type { Action } from '../app/store/actions';
import type { AppState } from '../app/store/reducer';
import { requestError } from '../app/store/sharedActions';
import { addFavouriteBTVChannel, getFavouritesBTVChannelList, removeFavouriteBTVChannel } from './favourite';

export type FavouriteThunk = ThunkAction<Promise<void>, AppState, undefined, Action>;

/**
 * The name the app's instances tell each other by that the account's favourites changed: the instances of that
 * account read them again from the server (the favourites themselves are never sent).
 */
export const favouritesChangedName = (accountId: string): string => `favourites:${accountId}`;

function announceChange(): void {
  // the change stands whether or not the other instances hear of it: they read the list again at their next start
  try {
    const { accountId } = getFavouriteService().getFavouriteServiceDetail();
    if (accountId !== '') findNativeModule('AppInstances')?.announce(favouritesChangedName(accountId));
  } catch (failure) {
    console.warn(`telling other instances of a favourite: ${failure instanceof Error ? failure.name : typeof failure}`);
  }
}

/**
 * Shows the change at once, then asks the server. A refusal undoes only what this call changed and is reported;
 * a success shows the change again, in case a reload that started before it replaced the list meanwhile, and is
 * told to the other instances of the app.
 */
function optimistic(channelId: string, add: boolean, ask: () => Promise<unknown>): FavouriteThunk {
  return async (dispatch, getState) => {
    const held = getFavouritesBTVChannelList(getState()).includes(channelId);
    const apply = add ? addFavouriteBTVChannel : removeFavouriteBTVChannel;
    const undo = add ? removeFavouriteBTVChannel : addFavouriteBTVChannel;
    dispatch(apply(channelId));
    try {
      await ask();
    } catch (error) {
      if (held !== add) dispatch(undo(channelId));
      dispatch(requestError(error));
      return;
    }
    dispatch(apply(channelId));
    announceChange();
  };
}

export function selectAddFavouriteEPG(channelId: string, contentType: string): FavouriteThunk {
  return optimistic(channelId, true, () =>
    getFavouriteService().addFavouriteToUloList({ contentId: channelId, contentType }),
  );
}

export function selectRemoveFavouriteEPG(channelId: string): FavouriteThunk {
  return optimistic(channelId, false, () => getFavouriteService().removeFavouriteFromUloList(channelId));
}
