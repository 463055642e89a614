/*
 * Checks when the player area starts playback by itself, how it fills the screen, when the poster
 * goes and that it stops the player on unmount. The component is drawn with plain props instead of
 * the store, and the tests drive it by changing those props and counting calls of the start
 * handler. Several cases depend on the order of updates, since it is the change from one render to
 * the next that starts playback.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FILM } from '../../../../test/fixtures/mediaCardItems';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';
import { launch } from './cardPlayerSupport';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the player area', () => {
  async function drawPlayer() {
    const t = await launch();
    const { MediaPlayerComponent } = await import('./components/MediaPlayer');
    const { PlayerController } = await import('../../../playback/playerController');
    // The real stop is replaced, so an unmount can be observed without reaching the player.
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
      // Changes are written into the shared props and therefore add up: a later update keeps
      // whatever earlier ones set, and a test names only what differs.
      Object.assign(base, changes);
      view.rerender(t.wrap(<MediaPlayerComponent {...base} />));
    };
    return { ...t, play, stop, update, view };
  }

  it('starts a playable item once when automatic playback is allowed, and nothing that cannot play', async () => {
    const p = await drawPlayer();
    expect(p.play).toHaveBeenCalledTimes(1);
    p.update({ playingState: PLAYING_STATE.LOADING });
    // A new item would be a reason to start, but this one is not technically valid, so the count
    // stays at the one start from mounting.
    p.update({ asset: { ...FILM, contentId: 'vod-2', isTechnicalValid: false } });
    expect(p.play).toHaveBeenCalledTimes(1);
  });

  it('a permission to play given while the item plays does not start it again; given while stopped it does', async () => {
    const p = await drawPlayer();
    p.update({ shouldAutoPlayContent: false });
    p.update({ playingState: PLAYING_STATE.PLAYING });
    p.update({ shouldAutoPlayContent: true });
    expect(p.play).toHaveBeenCalledTimes(1);
    // Permission is withdrawn and the item stopped in one update, so that the next one is a fresh
    // grant in the stopped state and brings the second start.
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
    // Automatic playback is switched off, leaving the return to the foreground as the only
    // possible cause of a start.
    p.update({ shouldAutoPlayContent: false, playingState: PLAYING_STATE.PLAYING });
    p.update({ appActivityState: 'background' });
    // Mounting has already started the item once; that call is cleared so only the return is
    // counted.
    p.play.mockClear();
    // The state changes while the application is in the background. Every row leaves while
    // playing, so the differing results show that the state found at the return decides.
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
    // This change serves to force one more render while still buffering; the poster is gone after
    // it.
    p.update({ isSeriesPlayable: true });
    expect(screen.queryByTestId('media_image')).toBeNull();
    // Stops made before this point are dropped, so the check below sees only the one from the
    // unmount.
    p.stop.mockClear();
    p.view.unmount();
    expect(p.stop).toHaveBeenCalledWith();
  });
});
