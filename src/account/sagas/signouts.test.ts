/*
 * Runs the sign-out workflow in the app's store over a fake shell and a scripted identity service,
 * and checks when each revocation is sent and what stays in secure storage until it is confirmed.
 * A test launches the app, puts tokens in place, scripts the coming outcomes and signs out; faked
 * time then drives the retries. The stub records each request with its second since T0, so the
 * expected lists of times are the retry schedule itself. Script and record are shared by the apps
 * launched within a test and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../web/config/localisation.json';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { createFakeShell, type FakeShell } from '../../../test/fakes/nativeShell';
import { makeConfig } from '../../../test/fixtures/config';
import type { LocalisationTable } from '../../app/config/types';
import type { SignoutTokens } from '../signon/signonService';

const T0 = new Date('2026-07-01T10:00:00Z').getTime();
const S = 1000;
/**
 * Holds the tokens still to be revoked as a JSON array; once none is left the key itself is gone,
 * which the tests check with has().
 */
const PENDING = 'vumo_pendingSignouts';

type Outcome = 'ok' | 'down' | 'dropped' | 'unknown' | 'gone';

/** The identity service as the sign-out sees it: each request takes the next scripted outcome, then 'ok'. */
const identity = {
  outcomes: [] as Outcome[],
  calls: [] as { at: number; tokens: SignoutTokens }[],
};

/**
 * The workflow reads only the status: 401 settles a sign-out, while the other three keep it and
 * lead to another try.
 */
const FAILURES: Record<Exclude<Outcome, 'ok'>, unknown> = {
  down: { ok: false, status: 503, statusText: 'Service Unavailable' },
  dropped: { ok: false, status: -1, statusText: new TypeError('fetch failed') },
  unknown: { ok: false, status: 401, statusText: 'Unauthorized', errorCode: 20005 },
  gone: { ok: false, status: 404, statusText: 'Not Found' },
};

async function launch(shell: FakeShell = createFakeShell(), token = '') {
  let held = token;
  const signon = {
    variant: 'token' as const,
    getToken: () => held,
    clear: () => {
      held = '';
    },
    signout: (tokens: SignoutTokens) => {
      identity.calls.push({ at: (Date.now() - T0) / S, tokens });
      const outcome = identity.outcomes.shift() ?? 'ok';
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the transport's failure shape
      return outcome === 'ok' ? Promise.resolve() : Promise.reject(FAILURES[outcome]);
    },
  };
  await freshLaunch(shell, makeConfig(), {
    texts: localisation as unknown as LocalisationTable,
    services: { signon },
  });
  // Loaded only after freshLaunch: static imports at the top would run these modules before the
  // launch had its config and services.
  const { createAppStore } = await import('../../app/store/createStore');
  const account = { ...(await import('../actions/signon')), ...(await import('../state/signon')) };
  const network = await import('../../app/state/network');
  const store = createAppStore();
  const secure = shell.stores.SecureStorage.data;
  /** A viewer signed on with these tokens, as a sign-on stores them. */
  const signedOnWith = (tokens: SignoutTokens) => {
    // The stub knows only the access token, so the refresh token that a sign-out sends has to come
    // from the stored entries.
    held = tokens.accessToken;
    secure.set('vumo_accessTokenId', tokens.accessToken);
    secure.set('vumo_refreshTokenId', tokens.refreshToken);
    secure.set('vumo_username', 'viewer@example.org');
  };
  const signOut = () => store.dispatch(account.requestSignout());
  const pending = (): unknown => JSON.parse(secure.get(PENDING) ?? '[]');
  const connection = (type: string) => {
    store.dispatch(network.notifyConnectionStateChange(network.notifyConnectionChange(type)));
  };
  const at = () => identity.calls.map((call) => call.at);
  return { shell, store, account, secure, signedOnWith, signOut, pending, connection, at };
}

const FIRST = { accessToken: 'at-1', refreshToken: 'rt-1' };
const SECOND = { accessToken: 'at-2', refreshToken: 'rt-2' };

beforeEach(() => {
  // Faked before any launch, so that the workflow's delays and the recorded times both count from
  // T0.
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  identity.outcomes = [];
  identity.calls = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the revocation of a sign-out', () => {
  it('signs out at once with both tokens kept, then tries again ever later until the service confirms', async () => {
    const t = await launch();
    t.signedOnWith(FIRST);
    // Four failures give waits of 2, 4, 8 and 16 s, so the tries fall at 0, 2, 6, 14 and 30 s; the
    // fifth finds the script empty and is confirmed.
    identity.outcomes = ['down', 'dropped', 'down', 'down'];
    await t.signOut();
    // the device is signed out before the service has answered anything
    expect(t.account.getSignonStatus(t.store.getState())).toBe(t.account.SIGNON_STATUS.AWAITING_CREDENTIALS);
    expect(t.store.getState().ui.screen.currentScreen).toBe('signon');
    expect(t.secure.has('vumo_refreshTokenId')).toBe(false);
    expect(t.pending()).toEqual([FIRST]);
    await vi.advanceTimersByTimeAsync(60 * S);
    expect(t.at()).toEqual([0, 2, 6, 14, 30]);
    expect(identity.calls.every((call) => call.tokens.refreshToken === 'rt-1')).toBe(true);
    expect(identity.calls.every((call) => call.tokens.accessToken === 'at-1')).toBe(true);
    expect(t.secure.has(PENDING)).toBe(false);
    // confirmed: nothing more is sent
    await vi.advanceTimersByTimeAsync(600 * S);
    expect(identity.calls).toHaveLength(5);
  });

  it('waits at most 5 minutes between tries while the service stays down', async () => {
    const t = await launch();
    t.signedOnWith(FIRST);
    // Twelve failures make thirteen tries. The ninth wait would be 2 s * 2^8 = 512 s and is cut to
    // 300 s; the last try falls at 1710 s, well within the hour.
    identity.outcomes = Array<Outcome>(12).fill('down');
    await t.signOut();
    await vi.advanceTimersByTimeAsync(3600 * S);
    // The first try has no predecessor, so its gap is its own time, 0.
    const gaps = t.at().map((at, n, all) => at - (all[n - 1] ?? 0));
    expect(gaps.slice(0, 9)).toEqual([0, 2, 4, 8, 16, 32, 64, 128, 256]);
    expect(gaps.slice(9)).toEqual([300, 300, 300, 300]);
  });

  it('is told at the next start when the app closed before the service confirmed it', async () => {
    const first = await launch();
    first.signedOnWith(FIRST);
    identity.outcomes = ['down'];
    await first.signOut();
    await vi.advanceTimersByTimeAsync(0);
    expect(first.at()).toEqual([0]);
    // the next start of the same device, before the closed app's next try
    identity.calls = [];
    // Moving the clock fires no timer, so the first app's retry, due at 2 s, stays asleep and the
    // one call recorded below is the new app's.
    vi.setSystemTime(T0 + 500);
    const next = await launch(first.shell);
    await vi.advanceTimersByTimeAsync(0);
    expect(identity.calls.map((call) => call.tokens)).toEqual([FIRST]);
    expect(next.secure.has(PENDING)).toBe(false);
  });

  it('goes again at once when the network returns, without waiting out the delay', async () => {
    const t = await launch();
    t.signedOnWith(FIRST);
    identity.outcomes = ['dropped', 'dropped', 'dropped'];
    await t.signOut();
    // After the second failure the next try would be due 4 s later, at 6 s; the network comes back
    // at 3 s.
    await vi.advanceTimersByTimeAsync(2 * S);
    expect(t.at()).toEqual([0, 2]);
    t.connection('none');
    await vi.advanceTimersByTimeAsync(1 * S);
    // going offline wakes nothing; coming back does
    expect(t.at()).toEqual([0, 2]);
    t.connection('wifi');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.at()).toEqual([0, 2, 3]);
    // and the growing wait starts again from the first
    await vi.advanceTimersByTimeAsync(2 * S);
    expect(t.at()).toEqual([0, 2, 3, 5]);
    expect(t.secure.has(PENDING)).toBe(false);
  });

  it.each([
    ['a 401 (the service knows neither token: revoked already)', 'unknown', [0]],
    ['a 404 (says nothing of the tokens)', 'gone', [0, 2]],
  ] as const)('after %s', async (_, outcome, tries) => {
    const t = await launch();
    t.signedOnWith(FIRST);
    // One scripted failure is enough: the 404's second try is confirmed by default, and the 401
    // must not get a second try at all.
    identity.outcomes = [outcome];
    await t.signOut();
    await vi.advanceTimersByTimeAsync(60 * S);
    expect(t.at()).toEqual(tries);
    expect(t.secure.has(PENDING)).toBe(false);
  });

  it('keeps every sign-out not yet confirmed, and each goes on its own', async () => {
    const t = await launch();
    t.signedOnWith(FIRST);
    identity.outcomes = ['down'];
    await t.signOut();
    await vi.advanceTimersByTimeAsync(0);
    t.signedOnWith(SECOND);
    // One round tells both sign-outs, oldest first, so 'ok' goes to FIRST and 'down' to SECOND.
    identity.outcomes = ['ok', 'down'];
    await t.signOut();
    await vi.advanceTimersByTimeAsync(0);
    // the second sign-out woke the workflow: the first went through, the second failed and is kept alone
    expect(t.pending()).toEqual([SECOND]);
    // A round with any failure counts as failed, and the wake-up had cleared the count, so SECOND
    // is tried again after 2 s.
    await vi.advanceTimersByTimeAsync(2 * S);
    expect(identity.calls.map((call) => call.tokens.refreshToken)).toEqual(['rt-1', 'rt-1', 'rt-2', 'rt-2']);
    expect(t.secure.has(PENDING)).toBe(false);
  });

  it('keeps nothing when no token is held, as after an anonymous use without one', async () => {
    const t = await launch();
    await t.signOut();
    await vi.advanceTimersByTimeAsync(60 * S);
    expect(identity.calls).toEqual([]);
    expect(t.secure.has(PENDING)).toBe(false);
  });
});
