// @vitest-environment node
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type RunningServer } from '../../../server/app';
import type { FaultOptions } from '../../../server/control';
import {
  createFetchTransportService,
  isTransportError,
  type TransportError,
  type TransportFlags,
  type TransportOptions,
} from '.';
import { installServices, resetServices } from '../registry';
import { resetHolders, setConfig } from '../launch/holders';
import type { PlatformConfigObject } from '../config/types';
import { fakeFactories } from '../../../test/fakes/services';

/**
 * The fake sign-on service reads this variable at each call, so a test changes the token by
 * assigning it; beforeEach puts the usual one back.
 */
let token: string | null | undefined;
beforeAll(() => {
  // fetchGeneric asks the registry for the sign-on service on every request without skipAuth, so
  // the fakes have to be installed before the first request.
  installServices(fakeFactories({ signon: { getToken: () => token } }));
});
afterAll(() => {
  resetServices();
});

const TOKEN = 'tok-3f9a1c';
/**
 * One instance serves all tests because it holds no state: the token and the time limit are looked
 * up per request.
 */
const transport = createFetchTransportService();
let server: RunningServer;

/**
 * What the echo route answers about the request it received. Header names are in lower case there,
 * so the expectations spell them that way too.
 */
interface Echo {
  method: string;
  headers: Record<string, string | undefined>;
  body: string;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every URL is built from server.origin, which is
  // known only after this hook.
  server = await startServer({ port: 0 });
  // The three handlers give the three success statuses tested below: a returned value answers 200,
  // the explicit call 201, and undefined 204.
  server.router
    .get('/api/item', () => ({ id: 'a1', title: 'Final' }))
    .post('/api/recording', (_req, res) => {
      res.json({ id: 'r1' }, 201);
    })
    .delete('/api/bookmark', () => undefined);
});

afterAll(async () => {
  await server.close();
});

const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;
let consoleLines: string[];

// The spies keep the console quiet and record its lines as text, so tests can both count them and
// search them for leaked values. A fresh array per test keeps the counts independent.
beforeEach(() => {
  token = TOKEN;
  consoleLines = [];
  for (const method of consoleMethods) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The server is shared by all tests and the fault tests reuse the path /api/thing, so a fault
  // left in place would reach the next one. Plain fetch is used here, so the clean-up does not
  // depend on the transport under test.
  await fetch(`${server.origin}/__control/reset`, { headers: { 'Content-Type': 'application/json' }, method: 'POST' });
});

async function addFault(fault: FaultOptions): Promise<void> {
  const answer = await fetch(`${server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(fault),
  });
  // A fault that was not accepted fails here, at the set-up, instead of as a puzzling result
  // later.
  expect(answer.status).toBe(200);
}

/** The failure value a call rejected with; fails the test if it resolved. */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go to a single then on purpose. With a catch chained after it, the error thrown
  // for a resolved call would itself be caught and returned as if it were the transport's failure.
  return call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (failure: unknown) => failure,
  );
}

/**
 * Takes the parameters of fetchGeneric, with a path in place of the full URL. The cast is needed
 * because fetchJson returns its value unchecked.
 */
async function echo(...args: Parameters<typeof transport.fetchGeneric>): Promise<Echo> {
  const [path, options, flags] = args;
  return (await transport.fetchJson(`${server.origin}${path}`, options, flags)) as Echo;
}

describe('request building', () => {
  it.each<{
    name: string;
    options: TransportOptions | undefined;
    flags: TransportFlags | undefined;
    method: string;
    body?: string;
    headers: Record<string, string | undefined>;
  }>([
    {
      name: 'no options: a GET with the JSON type and the bearer token',
      options: undefined,
      flags: undefined,
      method: 'GET',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    },
    {
      name: "a caller's method, body and extra header, beside the transport's",
      options: {
        method: 'POST',
        body: '{"pin":"1234"}',
        headers: { 'Content-Type': 'application/json', tenantId: 'vumo-de' },
      },
      flags: undefined,
      method: 'POST',
      body: '{"pin":"1234"}',
      headers: { 'content-type': 'application/json', tenantid: 'vumo-de', authorization: `Bearer ${TOKEN}` },
    },
    {
      // a duplicate would reach the server as "application/json, text/plain"
      name: "a caller's Content-Type replaces the transport's",
      options: { method: 'PUT', body: 'plain', headers: { 'Content-Type': 'text/plain' } },
      flags: undefined,
      method: 'PUT',
      body: 'plain',
      headers: { 'content-type': 'text/plain', authorization: `Bearer ${TOKEN}` },
    },
    {
      name: "a caller's Authorization replaces the bearer token",
      options: { headers: { Authorization: 'Bearer content-token-77' } },
      flags: undefined,
      method: 'GET',
      headers: { 'content-type': 'application/json', authorization: 'Bearer content-token-77' },
    },
    {
      name: 'skipAuth while signed on: no Authorization',
      options: { method: 'POST', body: 'grant_type=refresh_token' },
      flags: { skipAuth: true },
      method: 'POST',
      body: 'grant_type=refresh_token',
      headers: { 'content-type': 'application/json', authorization: undefined },
    },
    {
      name: 'skipAuth false: the bearer token',
      options: {},
      flags: { skipAuth: false },
      method: 'GET',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` },
    },
  ])('$name', async ({ options, flags, method, body, headers }) => {
    const answer = await echo('/__control/echo', options, flags);
    expect(answer.method).toBe(method);
    expect(answer.body).toBe(body ?? '');
    // Only the headers named in the row are compared, since the client adds others of its own.
    const sent = Object.fromEntries(Object.keys(headers).map((name) => [name, answer.headers[name]]));
    expect(sent).toEqual(headers);
    // toEqual treats an undefined property like a missing one, so the presence of the header is
    // checked separately. In the skipAuth row this demands that the name is absent altogether.
    expect('authorization' in answer.headers).toBe(headers.authorization !== undefined);
  });

  it.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a null token', null],
  ])('sends no Authorization for %s, not a bare "Bearer "', async (_name, value) => {
    // Overrides the value set by beforeEach for this test alone; bearerOf adds the header only for
    // a non-empty string.
    token = value;
    const answer = await echo('/__control/echo');
    expect(answer.headers).not.toHaveProperty('authorization');
    expect(answer.headers['content-type']).toBe('application/json');
  });

  // A transport that captured the token when it was created would send the same header three
  // times; the same instance has to show none, then first, then refreshed.
  it('reads the token at each request, so requests after sign-on carry it', async () => {
    token = '';
    const before = await echo('/__control/echo');
    token = 'first';
    const signedOn = await echo('/__control/echo');
    token = 'refreshed';
    const refreshed = await echo('/__control/echo');
    expect([before, signedOn, refreshed].map((answer) => answer.headers.authorization)).toEqual([
      undefined,
      'Bearer first',
      'Bearer refreshed',
    ]);
  });

  it('passes on any other option of the platform client', async () => {
    const aborted = new AbortController();
    // Aborting before the call makes the outcome independent of timing: the signal joined with the
    // time limit is already aborted when fetch gets it.
    aborted.abort();
    const failure = await failureOf(
      transport.fetchGeneric(`${server.origin}/__control/echo`, { signal: aborted.signal }),
    );
    expect(failure).toMatchObject({ ok: false, status: -1 });
    // The name tells the caller's abort from the time limit, which ends a request with a
    // TimeoutError; both have status -1.
    expect((failure as TransportError).statusText).toHaveProperty('name', 'AbortError');
  });
});

describe('successful answers', () => {
  it.each([
    ['GET', '/api/item', 200],
    ['POST', '/api/recording', 201],
    ['DELETE', '/api/bookmark', 204],
  ])('fetchGeneric returns a %s answer of %s (%i) unread', async (method, path, status) => {
    const response = await transport.fetchGeneric(`${server.origin}${path}`, { method });
    expect(response.status).toBe(status);
    expect(response.ok).toBe(true);
    // An unread body matters because it can be consumed only once, and that is left to the caller.
    expect(response.bodyUsed).toBe(false);
    expect(consoleLines).toEqual([]);
  });

  it('fetchJson returns the parsed body', async () => {
    await expect(transport.fetchJson(`${server.origin}/api/item`)).resolves.toEqual({ id: 'a1', title: 'Final' });
  });
});

describe('failed answers', () => {
  // The lines field is the number of console lines per call. One is written only when the failed
  // answer's body does not parse as JSON: an empty body counts as such, while null parses and logs
  // nothing.
  it.each<{ name: string; fault: Omit<FaultOptions, 'path'>; error: TransportError; lines: number }>([
    {
      name: 'a 401 with a JSON code',
      fault: { status: 401, body: '{"code":20003,"message":"token expired"}' },
      error: { ok: false, status: 401, statusText: 'Unauthorized', errorCode: 20003 },
      lines: 0,
    },
    {
      name: 'a 500 with an HTML body',
      fault: { status: 500, body: '<html><body>Gateway trouble for card 4111</body></html>' },
      error: { ok: false, status: 500, statusText: 'Internal Server Error' },
      lines: 1,
    },
    {
      name: 'a 404 with JSON but no code',
      fault: { status: 404, body: '{"message":"no such asset"}' },
      error: { ok: false, status: 404, statusText: 'Not Found' },
      lines: 0,
    },
    {
      name: 'a 503 with an empty body',
      fault: { status: 503 },
      error: { ok: false, status: 503, statusText: 'Service Unavailable' },
      lines: 1,
    },
    {
      // a plain property read of "code" would throw here and lose the status
      name: 'a 403 whose JSON body is null',
      fault: { status: 403, body: 'null' },
      error: { ok: false, status: 403, statusText: 'Forbidden' },
      lines: 0,
    },
    {
      name: 'a 400 whose code is not a number',
      fault: { status: 400, body: '{"code":"BAD_REQUEST"}' },
      error: { ok: false, status: 400, statusText: 'Bad Request' },
      lines: 0,
    },
  ])('$name fails with its status', async ({ fault, error, lines }) => {
    await addFault({ path: '/api/thing', ...fault });
    const url = `${server.origin}/api/thing?subscriber=s-991`;
    // fetchJson gets its response through fetchGeneric, so both must fail alike. Each makes its
    // own request, which is why the console count below is lines times two.
    for (const call of [transport.fetchGeneric, transport.fetchJson]) {
      const failure = await failureOf(call(url, { method: 'POST', body: '{"password":"hunter2"}' }));
      // exactly these fields: no body, headers or response object ride along
      expect(failure).toStrictEqual(error);
      expect(isTransportError(failure)).toBe(true);
    }
    expect(consoleLines).toHaveLength(lines * 2);
  });

  it('logs neither the body, the URL nor the token of a failed answer', async () => {
    const body = '<html><body>Gateway trouble for card 4111</body></html>';
    await addFault({ path: '/api/thing', status: 502, body });
    await failureOf(
      transport.fetchGeneric(`${server.origin}/api/thing?subscriber=s-991`, {
        method: 'POST',
        body: '{"password":"hunter2"}',
      }),
    );
    // The count comes first, because the searches below would pass trivially if nothing had been
    // logged.
    expect(consoleLines).toHaveLength(1);
    const line = consoleLines.join('\n');
    for (const secret of [TOKEN, 'Gateway', '<html', 'hunter2', 's-991', '/api/thing', server.origin]) {
      expect(line).not.toContain(secret);
    }
  });
});

describe('failures without a usable status', () => {
  let refusedOrigin: string;

  beforeAll(async () => {
    // a port that was just free and is now closed: nothing listens there
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    // Waits until the port is really closed; otherwise a request could still reach the probe
    // instead of being refused.
    await new Promise<void>((resolve, reject) => {
      probe.close((error) => {
        if (error) reject(error);
        else resolve();
      });
    });
    refusedOrigin = `http://127.0.0.1:${port}`;
  });

  // The origins are functions because the table is evaluated while tests are collected, before the
  // hooks have set server and refusedOrigin.
  it.each([
    ['the server closes the connection', () => addFault({ path: '/api/thing', close: true }), () => server.origin],
    ['the connection is refused', () => Promise.resolve(), () => refusedOrigin],
  ])('%s: status -1 with the client error', async (_name, arrange, origin) => {
    await arrange();
    for (const call of [transport.fetchGeneric, transport.fetchJson]) {
      const failure = await failureOf(call(`${origin()}/api/thing`));
      // fetch rejects with a TypeError on a network failure, and that value itself becomes
      // statusText. The strict comparison also rules out an errorCode key, even an undefined one.
      expect(failure).toStrictEqual({ ok: false, status: -1, statusText: expect.any(TypeError) as unknown });
      expect(isTransportError(failure)).toBe(true);
    }
    expect(consoleLines).toEqual([]);
  });

  it('ends a request that outlasts the configured limit, as a failure without a status', async () => {
    // The cast is enough because the transport reads only requestTimeoutMs from the configuration.
    setConfig({ requestTimeoutMs: 300 } as PlatformConfigObject);
    try {
      await addFault({ path: '/api/thing', delayMs: 5000 });
      for (const call of [transport.fetchGeneric, transport.fetchJson]) {
        const started = Date.now();
        const failure = await failureOf(call(`${server.origin}/api/thing`));
        // The bound lies between the 300 ms limit and the 5000 ms delay, so passing shows that the
        // limit ended the request, not the late answer or the default limit of 15000 ms.
        expect(Date.now() - started).toBeLessThan(3000);
        expect(failure).toMatchObject({ ok: false, status: -1 });
        expect(isTransportError(failure)).toBe(true);
        expect((failure as TransportError).statusText).toHaveProperty('name', 'TimeoutError');
      }
    } finally {
      // Runs even when an expectation fails, so the short limit cannot reach later tests, which
      // count on the default.
      resetHolders();
    }
  });

  // These answers pass the status check in fetchGeneric and fail only when fetchJson parses the
  // body. The result therefore carries -1 and not the 2xx status, and nothing is logged, since
  // only the handling of failed statuses writes to the console.
  it.each<[string, FaultOptions]>([
    ['cut short', { path: '/api/thing', malformed: true }],
    ['empty', { path: '/api/thing', status: 200 }],
    ['HTML', { path: '/api/thing', status: 200, body: '<p>maintenance</p>' }],
    ['absent (204)', { path: '/api/thing', status: 204 }],
  ])('fetchJson on a 2xx whose body is %s: status -1 with the parse failure', async (_name, fault) => {
    await addFault(fault);
    const failure = await failureOf(transport.fetchJson(`${server.origin}/api/thing`));
    expect(failure).toStrictEqual({ ok: false, status: -1, statusText: expect.any(SyntaxError) as unknown });
    expect(consoleLines).toEqual([]);
  });
});

describe('isTransportError', () => {
  // Each rejected row breaks one condition of the guard: an Error has no boolean ok, a status of
  // '401' is a string, and the next record lacks statusText. The last two values are not records
  // at all.
  it.each([
    [{ ok: false, status: -1, statusText: new TypeError('fetch failed') }, true],
    [{ ok: false, status: 401, statusText: 'Unauthorized', errorCode: 20003 }, true],
    [new TypeError('fetch failed'), false],
    [{ ok: false, status: '401', statusText: 'Unauthorized' }, false],
    [{ ok: false, status: 401 }, false],
    [null, false],
    ['fetch failed', false],
  ])('%o → %s', (value, expected) => {
    expect(isTransportError(value)).toBe(expected);
  });
});
