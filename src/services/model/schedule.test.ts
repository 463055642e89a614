/*
 * Checks how programmes become gap-free channel schedules: grouping raw records by channel,
 * filling the holes of a time window, and turning the result into immutable maps. The model is
 * loaded once before the tests and shared through one variable, so anything that reads it must run
 * inside a test. Small builders make raw programmes in seconds and finished events in minutes from
 * the window start, which keeps the expected tables short. The last test runs the whole chain on
 * generated sample data and checks the invariant of a schedule without holes instead of exact
 * events.
 */
import { List, OrderedMap } from 'immutable';
import { beforeAll, describe, expect, it } from 'vitest';
import { mdsCollections } from '../../../server/mds/records';
import { createSampleData } from '../../../server/sampleData';
import { loadModel, type Model } from './testSupport';

const S = 1_782_900_000; // 2026-07-01T10:00:00Z in seconds

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run and the it.each
 * table is built.
 */
let m: Model;

beforeAll(async () => {
  ({ model: m } = await loadModel());
});

/**
 * A raw programme whose title equals its id. Its period is in seconds, as the mapper expects, and
 * `extra` is spread last so that it can override any field.
 */
const p = (id: string, serviceRef: string, start: number, end: number, extra: Record<string, unknown> = {}) => ({
  id,
  serviceRef,
  Title: id,
  period: { start, end, duration: end - start },
  ...extra,
});

describe('grouping per channel', () => {
  it('keeps the requested channels in request order, once each, dropping the others', () => {
    // Channel b is asked for twice and x not at all, so b must keep its first place and programme
    // 2 must vanish.
    const map = m.createChannelMap(
      ['b', 'a', 'b', 'c'],
      [p('1', 'a', S, S + 60), p('2', 'x', S, S + 60), p('3', 'b', S, S + 60), p('4', 'a', S + 60, S + 120)],
    );
    expect([...map.keys()]).toEqual(['b', 'a', 'c']);
    // Channel c has no programmes but still gets an empty list, which the gap filler later needs
    // in order to cover that channel.
    expect([...map.values()].map((events) => events.map((event) => event.eventId))).toEqual([['3'], ['1', '4'], []]);
  });

  it('gives a grid programme catch-up only when its channel supports it', () => {
    // Both the channel and the programme must allow catch-up: 2 fails by its own flag, 3 by its
    // channel, and 4 because c is missing from the support table.
    const map = m.createGridChannelMap(['a', 'b', 'c'], { a: true, b: false }, [
      p('1', 'a', S, S + 60, { isCatchUp: true }),
      p('2', 'a', S + 60, S + 120, { isCatchUp: false }),
      p('3', 'b', S, S + 60, { isCatchUp: true }),
      p('4', 'c', S, S + 60, { isCatchUp: true }),
    ]);
    expect([...map.values()].flat().map((event) => [event.eventId, event.isCatchUp])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
      ['4', false],
    ]);
    // Pins the whole light record: seconds have become milliseconds, and the airing times are 0
    // because the raw programme carries none.
    expect(map.get('a')?.[0]).toEqual({
      eventId: '1',
      title: '1',
      parentalRating: [],
      startTime: S * 1000,
      endTime: (S + 60) * 1000,
      airingStartTime: 0,
      airingEndTime: 0,
      channelId: 'a',
      isCatchUp: true,
      isNPVR: false,
      contentType: 2,
      isLTCU: false,
      isSTCU: false,
    });
    // The support table may also be a Map, and the flag may arrive as the text 'true'.
    expect(
      m
        .createGridChannelMap(['a'], new Map([['a', true]]), [p('1', 'a', S, S + 60, { isCatchUp: 'true' })])
        .get('a')?.[0]?.isCatchUp,
    ).toBe(true);
  });

  it('adds missing channels to a plain map too', () => {
    const event = { startTime: 0, endTime: 1, channelId: 'a' };
    expect([...m.addMissingChannels({ a: [event], z: [event] }, ['c', 'a']).entries()]).toEqual([
      ['c', []],
      ['a', [event]],
    ]);
  });
});

describe('filling the holes of a window', () => {
  // The window is one hour, in milliseconds: L − F = 3,600,000.
  const F = S * 1000;
  const L = (S + 3600) * 1000;
  // A function rather than a constant because it reads `m`, which is set only once the tests run.
  // isSTCU is left out so that its default of false can be checked.
  const gap = () => ({
    title: 'No programme',
    promoImageURL: 'https://img/none.png',
    parentalRating: [],
    promoImageObject: { promoImageURL: 'https://img/none.png' },
    contentType: m.CONTENT_TYPES.TV_SHOW,
    airingStartTime: 0,
    airingEndTime: 0,
    isLTCU: true,
  });
  // Reduces events to id, start and end in minutes from F, and channel, the form the table below
  // uses.
  const slots = (events: { eventId: string; startTime: number; endTime: number; channelId: string }[]) =>
    events.map((event) => [event.eventId, (event.startTime - F) / 60000, (event.endTime - F) / 60000, event.channelId]);
  // An event placed by minutes from F; a negative `from` starts before the window.
  const e = (id: string, from: number, to: number, channelId = 'a') => ({
    eventId: id,
    startTime: F + from * 60000,
    endTime: F + to * 60000,
    channelId,
  });

  // In the third case the hole at 20–30 carries the channel of the event after it, 'other', while
  // the holes at both edges carry the map key 'a'. Overlapping events produce no placeholder, and
  // an event from -10 to 70 is kept uncut.
  it.each([
    ['an empty channel', [], [['-1', 0, 60, 'a']]],
    [
      'a schedule that fills the window exactly',
      [e('1', 0, 30), e('2', 30, 60)],
      [
        ['1', 0, 30, 'a'],
        ['2', 30, 60, 'a'],
      ],
    ],
    [
      'holes before, between and after',
      [e('1', 10, 20), e('2', 30, 40, 'other')],
      [
        ['-1', 0, 10, 'a'],
        ['1', 10, 20, 'a'],
        ['-1', 20, 30, 'other'],
        ['2', 30, 40, 'other'],
        ['-1', 40, 60, 'a'],
      ],
    ],
    [
      'overlapping programmes',
      [e('1', 0, 40), e('2', 30, 60)],
      [
        ['1', 0, 40, 'a'],
        ['2', 30, 60, 'a'],
      ],
    ],
    ['a programme past both ends', [e('1', -10, 70)], [['1', -10, 70, 'a']]],
  ])('%s', (_name, events, expected) => {
    // The bounds are given as Dates here and as numbers in the next test, so both forms are
    // covered.
    const filled = m.fillGapsInSchedule(gap(), new Date(F), new Date(L), new Map([['a', events]]));
    expect(slots(filled.get('a') ?? [])).toEqual(expected);
  });

  it('makes placeholders of the full broadcast shape from the template', () => {
    const [placeholder] = m.fillGapsInSchedule(gap(), F, L, new Map([['a', []]])).get('a') ?? [];
    // the template's fields, the slot it fills, and the marks that make it a hole: never playable, never enriched
    expect(placeholder).toMatchObject({
      title: 'No programme',
      promoImageURL: 'https://img/none.png',
      parentalRating: [],
      promoImageObject: { promoImageURL: 'https://img/none.png' },
      contentType: 2,
      startTime: F,
      endTime: L,
      channelId: 'a',
      period: { duration: L - F, start: F, end: L },
      eventId: '-1',
      type: 'BTV_EVENT',
      isNPVR: false,
      isCatchUp: false,
      isStartOver: false,
      isEnriched: 'false',
      local_goals: '0',
      away_goals: '0',
      isLTCU: true,
      isSTCU: false,
    });
    // toMatchObject ignores extra properties, so the absence of an editorial part needs its own
    // check.
    expect(placeholder).not.toHaveProperty('editorial');
    const [grid] = m.fillGapsInGridSchedule(gap(), F, L, new Map([['a', []]])).get('a') ?? [];
    expect(grid).toEqual({
      title: 'No programme',
      parentalRating: [],
      startTime: F,
      endTime: L,
      channelId: 'a',
      eventId: '-1',
      isCatchUp: false,
      isNPVR: false,
      contentType: 2,
      isLTCU: true,
      isSTCU: false,
    });
  });

  it('turns the filled map into an ordered immutable map of the same events', () => {
    const one = e('1', 0, 60, 'b');
    const schedule = m.convertEventMapToImmutable(
      new Map([
        ['b', [one]],
        ['a', []],
      ]),
    );
    expect(OrderedMap.isOrderedMap(schedule)).toBe(true);
    expect([...schedule.keys()]).toEqual(['b', 'a']);
    // toBe compares identity: the list holds the very same event object, not a copy.
    expect(schedule.get('b')?.first()).toBe(one);
    expect(List.isList(schedule.get('a'))).toBe(true);
    expect(m.convertGridEventMapToImmutable({ z: [one] }).get('z')?.size).toBe(1);
  });

  it('leaves no hole in a day of the sample back-end’s programmes, channel by channel', () => {
    const now = Date.UTC(2026, 6, 1, 10);
    const programmes = mdsCollections(createSampleData({ seed: 3, now, channels: 4 })).programmes.filter(
      (record) => record.locale === 'en_GB',
    );
    const ids = ['svc-arena-2', 'svc-unknown', 'svc-arena-1'];
    const from = now - 6 * 3600000;
    const to = now + 6 * 3600000;
    // Keeps programmes that overlap the window, even partly, so the first and last may reach past
    // its edges. Periods are in seconds and the bounds in milliseconds.
    const window = programmes.filter((record) => {
      const period = record.period as { start: number; end: number };
      return period.end * 1000 > from && period.start * 1000 < to;
    });
    const schedule = m.convertEventMapToImmutable(
      m.fillGapsInSchedule(gap(), from, to, m.createChannelMap(ids, window)),
    );
    expect([...schedule.keys()]).toEqual(ids);
    for (const [channelId, events] of schedule) {
      const list = events.toArray();
      // An upper bound rather than equality, since a programme already running at `from` keeps its
      // real start.
      expect(list[0]?.startTime).toBeLessThanOrEqual(from);
      expect(list[list.length - 1]?.endTime).toBeGreaterThanOrEqual(to);
      // slice(1) shifts the indexes by one, so list[index] is the event just before `event`. The
      // NaN fallback would make the comparison fail rather than pass unnoticed.
      list.slice(1).forEach((event, index) => {
        expect(event.startTime, channelId).toBeLessThanOrEqual(list[index]?.endTime ?? NaN);
      });
    }
    expect(
      schedule
        .get('svc-unknown')
        ?.map((event) => event.eventId)
        .toArray(),
    ).toEqual(['-1']);
    // Placeholders alone would satisfy the checks above, so at least one real programme must be
    // present.
    expect(schedule.get('svc-arena-1')?.some((event) => event.eventId !== '-1')).toBe(true);
  });
});
