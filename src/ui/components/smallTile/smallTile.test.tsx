import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import { makeConfig } from '../../../../test/fixtures/config';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import type { Action } from '../../../app/store/actions';
import type { MatchData } from '../../../services/matchDataService';
import { rgb } from '../../testing/colours';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { SmallTileAsset } from './smallTileAsset';

// 12:00 in the tests' zone (Europe/Berlin, summer time)
const T0 = Date.parse('2026-07-01T10:00:00Z');
const MIN = 60000;
const HOUR = 60 * MIN;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const window = (from: number, to: number) => ({ start: T0 + from, end: T0 + to });
const LIVE = window(-30 * MIN, HOUR);
const PAST = window(-3 * HOUR, -2 * HOUR);
// 19:15 to 21:00 local time
const COMING = window(7 * HOUR + 15 * MIN, 9 * HOUR);

const race = (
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

const match = (more: Partial<SmallTileAsset> = {}): SmallTileAsset => ({
  eventId: 'm1',
  title: 'Cup final',
  period: COMING,
  local_name: 'Ravens',
  away_name: 'Otters',
  tournament_name: 'Summer Cup',
  match_start: '202607011715',
  ...more,
});

const details = (more: Partial<MatchData['details']> = {}): MatchData => ({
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

async function loadTiles({ edition = 'yent', config = {} }: Launch = {}) {
  await launchUi({
    facts: { ...IPHONE, bundleId: `com.orvan.ulo.${edition}` },
    config,
    texts: localisation as LocalisationTable,
  });
  const tiles = await import('./index');
  const { reducer } = await import('../../../app/store/reducer');
  const types: string[] = [];
  const store = legacy_createStore((state: ReturnType<typeof reducer> | undefined, action: Action) => {
    types.push(action.type);
    return reducer(state, action);
  }, applyMiddleware(thunk));
  const provided = (element: ReactNode) => <Provider store={store}>{element}</Provider>;
  const draw = (element: ReactNode) => {
    const view = render(provided(element));
    return {
      ...view,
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

describe('the keys of small tiles', () => {
  it('tells fillers of one channel apart by their start, and keys real events by their id alone', async () => {
    const { getSmallTileKey } = await loadTiles();
    expect(
      [
        race('-1', PAST, { startTime: 100 }),
        race('-1', PAST, { startTime: 200 }),
        race('e7', PAST, { startTime: 300 }),
      ].map(getSmallTileKey),
    ).toEqual(['small_tile_NOINFO_-1_100', 'small_tile_NOINFO_-1_200', 'small_tile_e7']);
  });
});

describe('the time text of a race tile', () => {
  it.each([
    ['the period', race('a', COMING), '07:15 pm - 09:00 pm'],
    [
      'the programme dates over the period',
      race('b', COMING, { ProgrammeStartDate: '2026-07-01T06:00:00Z', ProgrammeEndDate: '2026-07-01T07:30:00Z' }),
      '08:00 am - 09:30 am',
    ],
    [
      'equal programme dates: the start only',
      race('c', COMING, { ProgrammeStartDate: '2026-07-01T06:00:00Z', ProgrammeEndDate: '2026-07-01T06:00:00Z' }),
      '08:00 am',
    ],
    ['neither dates nor a period: empty', race('d', undefined), ''],
    ['an end only: the end alone', race('e', undefined, { ProgrammeEndDate: '2026-07-01T07:30:00Z' }), '09:30 am'],
  ])('%s', async (_name, asset, text) => {
    const { getRaceTimeText } = await loadTiles();
    expect(getRaceTimeText(asset)).toBe(text);
  });

  it('is written again in the language the viewer changes to, and back', async () => {
    const { getRaceTimeText, strings } = await loadTiles();
    const asset = race('a', COMING);
    const english = getRaceTimeText(asset);
    strings.setLanguage('es');
    const spanish = getRaceTimeText(asset);
    expect(spanish).not.toBe(english);
    strings.setLanguage('en');
    expect(getRaceTimeText(asset)).toBe(english);
  });
});

describe('the race tile', () => {
  it.each([
    ['live: a live badge', LIVE, 'live', {}],
    ['past with catch-up: the replay icon', PAST, 'pause', { isCatchUp: true }],
    ['past without catch-up: no play mark, the ended mark', PAST, 'ended', {}],
    ['an on-demand item: the replay icon', PAST, 'pause', { type: 'VOD' }],
    ['coming: the reminder indicator', COMING, 'add-reminder', {}],
  ] as const)('%s', async (_name, period, state, more: Partial<SmallTileAsset> = {}) => {
    const { SmallTile, draw, strings } = await loadTiles();
    draw(<SmallTile asset={race('r1', period, more)} />);
    expect(screen.getByText('race r1')).not.toBeNull();
    expect(screen.queryByText(strings.liveVideo) !== null).toBe(state === 'live');
    expect(screen.queryByTestId('pause') !== null).toBe(state === 'pause');
    expect(screen.queryByTestId('ended') !== null).toBe(state === 'ended');
    expect(screen.queryByTestId('add-reminder') !== null).toBe(state === 'add-reminder');
  });

  it('draws no indicator for a coming race while reminders are switched off', async () => {
    const { SmallTile, draw } = await loadTiles({
      config: { features: { ...makeConfig().features, REMINDERS: false } },
    });
    draw(<SmallTile asset={race('r1', COMING)} />);
    expect(screen.queryByTestId('remind_off')).toBeNull();
  });

  it('hands the event over and then hides the bottom banner; without a handler a press does nothing', async () => {
    const { SmallTile, draw, adBanner } = await loadTiles();
    const seen: unknown[] = [];
    adBanner.registerAdBannerShow((on) => seen.push(['banner', on]));
    const { redraw } = draw(<SmallTile asset={race('r1', LIVE)} onClick={(...args) => seen.push(args)} />);
    fireEvent.click(screen.getByRole('button'));
    expect(seen).toEqual([
      ['r1', true],
      ['banner', false],
    ]);
    seen.length = 0;
    redraw(<SmallTile asset={race('r1', LIVE)} />);
    fireEvent.click(screen.getByRole('button'));
    expect(seen).toEqual([]);
  });
});

describe('the reminder indicator', () => {
  it('follows the reminder slice and the minute clock, and redraws only when its answer changes', async () => {
    const { SmallTile, RemindButtonComponent, draw, store, reminders, results, player, clock } = await loadTiles();
    const renders = vi.spyOn(RemindButtonComponent.prototype, 'render');
    const asset = race('r1', window(90 * 1000, HOUR));
    draw(<SmallTile asset={asset} />);
    expect(screen.getByTestId('add-reminder')).not.toBeNull();
    const settled = renders.mock.calls.length;

    act(() => {
      for (let i = 0; i < 20; i++) {
        store.dispatch(results.receiveResultsPayload({ lapsCompleted: i }));
        store.dispatch(player.selectCurrentUrl(`https://cdn.example/${String(i)}.m3u8`));
        store.dispatch(clock.updateTime(new Date()));
      }
      store.dispatch(reminders.receiveReminders([{ eventId: 'another', reminderTime: T0 + HOUR }]));
    });
    expect(renders.mock.calls.length).toBe(settled);

    act(() => {
      store.dispatch(reminders.receiveReminders([{ eventId: 'r1', reminderTime: T0 }]));
    });
    expect(screen.getByTestId('remove-reminder')).not.toBeNull();

    // the race starts; the next tick of the minute clock takes the indicator out
    vi.setSystemTime(T0 + 2 * MIN);
    act(() => {
      store.dispatch(results.receiveResultsPayload({ lapsCompleted: 99 }));
    });
    expect(screen.getByTestId('remove-reminder')).not.toBeNull();
    act(() => {
      store.dispatch(clock.updateTime(new Date()));
    });
    expect(screen.queryByTestId('remind_off')).toBeNull();
    expect(renders.mock.calls.length).toBe(settled + 2);
  });

  it('tints the icon in the accent colour once a reminder is set', async () => {
    const { RemindButtonComponent } = await loadTiles();
    render(
      <>
        <RemindButtonComponent asset={race('a', COMING)} isShown isReminder />
        <RemindButtonComponent asset={race('b', COMING)} isShown isReminder={false} />
      </>,
    );
    const icon = (id: string) =>
      (screen.getByTestId(id).querySelector('[data-testid="remind_off"]') as HTMLElement).innerHTML;
    expect(icon('remove-reminder')).toContain(`flood-color="${makeConfig().colourTheme.accent ?? ''}"`);
    expect(icon('add-reminder')).not.toContain('flood-color');
  });
});

describe('the tiles of one list', () => {
  it('read the store once through the list, and each still redraws when its own reminder or the direction changes', async () => {
    const { SmallTile, SmallTileFactsProvider, RemindButtonComponent, draw, store, reminders, results, player } =
      await loadTiles();
    const settings = await import('../../../account/state');
    const renders = vi.spyOn(RemindButtonComponent.prototype, 'render');
    // every subscription reads the state at each dispatch: a list of three reads it as often as a list of one
    const reads = vi.spyOn(store, 'getState');
    const list = (ids: string[]) => (
      <SmallTileFactsProvider>
        {ids.map((id) => (
          <SmallTile key={id} asset={race(id, COMING)} />
        ))}
      </SmallTileFactsProvider>
    );
    const readsOfADispatch = () => {
      const before = reads.mock.calls.length;
      act(() => {
        store.dispatch(results.receiveResultsPayload({ lapsCompleted: 0 }));
      });
      return reads.mock.calls.length - before;
    };
    const one = draw(list(['r0']));
    const readsOfOne = readsOfADispatch();
    one.unmount();
    draw(list(['r1', 'r2', 'r3']));
    expect(readsOfADispatch()).toBe(readsOfOne);
    expect(screen.getAllByTestId('add-reminder')).toHaveLength(3);
    const settled = renders.mock.calls.length;
    act(() => {
      store.dispatch(results.receiveResultsPayload({ lapsCompleted: 1 }));
      store.dispatch(player.selectCurrentUrl('https://cdn.example/1.m3u8'));
    });
    expect(renders.mock.calls.length).toBe(settled);

    act(() => {
      store.dispatch(reminders.receiveReminders([{ eventId: 'r2', reminderTime: T0 }]));
    });
    expect(screen.getAllByTestId('add-reminder')).toHaveLength(2);
    expect(screen.getAllByTestId('remove-reminder')).toHaveLength(1);
    // the other two answered alike, and were not drawn again
    expect(renders.mock.calls.length).toBe(settled + 1);

    const title = () => getComputedStyle(screen.getByText('race r1')).textAlign;
    const before = title();
    act(() => {
      store.dispatch(settings.setRtlLayout(true));
    });
    expect(title()).not.toBe(before);
  });

  it('of matches: a match tile follows its own entry, not that of another match', async () => {
    const { SmallTile, SmallTileFactsProvider, draw, store, matches } = await loadTiles({ edition: 'kov' });
    draw(
      <SmallTileFactsProvider>
        <SmallTile asset={match({ eventId: 'a', period: LIVE, MatchID: 'M-1', tournament_name: 'Cup A' })} />
        <SmallTile asset={match({ eventId: 'b', period: LIVE, MatchID: 'M-2', tournament_name: 'Cup B' })} />
      </SmallTileFactsProvider>,
    );
    expect(screen.getAllByText('0')).toHaveLength(4);
    act(() => {
      store.dispatch(matches.receiveMatchData({ matchId: 'M-2', value: details({ homescore: 4, awayscore: 2 }) }));
    });
    const tileOf = (cup: string) => screen.getByText(cup).closest('[role="button"]')?.textContent ?? '';
    expect(tileOf('Cup B')).toContain('2nd Half');
    expect(tileOf('Cup B')).toMatch(/4.*2/);
    expect(tileOf('Cup A')).not.toContain('2nd Half');
  });
});

describe('the facts of a match tile', () => {
  const entry = (data: MatchData | null) => ({ value: data, isLoading: false, error: null });
  it.each([
    [
      'coming, no match data',
      match(),
      undefined,
      { live: false, finished: false, label: undefined, showShootout: false },
    ],
    ['finished, no match data', match({ period: PAST }), undefined, { finished: true, label: 'OFFICIAL' }],
    ['live, no match data', match({ period: LIVE }), undefined, { live: true, label: undefined }],
    [
      'shoot-out goals on the event',
      match({ period: PAST, local_extra_goals: '2', away_extra_goals: '0' }),
      undefined,
      { showShootout: true, scores: { home: 0, away: 0, homeShootout: 2, awayShootout: 0 } },
    ],
    [
      'goal texts that are empty or not numbers',
      match({ period: LIVE, local_goals: '', away_goals: 'two', local_extra_goals: 'n/a' }),
      undefined,
      { showShootout: false, scores: { home: 0, away: 0, homeShootout: 0, awayShootout: 0 } },
    ],
    [
      'match data override the event: complete ahead of its period, their own label',
      match({ local_goals: '7' }),
      entry(details({ status: 'Complete', period: 'Full Time' })),
      { finished: true, label: 'Complete', scores: { home: 2, away: 1, homeShootout: 0, awayShootout: 0 } },
    ],
    [
      'live match data: the period as label',
      match({ period: LIVE }),
      entry(details()),
      { live: true, label: '2nd Half' },
    ],
    ['a shoot-out under way', match({ period: LIVE }), entry(details({ period: 'Shootout' })), { showShootout: true }],
    [
      'an official draw',
      match({ period: PAST }),
      entry(details({ homescore: 1, awayscore: 1, status: 'Official' })),
      { showShootout: true, label: 'Official' },
    ],
    ['postponed', match(), entry(details({ status: 'Postponed', period: 'Pre-Match' })), { postponed: true }],
    [
      'an entry still loading: the event fields',
      match({ local_goals: '3' }),
      entry(null),
      { scores: { home: 3, away: 0, homeShootout: 0, awayShootout: 0 } },
    ],
  ])('%s', async (_name, asset, matchData, expected) => {
    const { getMatchTileFacts } = await loadTiles({ edition: 'kov' });
    expect(getMatchTileFacts(asset, matchData, 'OFFICIAL')).toMatchObject(expected);
  });
});

describe('the match tile', () => {
  it('shows a coming match with two dashes and its local start above the viewer-time line', async () => {
    const { SmallTile, draw, strings } = await loadTiles({ edition: 'kov' });
    draw(<SmallTile asset={match()} />);
    expect(screen.getByText('Summer Cup')).not.toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText('19:15')).not.toBeNull();
    expect(screen.getByText(strings.yourTime)).not.toBeNull();
  });

  it('shows a finished match with its scores, the shoot-out in brackets in the accent colour and its label', async () => {
    const { SmallTile, draw, strings } = await loadTiles({ edition: 'kov' });
    draw(
      <SmallTile
        asset={match({
          period: PAST,
          local_goals: '3',
          away_goals: '3',
          local_extra_goals: '2',
          away_extra_goals: '0',
        })}
      />,
    );
    expect(screen.getByText('(2)').parentElement?.textContent).toBe('3(2)');
    expect(screen.getByText('(0)').parentElement?.textContent).toBe('3(0)');
    expect(getComputedStyle(screen.getByText('(2)')).color).toBe(rgb(makeConfig().colourTheme.accent ?? ''));
    expect(screen.getByText(strings.matchOfficial)).not.toBeNull();
    expect(screen.queryByText(strings.yourTime)).toBeNull();
  });

  it('follows the match data the store holds, and never asks for them', async () => {
    const { SmallTile, draw, store, types, matches, strings } = await loadTiles({ edition: 'kov' });
    draw(<SmallTile asset={match({ period: LIVE, MatchID: 'M-9' })} />);
    // live without match data: the event's scores, and the time lines led by the schedule text
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByText(strings.schedule)).not.toBeNull();
    act(() => {
      store.dispatch(matches.receiveMatchData({ matchId: 'M-9', value: details({ homescore: 4, awayscore: 2 }) }));
    });
    expect([screen.getByText('4'), screen.getByText('2'), screen.getByText('2nd Half')]).toHaveLength(3);
    expect(types.filter((type) => type.includes('MATCH_DATA'))).toEqual(['RECEIVE_MATCH_DATA']);
  });

  it('without both teams shows the title and the start date twice, the second in the badge colour while live', async () => {
    const { SmallTile, draw } = await loadTiles({ edition: 'kov' });
    const { unmount } = draw(<SmallTile asset={match({ away_name: '', period: LIVE, match_start: '202603050930' })} />);
    const dates = screen.getAllByText('March05');
    expect(dates).toHaveLength(2);
    expect(screen.getByText('Cup final')).not.toBeNull();
    expect(getComputedStyle(dates[1] as HTMLElement).color).toBe(rgb(makeConfig().colourTheme.badgeBackgroud ?? ''));
    unmount();
    // a filler carries no start: today
    draw(<SmallTile asset={match({ eventId: '-1', local_name: '', match_start: '' })} hideSubtitle />);
    expect(screen.getAllByText('July01')).toHaveLength(2);
    expect(screen.queryByText('Summer Cup')).toBeNull();
  });
});
