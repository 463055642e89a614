/*
 * Checks when the mounted player view writes a bookmark and how it moves on, to the channel's next
 * programme or to AirPlay. Each test feeds native reports in milliseconds through `t.notify`,
 * triggers a pause, a seek, an app state change or a removal, and reads the bookmarks back in
 * seconds. The bookmarks accumulate over a test, so the expected arrays also prove that no extra
 * one was written. The programme test drives the clock along with the reported position.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../state/mediaCardItem';
import { FILM, mountPlayer } from './zorbTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('player view: bookmarks', () => {
  it.each<[MediaCardItem['type'], boolean]>([
    ['VOD', true],
    ['NPVR', true],
    ['SERIES', true],
    ['BTV_EVENT', true],
    ['NEWS', false],
  ])('for a %s item, at a pause, on leaving the active state and at removal', async (type, bookmarked) => {
    const t = await mountPlayer({ item: { ...FILM, type, eventId: 'ev-1' } });
    const { setAppActivityState } = await import('../../app/state/session');
    // Counted after the mount, so the view's own listener is included; after the removal the count
    // must be one lower.
    const listeners = t.shell.player.listenerCount('playerNotification');
    await t.notify({ playerState: 'PLAYING', currentTime: 30_000 }, { playerState: 'PAUSED' });
    // A new position before each trigger tells the bookmarks apart: 30 comes from the pause, 40
    // from leaving the active state, 50 from the removal.
    await t.notify({ currentTime: 40_000 });
    await t.send(setAppActivityState('background'));
    // Going from one inactive state to another writes nothing; otherwise 40 would appear twice.
    await t.send(setAppActivityState('inactive'));
    await t.notify({ currentTime: 50_000 });
    act(() => {
      t.view.unmount();
    });
    await t.settle();
    expect(t.bookmarks()).toEqual(bookmarked ? [30, 40, 50] : []);
    expect(t.states().at(-1)).toBe('STOPPED');
    expect(t.shell.player.listenerCount('playerNotification')).toBe(listeners - 1);
  });
});

describe('player view: bookmarks just after a seek', () => {
  type Player = Awaited<ReturnType<typeof mountPlayer>>;
  // Returns the click instead of doing it, so that a table row can name it as a step; used
  // directly it needs the second pair of parentheses.
  const press = (testId: string) => () => {
    fireEvent.click(screen.getByTestId(testId));
  };
  // A lock-screen skip moves by 15 s where the on-screen buttons move by 10: from 30 it leads to
  // 45 or 15.
  const lockScreen = (command: 'skipForward' | 'skipBackward') => (t: Player) => {
    act(() => {
      t.shell.lockScreen.press(command);
    });
  };
  const pauseButton = async (t: Player) => {
    press('player-controls-play-pause')();
    await t.settle();
  };
  const removal = async (t: Player) => {
    act(() => {
      t.view.unmount();
    });
    await t.settle();
  };
  const background = async (t: Player) => {
    const { setAppActivityState } = await import('../../app/state/session');
    await t.send(setAppActivityState('background'));
  };

  const stopped = (t: Player) => t.notify({ playerState: 'STOPPED' });

  // no position report comes between the seek and what writes the bookmark: the player reports twice a second
  it.each<
    [string, number, ((t: Player) => Promise<void>) | null, (t: Player) => void, (t: Player) => Promise<void>, number[]]
  >([
    ['forward, then the pause button', 30_000, null, press('player-controls-forward'), pauseButton, [40]],
    [
      'forward twice, then the pause button',
      30_000,
      null,
      (t) => {
        // The second press counts from the first one's target, not from the last report: 30 to 40,
        // then 40 to 50.
        press('player-controls-forward')();
        press('player-controls-forward')();
        expect(t.nativeCalls('seekToTime')).toEqual([[40], [50]]);
      },
      pauseButton,
      [50],
    ],
    ['rewind past the start, then the pause button', 4_000, null, press('player-controls-rewind'), pauseButton, [0]],
    ['a lock-screen skip back, then the view removed', 30_000, null, lockScreen('skipBackward'), removal, [15]],
    [
      'forward while paused, then the view removed',
      30_000,
      pauseButton,
      press('player-controls-forward'),
      removal,
      [30, 40],
    ],
    [
      'a lock-screen skip while paused, then the app leaves',
      30_000,
      pauseButton,
      lockScreen('skipForward'),
      background,
      [30, 45],
    ],
    // nothing plays: the seek goes nowhere, and the place the viewer left stays theirs
    [
      'a lock-screen skip once stopped, then the view removed',
      30_000,
      stopped,
      lockScreen('skipForward'),
      removal,
      [30],
    ],
  ])('%s: the bookmark is where the viewer is', async (_name, at, before, seek, then, bookmarks) => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'PLAYING', currentTime: at, duration: 3_600_000 });
    // Brings the controls up first, since the pause, forward and rewind buttons are clicked on
    // them.
    press('player-overlay-tap')();
    await before?.(t);
    // Not awaited and followed by no report, so the bookmark can come only from the place the seek
    // itself left behind.
    seek(t);
    await then(t);
    // Rows that pause first expect two bookmarks, the pause's 30 and the one after the seek. The
    // rewind from 4 s would give -6 and is held at 0.
    expect(t.bookmarks()).toEqual(bookmarks);
  });

  it('takes the position the player reports after the seek, as before', async () => {
    const t = await mountPlayer();
    await t.notify({ playerState: 'PLAYING', currentTime: 30_000, duration: 3_600_000 });
    press('player-overlay-tap')();
    press('player-controls-forward')();
    // The player lands a little past the target of 40 s; from then on its own 40.48 counts, not
    // the target.
    await t.notify({ currentTime: 40_480 });
    await pauseButton(t);
    expect(t.bookmarks()).toEqual([40.48]);
    expect(t.PlayerController.getCurrentTime()).toBe(40.48);
  });
});

describe('player view: moving on', () => {
  const HOUR = 3_600_000;

  it('hands the card to the channel’s next programme once the one on air has run its length, once', async () => {
    // Months count from 0 in `Date.UTC`, so 5 is June.
    const now = Date.UTC(2026, 5, 1, 20, 0, 0);
    const ended: MediaCardItem = {
      type: 'BTV_EVENT',
      contentId: 'svc-1',
      eventId: 'ev-1',
      channelNumber: '7',
      startTime: now - HOUR,
      endTime: now - 1000,
      duration: 3600,
      period: { start: now - HOUR, end: now - 1000 },
    };
    const asked = vi.fn();
    const t = await mountPlayer({ item: ended, dispatching: { setNextMediaCard: asked } });
    vi.setSystemTime(now);
    // Moves the clock and then reports, half a second at a time, so that time and position advance
    // together.
    const at = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(500));
      await t.notify({ currentTime: ms });
    };
    // the live anchor: the player's 0 lies 1 s after the programme's start
    await t.notify({ playerState: 'PLAYING', isLive: true, initialPlayback: true, currentTime: 3_599_000 });
    // While this flag is set, reports past the programme's end ask for nothing; once it is
    // cleared, the next report asks.
    t.PlayerController.isLoadingStream = true;
    await at(3_599_500);
    await at(3_600_000);
    await at(3_600_500);
    expect(asked).not.toHaveBeenCalled();
    t.PlayerController.isLoadingStream = false;
    await at(3_601_000);
    await at(3_601_500);
    // One call although two reports followed the flag's clearing. The time asked for is 1 ms after
    // the ended programme's `endTime`.
    expect(asked.mock.calls).toEqual([['7', now - 1000 + 1]]);
  });

  it('switches to AirPlay at the held position with its report, and ignores a route while stopped', async () => {
    const t = await mountPlayer();
    const { AIRPLAY_CONNECTED } = await import('../../native/airPlay');
    const view = t.instance();
    // Nothing has played yet, so this route must leave `isAirplaying` false. The same event is
    // sent again below, once the film plays.
    act(() => {
      view.castEventEmitter.emit(AIRPLAY_CONNECTED, { connected: true });
    });
    expect(view.state.isAirplaying).toBe(false);
    await t.notify({ playerState: 'PLAYING', currentTime: 42_000 });
    act(() => {
      view.castEventEmitter.emit(AIRPLAY_CONNECTED, { connected: true });
    });
    await t.settle();
    // The held 42,000 ms are handed over as 42 s, so playback goes on from where the viewer was.
    expect(t.nativeCalls('changeUrl')).toEqual([[FILM.contentUrl, 42, true]]);
    expect(t.named('track').filter(([name]) => name === 'media_airplaying')).toEqual([
      ['media_airplaying', { contentId: 'vod-1', title: 'Final Whistle', type: 'VOD' }],
    ]);
  });
});
