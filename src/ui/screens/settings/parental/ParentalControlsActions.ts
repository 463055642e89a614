/**
 * What the parental pages and the PIN popup host use of the parental controls: the account's actions and two
 * rating look-ups, forwarded under one name and nothing more.
 */
import {
  requestParentalRatings,
  selectAdultContent,
  selectBlockedChannels,
  selectParentalControlsEnabled,
  selectUserParentalControlCategory,
  selectUserRating,
  toggleAdultContentEnabled,
  toggleParentalControlEnabled,
} from '../../../../account/actions/parental';
import {
  clearUserParentalRating,
  receiveAllowAdultContent,
  receiveBlockedChannels,
  receiveParentalControlsEnabled,
  receiveUserParentalRating,
  selectRatingBody,
} from '../../../../account/state/parentalControls';
import { getParentalControlsService } from '../../../../app/registry';
import type { PARENTAL_CONTROLS_CATEGORIES } from '../../../../services/model/parentalRatings';

/**
 * The action creators are forwarded unbound, so calling one here stores nothing until its result
 * is dispatched, as the pages do. Nearly all entries keep their imported name; selectUserSet is
 * selectParentalControlsEnabled under another one, so a search for either name alone misses some
 * uses.
 */
export const ParentalControlsActions = {
  receiveUserParentalRating,
  receiveAllowAdultContent,
  receiveParentalControlsEnabled,
  receiveBlockedChannels,
  clearUserParentalRating,
  selectUserParentalControlCategory,
  selectUserRating,
  selectBlockedChannels,
  selectRatingBody,
  toggleParentalControlEnabled,
  toggleAdultContentEnabled,
  selectUserSet: selectParentalControlsEnabled,
  selectAdultContent,
  requestParentalRatings,
  // The service is fetched from the registry at each call, not when this module loads, so
  // importing the object does not need the service to be registered yet.
  getMovieRatingsForCategory: (category: PARENTAL_CONTROLS_CATEGORIES) =>
    getParentalControlsService().getMovieRatingsForCategory(category),
  getTVRatingsForCategory: (category: PARENTAL_CONTROLS_CATEGORIES) =>
    getParentalControlsService().getTVRatingsForCategory(category),
} as const;
