/*
 * Checks tiles that share a list, the facts derived for a match tile, and how that tile draws
 * them. The list tests wrap tiles in SmallTileFactsProvider and dispatch to the store, counting
 * state reads and renders to show that one tile's change leaves its neighbours alone. The facts
 * are then tested as a plain function of event, match data entry and label, without drawing. The
 * last group draws single match tiles and follows them as match data arrive. Match tests load the
 * "kov" edition, while the first list test uses the default one, which draws race tiles.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeConfig } from '../../../../test/fixtures/config';
import type { MatchData } from '../../../services/matchDataService';
import { rgb } from '../../testing/colours';
import {
  setUpEach,
  cleanUpEach,
  T0,
  LIVE,
  PAST,
  COMING,
  race,
  match,
  details,
  loadTiles,
} from './smallTileTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('the tiles of one list', () => {
  it('read the store once through the list, and each still redraws when its own reminder or the direction changes', async () => {
    const { SmallTile, SmallTileFactsProvider, RemindButtonComponent, draw, store, reminders, results, player } =
      await loadTiles();
    // Loaded here because the result of loadTiles does not include the settings actions.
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
    // Counts the getState calls made during a single dispatch, by the difference before and after,
    // so reads made while mounting stay out of the figure.
    const readsOfADispatch = () => {
      const before = reads.mock.calls.length;
      act(() => {
        store.dispatch(results.receiveResultsPayload({ lapsCompleted: 0 }));
      });
      return reads.mock.calls.length - before;
    };
    const one = draw(list(['r0']));
    const readsOfOne = readsOfADispatch();
    // The first list has to go before the second is measured, or its subscription would add its
    // own reads to the count.
    one.unmount();
    draw(list(['r1', 'r2', 'r3']));
    // Compared with the one-tile list instead of a fixed number, so the reads that every list
    // makes may change without breaking this. A subscription per tile would make three tiles read
    // more often than one.
    expect(readsOfADispatch()).toBe(readsOfOne);
    expect(screen.getAllByTestId('add-reminder')).toHaveLength(3);
    // Taken after the measuring dispatch, so only renders caused by the dispatches below are
    // counted.
    const settled = renders.mock.calls.length;
    act(() => {
      store.dispatch(results.receiveResultsPayload({ lapsCompleted: 1 }));
      store.dispatch(player.selectCurrentUrl('https://cdn.example/1.m3u8'));
    });
    expect(renders.mock.calls.length).toBe(settled);

    // Only r2 gets a reminder, so one of the three indicators changes sides: two remain to add and
    // one to remove.
    act(() => {
      store.dispatch(reminders.receiveReminders([{ eventId: 'r2', reminderTime: T0 }]));
    });
    expect(screen.getAllByTestId('add-reminder')).toHaveLength(2);
    expect(screen.getAllByTestId('remove-reminder')).toHaveLength(1);
    // the other two answered alike, and were not drawn again
    expect(renders.mock.calls.length).toBe(settled + 1);

    // Looks the title up and reads its computed style at each call, so the second call sees the
    // alignment after the direction has changed.
    const title = () => getComputedStyle(screen.getByText('race r1')).textAlign;
    const before = title();
    act(() => {
      store.dispatch(settings.setRtlLayout(true));
    });
    expect(title()).not.toBe(before);
  });

  // The two tiles differ in MatchID, which is what ties a tile to its entry in the store.
  it('of matches: a match tile follows its own entry, not that of another match', async () => {
    const { SmallTile, SmallTileFactsProvider, draw, store, matches } = await loadTiles({ edition: 'kov' });
    draw(
      <SmallTileFactsProvider>
        <SmallTile asset={match({ eventId: 'a', period: LIVE, MatchID: 'M-1', tournament_name: 'Cup A' })} />
        <SmallTile asset={match({ eventId: 'b', period: LIVE, MatchID: 'M-2', tournament_name: 'Cup B' })} />
      </SmallTileFactsProvider>,
    );
    // Both matches are live and have neither goals nor match data. A missing goal counts as 0, and
    // a live match draws the number instead of a dash, which makes two zeros on each of two tiles.
    expect(screen.getAllByText('0')).toHaveLength(4);
    act(() => {
      store.dispatch(matches.receiveMatchData({ matchId: 'M-2', value: details({ homescore: 4, awayscore: 2 }) }));
    });
    // Climbs from the tournament name to the pressable around it, so the text belongs to that one
    // tile.
    const tileOf = (cup: string) => screen.getByText(cup).closest('[role="button"]')?.textContent ?? '';
    expect(tileOf('Cup B')).toContain('2nd Half');
    expect(tileOf('Cup B')).toMatch(/4.*2/);
    expect(tileOf('Cup A')).not.toContain('2nd Half');
  });
});

describe('the facts of a match tile', () => {
  // Wraps match data as the store holds them. The facts read nothing but the value, so isLoading
  // and error can stay fixed, and a null value leads to the event's own fields.
  const entry = (data: MatchData | null) => ({ value: data, isLoading: false, error: null });
  // Each row lists only the facts it is about. In the "Complete" row the period is still to come,
  // so the status alone makes the match finished, and the 2 of the match data wins over the
  // event's "7". In the official draw both shoot-out scores are 0; the level 1:1 together with the
  // status "Official" turns the shoot-out on.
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
    // The label passed in is in capitals, which tells it apart from the status "Official" of the
    // match data. toMatchObject ignores facts that a row leaves out.
    expect(getMatchTileFacts(asset, matchData, 'OFFICIAL')).toMatchObject(expected);
  });
});

describe('the match tile', () => {
  it('shows a coming match with two dashes and its local start above the viewer-time line', async () => {
    const { SmallTile, draw, strings } = await loadTiles({ edition: 'kov' });
    draw(<SmallTile asset={match()} />);
    expect(screen.getByText('Summer Cup')).not.toBeNull();
    // The match is neither live nor finished, so each team's score is drawn as a dash, not as 0.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The period starts 7 hours 15 minutes after T0, at 17:15 UTC, which is 19:15 local time.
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
    // The bracket is an element of its own inside the score, so the parent's text shows the two
    // joined.
    expect(screen.getByText('(2)').parentElement?.textContent).toBe('3(2)');
    // One shoot-out score other than 0 is enough to show both, so the away side gets its "(0)"
    // too.
    expect(screen.getByText('(0)').parentElement?.textContent).toBe('3(0)');
    expect(getComputedStyle(screen.getByText('(2)')).color).toBe(rgb(makeConfig().colourTheme.accent ?? ''));
    // Without match data there is no status to show, so a finished match takes the official label
    // from the texts.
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
      // The matchId of the action must equal the tile's MatchID; the matchId inside the details is
      // a different value here.
      store.dispatch(matches.receiveMatchData({ matchId: 'M-9', value: details({ homescore: 4, awayscore: 2 }) }));
    });
    // getByText throws when a text is absent or found more than once, so the three lookups are the
    // actual check.
    expect([screen.getByText('4'), screen.getByText('2'), screen.getByText('2nd Half')]).toHaveLength(3);
    // The store records the type of each action that reaches its reducer. The only one about match
    // data is the one dispatched above, so the tile itself sent no request.
    expect(types.filter((type) => type.includes('MATCH_DATA'))).toEqual(['RECEIVE_MATCH_DATA']);
  });

  it('without both teams shows the title and the start date twice, the second in the badge colour while live', async () => {
    const { SmallTile, draw } = await loadTiles({ edition: 'kov' });
    // The start date is in March while the period lies around T0 in July, so the date drawn shows
    // that it comes from match_start.
    const { unmount } = draw(<SmallTile asset={match({ away_name: '', period: LIVE, match_start: '202603050930' })} />);
    const dates = screen.getAllByText('March05');
    expect(dates).toHaveLength(2);
    expect(screen.getByText('Cup final')).not.toBeNull();
    // The dates come in document order, so index 1 is the second one drawn.
    expect(getComputedStyle(dates[1] as HTMLElement).color).toBe(rgb(makeConfig().colourTheme.badgeBackgroud ?? ''));
    // The first tile leaves the document so that its texts cannot count in the searches for the
    // second.
    unmount();
    // a filler carries no start: today
    draw(<SmallTile asset={match({ eventId: '-1', local_name: '', match_start: '' })} hideSubtitle />);
    // With match_start empty the date falls back to the faked clock, which stands at 1 July.
    expect(screen.getAllByText('July01')).toHaveLength(2);
    expect(screen.queryByText('Summer Cup')).toBeNull();
  });
});
