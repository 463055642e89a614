/*
 * Exercises the browse stack from three sides: the properties its panes receive, the helpers
 * behind its menu, and the live pane as a user clicks through it. The launches go through
 * launchBrowse, which gives a store built from the categories passed in, and the assertions read
 * that store or the rendered rows. The live tests share a fixed channel set: channels and events
 * are dispatched first, then the menu is opened, then the list is given a height before its rows
 * are read. Feature modules are imported inside the tests, after the launch.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { List, Map as ImmutableMap } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeChannel } from '../../../../state/channelTestSupport';
import { cleanUpEach, record, launchBrowse } from './browseTestSupport';

afterEach(cleanUpEach);

describe('the screen properties of the panes', () => {
  // The record with no earlier choice in it. The expected records below spread it, so a case shows
  // only the one key that a pick changes.
  const START = { shows: '', movies: '', networks: '', featured: '' };

  it.each([
    {
      what: 'a networks pick from the first filter',
      args: ['news', 'networks', 'all', START],
      current: ['networks', 'news'],
      status: { ...START, networks: 'all' },
    },
    {
      what: 'a custom route pick',
      args: ['golf', 'sport', 'featured', START],
      current: undefined,
      status: { ...START, sport: 'featured' },
    },
    {
      what: 'a shows pick',
      args: ['drama', 'shows', 'all', START],
      current: ['shows', 'drama'],
      status: { ...START, shows: 'all' },
    },
    { what: 'a pick without a status', args: ['news', 'networks'], current: ['networks', 'news'], status: START },
  ])('record $what', async ({ args, current, status }) => {
    const t = await launchBrowse();
    const { createBrowseScreenProps, mapBrowseDispatchToProps } = await import('./browseScreenProps');
    const props = createBrowseScreenProps(mapBrowseDispatchToProps(t.store.dispatch), 'browse');
    // The rows hold two to four arguments, so the last two are optional here; the row without a
    // status leaves both undefined.
    const [category, type, first, given] = args as [string, string, string?, typeof START?];
    // Two effects are checked apart. The category goes to a setter only for shows and networks,
    // while the first filter goes into the record under the browse type whenever a status is
    // given. For golf under sport no setter runs, yet the record gains sport: 'featured'.
    props.setSelectedBrowseCategory(category, type, first, given);
    const browse = t.store.getState().ui.browse;
    const currents = { shows: browse.currentShowsCategory, networks: browse.currentNetworkCategory };
    // Dropping the undefined entries proves both halves at once: the expected current category was
    // written, and the other one was left alone.
    expect(Object.entries(currents).filter(([, value]) => value !== undefined)).toEqual(
      current === undefined ? [] : [current],
    );
    // Without a status no reset is dispatched, so the last row finds the store's starting record,
    // which equals START.
    expect(browse.selectedBrowseCategoriesStatus).toEqual(status);
  });

  it('open a route titled by its text, a given title winning, and filter by the route record', async () => {
    await launchBrowse([record('btv', ['Tennis', 'all', '...categories']), record('vod')]);
    const { catalogueNavigate } = await import('../shared/stackHost');
    const { getBrowseCategoryFilters } = await import('./browseCategories');
    const pushed: [string, unknown][] = [];
    // Stands in for the navigation object and keeps each route name with its parameters, so the
    // title added on the way can be compared.
    const route = { navigate: (name: string, params: unknown) => pushed.push([name, params]) } as never;
    catalogueNavigate('vod', route);
    catalogueNavigate('btvContent', route, { path: 'movies', title: 'Films' });
    expect(pushed).toEqual([
      ['vod', { title: 'On demand' }],
      ['btvContent', { title: 'Films', path: 'movies' }],
    ]);
    // The fetched "Golf" is merged with the configured "Tennis" and sorted, with "all" moved to
    // the front; the "...categories" entry does not come out as a filter. "networks" has no record
    // in this launch, so its strip is empty.
    expect(getBrowseCategoryFilters('btv', ['Golf'])).toEqual(['all', 'Golf', 'Tennis']);
    expect(getBrowseCategoryFilters('networks')).toEqual([]);
  });
});

describe('the browse-by menu', () => {
  it('restores the current categories once, in the record order, leaving custom keys alone', async () => {
    await launchBrowse();
    const { restoreBrowseCategories, getBrowseBackground } = await import('./panes/BrowsePane');
    const { OS } = await import('../../../../app/scaling');
    const calls: [string, string][] = [];
    const setter = (name: string) => (value: string) => calls.push([name, value]);
    // The key sport has no setter and must cause no call, while an empty string is still passed
    // on. The movies value goes to the VOD setter and the featured value to the custom one.
    restoreBrowseCategories({ sport: 'x', shows: '', movies: '', networks: 'all', featured: '' } as never, {
      setShowsCategory: setter('shows'),
      setVODContentCategory: setter('vod'),
      setNetworkCategory: setter('networks'),
      setCustomAssetCategory: setter('custom'),
    });
    expect(calls).toEqual([
      ['shows', ''],
      ['vod', ''],
      ['networks', 'all'],
      ['custom', ''],
    ]);
    // Tablet comes before phone, and within each Android before iOS, which fixes the order of the
    // four expected names.
    expect(
      [true, false].flatMap((tablet) => [OS.ANDROID, OS.IOS].map((os) => getBrowseBackground(tablet, os))),
    ).toEqual(['browse_bg_android_tab', 'browse_bg_ipad', 'browse_bg_android_phone', 'browse_bg_iphone']);
  });
});

describe('the live pane', () => {
  const HOUR = 3600000;
  // Given out of number order on purpose: 010, 002, 100. A list that merely kept this order would
  // start with svc-b instead of svc-a.
  const channels = [
    makeChannel('svc-b', { channelNumber: '010', title: 'Ten' }),
    makeChannel('svc-a', { channelNumber: '002', title: 'Two' }),
    makeChannel('svc-c', { channelNumber: '100', title: 'Hundred' }),
  ];
  // Runs from an hour before to an hour after the present, so it counts as on now for the whole
  // test. The tmsId matters under the second metadata source, where the MV1 programme is listed
  // with the movies and SH1 and EP1 with the shows.
  const programme = (serviceId: string, tmsId: string, categories: string[] = []) => {
    const now = Date.now();
    return {
      eventId: `${serviceId}-now`,
      channelId: serviceId,
      title: `On ${serviceId}`,
      type: 'BTV_EVENT',
      tmsId,
      categories,
      startTime: now - HOUR,
      endTime: now + HOUR,
      promoImageURL: '',
      promoImageObject: {},
      technicals: [],
      isNPVR: false,
      isStartOver: false,
      isCatchUp: false,
    };
  };

  async function launchLive(metadataSource = 'mds') {
    const t = await launchBrowse([record('btv', ['all', 'Tennis']), record('vod'), record('channel', ['all'])], (c) => {
      c.metadataSource = metadataSource;
    });
    const { receiveChannels } = await import('../../../../state/channels');
    const live = await import('../../../../state/live');
    t.store.dispatch(receiveChannels({ channels, version: null }));
    // Read back after the dispatch, so that now-and-next is worked out from the channels as the
    // store holds them.
    const held = t.store.getState().channels.channels.toArray();
    const events = ImmutableMap([
      ['svc-a', List([programme('svc-a', 'MV1')])],
      ['svc-b', List([programme('svc-b', 'SH1', ['Tennis'])])],
      ['svc-c', List([programme('svc-c', 'EP1')])],
    ]);
    t.draw(<t.Browse />);
    act(() => {
      t.store.dispatch(live.receiveNowAndNext(live.nowAndNextOf(held, events, Date.now())));
    });
    // jsdom lays nothing out: the list is told its height, as the platform would
    const rows = () => {
      const list: (HTMLElement & { __reactLayoutHandler?: (event: unknown) => void }) | null =
        screen.queryByTestId('browse_btv_list');
      // Without this call the rows are not laid out. If no list is on screen, the optional call
      // does nothing and the result is an empty array.
      act(() => {
        list?.__reactLayoutHandler?.({
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 2000 } },
          timeStamp: 0,
        });
      });
      // The row ids end in the programme title, so stripping the prefix gives the titles in
      // display order.
      return screen
        .queryAllByTestId(/^media_assetList_item_/)
        .map((e) => e.dataset.testid?.replace('media_assetList_item_', ''));
    };
    const open = (index: number) => {
      act(() => {
        fireEvent.click(screen.getByTestId(`browse_menu_${String(index)}`));
      });
    };
    return { ...t, rows, open, live };
  }

  it('lists one programme on now per channel by channel number; the strip narrows by category', async () => {
    const t = await launchLive();
    t.open(0);
    // Channel numbers 002, 010 and 100 give svc-a, svc-b, svc-c.
    expect(t.rows()).toEqual(['On svc-a', 'On svc-b', 'On svc-c']);
    expect(screen.getByTestId('browse_btv_categories_0').textContent).toBe('ALL');
    act(() => {
      fireEvent.click(screen.getByTestId('browse_btv_categories_1'));
    });
    // Only svc-b's programme carries the category "Tennis", the strip's second entry.
    expect(t.rows()).toEqual(['On svc-b']);
    // the list of what is on now is kept up to date while it is open
    expect(t.store.getState().live.liveUpdateRequests).toBe(1);
    act(() => {
      // Several close buttons can be mounted at once; the last in document order belongs to the
      // pane opened last.
      fireEvent.click(screen.getAllByTestId('button-content-list-close').at(-1) as HTMLElement);
    });
    // Closing must give back the one request taken on opening, or the updates would go on with no
    // list showing.
    expect(t.store.getState().live.liveUpdateRequests).toBe(0);
  });

  it('under the other metadata source offers movies and shows, each a content route of its kind that updates', async () => {
    const t = await launchLive('gracenote');
    t.open(0);
    expect(screen.getByTestId('browse_menu_btv_0').textContent).toBe('Movies');
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_btv_1'));
    });
    // Entry 1 is the shows route: SH1 on svc-b and EP1 on svc-c, still by channel number.
    expect(t.rows()).toEqual(['On svc-b', 'On svc-c']);
    expect(t.store.getState().live.liveUpdateRequests).toBe(1);
    act(() => {
      fireEvent.click(screen.getAllByTestId('button-content-list-close').at(-1) as HTMLElement);
    });
    expect(t.store.getState().live.liveUpdateRequests).toBe(0);
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_btv_0'));
    });
    // After closing the shows route the submenu is usable again, and the movies route holds MV1
    // alone.
    expect(t.rows()).toEqual(['On svc-a']);
  });

  it('opens a row in the card with its channel, or asks for the PIN when the channel is blocked', async () => {
    const t = await launchLive();
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    const { getPopup } = await import('../../../../app/state/ui/popup');
    t.store.dispatch(receiveBlockedChannels(['svc-b']));
    t.open(0);
    // Called for its layout step only; the rows must exist before one can be clicked.
    t.rows();
    act(() => {
      fireEvent.click(screen.getByTestId('media_assetList_item_On svc-a'));
    });
    expect(t.store.getState().ui.mediaCard).toMatchObject({
      isMediaCardVisible: true,
      activeItem: { title: 'On svc-a' },
    });
    act(() => {
      t.store.dispatch({ type: 'SELECT_HIDE_MEDIA_CARD' });
    });
    // The spy passes through until its return value is set, so the argument still reads the real
    // clock. From here time stands still one second ahead, until cleanUpEach restores it.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    act(() => {
      fireEvent.click(screen.getByTestId('media_assetList_item_On svc-b'));
    });
    // The blocked programme becomes the active item as well, so the popup and the item it concerns
    // are both in the store.
    expect(getPopup(t.store.getState())).toMatchObject({ tag: 'show' });
    expect(t.store.getState().ui.mediaCard.activeItem?.title).toBe('On svc-b');
  });

  // Either failure must lead to the same message, but the retry has to ask for the part that
  // failed, hence the action type in each row.
  it.each([
    { what: 'the events on now', fail: 'events', asked: 'START_LIVE_EVENT_UPDATING' },
    { what: 'the channel list', fail: 'channels', asked: 'REQUEST_CHANNELS' },
  ])('says so while $what fail to load, not that nothing is on; its retry asks again', async (road) => {
    const t = await launchBrowse([record('btv', ['all']), record('vod')]);
    const channelState = await import('../../../../state/channels');
    const live = await import('../../../../state/live');
    t.draw(<t.Browse />);
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_0'));
    });
    act(() => {
      t.store.dispatch(road.fail === 'events' ? live.liveEventsLoadFailed() : channelState.receiveChannelsError());
    });
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The events could not be loaded');
    const asked = () => t.seen.filter((type) => type === road.asked).length;
    // Opening the pane may already have dispatched the same action, so only the increase after the
    // click is compared.
    const before = asked();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(asked()).toBe(before + 1);
    // the live updates stay held once: the pane's own start still stands
    expect(t.store.getState().live.liveUpdateRequests).toBe(1);
    // Channels, events and now-and-next arrive together, which clears either kind of failure; the
    // retry button must then give way to the row.
    act(() => {
      t.store.dispatch(channelState.receiveChannels({ channels, version: null }));
      t.store.dispatch(live.receiveEvents(ImmutableMap([['svc-a', List([programme('svc-a', 'MV1')])]])));
      const held = t.store.getState().channels.channels.toArray();
      const events = ImmutableMap([['svc-a', List([programme('svc-a', 'MV1')])]]);
      t.store.dispatch(live.receiveNowAndNext(live.nowAndNextOf(held, events, Date.now())));
    });
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByTestId('media_assetList_item_On svc-a')).toBeTruthy();
  });

  it('shows the empty headline on "btv" at once, and the spinner on a content route until events are stored', async () => {
    const t = await launchBrowse([record('btv', ['all']), record('vod')], (c) => {
      c.metadataSource = 'gracenote';
    });
    t.draw(<t.Browse />);
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_0'));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_btv_0'));
    });
    // No events have been stored yet, so the route may not claim that nothing is on.
    expect(screen.queryByText('No current events Movies')).toBeNull();
    const live = await import('../../../../state/live');
    act(() => {
      // An empty map still counts as an answer: once it is stored, the empty headline is right.
      t.store.dispatch(live.receiveEvents(ImmutableMap()));
    });
    expect(screen.getByText('No current events Movies')).toBeTruthy();
  });
});
