/*
 * Runs the live screen in a launched app with a faked clock and schedule, and checks the actions
 * it dispatches, the state it leaves and what it draws. `opened` covers the usual case of three
 * events that load; tests of failing loads call `launchLive` themselves, so that the service can
 * be down before the first draw or the whole frame can be drawn. Events are changed on the fake
 * schedule and reach the screen only after a new request or poll, so each change is followed by
 * one and a settle.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOUR, launchLive, NOW, series, type LiveLaunch } from './liveTestSupport';

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
// The screen is unmounted before the real timers return, so its polling is stopped on the fake
// clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Only these types are reported by `lifecycle`. Choosing a week is not among them, so a week
 * change shows up purely as the stop and start it causes.
 */
const LIFECYCLE = new Set([
  'START_LIVE_EVENT_UPDATING',
  'STOP_LIVE_EVENT_UPDATING',
  'REQUEST_FAVOURITES',
  'REQUEST_LIVE_LEAGUE_FILTER',
  'SELECT_ACTIVE_CATEGORIES_FILTER',
  'SELECT_ACTIVE_LEAGUE_FILTER',
]);

async function opened(options: LiveLaunch = {}) {
  const t = await launchLive(options);
  // The events are in place before the draw, because mounting starts the updating that asks for
  // them.
  t.schedule.events = series('e', 3, NOW - HOUR);
  const view = t.drawIn(t.live());
  await t.settle(10);
  // Reading also empties the record, so each call reports only what was dispatched since the last
  // one. An action without a payload gives its bare type; one with a payload adds it as JSON, as
  // in `SELECT_ACTIVE_LEAGUE_FILTER ""`.
  const lifecycle = () =>
    t.actions
      .splice(0)
      .filter((action) => LIFECYCLE.has(action.type))
      .map((action) =>
        action.payload === undefined ? action.type : `${action.type} ${JSON.stringify(action.payload)}`,
      );
  return { ...t, view, lifecycle };
}

describe('the live screen', () => {
  it('starts updating, asks for favourites and the leagues on mount; restarts once on a league change only', async () => {
    const t = await opened();
    const mount = t.lifecycle();
    // Only the first three are compared, in the order the mount dispatches them; the content may
    // add actions of its own after them.
    expect(mount.slice(0, 3)).toEqual([
      'START_LIVE_EVENT_UPDATING',
      'REQUEST_FAVOURITES',
      'REQUEST_LIVE_LEAGUE_FILTER',
    ]);
    t.dispatch(t.filters.selectActiveLeagueFilter('Grand Prix Series'));
    expect(t.lifecycle()).toEqual([
      'SELECT_ACTIVE_LEAGUE_FILTER "Grand Prix Series"',
      'STOP_LIVE_EVENT_UPDATING',
      'START_LIVE_EVENT_UPDATING',
    ]);
    // another week restarts; a week of the same JSON text does not (a whole season, which the raised pane keeps)
    const week = { startDate: new Date(2025, 0, 1), endDate: new Date(new Date(2026, 0, 1).getTime() - 1) };
    // The end is one millisecond before 1 January 2026, so this week is the whole of 2025.
    t.dispatch(t.filters.selectActiveWeekFilter(week));
    expect(t.lifecycle()).toEqual(['STOP_LIVE_EVENT_UPDATING', 'START_LIVE_EVENT_UPDATING']);
    // New objects with the same dates: the screen compares weeks by their JSON text, so a
    // difference in identity alone must not restart the updating.
    t.dispatch(
      t.filters.selectActiveWeekFilter({ startDate: new Date(week.startDate), endDate: new Date(week.endDate) }),
    );
    expect(t.lifecycle()).toEqual([]);
    // the store holds one request of this screen at the end
    await t.settle(10);
    // Three starts (mount, league, week) less two stops leave one. A restart that skipped its stop
    // would leave a higher count and keep updating going after the screen is gone.
    expect(t.store.getState().live.liveUpdateRequests).toBe(1);
  });

  it('leaves with the filters cleared in the store only, and reads the kept league back', async () => {
    const t = await opened({ leagues: ['Grand Prix Series;20260628;20260705;Harbour;g.png'] });
    const { receiveActiveLeagueFilter } = await import('../../../state/liveFilters');
    // This puts the league in storage as well as in the state, which the plain select action used
    // elsewhere does not; the test needs a kept league to read back.
    await t.store.dispatch(receiveActiveLeagueFilter('Grand Prix Series'));
    await t.settle(10);
    t.lifecycle();
    t.view.unmount();
    // React unmounts a parent before its children, so the screen clears the filters first and the
    // content reads the kept league back afterwards. In the other order the restored league would
    // be wiped.
    expect(t.lifecycle().slice(0, 3)).toEqual([
      'SELECT_ACTIVE_CATEGORIES_FILTER ""',
      'SELECT_ACTIVE_LEAGUE_FILTER ""',
      'STOP_LIVE_EVENT_UPDATING',
    ]);
    await t.settle(10);
    const { getStorageService } = await import('../../../app/registry');
    const { Scope } = await import('../../../app/storage');
    // Storage still has the league although the state was emptied for a moment. Had the clearing
    // been stored too, there would be nothing to read back.
    expect(await getStorageService().getItem('LIVE_LEAGUE_FILTER', Scope.GLOBAL)).toBe('Grand Prix Series');
    expect(t.filterState().activeLiveLeagueFilter).toBe('Grand Prix Series');
    expect(t.filterState().activeLiveWeekFilter).toBeNull();
    expect(t.store.getState().live.liveUpdateRequests).toBe(0);
  });

  it('shows the spinner instead of the content while the menu moves or the events load, and the content after', async () => {
    const t = await opened();
    expect(t.screen.getByTestId('live-scroller')).toBeTruthy();
    // Loading takes the content off the screen altogether, so its unmount work runs too, while the
    // outer views stay.
    t.view.redraw(t.live({ isLoading: true }));
    expect(t.screen.queryByTestId('live-scroller')).toBeNull();
    expect(t.screen.getByTestId('live-screen-inner')).toBeTruthy();
    // the content's unmount cleared the week; coming back without a league raises the schedule pane again
    t.dispatch(t.filters.selectHideLiveFilter());
    t.view.redraw(t.live({ isMenuAnimatingToNewScreen: false, isLoading: false }));
    await t.settle(10);
    expect(t.filterState().isLiveFilterVisible).toBe(true);
  });
});

describe('the content by edition', () => {
  it.each([
    ['yent', true],
    ['kov', false],
  ])('in the %s edition raises the schedule pane without a league: %s', async (edition, raised) => {
    const t = await opened({ edition });
    // The state and the drawn pane are checked separately, since either could be right without the
    // other.
    expect(t.filterState().isLiveFilterVisible).toBe(raised);
    expect(t.screen.queryByTestId('live_filter_test_id') !== null).toBe(raised);
  });

  it('outside field hockey raises the pane again when the league is cleared, not when one is chosen', async () => {
    const t = await opened();
    // The pane was raised at mount because no league was active, so it is lowered first to make a
    // second raising visible.
    t.dispatch(t.filters.selectHideLiveFilter());
    t.dispatch(t.filters.selectActiveLeagueFilter('Touring Cars'));
    expect(t.filterState().isLiveFilterVisible).toBe(false);
    t.dispatch(t.filters.selectActiveLeagueFilter(''));
    expect(t.filterState().isLiveFilterVisible).toBe(true);
  });

  it('field hockey: titles its matches, and its filter button raises the pane', async () => {
    const t = await opened({ edition: 'kov' });
    const header = t.screen.getByTestId('live-phone-header');
    expect(header.textContent).toContain('Matches');
    // In this edition the pane is not raised at mount, so it is the button that shows it.
    fireEvent.click(t.screen.getByTestId('live-filter-button'));
    expect(t.filterState().isLiveFilterVisible).toBe(true);
  });
});

describe('the list and the card', () => {
  it('opens a tapped event in the half card in its own slide, under the remind button, and hides it for a gone event', async () => {
    const t = await opened({ features: { HAS_HALF_MEDIACARD: true } });
    t.dispatch(t.filters.selectHideLiveFilter());
    // Two events began an hour ago and one starts in three hours. The later one, `c1`, is the one
    // tapped, as the remind button is expected for an event still to come.
    t.schedule.events = [...series('e', 2, NOW - HOUR), ...series('c', 1, NOW + 3 * HOUR)];
    // The new events replace the fake's list only; starting the updating again makes the screen
    // ask for them.
    t.dispatch(t.state.startLiveEventUpdating());
    await t.settle(10);
    fireEvent.click(t.screen.getByText('Event c1'));
    await t.settle(600);
    const { getIsHalfMediaCard, getIsMediaCardVisible } = await import('../../../playback/state/mediaCardSelectors');
    expect([getIsMediaCardVisible(t.store.getState()), getIsHalfMediaCard(t.store.getState())]).toEqual([true, true]);
    expect(t.screen.getByTestId('live-media-card-slide')).toBeTruthy();
    expect(t.screen.getByTestId('live-half-card-band')).toBeTruthy();
    expect(t.screen.getAllByTestId('add_remind_action_button').length).toBeGreaterThan(0);
    // a tap on an event that has left the list hides the card
    const { LiveScrollerComponent } = await import('./components/LiveScroller');
    const hidden: unknown[][] = [];
    // Built directly and never drawn, with only the props the handler needs. With no events `c1`
    // cannot be found, so the sole call expected is the one that hides the card.
    const scroller = new LiveScrollerComponent({
      liveEvents: [],
      setMediaCardVisibility: (...args: unknown[]) => hidden.push(args),
    } as never);
    scroller.smallTileClickHandler('c1');
    expect(hidden).toEqual([[false]]);
  });

  it('after loading an empty list: the no-content headline, the header only with a league, and the raised panes', async () => {
    const t = await opened();
    t.schedule.events = [];
    t.dispatch(t.state.startLiveEventUpdating());
    await t.settle(10);
    expect(t.screen.getByTestId('no_content_headline').textContent).toBe('No events to show');
    expect(t.screen.queryByTestId('live-phone-header')).toBeNull();
    // the pane stays usable, so that the viewer can change what emptied the list
    expect(t.screen.getByTestId('live_filter_test_id')).toBeTruthy();
    // The list is still empty; the active league alone is what brings the header back.
    t.dispatch(t.filters.selectActiveLeagueFilter('Touring Cars'));
    await t.settle(10);
    expect(t.screen.getByTestId('live-phone-header')).toBeTruthy();
  });
});

describe('events that fail to load', () => {
  // Shared by both tests below: it presses the button inside the retry element, and throws if no
  // failure is being shown.
  const retry = (t: Awaited<ReturnType<typeof launchLive>>) => {
    fireEvent.click(t.screen.getByTestId('load_failed_retry').querySelector('[role="button"]') as Element);
  };

  it('are said to have failed in place of the spinner; a retry asks at once, and the polling brings them', async () => {
    const t = await launchLive();
    t.schedule.events = series('e', 3, NOW - HOUR);
    // Set before the draw so that the very first load fails and there is no earlier list to fall
    // back on.
    t.schedule.down = true;
    t.drawIn(t.framed());
    await t.settle(10);
    expect(t.screen.getByTestId('live_load_failed').textContent).toContain('The events could not be loaded');
    expect(t.screen.queryAllByRole('progressbar')).toEqual([]);
    expect(t.screen.queryByTestId('live-scroller')).toBeNull();
    // still down: asked again at once, and still said
    const asked = t.windows.length;
    retry(t);
    await t.settle(10);
    // Each request adds an entry to `windows`, so a longer list shows that the retry asked at
    // once, without the clock having reached the next poll.
    expect(t.windows.length).toBeGreaterThan(asked);
    expect(t.screen.getByTestId('live_load_failed')).toBeTruthy();
    // back: the next poll brings the list without the viewer asking
    const { LIVE_POLL_MS } = await import('../../../state/sagas/live');
    t.schedule.down = false;
    // The asynchronous form lets promises resolve between timers, which the poll needs to fetch
    // and store its answer.
    await vi.advanceTimersByTimeAsync(LIVE_POLL_MS);
    await t.settle(10);
    expect(t.screen.queryByTestId('live_load_failed')).toBeNull();
    expect(t.screen.getByTestId('live-scroller')).toBeTruthy();
  });

  it('after a league change are said to have failed over the list, and its retry brings them', async () => {
    const t = await launchLive();
    t.schedule.events = series('e', 3, NOW - HOUR);
    t.drawIn(t.framed());
    await t.settle(10);
    expect(t.screen.getByTestId('live-scroller')).toBeTruthy();
    // The first load has succeeded by now, so the failure comes from the restart that the league
    // change causes.
    t.schedule.down = true;
    t.dispatch(t.filters.selectActiveLeagueFilter('Grand Prix Series'));
    await t.settle(10);
    expect(t.screen.getByTestId('live_load_failed')).toBeTruthy();
    t.schedule.down = false;
    retry(t);
    await t.settle(10);
    expect(t.screen.queryByTestId('live_load_failed')).toBeNull();
    // The loading indicator must go along with the notice, or the list would look as if it were
    // still waiting.
    expect(t.screen.queryByTestId('live-scroller_loading-indicator')).toBeNull();
    // the league the viewer chose stands
    expect(t.filterState().activeLiveLeagueFilter).toBe('Grand Prix Series');
  });
});
