/*
 * Checks how raw metadata records for channels, programmes, replay editorials and series become
 * the app's records. The builders produce a full raw record whose fields each test can override,
 * and the mapped result is compared with the expected record or single field. Most tests share one
 * model, loaded before they run with the image paths set here, while a test that needs another
 * configuration loads its own. Inputs carry whole seconds and expectations milliseconds, so the
 * time constant appears multiplied by 1000 on the expected side.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlatformConfigObject } from '../../app/config/types';
import { loadModel, type Model } from './testSupport';

const BTV = 'https://img.example/btv/';
const BTV_Q = 'https://img.example/btv-q/';
const IHS = 'https://ihs.example';
const S = 1_782_900_000; // 2026-07-01T10:00:00Z in seconds

/**
 * Builds the function that edits the configuration for a model load. The caller's change is
 * optional and does nothing by default.
 */
function paths(change: (config: PlatformConfigObject) => void = () => undefined) {
  return (config: PlatformConfigObject) => {
    Object.assign(config, {
      btvImagePath: BTV,
      btvImagePath_quillmark: BTV_Q,
      ihsBaseUrl: IHS,
      airingInTimeLimit: 600000,
    });
    // The change runs after the defaults are assigned, so a test can replace one path and keep the
    // others.
    change(config);
  };
}

/**
 * Assigned in beforeAll, which runs after the tables passed to it.each have been evaluated. Those
 * tables can therefore use the constants above but not this model.
 */
let m: Model;

beforeAll(async () => {
  ({ model: m } = await loadModel({ config: paths() }));
});

/**
 * The overrides are spread last, and a spread copies a key even when its value is undefined, so
 * passing undefined blanks a default field. The three support flags differ between the two halves
 * on purpose of coverage: true with true, true with false, and false with true.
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
    // The rating is taken out first because it is an Immutable list and is compared through its
    // array form. The record holds the bare code 15, and the mapping adds the first configured
    // rating body.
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

  // Padding lengthens but does not cut, so 7 becomes 007 while 1000 stays whole. The fraction, the
  // negative number, the letters and the record all fail the whole-number test and give the empty
  // text.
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

  // The fourth row holds both a full address and the word quillmark, which pins the order of the
  // tests: a full address is returned before any prefix is chosen. A first entry that is not a
  // text, such as 42, counts as no logo.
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
    const { model } = await loadModel({ config: paths((config) => (config.btvImagePath_quillmark = '')) });
    expect(model.mapMdsService(service({ PromoImages: ['quillmark/a.png'] })).promoImageURL).toBe(
      `${BTV}quillmark/a.png`,
    );
  });

  it('takes the title from the long name, else the title, else nothing', () => {
    // A channel without either name gets the empty text, unlike a programme, which gets the text
    // for no information.
    expect(m.mapMdsService(service({}, { longName: '' })).title).toBe('Arena');
    expect(m.mapMdsService(service({}, { longName: undefined, Title: undefined })).title).toBe('');
  });
});

/**
 * Similar fields hold different values so that a mix-up shows. The airing times lie 60 seconds
 * after the period, Title differs from title in case, and Episode holds a name while the
 * editorial's episodeNumber holds the number. The flags come from the technicals inside the
 * editorial, the programme dates from those on the record itself.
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
    // toMatchObject ignores extra keys, so absence has to be tested separately. The value of
    // round_logo is a record, and match fields are copied when they are texts, booleans or finite
    // numbers.
    expect('round_logo' in event).toBe(false);
    expect('geoFilteringBillAddrCountryList' in event).toBe(false);
    expect(m.mapMdsProgramme(programme({ geoFilteringBillAddrCountryList: ['fr', 7, 'DE'] }))).toMatchObject({
      geoFilteringBillAddrCountryList: ['fr', 'DE'],
    });
    const raw = programme();
    const kept = m.mapMdsProgramme(raw);
    expect([kept.editorial, kept.technicals]).toEqual([raw.editorial, raw.technicals]);
    // toBe asks for the same object, so this fails if the mapping starts copying the editorial
    // instead of passing it on.
    expect(kept.editorial).toBe(raw.editorial);
  });

  it('builds the images as a broadcast item, leaving the programme’s own promotional image out', () => {
    expect(m.mapMdsProgramme(programme()).promoImageObject).toEqual({
      partialImageURL: `${IHS}/contents/content-ev-1?`,
      h12_movie: 'https://cdn.example/wide.jpg',
      promoImageURL: `${BTV}programmes/1.jpg`,
    });
  });

  // Each part of a period is read by itself: the start given as a text of digits still converts,
  // while the unreadable end and the null duration become 0 without spoiling it.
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

  // A single rating gains the first configured body, but a list of records passes unchanged, which
  // is why the PG entry has no body. Ratings is consulted when Rating is null or undefined; false
  // is neither, and since it cannot be read as a rating it gives an empty list.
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
    // Without an editorial the seriesId key is missing altogether. With an editorial that names no
    // series the key exists and holds undefined, so the next line tests the value instead.
    expect('seriesId' in event).toBe(false);
    expect(m.mapMdsProgramme({ editorial: {} }).seriesId).toBeUndefined();
    // Entries that are not records become blank events rather than being dropped, so the result
    // keeps the length and positions of the input.
    expect(m.mapMdsProgrammes([programme(), 'junk', null]).map((e) => e.eventId)).toEqual(['ev-1', '', '']);
  });

  it.each([
    [{ Title: 'A', title: 'B' }, 'A'],
    [{ Title: '', title: 'B' }, 'B'],
    [{ Title: 3 }, '3'],
    [{ title: '' }, 'No information available'],
  ])('the title of %j is %j', (record, expected) => {
    expect(m.getTitle(record)).toBe(expected);
  });

  // A missing identifier counts as a TV show, while a text with an unknown prefix is of unknown
  // type. The record in the last row is not a text, so it is unknown whatever it contains.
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
 * The first argument changes the single technical, the second the editorial around it. The match
 * starts 15 minutes after the technical's period, so a test can tell which of the two a start time
 * came from.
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
  // The period starts at 10:15 and the slot at 10:00. The duration stays the technical's 7200
  // seconds, although the match times span 6300, because it is not worked out from start and end.
  it('takes the period from the match times and the slot from the technical', () => {
    const replay = m.mapMdsEditorial(editorialRecord());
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
    // The raw record does contain isFreemium and MatchID, so this also shows that fields outside
    // the replay's own set are not carried over.
    for (const absent of ['contentRef', 'seriesId', 'editorial', 'serviceRef', 'isLive', 'isFreemium', 'MatchID']) {
      expect(absent in replay, absent).toBe(false);
    }
  });

  // The second row fails in two ways: the start has dashes and does not fit the pattern, and the
  // end fits it but names 30 February. Both fall back to the technical's period, and with no
  // period either the result is 0.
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
  // The rating and Title pass through unconverted, so an entry that is not a record leaves them
  // undefined while the other fields take their fallbacks.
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
