/*
 * Draws either player view on its own in a launched iPhone UI for the view tests. drawView
 * launches first, imports the view modules after that, fills in a full set of props for a playing
 * film, applies the test's changes and hands back the props, the view's instance and a lookup by
 * test id. The drawn view is kept in a module variable, which cleanUpEach empties.
 */
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import { MEDIA_TYPE, PLAYING_STATE } from '../../../playback/state/playerTypes';
import { IPHONE, launchUi } from '../../testing/launchUi';
import { Page, type LiveOverlayStream, type OverlayViewProps } from '../overlayTypes';

let drawn: { unmount(): void } | undefined;

/** Takes the drawn view away, as each test's end does. */
export function unmountDrawn(): void {
  drawn?.unmount();
  drawn = undefined;
}

const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);

/**
 * Half an hour into a one-hour programme: currentTime, duration and buffer are in seconds, the
 * timestamps in milliseconds. With NOW at 20:00 UTC it runs from 19:30 to 20:30, and its stream's
 * zero lies at 19:40, 600 seconds after the start.
 */
export const programme: LiveOverlayStream = {
  mediaType: MEDIA_TYPE.LIVE,
  currentTime: 1800,
  duration: 3600,
  startTime: NOW - 1_800_000,
  endTime: NOW + 1_800_000,
  isStartOver: true,
  isCatchUp: false,
  buffer: { start: 0, end: 1800 },
  liveZeroPositionTimestamp: NOW - 1_200_000,
  liveUrl: 'https://cdn.example/Live/Channel(svc-1)/index.m3u8',
};

export type View = 'preview' | 'fullscreen';

export async function drawView(
  view: View,
  changes: Partial<OverlayViewProps> = {},
  { rightToLeft = false, airplaying = false } = {},
) {
  // The configured switches are spread in below, so that turning CHROMECAST on leaves the others
  // as they are.
  const base = (await import('../../../../web/config/config.json')).default as unknown as PlatformConfigObject;
  await launchUi({
    facts: IPHONE,
    texts: localisation as unknown as LocalisationTable,
    config: { features: { ...base.features, CHROMECAST: true } },
  });
  (await import('../../../app/strings')).strings.setLanguage('en');
  const { UloAirplayManager } = await import('../../../playback/airplayManager');
  // Set before the view is drawn, so that its first drawing already gets the chosen answer;
  // restoreAllMocks takes the spy off again.
  vi.spyOn(UloAirplayManager.getInstance(), 'getIsAirplaying').mockReturnValue(airplaying);
  const [{ createDrawInStore }, { PreviewPlayerOverlay }, { FullscreenPlayerOverlay }, { ASSET_TYPES }] =
    await Promise.all([
      import('../../testing/drawInStore'),
      import('./PreviewPlayerOverlay'),
      import('./FullscreenPlayerOverlay'),
      import('../../../services/model/itemTypes'),
    ]);
  const { draw } = await createDrawInStore({ rightToLeft });
  // The test's changes are spread last and replace whole values: a test that passes a stream must
  // give all of it, since nothing is merged with the film's.
  const props: OverlayViewProps = {
    title: 'The final',
    isLiveEvent: false,
    isRTL: rightToLeft,
    assetType: ASSET_TYPES.MOVIE,
    imagePromo: undefined,
    audioTracks: [
      { id: 1, language: 'en', type: 'audio' },
      { id: 2, language: 'es', type: 'audio' },
    ],
    activeAudioTrack: 0,
    onSelectAudioTrack: vi.fn(),
    subtitleTracks: [
      { id: 0, language: 'Off', type: 0 },
      { id: 5, language: 'en', type: 'text' },
    ],
    activeSubtitleTrack: 0,
    onSelectSubtitleTrack: vi.fn(),
    withCamera: false,
    onSelectCameraPress: vi.fn(),
    buffer: { start: 0, end: 900 },
    deviceOrientation: view === 'preview' ? 'PORTRAIT' : 'LANDSCAPE-LEFT',
    goToPage: vi.fn(),
    overlayPage: Page.DEFAULT,
    playingState: PLAYING_STATE.PLAYING,
    resetShowControlsTimer: vi.fn(),
    scrubbable: { enabled: true },
    seekableRange: { start: 0, end: 3600 },
    stream: { mediaType: MEDIA_TYPE.VOD, currentTime: 600, duration: 3600, buffer: { start: 0, end: 900 } },
    toggleControls: vi.fn(),
    autoplayEpisode: undefined,
    isNextAutoplay: false,
    onPlayNextItem: vi.fn(),
    onToggleOrientation: vi.fn(),
    showAirplay: false,
    showChromecast: true,
    subtitleTrackCount: 1,
    ...changes,
  };
  const ref: { current: import('./progressBarTarget').ProgressBarTarget | null } = { current: null };
  // React calls this with the instance on mounting and with null on unmounting, so ref.current is
  // null once the view is gone.
  const keep = (instance: import('./progressBarTarget').ProgressBarTarget | null) => {
    ref.current = instance;
  };
  drawn = draw(
    view === 'preview' ? (
      <PreviewPlayerOverlay ref={keep} {...props} />
    ) : (
      <FullscreenPlayerOverlay ref={keep} {...props} />
    ),
  );
  const present = (ids: readonly string[]) => ids.filter((id) => screen.queryAllByTestId(id).length > 0);
  return { props, ref, present };
}

export const PARTS = [
  'player-controls',
  'player-controls-waiting',
  'player-progress-bar',
  'progress-time',
  'preview-player-controls-maximise',
  'preview-player-controls-cast',
  'icontray',
  'player-controls-header-title',
  'up_next_container_id',
] as const;

export const cleanUpEach = () => {
  unmountDrawn();
  vi.restoreAllMocks();
};
