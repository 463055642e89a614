/*
 * Runs the discover workflow in an app store against three fake services on a fake clock, and
 * checks what was asked, what was stored and at which millisecond. A test queues timed answers in
 * the shared fake object, dispatches a request and advances the clock; every service call is
 * logged and takes one answer from its queue. The store helper launches the modules, starts a
 * recorder for stored data and errors, then sets the account and country that requests need.
 * Queues, call log and clock are reset before each test, so a store must be started inside the
 * test that uses it.
 */
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEvery } from 'typed-redux-saga';
import localisation from '../../../web/config/localisation.json';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import type { LocalisationTable } from '../../app/config/types';
import type { Action } from '../../app/store/actions';

const T0 = new Date('2026-07-01T10:00:00Z').getTime();

/** One answer of a fake service: after `after` ms, its value or, with `fail`, a rejection. */
interface Answer {
  /**
   * Counted from the moment of the call, not from the start of the test: a call at 200 with 100
   * here settles at 300.
   */
  after: number;
  fail?: boolean;
  tag: string;
}

/**
 * The three lists are queues consumed from the front; calls keeps its entries in the order the
 * services were called, with times relative to T0.
 */
interface Fake {
  discover: Answer[];
  magazine: Answer[];
  promotions: Answer[];
  calls: { service: string; at: number; args: unknown[] }[];
}

const fake: Fake = { discover: [], magazine: [], promotions: [], calls: [] };

// Each call takes the next answer of its service, so that overlapping requests can answer differently.
const answer = <T>(service: 'discover' | 'magazine' | 'promotions', args: unknown[], value: (tag: string) => T) => {
  // Logged before the answer settles, so failed calls and calls whose request was cancelled still
  // count.
  fake.calls.push({ service, at: Date.now() - T0, args });
  // With an empty queue the answer is a success tagged, for example, "discover-default". It still
  // goes through a timer, so even a delay of 0 needs the clock to be advanced.
  const next = fake[service].shift() ?? { after: 0, tag: `${service}-default` };
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      // The status travels on the error so that a test can recognise this very rejection in the
      // recorded request errors.
      if (next.fail === true) reject(Object.assign(new Error(`${service} down`), { status: 503 }));
      else resolve(value(next.tag));
    }, next.after);
  });
};
const services = {
  discover: {
    fetchDiscoverData: (...args: unknown[]) => answer('discover', args, (tag) => ({ strips: [tag] })),
  },
  magazine: {
    fetchMagazine: (...args: unknown[]) =>
      answer('magazine', args, (tag) => ({
        magazines: List([{ contentId: tag, type: 'DUMMY' }]),
        layout: List(['16x9']),
      })),
  },
  promotion: {
    // A plain array, which the workflow wraps in a List before storing it.
    fetchPromotions: (...args: unknown[]) => answer('promotions', args, (tag) => [{ title: tag }]),
  },
};

/**
 * Listed in the order the workflow puts them, because tests pair each type with its expected time
 * by position.
 */
const STORED = ['RECEIVE_PROMOTIONS', 'RECEIVE_MAGAZINE', 'RECEIVE_DISCOVER', 'IS_DISCOVER_DATA_LOADED'];

async function startStore(isTablet = false) {
  const { services: registry } = await freshLaunch(createFakeShell({ isTablet }), makeConfig(), {
    texts: localisation as unknown as LocalisationTable,
    services,
  });
  // the app's own sign-on service, holding a token
  const signonService = registry.getSignonService();
  // The spread keeps the service's own properties and replaces just the token getter, so the
  // magazine call can be checked for "token-1".
  registry.installServices({ signon: () => ({ ...signonService, getToken: () => 'token-1' }) });
  const { createAppStore } = await import('../../app/store/createStore');
  const { requestDiscover } = await import('../discover');
  const state = await import('..');
  const settings = await import('../../account/state/settingsActions');
  const signon = await import('../../account/state/signonActions');
  const store = createAppStore();
  const stored: [number, string][] = [];
  const errors: unknown[] = [];
  // Started before the first dispatch, so nothing stored later escapes it. Each entry pairs the
  // elapsed milliseconds with the action type, such as 300 with RECEIVE_MAGAZINE.
  store.runSaga(function* () {
    yield* takeEvery('*', (action: Action) => {
      if (STORED.includes(action.type)) stored.push([Date.now() - T0, action.type]);
      if (action.type === 'REQUEST_ERROR') errors.push(action.payload);
    });
  });
  store.dispatch(
    signon.receiveSignonAccount({ userName: 'viewer', context: { accountUid: 'uid-1', accountNumber: 'ACC-7' } }),
  );
  store.dispatch(settings.setLocation('GB'));
  // Reads the state anew on each call, so a view taken earlier can be compared with a later one.
  // Magazine is undefined while no tiles are stored.
  const view = () => {
    const now = store.getState();
    return {
      strips: state.getStripData(now),
      magazine: state
        .getMagazines(now)
        ?.map((tile) => tile.contentId)
        .toArray(),
      promotions: state.getPromotions(now).toArray(),
      loaded: state.getIsDiscoverDataLoaded(now),
    };
  };
  return { store, state, stored, errors, view, request: () => store.dispatch(requestDiscover()) };
}

// The clock is frozen at T0 before any store exists, so the times in calls and stored start from
// 0.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  fake.discover = [];
  fake.magazine = [];
  fake.promotions = [];
  fake.calls = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the discover workflow', () => {
  it.each([
    ['phone', false, 0],
    ['tablet', true, 1],
  ])(
    'asks for all three at once on a %s, for the account, token, orientation and unexpired recordings',
    async (_, isTablet, orientation) => {
      const t = await startStore(isTablet);
      // Only the two fields the test needs are filled in. The workflow keeps recordings whose
      // expiry is later than now, so T0 + 1000 stays and T0 - 1 is dropped.
      const recording = (eventId: string, expiryDate: number) => ({ eventId, expiryDate }) as never;
      t.store.dispatch(t.state.receiveRecordings(List([recording('kept', T0 + 1000), recording('gone', T0 - 1)])));
      fake.discover = [{ after: 300, tag: 'doc' }];
      fake.magazine = [{ after: 200, tag: 'mag' }];
      fake.promotions = [{ after: 100, tag: 'promo' }];
      t.request();
      // Advancing by 0 lets the calls start while the answers, due at 100 to 300, are still
      // pending. Three calls at time 0 therefore show that none waits for another.
      await vi.advanceTimersByTimeAsync(0);
      expect(fake.calls.map((call) => [call.service, call.at])).toEqual(
        expect.arrayContaining([
          ['discover', 0],
          ['magazine', 0],
          ['promotions', 0],
        ]),
      );
      const byService = Object.fromEntries(fake.calls.map((call) => [call.service, call.args]));
      expect(byService.discover).toEqual(['ACC-7']);
      expect(byService.magazine).toEqual([
        'ACC-7',
        'token-1',
        orientation,
        [{ eventId: 'kept', expiryDate: T0 + 1000 }],
      ]);
      expect(byService.promotions).toEqual(['GB']);
    },
  );

  // The numbers are the delays of promotions, magazine and document, then the expected storing
  // times. In the first row the promotions are stored at 100 and the rest at 300, when the slower
  // of the other two arrives. In the second, both are ready at 300 but wait for the promotions
  // until 400.
  it.each([
    // promotions first, as they store themselves on arrival
    ['promotions first', 100, 200, 300, [100, 300, 300, 300]],
    // the magazine and document wait for the promotions before they are stored
    ['promotions last', 400, 200, 300, [400, 400, 400, 400]],
  ])('stores with %s: promotions, magazine, document, loaded flag', async (_, promo, mag, doc, times) => {
    const t = await startStore();
    fake.promotions = [{ after: promo, tag: 'promo' }];
    fake.magazine = [{ after: mag, tag: 'mag' }];
    fake.discover = [{ after: doc, tag: 'doc' }];
    t.request();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.stored).toEqual(STORED.map((type, index) => [times[index], type]));
    expect(t.view()).toEqual({ strips: ['doc'], magazine: ['mag'], promotions: [{ title: 'promo' }], loaded: true });
  });

  it.each([
    ['document', 'discover' as const],
    ['magazine', 'magazine' as const],
  ])('stores neither after a failed %s and keeps the loaded flag; promotions still arrive', async (_, failing) => {
    const t = await startStore();
    // No answers are queued, so this first request succeeds with the defaults and gives the later
    // failure something to leave untouched.
    t.request();
    await vi.advanceTimersByTimeAsync(0);
    const before = t.view();
    expect(before.loaded).toBe(true);
    expect(t.state.getHasDiscoverFailed(t.store.getState())).toBe(false);

    fake.discover = [{ after: 50, tag: 'doc-2' }];
    fake.magazine = [{ after: 50, tag: 'mag-2' }];
    // Must come after the two assignments above, as it replaces the queue of whichever service is
    // to fail.
    fake[failing] = [{ after: 10, fail: true, tag: '' }];
    // Due long after the failure at 10, so these promotions are stored only if the failure does
    // not cancel their fetch.
    fake.promotions = [{ after: 200, tag: 'promo-2' }];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.request();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.view()).toEqual({ ...before, promotions: [{ title: 'promo-2' }] });
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    // a later request is served as usual
    t.request();
    // The queues are used up, so the default tag shows that a failed run does not stop later ones
    // from being served.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.view().strips).toEqual(['discover-default']);
  });

  it('leaves the loaded flag false when the first request fails', async () => {
    const t = await startStore();
    fake.discover = [{ after: 10, fail: true, tag: '' }];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.request();
    await vi.advanceTimersByTimeAsync(1000);
    // Promotions are left out of the match, since the default ones arrive despite the failure.
    expect(t.view()).toMatchObject({ strips: undefined, magazine: undefined, loaded: false });
    // what waits for the document is told it will not come
    expect(t.state.getHasDiscoverFailed(t.store.getState())).toBe(true);
    vi.mocked(console.warn).mockRestore();
  });

  it('serves only the latest request: the earlier one stores nothing, not even its promotions', async () => {
    const t = await startStore();
    // The first entry of each queue goes to the request at 0, the second to the one at 200.
    fake.discover = [
      { after: 500, tag: 'old-doc' },
      { after: 100, tag: 'new-doc' },
    ];
    fake.magazine = [
      { after: 50, tag: 'old-mag' },
      { after: 100, tag: 'new-mag' },
    ];
    fake.promotions = [
      { after: 300, tag: 'old-promo' },
      { after: 100, tag: 'new-promo' },
    ];
    t.request();
    await vi.advanceTimersByTimeAsync(200);
    t.request();
    await vi.advanceTimersByTimeAsync(1000);
    // The second request starts at 200 and its answers take 100, so all four are stored at 300.
    // The old promotions were due at 300 too; a single entry for each type shows that they were
    // cancelled with their run.
    expect(t.stored).toEqual(STORED.map((type) => [300, type]));
    expect(t.view()).toEqual({
      strips: ['new-doc'],
      magazine: ['new-mag'],
      promotions: [{ title: 'new-promo' }],
      loaded: true,
    });
  });
});

describe('the promotions request', () => {
  it('stores the promotions for the viewer location, and reports a failure keeping what was stored', async () => {
    const t = await startStore();
    fake.promotions = [
      { after: 0, tag: 'first' },
      { after: 0, fail: true, tag: '' },
    ];
    t.store.dispatch(t.state.requestPromotions());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.view().promotions).toEqual([{ title: 'first' }]);
    // Comparing the whole log also shows that this request calls neither the discover nor the
    // magazine service.
    expect(fake.calls).toEqual([{ service: 'promotions', at: 0, args: ['GB'] }]);

    t.store.dispatch(t.state.requestPromotions());
    await vi.advanceTimersByTimeAsync(0);
    expect(t.view().promotions).toEqual([{ title: 'first' }]);
    expect(t.errors).toEqual([expect.objectContaining({ status: 503 })]);
    // Promotions alone never set the loaded flag; that takes a complete discover run.
    expect(t.view().loaded).toBe(false);
  });

  it.each(['', 'NO_COUNTRY'])(
    'is not made without a country (location "%s"), keeping what was stored',
    async (location) => {
      const t = await startStore();
      fake.promotions = [{ after: 0, tag: 'first' }];
      t.store.dispatch(t.state.requestPromotions());
      await vi.advanceTimersByTimeAsync(0);
      const settings = await import('../../account/state/settingsActions');
      // Changed only after a successful request, so there are stored promotions that the skipped
      // one could have wiped.
      t.store.dispatch(settings.setLocation(location));
      t.store.dispatch(t.state.requestPromotions());
      await vi.advanceTimersByTimeAsync(0);
      // Still the single call from before the change. An empty error list below shows that a
      // missing country counts as nothing to do, not as a failure.
      expect(fake.calls).toEqual([{ service: 'promotions', at: 0, args: ['GB'] }]);
      expect(t.view().promotions).toEqual([{ title: 'first' }]);
      expect(t.errors).toEqual([]);
    },
  );
});
