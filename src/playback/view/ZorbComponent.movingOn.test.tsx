import { act } from '@testing-library/react';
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
    const listeners = t.shell.player.listenerCount('playerNotification');
    await t.notify({ playerState: 'PLAYING', currentTime: 30_000 }, { playerState: 'PAUSED' });
    await t.notify({ currentTime: 40_000 });
    await t.send(setAppActivityState('background'));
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

describe('player view: moving on', () => {
  const HOUR = 3_600_000;

  it('hands the card to the channel’s next programme once the one on air has run its length, once', async () => {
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
    const at = async (ms: number) => {
      await act(() => vi.advanceTimersByTimeAsync(500));
      await t.notify({ currentTime: ms });
    };
    // the live anchor: the player's 0 lies 1 s after the programme's start
    await t.notify({ playerState: 'PLAYING', isLive: true, initialPlayback: true, currentTime: 3_599_000 });
    t.PlayerController.isLoadingStream = true;
    await at(3_599_500);
    await at(3_600_000);
    await at(3_600_500);
    expect(asked).not.toHaveBeenCalled();
    t.PlayerController.isLoadingStream = false;
    await at(3_601_000);
    await at(3_601_500);
    expect(asked.mock.calls).toEqual([['7', now - 1000 + 1]]);
  });

  it('switches to AirPlay at the held position with its report, and ignores a route while stopped', async () => {
    const t = await mountPlayer();
    const { AIRPLAY_CONNECTED } = await import('../../native/airPlay');
    const view = t.instance();
    act(() => {
      view.castEventEmitter.emit(AIRPLAY_CONNECTED, { connected: true });
    });
    expect(view.state.isAirplaying).toBe(false);
    await t.notify({ playerState: 'PLAYING', currentTime: 42_000 });
    act(() => {
      view.castEventEmitter.emit(AIRPLAY_CONNECTED, { connected: true });
    });
    await t.settle();
    expect(t.nativeCalls('changeUrl')).toEqual([[FILM.contentUrl, 42, true]]);
    expect(t.named('track').filter(([name]) => name === 'media_airplaying')).toEqual([
      ['media_airplaying', { contentId: 'vod-1', title: 'Final Whistle', type: 'VOD' }],
    ]);
  });
});
