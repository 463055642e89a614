/*
 * Checks the live screen's league and week filters: how a league text is parsed, how the list is
 * sorted and cut to a season, and what is kept in storage and restored. Each test calls `load`,
 * which launches afresh and returns the store, the storage and the filter functions of that one
 * launch. A test then dispatches actions or thunks and reads the result through selectors or
 * straight from storage. Dates are built in local time, as the parser builds them, so the
 * expectations hold in any time zone.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshLaunch } from '../../test/fakes/freshModules';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { makeConfig } from '../../test/fixtures/config';

async function load(persist = true) {
  const config = makeConfig();
  // The feature flag has to be in the config before the launch, because the thunks ask for it
  // through the launched app.
  config.features = { ...config.features, PERSIST_FILTER: persist };
  await freshLaunch(createFakeShell(), config);
  const { createAppStore } = await import('../app/store/createStore');
  const { getStorageService } = await import('../app/registry');
  const { Scope } = await import('../app/storage');
  const filters = await import('../app/state/ui/filter');
  const store = createAppStore();
  const storage = getStorageService();
  // Reads the same global scope the thunks write to; a key looked up in another scope could seem
  // missing.
  const stored = (key: string) => storage.getItem(key, Scope.GLOBAL);
  return { store, storage, Scope, stored, filters, ...(await import('./liveFilters')) };
}

/**
 * Takes the parts as `Date` does, with months from 0: `local(2021, 2, 5)` is 5 March.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(...parts);

describe('league entries', () => {
  // The parser picks a format by length: 8 characters for a day, 14 for date and time, anything
  // else as ISO. Only the 8-character form stretches an end to the last millisecond of its day, so
  // the ISO end `2021-05-02` stays at midnight. `2021x305` also has 8 characters, fails the day
  // pattern and leaves no `evtStart`.
  it.each([
    [
      'day dates; the end covers its whole day',
      'Round 1;20210305;20210307;Sakhir;r1.png',
      {
        evtName: 'Round 1',
        evtStart: local(2021, 2, 5),
        evtEnd: local(2021, 2, 7, 23, 59, 59, 999),
        evtLocation: 'Sakhir',
        evtImage: 'r1.png',
      },
    ],
    [
      'date and time',
      'Round 2;20210410143000;20210411160000;Imola;',
      {
        evtName: 'Round 2',
        evtStart: local(2021, 3, 10, 14, 30),
        evtEnd: local(2021, 3, 11, 16),
        evtLocation: 'Imola',
        evtImage: '',
      },
    ],
    [
      'ISO dates',
      'Round 3;2021-05-01T10:00:00;2021-05-02;Porto;p.png',
      {
        evtName: 'Round 3',
        evtStart: local(2021, 4, 1, 10),
        evtEnd: local(2021, 4, 2),
        evtLocation: 'Porto',
        evtImage: 'p.png',
      },
    ],
    [
      'unreadable and missing fields',
      'Coastal Open;2021x305',
      { evtName: 'Coastal Open', evtLocation: '', evtImage: '' },
    ],
  ])('reads %s in local time', async (_what, text, expected) => {
    const { parseLiveLeagueFilterItem } = await load();
    const item = parseLiveLeagueFilterItem(text);
    expect(item).toEqual({ value: text, ...expected });
  });

  it('lists "All Races" first, then entries without a start, then by start; a season keeps only its own', async () => {
    const { store, filters, getLiveLeagueFilterListFilteredByActiveYear, getCurrentYearFilter } = await load();
    store.dispatch(
      filters.receiveLiveLeagueFilters([
        'Late;20211010;20211012;;',
        'Straddle;20201230;20210102;;',
        'Undated;;;;',
        'All Races;;;;',
        'Early;20200301;20200303;;',
        'Open end;20210101;;;',
      ]),
    );
    const names = () => getLiveLeagueFilterListFilteredByActiveYear(store.getState()).map((item) => item.evtName);
    // All Races ranks 0, Undated 1 and the dated entries 2, and those go by start: March 2020, 30
    // December 2020, 1 January 2021, October 2021.
    expect(names()).toEqual(['All Races', 'Undated', 'Early', 'Straddle', 'Open end', 'Late']);
    store.dispatch(
      filters.selectActiveWeekFilter({ startDate: local(2021, 0, 1), endDate: local(2021, 11, 31, 23, 59, 59, 999) }),
    );
    expect(getCurrentYearFilter(store.getState())).toBe(2021);
    // Straddle stays because its end falls in 2021. Open end starts in 2021 but has no end, and a
    // season list takes only entries with both dates.
    expect(names()).toEqual(['Straddle', 'Late']);
  });

  // A week counts as a season only if it runs from 1 January 00:00 to exactly one millisecond
  // before the next 1 January. An end at midnight is therefore one millisecond too long and gives
  // null.
  it.each([
    ['no week', null, null],
    ['an open-ended year', { startDate: local(2020, 0, 1) }, null],
    ['a whole year', { startDate: local(2020, 0, 1), endDate: local(2020, 11, 31, 23, 59, 59, 999) }, 2020],
    ['a year ending at midnight', { startDate: local(2020, 0, 1), endDate: local(2021, 0, 1) }, null],
    ['a week', { startDate: local(2020, 0, 1), endDate: local(2020, 0, 7, 23, 59, 59, 999) }, null],
  ])('takes %s for the season %s', async (_what, week, year) => {
    const { store, filters, getCurrentYearFilter } = await load();
    store.dispatch(filters.selectActiveWeekFilter(week));
    expect(getCurrentYearFilter(store.getState())).toBe(year);
  });

  it.each([
    ['mid-year', new Date(2026, 6, 1, 12), [2025, 2026]],
    ['the last millisecond of a year, local time', new Date(2026, 11, 31, 23, 59, 59, 999), [2025, 2026]],
    ['the first instant of a year, local time', new Date(2027, 0, 1), [2026, 2027]],
  ])('offers the previous and the current year %s', async (_when, now, years) => {
    const { store, getYearFilterOptions } = await load();
    // Only `Date` is faked, so real timers keep running; the `finally` gives the clock back even
    // when an expectation fails.
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      const options = getYearFilterOptions(store.getState());
      expect(options).toEqual(years);
      // the same list while the year lasts, so that a pane does not take it for a change
      expect(getYearFilterOptions(store.getState())).toBe(options);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('kept filters', () => {
  const LEAGUE = 'Round 1;20210305;20210307;Sakhir;r1.png';

  it('keeps the league and the week start, forgets the week for none, and restores a listed league', async () => {
    const m = await load();
    await m.store.dispatch(m.receiveActiveLeagueFilter(LEAGUE));
    await m.store.dispatch(m.receiveActiveWeekFilter({ startDate: new Date('2021-03-01T00:00:00Z') }));
    expect(m.filters.getActiveLiveLeagueFilter(m.store.getState())).toBe(LEAGUE);
    expect(await m.stored('LIVE_LEAGUE_FILTER')).toBe(LEAGUE);
    expect(await m.stored('LIVE_WEEK_FILTER')).toBe('2021-03-01T00:00:00.000Z');
    await m.store.dispatch(m.receiveActiveWeekFilter(null));
    expect(m.filters.getActiveLiveWeekFilter(m.store.getState())).toBeNull();
    expect(await m.stored('LIVE_WEEK_FILTER')).toBeNull();

    // Another league is selected first, so that the empty result below shows the restore clearing
    // the selection and not just leaving it unset.
    m.store.dispatch(m.filters.selectActiveLeagueFilter('other'));
    await m.store.dispatch(m.requestActiveLeagueFilter());
    // not listed (yet): no league
    expect(m.filters.getActiveLiveLeagueFilter(m.store.getState())).toBe('');
    m.store.dispatch(m.filters.receiveLiveLeagueFilters([LEAGUE]));
    await m.store.dispatch(m.requestActiveLeagueFilter());
    expect(m.filters.getActiveLiveLeagueFilter(m.store.getState())).toBe(LEAGUE);
  });

  // A kept value must equal a whole entry or its first field. Sakhir is the fourth field of a
  // listed entry, so it selects nothing.
  it.each([
    ['the name of a listed race, as the schedule pane chooses it', 'Round 1', 'Round 1'],
    ['a name no entry has', 'Round 9', ''],
    ['a part of an entry that is not its name', 'Sakhir', ''],
  ])('restores %s', async (_what, kept, restored) => {
    const m = await load();
    m.store.dispatch(m.filters.receiveLiveLeagueFilters([LEAGUE, 'Round 2;20210410;20210411;Imola;']));
    await m.storage.setItem('LIVE_LEAGUE_FILTER', kept, m.Scope.GLOBAL);
    await m.store.dispatch(m.requestActiveLeagueFilter());
    expect(m.filters.getActiveLiveLeagueFilter(m.store.getState())).toBe(restored);
  });

  it('stores nothing and restores no league while filters do not persist', async () => {
    const m = await load(false);
    // Both keys are written directly to storage, since the thunks would not store them with the
    // feature off. The values must survive a new league, which would overwrite the first, and a
    // null week, which would remove the second.
    await m.storage.setItem('LIVE_LEAGUE_FILTER', LEAGUE, m.Scope.GLOBAL);
    await m.storage.setItem('LIVE_WEEK_FILTER', 'kept', m.Scope.GLOBAL);
    m.store.dispatch(m.filters.receiveLiveLeagueFilters([LEAGUE, 'Round 2']));
    await m.store.dispatch(m.receiveActiveLeagueFilter('Round 2'));
    await m.store.dispatch(m.receiveActiveWeekFilter(null));
    expect(await m.stored('LIVE_LEAGUE_FILTER')).toBe(LEAGUE);
    expect(await m.stored('LIVE_WEEK_FILTER')).toBe('kept');
    await m.store.dispatch(m.requestActiveLeagueFilter());
    // The kept league is listed and would be restored if filters persisted; here the restore
    // replaces the selected Round 2 with no league.
    expect(m.filters.getActiveLiveLeagueFilter(m.store.getState())).toBe('');
  });
});
