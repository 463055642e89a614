import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import localisation from '../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../app/config/types';
import { MEDIA_TYPE, PLAYER_ORIENTATION, PLAYING_STATE } from '../../playback/state/playerTypes';
import { IPHONE, launchUi } from '../testing/launchUi';
import {
  getOverlayTypeForOrientation,
  nextPlayerOrientation,
  scrubEndOf,
  seekableRangeOf,
  type ScrubEnd,
} from './overlayScrub';
import { OverlayType, type LiveOverlayStream, type OverlayStream, type PlayerOverlayProps } from './overlayTypes';

// drawn through a fresh module graph, which the shared clean-up does not know
let drawn: { unmount(): void } | undefined;

afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);
const MINUTE = 60_000;
const film: OverlayStream = {
  mediaType: MEDIA_TYPE.VOD,
  currentTime: 600,
  duration: 3600,
  buffer: { start: 0, end: 900 },
};
/** Half an hour into an hour's programme, with start-over, on the live address. */
const live: LiveOverlayStream = {
  mediaType: MEDIA_TYPE.LIVE,
  currentTime: 1800,
  duration: 3600,
  startTime: NOW - 30 * MINUTE,
  endTime: NOW + 30 * MINUTE,
  isStartOver: true,
  isCatchUp: false,
  buffer: { start: 1700, end: 1800 },
  // the live stream's 0 is 10 minutes into the programme
  liveZeroPositionTimestamp: NOW - 20 * MINUTE,
  liveUrl: 'https://cdn.example/Live/Channel(svc-1)/index.m3u8',
};
const plainLive: LiveOverlayStream = { ...live, isStartOver: false };
const TWO_HOURS = 2 * 60 * MINUTE;

describe('what the viewer may scrub', () => {
  it.each<[string, OverlayStream, number, number, { start: number; end: number }]>([
    ['a film, from 0 to its length', film, NOW, 0, { start: 0, end: 3600 }],
    ['start-over half an hour in, from the start to live', live, NOW, 0, { start: 0, end: 1800 }],
    [
      'start-over with catch-up and a two-hour buffer, two hours back from live',
      { ...live, isCatchUp: true },
      NOW + TWO_HOURS,
      TWO_HOURS,
      { start: 1800, end: 9000 },
    ],
    [
      'start-over with catch-up and no buffer, from the start',
      { ...live, isCatchUp: true },
      NOW,
      0,
      { start: 0, end: 1800 },
    ],
    [
      'an ended catch-up programme, its whole length',
      { ...plainLive, isCatchUp: true },
      NOW + 31 * MINUTE,
      0,
      { start: 0, end: 3600 },
    ],
    ['a live stream without either, the live position alone', plainLive, NOW, TWO_HOURS, { start: 1800, end: 1800 }],
  ])('%s', (_name, stream, now, buffer, range) => {
    expect(seekableRangeOf(stream, now, buffer)).toEqual(range);
  });
});

describe('where the end of a scrub takes the player', () => {
  const onLive = { isStartOverStream: false, rawUrl: '' };
  const kept = 'https://cdn.example/Live/Channel(kept)/index.m3u8';
  it.each<[string, OverlayStream, number, { isStartOverStream: boolean; rawUrl: string }, ScrubEnd]>([
    ['a film seeks to the position', film, 300, onLive, { kind: 'seek', seconds: 300 }],
    // (start + 1000 × 1750 − zero) / 1000: 1750 s into the programme is 1150 s into the live stream
    ['a plain live stream seeks from its own zero', plainLive, 1750, onLive, { kind: 'seek', seconds: 1150 }],
    ['on live, 5 s behind live changes nothing', live, 1795, onLive, { kind: 'none' }],
    ['on live, at the tenth minute starts over there', live, 600, onLive, { kind: 'startOver', seconds: 600 }],
    ['on live, a negative position starts over at 0', live, -4, onLive, { kind: 'startOver', seconds: 0 }],
    [
      'started over, past the edge is live again on the kept address',
      live,
      1795,
      { isStartOverStream: true, rawUrl: kept },
      { kind: 'live', url: kept },
    ],
    [
      'started over with nothing kept, live again on the stream address',
      live,
      1795,
      { isStartOverStream: true, rawUrl: '' },
      { kind: 'live', url: live.liveUrl },
    ],
    [
      'started over, earlier seeks in it',
      live,
      900,
      { isStartOverStream: true, rawUrl: kept },
      { kind: 'seek', seconds: 900 },
    ],
  ])('%s', (_name, stream, position, player, end) => {
    expect(scrubEndOf(stream, position, NOW, player)).toEqual(end);
  });
});

describe('orientations', () => {
  it.each([
    [PLAYER_ORIENTATION.RESPONSIVE, PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT],
    [PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT, PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE],
    [PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE, PLAYER_ORIENTATION.RESPONSIVE],
    [PLAYER_ORIENTATION.PORTRAIT, PLAYER_ORIENTATION.RESPONSIVE],
  ])('the button leads from %s to %s', (current, next) => {
    expect(nextPlayerOrientation(current)).toBe(next);
  });

  it('refuses an orientation it does not know', () => {
    expect(() => nextPlayerOrientation('SIDEWAYS' as unknown as PLAYER_ORIENTATION)).toThrow();
  });

  it.each([
    ['LANDSCAPE-LEFT', OverlayType.FULLSCREEN],
    ['LANDSCAPE-RIGHT', OverlayType.FULLSCREEN],
    ['PORTRAIT', OverlayType.PREVIEW],
    ['UNKNOWN', OverlayType.PREVIEW],
  ])('the device in %s draws the view %s', (orientation, type) => {
    expect(getOverlayTypeForOrientation(orientation)).toBe(type);
  });
});

const item: MediaCardItem = {
  type: 'BTV_EVENT',
  contentUrl: live.liveUrl,
  startTime: live.startTime,
  endTime: live.endTime,
  drmId: 'drm-1',
};

async function drawOverlay(changes: Partial<PlayerOverlayProps> = {}, config: Partial<PlatformConfigObject> = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  const { shell } = await launchUi({ facts: IPHONE, config, texts: localisation as unknown as LocalisationTable });
  (await import('../../app/strings')).strings.setLanguage('en');
  const [{ createDrawInStore }, { PlayerOverlay }, { PlayerController }, { setActiveMediaCardItem }, device, player] =
    await Promise.all([
      import('../testing/drawInStore'),
      import('./PlayerOverlay'),
      import('../../playback/playerController'),
      import('../../playback/state/mediaCardUi'),
      import('../../app/state/device'),
      import('../../playback/state/player'),
    ]);
  const { ASSET_TYPES } = await import('../../services/model/itemTypes');
  const { store, draw } = await createDrawInStore();
  store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
  const props: PlayerOverlayProps = {
    fullscreen: false,
    subtitleTrackCount: 0,
    playingState: PLAYING_STATE.PLAYING,
    stream: film,
    autoplayEpisode: undefined,
    isNextAutoplay: false,
    onPlayNextItem: vi.fn(),
    isAirplaying: false,
    isCasting: false,
    overlayProps: {
      title: 'The final',
      isLiveEvent: false,
      isRTL: false,
      assetType: ASSET_TYPES.MOVIE,
      imagePromo: undefined,
      audioTracks: [],
      activeAudioTrack: -1,
      onSelectAudioTrack: vi.fn(),
      subtitleTracks: [{ id: 0, language: 'Off', type: 0 }],
      activeSubtitleTrack: 0,
      onSelectSubtitleTrack: vi.fn(),
      withCamera: false,
      onSelectCameraPress: vi.fn(),
    },
    ...changes,
  };
  let current = props;
  const ref = createRef<import('./PlayerOverlay').PlayerOverlayComponent>();
  const view = draw(<PlayerOverlay ref={ref} {...props} />);
  drawn = view;
  const redraw = (next: Partial<PlayerOverlayProps>) => {
    current = { ...current, ...next };
    view.redraw(<PlayerOverlay ref={ref} {...current} />);
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const tap = () => {
    fireEvent.click(screen.getByTestId('player-overlay-tap'));
  };
  const press = (testID: string) => {
    fireEvent.click(screen.getByTestId(testID));
  };
  /** The main controls of whichever view is drawn. */
  const shown = () =>
    screen.queryByTestId('preview-default-page') !== null || screen.queryByTestId('fullscreen-default-page') !== null;
  const native = (operation: string) =>
    shell.player.received.filter((call) => call.operation === operation).map(({ args }) => args);
  const turn = (orientation: import('../../app/state/device').DeviceOrientation) => {
    act(() => {
      store.dispatch(device.requestChangeDeviceOrientation(orientation));
    });
  };
  const scrubEnd = async (position: number) => {
    act(() => {
      ref.current?.onProgressBarScrubEnd(position);
    });
    await wait(10);
  };
  return {
    shell,
    store,
    props,
    ref,
    redraw,
    wait,
    tap,
    press,
    shown,
    native,
    turn,
    scrubEnd,
    PlayerController,
    player,
  };
}

describe('the controller', () => {
  it('comes up hidden; a tap shows the controls, 6000 ms without interaction hide them, a tap while up hides at once', async () => {
    const t = await drawOverlay();
    expect(t.shown()).toBe(false);
    t.tap();
    expect(t.shown()).toBe(true);
    await t.wait(5999);
    expect(t.shown()).toBe(true);
    await t.wait(1);
    expect(t.shown()).toBe(false);
    t.tap();
    await t.wait(3000);
    t.tap();
    expect(t.shown()).toBe(false);
  });

  it('starts the count again at every press a view reports', async () => {
    const t = await drawOverlay();
    t.tap();
    await t.wait(5000);
    t.press('preview-player-controls-options');
    await t.wait(5000);
    expect(t.shown()).toBe(true);
    await t.wait(1000);
    expect(t.shown()).toBe(false);
  });

  it('refuses the subtitle page without subtitle tracks: an alert that a tap outside keeps, the page kept, the count restarted', async () => {
    const t = await drawOverlay();
    t.tap();
    t.press('preview-player-controls-options');
    await t.wait(5000);
    t.press('icontray-subtitles');
    expect(t.shell.alerts.at(-1)).toMatchObject({
      title: '',
      message: 'No subtitles are available for this video.',
      options: { cancelable: false },
    });
    expect(screen.queryByTestId('icontray-open')).not.toBeNull();
    await t.wait(5999);
    expect(t.shown()).toBe(true);
    await t.wait(1);
    expect(t.shown()).toBe(false);
  });

  it('opens the subtitle page when there are tracks, and the audio page', async () => {
    const t = await drawOverlay({ subtitleTrackCount: 1 });
    t.tap();
    t.press('preview-player-controls-options');
    t.press('icontray-subtitles');
    expect(screen.queryByTestId('preview-subtitles-options')).not.toBeNull();
    expect(t.shell.alerts).toEqual([]);
    act(() => {
      t.ref.current?.goToPage('AUDIO_OPTIONS' as never);
    });
    expect(screen.queryByTestId('preview-audio-options')).not.toBeNull();
  });

  it.each([
    ['casting', { isCasting: true }],
    ['on AirPlay', { isAirplaying: true }],
  ])('never hides the controls while %s', async (_name, changes) => {
    const t = await drawOverlay(changes);
    expect(t.shown()).toBe(true);
    t.tap();
    await t.wait(60_000);
    expect(t.shown()).toBe(true);
  });

  it('keeps the controls up with no count when the device turns, and draws the other view on the same page', async () => {
    const t = await drawOverlay();
    t.tap();
    await t.wait(3000);
    t.turn('LANDSCAPE-LEFT');
    expect(screen.queryByTestId('fullscreen-default-page')).not.toBeNull();
    await t.wait(60_000);
    expect(t.shown()).toBe(true);
    t.turn('PORTRAIT');
    expect(screen.queryByTestId('preview-default-page')).not.toBeNull();
    // the next interaction starts the count again
    t.press('preview-player-controls-options');
    await t.wait(6000);
    expect(t.shown()).toBe(false);
  });

  it('hands the views the registration: each registers on mount, a turn leaves the new one registered, unmount clears it', async () => {
    const t = await drawOverlay();
    const first = t.PlayerController.toggleControls;
    expect(first).toBeTypeOf('function');
    t.turn('LANDSCAPE-RIGHT');
    const second = t.PlayerController.toggleControls;
    expect(second).toBeTypeOf('function');
    expect(second).not.toBe(first);
    act(() => {
      second?.(false);
    });
    t.tap();
    expect(screen.queryByTestId('player-progress-bar')).toBeNull();
    expect(screen.queryByTestId('player-controls-waiting')).not.toBeNull();
    drawn?.unmount();
    drawn = undefined;
    expect(t.PlayerController.toggleControls).toBeNull();
  });

  it('cycles the player orientation from the maximise button and shows the controls with a fresh count', async () => {
    const t = await drawOverlay();
    t.tap();
    const orientation = () => t.player.getPlayerOrientation(t.store.getState());
    expect(orientation()).toBe(PLAYER_ORIENTATION.RESPONSIVE);
    await t.wait(5000);
    t.press('preview-player-controls-maximise');
    expect(orientation()).toBe(PLAYER_ORIENTATION.FULLSCREEN_PORTRAIT);
    t.press('preview-player-controls-maximise');
    expect(orientation()).toBe(PLAYER_ORIENTATION.FULLSCREEN_LANDSCAPE);
    t.press('preview-player-controls-maximise');
    expect(orientation()).toBe(PLAYER_ORIENTATION.RESPONSIVE);
    await t.wait(5999);
    expect(t.shown()).toBe(true);
  });

  describe('next-episode autoplay', () => {
    const next: MediaCardItem = { type: 'VOD', title: 'Episode 4', year: '2026', episode: '4', episodeName: 'Away' };

    it('keeps the up-next block up without auto-hide and starts the next item 5000 ms after the end', async () => {
      const t = await drawOverlay({ isNextAutoplay: true, autoplayEpisode: next });
      t.redraw({ playingState: PLAYING_STATE.ENDED });
      expect(screen.queryByTestId('up_next_container_id')).not.toBeNull();
      await t.wait(4999);
      expect(t.props.onPlayNextItem).not.toHaveBeenCalled();
      await t.wait(1);
      expect(t.props.onPlayNextItem).toHaveBeenCalledTimes(1);
      // the controls show with a fresh count
      t.redraw({ playingState: PLAYING_STATE.PLAYING });
      await t.wait(5999);
      expect(t.shown()).toBe(true);
      await t.wait(1);
      expect(t.shown()).toBe(false);
    });

    it('starts it at once from the up-next button, once', async () => {
      const t = await drawOverlay({ isNextAutoplay: true, autoplayEpisode: next });
      t.redraw({ playingState: PLAYING_STATE.ENDED });
      await t.wait(2000);
      t.press('autoplay-next-item');
      await t.wait(10_000);
      expect(t.props.onPlayNextItem).toHaveBeenCalledTimes(1);
    });

    it('starts nothing once the card has closed, nor without autoplay', async () => {
      const t = await drawOverlay({ isNextAutoplay: true, autoplayEpisode: next });
      t.redraw({ playingState: PLAYING_STATE.ENDED });
      drawn?.unmount();
      drawn = undefined;
      await t.wait(10_000);
      expect(t.props.onPlayNextItem).not.toHaveBeenCalled();
      const u = await drawOverlay({ isNextAutoplay: false, autoplayEpisode: next });
      u.redraw({ playingState: PLAYING_STATE.ENDED });
      await u.wait(10_000);
      expect(u.props.onPlayNextItem).not.toHaveBeenCalled();
      expect(screen.queryByTestId('up_next_container_id')).toBeNull();
    });
  });

  describe('the end of a scrub', () => {
    it('seeks a film', async () => {
      const t = await drawOverlay();
      await t.scrubEnd(300);
      expect(t.native('seekToTime')).toEqual([[300]]);
    });

    it('seeks a live stream without start-over from its own zero', async () => {
      const t = await drawOverlay({ stream: plainLive });
      await t.scrubEnd(1750);
      expect(t.native('seekToTime')).toEqual([[1150]]);
    });

    it('starts a live programme over at the position, keeping the live address, and comes back to it past the edge', async () => {
      const t = await drawOverlay({ stream: live });
      t.PlayerController.currentUrl = live.liveUrl;
      t.PlayerController.isLoadingStream = false;
      await t.scrubEnd(1795);
      expect(t.native('changeUrl')).toEqual([]);
      await t.scrubEnd(600);
      expect(t.PlayerController.getCurrentRawUrl()).toBe(live.liveUrl);
      const startOver = t.native('changeUrl');
      expect(startOver).toHaveLength(1);
      expect(startOver[0]?.slice(1)).toEqual([600, false]);
      expect(String(startOver[0]?.[0])).toMatch(/StartOver\/channel\(name=svc-1,startTime=\d+\)\/index\.m3u8$/);
      t.PlayerController.isLoadingStream = false;
      await t.scrubEnd(900);
      expect(t.native('seekToTime')).toEqual([[900]]);
      await t.scrubEnd(1795);
      expect(t.native('changeUrl').at(-1)).toEqual([live.liveUrl, 0, true]);
    });
  });

  it('gives a live stream without start-over or catch-up no scrubbing, and a film a bar that takes drags', async () => {
    const t = await drawOverlay({ stream: plainLive });
    t.tap();
    expect(screen.queryByTestId('progress-icon-marker')).not.toBeNull();
    t.redraw({ stream: film });
    expect(t.ref.current?.scrubbable().enabled).toBe(true);
    expect(t.ref.current?.seekableRange()).toEqual({ start: 0, end: 3600 });
  });

  it.each([
    ['both switches on', { CHROMECAST: true, AIRPLAY: true }, 2],
    ['the cast switch alone', { CHROMECAST: true, AIRPLAY: false }, 1],
    ['both off', { CHROMECAST: false, AIRPLAY: false }, 0],
  ])('offers the AirPlay and cast buttons on iOS by their switches: %s', async (_name, switches, buttons) => {
    const base = (await import('../../../web/config/config.json')).default as unknown as PlatformConfigObject;
    const t = await drawOverlay({}, { features: { ...base.features, ...switches } });
    t.tap();
    expect(screen.queryAllByTestId('preview-player-controls-cast')).toHaveLength(buttons);
  });
});
