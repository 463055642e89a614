/*
 * Tests what the leaderboard draws: header, placeholders, cells, change marks, flashes, detail
 * rows and the slide to a new order. A test sets the answer for 'ev-1' before mounting, because
 * the mount already requests it, and sends later running orders through `push`. Spies on
 * react-native are set after the mount, so the first drawing leaves no calls in them. The clock is
 * faked, so timed effects move only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, IPHONE } from '../testing/launchUi';
import { setUpEach, cleanUpEach, NOW, MINUTE, standing, race, answers, mount, rowIds } from './liveTimingsTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('what the leaderboard shows', () => {
  // Ten minutes into the event the plan is to connect at once, so a stream is open for `push`.
  const LIVE = { eventId: 'ev-1', startTime: NOW - 10 * MINUTE, endTime: NOW + 60 * MINUTE };

  it('shows a spinner, then from 3000 ms the warning while no results came', async () => {
    // A bare JSON string parses but is no results record, so the leaderboard stays without
    // results.
    answers.set('ev-1', 'not a record');
    await mount(LIVE);
    expect(screen.getByTestId('live-timings-loading')).toBeTruthy();
    // Stops one millisecond short, so a warning that came early would fail here.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(screen.queryByTestId('live-timings-warning')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('No leaderboard data is available now.')).toBeTruthy();
    expect(screen.queryByTestId('live-timings-loading')).toBeNull();
  });

  it.each([
    { status: 'UNDERWAY', lines: ['Flag: GREEN', 'Laps Completed: 12/40 - Elapsed Time 01:02:05'] },
    { status: 'COMPLETED', lines: ['Flag: GREEN', 'Laps Completed: 12/40 - Elapsed Time 01:02:05'] },
    { status: 'SCHEDULED', lines: [] },
    { status: undefined, lines: [] },
  ])('the status $status shows the header lines $lines and the table', async ({ status, lines }) => {
    answers.set('ev-1', race([7, 3], { status }));
    await mount(LIVE);
    // `textContent` runs the lines together without a separator, hence the join. With no lines the
    // element must still exist and be empty, as `getByTestId` throws when nothing matches.
    expect(screen.getByTestId('live-timings-status').textContent).toBe(lines.join(''));
    expect(rowIds()).toEqual(['live-timings-row-7', 'live-timings-row-3']);
  });

  it.each([
    { name: 'no standings', payload: { status: 'UNDERWAY' }, table: false, placeholders: 0 },
    { name: 'empty standings', payload: race([]), table: true, placeholders: 15 },
  ])('draws $name as table $table with $placeholders placeholder rows', async ({ payload, table, placeholders }) => {
    answers.set('ev-1', payload);
    await mount(LIVE);
    expect(screen.queryByTestId('live-timings-table') !== null).toBe(table);
    expect(screen.queryAllByTestId('live-timings-placeholder')).toHaveLength(placeholders);
  });

  it('shows each car with its times, an empty cell for a missing or broken time', async () => {
    answers.set('ev-1', {
      status: 'UNDERWAY',
      standings: [standing(7, { position: 1, diffMs: 0 }), standing(3, { position: 2, lapTimeMs: 'x', diffMs: null })],
    });
    await mount(LIVE);
    // react-native-web draws a text as a div with dir="auto", so this collects the row's text
    // cells.
    const cells = (n: number) =>
      [...screen.getByTestId(`live-timings-row-${String(n)}`).querySelectorAll('div[dir="auto"]')].map(
        (cell) => cell.textContent,
      );
    expect(cells(7)).toEqual(expect.arrayContaining(['1', 'Driver 7', '01:23.456', '00:00.000']));
    // Both 'x' and null become the empty text, while the difference of 0 above is a real time and
    // reads 00:00.000.
    expect(cells(3)).toEqual(expect.arrayContaining(['2', 'Driver 3', '', '']));
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('marks each car by its change of places', async () => {
    answers.set('ev-1', race([1, 2, 3, 4, 5, 6]));
    const t = await mount(LIVE);
    // 4 gains three places, 6 one; 1 loses three, 5 one; 2 and 3 keep theirs
    t.push('ev-1', race([4, 2, 3, 1, 6, 5]));
    // Gives the test id of the chevrons, or else the text of the maintain mark. More than two
    // places count as large: car 4 goes from 4th to 1st, a change of 3, and gets up-2; car 6 goes
    // from 6th to 5th, a change of 1, and gets up-1.
    const mark = (n: number) => {
      const row = screen.getByTestId(`live-timings-row-${String(n)}`);
      const found = row.querySelector('[data-testid^="live-timings-up"], [data-testid^="live-timings-down"]');
      return (
        found?.getAttribute('data-testid') ?? row.querySelector('[data-testid="live-timings-maintain"]')?.textContent
      );
    };
    expect([4, 2, 3, 1, 6, 5].map(mark)).toEqual([
      'live-timings-up-2',
      '—',
      '—',
      'live-timings-down-2',
      'live-timings-up-1',
      'live-timings-down-1',
    ]);
  });

  it('flashes the cars that moved, from their stripe to green or red and back, and leaves the others', async () => {
    answers.set('ev-1', race([1, 2, 3]));
    const t = await mount(LIVE);
    // animations run to their end at once under test: a scripted timing stands in
    const { Animated } = await import('react-native');
    const runs: { value: InstanceType<typeof Animated.Value>; config: object; end?: () => void }[] = [];
    // Nothing moves by itself here: the test sets the values by hand, and `start` only keeps the
    // end callback, so the test decides when a run finishes.
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const run: (typeof runs)[number] = { value: value as InstanceType<typeof Animated.Value>, config };
      runs.push(run);
      return {
        start: (end) => {
          run.end = () => end?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      };
    });
    const colour = (n: number) => screen.getByTestId(`live-timings-row-${String(n)}`).style.backgroundColor;
    t.push('ev-1', race([2, 1, 3]));
    // The push alone makes no animation; both timings are there once 16 ms have passed.
    expect(runs).toHaveLength(0);
    await t.advance(16);
    expect(runs.map((r) => r.config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 1500, useNativeDriver: false }),
      expect.objectContaining({ toValue: 0, duration: 2000, delay: 6000, useNativeDriver: false }),
    ]);
    act(() => {
      runs[0]?.value.setValue(1);
    });
    // Car 2 gained and lies at index 0, so it takes the even green; car 1 lost and lies at index
    // 1, so it takes the odd, stronger red. Car 3 kept its place and stays on its stripe.
    expect([colour(2), colour(1), colour(3)]).toEqual([
      'rgba(52, 180, 92, 0.32)',
      'rgba(180, 52, 52, 0.42)',
      'rgba(128, 128, 128, 0.2)',
    ]);
    // Reports the rise as finished, before the value of the fall is driven back to 0.
    act(() => {
      runs[0]?.end?.();
    });
    act(() => {
      runs[1]?.value.setValue(0);
    });
    // Stripes go by the row's index and not by the car: car 2 now has the even stripe, car 1 the
    // odd one.
    expect([colour(2), colour(1)]).toEqual(['rgba(128, 128, 128, 0.2)', 'rgba(0, 0, 0, 0.2)']);

    // the same order again: the flash starts over from 0, and lights only the cars the payload marks as moved
    const marked = race([2, 1, 3]);
    // The order is unchanged, so only the `positionChange` in the payload can light a row: 1 for
    // car 3 at index 2, 0 for the others.
    t.push('ev-1', {
      ...marked,
      standings: marked.standings.map((s, i) => ({ ...s, positionChange: i === 2 ? 1 : 0 })),
    });
    // Leaves the earlier fade half way, so the new flash has to take over from a value that is not
    // 0.
    act(() => {
      runs[1]?.value.setValue(0.5);
    });
    await t.advance(16);
    // Two timings from the first flash and two from the second; `runs[2]` is the new rise.
    expect(runs).toHaveLength(4);
    act(() => {
      runs[2]?.value.setValue(1);
    });
    expect([colour(2), colour(1), colour(3)]).toEqual([
      'rgba(128, 128, 128, 0.2)',
      'rgba(0, 0, 0, 0.2)',
      'rgba(52, 180, 92, 0.32)',
    ]);
  });

  it('opens one detail row at a time, following the car when the order changes', async () => {
    answers.set('ev-1', race([7, 3, 9]));
    const t = await mount(LIVE);
    fireEvent.click(screen.getByText('Driver 7'));
    expect(screen.getByTestId('live-timings-detail-7').textContent).toBe('Driver 7Driver Number: 7Class: ProLaps: 12');
    fireEvent.click(screen.getByTestId('live-timings-expand-3'));
    expect(screen.queryByTestId('live-timings-detail-7')).toBeNull();
    expect(screen.getByTestId('live-timings-detail-3')).toBeTruthy();
    // Car 3 moves from second to first. A detail row kept by index would now open under car 9.
    t.push('ev-1', race([3, 9, 7]));
    expect(rowIds()).toEqual(['live-timings-row-3', 'live-timings-row-9', 'live-timings-row-7']);
    expect(screen.getAllByTestId(/^live-timings-detail-/).map((d) => d.dataset.testid)).toEqual([
      'live-timings-detail-3',
    ]);
    fireEvent.click(screen.getByTestId('live-timings-expand-3'));
    expect(screen.queryByTestId(/^live-timings-detail-/)).toBeNull();
  });

  it.each([
    { os: 'iOS', facts: IPHONE, animated: 1 },
    { os: 'Android', facts: ANDROID_PHONE, animated: 0 },
  ])(
    'on $os slides the rows $animated time(s) to a new order, not for the same order again',
    async ({ facts, animated }) => {
      answers.set('ev-1', race([7, 3, 9]));
      const t = await mount(LIVE, facts);
      const { LayoutAnimation } = await import('react-native');
      const configure = vi.spyOn(LayoutAnimation, 'configureNext');
      // Only the first push changes the order, from 7, 3, 9 to 3, 7, 9, so iOS gets one animation
      // from the two pushes.
      t.push('ev-1', race([3, 7, 9]));
      t.push('ev-1', race([3, 7, 9]));
      expect(configure).toHaveBeenCalledTimes(animated);
      if (animated > 0) expect(configure).toHaveBeenCalledWith(LayoutAnimation.Presets.spring);
    },
  );
});
