import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import { MEDIA_TYPE, PLAYING_STATE } from '../../../playback/state/playerTypes';
import { IPHONE, launchUi } from '../../testing/launchUi';
import { Page, type LiveOverlayStream, type OverlayViewProps } from '../overlayTypes';

let drawn: { unmount(): void } | undefined;

afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.restoreAllMocks();
});

const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);
const programme: LiveOverlayStream = {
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

type View = 'preview' | 'fullscreen';

async function drawView(
  view: View,
  changes: Partial<OverlayViewProps> = {},
  { rightToLeft = false, airplaying = false } = {},
) {
  const base = (await import('../../../../web/config/config.json')).default as unknown as PlatformConfigObject;
  await launchUi({
    facts: IPHONE,
    texts: localisation as unknown as LocalisationTable,
    config: { features: { ...base.features, CHROMECAST: true } },
  });
  (await import('../../../app/strings')).strings.setLanguage('en');
  const { UloAirplayManager } = await import('../../../playback/airplayManager');
  vi.spyOn(UloAirplayManager.getInstance(), 'getIsAirplaying').mockReturnValue(airplaying);
  const [{ createDrawInStore }, { PreviewPlayerOverlay }, { FullscreenPlayerOverlay }, { ASSET_TYPES }] =
    await Promise.all([
      import('../../testing/drawInStore'),
      import('./PreviewPlayerOverlay'),
      import('./FullscreenPlayerOverlay'),
      import('../../../services/model/itemTypes'),
    ]);
  const { draw } = await createDrawInStore({ rightToLeft });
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

const PARTS = [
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

describe('the default page', () => {
  it.each<[View, Partial<OverlayViewProps>, string, readonly string[]]>([
    [
      'preview',
      {},
      'everything',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
      ],
    ],
    [
      'fullscreen',
      {},
      'everything and the header',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'player-controls-header-title',
      ],
    ],
    [
      'preview',
      { playingState: PLAYING_STATE.AD_PLAYING },
      'during an ad: the maximise button, the cast row and the tray',
      ['preview-player-controls-maximise', 'preview-player-controls-cast', 'icontray'],
    ],
    [
      'fullscreen',
      { playingState: PLAYING_STATE.AD_PLAYING },
      'during an ad: the header, the minimise button and the cast row',
      ['preview-player-controls-maximise', 'preview-player-controls-cast', 'player-controls-header-title'],
    ],
    [
      'preview',
      { isLiveEvent: true, stream: { ...programme, isStartOver: false }, scrubbable: { enabled: false } },
      'for a broadcast event without start-over or catch-up: no bar or times',
      ['player-controls', 'preview-player-controls-maximise', 'preview-player-controls-cast', 'icontray'],
    ],
    [
      'fullscreen',
      { isLiveEvent: true, stream: { ...programme, isStartOver: false }, scrubbable: { enabled: false } },
      'for a broadcast event without start-over or catch-up: no bar or times',
      [
        'player-controls',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'player-controls-header-title',
      ],
    ],
    [
      'preview',
      { isLiveEvent: true, stream: programme, scrubbable: { enabled: true } },
      'for a broadcast event that can start over: the bar to move back with',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
      ],
    ],
    [
      'preview',
      {
        playingState: PLAYING_STATE.ENDED,
        isNextAutoplay: true,
        autoplayEpisode: { type: 'VOD', episodeName: 'Away' },
      },
      'at an end with autoplay: the up-next block for the controls',
      [
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'up_next_container_id',
      ],
    ],
    [
      'fullscreen',
      {
        playingState: PLAYING_STATE.ENDED,
        isNextAutoplay: true,
        autoplayEpisode: { type: 'VOD', episodeName: 'Away' },
      },
      'at an end with autoplay: the up-next block for the controls',
      [
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'player-controls-header-title',
        'up_next_container_id',
      ],
    ],
    [
      'preview',
      { playingState: PLAYING_STATE.ENDED, isNextAutoplay: false, autoplayEpisode: { type: 'VOD' } },
      'at an end without autoplay: the controls',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
      ],
    ],
  ])('%s %s draws %s', async (view, changes, _name, parts) => {
    const t = await drawView(view, changes);
    expect(t.present(PARTS)).toEqual(parts);
  });

  it.each<View>(['preview', 'fullscreen'])(
    '%s: a stream switch leaves the waiting form and no bar, times or size button until the player is back',
    async (view) => {
      const t = await drawView(view);
      act(() => {
        t.ref.current?.hideProgressBar(false);
      });
      expect(t.present(PARTS)).toEqual(
        ['player-controls-waiting', 'preview-player-controls-cast', 'icontray', 'player-controls-header-title'].filter(
          (id) => view === 'fullscreen' || id !== 'player-controls-header-title',
        ),
      );
      act(() => {
        t.ref.current?.hideProgressBar(true);
      });
      expect(t.present(['player-progress-bar', 'preview-player-controls-maximise'])).toHaveLength(2);
    },
  );

  it.each<[View, Partial<OverlayViewProps>, readonly string[]]>([
    ['preview', {}, ['00:10:00', '01:00:00']],
    ['fullscreen', {}, ['00:10:00', '01:00:00']],
    ['fullscreen', { stream: { ...programme, isCatchUp: true } }, ['00:30:00', '01:00:00']],
  ])('%s: the times either side of the bar, as hours, minutes and seconds', async (view, changes, labels) => {
    await drawView(view, changes);
    expect(screen.getAllByTestId('progress-time').map((label) => label.textContent)).toEqual(labels);
  });

  it('shows clock times for a programme on air without catch-up', async () => {
    await drawView('preview', { stream: programme });
    for (const label of screen.getAllByTestId('progress-time')) expect(label.textContent).toMatch(/^\d{2}:\d{2}$/);
  });

  it.each<[View, string]>([
    ['preview', 'preview-default-page'],
    ['fullscreen', 'fullscreen-default-page'],
  ])(
    '%s: a tap beside the controls goes to the controller; the size button cycles the orientation',
    async (view, page) => {
      const t = await drawView(view);
      fireEvent.click(screen.getByTestId('player-overlay-tap'));
      expect(t.props.toggleControls).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByTestId('preview-player-controls-maximise'));
      expect(t.props.onToggleOrientation).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(page)).toBeTruthy();
    },
  );

  it.each<[View, boolean, 'left' | 'right']>([
    ['preview', false, 'right'],
    ['preview', true, 'left'],
    ['fullscreen', false, 'right'],
    ['fullscreen', true, 'left'],
  ])(
    '%s, right to left %s: the size button and the options corner at the %s edge, the cast row at the left',
    async (view, rtl, edge) => {
      await drawView(view, {}, { rightToLeft: rtl });
      const other = edge === 'left' ? 'right' : 'left';
      const size = getComputedStyle(
        screen.getByTestId('preview-player-controls-maximise').parentElement as HTMLElement,
      );
      expect([size[edge] !== 'auto', size[other]]).toEqual([true, 'auto']);
      const corner = getComputedStyle(
        screen.getByTestId('preview-player-controls-options').parentElement as HTMLElement,
      );
      expect(corner[other]).toBe('auto');
      const cast = getComputedStyle(
        screen.getAllByTestId('preview-player-controls-cast')[0]?.parentElement as HTMLElement,
      );
      expect(cast.right).toBe('auto');
    },
  );
});

describe('the AirPlay picture', () => {
  it.each<[View, string]>([
    ['preview', 'preview_Image'],
    ['fullscreen', 'fullscreen-airplay-image'],
  ])('%s: lies under every page while AirPlay is active, the tap area over it', async (view, picture) => {
    for (const page of [Page.DEFAULT, Page.AUDIO_OPTIONS, Page.HIDDEN]) {
      const t = await drawView(view, { overlayPage: page }, { airplaying: true });
      const [first, second] = [...screen.getByTestId('player-overlay').children];
      expect([first?.getAttribute('data-testid'), second?.getAttribute('data-testid')]).toEqual([
        picture,
        'player-overlay-tap',
      ]);
      fireEvent.click(screen.getByTestId('player-overlay-tap'));
      expect(t.props.toggleControls).toHaveBeenCalledTimes(1);
      drawn?.unmount();
    }
    drawn = undefined;
    await drawView(view, {}, { airplaying: false });
    expect(screen.queryByTestId(picture)).toBeNull();
  });
});

describe('the option pages', () => {
  it.each<[View, Page, string | undefined, readonly string[]]>([
    ['preview', Page.AUDIO_OPTIONS, undefined, ['English (en)', 'Español (es)']],
    ['preview', Page.SUBTITLE_OPTIONS, undefined, ['Off', 'English (en)']],
    ['fullscreen', Page.AUDIO_OPTIONS, 'AUDIO', ['English (en)', 'Español (es)']],
    ['fullscreen', Page.SUBTITLE_OPTIONS, 'SUBTITLES', ['Off', 'English (en)']],
    ['fullscreen', Page.RESOLUTION_OPTIONS, 'RESOLUTION', ['High', 'Medium', 'Low']],
  ])('%s %s: the list, a press selects and restarts the count', async (view, page, title, rows) => {
    const t = await drawView(view, { overlayPage: page });
    const shown = [
      ...screen
        .getByTestId('player-overlay')
        .querySelectorAll('[data-testid^="playback-option-"], [data-testid^="resolution-option-"]'),
    ];
    expect(shown.map((row) => row.textContent)).toEqual(rows);
    expect(screen.queryByTestId('player-controls-header-title')?.textContent).toBe(title);
    fireEvent.click(shown[1] as HTMLElement);
    expect(t.props.resetShowControlsTimer).toHaveBeenCalledTimes(1);
    if (page === Page.AUDIO_OPTIONS) expect(t.props.onSelectAudioTrack).toHaveBeenCalledWith(1);
    if (page === Page.SUBTITLE_OPTIONS) expect(t.props.onSelectSubtitleTrack).toHaveBeenCalledWith(1);
  });

  it('the full-screen back button returns to the main page', async () => {
    const t = await drawView('fullscreen', { overlayPage: Page.AUDIO_OPTIONS });
    fireEvent.click(screen.getByTestId('player-controls-header-button'));
    expect(t.props.goToPage).toHaveBeenCalledWith(Page.DEFAULT);
  });

  it.each<[View, Page]>([
    ['preview', Page.RESOLUTION_OPTIONS],
    ['preview', Page.HIDDEN],
    ['fullscreen', Page.HIDDEN],
  ])('%s %s: nothing but the tap area', async (view, page) => {
    await drawView(view, { overlayPage: page });
    expect(screen.getByTestId('player-overlay-tap').childElementCount).toBe(0);
  });
});
