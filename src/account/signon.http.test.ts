// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import type { PlatformConfigObject } from '../app/config/types';
import { configFor, launchAccount } from './testSupport';

const sample = withSampleServer();

afterEach(async () => {
  vi.restoreAllMocks();
  await fetch(`${sample.server.origin}/__control/reset`, { method: 'POST' });
});

async function control(body: unknown): Promise<void> {
  const answer = await fetch(`${sample.server.origin}/__control/identity`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(200);
}

async function grants(): Promise<string[]> {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=identity`);
  const { entries } = (await answer.json()) as { entries: { grant: string }[] };
  return entries.map((e) => e.grant);
}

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
    expect(t.plain.get('vumo_username')).toBe('premium@example.org');
    expect(t.plain.get('vumo_firstLaunch')).toBe('NO');
    const plainValues = [...t.plain.values()].join(' ');
    expect(plainValues).not.toMatch(/at-|rt-|premium-pass/);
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
    expect(t.account.getSignonUsername(s)).toBe(user);
    expect(t.secure.size + t.plain.size).toBe(0);
  });

  it('replaces a code by its configured custom code before choosing the status', async () => {
    const t = await launch({ signOnCustomErrorCodes: [{ code: 20000, customCode: 20002 }] });
    await t.signOn('free@example.org', 'wrong');
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SUSPENDED);
    expect(t.account.getSignonErrorCode(t.state())).toBe(20002);
  });

  it('reports a sign-on that got no answer as a network error', async () => {
    const t = await launch();
    await fetch(`${sample.server.origin}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/identity/oauth/token', close: true, times: 1 }),
    });
    await t.signOn('free@example.org', 'free-pass');
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.NETWORK_ERROR);
    expect(t.account.getSignonErrorCode(t.state())).toBeNull();
  });

  it('uses the older sign-on by user below platform version 3', async () => {
    const t = await launch({ platformVersion: 2, storeSignonCredentials: true });
    await t.signOn('free@example.org', 'free-pass');
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(await grants()).toEqual(['user']);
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
    expect(await grants()).toEqual(['password', 'refresh_token']);
  });

  it('waits for credentials when nothing is stored', async () => {
    const t = await launch();
    await t.store.dispatch(t.account.selectFirstUseSignon());
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
  });

  it('moves a password an earlier version left in the plain store into secure storage', async () => {
    const t = await launch({ platformVersion: 2, storeSignonCredentials: true });
    t.plain.set('vumo_username', 'free@example.org');
    t.plain.set('vumo_password', 'free-pass');
    await t.store.dispatch(t.account.selectFirstUseSignon());
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect(t.plain.has('vumo_password')).toBe(false);
    expect(t.secure.get('vumo_password')).toBe('free-pass');
  });

  it('signs on anonymously for the location when allowed', async () => {
    const base = configFor(sample.server.origin);
    const t = await launch({ platformVersion: 2, features: { ...base.features, ALLOW_ANONYMOUS_SIGNON: true } });
    await t.store.dispatch(t.account.selectFirstUseSignon());
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.ANONYMOUS_SIGNED_ON);
    expect(t.account.getIsAnonymous(s)).toBe(true);
    expect(t.account.getIsLocation(s)).toBe(true);
    expect(t.account.getLocation(s)).toBe('NO_COUNTRY');
    expect(t.plain.get('vumo_anonymous_code')).toBe('true');
    expect(t.registry.getStorageService().user).toBe('anonymous');
  });
});

describe('token renewal', () => {
  it('renews once for several requests that find the token expired, and all of them go through', async () => {
    const t = await launch();
    await t.signOn('premium@example.org', 'premium-pass');
    const before = t.registry.getSignonService().getToken();
    await control({ expireAll: true });
    const rights = t.registry.getRightsManagerService();
    const results = await Promise.all([
      rights.fetchEntitlements(),
      rights.fetchEntitlements(),
      rights.fetchEntitlements(),
    ]);
    expect(results.map((r) => r.length)).toEqual([2, 2, 2]);
    expect((await grants()).filter((g) => g === 'refresh_token')).toHaveLength(1);
    expect(t.registry.getSignonService().getToken()).not.toBe(before);
    expect(t.secure.get('vumo_accessTokenId')).toBe(t.registry.getSignonService().getToken());
  });

  it('re-authorises an expired token with the refresh token, once for a burst of calls', async () => {
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    await control({ expireAll: true });
    await Promise.all([t.store.dispatch(t.account.reAuthorise()), t.store.dispatch(t.account.reAuthorise())]);
    expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.SIGNED_ON);
    expect((await grants()).filter((g) => g === 'refresh_token')).toHaveLength(1);
  });

  it('signs the viewer out cleanly when the refresh is refused', async () => {
    const t = await launch();
    await t.signOn('free@example.org', 'free-pass');
    t.plain.set('vumo_resolution_capping-uid-free', 'resolutionLow');
    // a reset forgets every token the identity service issued
    await fetch(`${sample.server.origin}/__control/reset`, { method: 'POST' });
    await t.store.dispatch(t.account.reAuthorise());
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.FAILED);
    expect(t.account.getSignonErrorCode(s)).toBe(20003);
    expect(t.account.getContext(s)).toBeNull();
    expect(t.registry.getSignonService().getToken()).toBe('');
    expect([...t.secure.keys()]).toEqual([]);
    expect(t.plain.has('vumo_username')).toBe(false);
    // the account's own settings stay for its next sign-on
    expect(t.plain.get('vumo_resolution_capping-uid-free')).toBe('resolutionLow');
    expect(t.registry.getStorageService().user).toBe('default');
    expect(t.renewal.isRenewalScheduled()).toBe(false);
  });
});

describe('sign-out', () => {
  it('removes the stored sign-on, forgets the account and shows the sign-on screen', async () => {
    const base = configFor(sample.server.origin);
    const t = await launch({ features: { ...base.features, OS_NOTIFICATION: true } });
    await t.signOn('premium@example.org', 'premium-pass');
    const token = t.registry.getSignonService().getToken();
    await t.store.dispatch(t.account.requestSignout());
    const s = t.state();
    expect(t.account.getSignonStatus(s)).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
    expect(t.account.getSignonUsername(s)).toBe('');
    expect(t.account.getEntitlements(s)).toEqual([]);
    expect(t.account.requestIsLoginLoaded(s)).toBe(false);
    expect(s.ui.screen.currentScreen).toBe('signon');
    expect(s.ui.screen.loadingScreenVisible).toBe(false);
    expect([...t.secure.keys()]).toEqual([]);
    expect(t.plain.has('vumo_username')).toBe(false);
    expect(t.registry.getStorageService().user).toBe('default');
    expect(t.registry.getSignonService().getToken()).toBe('');
    expect(await grants()).toEqual(['password', 'signout']);
    // the identity service forgot the token
    const answer = await fetch(`${sample.server.origin}/rmg/entitlements`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(401);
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
      t.store.dispatch(setCurrentScreen({ screenId: ScreenName.SIGNON }));
      await fetch(`${sample.server.origin}/__control/faults`, {
        method: 'POST',
        body: JSON.stringify({ path: '/identity/oauth/token', times: 1, ...fault }),
      });
      const failure: unknown = await t.store.dispatch(t.account.skipSignon()).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(t.account.SkipSignonFailure);
      expect((failure as InstanceType<typeof t.account.SkipSignonFailure>).network).toBe(network);
      expect(t.account.getSignonStatus(t.state())).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
      expect(t.state().ui.screen.currentScreen).toBe(ScreenName.SIGNON);
    },
  );
});
