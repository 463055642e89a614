import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../../playback/state/mediaCardItem';
import localisation from '../../../web/config/localisation.json';
import type { LocalisationTable } from '../../app/config/types';
import { MEDIA_TYPE, PLAYING_STATE } from '../../playback/state/playerTypes';
import { IPHONE, launchUi } from '../testing/launchUi';
import type { LiveOverlayStream, OverlayStream, PlayerOverlayProps } from './overlayTypes';

// drawn through a fresh module graph, which the shared clean-up does not know
let drawn: { unmount(): void } | undefined;

afterEach(() => {
  drawn?.unmount();
  drawn = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const NOW = Date.UTC(2026, 5, 1, 20, 0, 0);
const film: OverlayStream = {
  mediaType: MEDIA_TYPE.VOD,
  currentTime: 600,
  duration: 3600,
  buffer: { start: 0, end: 900 },
};
const live: LiveOverlayStream = {
  mediaType: MEDIA_TYPE.LIVE,
  currentTime: 1800,
  duration: 3600,
  startTime: NOW - 1_800_000,
  endTime: NOW + 1_800_000,
  isStartOver: true,
  isCatchUp: false,
  buffer: { start: 1700, end: 1800 },
  // the live stream's 0 is 10 minutes into the programme
  liveZeroPositionTimestamp: NOW - 1_200_000,
  liveUrl: 'https://cdn.example/Live/Channel(svc-1)/index.m3u8',
};

describe('scrub decisions', () => {
  it.each<[string, OverlayStream, number, boolean, ReturnType<typeof import('./overlayScrub').scrubActionOf>]>([
    ['a film seeks to the time', film, 300, false, { kind: 'seek', seconds: 300 }],
    ['back in a live programme starts it over', live, 600, false, { kind: 'startOver', seconds: 600 }],
    ['forwards in a live programme seeks in the live stream', live, 1799, false, { kind: 'seek', seconds: 1199 }],
    [
      'without start-over a live seek counts from the stream',
      { ...live, isStartOver: false },
      1750,
      false,
      { kind: 'seek', seconds: 1150 },
    ],
    ['in a started-over programme seeks to the time', live, 900, true, { kind: 'seek', seconds: 900 }],
    ['to the live edge of a started-over programme is live again', live, 1800, true, { kind: 'live' }],
  ])('%s', async (_name, stream, time, shifted, action) => {
    const { scrubActionOf, scrubRangeOf } = await import('./overlayScrub');
    expect(scrubActionOf(stream, time, 1795, shifted, scrubRangeOf(stream, NOW))).toEqual(action);
  });

  it('lets a programme with start-over be chosen from its start to the live edge, others in their buffer', async () => {
    const { scrubRangeOf } = await import('./overlayScrub');
    expect(scrubRangeOf(live, NOW)).toEqual({ start: 0, end: 1800 });
    expect(scrubRangeOf(live, NOW + 3 * 3_600_000)).toEqual({ start: 0, end: 3600 });
    expect(scrubRangeOf({ ...live, isStartOver: false }, NOW)).toEqual(live.buffer);
    expect(scrubRangeOf(film, NOW)).toEqual(film.buffer);
  });
});

async function drawOverlay(changes: Partial<PlayerOverlayProps> = {}, item?: MediaCardItem) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  const { shell } = await launchUi({ facts: IPHONE, texts: localisation as unknown as LocalisationTable });
  (await import('../../app/strings')).strings.setLanguage('en');
  const [{ createDrawInStore }, { PlayerOverlay }, { PlayerController }, { setActiveMediaCardItem }] =
    await Promise.all([
      import('../testing/drawInStore'),
      import('./PlayerOverlay'),
      import('../../playback/playerController'),
      import('../../playback/state/mediaCardUi'),
    ]);
  const { store, draw } = await createDrawInStore();
  if (item !== undefined) store.dispatch(setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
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
    overlayProps: {} as PlayerOverlayProps['overlayProps'],
    ...changes,
  };
  const ref = createRef<import('./PlayerOverlay').PlayerOverlayComponent>();
  const view = draw(<PlayerOverlay ref={ref} {...props} />);
  drawn = view;
  const redraw = (next: Partial<PlayerOverlayProps>) => {
    view.redraw(<PlayerOverlay ref={ref} {...props} {...next} />);
  };
  /** A drag on the bar that ends at this time, as the bar reports it. */
  const scrub = async (time: number) => {
    act(() => {
      ref.current?.onScrubStart();
      ref.current?.onScrubEnd(time);
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const shown = () => screen.queryByTestId('player-overlay') !== null;
  const native = (operation: string) =>
    shell.player.received.filter((call) => call.operation === operation).map(({ args }) => args);
  return { props, redraw, wait, shown, native, scrub, PlayerController };
}

describe('player controls', () => {
  it('hide 6 s after the last action and come back at a touch or when the controller asks', async () => {
    const t = await drawOverlay();
    await t.wait(5999);
    expect(t.shown()).toBe(true);
    await t.wait(1);
    expect(t.shown()).toBe(false);
    fireEvent.click(screen.getByTestId('player-overlay-hidden'));
    expect(t.shown()).toBe(true);
    act(() => {
      t.PlayerController.toggleControls?.(false);
    });
    expect(t.shown()).toBe(false);
    act(() => {
      t.PlayerController.toggleControls?.(true);
    });
    await t.wait(6000);
    expect(t.shown()).toBe(false);
  });

  it.each([
    ['cast', { isCasting: true }],
    ['on AirPlay', { isAirplaying: true }],
  ])('never hide while the item is %s', async (_name, changes) => {
    const t = await drawOverlay(changes);
    await t.wait(60_000);
    expect(t.shown()).toBe(true);
  });

  it('start the next item 5 s after an end that has one', async () => {
    const t = await drawOverlay({ isNextAutoplay: true });
    t.redraw({ isNextAutoplay: true, playingState: PLAYING_STATE.ENDED });
    await t.wait(4999);
    expect(t.props.onPlayNextItem).not.toHaveBeenCalled();
    await t.wait(1);
    expect(t.props.onPlayNextItem).toHaveBeenCalledTimes(1);
  });

  it('pause and play the player', async () => {
    const t = await drawOverlay();
    fireEvent.click(screen.getByTestId('player-play-pause'));
    t.redraw({ playingState: PLAYING_STATE.PAUSED });
    expect(screen.getByTestId('player-play-pause').getAttribute('aria-label')).toBe('Play');
    fireEvent.click(screen.getByTestId('player-play-pause'));
    expect([t.native('pause'), t.native('play')]).toEqual([[[]], [[]]]);
  });

  it('seek a film, start a live programme over at the chosen time and come back to live at the edge', async () => {
    const item: MediaCardItem = {
      type: 'BTV_EVENT',
      contentUrl: live.liveUrl,
      startTime: live.startTime,
      endTime: live.endTime,
      drmId: 'drm-1',
    };
    const t = await drawOverlay({}, item);
    await t.scrub(300);
    expect(t.native('seekToTime')).toEqual([[300]]);
    t.redraw({ stream: live });
    t.PlayerController.isLoadingStream = false;
    await t.scrub(600);
    expect(t.PlayerController.getCurrentRawUrl()).toBe(live.liveUrl);
    const startOver = t.native('changeUrl');
    expect(startOver).toHaveLength(1);
    expect(startOver[0]?.slice(1)).toEqual([600, false]);
    expect(String(startOver[0]?.[0])).toMatch(/StartOver\/channel\(name=svc-1,startTime=\d+\)\/index\.m3u8$/);
    t.PlayerController.isLoadingStream = false;
    t.redraw({ stream: { ...live, currentTime: 600 } });
    // past the live edge (the bar itself stops at it)
    await t.scrub(1900);
    expect(t.native('changeUrl').at(-1)).toEqual([live.liveUrl, 0, true]);
  });
});
