/*
 * Checks how the explore screen opens its items and what it does with a running player. The first
 * group builds the component class with recording props and calls its methods directly, so the
 * order of the calls can be compared as a list of texts. The second renders the screen over a
 * store and counts how often the player is started again.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { LiveObject } from '../../../../state/liveObjects';
import { IPHONE, launchUi } from '../../../testing/launchUi';
import type { ResultRecord } from '../search/resultRules';
import { launch, onFakeClock, pass } from './exploreTestSupport';

onFakeClock();

describe('opening items of the explore screen', () => {
  // The component is built but not rendered, so mounting and unmounting happen only where a test
  // calls them.
  async function component() {
    await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
    const { ExploreComponent } = await import('./index');
    const calls: string[] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        // Only the last argument is written down: a call with (true, event, true) becomes 'live
        // true', which is the restricted flag, and a call without arguments is the bare name.
        calls.push(`${name}${args.length > 0 ? ` ${JSON.stringify(args.at(-1))}` : ''}`);
      };
    const props = {
      isMediaCardVisible: false,
      isRTL: false,
      liveEvents: [
        { eventId: 'e-open', channelId: 'svc-open', type: 'BTV_EVENT' },
        { eventId: 'e-blocked', channelId: 'svc-kids', type: 'VOD' },
      ] as unknown as LiveObject[],
      categoryField: 'tournament_name',
      blockedChannels: ['svc-kids'],
      setMediaCardVisibilityTitleMatches: record('live'),
      setMediaCardVisibilityBrowse: record('browse'),
      setMediaCardVisibilityNews: record('news'),
      setMediaCardVisibilitySearch: record('search'),
      deleteSRMSession: record('deleteSRMSession'),
      clearRecentSearchTerms: record('clearRecent'),
      searchScreenClose: record('close'),
      onClearSearch: record('clearSearch'),
      onPressSearchButton: record('searchNow'),
      registerRecentSearch: record('recent'),
      setSubScreenLocal: record('subScreen'),
      startUpdatingLiveEvents: record('start'),
      stopUpdatingLiveEvents: record('stop'),
      onFetchExploreData: record('fetchExplore'),
    };
    return { explore: new ExploreComponent(props), calls };
  }

  it.each([
    ['an event of an open channel', 'e-open', ['deleteSRMSession', 'live false']],
    // a catch-up event is still a programme of its channel, and needs the PIN there
    ['an event of a blocked channel', 'e-blocked', ['deleteSRMSession', 'live true']],
    ['an event no longer listed', 'e-gone', ['deleteSRMSession', 'live false']],
  ])('a schedule tile of %s ends the stream session first', async (_what, eventId, calls) => {
    const t = await component();
    // The tile hands over just an id; the channel comes from the matching entry in liveEvents, and
    // svc-kids is the blocked one.
    t.explore.smallTileClickHandler(eventId);
    expect(t.calls).toEqual(calls);
  });

  it('stops the player, starts the live updating and asks for the explore data on mount; undoes them in order', async () => {
    const t = await component();
    const { PlayerController } = await import('../../../../playback/playerController');
    const { PLAYING_STATE } = await import('../../../../playback/state/playerTypes');
    // Changed by the spied stop, so a read during the unmount gives STOPPED and not the state the
    // screen was opened in.
    let state = PLAYING_STATE.PLAYING;
    vi.spyOn(PlayerController, 'getPlayerState').mockImplementation(() => state);
    vi.spyOn(PlayerController, 'stop').mockImplementation(() => {
      t.calls.push('player stop');
      state = PLAYING_STATE.STOPPED;
    });
    vi.spyOn(PlayerController, 'play').mockImplementation(() => {
      t.calls.push('player play');
    });
    t.explore.componentDidMount();
    expect(t.calls).toEqual(['player stop', 'start', 'fetchExplore']);
    expect(t.explore.eventEmitter.listenerCount('NEWS_SELECT')).toBe(1);
    // Emptied so that the second list holds the unmount's calls alone.
    t.calls.length = 0;
    t.explore.componentWillUnmount();
    // 'subScreen' without a value means it was called with no handler. The player resumes before
    // the live updating stops.
    expect(t.calls).toEqual(['subScreen', 'player play', 'stop']);
    // A listener left behind would keep a closed screen reacting to selected news.
    expect(t.explore.eventEmitter.listenerCount('NEWS_SELECT')).toBe(0);
  });

  it.each([
    ['a search hit of an open channel', { promoImages: [], serviceId: 'svc-open' }, 'search false'],
    ['a search hit of a blocked channel', { promoImages: [], serviceId: 'svc-kids' }, 'search true'],
    ['a broadcast hit naming a blocked channel', { promoImages: [], type: 2, channelId: 'svc-kids' }, 'search true'],
    ['an on-demand asset', { id: 'vod-1' }, 'browse {"id":"vod-1"}'],
  ])('%s opens through its builder, with the PIN where the channel is blocked', async (_what, item, call) => {
    const t = await component();
    // The fields of the item decide: a serviceId, or type 2 with a channelId, goes to the search
    // builder with the blocked check, while the asset with only an id goes to the browse builder,
    // which takes no PIN flag.
    t.explore.selectSearchItemForMediaCard(item as ResultRecord);
    expect(t.calls).toEqual([call]);
  });
});

describe('the player around the explore screen', () => {
  it.each([
    ['resumes the player it stopped', true, 1],
    ['leaves alone a player that was not playing', false, 0],
  ])('%s', async (_what, playing, resumed) => {
    const t = await launch();
    // launch renders a screen of its own; it is closed before the player is spied on, so the
    // counts belong to the second screen alone.
    t.unmount();
    const { PlayerController } = await import('../../../../playback/playerController');
    const { PLAYING_STATE } = await import('../../../../playback/state/playerTypes');
    // The first read gives the state the screen finds on opening, later reads give STOPPED. The
    // two cases are thus a player that was playing and then stopped, and one that was stopped
    // throughout.
    vi.spyOn(PlayerController, 'getPlayerState')
      .mockReturnValueOnce(playing ? PLAYING_STATE.PLAYING : PLAYING_STATE.STOPPED)
      .mockReturnValue(PLAYING_STATE.STOPPED);
    const play = vi.spyOn(PlayerController, 'play').mockImplementation(() => undefined);
    vi.spyOn(PlayerController, 'stop').mockImplementation(() => undefined);
    const { Explore } = await import('./index');
    const view = render(t.wrap(<Explore />));
    await pass(0);
    view.unmount();
    expect(play).toHaveBeenCalledTimes(resumed);
  });
});
