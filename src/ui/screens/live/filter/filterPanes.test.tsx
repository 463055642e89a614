/*
 * Draws the filter panes of the live screen in a launched app under a fixed clock, then checks the
 * rows they show and what they leave in the filter state. `pane` does the shared setup for the
 * schedule pane: launch, optional language, league request, draw, with a settle after the request
 * and after the draw. Tests that need a filter or a failing service in place before the first draw
 * launch the app themselves. Clicks and dispatched actions then drive the pane, and the state is
 * read again after each.
 */
import { cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeUrlOpener } from '../../../../../test/fakes/urlOpener';
import { launchLive, NOW, type LiveLaunch } from '../liveTestSupport';

// The clock must stand at `NOW` before anything is launched: the current season (2026) and the
// race on now (Summer Round, 28 June to 3 July) are both worked out from it.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
});
// Unmounting comes first, while the fake clock is still installed, so timers the panes set are
// cleared on the clock that made them. Restoring mocks puts `console.warn` back but not a stubbed
// global, so `fetch` needs the separate unstub.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Fields are split by semicolons, the second and third being the first and last day as year,
 * month, day. One race lies in 2025 and three in 2026, so the number of rows shows which season is
 * active. The first row has no dates and is in neither season's expected list.
 */
const RACES = [
  'All Races;;;;',
  'Opening Round;20250301;20250303;Harbour;o.png',
  'Spring Round;20260401;20260403;Valley;',
  'Summer Round;20260628;20260703;Highland;s.png',
  'Autumn Round;20261001;20261001;Old Town;a.png',
];

/**
 * Options are spread after the default leagues, so a test passing `leagues: []` replaces the races
 * instead of adding to them. What comes back is the launch result plus `view` and two readers,
 * `week` and `names`, which look at the state and the screen when called, not when `pane` returns.
 */
async function pane(options: LiveLaunch = {}, language?: string) {
  const t = await launchLive({ leagues: RACES, ...options });
  if (language !== undefined) (await import('../../../../app/strings')).strings.setLanguage(language);
  const { LiveFilter } = await import('./LiveFilter');
  // The leagues are requested and settled before the draw, so the pane mounts with the answer
  // already in.
  t.dispatch(t.state.requestLiveLeagueFilters(undefined));
  await t.settle(10);
  const view = t.drawIn(<LiveFilter />);
  await t.settle(10);
  // Dates are compared as text, which has whole seconds: the season's end at 23:59:59.999 reads as
  // 23:59:59. Null is kept apart, so a test can tell that no week is set at all.
  const week = () => {
    const filter = t.filterState().activeLiveWeekFilter;
    return filter === null ? null : [filter.startDate.toString(), filter.endDate?.toString()];
  };
  // The query form that returns an empty array is used, so a pane without rows gives `[]` instead
  // of throwing.
  const names = () => t.screen.queryAllByTestId('listItemTileOptionDescripton').map((node) => node.textContent);
  return { ...t, view, week, names };
}

/**
 * Months count from zero, so 0 is January and 11 December. `season(2026)` runs from 1 January 2026
 * 00:00:00 to 31 December 2026 23:59:59 in local time, the same text form as `week` gives.
 */
const season = (year: number) => [new Date(year, 0, 1).toString(), new Date(year, 11, 31, 23, 59, 59, 999).toString()];

describe('the schedule pane in the racing editions', () => {
  it('takes the current season when none is active and lists its races, the next one emphasised', async () => {
    const p = await pane();
    expect(p.week()).toEqual(season(2026));
    // Opening Round drops out because it was run in 2025, and the undated All Races row is not
    // listed either.
    expect(p.names()).toEqual(['Spring Round', 'Summer Round', 'Autumn Round']);
    // the race on now has the event-details button; choosing it stores it and lowers the pane
    fireEvent.click(p.screen.getByText('Event details'));
    await p.settle(10);
    expect(p.filterState().activeLiveLeagueFilter).toBe('Summer Round');
    expect(p.filterState().isLiveFilterVisible).toBe(false);
  });

  it('draws the date lines: a range, one day twice for a day-only race, a blank line without a start', async () => {
    const p = await pane();
    const lines = p.screen.getAllByTestId('listItemDateLine').map((node) => node.textContent);
    // Autumn Round starts and ends on 20261001, so its line repeats the day instead of shrinking
    // to a single date.
    expect(lines).toEqual(['Apr 01  -  Apr 03', 'Jun 28  -  Jul 03', 'Oct 01  -  Oct 01']);
  });

  // Spanish and Arabic write the day before the month's name
  it.each([
    ['es', ['01 abr  -  03 abr', '28 jun  -  03 jul', '01 oct  -  01 oct']],
    ['ar', ['01 أبريل  -  03 أبريل', '28 يونيو  -  03 يوليو', '01 أكتوبر  -  01 أكتوبر']],
  ])('in %s, dates each end of a race day first', async (language, expected) => {
    const p = await pane({}, language);
    const line = p.screen.getAllByTestId('listItemDateLine');
    expect(line.map((node) => node.textContent)).toEqual(expected);
    // the day keeps its own style, first
    expect(line[0]?.firstElementChild?.textContent).toBe('01');
  });

  it.each([
    ['a week', { startDate: new Date(2026, 5, 29), endDate: new Date(2026, 6, 5, 23, 59, 59, 999) }],
    ['a start without an end', { startDate: new Date(2026, 0, 1) }],
  ])('replaces %s, which is no season, by the current season', async (_what, week) => {
    const t = await launchLive({ leagues: RACES });
    // The filter has to be in the store before the draw, since the replacement happens as the pane
    // comes up; `pane` would already have settled on a season. Both cases come close to one: the
    // week lies inside 2026, and the lone start is 1 January 2026 but lacks an end.
    t.dispatch(t.filters.selectActiveWeekFilter(week));
    const { LiveFilter } = await import('./LiveFilter');
    t.drawIn(<LiveFilter />);
    await t.settle(10);
    const filter = t.filterState().activeLiveWeekFilter;
    expect([filter?.startDate.toString(), filter?.endDate?.toString()]).toEqual(season(2026));
  });

  it('switches to the season list and back; a chosen season narrows the races and the pane stays up', async () => {
    const p = await pane();
    // Raised explicitly, so that the last check of this test can tell a pane that stayed up from
    // one that was never shown.
    p.dispatch(p.filters.selectShowLiveFilter());
    expect(p.screen.queryByTestId('live_filter_heading')).toBeNull();
    fireEvent.click(p.screen.getByTestId('season_switch'));
    expect(p.screen.getByTestId('live_filter_heading').textContent).toBe('Filter by season');
    // The three races of 2026 give one season row between them, and the 2025 race gives the other.
    expect(p.names()).toEqual(['2025 season', '2026 season']);
    // the list itself is named by the active season too: its rows are the innermost
    const row = (year: number) => {
      // Matches come in document order, an outer element before those inside it, so the last one
      // is the row and not the list around it.
      const found = p.screen.getAllByTestId(`list_item_${String(year)}`).at(-1);
      if (found === undefined) throw new Error(`no row of ${String(year)}`);
      return found;
    };
    expect(row(2026).querySelector('[data-testid="checkIcon"]')).not.toBeNull();
    fireEvent.click(row(2025));
    await p.settle(10);
    expect(p.week()).toEqual(season(2025));
    // The race names are back without a second press of the switch: choosing a season also returns
    // the pane to its races.
    expect(p.names()).toEqual(['Opening Round']);
    // Choosing a race lowers the pane, choosing a season does not, because the viewer still has a
    // race to pick.
    expect(p.filterState().isLiveFilterVisible).toBe(true);
  });

  it('marks the active race only on the video screen, and closes on a change of screen but not at mount', async () => {
    const p = await pane();
    p.dispatch(p.filters.selectShowLiveFilter());
    p.dispatch(p.filters.selectActiveLeagueFilter('Spring Round'));
    // Spring Round is active in the state, yet no row is marked, as the current screen is not the
    // video screen.
    expect(p.screen.queryAllByTestId('checkIcon')).toHaveLength(0);
    p.dispatch(p.screens.setCurrentScreen({ screenId: p.ScreenName.VIDEO }));
    // Read straight after the dispatch with no settle: the pane is lowered in the same turn as the
    // screen change.
    expect(p.filterState().isLiveFilterVisible).toBe(false);
    expect(p.screen.getByTestId('list_item_Spring Round').querySelector('[data-testid="checkIcon"]')).not.toBeNull();
    // The total is checked as well as the row, so a mark on a second race would fail here. The
    // rows are still drawn although the state says the pane is lowered.
    expect(p.screen.queryAllByTestId('checkIcon')).toHaveLength(1);
  });

  it('offers the schedule notice when a page is configured: its alert opens the page', async () => {
    const p = await pane({ config: { scheduleWebpage: 'https://schedule.example.org/all' } });
    fireEvent.click(p.screen.getByTestId('schedule_notice_button'));
    // Alerts are recorded by the shell and not drawn, so the test takes the latest one and calls
    // its second button's handler directly.
    const alert = p.shell.alerts.at(-1);
    expect(alert?.title).toBe('Broadcast Schedule');
    expect(alert?.message).toMatch(/^This schedule only shows events that feature a live broadcast/);
    expect(alert?.buttons.map((button) => button.text)).toEqual(['OK', 'Open Schedule Page']);
    alert?.buttons[1]?.onPress?.();
    await p.settle(10);
    expect((p.shell.modules.UrlOpener as FakeUrlOpener).opened).toEqual(['https://schedule.example.org/all']);
  });

  it('has no notice without a configured schedule page', async () => {
    const p = await pane({ config: { scheduleWebpage: '' } });
    expect(p.screen.queryByTestId('schedule_notice_button')).toBeNull();
  });
});

describe('the schedule pane in the field-hockey edition', () => {
  // `value` and `title` differ for the second league on purpose: the row shows National Cup, while
  // its test id and the stored filter use Cup. With equal texts, as in the first league, a mix-up
  // would go unnoticed.
  const EXPLORE = {
    tags: ['Premier League'],
    primaryCategory: {
      metaName: 'tournament_name',
      values: [
        { value: 'Premier League', title: 'Premier League', backgroundImage: 'b.jpg', foregroundImage: 'f.png' },
        { value: 'Cup', title: 'National Cup', backgroundImage: 'c.jpg', foregroundImage: 'd.png' },
      ],
    },
  };

  it('lists all leagues, then the leagues of the explore data once it loads, and never touches the week', async () => {
    const asked: string[] = [];
    // Stubbed before the launch so that the first request is already caught. A new `Response` is
    // built for each call because a response body can be read only once.
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url);
      return Promise.resolve(
        new Response(JSON.stringify(EXPLORE), { headers: { 'Content-Type': 'application/json' } }),
      );
    });
    const p = await pane({ edition: 'kov', config: { ecms: { baseUrl: 'https://ecms.example.org' } as never } });
    // every row asks, the data is loaded once
    expect(asked).toEqual(['https://ecms.example.org/api/explore.php']);
    // The racing editions would have set the current season by now; here the week stays unset, and
    // the season switch is absent too.
    expect(p.week()).toBeNull();
    expect(p.screen.getByTestId('live_filter_heading').textContent).toBe('Filter by league');
    expect(p.screen.queryByTestId('season_switch')).toBeNull();
    expect(p.names()).toEqual(['All leagues', 'Premier League', 'National Cup']);
    fireEvent.click(p.screen.getByTestId('league_item_Cup'));
    await p.settle(10);
    expect(p.filterState().activeLiveLeagueFilter).toBe('Cup');
  });

  it('says the leagues could not be loaded under the all-leagues row, and its retry lists them once back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stub reads this flag at each call, so flipping it changes the next answer without
    // stubbing `fetch` again.
    let down = true;
    vi.stubGlobal('fetch', () =>
      Promise.resolve(
        down
          ? new Response('{}', { status: 500, headers: { 'Content-Type': 'application/json' } })
          : new Response(JSON.stringify(EXPLORE), { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    const p = await pane({ edition: 'kov', config: { ecms: { baseUrl: 'https://ecms.example.org' } as never } });
    expect(p.names()).toEqual(['All leagues']);
    // Looked up afresh at each use, since the notice leaves the screen once the retry succeeds.
    const more = () => p.screen.queryByTestId('load_more_failed');
    expect(more()?.textContent).toContain('More could not be loaded');
    down = false;
    // The search is limited to the notice so that its own button is pressed and no other on the
    // pane.
    fireEvent.click(within(more() as HTMLElement).getByRole('button'));
    await p.settle(10);
    expect(more()).toBeNull();
    expect(p.names()).toEqual(['All leagues', 'Premier League', 'National Cup']);
  });

  it('keeps the all-leagues row when the explore data fails to load, and hands the empty text for it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = await pane({ edition: 'kov' });
    expect(p.names()).toEqual(['All leagues']);
    // Another league is made active first; otherwise the filter could be empty from the start and
    // the click would prove nothing.
    p.dispatch(p.filters.selectActiveLeagueFilter('Cup'));
    fireEvent.click(p.screen.getByTestId('league_item_All leagues'));
    await p.settle(10);
    expect(p.filterState().activeLiveLeagueFilter).toBe('');
  });
});

describe('the schedule pane while its leagues fail to load', () => {
  it('says so with a retry in place of an empty list, and lists the races once the service is back', async () => {
    const t = await launchLive({ leagues: RACES });
    const { LiveFilter } = await import('./LiveFilter');
    // The service goes down before the first request, which is why this test does not use `pane`:
    // that would load the races first and leave no empty state to report.
    t.schedule.leaguesDown = true;
    t.dispatch(t.state.requestLiveLeagueFilters(undefined));
    t.drawIn(<LiveFilter />);
    await t.settle(10);
    const failed = () => t.screen.queryByTestId('live_filter_load_failed');
    expect(failed()?.textContent).toContain('This list could not be loaded');
    expect(t.screen.queryByTestId('list_item_selector_test_id')).toBeNull();
    const retry = () => {
      fireEvent.click(within(failed() as HTMLElement).getByRole('button'));
    };
    // asked again while still down: said again
    t.takeTypes();
    retry();
    await t.settle(10);
    // The types recorded earlier were taken just before the press, so this request can only come
    // from the retry.
    expect(t.takeTypes()).toContain('REQUEST_LIVE_LEAGUE_FILTER');
    expect(failed()).not.toBeNull();
    t.schedule.leaguesDown = false;
    retry();
    await t.settle(10);
    expect(failed()).toBeNull();
    // the list opens at the next race, as on any visit
    expect(t.screen.queryAllByTestId('listItemTileOptionDescripton').map((node) => node.textContent)).toContain(
      'Summer Round',
    );
  });

  it('keeps the races it holds when asking again fails', async () => {
    const p = await pane();
    // The races are already loaded here, unlike in the test above. A later failure must neither
    // replace the list with the notice nor empty it.
    p.schedule.leaguesDown = true;
    p.dispatch(p.state.requestLiveLeagueFilters(undefined));
    await p.settle(10);
    expect(p.screen.queryByTestId('live_filter_load_failed')).toBeNull();
    expect(p.names()).toEqual(['Spring Round', 'Summer Round', 'Autumn Round']);
  });

  it('takes an answer of no races for no failure', async () => {
    const p = await pane({ leagues: [] });
    expect(p.screen.queryByTestId('live_filter_load_failed')).toBeNull();
    // The selector is drawn even with no rows, which sets an empty answer apart from a failed one,
    // where the selector is absent.
    expect(p.screen.getByTestId('list_item_selector_test_id')).toBeTruthy();
  });
});

describe('the channel filter pane', () => {
  it.each([
    ['the empty text', ''],
    ['a text that is no channel filter option', 'Spring Round'],
  ])(
    'replaces %s by all channels at mount; a choice sets the filter before it lowers the pane',
    async (_what, active) => {
      const t = await launchLive({ leagues: RACES });
      t.dispatch(t.state.requestLiveLeagueFilters(undefined));
      // The unsuitable filter is set before the draw because it is at mount that the pane checks
      // it.
      t.dispatch(t.filters.selectActiveFilter(active));
      // The pane starts raised, so the final `false` is a change made by the choice.
      t.dispatch(t.filters.selectShowFilter());
      const { Filter } = await import('./Filter');
      t.drawIn(<Filter />);
      await t.settle(10);
      expect(t.filterState().activeFilter).toBe('All channels');
      t.takeTypes();
      fireEvent.click(t.screen.getByTestId('list_item_Summer Round'));
      // Only the selecting actions are kept, in the order they were dispatched. The comparison is
      // of the whole list, so hiding the pane before setting the filter would fail.
      expect(t.takeTypes().filter((type) => type.startsWith('SELECT_'))).toEqual([
        'SELECT_ACTIVE_FILTER',
        'SELECT_HIDE_FILTER',
      ]);
      expect([t.filterState().activeFilter, t.filterState().isFilterVisible]).toEqual(['Summer Round', false]);
    },
  );
});
