/*
 * Checks how parental limits are chosen, stored and read back through the account's actions and
 * selectors. The tests launch an account on a fake shell with rating tables of their own, dispatch
 * an action, and compare the limits in the store, in some cases also with the JSON left in the
 * shell's storage. The tables list codes from the mildest to the strictest, and many expected
 * codes follow from which categories a table lacks.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import type { PlatformConfigObject } from '../../app/config/types';
import { launchAccount } from '../testSupport';

/**
 * Turns pairs into table entries in the given order: table(['U', 'GENERAL']) gives { ratings: [{
 * code: 'U', category: 'GENERAL' }] }.
 */
const table = (...ratings: [string, string][]) => ({
  ratings: ratings.map(([code, category]) => ({ code, category })),
});

/** One TV and one movie table, for a single body or under each named body. */
function tables(tv: ReturnType<typeof table>, movie: ReturnType<typeof table>, bodies: string[] = []) {
  // Without bodies the two tables stand directly under `tv` and `movie`; with them, each body name
  // holds its own titled copy, the shape used along with `ratingBodies`.
  if (bodies.length === 0) return { tv, movie };
  const under = (t: ReturnType<typeof table>) => Object.fromEntries(bodies.map((b) => [b, { title: b, ...t }]));
  return { tv: under(tv), movie: under(movie) };
}

async function launch(changes: Partial<PlatformConfigObject>) {
  const shell = createFakeShell();
  const t = await launchAccount(makeConfig(changes), shell);
  // Must come before the tests dispatch anything: the account id is the ending of the storage key
  // that stored() reads.
  t.registry.getStorageService().setAccount('uid-1');
  const stored = () => {
    const text = shell.stores.AsyncStorage.data.get('vumo_parental_controls_user_multi_ratings-uid-1');
    // Undefined means that nothing was written under the key, which differs from a stored empty
    // list.
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  };
  // Reads the store at each call, so it shows the limits after the latest dispatch.
  const ratings = () => t.account.getUserParentalRating(t.store.getState());
  return { ...t, stored, ratings };
}

/**
 * Has no TEEN entry, so a TEEN choice must fall back to PG, the FAMILY code.
 */
const TV = table(['U', 'GENERAL'], ['PG', 'FAMILY'], ['15', 'MATURE'], ['18', 'ADULT']);
/**
 * Has neither FAMILY nor MATURE, and two TEEN codes. The later one, "12", is the expected pick for
 * TEEN and also for MATURE, while FAMILY falls back to "U".
 */
const MOVIE = table(['U', 'GENERAL'], ['12A', 'TEEN'], ['12', 'TEEN'], ['18', 'ADULT']);

describe('the allowed-content category', () => {
  it.each([
    // category, TV code, movie code
    ['GENERAL', 'U', 'U'],
    // no TEEN on TV: the strictest code below it, never the table's most permissive
    ['TEEN', 'PG', '12'],
    ['FAMILY', 'PG', 'U'],
    ['MATURE', '15', '12'],
  ] as const)(
    '%s stores the TV code %s and the movie code %s, and switches the controls on',
    async (name, tv, movie) => {
      const t = await launch({ ratingBodies: [], parentalRatingTables: tables(TV, MOVIE) });
      const category = t.account.PARENTAL_CONTROLS[name];
      await t.store.dispatch(t.account.selectUserParentalControlCategory(category));
      const expected = [
        { body: '', type: 'TV_SHOW', code: tv },
        { body: '', type: 'MOVIE', code: movie },
      ];
      // One list is compared with both the store and the storage, so a limit that reached just one
      // of them fails the test.
      expect([t.ratings(), t.stored()]).toEqual([expected, expected]);
      expect(t.account.getParentalControlsEnabled(t.store.getState())).toBe(true);
    },
  );

  it('stores nothing at all for a category below every entry', async () => {
    // The TV table starts at FAMILY, so GENERAL has no code to fall back to and gives DONT_ALLOW.
    // The movie table does have a GENERAL entry, "U", which shows that the two types are worked
    // out separately.
    const t = await launch({ ratingBodies: [], parentalRatingTables: tables(table(['PG', 'FAMILY']), MOVIE) });
    await t.store.dispatch(t.account.selectUserParentalControlCategory(t.account.PARENTAL_CONTROLS.GENERAL));
    expect(t.ratings().map((r) => r.code)).toEqual(['DONT_ALLOW', 'U']);
  });

  // With no codes to choose from, MATURE opens everything, while the two lower categories block
  // everything.
  it.each([
    ['MATURE', 'ALLOW_ALL'],
    ['TEEN', 'DONT_ALLOW'],
    ['GENERAL', 'DONT_ALLOW'],
  ] as const)('with empty tables %s stores %s for both types', async (name, code) => {
    const t = await launch({ ratingBodies: [], parentalRatingTables: { tv: {}, movie: {} } });
    await t.store.dispatch(t.account.selectUserParentalControlCategory(t.account.PARENTAL_CONTROLS[name]));
    expect(t.ratings().map((r) => r.code)).toEqual([code, code]);
  });

  it('sets every configured body and both types at once, each from its own table', async () => {
    // Body B has no movie table, so its movie limit is expected to be DONT_ALLOW, while its TV
    // table offers "b2" for TEEN. Body A takes its codes from the shared tables.
    const t = await launch({
      ratingBodies: ['A', 'B'],
      parentalRatingTables: {
        tv: { A: { title: 'A', ...TV }, B: { title: 'B', ...table(['b1', 'GENERAL'], ['b2', 'TEEN']) } },
        movie: { A: { title: 'A', ...MOVIE } },
      },
    });
    await t.store.dispatch(t.account.selectUserParentalControlCategory(t.account.PARENTAL_CONTROLS.TEEN));
    expect(t.ratings()).toEqual([
      { body: 'A', type: 'TV_SHOW', code: 'PG' },
      { body: 'A', type: 'MOVIE', code: '12' },
      { body: 'B', type: 'TV_SHOW', code: 'b2' },
      { body: 'B', type: 'MOVIE', code: 'DONT_ALLOW' },
    ]);
  });

  it('with one configured body sets that body, so the limits meet the items rated by it', async () => {
    const t = await launch({ ratingBodies: ['BBFC'], parentalRatingTables: tables(TV, MOVIE, ['BBFC']) });
    await t.store.dispatch(t.account.selectUserParentalControlCategory(t.account.PARENTAL_CONTROLS.FAMILY));
    expect(t.ratings()).toEqual([
      { body: 'BBFC', type: 'TV_SHOW', code: 'PG' },
      { body: 'BBFC', type: 'MOVIE', code: 'U' },
    ]);
    // The two limits read back as the category that was chosen, although "U" by itself is a
    // GENERAL code in the movie table.
    expect(t.account.getUserParentalRatingCategory(t.store.getState())).toBe(t.account.PARENTAL_CONTROLS.FAMILY);
  });
});

describe('one limit', () => {
  it('replaces the entry of the body and type, and adds one the list does not hold', async () => {
    const t = await launch({ ratingBodies: ['BBFC'], parentalRatingTables: tables(TV, MOVIE, ['BBFC']) });
    // Three dispatches must leave two entries: "15" takes the place of "PG" for the same body and
    // type, and the movie limit is added after it.
    await t.store.dispatch(t.account.selectUserRating('BBFC', 'TV_SHOW', 'PG'));
    await t.store.dispatch(t.account.selectUserRating('BBFC', 'TV_SHOW', '15'));
    await t.store.dispatch(t.account.selectUserRating('BBFC', 'MOVIE', 'DONT_ALLOW'));
    const expected = [
      { body: 'BBFC', type: 'TV_SHOW', code: '15' },
      { body: 'BBFC', type: 'MOVIE', code: 'DONT_ALLOW' },
    ];
    expect([t.ratings(), t.stored()]).toEqual([expected, expected]);
    expect(t.account.getUserRatingForType(t.store.getState(), 'TV_SHOW')).toBe('15');
  });
});

describe('the default limits with one configured body', () => {
  const BBFC = { ratingBodies: ['BBFC'], parentalRatingTables: tables(TV, MOVIE, ['BBFC']) };
  // The rating list of one item, rated by the configured body.
  const rated = (code: string) => [{ code, ratingBody: 'BBFC' }];

  it('restrict nothing rated once the controls are switched on', async () => {
    const t = await launch(BBFC);
    // No limit has been chosen at this point, so the list checked below is the default one.
    await t.store.dispatch(t.account.selectParentalControlsEnabled(true));
    const model = await import('../../services/model/parentalRatings');
    const limits = t.ratings();
    expect(limits).toEqual([
      { body: 'BBFC', type: 'TV_SHOW', code: 'ALLOW_ALL' },
      { body: 'BBFC', type: 'MOVIE', code: 'ALLOW_ALL' },
    ]);
    // The movie code "PG" is not in the movie table at all, and ALLOW_ALL must let it through as
    // well.
    expect([
      model.isTVContentRestricted(rated('18'), limits),
      model.isMovieContentRestricted(rated('PG'), limits),
      model.isChannelRestricted(rated('15'), limits),
    ]).toEqual([false, false, false]);
    expect(t.account.getUserRatingForType(t.store.getState(), 'TV_SHOW')).toBe('ALLOW_ALL');
  });

  it('read limits stored without a body as the body’s, a limit stored for the body winning', async () => {
    // The stored values are written after the launch, so the request below is what has to bring
    // them into the store.
    const t = await launch(BBFC);
    const store = t.shell.stores.AsyncStorage.data;
    store.set('vumo_parental_controls_enabled-uid-1', 'true');
    store.set(
      'vumo_parental_controls_user_multi_ratings-uid-1',
      JSON.stringify([
        { body: '', type: 'TV_SHOW', code: 'ALLOW_ALL' },
        { body: '', type: 'MOVIE', code: '12A' },
        { body: 'BBFC', type: 'TV_SHOW', code: 'PG' },
      ]),
    );
    await t.store.dispatch(t.account.requestParentalRatings());
    // The movie limit stored without a body now carries BBFC. The TV limit without one is gone,
    // because BBFC has its own: ALLOW_ALL gives way to "PG".
    expect(t.ratings()).toEqual([
      { body: 'BBFC', type: 'MOVIE', code: '12A' },
      { body: 'BBFC', type: 'TV_SHOW', code: 'PG' },
    ]);
  });
});

describe('the current category', () => {
  // Covers the two special codes, two codes found in the movie table, and one the table does not
  // hold, which reads as MATURE just as ALLOW_ALL does.
  it.each([
    ['ALLOW_ALL', 'MATURE'],
    ['DONT_ALLOW', 'FAMILY'],
    ['12A', 'TEEN'],
    ['18', 'ADULT'],
    ['unknown', 'MATURE'],
  ] as const)('a first limit %s reads as %s', async (code, name) => {
    const t = await launch({ ratingBodies: [], parentalRatingTables: tables(TV, MOVIE) });
    // Puts a single limit straight into the store, so the category can follow from nothing but
    // this code.
    t.store.dispatch(t.account.receiveUserParentalRating([{ body: '', type: 'MOVIE', code }]));
    expect(t.account.getUserParentalRatingCategory(t.store.getState())).toBe(t.account.PARENTAL_CONTROLS[name]);
  });
});

describe('the rating body of the limit pages', () => {
  it('is the chosen one, and with bodies configured but none chosen the first body', async () => {
    const t = await launch({ ratingBodies: ['A', 'B'], parentalRatingTables: tables(TV, MOVIE, ['A', 'B']) });
    expect(t.account.getUserRatingBody(t.store.getState())).toBe('A');
    t.store.dispatch(t.account.selectRatingBody('B'));
    expect(t.account.getUserRatingBody(t.store.getState())).toBe('B');
    // Clears the choice of B made above; the body must then be A again, and the limit set for A
    // must be the one read for TV.
    t.store.dispatch(t.account.selectRatingBody(''));
    await t.store.dispatch(t.account.selectUserRating('A', 'TV_SHOW', 'PG'));
    expect([
      t.account.getUserRatingBody(t.store.getState()),
      t.account.getUserRatingForType(t.store.getState(), 'TV_SHOW'),
    ]).toEqual(['A', 'PG']);
  });
});
