/*
 * Checks the catch-up requests of a channel in a launched store, with the broadcast service faked
 * and the clock under the test's control. A test queues answers, dispatches a request, moves the
 * clock, and compares the events state and, where it matters, the recorded calls. Because a
 * successful load repeats every minute, a refresh that falls due takes a queued answer too, and
 * without one it fails.
 */
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduleEvent } from '../model';
import { launchStore, makeChannel } from '../channelTestSupport';

// The broadcast service's catch-up lookup: each call recorded, each answer taken from a queue (empty: it fails).
const fake = vi.hoisted(() => {
  const calls: unknown[][] = [];
  const answers: (() => Promise<unknown>)[] = [];
  return {
    calls,
    answers,
    btv: {
      fetchCatchUpEvents(...args: unknown[]): Promise<unknown> {
        calls.push(args);
        return answers.shift()?.() ?? Promise.reject(new Error('no answer'));
      },
    },
  };
});

/**
 * The offset is written out, so the instant does not depend on the time zone of the machine.
 */
const NOW = new Date('2026-03-10T20:00:00+01:00').getTime();
const MIN = 60000;
const rink = makeChannel('rink', { catchUpSupport: true });
const rows = (...ids: string[]) => List<ScheduleEvent>(ids.map((eventId) => ({ eventId })));
const reply = (value: unknown) => fake.answers.push(() => Promise.resolve(value));

async function start() {
  const app = await launchStore(undefined, { services: { btv: fake.btv } });
  const replay = await import('../replay');
  const { store } = app;
  return {
    ...app,
    replay,
    events: () => store.getState().ui.replay.events,
    dispatch: store.dispatch.bind(store),
    // the calls as (service id, now, page, day)
    asked: () => fake.calls.map(([id, now, page, day]) => [id, (now as Date).getTime(), page, day]),
  };
}

describe('catch-up events of a channel', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    fake.calls.length = 0;
    fake.answers.length = 0;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads them and loads them again every 60000 ms, until another request replaces the refresh', async () => {
    const app = await start();
    const first = rows('e2', 'e1');
    reply(first);
    reply(rows('e3', 'e2', 'e1'));
    app.dispatch(app.replay.requestCatchupChannelEvents({ channel: rink, page: 1, filter: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(app.events()).toEqual({ tag: 'fetched', data: first });
    expect(app.store.getState().replay.events).toEqual(app.events());

    // One millisecond short of the minute there is still one call; the next millisecond brings the
    // second.
    await vi.advanceTimersByTimeAsync(MIN - 1);
    expect(fake.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The tag check narrows the type before `data` is compared; with any other tag the value is
    // false and the match fails.
    expect(app.events().tag === 'fetched' && app.events()).toMatchObject({ data: rows('e3', 'e2', 'e1') });

    const dayEnd = new Date('2026-03-09T23:59:59.999+01:00').getTime();
    reply(rows('y1'));
    reply(rows('y1'));
    app.dispatch(app.replay.requestCatchupChannelEvents({ channel: rink, page: 1, filter: dayEnd }));
    await vi.advanceTimersByTimeAsync(MIN);
    // A filter of 0 reaches the service as no day. The changed filter asks at NOW + 60,000 and
    // again a minute later; had the first refresh lived on, a fifth call without a day would
    // appear at NOW + 120,000.
    expect(app.asked()).toEqual([
      ['rink', NOW, 1, undefined],
      ['rink', NOW + MIN, 1, undefined],
      ['rink', NOW + MIN, 1, dayEnd],
      ['rink', NOW + 2 * MIN, 1, dayEnd],
    ]);
  });

  it('keeps the events while a further page loads, and shows them again when it fails, ending the refresh', async () => {
    const app = await start();
    const first = rows('e2', 'e1');
    reply(first);
    app.dispatch(app.replay.requestCatchupChannelEvents({ channel: rink, page: 1, filter: 0 }));
    await vi.advanceTimersByTimeAsync(0);

    // No answer is queued for page 2, so this request fails; the state is first read before the
    // clock moves, while the page is still loading.
    app.dispatch(app.replay.requestCatchupChannelEvents({ channel: rink, page: 2, filter: 0 }));
    expect(app.events()).toEqual({ tag: 'loadingMore', data: first });
    await vi.advanceTimersByTimeAsync(0);
    expect(app.seen).toContain('REQUEST_ERROR');
    expect(app.events()).toEqual({ tag: 'fetched', data: first });
    // Ten refresh periods pass with no third call, so neither page is refreshed after the failure.
    await vi.advanceTimersByTimeAsync(10 * MIN);
    expect(app.asked().map((c) => c[2])).toEqual([1, 2]);
  });

  it('returns to not started when the date filter is reset', async () => {
    const app = await start();
    reply(rows('e1'));
    app.dispatch(app.replay.requestCatchupChannelEvents({ channel: rink, page: 1, filter: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    app.dispatch(app.replay.resetReplayDateFilter());
    expect(app.events()).toEqual({ tag: 'notStarted' });
  });
});
