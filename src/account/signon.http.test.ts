// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rawRequest } from '../../server/testSupport';
import { withSampleServer } from '../../test/sampleServer';
import type { PlatformConfigObject } from '../app/config/types';
import { SERVER_WAIT } from '../../test/serverWait';
import { configFor, forgetLaunches, launchAccount } from './testSupport';
import { warmUp } from '../../test/warmUp';

/**
 * The tests below share this object and expect exact grant lists such as ['user'], so records left
 * by an earlier test would break them. The reset in afterEach prevents that.
 */
const sample = withSampleServer();

warmUp(() => launchAccount(configFor(sample.server.origin)));

// Real timers return before the reset request is sent, so it does not run on a faked setTimeout
// left by a test.
afterEach(async () => {
  forgetLaunches();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

/**
 * Changes how the identity service behaves, for example { expireAll: true } or {
 * accessLifetimeSec: 8 }. The status check makes a rejected setting fail here and not later as a
 * puzzling sign-on result.
 */
async function control(body: unknown): Promise<void> {
  const answer = await fetch(`${sample.server.origin}/__control/identity`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/**
 * The grants the identity service recorded, in order, such as ['password', 'refresh_token'].
 * Anonymous sign-ons and sign-outs appear in the same list, so one comparison shows both what was
 * asked and what was not.
 */
async function grants(): Promise<string[]> {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=identity`);
  const { entries } = (await answer.json()) as { entries: { grant: string }[] };
  return entries.map((e) => e.grant);
}

/**
 * Makes requests to a path fail with a status or a closed connection. With times: 1 the next
 * request gets through again; without times the fault stays until it is deleted or the server is
 * reset.
 */
async function fault(body: unknown): Promise<void> {
  const answer = await fetch(`${sample.server.origin}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

/** A device on which free@example.org signed on in an earlier run: its shell, to launch again over it. */
async function deviceSignedOn() {
  // Call this before fakeRenewalTimers. The first run then sets its renewal timer on the real
  // clock, and advancing the fake clock later moves just the second launch.
  const first = await launch();
  await first.signOn('free@example.org', 'free-pass');
  return first.shell;
}

/** Renewal timers only: the requests run on real time, and the identity service's clock too. */
const fakeRenewalTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * The two maps are the backing data of the device stores, so a test sees what was really written
 * without asking the app. state() reads the store at each call; a value saved from it earlier does
 * not follow later changes.
 */
async function launch(changes: Partial<PlatformConfigObject> = {}) {
  const launched = await launchAccount(configFor(sample.server.origin, changes));
  const { account, store, renewal } = launched;
  const stores = launched.shell.stores;
  const plain = stores.AsyncStorage.data;
  const secure = stores.SecureStorage.data;
  const state = () => store.getState();
  const signOn = (user: string, password: string) => store.dispatch(account.selectSignonForCredentials(user, password));
  return { ...launched, account, store, renewal, plain, secure, state, signOn };
}

describe('sign-on with credentials', () => {
  it('signs on, keeps the tokens in secure storage only, and loads the entitlements', async () => {
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.account.getSignonUsername(s)).toBe('premium@example.org');
    expect(t.account.getContext(s)).toEqual({ accountUid: 'uid-premium', accountNumber: '100001' });
    expect(t.account.getAreEntitlementsFetched(s)).toBe(true);
    expect(t.account.getHasPremiumEntitlement(s)).toBe(true);
    expect(t.secure.get('vumo_accessTokenId')).toMatch(/^at-/);
    expect(t.secure.get('vumo_refreshTokenId')).toMatch(/^rt-/);
    expect(t.secure.get('vumo_username')).toBe('premium@example.org');
    expect(t.plain.get('vumo_firstLaunch')).toBe('NO');
    // Joining every plain value catches a token, password or user name stored under any key, not
    // just under the expected ones.
    const plainValues = [...t.plain.values()].join(' ');
    expect(plainValues).not.toMatch(/at-|rt-|premium-pass|premium@example\.org/);
    // The token in memory and the stored one must agree, or a restart would go on with a different
    // token than the running app uses.
    expect(t.registry.getSignonService().getToken()).toBe(t.secure.get('vumo_accessTokenId'));
    expect(t.renewal.isRenewalScheduled()).toBe(true);
  });

  it.each([
    ['a wrong password', 'free@example.org', 'nope', 'FAILED', 20000],
    ['a suspended account', 'suspended@example.org', 'suspended-pass', 'SUSPENDED', 20002],
    ['a cancelled account', 'cancelled@example.org', 'cancelled-pass', 'CANCELLED', 20001],
  ] as const)('reports %s with its status and code, and stores nothing', async (_, user, password, status, code) => {
    const t = await launch();
    await t.signOn(user, password);
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS[status]);
    expect(t.account.getSignonErrorCode(s)).toBe(code);
    // The refused user name stays in the state, although nothing about it reaches the device
    // storage.
    expect(t.account.getSignonUsername(s)).toBe(user);
    // Adding both sizes means that not even the first-launch mark, which a successful sign-on
    // writes, may appear after a refusal.
    expect(t.secure.size + t.plain.size).toBe(0);
  });

  it('replaces a code by its configured custom code before choosing the status', async () => {
    // A wrong password gives 20000 and would end as FAILED. Mapped to 20002 it must end as
    // SUSPENDED, which shows that the mapping comes before the choice of status.
    const t = await launch({ signOnCustomErrorCodes: [{ code: 20000, customCode: 20002 }] });
    await t.signOn('free@example.org', 'wrong');
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SUSPENDED);
    expect(t.account.getSignonErrorCode(t.state())).toBe(20002);
  });

  it('reports a sign-on that got no answer as a network error', async () => {
    const t = await launch();
    await fetch(`${sample.server.origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify({ path: '/identity/oauth/token', close: true, times: 1 }),
    });
    await t.signOn('free@example.org', 'free-pass');
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.NETWORK_ERROR);
    // No answer means no code from the service. The null keeps this case apart from a refusal,
    // which carries a number.
    expect(t.account.getSignonErrorCode(t.state())).toBeNull();
  });

  it('uses the older sign-on by user below platform version 3', async () => {
    const t = await launch({ platformVersion: 2, storeSignonCredentials: true });
    await t.signOn('free@example.org', 'free-pass');
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    // The grant is 'user' here, where the newer sign-on records 'password'.
    expect(await grants()).toEqual(['user']);
    // With storeSignonCredentials on, the password itself is kept, and it must go to the secure
    // store and not the plain one.
    expect(t.secure.get('vumo_password')).toBe('free-pass');
    expect(t.plain.has('vumo_password')).toBe(false);
  });
});

describe('sign-on at start', () => {
  it('signs on again with the stored refresh token', async () => {
    const first = await launch();
    await first.signOn('free@example.org', 'free-pass');
    // a new launch over the same device storage
    const t = await launchAccount(configFor(sample.server.origin), first.shell);
    await t.store.dispatch(t.account.selectFirstUseSignon());
    expect(t.account.getSignonStatus(t.store.getState())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.account.getSignonUsername(t.store.getState())).toBe('free@example.org');
    // The second launch adds a refresh_token grant and no second password grant, so it signed on
    // from the stored token alone.
    expect(await grants()).toEqual(['password', 'refresh_token']);
  });

  it('waits for credentials when nothing is stored', async () => {
    const t = await launch();
    await t.store.dispatch(t.account.selectFirstUseSignon());
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
  });

  it('moves a user name and password an earlier version left in the plain store into secure storage', async () => {
    const t = await launch({ platformVersion: 2, storeSignonCredentials: true });
    // Planted after the launch and before the sign-on at start, so it is that sign-on which has to
    // find and move them.
    t.plain.set('vumo_username', 'free@example.org');
    t.plain.set('vumo_password', 'free-pass');
    await t.store.dispatch(t.account.selectFirstUseSignon());
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.plain.has('vumo_password')).toBe(false);
    expect(t.secure.get('vumo_password')).toBe('free-pass');
    expect(t.plain.has('vumo_username')).toBe(false);
    expect(t.secure.get('vumo_username')).toBe('free@example.org');
  });

  it('signs on anonymously for the location when allowed', async () => {
    const base = configFor(sample.server.origin);
    // The base features are spread in so that just the anonymous switch differs from the usual
    // configuration.
    const t = await launch({ platformVersion: 2, features: { ...base.features, ALLOW_ANONYMOUS_SIGNON: true } });
    await t.store.dispatch(t.account.selectFirstUseSignon());
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(t.account.getIsAnonymous(s)).toBe(true);
    expect(t.account.getIsLocation(s)).toBe(true);
    expect(t.account.getLocation(s)).toBe('NO_COUNTRY');
    // The mark for an anonymous sign-on is no secret: it is the text 'true' in the plain store.
    expect(t.plain.get('vumo_anonymous_code')).toBe('true');
    expect(t.registry.getStorageService().user).toBe('anonymous');
  });

  it('keeps an anonymous sign-on that ended while the stored credentials were still being read', async () => {
    const base = configFor(sample.server.origin);
    const t = await launch({ features: { ...base.features, ALLOW_ANONYMOUS_SIGNON: true } });
    // at a start both run: the anonymous edition's own sign-on, and the one from what is stored, whose reads of the
    // secure store come last on a busy device
    const secure = t.shell.stores.SecureStorage;
    // Bound before the method is replaced, so the replacement can still reach the real read with
    // its proper receiver.
    const read = secure.getItem.bind(secure);
    // Started before the replacement below, which waits for this promise. A read that this sign-on
    // itself made and awaited through the replaced method would wait for itself and never end.
    const anonymous = t.store.dispatch(t.account.selectAnonymousSignon());
    secure.getItem = async (key) => {
      await anonymous;
      return read(key);
    };
    await t.store.dispatch(t.account.selectFirstUseSignon());
    // The start's own sign-on finishes last, yet its result must not overwrite the anonymous one
    // that was reached in the meantime.
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
  });
});

describe('token renewal', () => {
  it('renews once for several requests that find the token expired, and all of them go through', async () => {
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    const before = t.registry.getSignonService().getToken();
    // The app still holds its token and knows nothing of the expiry, so the renewal has to be
    // triggered by the 401 answers to the requests below.
    await control({ expireAll: true });
    const rights = t.registry.getRightsManagerService();
    // No token is passed, so each request starts with the current one and gets a 401. The first to
    // fail starts the renewal. The others join it or, if the token has already been replaced, just
    // go again.
    const results = await Promise.all([
      rights.fetchEntitlements(),
      rights.fetchEntitlements(),
      rights.fetchEntitlements(),
    ]);
    // Each of the three receives its two entitlements, so none was lost to the first 401.
    expect(results.map((r) => r.length)).toEqual([2, 2, 2]);
    expect((await grants()).filter((g) => g === 'refresh_token')).toHaveLength(1);
    expect(t.registry.getSignonService().getToken()).not.toBe(before);
    // The renewed token must reach secure storage as well, or the next start would read the
    // expired one.
    expect(t.secure.get('vumo_accessTokenId')).toBe(t.registry.getSignonService().getToken());
  });

  it('re-authorises an expired token with the refresh token, once for a burst of calls', async () => {
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    await control({ expireAll: true });
    // Both calls are made before either has finished. Two separate renewals would show as two
    // refresh_token grants below.
    await Promise.all([t.store.dispatch(t.account.reAuthorise()), t.store.dispatch(t.account.reAuthorise())]);
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect((await grants()).filter((g) => g === 'refresh_token')).toHaveLength(1);
  });

  it('signs the viewer out cleanly when the refresh is refused', async () => {
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    // A setting whose key carries the account's uid. It is planted to show that the clean-up
    // removes the sign-on but not what belongs to the account.
    t.plain.set('vumo_resolution_capping-uid-free', 'resolutionLow');
    // a reset forgets every token the identity service issued
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
    await t.store.dispatch(t.account.reAuthorise());
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.FAILED);
    // 20003 is the code that comes with a refused refresh token, both here and at a restart. It
    // ends the sign-on, unlike a 500 or a lost connection.
    expect(t.account.getSignonErrorCode(s)).toBe(20003);
    expect(t.account.getContext(s)).toBeNull();
    expect(t.registry.getSignonService().getToken()).toBe('');
    expect([...t.secure.keys()]).toEqual([]);
    expect(t.plain.has('vumo_username')).toBe(false);
    // the account's own settings stay for its next sign-on
    expect(t.plain.get('vumo_resolution_capping-uid-free')).toBe('resolutionLow');
    expect(t.registry.getStorageService().user).toBe('default');
    // A timer left running would try to renew a sign-on that no longer exists.
    expect(t.renewal.isRenewalScheduled()).toBe(false);
  });
});

/** Whether the identity service still renews with the refresh token. */
async function refreshes(refreshToken: string): Promise<boolean> {
  // Asking is itself a renewal: when it succeeds, grants() gains a 'refresh_token' entry. Tests
  // that compare grants after calling this must allow for it.
  const answer = await fetch(`${sample.server.origin}/identity/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': 'vumo-sample' },
    body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  return answer.ok;
}
describe('renewal on its timer', () => {
  it('renews the token shortly before it expires, and again from the new lifetime', async () => {
    // Faked before the launch, so that the renewal timer the app sets at sign-on is one the test
    // can advance.
    fakeRenewalTimers();
    // Set before the sign-on, because the first token must already be issued with the short
    // lifetime.
    await control({ accessLifetimeSec: 8 });
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    const first = t.registry.getSignonService().getToken();
    // The token lives 8000 ms, so at 7300 ms it has 700 ms left. The renewal must have been
    // started by then.
    await vi.advanceTimersByTimeAsync(7300);
    // The timer is fake but the request it starts travels in real time, so its result has to be
    // polled for.
    await vi.waitFor(async () => {
      expect((await grants()).filter((g) => g === 'refresh_token')).toHaveLength(1);
    }, SERVER_WAIT);
    // Polled separately: the service records the grant before the app has received and taken over
    // the new token.
    await vi.waitFor(() => {
      expect(t.registry.getSignonService().getToken()).not.toBe(first);
    }, SERVER_WAIT);
    expect(t.secure.get('vumo_accessTokenId')).toBe(t.registry.getSignonService().getToken());
    expect(t.renewal.isRenewalScheduled()).toBe(true);
    // A second stretch of 7300 ms leads to a second grant, so the timer was set again from the
    // renewed token and did not run just once.
    await vi.advanceTimersByTimeAsync(7300);
    await vi.waitFor(async () => {
      expect((await grants()).filter((g) => g === 'refresh_token')).toHaveLength(2);
    }, SERVER_WAIT);
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
  });
});

describe('identity failures that keep the sign-on', () => {
  it.each([
    ['a server error', { status: 500, body: '{"code":50000}' }],
    ['a 404', { status: 404, body: '<html>gone</html>' }],
    ['a 429', { status: 429, body: '{"message":"slow down"}' }],
    ['no answer', { close: true }],
  ])('%s of the refresh at a restart keeps the stored sign-on and signs on once it is back', async (_, answer) => {
    // Signed on before the timers are faked and before the fault is set, so neither touches the
    // first run.
    const shell = await deviceSignedOn();
    fakeRenewalTimers();
    // times: 1 fails just the refresh at the start; the retry reaches the real service.
    await fault({ path: '/identity/oauth/token', times: 1, ...answer });
    const t = await launchAccount(configFor(sample.server.origin), shell);
    await t.store.dispatch(t.account.selectFirstUseSignon());
    const secure = shell.stores.SecureStorage.data;
    // A 404 or 429 counts like no answer at all: the service did not refuse the token, so the
    // status is NETWORK_ERROR and not FAILED.
    expect(t.account.getSignonStatus(t.store.getState())).toBe(t.account.SIGNON_STATUS.NETWORK_ERROR);
    // Both tokens have to survive the failure, since the retry needs the refresh token and would
    // otherwise have to ask for credentials.
    expect(secure.get('vumo_refreshTokenId')).toMatch(/^rt-/);
    expect(secure.get('vumo_accessTokenId')).toMatch(/^at-/);
    expect(t.renewal.isRenewalScheduled()).toBe(true);
    // the identity service is back: the next try signs on
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => {
      expect(t.account.getSignonStatus(t.store.getState())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    }, SERVER_WAIT);
    // The retry also loads the account, not just the token, so the late sign-on ends in the same
    // state as a prompt one.
    expect(t.account.getContext(t.store.getState())).toEqual({ accountUid: 'uid-free', accountNumber: '100002' });
  });

  it.each([
    ['a 503', { status: 503 }],
    ['a 500', { status: 500, body: '{"code":50000}' }],
    ['a 404', { status: 404, body: '<html>gone</html>' }],
    ['no answer', { close: true }],
  ])('%s of the token check on return to the foreground keeps the viewer signed on', async (_, answer) => {
    fakeRenewalTimers();
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    const token = t.registry.getSignonService().getToken();
    // Set without times, so the check fails however often it is made. The token endpoint itself
    // still works, and a wrongly started renewal would therefore succeed and show up in the
    // grants.
    await fault({ path: '/identity/token/verify', ...answer });
    await t.store.dispatch(t.account.reAuthorise());
    // the main frame stays: the service failing is no refusal of the token
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.secure.get('vumo_refreshTokenId')).toMatch(/^rt-/);
    expect(t.account.getContext(t.state())).not.toBeNull();
    expect(t.registry.getSignonService().getToken()).toBe(token);
    expect(t.renewal.isRenewalScheduled()).toBe(true);
    // The first sign-on is still the sole grant: an unanswered check must not lead to a renewal.
    expect(await grants()).toEqual(['password']);
  });

  it('a token check that finds the token refused renews it', async () => {
    fakeRenewalTimers();
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    const token = t.registry.getSignonService().getToken();
    // Now the check does get an answer, and it is a refusal of the token. That, unlike a failing
    // service, calls for the refresh token.
    await control({ expireAll: true });
    await t.store.dispatch(t.account.reAuthorise());
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.registry.getSignonService().getToken()).not.toBe(token);
    expect(await grants()).toEqual(['password', 'refresh_token']);
  });

  it('tries again ever later while the identity service stays down', async () => {
    const shell = await deviceSignedOn();
    fakeRenewalTimers();
    // No times here: the service stays down for the whole test, so every try is counted as a hit
    // of this fault.
    await fault({ path: '/identity/oauth/token', status: 500 });
    const t = await launchAccount(configFor(sample.server.origin), shell);
    await t.store.dispatch(t.account.selectFirstUseSignon());
    // a fault answers before the identity service records anything: its hits are the tries
    const tries = async () => {
      const answer = await fetch(`${sample.server.origin}/__control/faults`);
      return ((await answer.json()) as { faults: { hits: number }[] }).faults[0]?.hits ?? 0;
    };
    // The sign-on at start is the first try; the later ones come from the timer.
    expect(await tries()).toBe(1);
    // The waits double. The second try comes after 2 s. The third needs 4 s, so 3900 ms is still
    // too early and another 100 ms brings it. The fourth follows after 8 s.
    for (const [wait, expected] of [
      [2000, 2],
      [3900, 2],
      [100, 3],
      [8000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      await vi.waitFor(async () => {
        expect(await tries()).toBe(expected);
      }, SERVER_WAIT);
    }
    // However many tries fail, the refresh token is kept for the next one.
    expect(shell.stores.SecureStorage.data.get('vumo_refreshTokenId')).toMatch(/^rt-/);
  });

  it('a refused refresh at a restart clears the sign-on and asks for credentials', async () => {
    const shell = await deviceSignedOn();
    // The reset makes the service forget the stored refresh token, so the start gets a real
    // refusal and not an outage.
    await fetch(`${sample.server.origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
    const t = await launchAccount(configFor(sample.server.origin), shell);
    await t.store.dispatch(t.account.selectFirstUseSignon());
    const s = t.store.getState();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.FAILED);
    expect(t.account.getSignonErrorCode(s)).toBe(20003);
    expect([...shell.stores.SecureStorage.data.keys()]).toEqual([]);
    // A refusal is final: no retry is planned, whereas after an outage one is.
    expect(t.renewal.isRenewalScheduled()).toBe(false);
  });

  it('a re-authorisation after a failed start loads the account as the sign-on does', async () => {
    const shell = await deviceSignedOn();
    fakeRenewalTimers();
    // Fails the start once. The re-authorisation then reaches a working service before the retry
    // timer has been advanced.
    await fault({ path: '/identity/oauth/token', times: 1, status: 500 });
    const t = await launchAccount(configFor(sample.server.origin), shell);
    await t.store.dispatch(t.account.selectFirstUseSignon());
    // back in the foreground before the next try
    await t.store.dispatch(t.account.reAuthorise());
    const s = t.store.getState();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.account.getContext(s)).toEqual({ accountUid: 'uid-free', accountNumber: '100002' });
    // The storage is keyed by the account's uid, while the favourites below use the account
    // number, '100002'. Both must be set, which a mere token renewal would not do.
    expect(t.registry.getStorageService().user).toBe('uid-free');
    const favourites = t.registry.getFavouriteService().getFavouriteServiceDetail();
    expect(favourites.accountId).toBe('100002');
    expect(favourites.favouriteListId).not.toBe('');
    expect(t.account.getAreEntitlementsFetched(s)).toBe(true);
  });
});

describe('sign-out', () => {
  it.each([
    ['with the notification switch on', true, false],
    ['with it off', false, false],
    ['after the access token expired', false, true],
  ])('%s, revokes the tokens at the identity service', async (_case, notification, expired) => {
    const base = configFor(sample.server.origin);
    // The switch is varied to show that the revocation does not depend on it.
    const t = await launch({ features: { ...base.features, OS_NOTIFICATION: notification } });
    await t.signOn('premium@example.org', 'premium-pass');
    const refreshToken = t.secure.get('vumo_refreshTokenId') ?? '';
    // Proves that the refresh token works before the sign-out; without this the final false would
    // show nothing.
    expect(await refreshes(refreshToken)).toBe(true);
    // With the access token expired, the sign-out still has to get the refresh token revoked.
    if (expired) await control({ expireAll: true });
    await t.store.dispatch(t.account.requestSignout());
    // The sign-out on the device completes without waiting for the service, so the revocation is
    // polled for.
    await vi.waitFor(async () => {
      expect(await grants()).toContain('signout');
    }, SERVER_WAIT);
    // the check above renewed once; a request of the app may renew again meanwhile (the renewal on a 401)
    const seen = await grants();
    // Renewals are filtered out because their number can vary. What remains must be exactly one
    // password sign-on and one sign-out.
    expect(seen.filter((grant) => grant !== 'refresh_token')).toEqual(['password', 'signout']);
    expect(seen.at(-1)).toBe('signout');
    expect(await refreshes(refreshToken)).toBe(false);
  });

  it("leaves the account's sign-on on another device standing", async () => {
    // Signs on the same account directly at the service, as a second device would, without
    // touching the app under test.
    const other = await fetch(`${sample.server.origin}/identity/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': 'vumo-sample' },
      body: JSON.stringify({ grant_type: 'password', username: 'premium@example.org', password: 'premium-pass' }),
    });
    const { refresh_token: elsewhere } = (await other.json()) as { refresh_token: string };
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    await t.store.dispatch(t.account.requestSignout());
    await vi.waitFor(async () => {
      expect(await grants()).toContain('signout');
    }, SERVER_WAIT);
    // The sign-out has to revoke the tokens of this device and not every token of the account.
    expect(await refreshes(elsewhere)).toBe(true);
  });

  it('removes the stored sign-on, forgets the account and shows the sign-on screen', async () => {
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    // Read before the sign-out empties it; the end of the test sends it to the service once more.
    const token = t.registry.getSignonService().getToken();
    await t.store.dispatch(t.account.requestSignout());
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
    expect(t.account.getSignonUsername(s)).toBe('');
    expect(t.account.getEntitlements(s)).toEqual([]);
    expect(t.account.requestIsLoginLoaded(s)).toBe(false);
    expect(s.ui.screen.currentScreen).toBe('signon');
    expect(s.ui.screen.loadingScreenVisible).toBe(false);
    expect(t.plain.has('vumo_username')).toBe(false);
    expect(t.registry.getStorageService().user).toBe('default');
    expect(t.registry.getSignonService().getToken()).toBe('');
    // the sign-out is kept until the identity service confirms it, then nothing is left
    await vi.waitFor(() => {
      expect([...t.secure.keys()]).toEqual([]);
    }, SERVER_WAIT);
    expect(await grants()).toEqual(['password', 'signout']);
    // the identity service forgot the token
    const answer = await fetch(`${sample.server.origin}/rmg/entitlements`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Clearing the device would not be enough: the old access token must be refused by the service
    // as well.
    expect(answer.status).toBe(401);
  });
});

/** Whether the identity service still takes the access token (for entitlements) and the refresh token. */
async function tokensAccepted({ accessToken, refreshToken }: { accessToken: string; refreshToken: string }) {
  // An entitlements request shows whether the access token is accepted. The refresh token is tried
  // by really renewing with it, which adds a grant.
  const entitlements = await fetch(`${sample.server.origin}/rmg/entitlements`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return { access: entitlements.ok, refresh: await refreshes(refreshToken) };
}

describe('a sign-out the identity service fails to answer', () => {
  const FAILURES = [
    ['a server error', { status: 500, body: '{"code":50000}' }],
    ['no answer', { close: true }],
  ] as const;

  /** Signed on, then signed out while the sign-out request meets the fault: the tokens it held. */
  async function signOutMeeting(answer: object, times?: number) {
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    // Taken before the sign-out, which removes both keys from the store.
    const tokens = {
      accessToken: t.secure.get('vumo_accessTokenId') ?? '',
      refreshToken: t.secure.get('vumo_refreshTokenId') ?? '',
    };
    // Set after the sign-on so that only the sign-out meets it. Without times the fault stays, as
    // if the service were down for good.
    await fault({ path: '/identity/signout', ...answer, ...(times === undefined ? {} : { times }) });
    await t.store.dispatch(t.account.requestSignout());
    return { t, tokens };
  }

  const hits = async () => {
    // Counts the requests the fault has answered, which are the sign-out tries that failed. It
    // gives 0 when no fault is set.
    const answer = await fetch(`${sample.server.origin}/__control/faults`);
    return ((await answer.json()) as { faults: { hits: number }[] }).faults[0]?.hits ?? 0;
  };

  it.each(FAILURES)('after %s, signs out at once and revokes both tokens on the next try', async (_, answer) => {
    fakeRenewalTimers();
    const { t, tokens } = await signOutMeeting(answer, 1);
    const s = t.state();
    // The viewer is already signed out on the device, although the service has not yet confirmed
    // anything.
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
    expect(s.ui.screen.currentScreen).toBe('signon');
    await vi.waitFor(async () => {
      expect(await hits()).toBe(1);
    }, SERVER_WAIT);
    // kept in secure storage only, with both tokens
    expect(JSON.parse(t.secure.get('vumo_pendingSignouts') ?? '[]')).toEqual([tokens]);
    expect([...t.plain.values()].join(' ')).not.toMatch(/at-|rt-/);
    // The service has not heard of the sign-out, so both tokens still work. This is what makes the
    // later refusal meaningful.
    expect(await tokensAccepted(tokens)).toEqual({ access: true, refresh: true });
    // The first retry is due after 2 s, and the fault has been used up by then.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => {
      expect(t.secure.has('vumo_pendingSignouts')).toBe(false);
    }, SERVER_WAIT);
    expect(await tokensAccepted(tokens)).toEqual({ access: false, refresh: false });
  });

  it('is told again at the next start when the service was down until the app closed', async () => {
    fakeRenewalTimers();
    const { t, tokens } = await signOutMeeting({ status: 503 });
    // Waits until the first try has met the fault; lifting the fault earlier could let that try
    // succeed and leave nothing for the next start.
    await vi.waitFor(async () => {
      expect(await hits()).toBe(1);
    }, SERVER_WAIT);
    // Deletes just the faults. A full reset would also forget the tokens, and the check at the end
    // would then pass without any sign-out having been sent.
    const cleared = await fetch(`${sample.server.origin}/__control/faults`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(cleared.status).toBe(200);
    // the next start on the same device; the closed app's timer never fires
    const next = await launchAccount(configFor(sample.server.origin), t.shell);
    await vi.waitFor(() => {
      expect(next.shell.stores.SecureStorage.data.has('vumo_pendingSignouts')).toBe(false);
    }, SERVER_WAIT);
    expect(await tokensAccepted(tokens)).toEqual({ access: false, refresh: false });
  });

  it('a try whose answer was lost counts as done once the service no longer knows the tokens', async () => {
    fakeRenewalTimers();
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    const tokens = {
      accessToken: t.secure.get('vumo_accessTokenId') ?? '',
      refreshToken: t.secure.get('vumo_refreshTokenId') ?? '',
    };
    // revoked meanwhile: the service answers the next try with a 401
    const revoked = await fetch(`${sample.server.origin}/identity/signout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.accessToken}` },
      body: JSON.stringify({ refresh_token: tokens.refreshToken }),
    });
    expect(revoked.status).toBe(204);
    await t.store.dispatch(t.account.requestSignout());
    // The 401 means that the tokens are already gone, which is what the sign-out wanted. Treated
    // as a failure, the entry would be kept and tried again with no chance of success.
    await vi.waitFor(() => {
      expect(t.secure.has('vumo_pendingSignouts')).toBe(false);
    }, SERVER_WAIT);
  });
});

describe('the account page of the portal', () => {
  it('opens, once, with the code the signed-on viewer was given', async () => {
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    const address = new URL(await t.account.requestEditUserWebpageUrl('free@example.org'));
    // searchParams decodes the value, so the encoded user name compares equal to the plain one.
    expect(address.searchParams.get('KEY')).toBe('free@example.org');
    // the portal answers under its own loopback name
    const open = () =>
      rawRequest(sample.server.origin, address.pathname + address.search, {
        headers: { host: `localhost:${new URL(sample.server.origin).port}` },
      });
    // The same address is opened twice. The code in it is good for one use: the first gives the
    // page and the second a 403.
    const page = await open();
    expect(page.status).toBe(200);
    expect(page.body).toContain('>free@example.org</p>');
    expect((await open()).status).toBe(403);
  });
});

describe('"Not now"', () => {
  it('signs on anonymously and shows the launch screen', async () => {
    const t = await launch();
    await t.store.dispatch(t.account.skipSignon());
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(t.state().ui.screen.currentScreen).not.toBe('SIGNON');
  });

  it.each([
    ['no answer', { close: true }, true],
    ['a refusal', { status: 403, body: JSON.stringify({ code: 20001, message: 'cancelled' }) }, false],
  ])(
    'after %s fails with why, keeps the sign-on page and waits for credentials again',
    async (_case, fault, network) => {
      const t = await launch();
      const { setCurrentScreen } = await import('../app/state/ui/screen');
      const { ScreenName } = await import('../app/state/ui/screenName');
      // Puts the sign-on page on screen first, so that the last check can show it was not left.
      t.store.dispatch(setCurrentScreen({ screenId: ScreenName.SIGNON }));
      // Sent by hand because the parameter named fault hides the helper of that name inside this
      // test.
      await fetch(`${sample.server.origin}/__control/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/identity/oauth/token', times: 1, ...fault }),
      });
      // Turns the rejection into a value. Had the call succeeded, failure would be undefined and
      // the next check would fail.
      const failure: unknown = await t.store.dispatch(t.account.skipSignon()).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(t.account.SkipSignonFailure);
      // True when no answer came and false for the 403, so the page can tell a connection problem
      // from a refusal.
      expect((failure as InstanceType<typeof t.account.SkipSignonFailure>).network).toBe(network);
      expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
      expect(t.state().ui.screen.currentScreen).toBe(ScreenName.SIGNON);
    },
  );
});

describe('a new location', () => {
  it('keeps the anonymous sign-on it starts even when that answers before the account is reset', async () => {
    fakeRenewalTimers();
    const base = configFor(sample.server.origin);
    const t = await launch({ features: { ...base.features, ALLOW_ANONYMOUS_SIGNON: true } });
    const { ScreenName } = await import('../app/state/ui/screenName');
    const secure = t.shell.stores.SecureStorage;
    // the main component's trigger: a change of the active location starts the anonymous sign-on at once
    let signon: Promise<unknown> | undefined;
    let askedIdentity = false;
    let location = t.account.getLocation(t.state());
    t.store.subscribe(() => {
      const now = t.account.getLocation(t.state());
      if (now === location) return;
      // Remembered before the dispatch below. That dispatch changes the store and calls this
      // subscriber again, which would otherwise see the same change and start a second sign-on.
      location = now;
      if (t.account.getSignonStatus(t.state()) === t.account.SIGNON_STATUS.SIGNING_ON) return;
      signon = t.store.dispatch(t.account.selectAnonymousSignon());
    });
    const service = t.registry.getSignonService();
    const ask = service.onAnonymousSignon.bind(service);
    // Notes the moment the identity service is asked, then passes the call on unchanged.
    service.onAnonymousSignon = (where) => {
      askedIdentity = true;
      return ask(where);
    };
    // a slow secure store: a removal lets a sign-on already asking the identity service finish first
    const remove = secure.removeItem.bind(secure);
    secure.removeItem = async (key) => {
      // Waits only once the service has been asked. A removal made earlier may be one the sign-on
      // itself is waiting for, and waiting here would then block both.
      if (askedIdentity) await signon;
      return remove(key);
    };

    await t.store.dispatch(t.account.changeLocation('GB'));
    // The location change may finish before the sign-on it triggered, so that is awaited as well
    // before the state is read.
    await signon;

    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(t.account.getIsAnonymous(s)).toBe(true);
    expect(s.ui.screen.currentScreen).toBe(ScreenName.DISCOVER_HOME);
    expect(t.registry.getSignonService().getToken()).toMatch(/^at-/);
    // The removals of the account reset run late on purpose; the new token must still be in the
    // store afterwards and match the one in memory.
    expect(t.secure.get('vumo_accessTokenId')).toBe(t.registry.getSignonService().getToken());
    expect(t.plain.get('vumo_anonymous_code')).toBe('true');
    expect(t.renewal.isRenewalScheduled()).toBe(true);
    // Exactly one anonymous grant: the sign-on was kept and not lost and repeated.
    expect(await grants()).toEqual(['anonymous']);
  });
});
