/*
 * Feeds raw catalogue records to the mappers and schedule functions and compares what comes out.
 * The path runs from single records (channels, programmes, replays, series) through grouping by
 * channel and filling the holes of a time window to the immutable maps, and ends with the time
 * tests of the lists. Record times are in seconds and mapped times in milliseconds, hence the
 * factor of 1000 in the expectations. The tests share one model loaded with fixed image paths,
 * except for one that needs a different path and loads its own. Small builder functions make
 * complete records, and a case changes just the fields it is about.
 */
import { List, OrderedMap } from 'immutable';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlatformConfigObject } from '../../app/config/types';
import { mdsCollections } from '../../../server/mds/records';
import { createSampleData } from '../../../server/sampleData';
import { loadModel, type Model } from './testSupport';

const BTV = 'https://img.example/btv/';
/**
 * Differs from `BTV`, so the prefix of a mapped logo shows which of the two paths was used.
 */
const BTV_Q = 'https://img.example/btv-q/';
const IHS = 'https://ihs.example';
const S = 1_782_900_000; // 2026-07-01T10:00:00Z in seconds

/**
 * `change` runs after the shared settings are in place, so a test can override one of them and
 * keep the rest.
 */
function paths(change: (config: PlatformConfigObject) => void = () => undefined) {
  return (config: PlatformConfigObject) => {
    Object.assign(config, {
      btvImagePath: BTV,
      btvImagePath_quillmark: BTV_Q,
      ihsBaseUrl: IHS,
      airingInTimeLimit: 600000,
    });
    change(config);
  };
}

let m: Model;

beforeAll(async () => {
  ({ model: m } = await loadModel({ config: paths() }));
});

/**
 * The two halves disagree on start-over and catch-up, once in each direction, and the mapped
 * channel is expected to have neither. Network recording is true in both halves and maps to true.
 * The overrides are spread last, so passing `undefined` for a field blanks its default.
 */
const service = (technical: Record<string, unknown> = {}, editorial: Record<string, unknown> = {}) => ({
  editorial: {
    id: 'svc-1',
    longName: 'Arena One',
    Title: 'Arena',
    Categories: ['Football'],
    Rating: '15',
    networkPvrSupport: true,
    startOverSupport: true,
    catchUpSupport: false,
    ...editorial,
  },
  technical: {
    PromoImages: ['logos/arena.png'],
    tvChannel: 7,
    NetworkLocation: 'https://live.example/arena/index.m3u8',
    drmId: 'drm-arena',
    networkPvrSupport: true,
    startOverSupport: false,
    catchUpSupport: true,
    productRefs: ['prod-basic'],
    products: [{ id: 'prod-basic' }],
    ...technical,
  },
});

describe('channels', () => {
  it('maps a service record', () => {
    // A channel's ratings come as a collection that needs `toArray`, unlike the plain list of a
    // programme. They are split off so that the remaining fields can be compared exactly with a
    // plain object.
    const { parentalRating, ...channel } = m.mapMdsService(service());
    expect(parentalRating.toArray()).toEqual([{ code: '15', ratingBody: 'BBFC' }]);
    expect(channel).toEqual({
      title: 'Arena One',
      serviceId: 'svc-1',
      promoImageURL: `${BTV}logos/arena.png`,
      channelNumber: '007',
      contentURL: 'https://live.example/arena/index.m3u8',
      drmId: 'drm-arena',
      categories: ['Football'],
      isNPVR: true,
      startOverSupport: false,
      catchUpSupport: false,
      productRefs: ['prod-basic'],
      products: [{ id: 'prod-basic' }],
    });
  });

  // Whole numbers, given as numbers or as digits in a text, are padded to three places: 5 becomes
  // `005`, while 1000 keeps its four digits. Fractions, negative numbers and other values give an
  // empty text.
  it.each([
    [5, '005'],
    [42, '042'],
    [123, '123'],
    [1000, '1000'],
    ['7', '007'],
    ['007', '007'],
    ['abc', ''],
    [7.5, ''],
    [-1, ''],
    [undefined, ''],
    [{ number: 7 }, ''],
  ])('the channel number %j reads %j', (tvChannel, expected) => {
    expect(m.mapMdsService(service({ tvChannel })).channelNumber).toBe(expected);
  });

  // A relative path containing `quillmark` takes the second image path. A full address is kept as
  // it is, even with `quillmark` in it, and an empty list or an entry that isn't text gives an
  // empty logo.
  it.each([
    [['logos/a.png'], `${BTV}logos/a.png`],
    [['quillmark/a.png'], `${BTV_Q}quillmark/a.png`],
    [['https://cdn.example/a.png'], 'https://cdn.example/a.png'],
    [['http://cdn.example/quillmark/a.png'], 'http://cdn.example/quillmark/a.png'],
    [[], ''],
    [undefined, ''],
    [[42], ''],
  ])('the logo %j is %j', (PromoImages, expected) => {
    expect(m.mapMdsService(service({ PromoImages })).promoImageURL).toBe(expected);
  });

  it('prefixes a quillmark logo with the plain path when no quillmark path is set', async () => {
    // The path is part of the configuration, so this case loads a separate model and leaves the
    // shared `m` as it is.
    const { model } = await loadModel({ config: paths((config) => (config.btvImagePath_quillmark = '')) });
    expect(model.mapMdsService(service({ PromoImages: ['quillmark/a.png'] })).promoImageURL).toBe(
      `${BTV}quillmark/a.png`,
    );
  });

  // An empty long name counts as missing, just like an undefined one.
  it('takes the title from the long name, else the title, else nothing', () => {
    expect(m.mapMdsService(service({}, { longName: '' })).title).toBe('Arena');
    expect(m.mapMdsService(service({}, { longName: undefined, Title: undefined })).title).toBe('');
  });
});

/**
 * Values that could be confused are kept apart: the airing times lie 60 seconds after the period,
 * the two titles differ in case, and each image field has its own address. Of the two technicals
 * in `editorial`, just the second lists iOS, and it alone has the `isLTCU` and `isSTCU` flags set.
 */
const programme = (changes: Record<string, unknown> = {}) => ({
  id: 'ev-1',
  contentRef: 'content-ev-1',
  Title: 'Riverton Rovers v Eastvale',
  title: 'riverton rovers v eastvale',
  period: { start: S, end: S + 5400, duration: 5400 },
  airingStartTime: S + 60,
  airingEndTime: S + 5460,
  PromoImages: ['programmes/1.jpg'],
  promoImageURL: 'https://own.example/p.jpg',
  Img_960_540_movie: 'https://cdn.example/wide.jpg',
  Rating: '12',
  serviceRef: 'svc-1',
  Description: 'Live Football.',
  TmsId: 'EP100001',
  isnPvr: true,
  isStartOver: false,
  isCatchUp: true,
  isLive: false,
  Categories: ['Football'],
  drmId: 'drm-ev-1',
  SeasonNumber: '1',
  Episode: 'Round 3',
  editorial: {
    seriesRef: 'series-1',
    episodeNumber: '3',
    technicals: [
      { deviceType: ['Android'], isLTCU: false, isSTCU: false },
      { deviceType: ['IOS', 'Android'], isLTCU: true, isSTCU: true },
    ],
  },
  technicals: [{ ProgrammeEndDate: '2026-07-01T11:30:00Z', ProgrammeStartDate: '2026-07-01T10:00:00Z' }],
  match_start: '202607011000',
  local_goals: 2,
  eventStatusMinutes: '67',
  MatchID: 'm-1',
  round_logo: { nested: true },
  ...changes,
});

describe('programmes', () => {
  it('maps a programme record, times in milliseconds', () => {
    const event = m.mapMdsProgramme(programme());
    // `toMatchObject` ignores fields that aren't listed, so anything that must be absent needs a
    // check of its own. `eventStatusTime` isn't in the raw record; it is expected to repeat
    // `eventStatusMinutes`, here 67.
    expect(event).toMatchObject({
      eventId: 'ev-1',
      contentRef: 'content-ev-1',
      title: 'Riverton Rovers v Eastvale',
      period: { start: S * 1000, end: (S + 5400) * 1000, duration: 5400 * 1000 },
      promoImageURL: `${BTV}programmes/1.jpg`,
      parentalRating: [{ code: '12', ratingBody: 'BBFC' }],
      startTime: S * 1000,
      endTime: (S + 5400) * 1000,
      airingStartTime: (S + 60) * 1000,
      airingEndTime: (S + 5460) * 1000,
      channelId: 'svc-1',
      description: 'Live Football.',
      ProgrammeEndDate: '2026-07-01T11:30:00Z',
      ProgrammeStartDate: '2026-07-01T10:00:00Z',
      tmsId: 'EP100001',
      isNPVR: true,
      seriesId: 'series-1',
      isStartOver: false,
      isCatchUp: true,
      categories: ['Football'],
      drmId: 'drm-ev-1',
      type: 'BTV_EVENT',
      bookmark: 0,
      bookmarkTag: '',
      contentType: 2,
      season: '1',
      episode: '3',
      episodeName: 'Round 3',
      serviceRef: 'svc-1',
      isLive: false,
      // the technical of this platform (the fake shell is an iPhone)
      isLTCU: true,
      isSTCU: true,
      match_start: '202607011000',
      local_goals: 2,
      eventStatusMinutes: '67',
      eventStatusTime: '67',
      MatchID: 'm-1',
    });
    // Text and number fields such as `match_start` and `local_goals` are carried over, but this
    // one holds an object and must be dropped.
    expect('round_logo' in event).toBe(false);
    const raw = programme();
    const kept = m.mapMdsProgramme(raw);
    expect([kept.editorial, kept.technicals]).toEqual([raw.editorial, raw.technicals]);
    // The event holds the very same object and not a copy, so a change made through the event
    // would also change the raw record.
    expect(kept.editorial).toBe(raw.editorial);
  });

  // The partial address is built from `contentRef`, not from the event's id. `promoImageURL` comes
  // from `PromoImages`, so the address on `own.example` must not show up, and the wide image
  // appears under `h12_movie`.
  it('builds the images as a broadcast item, leaving the programme’s own promotional image out', () => {
    expect(m.mapMdsProgramme(programme()).promoImageObject).toEqual({
      partialImageURL: `${IHS}/contents/content-ev-1?`,
      h12_movie: 'https://cdn.example/wide.jpg',
      promoImageURL: `${BTV}programmes/1.jpg`,
    });
  });

  // Digits in a text are read as a number, while anything unreadable becomes 0. The second row
  // therefore ends before it starts (start `S * 1000`, end 0), and the mapper leaves it that way.
  // `startTime` and `endTime` must follow the period in each case.
  it.each([
    ['no period', { period: undefined }, { start: 0, end: 0, duration: 0 }],
    [
      'a period of texts',
      { period: { start: String(S), end: 'soon', duration: null } },
      { start: S * 1000, end: 0, duration: 0 },
    ],
    ['a period that is a list', { period: [S, S + 60] }, { start: 0, end: 0, duration: 0 }],
  ])('with %s the period is %j', (_name, changes, period) => {
    const event = m.mapMdsProgramme(programme(changes));
    expect(event.period).toEqual(period);
    expect([event.startTime, event.endTime]).toEqual([period.start, period.end]);
  });

  // A single `Rating`, whether a bare code or an object, gets the rating body BBFC added. A list
  // keeps its own bodies, and `Ratings`, read here when `Rating` is undefined, gets none added.
  it.each([
    [{ Rating: { code: '15' } }, [{ code: '15', ratingBody: 'BBFC' }]],
    [
      {
        Rating: [
          { code: '15', ratingBody: 'BBFC' },
          { code: 'M', ratingBody: 'X' },
        ],
      },
      [
        { code: '15', ratingBody: 'BBFC' },
        { code: 'M', ratingBody: 'X' },
      ],
    ],
    [{ Rating: undefined, Ratings: [{ code: 'PG' }] }, [{ code: 'PG' }]],
    [{ Rating: null }, []],
    [{ Rating: false }, []],
  ])('the ratings %j map to %j', (changes, expected) => {
    expect(m.mapMdsProgramme(programme(changes)).parentalRating).toEqual(expected);
  });

  it('falls back field by field on a sparse record', () => {
    const event = m.mapMdsProgramme({ id: 'bare', period: { start: S, end: S + 60 } });
    expect(event).toMatchObject({
      title: 'No information available',
      promoImageURL: '',
      parentalRating: [],
      airingStartTime: 0,
      airingEndTime: 0,
      ProgrammeEndDate: '',
      contentType: 2,
      season: '',
      episode: '',
      episodeName: '',
      categories: [],
      isLTCU: false,
      isSTCU: false,
    });
    // Without an `editorial` the key itself is missing. With an empty one it may exist, but its
    // value is undefined.
    expect('seriesId' in event).toBe(false);
    expect(m.mapMdsProgramme({ editorial: {} }).seriesId).toBeUndefined();
    // Unusable entries aren't dropped: they become events with an empty id, so the result is as
    // long as the input.
    expect(m.mapMdsProgrammes([programme(), 'junk', null]).map((e) => e.eventId)).toEqual(['ev-1', '', '']);
  });

  // An empty `Title` gives way to `title`, a number is turned into text, and the standard text is
  // used when neither holds anything.
  it.each([
    [{ Title: 'A', title: 'B' }, 'A'],
    [{ Title: '', title: 'B' }, 'B'],
    [{ Title: 3 }, '3'],
    [{ title: '' }, 'No information available'],
  ])('the title of %j is %j', (record, expected) => {
    expect(m.getTitle(record)).toBe(expected);
  });

  // The same prefix rule as for items applies here: a missing identifier counts as a TV show (2),
  // while a value that isn't text is unknown (3).
  it.each([
    ['MV1', 1],
    ['SH1', 2],
    [undefined, 2],
    ['XX', 3],
    [{ id: 'MV1' }, 3],
  ])('the programme identifier %j gives the content type %i', (TmsId, expected) => {
    expect(m.mapMdsProgramme(programme({ TmsId })).contentType).toBe(expected);
  });
});

/**
 * The first argument changes the technical, the second the record around it. The match starts at
 * 10:15 and the slot at 10:00, so a start time shows which of the two it was read from; both end
 * at 12:00.
 */
const editorialRecord = (technical: Record<string, unknown> = {}, changes: Record<string, unknown> = {}) => ({
  id: 'vod-1',
  Title: 'Final: replay',
  technicals: [
    {
      period: { start: S, end: S + 7200, duration: 7200 },
      match_start: '202607011015',
      match_end: '202607011200',
      media: { AV_PlaylistName: { drmId: 'drm-media' } },
      ...technical,
    },
  ],
  seriesRef: 'series-9',
  PromoImages: ['vod/1.jpg'],
  Rating: { code: 'PG' },
  TmsId: 'MV1',
  isLTCU: true,
  Categories: ['Full match'],
  away_extra_goal: 1,
  isFreemium: true,
  MatchID: 'm-2',
  local_name: 'Highmoor',
  ...changes,
});

describe('replay editorials', () => {
  it('takes the period from the match times and the slot from the technical', () => {
    const replay = m.mapMdsEditorial(editorialRecord());
    // The duration stays that of the slot, 7,200,000 ms, although the match times span just
    // 6,300,000 ms (10:15 to 12:00). Code that uses a replay's period can't assume that the
    // duration equals end minus start. The raw `away_extra_goal` comes out as `away_extra_goals`,
    // and the record's id also serves as channel id.
    expect(replay).toMatchObject({
      eventId: 'vod-1',
      channelId: 'vod-1',
      period: { start: Date.UTC(2026, 6, 1, 10, 15), end: Date.UTC(2026, 6, 1, 12), duration: 7200 * 1000 },
      startTime: S * 1000,
      endTime: (S + 7200) * 1000,
      airingStartTime: S * 1000,
      airingEndTime: (S + 7200) * 1000,
      isNPVR: true,
      isStartOver: true,
      isCatchUp: true,
      isLTCU: true,
      isSTCU: false,
      drmId: 'drm-media',
      contentType: 1,
      episode: '',
      away_extra_goals: 1,
      local_name: 'Highmoor',
      promoImageURL: `${BTV}vod/1.jpg`,
      parentalRating: [{ code: 'PG', ratingBody: 'BBFC' }],
    });
    expect(replay.promoImageObject.partialImageURL).toBe(`${IHS}/series/series-9?`);
    // `isFreemium` and `MatchID` are present in the raw record and still must not reach the
    // replay. The second argument of `expect` names the field when a check fails.
    for (const absent of ['contentRef', 'seriesId', 'editorial', 'serviceRef', 'isLive', 'isFreemium', 'MatchID']) {
      expect(absent in replay, absent).toBe(false);
    }
  });

  // A date in another layout and one that doesn't exist, 30 February, are both refused, and the
  // slot of the technical is used instead. With neither source the period is zero.
  it.each([
    ['no match times', { match_start: undefined, match_end: undefined }, [S * 1000, (S + 7200) * 1000]],
    [
      'match times that do not read',
      { match_start: '2026-07-01', match_end: '202602301200' },
      [S * 1000, (S + 7200) * 1000],
    ],
    ['no technical period', { period: undefined, match_start: undefined, match_end: undefined }, [0, 0]],
  ])('with %s the period runs %j', (_name, technical, [start, end]) => {
    expect(m.mapMdsEditorial(editorialRecord(technical)).period).toMatchObject({ start, end });
  });

  // The record's own `drmId` wins over the one nested under `media`, which is just the fallback.
  it('reads its own drm id first and survives an editorial without technicals', () => {
    expect(m.mapMdsEditorial(editorialRecord({}, { drmId: 'own' })).drmId).toBe('own');
    const bare = m.mapMdsEditorial({ id: 'x' });
    expect(bare).toMatchObject({
      startTime: 0,
      endTime: 0,
      drmId: '',
      isLTCU: false,
      period: { start: 0, end: 0, duration: 0 },
    });
  });
});

describe('series', () => {
  // An entry that isn't a record, here 5, still gives a series. Its `title` gets the standard
  // text, while `Title` passes on the raw value and so stays undefined.
  it('maps a series record', () => {
    expect(m.mapMdsSeriesEvents([{ id: 's1', Title: 'Cup', Description: 'All rounds', Rating: 'U' }, 5])).toEqual([
      { rating: 'U', title: 'Cup', description: 'All rounds', eventId: 's1', entity: 'series', Title: 'Cup' },
      {
        rating: undefined,
        title: 'No information available',
        description: '',
        eventId: '',
        entity: 'series',
        Title: undefined,
      },
    ]);
  });
});

/**
 * Builds a minimal programme with start and end in seconds, its title equal to its id.
 */
const p = (id: string, serviceRef: string, start: number, end: number, extra: Record<string, unknown> = {}) => ({
  id,
  serviceRef,
  Title: id,
  period: { start, end, duration: end - start },
  ...extra,
});

describe('grouping per channel', () => {
  // `b` is requested twice but appears once, at its first position. `c` has no programmes and
  // still gets an empty list, and the programme of the unrequested channel `x` disappears.
  it('keeps the requested channels in request order, once each, dropping the others', () => {
    const map = m.createChannelMap(
      ['b', 'a', 'b', 'c'],
      [p('1', 'a', S, S + 60), p('2', 'x', S, S + 60), p('3', 'b', S, S + 60), p('4', 'a', S + 60, S + 120)],
    );
    expect([...map.keys()]).toEqual(['b', 'a', 'c']);
    expect([...map.values()].map((events) => events.map((event) => event.eventId))).toEqual([['3'], ['1', '4'], []]);
  });

  // Both sides must agree: programme 2 lacks catch-up itself, and programme 3 has it on a channel
  // without support. Channel `c` isn't listed in the support table at all, which counts as no
  // support.
  it('gives a grid programme catch-up only when its channel supports it', () => {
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
    // A grid event is a reduced form without images, description or period. The exact comparison
    // fails if another field with a value is added.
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
    // The support table may also be a `Map`, and the text `true` counts as a set flag.
    expect(
      m
        .createGridChannelMap(['a'], new Map([['a', true]]), [p('1', 'a', S, S + 60, { isCatchUp: 'true' })])
        .get('a')?.[0]?.isCatchUp,
    ).toBe(true);
  });

  // The result follows the requested order, with `c` first although it is new, and `z` is dropped
  // because it wasn't requested.
  it('adds missing channels to a plain map too', () => {
    const event = { startTime: 0, endTime: 1, channelId: 'a' };
    expect([...m.addMissingChannels({ a: [event], z: [event] }, ['c', 'a']).entries()]).toEqual([
      ['c', []],
      ['a', [event]],
    ]);
  });
});

describe('filling the holes of a window', () => {
  const F = S * 1000;
  const L = (S + 3600) * 1000;
  // Returns a new template on each call, so no case can affect another. `isLTCU` is true here so
  // that its way into the placeholders can be seen.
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
  // Turns events into minutes from the start of the window, so the rows below can be read as
  // positions between 0 and 60.
  const slots = (events: { eventId: string; startTime: number; endTime: number; channelId: string }[]) =>
    events.map((event) => [event.eventId, (event.startTime - F) / 60000, (event.endTime - F) / 60000, event.channelId]);
  const e = (id: string, from: number, to: number, channelId = 'a') => ({
    eventId: id,
    startTime: F + from * 60000,
    endTime: F + to * 60000,
    channelId,
  });

  // The hole from 20 to 30 carries `other`, the channel of the programme after it, while the
  // closing hole from 40 to 60 carries the map's key `a`. Existing programmes are never trimmed:
  // overlaps stay, and one that runs from -10 to 70 keeps both its ends.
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
    // The window is given as `Date` objects here and as plain milliseconds in the next test; both
    // forms must work.
    const filled = m.fillGapsInSchedule(gap(), new Date(F), new Date(L), new Map([['a', events]]));
    expect(slots(filled.get('a') ?? [])).toEqual(expected);
  });

  it('makes placeholders of the full broadcast shape from the template', () => {
    const [placeholder] = m.fillGapsInSchedule(gap(), F, L, new Map([['a', []]])).get('a') ?? [];
    // Values the template has, such as `isLTCU`, are taken from it, and the other fields get empty
    // defaults. `startTime`, `endTime` and the period all cover the hole, which is the whole
    // window here because the channel has no programmes.
    expect(placeholder).toEqual({
      title: 'No programme',
      promoImageURL: 'https://img/none.png',
      parentalRating: [],
      startTime: F,
      endTime: L,
      channelId: 'a',
      eventId: '-1',
      description: '',
      promoImageObject: { promoImageURL: 'https://img/none.png' },
      tmsId: '',
      isNPVR: false,
      isCatchUp: false,
      isStartOver: false,
      categories: [],
      type: 'BTV_EVENT',
      bookmark: 0,
      bookmarkTag: '',
      contentType: 2,
      season: '',
      episode: '',
      episodeName: '',
      airingEndTime: 0,
      airingStartTime: 0,
      match_start: '',
      match_end: '',
      local_goals: '0',
      away_goals: '0',
      away_name: '',
      period: { duration: L - F, start: F, end: L },
      local_team_flag: '',
      eventStatusCodes: '',
      local_name: '',
      local_country: '',
      away_country: '',
      Definition: '',
      isFreemium: false,
      isEnriched: 'false',
      away_team_flag: '',
      isLTCU: true,
      isSTCU: false,
      ProgrammeEndDate: '',
      ProgrammeStartDate: '',
    });
    // The grid version drops the template's image and airing fields, in line with the reduced
    // events of the grid.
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
    // The conversion changes the containers but not the events, which stay the same objects. The
    // grid converter also accepts a plain object in place of a `Map`.
    expect(schedule.get('b')?.first()).toBe(one);
    expect(List.isList(schedule.get('a'))).toBe(true);
    expect(m.convertGridEventMapToImmutable({ z: [one] }).get('z')?.size).toBe(1);
  });

  it('leaves no hole in a day of the sample back-end’s programmes, channel by channel', () => {
    const now = Date.UTC(2026, 6, 1, 10);
    const programmes = mdsCollections(createSampleData({ seed: 3, now, channels: 4 })).programmes.filter(
      (record) => record.locale === 'en_GB',
    );
    // The second channel has no programmes, and the order isn't sorted, so the check on the keys
    // shows both that empty channels survive and that the request order is kept.
    const ids = ['svc-arena-2', 'svc-unknown', 'svc-arena-1'];
    const from = now - 6 * 3600000;
    const to = now + 6 * 3600000;
    // Keeps programmes that overlap the window, including those that cross an edge. This is why
    // the first event may start before `from` and the last may end after `to`.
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
      expect(list[0]?.startTime).toBeLessThanOrEqual(from);
      expect(list[list.length - 1]?.endTime).toBeGreaterThanOrEqual(to);
      // `slice(1)` shifts the positions by one, so `list[index]` is the event just before `event`.
      // If it were missing, the comparison with `NaN` would fail instead of passing unnoticed.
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
    // Makes sure that real programmes took part; a schedule made up of placeholders alone would
    // also be free of holes.
    expect(schedule.get('svc-arena-1')?.some((event) => event.eventId !== '-1')).toBe(true);
  });
});

describe('time tests of the search and live lists', () => {
  const NOW = new Date(S * 1000);
  // Minutes relative to `NOW`, in milliseconds; a negative value lies in the past.
  const at = (minutes: number) => S * 1000 + minutes * 60000;

  // The limit for programmes about to start is the `airingInTimeLimit` set above, 600000 ms or ten
  // minutes. Both limits are strict: a start exactly ten minutes away is too late, and exactly two
  // minutes left is too short. A programme starting at this very moment counts as neither running
  // nor upcoming.
  it.each([
    ['on now with three minutes left', at(-10), at(3), true],
    ['on now ending within two minutes', at(-10), at(2), false],
    ['starting exactly now', at(0), at(30), false],
    ['starting in five minutes', at(5), at(30), true],
    ['starting in ten minutes', at(10), at(30), false],
    ['over', at(-30), at(-1), false],
  ])('%s: live or airing shortly %s', (_name, start, end, expected) => {
    expect(m.isLiveOrAiringShortly(start, end, NOW)).toBe(expected);
  });

  // A time equal to `NOW` fails each of the three tests, so a programme that starts at this moment
  // is neither running nor in the future.
  it('tells ended, running and future programmes apart strictly', () => {
    expect([m.isLiveCatchUpContent(at(-1), NOW), m.isLiveCatchUpContent(at(0), NOW)]).toEqual([true, false]);
    expect([m.isLiveContent(at(-1), at(1), NOW), m.isLiveContent(at(0), at(1), NOW)]).toEqual([true, false]);
    expect([m.isFuture(at(1), NOW), m.isFuture(at(0), NOW)]).toEqual([true, false]);
  });
});
