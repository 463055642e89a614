// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { signedOn } from '../../test/fakes/services';
import { sampleConfig, withSampleServer } from '../../test/sampleServer';
import { FREE, PREMIUM, signOn } from '../services/recordings/testSupport';
import type { SrmResultCode } from './srmService';
import { serverSessions as sessionsOf, until } from './srmTestSupport';

const sample = withSampleServer();
/**
 * The stores are read directly below, so the keys have to be spelled with the prefix they are
 * saved under.
 */
const KEY_PREFIX = 'vumo_';

/**
 * Steers the sample session manager: timeoutSec sets the timeout it grants, and next lists
 * scripted answers for coming requests of the named kind. A number is answered as that status,
 * 'none' gives no answer, and 'refusal' gives an errorResponse in the body.
 */
const control = (body: unknown) =>
  fetch(`${sample.server.origin}/__control/srm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The server's own list of open sessions, to compare with what the client believes and has stored.
 */
const serverSessions = () => sessionsOf(sample.server.origin);

/** A launch as the account, heartbeats every 30 s; each service made is one device of the account. */
async function launch(account: { username: string; password: string } = PREMIUM) {
  const token = await signOn(sample.server.origin, account.username, account.password);
  const shell = createFakeShell();
  const config = sampleConfig(sample.server.origin, { heartbeatTimeoutSec: 30, sessionTimeoutSec: 60 });
  // The signon service is replaced by one already signed on with a token the sample server issued,
  // so session requests are made for a real account of that server.
  await freshLaunch(shell, config, { services: { signon: signedOn(token) } });
  const { createSRMService, SRM_RESULT } = await import('./srmService');
  const results: { code: SrmResultCode; status: number; answer: unknown }[] = [];
  const record = (code: SrmResultCode, status: number, answer: unknown) => results.push({ code, status, answer });
  return { shell, token, createSRMService, SRM_RESULT, results, record };
}

/**
 * The two ids are read from the plain store and the token from the secure one; a missing key shows
 * up as undefined.
 */
function stored(shell: FakeShell) {
  return {
    sessionId: shell.stores.AsyncStorage.data.get(`${KEY_PREFIX}srmSessionId`),
    contentId: shell.stores.AsyncStorage.data.get(`${KEY_PREFIX}contentId`),
    token: shell.stores.SecureStorage.data.get(`${KEY_PREFIX}srmToken`),
  };
}

describe('stream session client over the sample session manager', () => {
  beforeEach(async () => {
    // Only intervals are faked, so that heartbeats come when a test advances the clock. The
    // requests travel over real HTTP and need the remaining timers to keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await fetch(`${sample.server.origin}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    // Set to 60 s to agree with the timeout checked in the answers below; a separately started
    // server grants 120, as the last test shows.
    await control({ timeoutSec: 60 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens a session, keeps it alive every period, and deletes it with its keys', async () => {
    const { shell, token, createSRMService, results, record } = await launch();
    const srm = createSRMService();
    expect(srm.fields.srmurl).toBe(`${sample.server.origin}/mds/srm`);
    await srm.setupSession('svc-arena-1', 'LIVE', record);
    expect(results).toEqual([
      { code: 'SC', status: 200, answer: { successResponse: { sessionId: srm.fields.sessionId, timeout: 60 } } },
    ]);
    expect(stored(shell)).toEqual({ sessionId: srm.fields.sessionId, contentId: 'svc-arena-1', token });
    // the secret stays out of the plain store
    expect([...shell.stores.AsyncStorage.data.values()]).not.toContain(token);
    const beats = async () => (await serverSessions())[0]?.heartbeats;
    // The first heartbeat arrives without the clock being advanced, so it belongs to the opening
    // of the session and not to the interval. It may still be under way when setupSession
    // resolves, hence the polling.
    await until(async () => (await beats()) === 1, 'the first heartbeat');
    // One period of the configured 30 s brings exactly the next heartbeat.
    vi.advanceTimersByTime(30_000);
    await until(async () => (await beats()) === 2, 'the second heartbeat');

    expect(await srm.delete(srm.fields.sessionId, token)).toBe('SD');
    expect(await serverSessions()).toEqual([]);
    expect(stored(shell)).toEqual({ sessionId: undefined, contentId: undefined, token: undefined });
    vi.advanceTimersByTime(60_000);
    // With an empty id there is no session to delete, and the answer is 'NAS' where the successful
    // deletion above gave 'SD'.
    expect(await srm.delete('', token)).toBe('NAS');
  });

  it('confirms the open session of the same content without a creation, with no errorResponse key', async () => {
    const { createSRMService, results, record } = await launch();
    const srm = createSRMService();
    await srm.setupSession('vod-movie-final-whistle', 'VOD', record);
    const first = srm.fields.sessionId;
    await srm.setupSession('vod-movie-final-whistle', 'VOD', record);
    expect(results.map((r) => r.code)).toEqual(['SC', 'SAA']);
    expect(results[1]?.answer).toEqual({});
    // toEqual treats a key holding undefined as absent, so { errorResponse: undefined } would pass
    // the line above. Looking at the keys themselves rules that out.
    expect(Object.keys(results[1]?.answer as object)).not.toContain('errorResponse');
    expect((await serverSessions()).map((s) => s.sessionId)).toEqual([first]);
  });

  it.each([
    ['the same content whose heartbeat fails', 'svc-arena-1', [{ request: 'heartbeat', answer: 500 }]],
    ['other content (a channel change)', 'svc-arena-2', []],
  ])('deletes the open session before it opens one for %s', async (_name, next, answers) => {
    const { shell, createSRMService, results, record } = await launch();
    const srm = createSRMService();
    await srm.setupSession('svc-arena-1', 'LIVE', record);
    const first = srm.fields.sessionId;
    // For the same content the scripted 500 makes the open session fail its check, so it is
    // replaced instead of confirmed. For other content nothing is scripted: the change of content
    // is enough.
    await control({ next: answers });
    await srm.setupSession(next, 'LIVE', record);
    expect(results.map((r) => r.code)).toEqual(['SC', 'SC']);
    const open = await serverSessions();
    // A single session on the server shows that the old one was really deleted there, not just
    // forgotten by the client.
    expect(open.map((s) => s.contentId)).toEqual([next]);
    expect(open[0]?.sessionId).not.toBe(first);
    expect(stored(shell).sessionId).toBe(open[0]?.sessionId);
  });

  it('limits the streams of an account across its devices: one for a free account, two for a premium one', async () => {
    for (const [account, limit] of [
      [FREE, 1],
      [PREMIUM, 2],
    ] as const) {
      // Both accounts run inside one test, so the reset before each test is not enough: sessions
      // of the first round would still be open in the second.
      await fetch(`${sample.server.origin}/__control/reset`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
      });
      const { createSRMService, results, record } = await launch(account);
      // One device more than the limit: two for the free account, three for the premium one.
      const devices = [createSRMService(), createSRMService(), createSRMService()].slice(0, limit + 1);
      // The devices start one after another, so it is certain that the last one meets the limit.
      // The premium account then gives SC, SC, SCF.
      for (const [index, device] of devices.entries())
        await device.setupSession(`svc-${String(index)}`, 'LIVE', record);
      expect(results.map((r) => r.code)).toEqual([...Array<string>(limit).fill('SC'), 'SCF']);
      // The refusal comes with status 200, so a caller has to read the errorResponse in the body
      // to learn the reason.
      expect(results.at(-1)).toMatchObject({
        status: 200,
        answer: { errorResponse: { code: 'STREAM_LIMIT_REACHED' } },
      });
      // the refused device holds no session
      expect(devices.at(-1)?.fields.sessionId).toBe('');
    }
  });

  it.each([
    ['a refusal', 'refusal', { errorResponse: { code: 'REFUSED' } }],
    ['an error status', 500, { ok: false, status: 500 }],
    ['no answer', 'none', { ok: false, status: -1 }],
  ])('reports a creation met by %s as SCF, and keeps no session', async (_name, answer, expected) => {
    const { shell, createSRMService, results, record } = await launch();
    const srm = createSRMService();
    await control({ next: [{ request: 'create', answer }] });
    await srm.setupSession('svc-arena-1', 'LIVE', record);
    // The status handed to the callback is 200 in all three cases. The real outcome is in the
    // answer: status 500 for the error, -1 when nothing came back.
    expect(results).toMatchObject([{ code: 'SCF', status: 200, answer: expected }]);
    expect(srm.fields.sessionId).toBe('');
    expect(stored(shell).sessionId).toBeUndefined();
  });

  it.each([
    ['204', 204],
    ['404', 404],
    ['500', 500],
    ['no answer', 'none'],
  ])(
    'counts a heartbeat answered %s as missed: two in a row keep the session, the third ends it',
    async (_name, answer) => {
      const { shell, createSRMService, record } = await launch();
      const srm = createSRMService();
      const keepAlive: unknown[][] = [];
      srm.fields.keepAliveCallback = (...args) => keepAlive.push(args);
      await srm.setupSession('svc-arena-1', 'LIVE', record);
      // The heartbeat sent at the opening has to be counted before answers are scripted; otherwise
      // it could use up the first of the three.
      await until(async () => (await serverSessions())[0]?.heartbeats === 1, 'the first heartbeat');
      await control({ next: [1, 2, 3].map(() => ({ request: 'heartbeat', answer })) });
      // Each miss is awaited before the clock moves on, so that the next heartbeat does not start
      // while the previous answer is still outstanding.
      for (const misses of [1, 2]) {
        vi.advanceTimersByTime(30_000);
        await until(() => srm.fields.keepAliveMisses === misses, `miss ${String(misses)}`);
      }
      expect(srm.fields.sessionId).not.toBe('');
      vi.advanceTimersByTime(30_000);
      await until(() => srm.fields.sessionId === '', 'the deletion');
      // The callback is called once, at the third miss, with the status of that heartbeat, or -1
      // when there was no answer. The 204 row shows that a success status other than 200 counts as
      // a miss as well.
      expect(keepAlive).toEqual([['SKAF', answer === 'none' ? -1 : answer, expect.anything()]]);
      expect(await serverSessions()).toEqual([]);
      expect(stored(shell).sessionId).toBeUndefined();
    },
  );

  it('lets scattered misses pass: a heartbeat answered 200 ends the run of misses', async () => {
    const { createSRMService, record } = await launch();
    const srm = createSRMService();
    await srm.setupSession('svc-arena-1', 'LIVE', record);
    await until(async () => (await serverSessions())[0]?.heartbeats === 1, 'the first heartbeat');
    // over a long match: two misses, an answer, two misses, an answer, two misses
    for (const round of [1, 2, 3]) {
      // Two answers are scripted per round; the third heartbeat finds none left and gets the
      // server's normal 200, which sets the count back to 0.
      await control({
        next: [
          { request: 'heartbeat', answer: 500 },
          { request: 'heartbeat', answer: 204 },
        ],
      });
      for (const misses of [1, 2]) {
        vi.advanceTimersByTime(30_000);
        await until(() => srm.fields.keepAliveMisses === misses, `miss ${String(misses)} of round ${String(round)}`);
      }
      // The last round stops at two misses. Six have then happened in all, yet never three in a
      // row, so the session must still be open.
      if (round < 3) {
        vi.advanceTimersByTime(30_000);
        await until(() => srm.fields.keepAliveMisses === 0, 'the answer');
      }
    }
    expect(srm.fields.sessionId).not.toBe('');
    expect(await serverSessions()).toHaveLength(1);
  });

  it('keeps the session and its keys when the deletion fails, for the next start to try again', async () => {
    const { shell, token, createSRMService, record } = await launch();
    const srm = createSRMService();
    await srm.setupSession('svc-arena-1', 'LIVE', record);
    const id = srm.fields.sessionId;
    await control({ next: [{ request: 'delete', answer: 500 }] });
    // A failed deletion gives 'SDF' and leaves both the field and the stored keys in place;
    // without them no later run could name the session to the server.
    expect(await srm.delete(id, token)).toBe('SDF');
    expect(srm.fields.sessionId).toBe(id);
    expect(stored(shell)).toMatchObject({ sessionId: id, token });
    // a later run deletes what is stored
    const next = createSRMService();
    expect(await next.isSessionActive()).toBe(true);
    expect(await next.danglingSessionDelete()).toBe('SD');
    expect(await next.isSessionActive()).toBe(false);
  });
});

describe('the sample session manager', () => {
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  it('names the account by "Client-Token" and serves a session only to the account that opened it', async () => {
    const url = `${sample.server.origin}/mds/srm`;
    const [premium, free] = await Promise.all([
      signOn(sample.server.origin, PREMIUM.username, PREMIUM.password),
      signOn(sample.server.origin, FREE.username, FREE.password),
    ]);
    const request = (method: string, token: string | undefined, path = '') =>
      fetch(`${url}${path}`, {
        method,
        headers: token === undefined ? {} : { 'Client-Token': token },
        body: method === 'POST' ? JSON.stringify({ content: { contentID: 'c', contentType: 'VOD' } }) : undefined,
      });
    // a bearer token alone is not enough
    const bare = await fetch(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${premium}` },
      body: JSON.stringify({ content: { contentID: 'c', contentType: 'VOD' } }),
    });
    expect(bare.status).toBe(401);
    expect((await request('POST', 'at-unknown')).status).toBe(401);
    const created = (await (await request('POST', premium)).json()) as { successResponse: { sessionId: string } };
    const path = `/${created.successResponse.sessionId}`;
    // A known account that does not own the session gets 403, a request without a token 401.
    // Neither harms the session: the owner's PUT below still gets 200.
    for (const method of ['PUT', 'DELETE']) {
      expect((await request(method, free, path)).status).toBe(403);
      expect((await request(method, undefined, path)).status).toBe(401);
    }
    expect((await request('PUT', premium, path)).status).toBe(200);
    expect((await request('DELETE', premium, path)).status).toBe(200);
    // Once the session is deleted, even its owner gets 404.
    expect((await request('PUT', premium, path)).status).toBe(404);
  });

  it('forgets a session whose heartbeats stop for longer than its timeout', async () => {
    // The clock is held in an object that the server reads through a function, so the test can
    // move minutes ahead without waiting. It starts its own server for this, on a free port chosen
    // by the system.
    const now = { value: Date.now() };
    const server = await (await import('../../server/app')).startServer({ port: 0, now: () => now.value });
    try {
      const token = await signOn(server.origin, PREMIUM.username, PREMIUM.password);
      const request = (method: string, path = '') =>
        fetch(`${server.origin}/mds/srm${path}`, {
          method,
          headers: { 'Client-Token': token },
          body: method === 'POST' ? JSON.stringify({ content: { contentID: 'c', contentType: 'LIVE' } }) : undefined,
        });
      const { successResponse } = (await (await request('POST')).json()) as {
        successResponse: { sessionId: string; timeout: number };
      };
      expect(successResponse.timeout).toBe(120);
      // 119 s lie just inside the timeout of 120, and the heartbeat is accepted. The next one
      // comes 121 s after it, just outside, and finds the session gone.
      now.value += 119_000;
      expect((await request('PUT', `/${successResponse.sessionId}`)).status).toBe(200);
      now.value += 121_000;
      expect((await request('PUT', `/${successResponse.sessionId}`)).status).toBe(404);
    } finally {
      // This server is separate from the shared one, so the test has to close it itself, also when
      // a check above fails.
      await server.close();
    }
  });
});
