import { act, screen } from '@testing-library/react';
import { List, OrderedMap } from 'immutable';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../../../test/fakes/nativeShell';
import type { FakeEvents } from '../../../../../test/fakes/castDevices';
import type { GridEvent } from '../../../../services/model';
import { ANDROID_PHONE, IPHONE } from '../../../testing/launchUi';
import { channelOf, DAY, launchGuide, MIN, S, schedule } from '../guideTestSupport';
import { PopupType } from '../../../../account/state/popupType';
import type { EPGComponent } from './EPG';

const CHANNELS = Array.from({ length: 40 }, (_, i) => channelOf(i));
const PAGE = 14_400;

beforeEach(() => {
  vi.useFakeTimers({ now: S + 7 * MIN + 13_000 });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A fresh answer, a failure, or the very answer stored before. */
type Settle = 'fresh' | 'fail' | 'same';

interface Fetch {
  ids: readonly string[];
  from: number;
  to: number;
  settle: (how?: Settle) => void;
}

async function setUp({ facts = IPHONE, language = 'en' }: { facts?: Partial<DeviceFacts>; language?: string } = {}) {
  const fetches: Fetch[] = [];
  let last: unknown;
  const answerFor = (ids: readonly string[], from: number, to: number) =>
    OrderedMap(ids.map((id) => [id, List(schedule(id, from, to, 30 * MIN))] as const));
  const guide = await launchGuide({
    facts,
    language,
    services: {
      btv: {
        fetchGridEventsByWindow: (ids: readonly string[], _catchUp: unknown, from: Date, to: Date) =>
          new Promise((resolve, reject) => {
            fetches.push({
              ids,
              from: from.getTime(),
              to: to.getTime(),
              settle: (how = 'fresh') => {
                if (how === 'fail') reject(Object.assign(new Error('unavailable'), { status: 503 }));
                else resolve(how === 'same' ? last : (last = answerFor(ids, from.getTime(), to.getTime())));
              },
            });
          }),
      },
    },
  });
  const { EPG } = await import('./EPG');
  const ui = {
    ...(await import('../../../../app/state/ui/popup')),
    ...(await import('../../../../state/ui/epgUi')),
    ...(await import('../../../../playback/state/mediaCardSelectors')),
  };
  const { receiveChannels } = await import('../../../../state/channels');
  guide.dispatch(receiveChannels({ channels: CHANNELS, version: null }));
  const ref = createRef<EPGComponent>();
  const view = guide.draw(<EPG ref={ref} />);
  const epg = (): EPGComponent => {
    if (ref.current === null) throw new Error('The guide is not drawn');
    return ref.current;
  };
  const answer = async (how: Settle = 'fresh') => {
    await act(async () => {
      fetches.at(-1)?.settle(how);
      await vi.advanceTimersByTimeAsync(0);
    });
  };
  const frame = (run: () => void) => {
    act(run);
  };
  const channelBarMoves = () =>
    guide.renderer.log.filter((call) => call.name === 'updateChannelBar').map((call) => call.args[0]);
  return { ...guide, ui, view, epg, fetches, answer, frame, channelBarMoves };
}

type Guide = Awaited<ReturnType<typeof setUp>>;

/** The guide opened, its first page answered and both grids registered. */
async function opened(options?: Parameters<typeof setUp>[0]): Promise<Guide> {
  const guide = await setUp(options);
  await guide.answer();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
  return guide;
}

describe('opening the guide', () => {
  it('loads page 0 around the half hour for the first channels', async () => {
    const guide = await setUp();
    const start = Date.parse('2026-07-01T10:00:00Z');
    expect(guide.fetches).toHaveLength(1);
    expect(guide.fetches[0]).toMatchObject({ from: start - DAY, to: start + DAY });
    expect(guide.fetches[0]?.ids).toEqual(CHANNELS.slice(0, 20).map((c) => c.serviceId));
    await guide.answer();
    expect(guide.epg().state).toMatchObject({ startingTimeStamp: start, reverse: false });
    expect(guide.epg().state.channelBarStatus).toEqual({ tag: 'fixed', to: 'left' });
  });

  it('right to left starts on the left grid with the bar at the right edge', async () => {
    const guide = await setUp({ language: 'ar' });
    expect(guide.epg().state).toMatchObject({ rTol: true, reverse: true });
    expect(guide.epg().state.channelBarStatus).toEqual({ tag: 'fixed', to: 'right' });
  });

  it('draws the empty state with no channels, and nothing moves', async () => {
    const guide = await setUp();
    const { receiveChannels } = await import('../../../../state/channels');
    act(() => {
      guide.dispatch(receiveChannels({ channels: [], version: null }));
    });
    expect(screen.getByText(guide.strings.noChannels)).toBeTruthy();
    expect(guide.shell.calls).toContain('OrientationLock.lock');
    guide.frame(() => {
      guide.epg().onMove({ dx: -50, dy: -50 });
    });
    expect(guide.epg().finalEpgScrollOffsetX).toBe(0);
  });
});

describe('scrolling and paging', () => {
  it('keeps the vertical offset within the channels and moves the channel bar with it', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const lowest = epg.VIEWPORT_HEIGHT - CHANNELS.length * 60;
    guide.frame(() => {
      epg.onMove({ dx: 0, dy: 200 });
    });
    expect(epg.finalEpgScrollOffsetY).toBe(0);
    expect(guide.channelBarMoves().at(-1)).toBe(0);
    guide.frame(() => {
      epg.onMove({ dx: 0, dy: -1e6 });
    });
    expect(epg.finalEpgScrollOffsetY).toBe(lowest);
    // the rows at the end are fetched first; the bar follows once they arrive
    await guide.answer();
    expect(guide.channelBarMoves().at(-1)).toBe(lowest);
  });

  it('fetches page 1 once past 0.9 of a page, ignores frames while it loads, and goes on once it answers', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.onMove({ dx: -0.9 * PAGE, dy: 0 });
    });
    expect(guide.fetches).toHaveLength(1);
    guide.frame(() => {
      epg.onMove({ dx: -0.95 * PAGE, dy: 0 });
      epg.onMove({ dx: -0.99 * PAGE, dy: 0 });
    });
    expect(guide.fetches).toHaveLength(2);
    expect(guide.fetches[1]).toMatchObject({ from: start, to: start + 2 * DAY });
    expect(epg.state).toMatchObject({ fetching: true, futureEpgPage: 1 });
    expect(screen.getByTestId('epg-spinner')).toBeTruthy();
    await guide.answer();
    expect(epg.state.fetching).toBe(false);
    expect(screen.queryByTestId('epg-spinner')).toBeNull();
    // the arrival committed the position the fetch was made for
    expect(epg.epgScrollOffsetX).toBe(-0.95 * PAGE);
    guide.frame(() => {
      epg.onMove({ dx: -0.5 * PAGE, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(-1.45 * PAGE);
  });

  it.each([
    ['fails', 'fail'],
    ['answers the data already held', 'same'],
  ] as const)('ends the fetching state when the fetch %s, so the guide scrolls again', async (_name, how) => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: -0.95 * PAGE, dy: 0 });
    });
    expect(epg.state.fetching).toBe(true);
    await guide.answer(how);
    if (how === 'fail') {
      // the failure marks the window stale: the next frame refetches, and its answer frees the guide
      expect(guide.fetches).toHaveLength(3);
      await guide.answer();
    }
    expect(epg.state.fetching).toBe(false);
    expect(screen.queryByTestId('epg-spinner')).toBeNull();
    const committed = epg.epgScrollOffsetX;
    guide.frame(() => {
      epg.onMove({ dx: -0.2 * PAGE, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(committed - 0.2 * PAGE);
  });

  it('moves the channel window after scrolling down by the paging step, fetching once with the widened range', async () => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: 0, dy: -9 * 60 });
    });
    expect(guide.fetches).toHaveLength(1);
    guide.frame(() => {
      epg.onMove({ dx: 0, dy: -10 * 60 });
    });
    expect(guide.fetches).toHaveLength(2);
    expect(guide.fetches[1]?.ids).toEqual(CHANNELS.slice(0, 30).map((c) => c.serviceId));
    expect(epg.state.channelRange).toEqual({ startIndex: 0, endIndex: 30 });
  });

  it('flings on a release faster than 0.1 point per ms, damped, and a touch during the fling stops and commits it', async () => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: -100, dy: 0 });
      epg.onRelease({ dx: -100, dy: 0, vx: -1, vy: 0 });
    });
    expect(epg.panReleaseListener).toBeDefined();
    // the release took the drag; each fling frame moves on from there
    expect(epg.epgScrollOffsetX).toBe(-100);
    guide.frame(() => {
      epg.pan.setValue({ x: -60, y: 0 });
    });
    const flungTo = epg.finalEpgScrollOffsetX;
    expect(flungTo).toBe(-160);
    guide.frame(() => {
      epg.callbackCalledAfterVelocityScroll();
    });
    expect(epg.panReleaseListener).toBeUndefined();
    expect(epg.epgScrollOffsetX).toBe(flungTo);
    guide.frame(() => {
      epg.onRelease({ dx: -10, dy: 0, vx: -0.1, vy: 0.1 });
    });
    expect(epg.panReleaseListener).toBeUndefined();
  });
});

describe('the channel bar', () => {
  it('at home a rightward drag pulls the bar; dropped at half it returns, one point further the left grid becomes active', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const travel = -epg.snapLeftValue;
    const drag = async (dx: number) => {
      guide.frame(() => {
        epg.onMove({ dx: 6, dy: 0 });
      });
      expect(epg.state.channelBarStatus).toEqual({ tag: 'dragging', from: 'left', preDragDistance: 6 });
      guide.frame(() => {
        epg.onMove({ dx: 6 + dx, dy: 0 });
      });
      guide.frame(() => {
        epg.onRelease({ dx: 6 + dx, dy: 0, vx: 0, vy: 0 });
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(400);
      });
    };
    await drag(travel / 2);
    expect(epg.state).toMatchObject({ channelBarStatus: { tag: 'fixed', to: 'left' }, reverse: false });
    await drag(travel / 2 + 1);
    expect(epg.state).toMatchObject({ channelBarStatus: { tag: 'fixed', to: 'right' }, reverse: true });
  });

  it('away from home a rightward drag scrolls back to home and pulls the bar from the next move on', async () => {
    const guide = await opened();
    const epg = guide.epg();
    guide.frame(() => {
      epg.onMove({ dx: -300, dy: 0 });
      epg.onRelease({ dx: -300, dy: 0, vx: 0, vy: 0 });
      epg.onMove({ dx: 350, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(0);
    expect(epg.state.channelBarStatus.tag).toBe('fixed');
    guide.frame(() => {
      epg.onMove({ dx: 360, dy: 0 });
    });
    expect(epg.state.channelBarStatus).toEqual({ tag: 'dragging', from: 'left', preDragDistance: 360 });
  });
});

describe('the clock', () => {
  it('advances the start at 29:57 past it, shifting the offsets by half an hour, and resets floored to the half hour', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.onMove({ dx: -1000, dy: 0 });
      epg.onRelease({ dx: -1000, dy: 0, vx: 0, vy: 0 });
    });
    vi.setSystemTime(start + 1_797_000 - 1);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.state.startingTimeStamp).toBe(start);
    vi.setSystemTime(start + 1_797_000);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.state.startingTimeStamp).toBe(start + 1_797_000);
    expect(epg.epgScrollOffsetX).toBe(-700);
    epg.swooshCount = 0.8 * DAY;
    vi.setSystemTime(start + 3_600_000 + 42_000);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.state.startingTimeStamp).toBe(start + 3_600_000);
    expect(epg.swooshCount).toBe(0);
  });

  it('near home the next gesture goes on from home after an advance', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.onMove({ dx: -100, dy: 0 });
      epg.onRelease({ dx: -100, dy: 0, vx: 0, vy: 0 });
    });
    vi.setSystemTime(start + 1_800_000);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.epgScrollOffsetX).toBe(0);
    guide.frame(() => {
      epg.onMove({ dx: -20, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(-20);
  });

  it.each([
    [1_800_000, false],
    [1_800_001, true],
  ])('back in the foreground %i ms after the start resets: %s', async (after, resets) => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    epg.swooshCount = 5;
    vi.setSystemTime(start + after);
    guide.frame(() => {
      epg.handleAppStateChange('active');
    });
    expect(epg.swooshCount).toBe(resets ? 0 : 5);
  });
});

describe('the day picker', () => {
  it('jumps to a picked time tomorrow in the future grid with exactly one fetch, and closes', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.showDatepicker();
    });
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    guide.frame(() => {
      epg.selectedDate(new Date(start + DAY + 2 * 3_600_000));
    });
    expect(guide.fetches).toHaveLength(2);
    expect(guide.fetches[1]).toMatchObject({ from: start, to: start + 2 * DAY });
    expect(epg.epgScrollOffsetX).toBe(-(PAGE + 1200));
    expect(epg.state).toMatchObject({ showDatepicker: false, reverse: false, futureEpgPage: 1 });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('opens the past grid for an earlier time, at most half a grid away', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.selectedDate(new Date(start - 10 * DAY));
    });
    expect(epg.state).toMatchObject({ reverse: true, channelBarStatus: { tag: 'fixed', to: 'right' } });
    expect(epg.reverseEpgScrollOffsetX).toBe(epg.REVERSE_EPG_START_X - 1.5 * PAGE);
    expect(guide.fetches).toHaveLength(2);
  });
});

describe('a tapped programme', () => {
  const tap = (guide: Guide, serviceId: string) => {
    const programme = schedule(serviceId, S, S + 30 * MIN, 30 * MIN)[0] as GridEvent;
    guide.frame(() => {
      guide.epg().setSelectedAsset(programme);
    });
  };

  it('shows the media card of its channel', async () => {
    const guide = await opened();
    tap(guide, 'svc-003');
    expect(guide.ui.getIsMediaCardVisible(guide.store.getState())).toBe(true);
    expect(guide.ui.getMediaCardItem(guide.store.getState())).toBeDefined();
  });

  it('on a blocked channel asks for the PIN instead, with the card item set', async () => {
    const guide = await opened();
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    act(() => {
      guide.dispatch(receiveBlockedChannels(['svc-003']));
    });
    tap(guide, 'svc-003');
    expect(guide.ui.getPopup(guide.store.getState())).toEqual({ tag: 'show', popupType: PopupType.CONTENT_RESTRICTED });
    expect(guide.ui.getIsMediaCardVisible(guide.store.getState())).toBe(false);
    expect(guide.ui.getMediaCardItem(guide.store.getState())).toBeDefined();
  });

  it('opens nothing for a channel that is not listed', async () => {
    const guide = await opened();
    tap(guide, 'svc-999');
    expect(guide.ui.getMediaCardItem(guide.store.getState())).toBeUndefined();
  });
});

describe('rotation', () => {
  it.each([
    ['an Android phone swaps the viewport', ANDROID_PHONE, true],
    ['an iPhone keeps it', IPHONE, false],
  ])('%s in landscape, and the left home follows at once', async (_name, facts, swaps) => {
    const guide = await opened({ facts });
    const epg = guide.epg();
    const { width, height } = { width: epg.VIEWPORT_WIDTH, height: epg.VIEWPORT_HEIGHT };
    const home = epg.REVERSE_EPG_START_X;
    act(() => {
      (guide.shell.modules.Events as FakeEvents).emit('orientationNotification', {
        orientationNotification: { orientation: 'LANDSCAPELEFT' },
      });
    });
    expect(guide.ui.getIsEpgGridGuidePortrait(guide.store.getState())).toBe(false);
    if (swaps) expect(epg.VIEWPORT_WIDTH).not.toBe(width);
    else expect([epg.VIEWPORT_WIDTH, epg.VIEWPORT_HEIGHT]).toEqual([width, height]);
    expect(epg.reverseEpgScrollOffsetX).toBe(epg.REVERSE_EPG_START_X);
    if (swaps) expect(epg.REVERSE_EPG_START_X).not.toBe(home);
    act(() => {
      (guide.shell.modules.Events as FakeEvents).emit('orientationNotification', {
        orientationNotification: { orientation: 'SIDEWAYS' },
      });
    });
    expect(guide.ui.getIsEpgGridGuidePortrait(guide.store.getState())).toBe(false);
  });
});
