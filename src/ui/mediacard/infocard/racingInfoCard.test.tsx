/*
 * Checks what the card drawn by `drawMorvath` shows for a racing event: when it stays empty, which
 * time line and leaderboard it carries, and how a pull reloads the results. The tests await
 * `setUp` first, with feature flags where these matter, and then draw `RACE` or a changed copy of
 * it. The reload test also steers the store and a fetch that it answers by hand, and follows the
 * refresh control through the drawings that `t.refresh` records.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { cleanUpEach, setUp } from './infoCardsTestSupport';

afterEach(cleanUpEach);

describe('the racing info card', () => {
  // Month 5 is June, since `Date.UTC` counts months from 0. The expected texts lie two hours ahead
  // of these UTC times: 12:00 is shown as 02:00 PM and 14:30 as 04:30 PM.
  const RACE: MediaCardItem = {
    type: 'BTV_EVENT',
    contentId: 'c-9',
    eventId: 'ev-9',
    title: 'Grand Prix',
    description: '',
    period: { start: Date.UTC(2026, 5, 1, 12, 0), end: Date.UTC(2026, 5, 1, 14, 30) },
    startTime: Date.UTC(2026, 5, 1, 12, 0),
    endTime: Date.UTC(2026, 5, 1, 14, 30),
  };

  // Live timings are on here, so an empty card is down to the item's type and not to the feature
  // being off.
  it.each(['NPVR', 'SERIES'] as const)('draws nothing for a %s item', async (type) => {
    const t = await setUp({ features: { LIVE_TIMINGS: true } });
    const { container } = await t.drawMorvath({ ...RACE, type });
    expect(container.textContent).toBe('');
  });

  // Between the two VOD rows only `categories` differs, and with it the end time goes from the
  // time line.
  it.each([
    {
      name: 'a live event with live timings on',
      item: RACE,
      features: { LIVE_TIMINGS: true },
      timeLine: '01 JUN, 02:00 PM - 04:30 PM',
      leaderboard: true,
    },
    {
      name: 'an on-demand video with live timings on',
      item: { ...RACE, type: 'VOD' as const },
      features: { LIVE_TIMINGS: true },
      timeLine: '01 JUN, 02:00 PM - 04:30 PM',
      leaderboard: false,
    },
    {
      name: 'a highlights video',
      item: { ...RACE, type: 'VOD' as const, categories: ['Highlights'] },
      features: { LIVE_TIMINGS: true },
      timeLine: '01 JUN, 02:00 PM',
      leaderboard: false,
    },
    {
      name: 'a live event with live timings off',
      item: RACE,
      features: { LIVE_TIMINGS: false },
      timeLine: '01 JUN, 02:00 PM - 04:30 PM',
      leaderboard: false,
    },
  ])('shows for $name the title, the time line and the leaderboard $leaderboard', async (c) => {
    const t = await setUp({ features: c.features });
    await t.drawMorvath(c.item);
    expect(screen.getByTestId('titleLiveMediacardMorvath').textContent).toBe('Grand Prix');
    expect(screen.getByTestId('media-card-time-line').textContent).toBe(c.timeLine);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be compared too.
    expect(screen.queryByTestId('live-timings') !== null).toBe(c.leaderboard);
    // an empty description still has its block
    expect(screen.getByTestId('description_view').textContent).toBe('');
    // The refresh control follows the feature alone: both VOD rows have it without a leaderboard.
    expect(t.refresh.drawings.length > 0).toBe(c.features.LIVE_TIMINGS);
  });

  it.each([
    ['es', '01 JUN, 02:00 P.\u202fM. - 04:30 P.\u202fM.'],
    ['ar', '01 يونيو، 02:00 م - 04:30 م'],
  ])('in %s, writes the time line with the language’s own comma', async (language, timeLine) => {
    const t = await setUp();
    (await import('../../../app/strings')).strings.setLanguage(language);
    await t.drawMorvath(RACE);
    expect(screen.getByTestId('media-card-time-line').textContent).toBe(timeLine);
  });

  it('has no time line without a period, and no description block without a description', async () => {
    const t = await setUp();
    await t.drawMorvath({ ...RACE, period: undefined, description: undefined });
    expect(screen.queryByTestId('media-card-time-line')).toBeNull();
    expect(screen.queryByTestId('description_view')).toBeNull();
  });

  it('reloads the results of the connected event on a pull, showing the refresh while it runs', async () => {
    let answer: (body: unknown) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise((resolve) => {
            // Keeps the resolver outside the promise, so the request stays pending until the test
            // calls `answer`.
            answer = (body) => {
              resolve(new Response(JSON.stringify(body)));
            };
          }),
      ),
    );
    const t = await setUp({ features: { LIVE_TIMINGS: true } });
    await t.drawMorvath({ ...RACE, startTime: Date.now() + 3_600_000 * 3, endTime: Date.now() + 3_600_000 * 4 });
    const results = await import('../../../state/results');
    act(() => {
      t.store.dispatch(results.connectResultsChannel({ eventId: 'ev-9' }));
    });
    expect(t.refresh.latest().refreshing).toBe(false);
    act(() => {
      t.refresh.pull();
    });
    expect(t.refresh.latest().refreshing).toBe(true);
    // The zero timeout lets the promise steps that follow the response run inside `act`, before
    // `refreshing` is read again.
    await act(async () => {
      answer({ status: 'UNDERWAY', flag: 'GREEN', standings: [] });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(t.refresh.latest().refreshing).toBe(false);
    expect(screen.getByText('Flag: GREEN')).toBeTruthy();
    vi.unstubAllGlobals();
  });
});
