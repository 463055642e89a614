/**
 * The guide's grid controller over a real store for its tests: forty channels, a programme service whose answers
 * wait until a test settles them (fresh, failed, or the very answer stored before), and the controller's ref.
 */
import { act } from '@testing-library/react';
import { List, OrderedMap } from 'immutable';
import { createRef } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { DeviceFacts } from '../../../../../test/fakes/nativeShell';
import { IPHONE } from '../../../testing/launchUi';
import { channelOf, launchGuide, MIN, S, schedule } from '../guideTestSupport';
import type { EPGComponent } from './EPG';

/**
 * Ids come from channelOf(i) for i from 0 to 39, and the same array is dispatched whole in setUp.
 */
export const CHANNELS = Array.from({ length: 40 }, (_, i) => channelOf(i));
export const PAGE = 14_400;

/** Each test at 12:07:13 on the fake clock. */
export function atGuideTime(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: S + 7 * MIN + 13_000 });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** A fresh answer, a failure, or the very answer stored before. */
type Settle = 'fresh' | 'fail' | 'same';

interface Fetch {
  ids: readonly string[];
  from: number;
  to: number;
  settle: (how?: Settle) => void;
}

export async function setUp({
  facts = IPHONE,
  language = 'en',
}: { facts?: Partial<DeviceFacts>; language?: string } = {}) {
  const fetches: Fetch[] = [];
  // The object last built for a fresh answer. Settling with 'same' resolves to this very
  // reference, not an equal copy; before any fresh answer it is undefined.
  let last: unknown;
  const answerFor = (ids: readonly string[], from: number, to: number) =>
    OrderedMap(ids.map((id) => [id, List(schedule(id, from, to, 30 * MIN))] as const));
  const guide = await launchGuide({
    facts,
    language,
    services: {
      btv: {
        // The request is recorded as soon as it is made and stays pending until its settle is
        // called. The window is kept in milliseconds so tests can compare plain numbers.
        fetchGridEventsByWindow: (ids: readonly string[], _catchUp: unknown, from: Date, to: Date) =>
          new Promise((resolve, reject) => {
            fetches.push({
              ids,
              from: from.getTime(),
              to: to.getTime(),
              // A promise settles once, so a second call changes nothing for the caller, though a
              // second fresh one still replaces `last`.
              settle: (how = 'fresh') => {
                if (how === 'fail') reject(Object.assign(new Error('unavailable'), { status: 503 }));
                else resolve(how === 'same' ? last : (last = answerFor(ids, from.getTime(), to.getTime())));
              },
            });
          }),
      },
    },
  });
  // The import at the top is type-only, so the component module is loaded here, after launchGuide
  // has resolved.
  const { EPG } = await import('./EPG');
  const ui = {
    ...(await import('../../../../app/state/ui/popup')),
    ...(await import('../../../../state/ui/epgUi')),
    ...(await import('../../../../playback/state/mediaCardSelectors')),
  };
  const { receiveChannels } = await import('../../../../state/channels');
  // The channels are in the store before the grid is drawn, so its first rendering already has
  // them.
  guide.dispatch(receiveChannels({ channels: CHANNELS, version: null }));
  const ref = createRef<EPGComponent>();
  const view = guide.draw(<EPG ref={ref} />);
  const epg = (): EPGComponent => {
    if (ref.current === null) throw new Error('The guide is not drawn');
    return ref.current;
  };
  // Settles the newest request only; older ones stay pending until a test settles them through
  // `fetches`. Without a request it does nothing. Advancing by zero lets promise callbacks and
  // timers already due run inside act.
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

export type Guide = Awaited<ReturnType<typeof setUp>>;

/** The guide opened, its first page answered and both grids registered. */
export async function opened(options?: Parameters<typeof setUp>[0]): Promise<Guide> {
  const guide = await setUp(options);
  await guide.answer();
  // Runs the timers due within 600 ms of the first answer, inside act so their state updates are
  // applied before the guide is returned.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(600);
  });
  return guide;
}
