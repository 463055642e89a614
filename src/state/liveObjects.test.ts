/*
 * Checks how channels and their events become live objects: one at a time, as a sorted list, and
 * as a list carried over from one change to the next. Many of the list tests compare the
 * selector's result with `fromScratch`, a plain rebuild that serves as the reference, and use
 * object identity to see what a change left alone. The selector builds on its previous result, so
 * the order of reads within a test matters, and a read whose result is ignored still sets the
 * starting point. The clock is a fake one set to `NOW` before each test, and moving it past an
 * event's end turns that event into a replay. The last group drives the real live reducer, whose
 * notes about polls let the list be updated without walking the whole map.
 */
import fc from 'fast-check';
import { List, Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { makeConfig } from '../../test/fixtures/config';
import type { BtvEvent, Channel } from '../services/model';
import type { LiveObject } from './liveObjects';

/**
 * 1 July 2026, 10:00 UTC, since months count from 0. Event times in these tests are minutes before
 * or after it.
 */
const NOW = Date.UTC(2026, 6, 1, 10);
const MIN = 60000;

/**
 * Launches first and imports afterwards, so each call gets fresh modules and a list maker with
 * nothing held from an earlier test.
 */
async function load() {
  await freshLaunch(createFakeShell(), makeConfig({ vodVideoPath: 'https://cdn.example/vod/' }));
  const live = await import('./liveObjects');
  const { LiveState } = await import('./live');
  const { ChannelsState } = await import('./channels');
  const { AcquiredProductsState } = await import('../account/state/acquiredProducts');
  const { SettingsState } = await import('../account/state/settings');
  // Builds just the slices the tested selectors read. Every call makes new slice records, and
  // wraps the given arrays in new lists, so nothing is shared with an earlier state except the
  // events and channels passed in.
  const state = (
    eventsByChannelId: Record<string, BtvEvent[]>,
    channels: Channel[],
    nowAndNext: [Channel, [BtvEvent | null, BtvEvent | null]][] = [],
  ) => ({
    live: new LiveState({
      eventsByChannelId: ImmutableMap(Object.entries(eventsByChannelId).map(([k, v]) => [k, List(v)])),
      nowAndNextEvents: ImmutableMap(nowAndNext),
    }),
    channels: new ChannelsState({ channels: List(channels) }),
    acquiredProducts: new AcquiredProductsState(),
    settings: new SettingsState(),
  });
  return { ...live, state };
}

/**
 * The channel number is the digits of the service id padded to three: `svc-7` gives `007`, while a
 * letter such as `a` gives `000`. Tests that look a channel up by number therefore need digits in
 * the id.
 */
function channel(serviceId: string, extra: Partial<Channel> = {}): Channel {
  return {
    title: `Channel ${serviceId}`,
    serviceId,
    promoImageURL: `logo-${serviceId}.png`,
    channelNumber: serviceId.replace(/\D/g, '').padStart(3, '0'),
    contentURL: `https://live.example/${serviceId}.m3u8`,
    drmId: `drm-${serviceId}`,
    categories: [],
    isNPVR: true,
    startOverSupport: true,
    catchUpSupport: true,
    productRefs: ['basic'],
    products: [{ id: 'basic' }],
    parentalRating: List(),
    ...extra,
  };
}

/**
 * Start and end are minutes from `NOW`, negative for the past, so -10 to 10 is on air and -90 to
 * -30 has ended. The start is also repeated in `period`, which is what the list is sorted by.
 * `extra` is spread last and can override any field.
 */
function event(eventId: string, channelId: string, startMin: number, endMin: number, extra: object = {}): BtvEvent {
  const startTime = NOW + startMin * MIN;
  const endTime = NOW + endMin * MIN;
  return {
    eventId,
    channelId,
    title: `Event ${eventId}`,
    promoImageURL: '',
    startTime,
    endTime,
    period: { start: startTime, end: endTime, duration: endTime - startTime },
    isNPVR: true,
    isStartOver: true,
    isCatchUp: true,
    ...extra,
  } as unknown as BtvEvent;
}

type Events = List<BtvEvent | null>;

/** The live state over exactly that map, so that a test decides which channel lists stay the same. */
async function loadPolls() {
  const { getLiveSportData, getLiveObject, state } = await load();
  const { PLACEHOLDER_EVENT_ID } = await import('../services/model');
  // Puts the given map into the state as it is. Going through `state` would wrap every channel's
  // events in a new list, and a test could no longer say which lists stayed the same.
  const over = (map: ImmutableMap<string, Events>, channels: Channel[]) => {
    const s = state({}, channels);
    return { ...s, live: s.live.set('eventsByChannelId', map as never) };
  };
  type State = ReturnType<typeof over>;
  /** The list made from nothing: every object afresh, one stable sort, the first of each event id. */
  const fromScratch = (s: State): LiveObject[] => {
    const byServiceId = new Map<string, Channel>();
    // When two channels share a service id, the first in the channel list supplies the objects.
    for (const c of s.channels.channels) if (!byServiceId.has(c.serviceId)) byServiceId.set(c.serviceId, c);
    const objects: LiveObject[] = [];
    // Objects are collected in the map's order, then in each list's order. The sort below is
    // stable, so this is also the order of objects with equal type and start.
    for (const [serviceId, events] of s.live.eventsByChannelId as unknown as ImmutableMap<string, Events>) {
      const c = byServiceId.get(serviceId);
      if (c === undefined) continue;
      for (const e of events) if (e !== null && e.eventId !== PLACEHOLDER_EVENT_ID) objects.push(getLiveObject(c, e));
    }
    // Replays go before everything else, whatever their start.
    const rank = (o: LiveObject) => (o.type === 'VOD' ? 0 : 1);
    objects.sort((a, b) => rank(a) - rank(b) || a.period.start - b.period.start);
    // Duplicates are dropped after sorting, so the one that survives is the first in the final
    // order, not the first collected: an ended copy wins over one still to come.
    return objects.filter((o, i) => objects.findIndex((other) => other.eventId === o.eventId) === i);
  };
  return { list: (s: State) => getLiveSportData(s).toArray(), state: over, fromScratch, PLACEHOLDER_EVENT_ID };
}

/**
 * Names an object by channel as well as event, so that an event id shared by two channels shows
 * which of them supplied the object.
 */
const ids = (objects: readonly LiveObject[]) => objects.map((o) => `${o.channelId}/${o.eventId}`);

describe('live objects', () => {
  beforeEach(() => {
    // Only `Date` is faked, which leaves the timers that module loading may need running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('tells a broadcast event from a replay by the time now', async () => {
    const { defineItemType } = await load();
    const item = { startTime: 1000, endTime: 2000 };
    vi.setSystemTime(1500);
    // 1500 lies inside the event. At 2000, the end itself, the event already counts as a replay,
    // and at 500, before its start, it is still a broadcast event.
    expect(defineItemType(item)).toBe('BTV_EVENT');
    vi.setSystemTime(2000);
    expect(defineItemType(item)).toBe('VOD');
    vi.setSystemTime(500);
    expect(defineItemType(item)).toBe('BTV_EVENT');
  });

  it('takes the stream from the channel without technicals or a playlist, and from the first technical with one', async () => {
    const { getLiveObject } = await load();
    // The event made below allows catch-up but this channel does not, and the object ends up with
    // `isCatchUp` false: both must allow it.
    const c = channel('svc-1', { catchUpSupport: false });
    const plain = getLiveObject(c, event('e1', 'svc-1', -10, 10));
    expect(plain).toMatchObject({
      contentURL: c.contentURL,
      drmId: c.drmId,
      productRefs: ['basic'],
      eventPromoImageURL: 'logo-svc-1.png',
      channelLogoURL: 'logo-svc-1.png',
      isCatchUp: false,
      baseTitle: '',
      type: 'BTV_EVENT',
    });
    // a technical without a playlist of its own, as a programme on air has
    const onAir = getLiveObject(c, event('e3', 'svc-1', -10, 10, { technicals: [{ drmId: 'drm-e3' }] }));
    // The technical names a `drmId` of its own, but without a playlist it is passed over whole, so
    // the key id and the stream both stay the channel's and cannot be mixed.
    expect(onAir).toMatchObject({ contentURL: c.contentURL, drmId: c.drmId });
    const technicals = [
      {
        media: { AV_PlaylistName: { fileName: 'replays/e2.m3u8', id: 'p', drmId: 'drm-e2' } },
        products: [{ id: 'ppv', price: { value: 3, currency: 'USD' } }],
      },
    ];
    // With a playlist the file name is joined to the configured video path, and the key id and
    // products come from the technical. The type is a separate matter: it is VOD because the event
    // ended 30 minutes ago.
    const replay = getLiveObject(c, event('e2', 'svc-1', -90, -30, { technicals, promoImageURL: 'own.png' }));
    expect(replay).toMatchObject({
      contentURL: 'https://cdn.example/vod/replays/e2.m3u8',
      drmId: 'drm-e2',
      productRefs: ['ppv'],
      eventPromoImageURL: 'own.png',
      type: 'VOD',
    });
  });

  it('lists ended events first, each by start, once per event id, skipping gaps and unknown channels', async () => {
    const { getLiveSportData, state } = await load();
    // `ended` is a replay and goes first; `on` starts at -5 and `dup` at 40. Both copies of `dup`
    // tie, so the one from `svc-1`, earlier in the map, stays. The event with id `-1` is a gap,
    // and `svc-gone` has no channel.
    const s = state(
      {
        'svc-1': [event('on', 'svc-1', -5, 30), event('-1', 'svc-1', 30, 40), event('dup', 'svc-1', 40, 60)],
        'svc-2': [event('ended', 'svc-2', -20, -10), event('dup', 'svc-2', 40, 60)],
        'svc-gone': [event('stray', 'svc-gone', -50, -40)],
      },
      [channel('svc-1'), channel('svc-2')],
    );
    const list = getLiveSportData(s);
    expect(list.toArray().map((o) => [o.eventId, o.channelName])).toEqual([
      ['ended', 'Channel svc-2'],
      ['on', 'Channel svc-1'],
      ['dup', 'Channel svc-1'],
    ]);
    // Reading the same state again must give the very same sequence, so that readers comparing by
    // identity see no change.
    expect(getLiveSportData(s)).toBe(list);
    expect(getLiveSportData(state({ 'svc-1': [event('on', 'svc-1', -5, 30)] }, [])).toArray()).toEqual([]);
  });

  // outside input: an id may come as anything, and equal ids are one event as a map's keys are
  it.each<[string, unknown[], unknown[]]>([
    ['numbers', [7, 7, 8], [7, 8]],
    ['no id', [null, undefined, null], [null, undefined]],
    ['NaN', [Number.NaN, Number.NaN], [Number.NaN]],
    ['a number and its text', [7, '7', 7], [7, '7']],
  ])('lists events whose ids are %s once per id', async (_what, given, listed) => {
    // The starts are 0, 1, 2 minutes from now in the order given, so the expected list is simply
    // the first occurrence of each id. Ids compare as map keys do: NaN equals itself, while null
    // and undefined differ, and so do 7 and its text.
    const { getLiveSportData, state } = await load();
    const s = state(
      {
        'svc-1': given.map((id, at) => ({ ...event('', 'svc-1', at, at + 60), eventId: id }) as unknown as BtvEvent),
      },
      [channel('svc-1')],
    );
    expect(
      getLiveSportData(s)
        .toArray()
        .map((o) => o.eventId as unknown),
    ).toEqual(listed);
  });

  it('finds the next live object of a channel number', async () => {
    const { getNextLiveObject, getLiveData, state } = await load();
    const c = channel('svc-7');
    // The pair is already out of date: its first event ended a minute ago. Looking for the next
    // live object at `NOW` passes over it and takes the second.
    const s = state({}, [c], [[c, [event('past', 'svc-7', -60, -1), event('next', 'svc-7', -1, 60)]]]);
    expect(getNextLiveObject('007', NOW)(s)?.eventId).toBe('next');
    expect(getNextLiveObject('008', NOW)(s)).toBeUndefined();
    // `getLiveData` does not look at the clock here: it gives the object of the pair's first event
    // even though that has ended.
    expect(getLiveData(s).get(c)?.eventId).toBe('past');
  });

  describe('live sport data after polls', () => {
    it('makes again only the objects of the events a poll changed, in the order a fresh list has', async () => {
      const { list, state, fromScratch } = await loadPolls();
      const channels = [channel('a'), channel('b'), channel('c')];
      const held = ImmutableMap<string, Events>([
        ['a', List([event('a1', 'a', -30, -10), event('a2', 'a', -10, 20)])],
        ['b', List([event('b1', 'b', -20, 10), event('b2', 'b', 10, 40)])],
        ['c', List([event('c1', 'c', -10, 20)])],
      ]);
      // This read gives the list maker its starting point; the objects it returns are the ones the
      // next read is expected to reuse.
      const before = list(state(held, channels));
      // b's poll: its second event moved, a tie with a's current one
      const polled = held.set('b', List([event('b1', 'b', -20, 10), event('b2', 'b', -10, 40)]));
      const after = list(state(polled, channels));
      // `toEqual` checks content and order only. The loop below checks identity, without which a
      // list rebuilt completely would pass too.
      expect(after).toEqual(fromScratch(state(polled, channels)));
      expect(ids(after)).toEqual(['a/a1', 'b/b1', 'a/a2', 'b/b2', 'c/c1']);
      const previous = new Map(before.map((o) => [`${o.channelId}/${o.eventId}`, o]));
      for (const object of after) {
        const key = `${object.channelId}/${object.eventId}`;
        // b1 came back as it was: its object stays, so what draws it draws nothing again
        if (key === 'b/b2') expect(object).not.toBe(previous.get(key));
        else expect(object).toBe(previous.get(key));
      }
    });

    // Builds new nested objects and arrays at every call, so two events made with the same title
    // match in content but share no reference. Only a deep comparison can tell them equal.
    const nested = (title: string) => ({ technicals: [{ media: [{ fileName: title }] }], editorial: { title } });
    // Events are made anew for both sides, so an object can be kept only by matching event
    // content. The cases shift positions in the list as well, so matching by index would fail:
    // with `b1` gone, `b2` stands where `b1` did and must still be recognised.
    it.each([
      {
        what: 'the first event gone and the rest moved up',
        held: [event('b1', 'b', -30, -20), event('b2', 'b', -20, 10), event('b3', 'b', 10, 40)],
        polled: [event('b2', 'b', -20, 10), event('b3', 'b', 10, 40)],
        kept: ['b/b2', 'b/b3'],
      },
      {
        what: 'an event put in before the others',
        held: [event('b1', 'b', -20, 10), event('b2', 'b', 10, 40)],
        polled: [event('b0', 'b', -40, -20), event('b1', 'b', -20, 10), event('b2', 'b', 10, 40)],
        kept: ['b/b1', 'b/b2'],
      },
      {
        what: 'a change deep in one event',
        held: [event('b1', 'b', -20, 10, nested('one')), event('b2', 'b', 10, 40, nested('two'))],
        polled: [event('b1', 'b', -20, 10, nested('one')), event('b2', 'b', 10, 40, nested('other'))],
        kept: ['b/b1'],
      },
      {
        what: 'one event listed twice',
        held: [event('b1', 'b', -20, 10)],
        polled: [event('b1', 'b', -20, 10), event('b1', 'b', -20, 10), event('b2', 'b', 10, 40)],
        kept: ['b/b1'],
      },
    ])('keeps the objects of the events a poll brings back as they were: $what', async ({ held, polled, kept }) => {
      const { list, state, fromScratch } = await loadPolls();
      const channels = [channel('a'), channel('b')];
      const before = ImmutableMap<string, Events>([
        ['a', List([event('a1', 'a', -15, 15)])],
        ['b', List(held)],
      ]);
      // Keyed by channel and event id, since positions change between the two lists.
      const previous = new Map(list(state(before, channels)).map((o) => [`${o.channelId}/${o.eventId}`, o]));
      const after = before.set('b', List(polled));
      const objects = list(state(after, channels));
      expect(objects).toEqual(fromScratch(state(after, channels)));
      const same = objects.filter((o) => o === previous.get(`${o.channelId}/${o.eventId}`)).map((o) => o.eventId);
      // `a1` is expected in every case, as channel `a` is not polled. Comparing the full set also
      // catches an object kept although its event changed.
      expect(same.sort()).toEqual(['a1', ...kept.map((key) => key.slice(2))].sort());
    });

    it('keeps the list it made when a poll brings the same events in new objects, until the clock or an event moves', async () => {
      const { list, state } = await loadPolls();
      const channels = [channel('a'), channel('b')];
      // Each call makes a new map, new lists and new events with the same content, as an unchanged
      // poll answer would.
      const events = () =>
        ImmutableMap<string, Events>([
          ['a', List([event('a1', 'a', -10, 5), event('a2', 'a', 5, 30)])],
          ['b', List([event('b1', 'b', -30, 30)])],
        ]);
      const before = list(state(events(), channels));
      // `list` hands out arrays, so this needs the same sequence and the same array from it, not
      // just equal objects.
      expect(list(state(events(), channels))).toBe(before);
      // the same events in another order of channels are another list
      const reordered = ImmutableMap<string, Events>([...events().entries()].reverse());
      // No two starts are equal here, so reversing the channels leaves the objects in the same
      // order. The list is still expected to be a new one, because the channels' order has
      // changed.
      expect(list(state(reordered, channels))).not.toBe(before);
      // Read again in the original order, so that the next comparison is against the list held
      // last and not the reordered one.
      const again = list(state(events(), channels));
      // Only the end moves, from 30 to 40. Neither the order nor the type changes, but the
      // object's content does, and so the list must be new.
      const moved = events().set('b', List([event('b1', 'b', -30, 40)]));
      expect(list(state(moved, channels))).not.toBe(again);
      const held = list(state(events(), channels));
      // Five minutes on, the clock stands exactly at the end of `a1`. The events are equal to
      // those before, yet the list must change, as `a1` is now a replay.
      vi.setSystemTime(NOW + 5 * MIN);
      const ended = list(state(events(), channels));
      expect(ended).not.toBe(held);
      expect(ended.find((o) => o.eventId === 'a1')?.type).toBe('VOD');
    });

    it.each<[string, (entries: [string, Events][]) => [string, Events][]]>([
      ['the map in the reverse order', (entries) => [...entries].reverse()],
      ['a channel put in first', (entries) => [['d', List([event('d1', 'd', -25, 5)])], ...entries]],
      ['the first channel gone', (entries) => entries.slice(1)],
      ['the last channel moved first', (entries) => [...entries.slice(-1), ...entries.slice(0, -1)]],
    ])('keeps the objects of the channels that only changed places: %s', async (_what, change) => {
      const { list, state, fromScratch } = await loadPolls();
      const channels = ['a', 'b', 'c', 'd'].map((s) => channel(s));
      // The first events start at -20, -15 and -10, while the second ones all start at 10. Those
      // three tie and follow the order of the channels, so a change of places really does reorder
      // the list.
      const entries: [string, Events][] = ['a', 'b', 'c'].map((s, c) => [
        s,
        List([event(`${s}1`, s, -20 + c * 5, 10), event(`${s}2`, s, 10, 40 - c * 5)]),
      ]);
      const before = list(state(ImmutableMap(entries), channels));
      const previous = new Map(before.map((o) => [`${o.channelId}/${o.eventId}`, o]));
      // `change` moves the entries but keeps their event lists, and the channel records are the
      // same too, so nothing justifies making an object again.
      const after = state(ImmutableMap(change(entries)), channels);
      const objects = list(after);
      expect(objects).toEqual(fromScratch(after));
      for (const object of objects) {
        const key = `${object.channelId}/${object.eventId}`;
        // Channel `d` is known from the start but has no events in the first map, so its object
        // has no earlier one to be compared with.
        if (object.channelId === 'd') expect(previous.has(key)).toBe(false);
        else expect(object).toBe(previous.get(key));
      }
    });

    it('drops a removed channel, takes in an added one, and follows a changed channel record', async () => {
      const { list, state, fromScratch } = await loadPolls();
      const a = channel('a');
      const b = channel('b');
      const held = ImmutableMap<string, Events>([
        ['a', List([event('a1', 'a', -10, 20)])],
        ['b', List([event('b1', 'b', -10, 20)])],
      ]);
      // The result is not needed; the call gives the list maker a list with both channels, from
      // which the next read must drop one.
      list(state(held, [a, b]));
      const removed = held.remove('a');
      expect(ids(list(state(removed, [a, b])))).toEqual(['b/b1']);
      const added = removed.set('c', List([event('c1', 'c', -20, 20)]));
      expect(ids(list(state(added, [a, b, channel('c')])))).toEqual(['c/c1', 'b/b1']);
      // The events stay as they were and only channel records change. Objects copy fields such as
      // the channel's name, so an object kept for its unchanged event would show the old title.
      const renamed = [a, channel('b', { title: 'Renamed' }), channel('c')];
      const renamedList = list(state(added, renamed));
      expect(renamedList.find((o) => o.eventId === 'b1')?.channelName).toBe('Renamed');
      expect(renamedList).toEqual(fromScratch(state(added, renamed)));
      // a channel that leaves the channel list takes its events with it
      expect(ids(list(state(added, [a, channel('c')])))).toEqual(['c/c1']);
    });

    it('turns an event that has ended into a replay at the next recompute, with the events unchanged', async () => {
      const { list, state } = await loadPolls();
      const channels = [channel('a'), channel('b')];
      const held = ImmutableMap<string, Events>([
        ['a', List([event('a1', 'a', -10, 5), event('a2', 'a', 5, 30)])],
        ['b', List([event('b1', 'b', -30, 30)])],
      ]);
      // Going by start, `b1` at -30 leads. Once `a1` ends it moves ahead of `b1` despite its later
      // start, because replays come first.
      expect(list(state(held, channels)).map((o) => [o.eventId, o.type])).toEqual([
        ['b1', 'BTV_EVENT'],
        ['a1', 'BTV_EVENT'],
        ['a2', 'BTV_EVENT'],
      ]);
      vi.setSystemTime(NOW + 5 * MIN);
      // The map and its events are the same as before, but `state` makes a new live slice, and
      // that is what brings the recompute which notices the clock.
      expect(list(state(held, channels)).map((o) => [o.eventId, o.type])).toEqual([
        ['a1', 'VOD'],
        ['b1', 'BTV_EVENT'],
        ['a2', 'BTV_EVENT'],
      ]);
      // and back, for a clock set back
      vi.setSystemTime(NOW);
      expect(list(state(held, channels)).find((o) => o.eventId === 'a1')?.type).toBe('BTV_EVENT');
    });

    it('gives the list made from nothing after any run of polls, removals, additions and clock moves', async () => {
      const { list, state, fromScratch, PLACEHOLDER_EVENT_ID } = await loadPolls();
      // Four services and five possible ids, one of them the gap placeholder, make the same id
      // turn up on several channels in many runs. Starts and lengths are in steps of ten minutes,
      // so ties are frequent as well.
      const SERVICES = ['a', 'b', 'c', 'd'];
      // few ids, starts and ends, so that duplicates across channels, ties and ends crossed are common
      const anEvent = fc.record({
        id: fc.constantFrom('x', 'y', 'z', 'w', PLACEHOLDER_EVENT_ID),
        start: fc.integer({ min: -6, max: 6 }),
        length: fc.integer({ min: 1, max: 4 }),
      });
      const someEvents = fc.array(fc.option(anEvent, { freq: 6 }), { maxLength: 5 });
      // Four kinds of step: replace one channel's events, remove a channel's entry, swap a channel
      // record for an equal copy, or move the clock either way. The copy differs by identity alone
      // and must not alter the content of the list.
      const step = fc.oneof(
        fc.record({ kind: fc.constant('poll' as const), service: fc.constantFrom(...SERVICES), events: someEvents }),
        fc.record({ kind: fc.constant('remove' as const), service: fc.constantFrom(...SERVICES) }),
        fc.record({ kind: fc.constant('channel' as const), service: fc.constantFrom(...SERVICES) }),
        fc.record({ kind: fc.constant('clock' as const), minutes: fc.integer({ min: -40, max: 40 }) }),
      );
      const toList = (service: string, events: readonly ({ id: string; start: number; length: number } | null)[]) =>
        List(events.map((e) => (e === null ? null : event(e.id, service, e.start * 10, (e.start + e.length) * 10))));
      fc.assert(
        fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
          // Earlier runs have moved the clock. Each run starts from the same time, so a failing
          // sequence can be replayed and shrunk.
          vi.setSystemTime(NOW);
          let map = ImmutableMap<string, Events>(SERVICES.map((s) => [s, toList(s, [{ id: s, start: 0, length: 1 }])]));
          let channels = SERVICES.map((s) => channel(s));
          for (const s of steps) {
            if (s.kind === 'poll') map = map.set(s.service, toList(s.service, s.events));
            else if (s.kind === 'remove') map = map.remove(s.service);
            else if (s.kind === 'channel') channels = channels.map((c) => (c.serviceId === s.service ? { ...c } : c));
            else vi.setSystemTime(Date.now() + s.minutes * MIN);
            // Compared after every step and not just at the end, so each list is made from the one
            // the step before left, and a failure points to the step that caused it.
            const current = state(map, channels);
            expect(list(current)).toEqual(fromScratch(current));
          }
        }),
        { numRuns: 150 },
      );
    });

    // The start is the sort key, so these cases stretch it: fractions that vanish if rounded to
    // whole milliseconds, spans near the limits of `Date`, NaN, and values alike in their low 16
    // bits. With `(i * 5) % 7` the eight events get 0, 5, 3, 1, 6, 4, 2, 0: out of order, with the
    // first and last tied.
    it.each<[string, (i: number) => number]>([
      ['starts a fraction of a millisecond apart', (i) => NOW + (i % 3) * 0.25],
      ['starts tens of thousands of years apart', (i) => (i % 2 === 0 ? -8.6e15 : 8.6e15) + (i % 3) * MIN],
      ['a start that is no instant among them', (i) => (i === 2 ? Number.NaN : NOW + (i % 3) * MIN)],
      ['starts years apart, out of order', (i) => NOW + ((i * 5) % 7) * 1e11],
      ['starts thousands of years apart, out of order', (i) => NOW + ((i * 5) % 7) * 6e14],
      ['starts whole multiples of 65,536 ms apart, out of order', (i) => NOW + ((i * 5) % 7) * 65536],
    ])('orders %s as a fresh list does', async (_what, startOf) => {
      const { list, state, fromScratch } = await loadPolls();
      const map = ImmutableMap<string, Events>(
        ['a', 'b'].map((service, c) => [
          service,
          List(
            Array.from({ length: 4 }, (_, e) => {
              const start = startOf(c * 4 + e);
              const made = event(`${service}${String(e)}`, service, 0, 60);
              // Only `period.start` is replaced. `startTime` and `endTime` keep the event on air,
              // so all objects have the same type and the start alone decides the order.
              return { ...made, period: { ...made.period, start } };
            }),
          ),
        ]),
      );
      const current = state(map, [channel('a'), channel('b')]);
      expect(ids(list(current))).toEqual(ids(fromScratch(current)));
    });

    it('orders a list made whole again after the lists made before it shrank and grew', async () => {
      const { list, state, fromScratch } = await loadPolls();
      // Each call makes new channel records with the same content. Passing new records is how this
      // test has every object made again.
      const channelsOf = () => ['a', 'b'].map((s) => channel(s));
      // more objects than the room the list maker keeps between calls, out of order within each channel
      const map = ImmutableMap<string, Events>(
        ['a', 'b'].map((service, c) => [
          service,
          List(
            Array.from({ length: 700 }, (_, e) =>
              event(`${service}${String(e)}`, service, ((e * 7 + c) % 50) - 25, 60),
            ),
          ),
        ]),
      );
      const channels = channelsOf();
      const first = state(map, channels);
      expect(ids(list(first))).toEqual(ids(fromScratch(first)));
      // a whole sort that makes no object, then one that makes them all again
      const reordered = state(ImmutableMap([...map.entries()].reverse()), channels);
      // Same channel records and same event lists, with only the order of the channels turned
      // round. Every tie between `a` and `b` now falls the other way.
      expect(ids(list(reordered))).toEqual(ids(fromScratch(reordered)));
      const remade = state(map, channelsOf());
      expect(ids(list(remade))).toEqual(ids(fromScratch(remade)));
    });

    it("merges polls of a few channels into a long list as a fresh list orders it, the other channels' objects kept", async () => {
      const { list, state, fromScratch } = await loadPolls();
      const CHANNELS = 60;
      // With 60 channels of 5 to 15 events and only one or two touched per round, a poll changes a
      // small part of a long list.
      const services = Array.from({ length: CHANNELS }, (_, c) => `s${String(c)}`);
      const channels = services.map((s) => channel(s));
      // a fixed run of pseudo-random polls: the same at every run, with ties, ids shared across channels, lists
      // that shrink and grow, and channels that leave (the ones after them move up) and come back
      let seed = 7;
      const random = (below: number) => {
        // The product can exceed what a double holds exactly and is then rounded, but in the same
        // way at every run. Changing this arithmetic, or the order of the draws below, gives a
        // different sequence of polls. From seed 7 the first value is 1282168116, whose high part
        // 19564 leaves 6 below 11, so the first channel gets 11 events.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        // the high bits: the low ones of this generator repeat within a few draws
        return Math.floor(seed / 65536) % below;
      };
      const eventsOf = (service: string, round: number) =>
        List(
          Array.from({ length: 5 + random(11) }, (_, e) => {
            const start = (random(60) - 30) * 10;
            // About one id in eight comes from four shared ones, so channels compete for it. The
            // others contain the round, so a channel polled again brings new ids and cannot match
            // its old events.
            const id = random(8) === 0 ? `shared-${String(random(4))}` : `${service}-${String(round)}-${String(e)}`;
            return event(id, service, start, start + 10 + random(3) * 10);
          }),
        );
      let map = ImmutableMap<string, Events>(services.map((s) => [s, eventsOf(s, 0)]));
      let before = list(state(map, channels));
      for (let round = 1; round <= 40; round++) {
        const touched = new Set<string>();
        // One or two draws; the second may hit the same channel again and then works on what the
        // first left.
        for (let k = 1 + random(2); k > 0; k--) {
          const service = services[random(CHANNELS)] as string;
          touched.add(service);
          // About one touch in five takes the channel out of the map. A later touch of the same
          // channel can put it back.
          if (random(5) === 0) map = map.remove(service);
          else map = map.set(service, eventsOf(service, round));
        }
        const current = state(map, channels);
        const after = list(current);
        expect(ids(after)).toEqual(ids(fromScratch(current)));
        const held = new Map(before.map((o) => [o, true]));
        for (const object of after) {
          // An untouched channel's object must be the same instance as in the list before. Shared
          // ids are left out: a poll elsewhere can decide which channel's copy is shown, so an
          // object may appear that was hidden in the last list. The clock stands still, so no
          // object changes type.
          if (!touched.has(object.channelId) && !object.eventId.startsWith('shared-'))
            expect(held.has(object)).toBe(true);
        }
        // Identity is checked against the round just before, not the first one, so an object made
        // again in any round is noticed.
        before = after;
      }
    });

    it('merges a poll into the held list as a fresh list would order it: equal starts, empty and reordered channels', async () => {
      const { list, state, fromScratch } = await loadPolls();
      const SERVICES = ['a', 'b', 'c', 'd', 'e', 'f'];
      // two starts only, so that most objects tie on their keys and only the order of channels and events tells them
      const someEvents = fc.array(fc.record({ start: fc.constantFrom(-10, 0), id: fc.integer({ min: 0, max: 9 }) }), {
        maxLength: 4,
      });
      const step = fc.oneof(
        fc.record({ kind: fc.constant('poll' as const), service: fc.constantFrom(...SERVICES), events: someEvents }),
        fc.record({ kind: fc.constant('remove' as const), service: fc.constantFrom(...SERVICES) }),
        fc.record({ kind: fc.constant('reorder' as const) }),
      );
      // Ids are cut to three per channel, so one list often holds the same id twice, perhaps with
      // different starts. The channel's name is part of the id, so duplicates stay within a
      // channel.
      const toList = (service: string, events: readonly { start: number; id: number }[]) =>
        List(events.map((e) => event(`${service}${String(e.id % 3)}`, service, e.start, e.start + 30)));
      // One set of channel records serves all runs, so what changes between reads is the events
      // and the order of the map.
      const channels = SERVICES.map((s) => channel(s));
      fc.assert(
        fc.property(fc.array(step, { maxLength: 10 }), (steps) => {
          let map = ImmutableMap<string, Events>(SERVICES.map((s) => [s, toList(s, [{ start: 0, id: 0 }])]));
          // Gives each run a known list to merge into; without it the first step would be judged
          // against whatever the last run left.
          list(state(map, channels));
          for (const s of steps) {
            if (s.kind === 'poll') map = map.set(s.service, toList(s.service, s.events));
            else if (s.kind === 'remove') map = map.remove(s.service);
            else map = ImmutableMap([...map.entries()].reverse());
            const current = state(map, channels);
            expect(ids(list(current))).toEqual(ids(fromScratch(current)));
          }
        }),
        { numRuns: 150 },
      );
    });
  });

  describe('live sport data after polls the live slice merged', () => {
    /** The live slice driven by its own actions, over one channel list held as the app holds it. */
    async function loadSlices() {
      const polls = await loadPolls();
      // Imported after `loadPolls` has launched and with no launch in between, so the reducer and
      // the list maker use the same modules. The reducer keeps its notes about polls in a module
      // variable, and a second copy of the module would not know them.
      const { liveReducer, receiveEvents, updateEvents } = await import('./live');
      const { getLiveSportData } = await import('./liveObjects');
      const sliceOver = (channels: Channel[]) => {
        let root = polls.state(ImmutableMap(), channels);
        const slice = {
          load: (map: ImmutableMap<string, Events>) => {
            root = { ...root, live: liveReducer(root.live, receiveEvents(map as never)) };
          },
          poll: (entries: [string, Events][]) => {
            // Goes through the reducer, which merges the entries into the held map and notes which
            // channels' lists were replaced. That note is what lets the next read look at the
            // polled channels alone.
            root = { ...root, live: liveReducer(root.live, updateEvents(ImmutableMap(entries) as never)) };
          },
          setByHand: (map: ImmutableMap<string, Events>) => {
            // Bypasses the reducer, so the new map carries no note of where it came from.
            root = { ...root, live: root.live.set('eventsByChannelId', map as never) };
          },
          setChannels: (next: Channel[]) => {
            // Replaces the channels slice only. The live slice, and with it the map and its note,
            // stays the same object.
            root = { ...root, channels: polls.state(ImmutableMap(), next).channels };
          },
          map: () => root.live.eventsByChannelId as unknown as ImmutableMap<string, Events>,
          /** The list now, and whether making it walked the whole map. */
          read: () => {
            // The spy sits on the one map instance the state holds now, and counts only walks made
            // through `forEach`. It is removed before `fresh` is worked out, and `fresh` iterates
            // in another way, so the reference cannot set `walked`.
            const walk = vi.spyOn(slice.map(), 'forEach');
            const sequence = getLiveSportData(root);
            const walked = walk.mock.calls.length > 0;
            walk.mockRestore();
            return { sequence, list: sequence.toArray(), walked, fresh: polls.fromScratch(root) };
          },
        };
        return slice;
      };
      return { sliceOver, PLACEHOLDER_EVENT_ID: polls.PLACEHOLDER_EVENT_ID };
    }
    type Slice = ReturnType<Awaited<ReturnType<typeof loadSlices>>['sliceOver']>;
    const loadSlice = async (channels: Channel[]): Promise<Slice> => (await loadSlices()).sliceOver(channels);

    const keyOf = (o: LiveObject) => `${o.channelId}/${o.eventId}`;
    // Includes events of `gone`, which is in none of the channel lists used here, so polls of an
    // unlisted channel can be tried. A new map with new events is built at each call.
    const held = () =>
      ImmutableMap<string, Events>([
        ['a', List([event('a1', 'a', -30, 5), event('a2', 'a', 5, 40)])],
        ['b', List([event('b1', 'b', -20, 10), event('b2', 'b', 10, 40)])],
        ['c', List([event('c1', 'c', -10, 20)])],
        ['gone', List([event('g1', 'gone', -10, 20)])],
      ]);

    it("reads only the polled channel's events, keeps the other objects, and keeps the list for a poll that changes nothing", async () => {
      const slice = await loadSlice(['a', 'b', 'c'].map((s) => channel(s)));
      slice.load(held());
      const before = slice.read();
      // The first read has no earlier list to build on, so it has to walk; this also shows that
      // the spy notices a walk.
      expect(before.walked).toBe(true);
      // `b1` comes back equal in a new object and `b2` gives way to `b3`. Thus one object of the
      // polled channel is kept, one goes and one is new.
      slice.poll([['b', List([event('b1', 'b', -20, 10), event('b3', 'b', -15, 40)])]]);
      const after = slice.read();
      expect(after.walked).toBe(false);
      expect(after.list).toEqual(after.fresh);
      const previous = new Map(before.list.map((o) => [keyOf(o), o]));
      expect(after.list.filter((o) => o !== previous.get(keyOf(o))).map(keyOf)).toEqual(['b/b3']);
      // the same events again, in new objects, and a channel that is not listed
      slice.poll([
        ['b', List([event('b1', 'b', -20, 10), event('b3', 'b', -15, 40)])],
        ['gone', List([event('g2', 'gone', -5, 20)])],
      ]);
      const again = slice.read();
      expect(again.walked).toBe(false);
      // The reducer did store a new map and noted both channels as polled. But `b` brought equal
      // events and `gone` has no channel, so the same sequence must come back.
      expect(again.sequence).toBe(after.sequence);
    });

    it('turns an event that has ended into a replay at a poll of another channel, without walking the map', async () => {
      const slice = await loadSlice(['a', 'b', 'c'].map((s) => channel(s)));
      slice.load(held());
      slice.read();
      // `a1` ended at 5, one minute ago, and its channel is not the one polled. The list maker
      // must notice ends among the events it already holds, or `a1` would stay a broadcast event
      // until its own channel's next poll.
      vi.setSystemTime(NOW + 6 * MIN);
      slice.poll([['c', List([event('c1', 'c', -10, 30)])]]);
      const after = slice.read();
      expect(after.walked).toBe(false);
      expect(after.list.find((o) => o.eventId === 'a1')?.type).toBe('VOD');
      expect(after.list).toEqual(after.fresh);
    });

    // what the list maker cannot be sure of from the slice, it learns by walking the map
    it.each<[string, (slice: Slice) => void]>([
      [
        'a map set by hand',
        (slice) => {
          // `polledSince` finds no note for this map and answers undefined, so any channel may
          // have changed.
          slice.setByHand(slice.map().set('b', List([event('b9', 'b', -5, 5)])));
        },
      ],
      [
        'a poll that brings a channel new to the map',
        (slice) => {
          // `d` has no entry in the held map and could land anywhere in its order. The reducer
          // then notes the merged map without naming the one before, and a walk is needed to learn
          // the new order.
          slice.poll([['d', List([event('d1', 'd', -5, 5)])]]);
        },
      ],
      [
        'a whole load',
        (slice) => {
          // A load replaces everything, so its note names no earlier map, even though most
          // channels have equal content here.
          slice.load(held().set('c', List([event('c9', 'c', -5, 5)])));
        },
      ],
      [
        'a changed channel list',
        (slice) => {
          // The map and its note are untouched this time; it is the set of listed channels that
          // differs, with `b` out and `d` in.
          slice.setChannels(['a', 'c', 'd'].map((s) => channel(s)));
        },
      ],
      [
        'two polls, the list made after neither',
        (slice) => {
          // The second map's note names the map after the first poll, while the list was made from
          // the one before both. Following that note alone would miss the change to `a`.
          slice.poll([['a', List([event('a9', 'a', -5, 5)])]]);
          slice.poll([['b', List([event('b9', 'b', -5, 5)])]]);
        },
      ],
      [
        'a poll after the clock was set back',
        (slice) => {
          // None of the held events changes its type by going back 25 minutes, but the walk is
          // expected all the same.
          vi.setSystemTime(NOW - 25 * MIN);
          slice.poll([['c', List([event('c9', 'c', -5, 5)])]]);
        },
      ],
    ])('walks the map after %s', async (_what, change) => {
      // `d` is listed from the start although it has no events, so the poll that brings it adds
      // real objects and not ones that would be skipped.
      const slice = await loadSlice(['a', 'b', 'c', 'd'].map((s) => channel(s)));
      slice.load(held());
      slice.read();
      change(slice);
      const after = slice.read();
      expect(after.walked).toBe(true);
      expect(after.list).toEqual(after.fresh);
    });

    it('keeps one object per event id over hundreds of polls, ids coming and going on two channels', async () => {
      const slice = await loadSlice(['a', 'b', 'c'].map((s) => channel(s)));
      slice.load(held());
      slice.read();
      // Each round brings two new ids and drops the two before, 1400 over the whole run, so
      // whatever is remembered per id must stay right as ids come and go.
      for (let round = 0; round < 700; round++) {
        // two ids never seen before at each poll, and at every third one an id of channel a's
        const shared = round % 3 === 0 ? [event('a2', 'b', 5, 40)] : [];
        const at = (round % 5) - 2;
        const brought = [event(`b-${String(round)}`, 'b', at, at + 30), event(`b+${String(round)}`, 'b', 10, 20)];
        slice.poll([['b', List([...brought, ...shared])]]);
        const { list, fresh, walked } = slice.read();
        // Both channels are in the map already and a read follows every poll, so no round has a
        // reason to walk.
        expect(walked).toBe(false);
        expect(list).toEqual(fresh);
      }
    });

    it('gives the list made from nothing after any run of polls, loads, clock moves and channel changes', async () => {
      // one list maker for every run, as the app has: each run starts from what the one before left
      const { sliceOver, PLACEHOLDER_EVENT_ID } = await loadSlices();
      const SERVICES = ['a', 'b', 'c', 'd'];
      // few ids, starts and ends, so that duplicates across channels, ties and ends crossed are common
      const anEvent = fc.record({
        id: fc.constantFrom('x', 'y', 'z', 'w', PLACEHOLDER_EVENT_ID),
        start: fc.integer({ min: -6, max: 6 }),
        length: fc.integer({ min: 1, max: 4 }),
      });
      const someEvents = fc.array(fc.option(anEvent, { freq: 6 }), { maxLength: 5 });
      // One or two channels per poll. The same service may be drawn twice, and then the later
      // entry wins when the map is made.
      const aPoll = fc.array(fc.tuple(fc.constantFrom(...SERVICES), someEvents), { minLength: 1, maxLength: 2 });
      // Polls have weight 6 against 1 for each of the four others, so about six steps in ten are
      // polls and runs of them are common. `read` is left to chance, so that several polls can
      // pile up before the list is made.
      const step = fc.oneof(
        { weight: 6, arbitrary: fc.record({ kind: fc.constant('poll' as const), entries: aPoll, read: fc.boolean() }) },
        fc.record({ kind: fc.constant('again' as const), service: fc.constantFrom(...SERVICES) }),
        fc.record({ kind: fc.constant('load' as const), entries: aPoll }),
        fc.record({ kind: fc.constant('channels' as const), service: fc.constantFrom(...SERVICES) }),
        fc.record({ kind: fc.constant('clock' as const), minutes: fc.integer({ min: -20, max: 40 }) }),
      );
      type Given = readonly ({ id: string; start: number; length: number } | null)[];
      const toList = (service: string, events: Given) =>
        List(events.map((e) => (e === null ? null : event(e.id, service, e.start * 10, (e.start + e.length) * 10))));
      fc.assert(
        fc.property(fc.array(step, { maxLength: 14 }), (steps) => {
          vi.setSystemTime(NOW);
          // `d` starts with events in the map but no channel record, so a run can begin with an
          // unlisted channel.
          let channels = SERVICES.slice(0, 3).map((s) => channel(s));
          const slice = sliceOver(channels);
          slice.load(ImmutableMap(SERVICES.map((s) => [s, toList(s, [{ id: s, start: 0, length: 1 }])])));
          for (const s of steps) {
            let read = true;
            if (s.kind === 'poll') {
              slice.poll(s.entries.map(([service, events]) => [service, toList(service, events)]));
              read = s.read;
            } else if (s.kind === 'again') {
              // the same events in new objects
              const events = slice.map().get(s.service);
              // `e && { ...e }` copies an event and leaves a gap null. The new list makes the
              // reducer store a new map although the content is the same.
              if (events !== undefined) slice.poll([[s.service, List(events.toArray().map((e) => e && { ...e }))]]);
              // nothing dispatched, the state as it was: no recompute to follow the clock
              else read = false;
            } else if (s.kind === 'load') {
              slice.load(ImmutableMap(s.entries.map(([service, events]) => [service, toList(service, events)])));
            } else if (s.kind === 'channels') {
              // Takes the channel out if it is listed and otherwise appends it, so a channel that
              // comes back has a new record and may stand elsewhere in the list.
              channels = channels.some((c) => c.serviceId === s.service)
                ? channels.filter((c) => c.serviceId !== s.service)
                : [...channels, channel(s.service)];
              slice.setChannels(channels);
            } else {
              // the list follows the clock at its next recompute, which a change of the state brings
              vi.setSystemTime(Date.now() + s.minutes * MIN);
              // Moving the clock leaves the state as it was, and a memoised list would rightly
              // still be the old one. Comparing now would fail; the next step that is read checks
              // the effect.
              read = false;
            }
            if (read) {
              const { list, fresh } = slice.read();
              expect(list).toEqual(fresh);
            }
          }
        }),
        { numRuns: 150 },
      );
    });
  });
});
