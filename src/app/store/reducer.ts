/*
 * Joins the reducers of all areas into the root reducer the store is created with. It has two
 * levels: the user-interface slices are combined first, and the result is mounted as the `ui`
 * slice of the root. Both levels return the same object when none of their slices changes, so an
 * action nobody handles leaves the whole state identical. The state types are derived from the
 * reducers.
 */
import {
  acquiredProductsReducer,
  firstLaunchReducer,
  parentalControlsReducer,
  registrationReducer,
  settingsReducer,
  signonReducer,
} from '../../account/state';
import { mediaCardUiReducer, playerStateReducer } from '../../playback/state';
import {
  browseReducer,
  channelsReducer,
  discoverReducer,
  epgUiReducer,
  exploreReducer,
  favouriteReducer,
  liveReducer,
  magazineReducer,
  matchReducer,
  newsReducer,
  npvrReducer,
  reminderReducer,
  replayReducer,
  resultsReducer,
  savedUiReducer,
  searchUiReducer,
  vodReducer,
} from '../../state';
import { dlnaReducer } from '../../throw/state';
import {
  clockReducer,
  deviceReducer,
  errorPopupUiReducer,
  filterUiReducer,
  menuUiReducer,
  networkReducer,
  optionMenuUiReducer,
  popupUIReducer,
  screenUiReducer,
  sessionReducer,
} from '../state';
import type { Action } from './actions';
import { combineSlices } from './combineSlices';

/** The user-interface slices. Browse and replay are mounted here and at the root, and always hold the same. */
export const uiReducer = combineSlices({
  browse: browseReducer,
  epg: epgUiReducer,
  errorPopup: errorPopupUiReducer,
  filter: filterUiReducer,
  mediaCard: mediaCardUiReducer,
  menu: menuUiReducer,
  optionMenu: optionMenuUiReducer,
  player: playerStateReducer,
  popup: popupUIReducer,
  replay: replayReducer,
  saved: savedUiReducer,
  screen: screenUiReducer,
  search: searchUiReducer,
});

/**
 * The two copies of browse and replay are reduced separately from the same actions. They stay
 * equal in value as long as their reducers depend on state and action alone, but they need not be
 * the same object, so compare them by value.
 */
export const reducer = combineSlices({
  acquiredProducts: acquiredProductsReducer,
  browse: browseReducer,
  channels: channelsReducer,
  clock: clockReducer,
  device: deviceReducer,
  discover: discoverReducer,
  dlna: dlnaReducer,
  explore: exploreReducer,
  favourite: favouriteReducer,
  firstLaunch: firstLaunchReducer,
  live: liveReducer,
  magazine: magazineReducer,
  match: matchReducer,
  network: networkReducer,
  news: newsReducer,
  npvr: npvrReducer,
  parentalControls: parentalControlsReducer,
  registration: registrationReducer,
  reminder: reminderReducer,
  replay: replayReducer,
  results: resultsReducer,
  session: sessionReducer,
  settings: settingsReducer,
  signon: signonReducer,
  ui: uiReducer,
  vod: vodReducer,
});

/**
 * Derived from the combination, so a slice added to or removed from it changes this type too.
 */
export type UiState = ReturnType<typeof uiReducer>;
export type AppState = ReturnType<typeof reducer>;
export type { Action };
