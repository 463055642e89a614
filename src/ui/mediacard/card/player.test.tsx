import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import { createFakeBufferIndicator } from '../../../../test/fakes/nativeViews';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { FILM } from '../../../../test/fixtures/mediaCardItems';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A real store of the app and a drawing helper that puts its provider around what is drawn. */
async function launch() {
  const { shell } = await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: { srm: { setupSession: () => Promise.resolve() } },
  });
  const { createCardStore } = await import('../../testing/cardStore');
  return { shell, ...createCardStore() };
}

describe('the player area', () => {
  async function drawPlayer() {
    const t = await launch();
    const { MediaPlayerComponent } = await import('./components/MediaPlayer');
    const { PlayerController } = await import('../../../playback/playerController');
    const stop = vi.spyOn(PlayerController, 'stop').mockImplementation(() => undefined);
    const play = vi.fn();
    const base = {
      asset: FILM,
      handlePlayVideoStartButton: play,
      isFullscreen: false,
      isSeriesPlayable: false,
      appActivityState: 'active',
      playingState: PLAYING_STATE.STOPPED,
      shouldAutoPlayContent: true,
      isVerticalFullscreen: false,
    };
    type Props = typeof base;
    const view = render(t.wrap(<MediaPlayerComponent {...base} />));
    const update = (changes: Partial<Props>) => {
      Object.assign(base, changes);
      view.rerender(t.wrap(<MediaPlayerComponent {...base} />));
    };
    return { ...t, play, stop, update, view };
  }

  it('starts a playable item once when automatic playback is allowed, and nothing that cannot play', async () => {
    const p = await drawPlayer();
    expect(p.play).toHaveBeenCalledTimes(1);
    p.update({ playingState: PLAYING_STATE.LOADING });
    p.update({ asset: { ...FILM, contentId: 'vod-2', isTechnicalValid: false } });
    expect(p.play).toHaveBeenCalledTimes(1);
  });

  it('a permission to play given while the item plays does not start it again; given while stopped it does', async () => {
    const p = await drawPlayer();
    p.update({ shouldAutoPlayContent: false });
    p.update({ playingState: PLAYING_STATE.PLAYING });
    p.update({ shouldAutoPlayContent: true });
    expect(p.play).toHaveBeenCalledTimes(1);
    p.update({ shouldAutoPlayContent: false, playingState: PLAYING_STATE.STOPPED });
    p.update({ shouldAutoPlayContent: true });
    expect(p.play).toHaveBeenCalledTimes(2);
  });

  it.each([
    [PLAYING_STATE.PLAYING, 1],
    [PLAYING_STATE.AD_PLAYING, 1],
    [PLAYING_STATE.PAUSED, 0],
    [PLAYING_STATE.STOPPED, 0],
  ])('a return to the app starts the item again when it was %s', async (stateAtReturn, starts) => {
    const p = await drawPlayer();
    p.update({ shouldAutoPlayContent: false, playingState: PLAYING_STATE.PLAYING });
    p.update({ appActivityState: 'background' });
    p.play.mockClear();
    p.update({ playingState: stateAtReturn });
    p.update({ appActivityState: 'active' });
    expect(p.play).toHaveBeenCalledTimes(starts);
  });

  it('fills the screen in full-screen playback, keeps the poster one render into buffering, stops on unmount', async () => {
    const p = await drawPlayer();
    const area = () => getComputedStyle(screen.getByTestId('media_player_view'));
    expect(area().width).not.toBe('100%');
    p.update({ isFullscreen: true });
    expect([area().width, area().height]).toEqual(['100%', '100%']);
    p.update({ isFullscreen: false, isVerticalFullscreen: true });
    expect(area().width).toBe('100%');
    p.update({ isVerticalFullscreen: false });
    expect(area().width).not.toBe('100%');

    expect(screen.queryByTestId('media_image')).not.toBeNull();
    // the render that follows the change keeps the poster; any later one while buffering does not
    p.update({ playingState: PLAYING_STATE.BUFFERING });
    expect(screen.queryByTestId('media_image')).not.toBeNull();
    p.update({ isSeriesPlayable: true });
    expect(screen.queryByTestId('media_image')).toBeNull();
    p.stop.mockClear();
    p.view.unmount();
    expect(p.stop).toHaveBeenCalledWith();
  });
});

describe('the play button', () => {
  const now = Date.now();
  const coming: MediaCardItem = {
    type: 'BTV_EVENT',
    contentUrl: 'https://cdn.example/live.m3u8',
    startTime: now + 3_600_000,
    endTime: now + 7_200_000,
    period: { start: now + 3_600_000, end: now + 7_200_000 },
  };
  it.each([
    ['a playable film, stopped', FILM, false, false, PLAYING_STATE.STOPPED, undefined, true],
    ['a playable film, loading', FILM, false, false, PLAYING_STATE.LOADING, undefined, true],
    ['a playable film, playing', FILM, false, false, PLAYING_STATE.PLAYING, undefined, false],
    ['a playable film, paused', FILM, false, false, PLAYING_STATE.PAUSED, undefined, false],
    ['a broadcast not begun', coming, false, false, PLAYING_STATE.STOPPED, undefined, false],
    ['a broadcast gone live', coming, true, false, PLAYING_STATE.STOPPED, undefined, true],
    [
      'a broadcast series with an episode',
      { ...coming, type: 'SERIES', scope: 'BTV_EVENT' },
      false,
      true,
      PLAYING_STATE.STOPPED,
      undefined,
      true,
    ],
    [
      'an on-demand series with an episode',
      { ...FILM, type: 'SERIES', scope: 'VOD', isTechnicalValid: false },
      false,
      true,
      PLAYING_STATE.STOPPED,
      undefined,
      false,
    ],
    ['while the cast receiver plays', FILM, false, false, PLAYING_STATE.STOPPED, 'PLAYING', false],
    ['while the cast receiver is idle', FILM, false, false, PLAYING_STATE.STOPPED, 'IDLE', true],
  ] as const)('%s: shown %s', async (_name, asset, isLiveEvent, isSeriesPlayable, playingState, cast, shown) => {
    await launch();
    const { showsPlayButton } = await import('./components/PlayButton');
    expect(
      showsPlayButton(
        { asset, isLiveEvent, isSeriesPlayable, playingState },
        cast === undefined ? undefined : { playerState: cast },
      ),
    ).toBe(shown);
  });

  it('turns the icon to face the viewer on iOS in landscape and runs the ring only while loading', async () => {
    const t = await launch();
    const ring = createFakeBufferIndicator();
    (await import('../../../native/bufferIndicator')).installBufferIndicatorView(ring.View);
    const { PlayButtonComponent } = await import('./components/PlayButton');
    const props = {
      asset: FILM,
      isLiveEvent: false,
      isSeriesPlayable: false,
      playingState: PLAYING_STATE.STOPPED,
      deviceOrientation: 'LANDSCAPE-LEFT' as const,
      onClick: vi.fn(),
    };
    const view = render(t.wrap(<PlayButtonComponent {...props} />));
    expect(getComputedStyle(screen.getByTestId('playButton')).transform).toContain('rotate(90deg)');
    view.rerender(t.wrap(<PlayButtonComponent {...props} deviceOrientation="LANDSCAPE-RIGHT" />));
    expect(getComputedStyle(screen.getByTestId('playButton')).transform).toContain('rotate(-90deg)');
    fireEvent.click(screen.getByTestId('playButton'));
    expect(props.onClick).toHaveBeenCalledTimes(1);
    expect(ring.latest().percentage).toBe(0);
  });
});

describe('the buffer ring', () => {
  /** The ring drawn with the toolkit's timed animations recorded: their target and duration. */
  async function drawRing(percentage?: number) {
    const t = await launch();
    const ring = createFakeBufferIndicator();
    (await import('../../../native/bufferIndicator')).installBufferIndicatorView(ring.View);
    const { Animated } = await import('react-native');
    const runs: { to: number; ms: number }[] = [];
    const ends: ((result: { finished: boolean }) => void)[] = [];
    vi.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
      start: (done) => {
        runs.push({ to: config.toValue as number, ms: config.duration ?? 0 });
        ends.push((result) => {
          if (result.finished) (value as InstanceType<typeof Animated.Value>).setValue(config.toValue as number);
          done?.(result);
        });
      },
      stop: () => undefined,
      reset: () => undefined,
    }));
    const { BufferAnimation } = await import('./components/BufferAnimation');
    const view = render(t.wrap(<BufferAnimation percentage={percentage} />));
    const change = (next?: number) => {
      view.rerender(t.wrap(<BufferAnimation percentage={next} />));
    };
    /** The last run ends, reaching its target or stopped. */
    const end = (finished = true) => {
      act(() => {
        ends.at(-1)?.({ finished });
      });
    };
    return { ring, view, runs, change, end };
  }

  it('stays at 0 for 0, runs to 60 in 1200 ms, from 30 to 80 in 1000 ms, and takes 20 at once after 80', async () => {
    const r = await drawRing(0);
    expect(r.runs).toEqual([]);
    r.change(60);
    expect(r.runs).toEqual([{ to: 60, ms: 1200 }]);
    r.change(30);
    r.change(80);
    expect(r.runs.at(-1)).toEqual({ to: 80, ms: 1000 });
    r.end();
    expect(r.ring.current()).toBe(80);
    r.change(20);
    expect(r.runs.at(-1)).toEqual({ to: 20, ms: 0 });
  });

  it('without a percentage runs 0 to 200 in 4000 ms, then again from 0; a stopped run does not loop', async () => {
    const r = await drawRing();
    expect(r.runs).toEqual([{ to: 200, ms: 4000 }]);
    r.end();
    expect(r.runs).toEqual([
      { to: 200, ms: 4000 },
      { to: 200, ms: 4000 },
    ]);
    expect(r.ring.current()).toBe(0);
    // a percentage given while the loop runs: the ring back to 0, then on to the percentage
    r.change(50);
    expect(r.runs.at(-1)).toEqual({ to: 50, ms: 1000 });
    r.end(false);
    expect(r.runs).toHaveLength(3);
    // the percentage gone: a loop from the previous one up to 200
    r.change(undefined);
    expect(r.runs.at(-1)).toEqual({ to: 200, ms: 3000 });
    r.view.unmount();
    r.end();
    expect(r.runs).toHaveLength(4);
  });
});

describe('the remind button', () => {
  it('sets and removes a reminder of a coming broadcast with an alert each, and goes once the broadcast starts', async () => {
    const t = await launch();
    // reminders are kept for the signed-on viewer
    const { getStorageService } = await import('../../../app/registry');
    getStorageService().setAccount('uid-viewer');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const start = Date.now() + 3_000;
    const event: MediaCardItem = {
      type: 'BTV_EVENT',
      eventId: 'ev-1',
      contentId: 'svc-1',
      title: 'Derby',
      startTime: start,
      period: { start, end: start + 3_600_000 },
    };
    const card = await import('../../../playback/state/mediaCardUi');
    t.dispatch(card.setActiveMediaCardItem({ mediaCardItem: event, isHalfMediaCard: false }));
    const { RemindButton } = await import('../../livescroller/RemindButton');
    render(t.wrap(<RemindButton asset={event} />));
    fireEvent.click(screen.getByTestId('add_remind_action_button'));
    expect(t.shell.alerts.at(-1)).toMatchObject({
      title: 'Set a reminder',
      message: 'We will remind you before Derby starts.',
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('remove-reminder')).toBeTruthy();
    expect(
      t.store
        .getState()
        .reminder.reminders.map((r) => r.eventId)
        .toArray(),
    ).toEqual(['ev-1']);
    fireEvent.click(screen.getByTestId('remove_remind_action_button'));
    expect(t.shell.alerts.at(-1)?.title).toBe('Reminder cancelled');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('add-reminder')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4_000);
    });
    expect(screen.queryByTestId('add-reminder')).toBeNull();
  });

  it.each([
    ['an on-demand item', { type: 'VOD' as const }],
    ['a series of on-demand scope', { type: 'SERIES' as const, scope: 'VOD' as const }],
    ['an event that has started', { period: { start: Date.now() - 1000, end: Date.now() + 1000 } }],
    ['an event without a period', { period: undefined }],
  ])('draws nothing for %s', async (_name, changes) => {
    const t = await launch();
    const { RemindButton } = await import('../../livescroller/RemindButton');
    const later = Date.now() + 3_600_000;
    const asset: MediaCardItem = {
      type: 'BTV_EVENT',
      eventId: 'ev-1',
      period: { start: later, end: later + 1 },
      ...changes,
    };
    render(t.wrap(<RemindButton asset={asset} />));
    expect(screen.queryByTestId('add-reminder')).toBeNull();
  });
});
