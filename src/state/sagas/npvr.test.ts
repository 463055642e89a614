/*
 * Runs the recording requests through a launched store, with the two recorders and the sign-on
 * token replaced by fakes. A typical test queues answers by name with `reply` or `fail`,
 * dispatches a request, moves the fake clock, and then checks the store through the getters that
 * `start` returns, the recorded calls, or the action types in `seen`. Answers must be queued
 * before the request that takes them, since a recorder asked with an empty queue fails. The fakes
 * are shared by the tests, so their calls and queues are emptied in place before each one.
 */
import { List } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchStore } from '../channelTestSupport';

// The two recorders and the token: each call recorded, each answer taken from a queue (empty: it fails).
const fake = vi.hoisted(() => {
  // An entry is the fake's name followed by the arguments, such as ['quota', 'token-1'], so one
  // array shows the order of calls across both recorders.
  const calls: unknown[][] = [];
  const answers = new Map<string, (() => Promise<unknown>)[]>();
  const answer = (name: string, ...args: unknown[]): Promise<unknown> => {
    calls.push([name, ...args]);
    // Taking the oldest function and running it here starts a delayed answer's time at the call,
    // not at `reply`. A missing queue and a used-up one both end in the rejection.
    return answers.get(name)?.shift()?.() ?? Promise.reject(new Error(`no answer for ${name}`));
  };
  return {
    calls,
    answers,
    cdvr: {
      getRecordings: (...args: unknown[]) => answer('cloud', ...args),
      getQuotaUsage: (...args: unknown[]) => answer('quota', ...args),
    },
    locker: { getRecordings: (...args: unknown[]) => answer('network', ...args) },
    signon: { getToken: () => 'token-1' },
  };
});

function reply(name: string, value: unknown, afterMs = 0) {
  const queue = fake.answers.get(name) ?? [];
  queue.push(() =>
    afterMs === 0
      ? Promise.resolve(value)
      : new Promise((resolve) => {
          setTimeout(() => {
            resolve(value);
          }, afterMs);
        }),
  );
  fake.answers.set(name, queue);
}
function fail(name: string) {
  const queue = fake.answers.get(name) ?? [];
  queue.push(() => Promise.reject(new Error('offline')));
  fake.answers.set(name, queue);
}

async function start(npvr?: boolean, { withAccount = true } = {}) {
  const app = await launchStore(
    (config) => {
      // An absent switch is a case of its own: the sign-on test expects cloud and quota calls when
      // it is unset, but none when it is false.
      if (npvr === undefined) delete config.features.NPVR;
      else config.features.NPVR = npvr;
    },
    { services: { cdvr: fake.cdvr, recordings: fake.locker, signon: fake.signon } },
  );
  const npvrState = await import('../npvr');
  const saved = await import('../saved');
  const savedUi = await import('../ui/savedUi');
  const { receiveSignonAccount } = await import('../../account/state/signonActions');
  const { store } = app;
  // Without this action the account number the workers select is empty, and they return before
  // asking a recorder.
  if (withAccount) {
    store.dispatch(receiveSignonAccount({ userName: 'u', context: { accountUid: 'uid', accountNumber: '100001' } }));
  }
  const state = () => store.getState();
  return {
    ...app,
    npvrState,
    saved,
    dispatch: store.dispatch.bind(store),
    cloud: () => state().npvr.cloudRecordings.toArray(),
    network: () => npvrState.getNetworkRecordings(state()).toArray(),
    quota: () => npvrState.getQuotaUsage(state()),
    loading: () => savedUi.getIsLoadingSavedData(state()),
    loadFailed: () => savedUi.getHasSavedLoadFailed(state()),
  };
}

const cloudRecording = (id: string) => ({ id, eventId: `e-${id}`, bookmark: 0, bookmarkTag: '' });

describe('recordings workflows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fake.calls.length = 0;
    fake.answers.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the cloud list with the token and the held options, then the quota', async () => {
    const app = await start();
    expect(app.quota()).toBe(0);
    reply('cloud', List([cloudRecording('r1'), cloudRecording('r2')]));
    reply('quota', 25);
    app.dispatch(app.npvrState.requestCloudRecordings());
    // Moving the clock by 0 ms lets the chain of settled promises run, so both the list and the
    // quota that follows it arrive.
    await vi.advanceTimersByTimeAsync(0);
    // The exact order holds because the worker asks for the quota only after the list has been
    // stored or has failed.
    expect(fake.calls).toEqual([
      ['cloud', 'token-1', {}],
      ['quota', 'token-1'],
    ]);
    expect(app.cloud().map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(app.quota()).toBe(25);
  });

  it('forgets the recordings and the quota of an account that signs out', async () => {
    const app = await start(true);
    reply('cloud', List([cloudRecording('r1')]));
    reply('quota', 25);
    reply('network', List([{ id: 'n1' }]));
    app.dispatch(app.npvrState.requestCloudRecordings());
    app.dispatch(app.npvrState.requestRecordings());
    await vi.advanceTimersByTimeAsync(0);
    const { notifySignout } = await import('../../account/state/signonActions');
    app.dispatch(notifySignout());
    expect([app.cloud(), app.network(), app.quota()]).toEqual([[], [], 0]);
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])('leaves the next viewer nothing of a load %s after its viewer left', async (_, answered) => {
    const app = await start(true);
    const { notifySignout, resetUser } = await import('../../account/state/signonActions');
    for (const leave of [notifySignout, resetUser]) {
      if (answered) {
        reply('cloud', List([cloudRecording('r1')]), 100);
        reply('network', List([{ id: 'n1' }]), 100);
      } else {
        // `fail` rejects at once; these queues are set by hand so that the failure comes 100 ms
        // after the call, once the viewer has left.
        for (const name of ['cloud', 'network'])
          fake.answers.set(name, [
            () => new Promise((_resolve, reject) => setTimeout(reject, 100, new Error('offline'))),
          ]);
      }
      reply('quota', 25);
      app.dispatch(app.npvrState.requestCloudRecordings());
      app.dispatch(app.npvrState.requestRecordings());
      // An answer takes 100 ms, so leaving at 50 ms falls before it, and the 1000 ms that follow
      // go past the time it would arrive.
      await vi.advanceTimersByTimeAsync(50);
      app.dispatch(leave());
      await vi.advanceTimersByTimeAsync(1000);
      // A late failure must not set the load-failed mark either, or the next viewer's saved list
      // would count as short.
      expect([app.cloud(), app.network(), app.quota(), app.loadFailed()]).toEqual([[], [], 0, false]);
    }
  });

  // The first load stores r1 and 25, the second offers r2 and 40. If only the list fails, r1 stays
  // and the quota becomes 40; if only the quota fails, r2 replaces r1 and 25 stays.
  it.each([
    ['the list', ['cloud'], ['r1'], 40],
    ['the quota', ['quota'], ['r2'], 25],
    ['both', ['cloud', 'quota'], ['r1'], 25],
  ])('keeps what it holds when %s cannot be fetched', async (_, failing, ids, quota) => {
    const app = await start();
    reply('cloud', List([cloudRecording('r1')]));
    reply('quota', 25);
    app.dispatch(app.npvrState.requestCloudRecordings());
    await vi.advanceTimersByTimeAsync(0);

    for (const name of ['cloud', 'quota']) {
      if (failing.includes(name)) fail(name);
      else reply(name, name === 'cloud' ? List([cloudRecording('r2')]) : 40);
    }
    app.dispatch(app.npvrState.requestCloudRecordings());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.cloud().map((r) => r.id)).toEqual(ids);
    expect(app.quota()).toBe(quota);
    // List and quota are tried separately and each failure puts its own error, so the row with
    // both expects two.
    expect(app.seen.filter((type) => type === 'REQUEST_ERROR')).toHaveLength(failing.length);
  });

  it('stores only the answer of the latest cloud request', async () => {
    const app = await start();
    // The first answer would come at 500 ms, the second at 10 ms. The second request cancels the
    // first worker while it waits for its list, so the first never asks for the quota and one
    // quota reply is enough.
    reply('cloud', List([cloudRecording('slow')]), 500);
    reply('cloud', List([cloudRecording('fast')]), 10);
    reply('quota', 10);
    app.dispatch(app.npvrState.requestCloudRecordings());
    app.dispatch(app.npvrState.requestCloudRecordings());
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.cloud().map((r) => r.id)).toEqual(['fast']);
  });

  it('loads the network list of the signed-on account while the saved content shows as loading', async () => {
    const app = await start(true);
    reply('network', List([{ id: 'n1' }]), 100);
    void app.dispatch(app.saved.requestSavedContent());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(app.loading()).toBe(false);
    expect(fake.calls).toEqual([['network', 'token-1', '100001']]);
    expect(app.network()).toEqual([{ id: 'n1' }]);
    expect(app.seen).toEqual(expect.arrayContaining(['FETCH_RECORDINGS', 'REQUEST_RECORDINGS', 'RECEIVE_RECORDINGS']));
  });

  it('asks neither recorder for a viewer without an account, and ends the loading state', async () => {
    const app = await start(true, { withAccount: false });
    // The network worker ends the loading state itself when the account number is empty; without
    // that, the saved content would go on showing as loading.
    void app.dispatch(app.saved.requestSavedContent());
    app.dispatch(app.npvrState.requestCloudRecordings());
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls).toEqual([]);
    expect(app.loading()).toBe(false);
    expect(app.seen).not.toContain('REQUEST_ERROR');
  });

  it('ends the loading state and keeps the network list when the request fails', async () => {
    const app = await start(true);
    reply('network', List([{ id: 'n1' }]));
    app.dispatch(app.npvrState.requestRecordings());
    await vi.advanceTimersByTimeAsync(0);
    fail('network');
    void app.dispatch(app.saved.requestSavedContent());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.loading()).toBe(false);
    expect(app.network()).toEqual([{ id: 'n1' }]);
    expect(app.seen).toContain('REQUEST_ERROR');
  });

  // the saved list shows the cloud recordings; the network recorder's list feeds other screens
  it.each([
    ['the cloud list', 'cloud', () => import('../npvr').then((m) => m.requestCloudRecordings()), true],
    ['the network list', 'network', () => import('../npvr').then((m) => m.requestRecordings()), false],
  ])('while %s fails the saved list is short: %s, and whole once it loads', async (_name, recorder, request, short) => {
    const app = await start(true);
    fail(recorder);
    // The quota answer keeps the cloud row from recording a second error; in the network row
    // nothing takes it.
    reply('quota', 10);
    app.dispatch(await request());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.seen).toContain('REQUEST_ERROR');
    // Of the two workers, only the cloud one puts `savedLoadEnded`, so a failed network list
    // leaves the mark unset.
    expect(app.loadFailed()).toBe(short);
    reply(recorder, List([cloudRecording('r1')]));
    reply('quota', 10);
    app.dispatch(await request());
    await vi.advanceTimersByTimeAsync(0);
    expect(app.loadFailed()).toBe(false);
  });

  // the cloud recorder is on unless switched off; the network recorder only where the configuration turns it on
  it.each([
    ['true', true, ['network', 'cloud', 'quota']],
    ['unset', undefined, ['cloud', 'quota']],
    ['false', false, []],
  ])('with NPVR %s, a completed sign-on asks only the recorders the switch allows', async (_, npvr, expected) => {
    const app = await start(npvr);
    reply('network', List([{ id: 'n1' }]));
    reply('cloud', List([cloudRecording('r1')]));
    reply('quota', 10);
    const { requestAllModules } = await import('../../account/actions/signon');
    await app.dispatch(requestAllModules());
    await vi.advanceTimersByTimeAsync(0);
    // Only the names are compared, in exact order: the quota comes last because it follows the
    // cloud list.
    expect(fake.calls.map(([name]) => name)).toEqual(expected);
  });

  const favourites = { type: 'REQUEST_FAVOURITES', payload: 1 };
  it.each([
    ['true', true, [{ type: 'FETCH_RECORDINGS' }, { type: 'REQUEST_RECORDINGS' }, favourites]],
    ['unset', undefined, [favourites]],
    ['false', false, [favourites]],
  ])('with NPVR %s, the saved content reloads %j', async (_, npvr, expected) => {
    const app = await start(npvr);
    const sent: unknown[] = [];
    // Records each action without passing it to the store, so no worker runs and the thunk's own
    // dispatches are all that is seen.
    const dispatch = <A>(action: A): A => {
      sent.push(action);
      return action;
    };
    await app.saved.requestSavedContent()(dispatch, () => app.store.getState(), undefined);
    // Unset and false give the same result here, unlike at sign-on, because this thunk asks only
    // the network recorder, which needs the switch on.
    expect(sent).toEqual(expected);
  });
});
