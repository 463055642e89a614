/*
 * Checks the filter reducer: its defaults, the field each action sets, and when it hands back the
 * record it was given. The default channel label is read from the texts while the filter module
 * loads, so the tests do not import that module at the top but go through `loadFilter`, which
 * launches first and imports after. Each test then folds actions through the reducer and looks at
 * the record directly or through the root selectors.
 */
import { describe, expect, it } from 'vitest';
import { freshLaunch } from '../../../../test/fakes/freshModules';
import { createFakeShell } from '../../../../test/fakes/nativeShell';
import { makeConfig } from '../../../../test/fixtures/config';
import type { FilterUiState } from './filter';

/**
 * No branch of the reducer matches this type, so with an undefined state it yields the plain
 * defaults.
 */
const INIT = { type: '@@INIT' };
/**
 * The label differs between the two languages, so a test can tell which one the default was taken
 * from.
 */
const TEXTS = { en: { allChannels: 'All channels' }, es: { allChannels: 'Todos los canales' } };

/** The filter module of a fresh launch on a device in this locale. */
async function loadFilter(localeIdentifier = 'en_GB') {
  // The launch must finish before the import below: loading the filter module evaluates
  // `strings.allChannels` once, for the record's default.
  await freshLaunch(createFakeShell({ localeIdentifier }), makeConfig({ defaultLanguage: 'en' }), { texts: TEXTS });
  // Only the type is imported statically, and that import is erased, so it does not load the
  // module too early.
  const filter = await import('./filter');
  const { strings } = await import('../../strings');
  return { filter, strings };
}

/**
 * The least root state the exported selectors need: they step through `ui` and then `filter`.
 */
const root = (filter: FilterUiState) => ({ ui: { filter } });

describe('filterUiReducer defaults', () => {
  it('start with every filter unset and hidden, and all channels chosen', async () => {
    const { filter } = await loadFilter();
    const state = filter.filterUiReducer(undefined, INIT);
    // The whole record is compared, so a field added to the state must be added here too.
    expect(state.toJS()).toEqual({
      activeLiveWeekFilter: null,
      filterVideoCategoryList: [],
      liveLeagueFiltersList: [],
      liveLeagueFiltersFailed: false,
      activeLiveLeagueFilter: '',
      activeCategoriesFilter: '',
      isLiveFilterVisible: false,
      filtersList: [],
      filtersFailed: false,
      activeFilter: 'All channels',
      isFilterVisible: false,
    });
  });

  it('label all channels in the default language, not the device one, and keep that label when the language changes', async () => {
    const { filter, strings } = await loadFilter('es_ES');
    expect(filter.getActiveFilter(root(filter.filterUiReducer(undefined, INIT)))).toBe('All channels');
    strings.setLanguage('es');
    // A new default record built after the switch still has the English label, because the default
    // was fixed at load and is not read again.
    expect(filter.filterUiReducer(undefined, INIT).activeFilter).toBe('All channels');
  });
});

describe('filterUiReducer', () => {
  it('sets each field from its action', async () => {
    const { filter } = await loadFilter();
    // The end is the last millisecond of 7 January in local time, as month 0 is January.
    const week = { startDate: new Date(2024, 0, 1), endDate: new Date(2024, 0, 7, 23, 59, 59, 999) };
    const actions = [
      filter.receiveFilters(['All channels', 'Football']),
      filter.selectActiveFilter('Football'),
      filter.selectShowFilter(),
      filter.receiveLiveLeagueFilters(['Cup;20240101;20240107;Berlin;cup.png']),
      filter.selectActiveLeagueFilter('Cup'),
      filter.selectShowLiveFilter(),
      filter.selectActiveWeekFilter(week),
      filter.receiveFilterCategories(['Highlights']),
      filter.selectActiveCategoriesFilter('Highlights'),
    ];
    // `reduce` also passes an index and the array, which the reducer ignores as it takes two
    // parameters.
    const state = actions.reduce(filter.filterUiReducer, filter.filterUiReducer(undefined, INIT));
    // A partial match: the two failure flags are not looked at here.
    expect(state.toJS()).toMatchObject({
      filtersList: ['All channels', 'Football'],
      activeFilter: 'Football',
      isFilterVisible: true,
      liveLeagueFiltersList: ['Cup;20240101;20240107;Berlin;cup.png'],
      activeLiveLeagueFilter: 'Cup',
      isLiveFilterVisible: true,
      activeLiveWeekFilter: week,
      filterVideoCategoryList: ['Highlights'],
      activeCategoriesFilter: 'Highlights',
    });
    // Each of these undoes one field set above; for the week, null is the value that clears it.
    const hidden = [
      filter.selectHideFilter(),
      filter.selectHideLiveFilter(),
      filter.selectActiveWeekFilter(null),
    ].reduce(filter.filterUiReducer, state);
    expect([hidden.isFilterVisible, hidden.isLiveFilterVisible, hidden.activeLiveWeekFilter]).toEqual([
      false,
      false,
      null,
    ]);
    expect(filter.getIsFilterVisible(root(hidden))).toBe(false);
  });

  it('keeps the very record for a list or week equal to the held one, and for other actions', async () => {
    const { filter } = await loadFilter();
    const state = [
      filter.receiveFilters(['All channels', 'Football']),
      filter.receiveLiveLeagueFilters([]),
      filter.selectActiveWeekFilter({ startDate: new Date(2024, 0, 1) }),
    ].reduce(filter.filterUiReducer, filter.filterUiReducer(undefined, INIT));
    // The lists and dates are built anew, so the record can only be kept by comparing contents:
    // texts by position, dates by their time. The last type has one letter more than the real
    // `RECEIVE_FILTER`, so no branch matches it.
    for (const action of [
      filter.receiveFilters(['All channels', 'Football']),
      filter.receiveLiveLeagueFilters([]),
      filter.selectActiveWeekFilter({ startDate: new Date(2024, 0, 1) }),
      filter.selectHideFilter(),
      { type: 'RECEIVE_FILTERS' },
    ]) {
      expect(filter.filterUiReducer(state, action)).toBe(state);
    }
    // Near misses of the held values: the same texts in another order, a shorter list that agrees
    // as far as it goes, the same start with an end added, and no week at all.
    const changes = [
      filter.receiveFilters(['Football', 'All channels']),
      filter.receiveFilters(['All channels']),
      filter.selectActiveWeekFilter({ startDate: new Date(2024, 0, 1), endDate: new Date(2024, 0, 8) }),
      filter.selectActiveWeekFilter(null),
    ];
    for (const action of changes) expect(filter.filterUiReducer(state, action)).not.toBe(state);
  });
});
