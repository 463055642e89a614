/** The player overlay drawn in the app's store over the fake shell's player, and the streams it is handed. */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { vi } from 'vitest';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import localisation from '../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../app/config/types';
import { MEDIA_TYPE, PLAYING_STATE } from '../../playback/state/playerTypes';
import { IPHONE, launchUi } from '../testing/launchUi';
import type { LiveOverlayStream, OverlayStream, PlayerOverlayProps } from './overlayTypes';

// drawn through a fresh module graph, which the shared clean-up does not know
let drawn: { unmount(): void } | undefined;

/** The overlay drawn goes, as when its card closes. */
export function removeOverlay(): void {
  drawn?.unmount();
  drawn = undefined;
}

/** For each test's end: the overlay drawn goes, and the clock is real again. */
export function unmountOverlay(): void {
  removeOverlay();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

export const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);
export const MINUTE = 60_000;
export const film: OverlayStream = {
  mediaType: MEDIA_TYPE.VOD,
  currentTime: 600,
  duration: 3600,
  buffer: { start: 0, end: 900 },
};
/** Half an hour into an hour's programme, with start-over, on the live address. */
export const live: LiveOverlayStream = {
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
export const plainLive: LiveOverlayStream = { ...live, isStartOver: false };

const item: MediaCardItem = {
  type: 'BTV_EVENT',
  contentUrl: live.liveUrl,
  startTime: live.startTime,
  endTime: live.endTime,
  drmId: 'drm-1',
};

export async function drawOverlay(
  changes: Partial<PlayerOverlayProps> = {},
  config: Partial<PlatformConfigObject> = {},
) {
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
