import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../../app/config/types';
import localisation from '../../../../web/config/localisation.json';
import { createFakeBufferIndicator } from '../../../../test/fakes/nativeViews';
import { IPHONE, launchUi } from '../../testing/launchUi';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const INSETS = { top: 20, left: 0, right: 0, bottom: 34 };
const FILM: MediaCardItem = {
  type: 'VOD',
  contentId: 'vod-1',
  title: 'Final Whistle',
  contentUrl: 'https://cdn.example/film.m3u8',
  isTechnicalValid: true,
};

/** A real store of the app and a drawing helper that puts its provider around what is drawn. */
async function launch() {
  const { shell } = await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: { srm: { setupSession: () => Promise.resolve() } },
  });
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../../app/store/createStore');
  const store = createAppStore();
  const wrap = (node: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Provider store={store}>{node}</Provider>
    </SafeAreaInsetsContext.Provider>
  );
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => {
    act(() => {
      void store.dispatch(action);
    });
  };
  return { shell, store, wrap, dispatch };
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
