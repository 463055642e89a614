/*
 * Checks how the position reaches the time label and the progress bar between full drawings of the
 * controls. A helper mounts a film or a live programme, sends the first reports and taps the
 * overlay to bring the controls up; the tests then send further reports or let the clock run. The
 * label shows whole seconds and the bar follows finer steps, so the two are checked apart.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../state/mediaCardItem';
import { mountPlayer, type MountedPlayer } from './zorbTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const startLabel = () => screen.getAllByTestId('progress-time')[0]?.textContent;
/**
 * The tap toggles: it brings the controls up when they are hidden and hides them when they are
 * shown.
 */
const tap = () => {
  fireEvent.click(screen.getByTestId('player-overlay-tap'));
};

/** The film playing at 61.5 s of an hour with the controls up. */
async function playingFilm(): Promise<MountedPlayer> {
  const t = await mountPlayer();
  await t.notify({ playerState: 'PLAYING', currentTime: 1000, duration: 3_600_000 });
  tap();
  await t.notify({ currentTime: 61_500, seekableRange: { start: 0, end: 61 } });
  return t;
}

const HOUR = 3_600_000;
const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);

/**
 * A channel's programme begun an hour ago, ending `endsIn` from now, playing live from `positionMs` with the
 * controls up.
 */
async function playingOnAir(endsIn: number, positionMs: number, extra: Partial<MediaCardItem>) {
  const end = NOW + endsIn;
  // `duration` is in seconds, the other times in milliseconds. A programme ending in one hour
  // lasts 7200 s, one ending in 1000 ms lasts 3601 s.
  const item: MediaCardItem = {
    type: 'BTV_EVENT',
    contentId: 'svc-1',
    eventId: 'ev-1',
    channelNumber: '7',
    startTime: NOW - HOUR,
    endTime: end,
    duration: (end - NOW + HOUR) / 1000,
    period: { start: NOW - HOUR, end },
    ...extra,
  };
  const t = await mountPlayer({ item, cardVisible: false });
  // Set before the first live report, so that the position is matched with `NOW` and not with the
  // time of the mount.
  vi.setSystemTime(NOW);
  await t.notify({ playerState: 'PLAYING', isLive: true, initialPlayback: true, currentTime: positionMs });
  tap();
  return t;
}

describe('player view: the position between drawings', () => {
  it.each([
    ['within the same second', 61_900, '00:01:01', false],
    ['into the next second', 62_000, '00:01:02', true],
    ['back after a seek', 5_000, '00:00:05', true],
  ])('%s: a report at %i ms shows %s, its text written only when it changes', async (_when, ms, shown, written) => {
    const t = await playingFilm();
    expect(startLabel()).toBe('00:01:01');
    const records: MutationRecord[] = [];
    // Comparing the text before and after would miss a write of the same text; the observer sees
    // the write itself.
    const writes = new MutationObserver((seen) => records.push(...seen));
    writes.observe(screen.getByTestId('player-overlay'), { subtree: true, characterData: true, childList: true });
    const playedBefore = screen.getByTestId('progress-played').style.right;
    await t.notify({ currentTime: ms, seekableRange: { start: 0, end: 62 } });
    // An observer gets its records later, in a microtask, and `disconnect` drops those still
    // queued, so they are fetched first.
    records.push(...writes.takeRecords());
    writes.disconnect();
    // A changed text node is itself the target and has no `closest`, so the search starts from its
    // parent element.
    const inLabels = (record: MutationRecord) =>
      (record.target instanceof Element ? record.target : record.target.parentElement)?.closest(
        '[data-testid="progress-time"]',
      );
    const texts = records.filter(inLabels);
    expect([startLabel(), texts.length > 0]).toEqual([shown, written]);
    // the bar moves with every report, whatever the label shows
    expect(screen.getByTestId('progress-played').style.right).not.toBe(playedBefore);
  });

  it('shows the latest position once the controls come back, and after a redraw of the controls', async () => {
    const t = await playingFilm();
    tap();
    expect(screen.queryByTestId('progress-time')).toBeNull();
    // No label exists to take these reports, so the tap that follows must draw from the position
    // held meanwhile: 75.5 s shows as 00:01:15.
    await t.notify({ currentTime: 75_000 }, { currentTime: 75_500 });
    tap();
    expect(startLabel()).toBe('00:01:15');
    const { selectPlayingState } = await import('../state/player');
    await t.notify({ currentTime: 80_000 });
    // The pause draws the controls again; the label must keep 80 s and not fall back to the
    // position of an earlier drawing.
    await t.send(selectPlayingState('PAUSED' as never));
    expect([startLabel(), screen.getByTestId('preview-default-page')]).toEqual(['00:01:20', expect.anything()]);
  });

  it('draws the controls again when a report finds the programme on air over, with the bar it now offers', async () => {
    const t = await playingOnAir(1000, 3_599_000, { isCatchUp: true });
    // on air, without start-over, the live stream cannot be moved in: no bar
    expect(screen.queryByTestId('player-progress-bar')).toBeNull();
    // The programme ends 1 s after `NOW`, so 2 s later it is over. The report that follows makes
    // the view notice; the player state stays PLAYING.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await t.notify({ currentTime: 3_601_000 });
    expect(screen.getByTestId('player-progress-bar')).toBeTruthy();
  });

  it('moves the bar to the live edge as the clock runs, though the player reports the same position', async () => {
    const t = await playingOnAir(HOUR, 30_000, { isStartOver: true });
    // The right offset is the share still to come, in percent, so it shrinks as the programme goes
    // on.
    const played = () => Number.parseFloat(screen.getByTestId('progress-played').style.right);
    // an hour of two gone; the controls stay up for 6 s without a touch
    expect(played()).toBeCloseTo(50, 6);
    await act(() => vi.advanceTimersByTimeAsync(3600));
    await t.notify({ currentTime: 30_000 });
    // 3.6 s of 7200 s are 0.05 %, so 50 becomes 49.95 although the position stayed at 30 s. Three
    // digits allow an error of 0.0005, about 36 ms.
    expect(played()).toBeCloseTo(49.95, 3);
  });
});
