/*
 * Feeds randomly generated service, programme and editorial data to the model's mappers and checks
 * that the output keeps a fixed shape whatever comes in. Generators built by record describe
 * plausible input with missing or wrongly typed fields, and anything mixes in arbitrary JSON
 * values. Each result goes through shapeErrors with a table of field checks, and an empty error
 * list is a pass. The last test instead chains the list functions, from channel map through gap
 * filling to conversion, and compares the resulting keys. The tests share one model instance,
 * which has to be loaded before the first property runs.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadModel, type Model } from './testSupport';

let m: Model;

beforeAll(async () => {
  ({ model: m } = await loadModel());
});

/** A record with any subset of the fields, each holding any JSON value (or a record of the nested fields). */
function record(fields: readonly string[], nested: Record<string, fc.Arbitrary<unknown>> = {}): fc.Arbitrary<unknown> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of fields) model[field] = fc.jsonValue();
  // A nested field is still arbitrary JSON in some runs, so a mapper meets a string or null where
  // it expects an object. Nested entries are written last and replace a plain field of the same
  // name.
  for (const [field, arbitrary] of Object.entries(nested)) model[field] = fc.oneof(fc.jsonValue(), arbitrary);
  // With no required keys each field may be absent, so missing values are tested as well as wrong
  // ones.
  return fc.record(model, { requiredKeys: [] });
}

const PERIOD = record(['start', 'end', 'duration']);
const TECHNICAL = record(
  ['deviceType', 'isLTCU', 'isSTCU', 'match_start', 'match_end', 'ProgrammeStartDate', 'ProgrammeEndDate'],
  {
    period: PERIOD,
    media: record([], { AV_PlaylistName: record(['drmId']) }),
  },
);
/**
 * Ratings come as one record or as a list of them, and the mappers have to accept both.
 */
const RATING = fc.oneof(record(['code', 'ratingBody']), fc.array(record(['code', 'ratingBody'])));
const COMMON = [
  'id',
  'Title',
  'title',
  'Description',
  'TmsId',
  'SeasonNumber',
  'Episode',
  'Categories',
  'drmId',
  'PromoImages',
  'promoImageURL',
];
const IMAGES = ['Img_960_540_movie', 'Img_event_270_360_shows', 'Img_240_360_series_with_text'];
const SPORTS = [
  'match_start',
  'match_end',
  'local_goals',
  'away_goals',
  'away_extra_goal',
  'eventStatusMinutes',
  'isFreemium',
];

const SERVICE = record([], {
  editorial: record(
    ['id', 'longName', 'Title', 'Categories', 'networkPvrSupport', 'startOverSupport', 'catchUpSupport'],
    {
      Rating: RATING,
    },
  ),
  technical: record([
    'PromoImages',
    'tvChannel',
    'NetworkLocation',
    'drmId',
    'networkPvrSupport',
    'productRefs',
    'products',
  ]),
});
/**
 * Inside editorial, technicals may be a list or a single record, while at the top level the
 * generated records come in a list.
 */
const PROGRAMME = record(
  [
    ...COMMON,
    ...IMAGES,
    ...SPORTS,
    'contentRef',
    'airingStartTime',
    'airingEndTime',
    'serviceRef',
    'isnPvr',
    'isStartOver',
    'isCatchUp',
    'isLive',
    'Ratings',
    'ProgrammeStartDate',
    'promoImageObject',
  ],
  {
    period: PERIOD,
    Rating: RATING,
    technicals: fc.array(TECHNICAL),
    editorial: record(['seriesRef', 'episodeNumber'], { technicals: fc.oneof(fc.array(TECHNICAL), TECHNICAL) }),
  },
);
const EDITORIAL = record([...COMMON, ...IMAGES, ...SPORTS, 'seriesRef', 'isLTCU', 'isSTCU'], {
  technicals: fc.array(TECHNICAL),
  Rating: RATING,
});
/** Any JSON value at all, or one of the records above. */
const anything = (arbitrary: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), arbitrary);

type Check = (value: unknown) => boolean;
const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
/**
 * NaN and the infinities are numbers to typeof, so a failed number or date conversion would slip
 * through without the second test.
 */
const finite: Check = (value) => typeof value === 'number' && Number.isFinite(value);
/**
 * Lets undefined through but not null, which still goes to the wrapped check.
 */
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
/**
 * An empty list passes, here and in records, because every is true when there is nothing to test.
 */
const texts: Check = (value) => Array.isArray(value) && value.every(text);
const records: Check = (value) =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
/**
 * The cast checks nothing at run time; the fields are read only after the null test, so null gives
 * false instead of throwing.
 */
const period: Check = (value) => {
  const p = value as Record<string, unknown>;
  return typeof value === 'object' && value !== null && finite(p.start) && finite(p.end) && finite(p.duration);
};
const images: Check = (value) => typeof value === 'object' && value !== null && Object.values(value).every(text);
const contentType: Check = (value) => value === 1 || value === 2 || value === 3;
/**
 * Used for fields outside a shape: a scalar may be carried over, but null, an object or an array
 * counts as an error.
 */
const plain: Check = (value) => value === undefined || text(value) || flag(value) || finite(value);

/**
 * Returns messages rather than a boolean so that a failing run names the field. With the shape {
 * title: text }, the value { title: 5, foo: [] } gives "title: 5" and "unexpected foo". A missing
 * field is checked as undefined, so it fails unless its check is optional. NaN is printed as null,
 * as JSON has no such number.
 */
function shapeErrors(value: unknown, shape: Record<string, Check>, extra: Check = () => false): string[] {
  const object = value as Record<string, unknown>;
  const errors = Object.entries(shape)
    .filter(([field, check]) => !check(object[field]))
    .map(([field]) => `${field}: ${JSON.stringify(object[field])}`);
  for (const field of Object.keys(object))
    if (!(field in shape) && !extra(object[field])) errors.push(`unexpected ${field}`);
  return errors;
}

const EVENT_SHAPE: Record<string, Check> = {
  eventId: text,
  title: text,
  period,
  promoImageURL: text,
  parentalRating: records,
  startTime: finite,
  endTime: finite,
  airingStartTime: finite,
  airingEndTime: finite,
  channelId: text,
  description: text,
  ProgrammeEndDate: text,
  ProgrammeStartDate: text,
  promoImageObject: images,
  tmsId: text,
  isNPVR: flag,
  isStartOver: flag,
  isCatchUp: flag,
  categories: texts,
  drmId: text,
  type: (value) => value === 'BTV_EVENT',
  bookmark: (value) => value === 0,
  bookmarkTag: text,
  contentType,
  season: text,
  episode: text,
  episodeName: text,
  isLTCU: flag,
  isSTCU: flag,
  technicals: optional(Array.isArray),
};

const PROGRAMME_SHAPE: Record<string, Check> = {
  ...EVENT_SHAPE,
  geoFilteringBillAddrCountryList: optional(Array.isArray),
  contentRef: text,
  seriesId: optional(text),
  editorial: optional((value) => typeof value === 'object' && value !== null),
  serviceRef: text,
  isLive: flag,
};

/**
 * Three times fast-check's default of 100 runs.
 */
const RUNS = { numRuns: 300 };

describe('the mappers on any JSON value in any field', () => {
  it('map a service to a channel', () => {
    fc.assert(
      fc.property(anything(SERVICE), (raw) => {
        const channel = m.mapMdsService(raw);
        // The ratings are taken out because they are a collection with toArray, not a plain array,
        // and would fail the records check as they are.
        const { parentalRating, ...rest } = channel;
        expect(
          shapeErrors(rest, {
            title: text,
            serviceId: text,
            promoImageURL: text,
            // Either empty or at least three digits: "007" passes, "7" does not.
            channelNumber: (value) => text(value) && /^(\d{3,})?$/.test(value as string),
            contentURL: text,
            drmId: text,
            categories: texts,
            isNPVR: flag,
            startOverSupport: flag,
            catchUpSupport: flag,
            productRefs: texts,
            products: records,
          }),
        ).toEqual([]);
        expect(records(parentalRating.toArray())).toBe(true);
      }),
      RUNS,
    );
  });

  it('map a programme to a broadcast event', () => {
    fc.assert(
      fc.property(anything(PROGRAMME), (raw) => {
        expect(shapeErrors(m.mapMdsProgramme(raw), PROGRAMME_SHAPE, plain)).toEqual([]);
      }),
      RUNS,
    );
  });

  it('map an editorial to a replay event', () => {
    fc.assert(
      fc.property(anything(EDITORIAL), (raw) => {
        expect(shapeErrors(m.mapMdsEditorial(raw), EVENT_SHAPE, plain)).toEqual([]);
      }),
      RUNS,
    );
  });

  it('map series, and group, fill and convert any programme list', () => {
    // The ids are independent of the programmes and may repeat or be empty, and raw need not be a
    // list at all.
    fc.assert(
      fc.property(anything(fc.array(anything(PROGRAMME))), fc.array(fc.string(), { maxLength: 4 }), (raw, ids) => {
        const series = m.mapMdsSeriesEvents(raw);
        expect(series.every((entry) => text(entry.title) && text(entry.eventId))).toBe(true);
        expect(series.map((entry) => entry.entity)).toEqual(series.map(() => 'series'));
        const gap = {
          title: '',
          promoImageURL: '',
          parentalRating: [],
          promoImageObject: {},
          contentType: m.CONTENT_TYPES.TV_SHOW,
          airingStartTime: 0,
          airingEndTime: 0,
        };
        // Each step takes the previous one's result: programmes are grouped by channel, gaps
        // between 0 and 1e12 are filled, then the map is converted.
        const filled = m.fillGapsInSchedule(gap, 0, 1e12, m.createChannelMap(ids, raw));
        const schedule = m.convertEventMapToImmutable(filled);
        // Each requested id stays as a key even without programmes, and duplicates collapse in
        // order of first appearance: b, a, b gives b, a.
        expect([...schedule.keys()]).toEqual([...new Set(ids)]);
        const grid = m.convertGridEventMapToImmutable(
          m.fillGapsInGridSchedule(gap, 0, 1e12, m.createGridChannelMap(ids, {}, raw)),
        );
        expect(grid.size).toBe(schedule.size);
      }),
      RUNS,
    );
  });
});
