/*
 * Runs the programme-guide screen against a real store and checks what it draws and which actions
 * it sends. Each test first awaits the shared setup, which launches the guide for one device,
 * stores two channels and only then imports the screen; the test draws it, dispatches or clicks,
 * and reads the result from the DOM or through the store's selectors. The same store sits behind
 * the drawn screen and the selectors, so a click can be checked from both sides. The last group
 * covers the day picker, drawn without the screen around it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { createFakeDatePickers } from '../../../../test/fakes/datePicker';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE } from '../../testing/launchUi';
import { makeConfig } from '../../../../test/fixtures/config';
import { channelOf, DAY, launchGuide, S } from './guideTestSupport';

// The clock stands at five minutes past S and moves only when a test advances it, so the time the
// code takes for now is an exact value, as in the day picker's first Done.
beforeEach(() => {
  vi.useFakeTimers({ now: S + 5 * 60_000 });
});

// Real timers come back after each test so the frozen clock does not leak into the next one;
// restoring the mocks takes the dispatch spy of the retry test off again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Launches first and imports afterwards: the guide's styles choose between tablet and phone sizes
 * while their module loads, so the device facts must be in place before the screen is imported.
 * The event request gets a promise that never settles, so no programme data arrives in the middle
 * of a test.
 */
async function setUp(facts: Partial<DeviceFacts> = IPHONE) {
  const guide = await launchGuide({
    facts,
    handedOver: { features: { ...makeConfig().features, SIDE_DRAWER: true } },
    services: { btv: { fetchGridEventsByWindow: () => new Promise(() => {}) } },
  });
  const { ProgramGuide } = await import('./index');
  // The action creators and selectors are imported after the launch like the screen itself, so
  // that they come from the same loaded modules as the code under test.
  const { requestChangeDeviceOrientation } = await import('../../../app/state/device');
  const { selectActiveFilter } = await import('../../../app/state/ui/filter');
  const { receiveChannels } = await import('../../../state/channels');
  guide.dispatch(receiveChannels({ channels: [channelOf(0), channelOf(1)], version: null }));
  // Turns the device through the store. The act wrapper makes React finish drawing the new
  // orientation before the next assertion reads the DOM.
  const turn = (orientation: 'PORTRAIT' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT') => {
    act(() => {
      guide.dispatch(requestChangeDeviceOrientation(orientation));
    });
  };
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  // Hides the launch helper's own draw behind one that supplies zero safe-area insets, so that the
  // day picker and the screen are both drawn inside the context.
  const draw = (element: ReactNode) => {
    const framed = (inner: ReactNode) => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        {inner}
      </SafeAreaInsetsContext.Provider>
    );
    const view = guide.draw(framed(element));
    return {
      ...view,
      // Puts the same frame around the next element. With the tree's shape unchanged React updates
      // the mounted screen with the new properties instead of mounting a fresh one.
      redraw: (next: ReactNode) => {
        view.redraw(framed(next));
      },
    };
  };
  return { ...guide, draw, ProgramGuide, turn, selectActiveFilter };
}

/**
 * Reads the header as it is at the moment of the call. The query variants give null for a missing
 * element where the get variants would throw, and a null filterText means that the label is not
 * drawn.
 */
const headerButtons = () => ({
  menu: screen.queryByTestId('button-menu-open') !== null,
  filter: screen.queryByTestId('filter-icon') !== null,
  filterText: screen.queryByTestId('ActiveFilterText')?.textContent ?? null,
});

describe('the programme-guide screen', () => {
  it('shows only a spinner while the menu animates, and the guide once it has ended', async () => {
    const guide = await setUp();
    const view = guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen />);
    expect(screen.getByTestId('epg-screen-inner')).toBeTruthy();
    expect(screen.queryByTestId('gridContainer')).toBeNull();
    // Only the property changes here, so the guide has to appear in the screen that is already
    // mounted.
    view.redraw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
    expect(screen.getByTestId('gridContainer')).toBeTruthy();
  });

  it('on mount shows the guide, starts the live updates and asks for the favourite channels; stops the updates on unmount', async () => {
    const guide = await setUp();
    const seen: string[] = [];
    guide.store.subscribe(() => undefined);
    const dispatch = guide.store.dispatch;
    // Replaced before the drawing, because react-redux hands components the dispatch it finds on
    // the store when they render. Thunks are functions, so they pass through unrecorded; only
    // action objects leave their type in the list.
    guide.store.dispatch = ((action: { type?: string }) => {
      if (typeof action === 'object') seen.push(String(action.type));
      return dispatch(action as never);
    }) as typeof dispatch;
    const view = guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
    const order = ['EPG_MOUNT_STATE', 'START_LIVE_EVENT_UPDATING', 'REQUEST_FAVOURITES'];
    // Filtering keeps the order and the duplicates, so this equality demands that the three types
    // come in exactly this order and once each; a second REQUEST_FAVOURITES would make four
    // entries and fail.
    expect(seen.filter((type) => order.includes(type))).toEqual(order);
    view.unmount();
    expect(seen).toContain('STOP_LIVE_EVENT_UPDATING');
  });

  // Each row holds the device facts and then the expected header upright and on its side. Phones
  // lose the menu button in landscape and show no filter label either way; tablets keep the same
  // header in both.
  it.each([
    [
      'a phone',
      IPHONE,
      { menu: true, filter: true, filterText: null },
      { menu: false, filter: true, filterText: null },
    ],
    [
      'an Android phone',
      ANDROID_PHONE,
      { menu: true, filter: true, filterText: null },
      { menu: false, filter: true, filterText: null },
    ],
    [
      'an iPad',
      IPAD,
      { menu: true, filter: true, filterText: 'Sport' },
      { menu: true, filter: true, filterText: 'Sport' },
    ],
    [
      'an Android tablet',
      ANDROID_TABLET,
      { menu: true, filter: true, filterText: 'Sport' },
      { menu: true, filter: true, filterText: 'Sport' },
    ],
  ])(
    'on %s keeps the header in portrait and in landscape as the device class asks',
    async (_name, facts, portrait, landscape) => {
      const guide = await setUp(facts);
      // A filter is chosen on phones too, so the null label in their rows means that the phone
      // header leaves the name out, not that there was no name to show.
      act(() => {
        guide.dispatch(guide.selectActiveFilter('Sport'));
      });
      guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
      expect(headerButtons()).toEqual(portrait);
      guide.turn('LANDSCAPE-LEFT');
      expect(headerButtons()).toEqual(landscape);
      // Turning back shows that the landscape header leaves nothing behind: the phone's menu
      // button must return.
      guide.turn('PORTRAIT');
      expect(headerButtons()).toEqual(portrait);
    },
  );

  it('opens the channel filter from the filter button, tinted unless all channels are shown', async () => {
    const guide = await setUp();
    const { filterIconTint } = await import('./components/header/FilterIcon');
    const { getIsFilterVisible } = await import('../../../app/state/ui/filter');
    guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
    fireEvent.click(screen.getByTestId('filter-icon'));
    expect(getIsFilterVisible(guide.store.getState())).toBe(true);
    // The tint is tested as a plain function of the active filter's name. The name for all
    // channels comes from the launched strings, so the test does not depend on its wording.
    expect(filterIconTint(guide.strings.allChannels)).toBeUndefined();
    expect(filterIconTint('')).toBeUndefined();
    expect(filterIconTint('Sport')).toBeDefined();
  });

  it('draws the channel filters over the guide; a choice closes the pane and narrows the channels, close keeps them', async () => {
    const guide = await setUp();
    const { receiveFilters, getIsFilterVisible, getActiveFilter } = await import('../../../app/state/ui/filter');
    const { receiveChannels } = await import('../../../state/channels');
    const { getFilteredChannelsSortedByChannelNumber } = await import('../../../state/channelSelectors');
    const { allChannels, favouriteChannels } = guide.strings;
    // Replaces the two channels of the setup with ones that carry categories, so that a filter has
    // something to tell them apart by.
    guide.dispatch(
      receiveChannels({
        channels: [channelOf(0, { categories: ['Sport'] }), channelOf(1, { categories: ['News'] })],
        version: null,
      }),
    );
    guide.dispatch(receiveFilters([allChannels, favouriteChannels, 'News', 'Sport']));
    guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
    expect(screen.queryByTestId('filter_test_id')).toBeNull();

    fireEvent.click(screen.getByTestId('filter-icon'));
    const options = screen.getAllByTestId('listItemTileOptionDescripton').map((option) => option.textContent);
    expect(options).toEqual([allChannels, favouriteChannels, 'News', 'Sport']);
    // The selection mark is found through its parent row, which shows that the filter for all
    // channels is the active one before anything has been chosen.
    expect(screen.getByTestId('list_item_selector_test_id').parentElement?.dataset.testid).toBe(
      `list_item_${allChannels}`,
    );

    fireEvent.click(screen.getByTestId('list_item_Sport'));
    expect(getIsFilterVisible(guide.store.getState())).toBe(false);
    expect(screen.queryByTestId('filter_test_id')).toBeNull();
    expect(getActiveFilter(guide.store.getState())).toBe('Sport');
    // The channel built from 0 has the category Sport and the serviceId svc-001, so it stays; the
    // one built from 1 has only News and drops out.
    expect(getFilteredChannelsSortedByChannelNumber(guide.store.getState()).map((c) => c.serviceId)).toEqual([
      'svc-001',
    ]);

    // closing the pane keeps the choice
    fireEvent.click(screen.getByTestId('filter-icon'));
    fireEvent.click(screen.getByTestId('button-media-card-close'));
    expect(screen.queryByTestId('filter_test_id')).toBeNull();
    expect(getActiveFilter(guide.store.getState())).toBe('Sport');
  });

  it('slides the media card up from below the screen and down again, the guide staying beneath', async () => {
    const guide = await setUp();
    const { selectShowMediaCardSimpleAction, selectHideMediaCardSimpleAction } =
      await import('../../../playback/state/mediaCardUi');
    guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
    // Looks the element up anew on each call, so every assertion reads the transform of that
    // moment.
    const slide = () => screen.getByTestId('epg-media-card-slide');
    expect(slide().style.transform).toMatch(/translateY\(736px\)/);
    act(() => {
      guide.dispatch(selectShowMediaCardSimpleAction());
    });
    // The animation runs on the fake clock and would stand still without this. The async form also
    // lets pending promises settle between timers, and act flushes the drawing that follows.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(slide().style.transform).toMatch(/translateY\(0px\)/);
    act(() => {
      guide.dispatch(selectHideMediaCardSimpleAction());
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(slide().style.transform).toMatch(/translateY\(736px\)/);
    expect(screen.getByTestId('gridContainer')).toBeTruthy();
  });
});

/**
 * The rows below are built before any test has launched the guide, so they cannot hold the module
 * itself; each takes it as an argument, and this type describes that argument.
 */
type Channels = typeof import('../../../state/channels');

describe('the guide without channels', () => {
  it.each([
    ['an empty list', 'No channels to show', (c: Channels) => c.receiveChannels({ channels: [], version: '2' })],
    ['a failure', 'The channels could not be loaded', (c: Channels) => c.receiveChannelsError()],
  ])(
    'shows it is loading while the channel list is asked for again, then what %s means',
    async (_what, headline, answer) => {
      const guide = await setUp();
      const channels = await import('../../../state/channels');
      // a list that failed, asked for again: nothing held and nothing answered yet
      guide.dispatch(channels.receiveChannelsError());
      guide.dispatch(channels.requestChannels());
      guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
      // Reads the spinner and the headline together, so that each comparison also proves the other
      // one absent: first loading without a headline, then a headline without loading.
      const shown = () => ({
        loading: screen.queryAllByRole('progressbar').length > 0,
        headline: screen.queryByTestId('no_content_headline')?.textContent ?? null,
      });
      expect(shown()).toEqual({ loading: true, headline: null });
      act(() => {
        guide.dispatch(answer(channels));
      });
      expect(shown()).toEqual({ loading: false, headline });
    },
  );

  it('says the channel list could not be loaded, asks again on the retry, and says no channels once it is empty', async () => {
    const guide = await setUp();
    const channels = await import('../../../state/channels');
    // The spy still passes calls on to the store, so the retry really takes effect. It is set
    // before the drawing for the components to pick it up.
    const dispatch = vi.spyOn(guide.store, 'dispatch');
    guide.draw(<guide.ProgramGuide isMenuAnimatingToNewScreen={false} />);
    // The setup has already delivered two channels, yet a failure that comes after them must still
    // bring up the headline.
    act(() => {
      guide.dispatch(channels.receiveChannelsError());
    });
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The channels could not be loaded');
    act(() => {
      fireEvent.click(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
    });
    // Other actions go through the same dispatch, so the test looks for one matching call among
    // them instead of comparing the whole list.
    expect(dispatch.mock.calls.some(([action]) => channels.requestChannels.is(action as never))).toBe(true);
    act(() => {
      guide.dispatch(channels.receiveChannels({ channels: [], version: '2' }));
    });
    expect(screen.getByTestId('no_content_headline').textContent).toBe('No channels to show');
    // An empty list is a valid answer and not a failure, so the retry button has to go along with
    // the old headline.
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
  });
});

describe('the day picker', () => {
  it.each([
    ['iOS: a day reel from the first day to the last midnight within range', IPHONE],
    ['Android: a bounded date-and-time view', ANDROID_PHONE],
  ])('%s; Done hands over the picked time, Cancel nothing', async (_name, facts) => {
    const guide = await setUp(facts);
    const pickers = createFakeDatePickers();
    // Put in place before the picker is drawn, so that the fakes receive its properties and the
    // test can read them back and report a pick.
    (await import('../../../native/datePicker')).installDatePickerViews(pickers);
    const { DatePicker } = await import('./components/datePicker/DatePicker');
    const picked: Date[] = [];
    let cancelled = 0;
    // S is noon on 1 July local time, so a day and a half either way lands exactly on a midnight.
    // The end is thus a boundary case: 3 July begins at the very end of the range and is still
    // listed.
    const start = new Date(S - 1.5 * DAY);
    const end = new Date(S + 1.5 * DAY);
    guide.draw(
      <DatePicker
        startDate={start}
        endDate={end}
        onChangeDate={(date) => picked.push(date)}
        onCancel={() => (cancelled += 1)}
      />,
    );
    if (facts === IPHONE) {
      const reel = pickers.reel?.localisedDates.map((d) => d.localisedDate);
      // 30 June 00:00 local to 3 July 00:00, the last midnight not after the end (3 July 00:00 local)
      expect(reel).toEqual(['Tue 30 Jun', 'Today', 'Thu 2 Jul', 'Fri 3 Jul']);
      expect(pickers.reel?.is24Hr).toBe(true);
    } else {
      // The Android view gets the bounds as ISO strings, not as Date objects. Properties beyond
      // these five are not compared.
      expect(pickers.manager).toMatchObject({
        minimumDate: start.toISOString(),
        maximumDate: end.toISOString(),
        mode: 'datetime',
        locale: 'en',
        is24hr: true,
      });
    }
    fireEvent.click(screen.getByTestId('date-picker-done'));
    // Nothing has been picked yet, so Done hands over the current time, which the fake clock holds
    // at S plus five minutes.
    expect(picked).toEqual([new Date(S + 5 * 60_000)]);
    // Stands in for the native view reporting a new time; the picker keeps it until Done is
    // pressed.
    act(() => {
      pickers.pick(new Date(S + DAY));
    });
    fireEvent.click(screen.getByTestId('date-picker-done'));
    expect(picked.at(-1)).toEqual(new Date(S + DAY));
    fireEvent.click(screen.getByTestId('date-picker-cancel'));
    // One cancel and still two dates: neither the pick by itself nor Cancel called onChangeDate.
    expect([cancelled, picked.length]).toEqual([1, 2]);
  });

  // Only the value true and the text "true" count. The row with "yes" guards against a plain
  // truthiness test, which would accept it.
  it.each([
    ['the text "true"', 'true', true],
    ['the value true', true, true],
    ['false', false, false],
    ['any other text', 'yes', false],
  ])('runs in 12 hours with %s', async (_name, hour12, twelve) => {
    const guide = await setUp();
    // The cast is needed because the Intl type allows only a boolean for hour12, while the rows
    // also supply text.
    guide.strings.intlFormats.COMMON_TIME_FORMAT = { hour12 } as unknown as Intl.DateTimeFormatOptions;
    const { isTwelveHour } = await import('./components/datePicker/dateReels');
    expect(isTwelveHour()).toBe(twelve);
  });
});
