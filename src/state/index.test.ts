/*
 * Checks two properties shared by the content reducers exported from the state index: an action a
 * reducer does not handle leaves its record untouched, and the initial state is what the selectors
 * should report. A table pairs each reducer with the action types it handles, and one list of
 * sample actions is run through all of them. A reducer that begins to handle one of the sample
 * actions therefore needs that type in its table row, or its case fails.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../app/store/actions';
import { requestError } from '../app/store/sharedActions';
import * as state from './index';
import { startClock, stopClock, updateTime } from '../app/state/clock';
import { receiveDiscoverResponse } from './discover';

/**
 * A type that no reducer here matches, so reducing it from an undefined state yields the initial
 * state.
 */
const init: Action = { type: '@@INIT' };

// Every content reducer with the type texts it handles.
const reducers: [string, (s: never, a: Action) => unknown, string[]][] = [
  ['browse', state.browseReducer, ['RECEIVE_CUSTOM_BROWSE_CATEGORIES_DATA']],
  ['channels', state.channelsReducer, []],
  [
    'discover',
    state.discoverReducer,
    ['RECEIVE_DISCOVER', 'IS_DISCOVER_DATA_LOADED', 'RESET_DISCOVER', 'SHOW_APP_UPDATE_POPUP', 'HIDE_APP_UPDATE_POPUP'],
  ],
  ['explore', state.exploreReducer, []],
  ['favourite', state.favouriteReducer, []],
  ['live', state.liveReducer, ['START_LIVE_EVENT_UPDATING']],
  ['magazine', state.magazineReducer, []],
  ['match', state.matchReducer, []],
  ['news', state.newsReducer, []],
  ['npvr', state.npvrReducer, []],
  ['reminder', state.reminderReducer, []],
  ['replay', state.replayReducer, []],
  ['results', state.resultsReducer, []],
  ['vod', state.vodReducer, []],
  ['epg', state.epgUiReducer, []],
  ['saved', state.savedUiReducer, ['REQUEST_FAVOURITES']],
  ['search', state.searchUiReducer, ['SELECT_SEARCH_SCREEN_CLOSE']],
];

// Actions of every slice here and of the workflows, so that a case tested on the wrong creator shows.
const actions: Action[] = [
  requestError(new Error('offline')),
  receiveDiscoverResponse({ rails: [] }),
  state.receiveCustomBrowseCategories(['c']),
  state.notifySearchScreenClose(),
  state.requestFavourites(),
  state.requestCheckFavourite({ id: 'x' }),
  state.requestPromotions(),
  state.requestLiveLeagueFilters(),
  state.startLiveEventUpdating(),
  startClock(),
  stopClock(),
  updateTime(new Date(0)),
];

/**
 * The reducers take different state types; never is assignable to each of them, which lets one
 * helper start them all.
 */
function start(reduce: (s: never, a: Action) => unknown): unknown {
  return reduce(undefined as never, init);
}

describe('content reducers', () => {
  // Identity matters, not just equality: memoised selectors compute again when their input is a
  // new object, so a reducer that returned an equal copy would cause needless updates.
  it.each(reducers)('%s returns the very record for actions it does not handle', (_, reduce, handled) => {
    const slice = start(reduce) as never;
    // Handled types are skipped rather than checked, so this case says nothing about what they do
    // to the record.
    for (const action of actions.filter((a) => !handled.includes(a.type))) {
      // The action type is passed as the message, because the loop would otherwise not show which
      // action failed.
      expect(reduce(slice, action), action.type).toBe(slice);
    }
  });

  it('start where the screens expect them', () => {
    // Holds just the slices that the selectors below read, with search nested under ui as in the
    // whole state.
    const root = {
      channels: state.channelsReducer(undefined, init),
      discover: state.discoverReducer(undefined, init),
      live: state.liveReducer(undefined, init),
      browse: state.browseReducer(undefined, init),
      ui: { search: state.searchUiReducer(undefined, init) },
    };
    // Compared as one object, so a failure shows every differing start value at once. The
    // promotions are turned into an array first to compare them with a plain empty one.
    expect({
      channels: state.getChannels(root),
      channelsLoaded: state.getIsChannelDataLoaded(root),
      appUpdatePopup: state.getIsAppUpdatePopupVisible(root),
      initialEvents: state.hasLoadedInitialEvents(root),
      promotions: state.getPromotions(root).toArray(),
      promotion: state.getDiscoverSelectedPromotion(root),
      search: state.getIsSearchVisible(root),
    }).toEqual({
      channels: [],
      channelsLoaded: false,
      appUpdatePopup: true,
      initialEvents: false,
      promotions: [],
      promotion: null,
      search: false,
    });
    // These slices are read directly from their records, without selectors.
    const epg = state.epgUiReducer(undefined, init);
    expect([epg.isEpgGridGuideVisible, epg.isEpgGridGuidePortrait, epg.networkRequestStatus]).toEqual([
      false,
      true,
      200,
    ]);
    expect(state.savedUiReducer(undefined, init).isLoadingData).toBe(false);
    // The replay events begin as a tagged value, so not yet requested is distinct from loaded but
    // empty.
    expect(state.replayReducer(undefined, init).events).toEqual({ tag: 'notStarted' });
  });
});
