/*
 * Counts the requests and mapped records of one simulated hour of live polling, and compares them
 * with a fixed poll of all channels. A fake service makes up programmes from a channel's index and
 * adds to one shared tally on every call. The store's polling runs first on a faked clock; its
 * tally is copied and cleared before the fixed poll is counted, so that order matters. The ratios
 * are only printed.
 */
import { List, OrderedMap } from 'immutable';
import { expect, it, vi } from 'vitest';
import localisation from '../web/config/localisation.json';
import { freshLaunch } from '../test/fakes/freshModules';
import { createFakeShell } from '../test/fakes/nativeShell';
import { makeConfig } from '../test/fixtures/config';
import type { LocalisationTable } from '../src/app/config/types';
import type { Channel } from '../src/services/model';

const MIN = 60000;
const HOUR = 60 * MIN;
const CHANNELS = 300;
const DURATIONS = [30, 45, 60, 90, 105, 120];

const counts = { requests: 0, records: 0 };

// Each channel's programmes start on quarter hours from local midnight, as broadcast schedules mostly do.
function programmes(index: number, from: number, to: number) {
  const length = (DURATIONS[index % DURATIONS.length] ?? 60) * MIN;
  const midnight = new Date(from);
  midnight.setHours(0, 0, 0, 0);
  const events = [];
  // The loop starts one programme early, so that one running over midnight is found. Channel 1 has
  // 45 minutes and an offset of 15, so its first programme runs 23:30 to 00:15. Channel 0's runs
  // 23:30 to 00:00 and is dropped when the window opens at midnight, since an end equal to `from`
  // lies outside.
  for (let start = midnight.getTime() + ((index * 15) % 60) * MIN - length; start < to; start += length) {
    if (start + length > from)
      events.push({ eventId: `${String(index)}-${String(start)}`, startTime: start, endTime: start + length });
  }
  return events;
}

const live = {
  fetchEventsByWindow(ids: readonly string[], from: Date, to: Date | undefined) {
    counts.requests++;
    const end = (to ?? new Date()).getTime();
    return Promise.resolve(
      OrderedMap(
        ids.map((id) => {
          // The index is read back from the id, `ch-12` giving 12, so ids need a three-character
          // prefix.
          const events = programmes(Number(id.slice(3)), from.getTime(), end);
          counts.records += events.length;
          return [id, List(events)];
        }),
      ),
    );
  },
};

it('one hour of live polling over 300 channels: requests and mapped records against a fixed 30 s poll of all', async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-07-01T08:07:00Z'));
  try {
    await freshLaunch(createFakeShell(), makeConfig(), {
      texts: localisation as unknown as LocalisationTable,
      services: { btv: live },
    });
    const { createAppStore } = await import('../src/app/store/createStore');
    const state = await import('../src/state');
    const store = createAppStore();
    const ids = Array.from({ length: CHANNELS }, (_, i) => `ch-${String(i)}`);
    store.dispatch(
      state.receiveChannels({ channels: ids.map((serviceId) => ({ serviceId }) as unknown as Channel), version: '1' }),
    );

    store.dispatch(state.startLiveEventUpdating());
    // The async form lets promise callbacks run between timers, so a timer set after an answer
    // still fires within the hour.
    await vi.advanceTimersByTimeAsync(HOUR);
    store.dispatch(state.stopLiveEventUpdating());
    const polled = { ...counts };

    // the baseline: every channel asked at the start and every 30 s after, over the same hour
    counts.requests = 0;
    counts.records = 0;
    const { getLiveService } = await import('../src/app/registry');
    const start = Date.now();
    // Both ends count, which makes 121 polls. No timer runs here: each poll's time is worked out
    // from `at`.
    for (let at = 0; at <= HOUR; at += 30000) {
      const now = new Date(start + at);
      const from = new Date(now);
      from.setHours(0, 0, 0, 0);
      const to = new Date(now);
      to.setHours(23, 59, 59, 999);
      await getLiveService().fetchEventsByWindow(ids, from, to, {} as never);
    }
    const fixed = { ...counts };
    expect(polled.requests).toBeGreaterThan(1);

    console.log(
      `live polling, 1 h over ${String(CHANNELS)} channels: requests ratio ${(polled.requests / fixed.requests).toFixed(2)}` +
        ` (${String(polled.requests)} against ${String(fixed.requests)} of a fixed 30 s poll of every channel),` +
        ` mapped records ratio ${(polled.records / fixed.records).toFixed(3)} (${String(polled.records)} against ${String(fixed.records)})`,
    );
  } finally {
    vi.useRealTimers();
  }
});
