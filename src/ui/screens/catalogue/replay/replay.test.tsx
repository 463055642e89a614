/*
 * Drives the replay screen through a real store and checks what the viewer sees against what is
 * dispatched. Each test goes through launchReplay, which sets the configuration, spies on dispatch
 * and renders, and then feeds channels in or lets a fake service answer. The first group covers
 * the strips, the row order and the requests made for a day. The other two make a service reject
 * first and then recover, to follow the failure message, the retry and the filled list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { List } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeServices } from '../../../../../test/fakes/freshModules';
import { settle } from '../../../../../test/settle';
import { launchStore, makeChannel } from '../../../../state/channelTestSupport';

// Puts back the console and dispatch spies, so a silenced warning in one test does not carry over
// to the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The titles are chosen for the ordering check: by code unit "F" (70) sorts before "k" (107). The
 * third channel shares the Kids category but has no catch-up, so it would show up there if the
 * filter let it through.
 */
const CHANNELS = [
  makeChannel('kids', { title: 'kids Zone', catchUpSupport: true, categories: ['Kids'] }),
  makeChannel('film', { title: 'Film One', catchUpSupport: true, categories: ['Movies'], channelNumber: '7' }),
  makeChannel('live', { title: 'Always Live', catchUpSupport: false, categories: ['Kids'], channelNumber: '7' }),
];

/** The replay screen over the app's store, with its two records and a three-day window. */
async function launchReplay(services: FakeServices = {}) {
  const t = await launchStore(
    (config) => {
      // The two records place "all" at opposite ends, which lets the tests see that each strip
      // follows its own configured order.
      config.replayCategories = [
        { name: 'replay', filters: ['...categories', 'all'] },
        { name: 'replayEvent', filters: ['all', '...categories'] },
      ];
      config.socuBuffer = 3 * DAY;
    },
    { services },
  );
  // Imported only after launchStore has resolved, so the screen loads with the store and
  // configuration already in place.
  const { Provider } = await import('react-redux');
  const { Replay } = await import('./index');
  const { receiveChannels } = await import('../../../../state/channels');
  const replay = await import('../../../../state/replay');
  // Installed before the render so that actions sent while mounting are recorded too. The spy
  // still calls the real dispatch, so the store keeps working.
  const spy = vi.spyOn(t.store, 'dispatch');
  // Reads the recorded calls afresh each time, so a test can compare the counts before and after a
  // click. Actions dispatched by the test itself are included.
  const dispatched = (): unknown[] => spy.mock.calls.map((call) => call[0]);
  render(
    <Provider store={t.store}>
      <Replay />
    </Provider>,
  );
  return { ...t, receiveChannels, replay, dispatched };
}

/**
 * The prefix goes into the expression unescaped, which is what lets callers add a lookahead:
 * 'replay_channel_(?!categories)' matches replay_channel_kids but not replay_channel_categories_0.
 */
const rows = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((e) => String(e.dataset.testid));
/**
 * Requires a number at the end, so the strip's own container is left out and only its entries are
 * read.
 */
const labels = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}_\\d+$`)).map((e) => e.textContent);

describe('the replay screen', () => {
  it('waits for the channels, then lists those with catch-up under the configured strip, by code units', async () => {
    const t = await launchReplay();
    expect(screen.getByTestId('replay-pane')).toBeTruthy();
    expect(rows('replay_channel_(?!categories)')).toEqual([]);
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    // the configured order: the catch-up categories, then "all"
    expect(labels('replay_channel_categories')).toEqual(['KIDS', 'MOVIES', 'ALL']);
    // "all", the strip's only entry before the channels came, stays chosen: capitals before lower case, and the
    // channel without catch-up never shows
    expect(rows('replay_channel_(?!categories)')).toEqual(['replay_channel_film', 'replay_channel_kids']);
    // Entry 0 is KIDS, so the list must shrink from two rows to the one catch-up channel in that
    // category.
    act(() => {
      fireEvent.click(screen.getByTestId('replay_channel_categories_0'));
    });
    expect(rows('replay_channel_(?!categories)')).toEqual(['replay_channel_kids']);
  });

  it('opens a channel on "all" and its days, asking page 1 of the chosen day after a reset', async () => {
    const t = await launchReplay();
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('replay_channel_kids'));
    });
    expect(screen.getByTestId('replay-event-pane')).toBeTruthy();
    const days = labels('replay_event_categories');
    expect(days.slice(0, 2)).toEqual(['ALL', 'TODAY']);
    // Five entries for the three-day window: "all", today and three more.
    expect(days).toHaveLength(5);
    // Picks the event requests out of everything dispatched, using the action creator's own
    // matcher; the cast only gives the payload a readable type.
    const requests = () =>
      t.dispatched().filter((action) => t.replay.requestCatchupChannelEvents.is(action as never)) as {
        payload: { channel: { serviceId: string }; page: number; filter: number };
      }[];
    const last = () => requests().at(-1)?.payload;
    expect(last()).toMatchObject({ channel: { serviceId: 'kids' }, page: 1, filter: 0 });
    // Marks the position before the click, so after[0] is the first action the click caused. It
    // has to be the reset, ahead of the new request.
    const count = t.dispatched().length;
    act(() => {
      fireEvent.click(screen.getByTestId('replay_event_categories_3'));
    });
    const after = t.dispatched().slice(count);
    expect(t.replay.resetReplayDateFilter.is(after[0] as never)).toBe(true);
    // The day's number depends on the current date, so the test only checks that it differs from
    // the 0 sent for "all".
    expect(last()?.filter).toBeGreaterThan(0);
    expect(last()?.page).toBe(1);
    // the same day again asks nothing
    const asked = requests().length;
    act(() => {
      fireEvent.click(screen.getByTestId('replay_event_categories_3'));
    });
    expect(requests()).toHaveLength(asked);
  });
});

describe("a channel's catch-up that fails to load", () => {
  it('says so in place of the spinner, asks again on the retry, and lists the events once they come', async () => {
    // A mutable object, so flipping failing later changes how the fake answers within the same
    // running screen.
    const catchUp = { failing: true, asked: 0 };
    const t = await launchReplay({
      btv: {
        fetchCatchUpEvents: () => {
          catchUp.asked += 1;
          if (catchUp.failing) return Promise.reject(new Error('catch-up failed'));
          return Promise.resolve(List([{ eventId: 'e1', title: 'The final', startTime: 1, endTime: 2 }]));
        },
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    act(() => {
      fireEvent.click(screen.getByTestId('replay_channel_kids'));
    });
    // Gives the rejected promise time to reach the store and the screen before anything is
    // checked.
    await settle();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    const asked = catchUp.asked;
    catchUp.failing = false;
    act(() => {
      fireEvent.click(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
    });
    await settle();
    // Only growth is required, so the test does not fix how many requests one retry makes.
    expect(catchUp.asked).toBeGreaterThan(asked);
    expect(screen.getByTestId('media_assetList_item_The final')).toBeTruthy();
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
  });
});

describe('the channel list failing to load', () => {
  it('is said in place of the spinner, and the channels are listed once the retry finds the service back', async () => {
    const service = { failing: true, asked: 0 };
    const t = await launchReplay({
      btv: {
        // Answers with a payload and a version, unlike the catch-up fake, which resolves to an
        // immutable List.
        fetchChannels: () => {
          service.asked += 1;
          if (service.failing) return Promise.reject(new Error('channels failed'));
          return Promise.resolve({ payload: CHANNELS, version: '1' });
        },
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { requestChannels } = await import('../../../../state/channels');
    act(() => {
      t.store.dispatch(requestChannels());
    });
    await settle();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The channels could not be loaded');
    service.failing = false;
    act(() => {
      fireEvent.click(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
    });
    await settle();
    // Exactly two: the request dispatched above and the retry. Rendering the screen therefore asks
    // for no channels by itself.
    expect(service.asked).toBe(2);
    // The rows appear without any click on the strip, in the same order as when the channels
    // arrive at the first attempt.
    expect(rows('replay_channel_(?!categories)')).toEqual(['replay_channel_film', 'replay_channel_kids']);
  });
});
