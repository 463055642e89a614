/*
 * Checks the browse reducer and two of its readers by running actions through it and looking at
 * the records that come back. The first group covers defaults, plain setters, actions that change
 * nothing and the promotion readers; the second follows one channel from request to answer. Tests
 * that expect no change compare with toBe, so the reducer has to hand back the same object, not an
 * equal copy.
 */
import { is, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import type { Action } from '../app/store/actions';
import {
  BrowseState,
  browseReducer,
  getDiscoverSelectedPromotion,
  getPromotions,
  receiveChannelEvents,
  receiveCustomBrowseCategories,
  requestBrowseScreenAnalytics,
  requestBrowseVODContentCategories,
  requestChannelEvents,
  resetSelectedBrowseCategories,
  selectInitialBrowseCategory,
  selectShowBrowseScreenOverlay,
  setCustomAssetCategory,
  setDiscoverSelectedPromotion,
  setNetworkCategory,
  setShowsCategory,
  setVODContentCategory,
  type BrowseEvent,
} from './browse';
import { fetched, NOT_STARTED } from './requestState';
import { receiveDiscoverResponse } from './discover';

describe('browse reducer', () => {
  it('keeps its two mounts equal: same defaults, same answers, nothing shared between calls', () => {
    const actions: Action[] = [
      { type: '@@INIT' },
      receiveCustomBrowseCategories(['Football']),
      receiveDiscoverResponse({}),
      receiveCustomBrowseCategories(['Golf', 'Tennis']),
    ];
    // Holds the record after each action, so index 1 is the state just after 'Football' was
    // received and before 'Golf' and 'Tennis' replaced it.
    const history: BrowseState[] = [];
    const root = actions.reduce<BrowseState | undefined>((s, a) => {
      const next = browseReducer(s, a);
      history.push(next);
      return next;
    }, undefined);
    // A second run from undefined ends in a separate record, so the two are compared by value with
    // is() and not by identity.
    const ui = actions.reduce<BrowseState | undefined>((s, a) => browseReducer(s, a), undefined);
    expect(is(root, ui)).toBe(true);
    // earlier records are left as they were
    expect(history[1]?.customBrowseCategories.toArray()).toEqual(['Football']);
    expect(root?.customBrowseCategories.toArray()).toEqual(['Golf', 'Tennis']);
  });

  it('starts on the browse category, with nothing selected and every list not started', () => {
    const state = browseReducer(undefined, { type: '@@INIT' });
    expect(state.initialCategory).toBe('browse');
    expect(state.showBrowseOverlay).toBe(false);
    expect(state.selectedBrowseCategoriesStatus).toEqual({ shows: '', movies: '', networks: '', featured: '' });
    // NOT_STARTED is one shared constant, so identity is enough to tell an untouched list.
    for (const list of [state.movies, state.series, state.seriesEpisodes, state.customAssets])
      expect(list).toBe(NOT_STARTED);
    expect([state.currentMovieCategory, state.currentCustomCategory, state.channel]).toEqual([
      undefined,
      undefined,
      null,
    ]);
  });

  it.each([
    [selectInitialBrowseCategory('movies'), 'initialCategory', 'movies'],
    [selectShowBrowseScreenOverlay(true), 'showBrowseOverlay', true],
    [setShowsCategory('drama'), 'currentShowsCategory', 'drama'],
    [setNetworkCategory('Ice'), 'currentNetworkCategory', 'Ice'],
    [setVODContentCategory('sport'), 'currentMovieCategory', 'sport'],
    [setCustomAssetCategory('Golf'), 'currentCustomCategory', 'Golf'],
    [setDiscoverSelectedPromotion({ title: 'Final' }), 'discoverSelectedPromotion', { title: 'Final' }],
  ] as const)('%o sets %s alone', (action, field, value) => {
    // The promotions are seeded so that a setter which rebuilt the record from its defaults would
    // lose them and fail the comparison below.
    const before = new BrowseState({ promotions: List(['p']) });
    const after = browseReducer(before, action);
    expect(after.get(field)).toEqual(value);
    // Putting the old value of the one field back must give the earlier record again; a second
    // changed field would show up here.
    expect(after.merge({ [field]: before.get(field) })).toEqual(before);
  });

  it('replaces the selected categories whole', () => {
    const status = { shows: 'a', movies: 'b', networks: '', featured: 'c' };
    // Identity shows that the payload object itself is stored, not merged into the previous
    // selection.
    expect(browseReducer(undefined, resetSelectedBrowseCategories(status)).selectedBrowseCategoriesStatus).toBe(status);
  });

  it('lets the actions nothing takes change nothing', () => {
    const state = new BrowseState();
    expect(browseReducer(state, requestBrowseScreenAnalytics({ screenName: 'channel', screenClassName: 'X' }))).toBe(
      state,
    );
    expect(browseReducer(state, requestBrowseVODContentCategories('/movies'))).toBe(state);
  });

  it('reads the promotions and the open one from the root copy', () => {
    const browse = browseReducer(new BrowseState({ promotions: List(['p']) }), setDiscoverSelectedPromotion('p'));
    expect(getPromotions({ browse }).toArray()).toEqual(['p']);
    expect(getDiscoverSelectedPromotion({ browse })).toBe('p');
    // Null is stored like any other payload, which returns the field to its default.
    expect(getDiscoverSelectedPromotion({ browse: browseReducer(browse, setDiscoverSelectedPromotion(null)) })).toBe(
      null,
    );
  });
});

describe('browsed channel', () => {
  const rink = { serviceId: 'rink', catchUpSupport: true };
  const rows = List<BrowseEvent>([{ eventId: 'e1', endTime: 1 }]);
  // The request has to come first: it puts the channel into the state, and an answer is stored
  // just for the channel held there.
  const browsing = (filter: string) =>
    [
      requestChannelEvents({ channel: rink, filter, page: 1 }),
      receiveChannelEvents({ serviceId: 'rink', filter, events: rows }),
    ].reduce(browseReducer, new BrowseState());

  it('ignores an answer for a channel that is no longer browsed', () => {
    const state = browsing('all');
    const moved = browseReducer(
      state,
      requestChannelEvents({ channel: { serviceId: 'court' }, filter: 'all', page: 1 }),
    );
    // The state now holds 'court', so the rows for 'rink' are dropped and the very same record
    // comes back.
    const late = browseReducer(moved, receiveChannelEvents({ serviceId: 'rink', filter: 'all', events: rows }));
    expect(late).toBe(moved);
    // Moving to another channel starts its lists afresh, so the rows fetched for 'rink' are not
    // carried over.
    expect(moved.channel?.events.get('all')).toBe(NOT_STARTED);
  });

  it('changes nothing for page 1 of the filter already shown', () => {
    const state = browsing('tv');
    // Page 1 of the same filter leaves the fetched list as it is, and no failure mark is there to
    // clear, so merging equal values yields the same record.
    expect(browseReducer(state, requestChannelEvents({ channel: rink, filter: 'tv', page: 1 }))).toBe(state);
    expect(state.channel?.events.get('tv')).toEqual(fetched(rows));
  });
});
