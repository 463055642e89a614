// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../test/fixtures/config';
import type { PlatformConfigObject } from '../app/config/types';
import type { GapObject } from './model';
import { signedOn } from '../../test/fakes/services';

/**
 * One shared object that the fake sign-on reads through closures, so a test can change the token
 * after `load()` and the running service sees the new value at its next read.
 */
const signon = { token: 'tok', profile: '' };
/**
 * `Date.UTC` counts months from zero, so 6 is July. The sample server gets the same clock, which
 * keeps windows built from `NOW` in step with its data.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 0);
const sample = withSampleServer({ now: () => NOW });

/**
 * Launches the app afresh for one test and returns its channel service. `change` runs after the
 * defaults are set and before the launch, so a test can override any of them.
 */
async function load(change: (config: PlatformConfigObject) => void = () => undefined) {
  const config = makeConfig();
  Object.assign(config, { baseUrl: `${sample.server.origin}/mds`, provider: 'vumo', locale: 'en_GB', localeMap: {} });
  config.features = { ...config.features, MDS_TOKEN: true, BLACKLISTED_ACCOUNT_PROFILES: true };
  change(config);
  await freshLaunch(createFakeShell(), config, {
    texts: LOCALISATION,
    services: {
      signon: signedOn(
        () => signon.token,
        () => signon.profile,
      ),
    },
  });
  // Imported here rather than at the top of the file, so that the registry is loaded after the
  // launch above has set up its config and services.
  const { getChannelsService, getLiveService } = await import('../app/registry');
  // Channels and live programmes must come from one object, or a blacklist set through one getter
  // would not reach the queries of the other.
  expect(getChannelsService()).toBe(getLiveService());
  return getChannelsService();
}

/**
 * Template for the placeholders that fill holes. It has no event id, channel or window bounds, so
 * the values the tests expect there ('-1', the channel id, the window's times) must be supplied by
 * the code that fills the gaps.
 */
const GAP = {
  title: 'No information',
  promoImageURL: '',
  parentalRating: [],
  promoImageObject: {},
  contentType: 'TV_SHOW',
  airingStartTime: 0,
  airingEndTime: 0,
} as unknown as GapObject;

interface Slot {
  eventId: string;
  channelId: string;
  startTime: number;
  endTime: number;
  isCatchUp?: boolean;
}
/**
 * An absent list becomes an empty array, on which `every` is true and `some` is false.
 */
const slots = (list: { toArray(): unknown[] } | undefined): Slot[] => (list?.toArray() ?? []) as Slot[];

/**
 * Tells the sample server to misbehave on matching paths. With `times` the fault covers that many
 * requests; without it, the fault stays for the rest of the test.
 */
async function fault(body: Record<string, unknown>): Promise<void> {
  await fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(body),
  });
}

describe('broadcast service over the sample metadata server', () => {
  // The server is shared by the tests, and some of them leave a fault set or empty the token, so
  // both are put back before each one.
  beforeEach(async () => {
    signon.token = 'tok';
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
  });
  // Done here and not at the end of the test that fakes the timers, so real timers return even if
  // that test fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lists the channels with their version', async () => {
    const service = await load();
    const { payload, version } = await service.fetchChannels();
    expect(payload).toHaveLength(31);
    expect(payload[0]).toMatchObject({ serviceId: 'svc-arena-1', title: 'Arena 1', channelNumber: '001' });
    // The version that comes with the list must equal the one from the separate version request,
    // or comparing the two would report a change that did not happen.
    expect(version).toBe(await service.fetchChannelsVersion());
  });

  it('waits for the sign-on token, and reports a failure when it never comes', async () => {
    const service = await load();
    // Emptied after the launch, so that the channel request is the one that has to wait.
    signon.token = '';
    // Fakes `setTimeout` alone: the wait can be moved forward by hand while the rest of the clock
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const waiting = service.fetchChannels();
    // After 3000 ms without a token the call must still be waiting; the token then set must be
    // noticed within the next 1000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    signon.token = 'late';
    await vi.advanceTimersByTimeAsync(1000);
    expect((await waiting).payload).toHaveLength(31);

    signon.token = '';
    // The `catch` is attached before the clock moves, so the rejection is handled when it happens
    // and its value can be checked afterwards.
    const never = service.fetchChannels().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60000);
    expect(await never).toMatchObject({ status: -1, statusText: 'No sign-on token for the channel list' });
  });

  it('gives the schedule of the requested channels over a window, holes filled, in request order', async () => {
    const service = await load();
    const from = new Date(NOW - 3600000);
    const to = new Date(NOW + 3600000);
    // The window is two hours, one on each side of `NOW`. The unknown id stands between two known
    // ones to show that it keeps its place in the key order.
    const schedule = await service.fetchEventsByWindow(['svc-rink', 'svc-unknown', 'svc-court'], from, to, GAP);
    expect([...schedule.keys()]).toEqual(['svc-rink', 'svc-unknown', 'svc-court']);
    expect(slots(schedule.get('svc-unknown'))).toEqual([
      expect.objectContaining({ eventId: '-1', startTime: from.getTime(), endTime: to.getTime() }),
    ]);
    const rink = slots(schedule.get('svc-rink'));
    // At least one real programme is required, since a schedule made of placeholders alone would
    // pass the channel check below.
    expect(rink.some((e) => e.eventId !== '-1')).toBe(true);
    expect(rink.every((e) => e.channelId === 'svc-rink')).toBe(true);
  });

  it.each([
    ['a server error', { status: 500, body: '<html>oops</html>' }],
    ['a body that is not JSON', { malformed: true }],
    ['a dropped connection', { close: true }],
  ])('keeps the schedule shape on %s: one placeholder per channel over the window', async (_name, kind) => {
    const service = await load();
    await fault({ path: '/mds/*', ...kind });
    const from = new Date(NOW);
    const to = new Date(NOW + 7200000);
    // Turns the rejection into a value. If the call resolved instead, the schedule would have no
    // `status` and the next check would fail.
    const failure = (await service
      .fetchEventsByWindow(['svc-rink', 'svc-court'], from, to, GAP)
      .catch((e: unknown) => e)) as { safeResponse: { get(id: string): { toArray(): unknown[] } }; status: number };
    expect(typeof failure.status).toBe('number');
    for (const id of ['svc-rink', 'svc-court']) {
      expect(slots(failure.safeResponse.get(id))).toEqual([
        expect.objectContaining({ eventId: '-1', channelId: id, startTime: from.getTime(), endTime: to.getTime() }),
      ]);
    }
  });

  it('excludes every blacklisted channel from a window', async () => {
    const service = await load();
    // The repeated id must be kept once, at its first position, which gives 'svc-rink,svc-court'.
    service.setBlacklistedId([{ serviceId: 'svc-rink' }, { serviceId: 'svc-court' }, { serviceId: 'svc-rink' }]);
    expect(service.getBlacklistedId()).toBe('svc-rink,svc-court');
    const schedule = await service.fetchEventsByWindow(
      ['svc-rink', 'svc-hoops'],
      new Date(NOW),
      new Date(NOW + 3600000),
      GAP,
    );
    expect(slots(schedule.get('svc-rink')).every((e) => e.eventId === '-1')).toBe(true);
    expect(slots(schedule.get('svc-hoops')).some((e) => e.eventId !== '-1')).toBe(true);
    service.setBlacklistedId([]);
    expect(service.getBlacklistedId()).toBe('');
  });

  it('keeps the channels set before its first request out of that request, and lets them back once cleared', async () => {
    const service = await load();
    // set on a service that has made no request yet: its first query must carry them all the same
    service.setBlacklistedId([{ serviceId: 'svc-hoops' }]);
    // A function, so the same query can be sent once with the channel blacklisted and again after
    // the list is cleared.
    const window = () =>
      service.fetchEventsByWindow(['svc-hoops', 'svc-arena-1'], new Date(NOW), new Date(NOW + 3600000), GAP);
    const kept = await window();
    expect(slots(kept.get('svc-hoops')).every((e) => e.eventId === '-1')).toBe(true);
    expect(slots(kept.get('svc-arena-1')).some((e) => e.eventId !== '-1')).toBe(true);
    // `undefined` must clear the list just as an empty array does.
    service.setBlacklistedId(undefined);
    expect(slots((await window()).get('svc-hoops')).some((e) => e.eventId !== '-1')).toBe(true);
  });

  it('finds a programme by id, and fails with no fallback for an unknown or malformed id', async () => {
    const service = await load();
    const first = sample.server.data.events[0];
    const event = await service.fetchBTVEntityFromEventId(first?.eventId ?? '');
    expect(event).toMatchObject({ eventId: first?.eventId, type: 'BTV_EVENT', channelId: first?.serviceId });
    await expect(service.fetchBTVEntityFromEventId('svc-none-1')).rejects.toMatchObject({ safeResponse: undefined });
    await expect(service.fetchBTVEntityFromEventId('bad"id')).rejects.toMatchObject({ safeResponse: undefined });
  });

  it('pages the browse and catch-up lists of one channel, and falls back to an empty list', async () => {
    const service = await load();
    const upcoming = await service.fetchBrowseEvents('svc-arena-1', new Date(NOW), 'upcoming', 1);
    expect(upcoming.size).toBe(25);
    const catchUp = await service.fetchCatchUpEvents('svc-arena-1', new Date(NOW), 2);
    expect(catchUp.size).toBeGreaterThan(25);
    expect(slots(catchUp).every((e) => e.isCatchUp === true)).toBe(true);
    // The fault covers one request. The call must reject on it with the server's own status, so a
    // silent second attempt would break this test.
    await fault({ path: '/mds/*', status: 503, times: 1 });
    const failure = (await service
      .fetchBrowseEvents('svc-arena-1', new Date(NOW), 'all', 1)
      .catch((e: unknown) => e)) as {
      status: number;
      safeResponse: { size: number };
    };
    expect(failure.status).toBe(503);
    expect(failure.safeResponse.size).toBe(0);
  });

  it('gives an empty poster record and no title for a series the server does not hold', async () => {
    const service = await load();
    // A series that is not found is an answer, not a failure: both calls resolve, one with an
    // empty record and the other with `undefined`.
    expect(await service.fetchBtvSeriesPosterData('series-none')).toEqual({});
    expect(await service.fetchBtvSeriesPosterTitle('series-none')).toBeUndefined();
  });
});
