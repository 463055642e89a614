/*
 * Checks by example how parental ratings are normalised, displayed and compared with a viewer's
 * limits. Rating tables are put into the configuration before the model loads; ratings and limits
 * built by small helpers are then passed to the restriction functions. The groups cover one
 * unnamed rating body, two named bodies, and tables that come from the launch configuration, are
 * absent or are replaced later. Restriction works on category numbers from 1 to 5, looked up by
 * code in the table for the type and body.
 */
import { List } from 'immutable';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PlatformConfigObject } from '../../app/config/types';
import { loadModel, type Model } from './testSupport';

// limits may name their type by text, as the parental-controls state does
const TV = 'TV_SHOW' as const;
const MOVIE = 'MOVIE' as const;
/**
 * The label repeats the code, so expected values can be written from the code alone.
 */
const entries = (...pairs: [string, string][]) => pairs.map(([code, category]) => ({ code, category, label: code }));
const TV_RATINGS = entries(['G', 'GENERAL'], ['PG', 'FAMILY'], ['12', 'TEEN'], ['15', 'MATURE'], ['18', 'ADULT']);
const MOVIE_RATINGS = entries(['U', 'GENERAL'], ['PG', 'FAMILY'], ['12A', 'TEEN'], ['15', 'MATURE'], ['R18', 'ADULT']);

/**
 * Returns a callback that changes the configuration in place. The tables are typed unknown and
 * cast, which lets a test pass undefined for them.
 */
function withTables(bodies: string[], tv: unknown, movie: unknown) {
  return (config: PlatformConfigObject) => {
    config.ratingBodies = bodies;
    config.parentalRatingTables = { tv, movie } as PlatformConfigObject['parentalRatingTables'];
  };
}

const limit = (code: string, type: 'TV_SHOW' | 'MOVIE' = TV, body = '') => ({ body, type, code });
const rated = (...codes: string[]) => codes.map((code) => ({ code }));

/**
 * Replaced by each group. In the last group each test loads its own model, so a test added there
 * must do the same or it runs on the tables of the one before.
 */
let m: Model;

describe('one rating body', () => {
  beforeAll(async () => {
    ({ model: m } = await loadModel({
      config: withTables([], { name: 'tv', ratings: TV_RATINGS }, { name: 'movie', ratings: MOVIE_RATINGS }),
    }));
  });

  it('converts category names to numbers on each call, keeping the other fields', () => {
    const tv = m.getTVParentalRatings() as {
      name: string;
      ratings: { code: string; category: number; label: string }[];
    };
    expect(tv.name).toBe('tv');
    expect(tv.ratings.map((entry) => entry.category)).toEqual([1, 2, 3, 4, 5]);
    expect(tv.ratings[0]).toEqual({ code: 'G', category: 1, label: 'G' });
    // Each call builds a new object, so callers cannot compare results by identity.
    expect(m.getTVParentalRatings()).not.toBe(m.getTVParentalRatings());
    // The unconverted table still holds the category names.
    expect(m.getTVRatings()).toEqual({ name: 'tv', ratings: TV_RATINGS });
    expect(m.getRatingsForBody(TV, '')).toEqual(m.getTVParentalRatings());
    expect(m.getRatingsForBody(MOVIE, '')).toEqual(m.getMovieParentalRatings());
    expect(m.isMultiRatingBodiesSupported()).toBe(false);
  });

  // The limit 12 has category 3. PG is 2 and 12 is equal, so both pass, while 15 is 4 and is
  // restricted. A code outside the table is restricted, but a lone "0", an empty code or an empty
  // list counts as unrated and passes.
  it.each([
    [rated('PG'), false],
    [rated('12'), false],
    [rated('15'), true],
    [rated('X'), true],
    [rated('0'), false],
    [rated(''), false],
    [[], false],
    // two entries always go on to the table: an unrated first one is a code outside it
    [rated('0', 'PG'), true],
  ])('a TV item rated %j under a limit of 12 is restricted: %s', (ratings, expected) => {
    expect(m.isTVContentRestricted(ratings, [limit('12')])).toBe(expected);
  });

  // The only limit given is for movies, so no TV limit applies: even the lowest rating is
  // restricted, and unrated items still pass.
  it.each([
    [rated('G'), true],
    [rated('0'), false],
    [[], false],
  ])('without a TV limit, a TV item rated %j is restricted: %s', (ratings, expected) => {
    expect(m.isTVContentRestricted(ratings, [limit('ALLOW_ALL', MOVIE)])).toBe(expected);
  });

  // ALLOW_ALL lets even an unknown code through. A limit whose own code is unknown restricts even
  // G, the lowest rating.
  it.each([
    ['DONT_ALLOW', rated('G'), true],
    ['DONT_ALLOW', rated('0'), false],
    ['ALLOW_ALL', rated('18'), false],
    ['ALLOW_ALL', rated('X'), false],
    ['NOT_A_CODE', rated('G'), true],
  ])('under %s, %j is restricted: %s', (code, ratings, expected) => {
    expect(m.isTVContentRestricted(ratings, [limit(code)])).toBe(expected);
  });

  it('restricts every rated item of a type without a limit, and reads immutable lists', () => {
    expect(m.isMovieContentRestricted(rated('U'), [limit('ALLOW_ALL', TV)])).toBe(true);
    // A rating equal to the limit is allowed.
    expect(m.isTVContentRestricted(List(rated('15')), List([limit('15')]))).toBe(false);
    // the viewer's limits may name the type as text
    expect(m.isTVContentRestricted(rated('15'), [{ body: '', type: m.CONTENT_TYPES.TV_SHOW, code: '12' }])).toBe(true);
    expect(m.isMovieContentRestricted(rated('15'), [{ body: '', type: m.CONTENT_TYPES.MOVIE, code: '12A' }])).toBe(
      true,
    );
  });

  // A channel has to pass both limits. 15 has category 4 in both tables, which meets the TV limit
  // of 15 but exceeds PG, category 2, for movies.
  it('restricts a channel that passes the TV limit but not the movie limit', () => {
    const limits = [limit('15', TV), limit('PG', MOVIE)];
    expect(m.isTVContentRestricted(rated('15'), limits)).toBe(false);
    expect(m.isChannelRestricted(rated('15'), limits)).toBe(true);
    expect(m.isChannelRestricted(rated('PG'), limits)).toBe(false);
  });

  it.each([
    ['TEEN', TV, '12'],
    ['ADULT', TV, '18'],
    ['TEEN', MOVIE, '12A'],
  ] as const)('category %s of type %s is the code %s', (category, type, code) => {
    expect(m.getRatingCodeForCategoryIdAndBody(m.PARENTAL_CONTROLS_CATEGORIES[category], type, '')).toBe(code);
  });

  // ALLOW_ALL and DONT_ALLOW are in no table and still yield 4 and 2. A code missing from the
  // type's table, such as 12A for TV, yields 4 as well.
  it.each([
    ['ALLOW_ALL', TV, 4],
    ['DONT_ALLOW', TV, 2],
    ['12', TV, 3],
    ['18', TV, 5],
    ['12A', MOVIE, 3],
    ['12A', TV, 4],
  ])('the limit %s of type %s has the category %i', (code, type, category) => {
    expect(m.getCategoryIdForRating(limit(code, type))).toBe(category);
  });

  it('knows the configured codes and the highest one', () => {
    // G is only in the TV table and R18 only in the movie table, so both tables are searched.
    expect(['G', 'R18', 'X'].map((code) => m.isRatingConfigured(code))).toEqual([true, true, false]);
    expect(m.getHighestConfiguredRatingForTypeAndBody(MOVIE, '')?.code).toBe('R18');
  });

  // Strings and numbers become the code of a single entry, and extra fields such as system are
  // kept. Null entries are dropped from a list, and a value of another type, such as true, gives
  // an empty list.
  it.each([
    [undefined, []],
    [null, []],
    [{ code: '15', system: 'x' }, [{ code: '15', system: 'x' }]],
    // a code the tables do not know stays, so that it is restricted rather than unrated
    [{ code: 'X' }, [{ code: 'X' }]],
    ['15', [{ code: '15' }]],
    [12, [{ code: '12' }]],
    [
      [{ code: 'PG' }, 'G', 7, null],
      [{ code: 'PG' }, { code: 'G' }, { code: '7' }],
    ],
    [true, []],
  ])('the server rating %j becomes %j', (rating, expected) => {
    expect(m.getParentalRating(rating)).toEqual(expected);
  });

  it('returns a list of ratings as it is, and restricts an unknown single code', () => {
    const list = [{ code: '12' }];
    expect(m.getParentalRating(list)).toBe(list);
    expect(m.isTVContentRestricted(m.getParentalRating({ code: 'X' }), [limit('18')])).toBe(true);
  });

  // The first code is shown, not the strictest, and an unrated item gives an empty text.
  it.each([
    [rated('15', 'PG'), '15'],
    [rated('0'), ''],
    [[{}], ''],
    [[], ''],
  ])('shows %j as %j', (ratings, code) => {
    expect(m.getTVParentalRating(ratings)).toBe(code);
    expect(m.getMovieParentalRating(ratings)).toBe(code);
  });
});

describe('several rating bodies', () => {
  const bodyA = {
    A: { title: 'Body A', ratings: TV_RATINGS },
    B: { title: 'Body B', ratings: entries(['b1', 'GENERAL'], ['b2', 'ADULT']) },
  };
  // NOT_A_CATEGORY has no number, so its entry keeps the category undefined instead of being
  // removed.
  const movies = {
    A: { title: 'Body A', ratings: MOVIE_RATINGS },
    B: { title: 'Body B', ratings: entries(['b1', 'GENERAL'], ['b3', 'NOT_A_CATEGORY']) },
  };

  beforeAll(async () => {
    // The order of the bodies matters: A comes first and is preferred when an item has ratings
    // from both.
    ({ model: m } = await loadModel({ config: withTables(['A', 'B'], bodyA, movies) }));
  });

  it('keeps only title and ratings per body', () => {
    expect(m.isMultiRatingBodiesSupported()).toBe(true);
    expect(m.getRatingsForBody(TV, 'B')).toEqual({
      title: 'Body B',
      ratings: [
        { code: 'b1', category: 1, label: 'b1' },
        { code: 'b2', category: 5, label: 'b2' },
      ],
    });
    expect(m.getRatingsForBody(MOVIE, 'B')).toMatchObject({ ratings: [{ category: 1 }, { category: undefined }] });
    expect(m.getRatingsForBody(TV, 'C')).toBeUndefined();
  });

  it('uses the rating and table of the first configured body that rated the item', () => {
    const onlyB = [{ code: 'b2', ratingBody: 'B' }];
    expect(m.getTVParentalRating(onlyB)).toBe('b2');
    // b2 has category 5 in the table of B, above b1 with 1. ALLOW_ALL for A does not help, since
    // the item is judged by B.
    expect(m.isTVContentRestricted(onlyB, [limit('b1', TV, 'B'), limit('ALLOW_ALL', TV, 'A')])).toBe(true);
    expect(m.isTVContentRestricted(onlyB, [limit('b2', TV, 'B')])).toBe(false);
    // a limit of the other body does not apply
    expect(m.isTVContentRestricted(onlyB, [limit('ALLOW_ALL', TV, 'A')])).toBe(true);
    const both = [
      { code: 'b1', ratingBody: 'B' },
      { code: '18', ratingBody: 'A' },
    ];
    // The configured order decides, not the order in the item: B is listed first, yet the code of
    // A is shown.
    expect(m.getTVParentalRating(both)).toBe('18');
  });

  // Unlike an unknown code with a single body, this item stays restricted even with ALLOW_ALL for
  // both bodies.
  it('restricts an item rated by neither body, and shows the highest code of the first body for it', () => {
    const neither = [{ code: 'x', ratingBody: 'C' }];
    expect(m.isTVContentRestricted(neither, [limit('ALLOW_ALL', TV, 'A'), limit('ALLOW_ALL', TV, 'B')])).toBe(true);
    expect(m.getTVParentalRating(neither)).toBe('18');
    expect(m.getMovieParentalRating(neither)).toBe('R18');
  });

  it('makes a single rating one of the first body', () => {
    // The code is not used to find the body: b1 exists only in the tables of B, yet the entry is
    // assigned to A.
    expect(m.getParentalRating({ code: 'b1' })).toEqual([{ code: 'b1', ratingBody: 'A' }]);
    // The search covers both bodies and both types, as b3 is only in the movie table of B.
    expect(m.isRatingConfigured('b3')).toBe(true);
    expect(m.getRatingCodeForCategoryIdAndBody(m.PARENTAL_CONTROLS_CATEGORIES.ADULT, TV, 'B')).toBe('b2');
    // a category no entry has gives the highest code
    expect(m.getRatingCodeForCategoryIdAndBody(m.PARENTAL_CONTROLS_CATEGORIES.TEEN, TV, 'B')).toBe('b2');
    expect(m.getRatingCodeForCategoryIdAndBody(m.PARENTAL_CONTROLS_CATEGORIES.TEEN, TV, 'A')).toBe('12');
    expect(m.getCategoryIdForRating(limit('b2', TV, 'B'))).toBe(5);
  });
});

describe('tables of the launch configuration', () => {
  it('are loaded at start from the web edition’s configuration, so a rated programme can be restricted', async () => {
    // Loaded without a configuration callback, so the tables are the ones the model starts with.
    ({ model: m } = await loadModel());
    expect(m.isRatingConfigured('15')).toBe(true);
    const ratings = m.getParentalRating('18');
    // The added ratingBody shows that these tables are kept per body, so the limits below have to
    // name it too.
    expect(ratings).toEqual([{ code: '18', ratingBody: 'BBFC' }]);
    expect(m.isTVContentRestricted(ratings, [limit('12', TV, 'BBFC')])).toBe(true);
    expect(m.isTVContentRestricted(m.getParentalRating('U'), [limit('12', TV, 'BBFC')])).toBe(false);
  });

  it('fail closed when the configuration has none: every rated item is restricted but under ALLOW_ALL', async () => {
    ({ model: m } = await loadModel({
      config: (config) => {
        // The property is removed altogether, which the type does not allow without the cast to
        // Partial.
        delete (config as Partial<PlatformConfigObject>).parentalRatingTables;
        config.ratingBodies = [];
      },
    }));
    // Callers still get an object with an empty list, so they can loop over the ratings without a
    // check.
    expect(m.getTVParentalRatings()).toEqual({ ratings: [] });
    expect(m.getParentalRating({ code: '12' })).toEqual([{ code: '12' }]);
    expect(m.isTVContentRestricted(rated('12'), [limit('18')])).toBe(true);
    expect(m.isTVContentRestricted(rated('12'), [limit('ALLOW_ALL')])).toBe(false);
    expect(m.getHighestConfiguredRatingForTypeAndBody(TV, '')).toBeUndefined();
  });

  it('are set again by setRatingsJson', async () => {
    // Starts without tables, so PG can pass under 12 only through the tables set afterwards:
    // category 2 against 3.
    ({ model: m } = await loadModel({ config: withTables([], undefined, undefined) }));
    m.setRatingsJson({ ratings: TV_RATINGS }, { ratings: MOVIE_RATINGS });
    expect(m.isTVContentRestricted(rated('PG'), [limit('12')])).toBe(false);
  });
});
