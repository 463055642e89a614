/*
 * Supplies what the small tile tests share: a fixed instant, sample events placed around it, and a
 * launched interface with a store. setUpEach freezes Date at T0, then a test calls loadTiles,
 * which launches the chosen edition, imports the tile and state modules after that, and hands them
 * back with drawing helpers bound to one store. cleanUpEach gives back the real clock and removes
 * the spies.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import type { Action } from '../../../app/store/actions';
import type { MatchData } from '../../../services/matchDataService';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { SmallTileAsset } from './smallTileAsset';

// 12:00 in the tests' zone (Europe/Berlin, summer time)
export const T0 = Date.parse('2026-07-01T10:00:00Z');

/**
 * In milliseconds, like T0 and the period bounds.
 */
export const MIN = 60000;

export const HOUR = 60 * MIN;

/**
 * A period given by its distances from T0; a negative one lies before it. For example, window(-30
 * * MIN, HOUR) runs from 11:30 to 13:00 local time.
 */
export const window = (from: number, to: number) => ({ start: T0 + from, end: T0 + to });

export const LIVE = window(-30 * MIN, HOUR);

export const PAST = window(-3 * HOUR, -2 * HOUR);

// 19:15 to 21:00 local time
export const COMING = window(7 * HOUR + 15 * MIN, 9 * HOUR);

/**
 * The extra fields are spread last, so they can replace any default, startTime included. Without a
 * period the start is 0.
 */
export const race = (
  eventId: string,
  period: SmallTileAsset['period'],
  more: Partial<SmallTileAsset> = {},
): SmallTileAsset => ({
  eventId,
  startTime: period?.start ?? 0,
  title: `race ${eventId}`,
  period,
  ...more,
});

/**
 * Both teams are named by default; a test blanks one to get the tile without teams. The digits of
 * match_start spell the start of COMING in UTC.
 */
export const match = (more: Partial<SmallTileAsset> = {}): SmallTileAsset => ({
  eventId: 'm1',
  title: 'Cup final',
  period: COMING,
  local_name: 'Ravens',
  away_name: 'Otters',
  tournament_name: 'Summer Cup',
  match_start: '202607011715',
  ...more,
});

/**
 * Overrides reach the details only; the timing stays that of LIVE.
 */
export const details = (more: Partial<MatchData['details']> = {}): MatchData => ({
  details: {
    matchId: 'x',
    homescore: 2,
    awayscore: 1,
    homeps: 0,
    awayps: 0,
    period: '2nd Half',
    status: 'Live',
    ...more,
  },
  timing: { start: LIVE.start, end: LIVE.end, minute: 50, updatedAt: T0 },
});

interface Launch {
  edition?: string;
  config?: Partial<PlatformConfigObject>;
}

export async function loadTiles({ edition = 'yent', config = {} }: Launch = {}) {
  await launchUi({
    facts: { ...IPHONE, bundleId: `com.orvan.ulo.${edition}` },
    config,
    texts: localisation as LocalisationTable,
  });
  // Imported only once the launch has finished, so the tile modules are asked for after the
  // edition and its configuration are set.
  const tiles = await import('./index');
  const { reducer } = await import('../../../app/store/reducer');
  const types: string[] = [];
  // Wraps the real reducer to note each action type first. Thunks are handled by the middleware
  // and do not show up here, only the plain actions they dispatch.
  const store = legacy_createStore((state: ReturnType<typeof reducer> | undefined, action: Action) => {
    types.push(action.type);
    return reducer(state, action);
  }, applyMiddleware(thunk));
  const provided = (element: ReactNode) => <Provider store={store}>{element}</Provider>;
  const draw = (element: ReactNode) => {
    const view = render(provided(element));
    return {
      ...view,
      // Puts the next element under a provider with the same store, so React updates the mounted
      // tree and state is kept.
      redraw: (next: ReactNode) => {
        view.rerender(provided(next));
      },
    };
  };
  return {
    ...tiles,
    store,
    types,
    draw,
    strings: (await import('../../../app/strings')).strings,
    reminders: await import('../../../state/reminder'),
    matches: await import('../../../state/match'),
    results: await import('../../../state/results'),
    player: await import('../../../playback/state/player'),
    clock: await import('../../../app/state/clock'),
    adBanner: await import('../../../app/navigation/adBanner'),
  };
}

export const setUpEach = () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
};

export const cleanUpEach = () => {
  vi.useRealTimers();
  // Puts back methods spied on in a test, such as a component's render, so that no count carries
  // over.
  vi.restoreAllMocks();
};
