// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { COLLECTOR_LIMITS, ControlState, type FaultOptions } from './control';
import { rawRequest, useServer } from './testSupport';

/**
 * Sends the fault unchecked and returns the answer unjudged: the loose type lets a test add any
 * key, and callers that need the new id read it from the response.
 */
async function addFault(origin: string, fault: Partial<FaultOptions> & Record<string, unknown>): Promise<Response> {
  return fetch(`${origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(fault),
  });
}

describe('faults', () => {
  const start = useServer();

  it('delays a request, then lets its handler answer', async () => {
    const { origin } = await start();
    await addFault(origin, { path: '/health', delayMs: 150 });
    const started = Date.now();
    const res = await fetch(`${origin}/health`);
    // The bound is 10 ms under the delay of 150, as a timer and the wall clock may disagree by a
    // few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect([res.status, await res.json()]).toEqual([200, { status: 'ok' }]);
  });

  it.each([
    {
      name: 'an error with a code body, typed as JSON',
      fault: { status: 401, body: '{"code":"TOKEN_EXPIRED"}' },
      expected: { status: 401, type: 'application/json', body: '{"code":"TOKEN_EXPIRED"}' },
    },
    {
      name: "a proxy's HTML error page",
      fault: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
      expected: { status: 500, type: 'text/html', body: '<html><body>Internal Server Error</body></html>' },
    },
    {
      name: 'an empty 503, typed as HTML',
      fault: { status: 503 },
      expected: { status: 503, type: 'text/html', body: '' },
    },
    {
      name: 'a given content type',
      fault: { status: 200, body: 'plain', contentType: 'text/plain' },
      expected: { status: 200, type: 'text/plain', body: 'plain' },
    },
    {
      name: '204 without a body even when one is given',
      fault: { status: 204, body: '{"ignored":true}' },
      expected: { status: 204, type: null, body: '' },
    },
  ])('answers $name', async ({ fault, expected }) => {
    const { origin } = await start();
    await addFault(origin, { path: '/health', ...fault });
    const res = await fetch(`${origin}/health`);
    // The content type is compared whole, so an added charset would fail. `headers.get` gives null
    // for a missing header, which is what the 204 row expects.
    expect({ status: res.status, type: res.headers.get('content-type'), body: await res.text() }).toEqual(expected);
  });

  it('answers a 200 JSON that does not parse', async () => {
    const { origin } = await start();
    await addFault(origin, { path: '/health', malformed: true });
    const res = await fetch(`${origin}/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    // Read as text, since `res.json()` would reject and use up the body; the parse is then tried
    // by hand to show that the body itself is broken.
    const text = await res.text();
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });

  it('drops the connection without an answer, after the delay', async () => {
    const { origin } = await start();
    await addFault(origin, { path: '/health', close: true, delayMs: 50 });
    await expect(fetch(`${origin}/health`)).rejects.toThrow();
    // A second request hits the same fault, which has no `times` and so is not spent. The raw
    // request exposes Node's own message for a connection closed before any answer.
    await expect(rawRequest(origin, '/health')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('hits only `times` requests, matching method and prefix', async () => {
    const { origin } = await start();
    // The method is given in lower case and must still match POST requests.
    await addFault(origin, { path: '/api/*', method: 'post', status: 500, times: 2 });
    const status = async (path: string, method = 'POST') => (await fetch(origin + path, { method })).status;

    // Neither of these two requests may use up a hit: one has the wrong method, and '/apix' shares
    // letters with the prefix but not its slash. The 404 is the server's normal answer to a path
    // without a route.
    expect(await status('/api/things', 'GET')).toBe(404);
    expect(await status('/apix')).toBe(404);
    expect(await status('/api/things')).toBe(500);
    expect(await status('/api/other/deeper')).toBe(500);
    // The two 500s above spent the fault, so the same request now falls through to the 404. The
    // spent fault stays listed with 2 hits: the mismatches and this last request are not counted.
    expect(await status('/api/things')).toBe(404);
    const { faults } = (await (await fetch(`${origin}/__control/faults`)).json()) as { faults: { hits: number }[] };
    expect(faults.map((f) => f.hits)).toEqual([2]);
  });

  it('plays the first live fault, then the next once it is spent', async () => {
    const { origin } = await start();
    await addFault(origin, { path: '/health', status: 502, times: 1 });
    // Both faults match '/health', so the order of adding decides: the first request gets 502 and
    // spends that fault, the second gets 503. '/' matches the wildcard alone.
    await addFault(origin, { path: '/*', status: 503 });
    expect((await fetch(`${origin}/health`)).status).toBe(502);
    expect((await fetch(`${origin}/health`)).status).toBe(503);
    expect((await fetch(`${origin}/`)).status).toBe(503);
  });

  it('never touches the control API, so a test can always undo its faults', async () => {
    const { origin } = await start();
    // By its pattern this fault covers the control paths too. If it applied there, the DELETE
    // below would be dropped and the fault could not be removed over HTTP.
    await addFault(origin, { path: '/*', close: true });
    const echo = await fetch(`${origin}/__control/echo`);
    expect(echo.status).toBe(200);
    const cleared = await fetch(`${origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'DELETE',
    });
    expect(cleared.status).toBe(200);
    expect((await fetch(`${origin}/health`)).status).toBe(200);
    expect(await (await fetch(`${origin}/__control/faults`)).json()).toEqual({ faults: [] });
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'health', status: 500 }],
    ['nothing to do', { path: '/health' }],
    ['a status out of range', { path: '/health', status: 99 }],
    ['a negative delay', { path: '/health', delayMs: -1 }],
    ['zero times', { path: '/health', status: 500, times: 0 }],
    ['a star inside the path', { path: '/a*/b', status: 500 }],
    ['not an object', [1]],
  ])('refuses a fault with %s', async (_, fault) => {
    const { origin } = await start();
    const res = await fetch(`${origin}/__control/faults`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: JSON.stringify(fault),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'BAD_REQUEST' });
    // A refused fault must leave nothing behind: had a row naming '/health' been stored, this
    // request could be the one to meet it.
    expect((await fetch(`${origin}/health`)).status).toBe(200);
  });

  it('answers the id of a new fault', async () => {
    const { origin } = await start();
    const first = (await (await addFault(origin, { path: '/a', status: 500 })).json()) as { id: string };
    const second = (await (await addFault(origin, { path: '/b', status: 500 })).json()) as { id: string };
    // The id is opaque; all a caller may count on here is that it is a string and differs between
    // faults.
    expect(first.id).toEqual(expect.any(String));
    expect(second.id).not.toBe(first.id);
  });

  it('ends waiting faults when the server closes', async () => {
    const server = await start();
    await addFault(server.origin, { path: '/health', delayMs: 60_000 });
    // The catch is attached at once, so the rejection that arrives while the server closes is
    // handled and becomes a value to compare.
    const pending = fetch(`${server.origin}/health`).catch(() => 'dropped');
    // Gives the request time to reach the server and sit in its delay. Closing sooner could refuse
    // the connection, and the test would pass without any waiting fault.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await server.close();
    expect(await pending).toBe('dropped');
    // The delay was 60 seconds, so ending within one shows that closing cut the wait short instead
    // of sitting it out.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('collectors under load', () => {
  it.each([
    ['many small entries', 1500, 10],
    ['a few large entries', 40, 256 * 1024],
  ])('keep %s within their limits, dropping the oldest', (_, count, size) => {
    const control = new ControlState();
    // One row presses on the number of entries, the other on their size: 40 entries of 256 KiB
    // make 10 MiB of padding. `n` numbers them so that the survivors can be identified.
    for (let n = 0; n < count; n++) control.record('usage', { n, pad: 'x'.repeat(size) });
    // An entry under another name must come back untouched by the trimming of 'usage'.
    control.record('crash', { kept: true });
    const entries = control.reports('usage') as { n: number }[];
    expect(entries.length).toBeLessThanOrEqual(COLLECTOR_LIMITS.entries);
    // The allowance covers what the array adds around its entries: two brackets and a comma
    // between neighbours. Three entries add 4 characters, and the bound allows 5.
    expect(JSON.stringify(entries).length).toBeLessThanOrEqual(COLLECTOR_LIMITS.bytes + entries.length + 2);
    // the newest stay, in order
    expect(entries.at(-1)?.n).toBe(count - 1);
    // The survivors must be an unbroken run up to the last one recorded. Were 1000 of 1500 kept,
    // the first would have to be number 500 and the last 1499.
    expect(entries.map((entry) => entry.n)).toEqual(entries.map((_entry, index) => count - entries.length + index));
    expect(control.reports('crash')).toEqual([{ kept: true }]);
  });

  it('keeps one entry larger than the limit, until the next comes', () => {
    const control = new ControlState();
    // The padding alone is one character over the limit, so the entry can never fit. It is kept
    // all the same, as trimming must not empty the collector of its newest entry.
    control.record('crash', { pad: 'x'.repeat(COLLECTOR_LIMITS.bytes + 1) });
    expect(control.reports('crash')).toHaveLength(1);
    control.record('crash', { small: true });
    // The large entry is now the oldest, so the next one pushes it out although it is tiny itself.
    expect(control.reports('crash')).toEqual([{ small: true }]);
  });
});

describe('reports and reset', () => {
  let clock = Date.UTC(2026, 2, 29, 12, 0);
  // The server reads the variable through the closure, so assigning to `clock` moves its time
  // without waiting. The variable is not put back between tests: the three hours added below
  // remain for the test after.
  const start = useServer({ seed: 7, now: () => clock });

  it('keeps what collectors record, per collector, until a reset', async () => {
    const { origin, control } = await start();
    control.record('usage', { event: 'launch' });
    control.record('usage', { event: 'play' });
    control.record('playback', { state: 'stalled' });
    const read = async (query = ''): Promise<unknown> => (await fetch(`${origin}/__control/reports${query}`)).json();

    expect(await read('?collector=usage')).toEqual({
      collector: 'usage',
      entries: [{ event: 'launch' }, { event: 'play' }],
    });
    // A collector nobody has written to answers an empty list, not an error.
    expect(await read('?collector=nobody')).toEqual({ collector: 'nobody', entries: [] });
    expect(await read()).toEqual({
      collectors: { usage: [{ event: 'launch' }, { event: 'play' }], playback: [{ state: 'stalled' }] },
    });

    await fetch(`${origin}/__control/reset`, { headers: { 'Content-Type': 'application/json' }, method: 'POST' });
    // The names go as well as the entries: a collector does not linger with an empty list.
    expect(await read()).toEqual({ collectors: {} });
  });

  it('clears faults and lays the data afresh around the current time, optionally with a new seed', async () => {
    const server = await start();
    const { origin, control } = server;
    const cleared: string[] = [];
    // Stands in for a route group that has state of its own; each call of the hook leaves one
    // mark, so the marks count the resets.
    control.onReset(() => cleared.push('tokens'));
    await addFault(origin, { path: '/health', status: 500 });
    // A reset replaces `server.data`, so the old object is held here for the comparison below.
    const before = server.data;

    clock += 3 * 60 * 60_000;
    const res = await fetch(`${origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
    });
    // A reset without a body keeps the seed the server was started with.
    expect(await res.json()).toEqual({ status: 'ok', seed: 7 });
    expect((await fetch(`${origin}/health`)).status).toBe(200);
    expect(cleared).toEqual(['tokens']);
    expect(server.data.now).toBe(clock);
    // The context must hand out the new object too, or route handlers would go on serving the old
    // data.
    expect(server.ctx.data).toBe(server.data);
    // Falling back to Infinity makes the check fail, not pass, if the earlier data had no events.
    // Three hours later, the last event must end later as well.
    expect(server.data.events.at(-1)?.end).toBeGreaterThan(before.events.at(-1)?.end ?? Infinity);

    await fetch(`${origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: '{"seed":8}',
    });
    // The new seed has to reach both the context and the data laid from it.
    expect([server.ctx.seed, server.data.seed]).toEqual([8, 8]);
    const bad = await fetch(`${origin}/__control/reset`, {
      headers: { 'Content-Type': 'application/json' },
      method: 'POST',
      body: '{"seed":"x"}',
    });
    expect(bad.status).toBe(400);
  });

  it('with an instant sets the clock there and lays the data at it; again at that instant it keeps that data', async () => {
    const server = await start();
    const { origin, control } = server;
    const cleared: string[] = [];
    control.onReset(() => cleared.push('tokens'));
    const reset = (body: unknown) =>
      fetch(`${origin}/__control/reset`, {
        headers: { 'Content-Type': 'application/json' },
        method: 'POST',
        body: JSON.stringify(body),
      });
    const at = Date.UTC(2026, 9, 25, 0, 59);
    expect((await reset({ at: new Date(at).toISOString() })).status).toBe(200);
    // Kept to compare identity: the next reset names the same instant, as a number this time
    // instead of ISO text.
    const laid = server.data;
    expect(laid.now).toBe(at);
    expect(server.ctx.now() - at).toBeLessThan(10_000);
    expect(server.ctx.now()).toBeGreaterThanOrEqual(at);

    // Added between the resets to show that state is cleared even when the data is kept.
    await addFault(origin, { path: '/health', status: 500 });
    expect((await reset({ at })).status).toBe(200);
    // every route's state is forgotten, the data is the one laid at that instant
    expect((await fetch(`${origin}/health`)).status).toBe(200);
    expect(cleared).toEqual(['tokens', 'tokens']);
    // `toBe` asks for the very same object, so data with equal contents laid a second time would
    // fail.
    expect(server.data).toBe(laid);
    // another seed at the same instant is other data
    await reset({ at, seed: 9 });
    // Seed and instant together decide whether the data can be kept; a change of seed alone calls
    // for new data.
    expect(server.data).not.toBe(laid);
    expect([server.data.seed, server.data.now]).toEqual([9, at]);
    expect((await reset({ at: 'tomorrow' })).status).toBe(400);
  });
});

describe('echo', () => {
  const start = useServer();

  it('answers the request as the server saw it, for any method and sub-path', async () => {
    const { origin } = await start();
    const res = await fetch(`${origin}/__control/echo/v1/items?a=1&a=2&b=x%20y`, {
      method: 'PATCH',
      headers: { authorization: 'Bearer t0k', 'content-type': 'application/json', 'x-device-id': 'd1' },
      body: '{"n":1}',
    });
    expect(res.status).toBe(200);
    const echo = (await res.json()) as Record<string, unknown>;
    // A repeated parameter becomes an array and a single one stays a string, with `%20` decoded to
    // a space. The body comes back as the raw text, not as parsed JSON.
    expect(echo).toMatchObject({
      method: 'PATCH',
      path: '/__control/echo/v1/items',
      query: { a: ['1', '2'], b: 'x y' },
      headers: { authorization: 'Bearer t0k', 'content-type': 'application/json', 'x-device-id': 'd1' },
      body: '{"n":1}',
    });
    const plain = (await (await fetch(`${origin}/__control/echo`)).json()) as Record<string, unknown>;
    expect(plain).toMatchObject({ method: 'GET', path: '/__control/echo', query: {}, body: '' });
  });
});

describe('who the control API obeys', () => {
  const start = useServer();
  const FAULT = JSON.stringify({ path: '/health', status: 500 });
  const json = { 'Content-Type': 'application/json' };

  // Each refused row departs from an acceptable request in one header: 403 answers a wrong Host or
  // Origin, 415 a body not declared as JSON. A foreign name can be made to resolve to this
  // machine, and the request then still carries that name in Host. Browsers send form and plain
  // text posts across origins without asking first, so those types must not change anything.
  it.each([
    ['a foreign host name', { ...json, Host: 'evil.example' }, 403],
    ['a foreign host name on the loopback port', { ...json, Host: 'evil.example:80' }, 403],
    ['a page of another origin', { ...json, Origin: 'http://evil.example' }, 403],
    ['an origin that is no address', { ...json, Origin: 'null' }, 403],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a text body', { 'Content-Type': 'text/plain' }, 415],
    ['no content type', {}, 415],
    ['a tool on this machine', json, 200],
    ['a tool naming localhost', { ...json, Host: 'localhost' }, 200],
  ])('%s: %i', async (_, headers: Record<string, string>, status) => {
    const server = await start();
    const answer = await rawRequest(server.origin, '/__control/faults', { method: 'POST', headers, body: FAULT });
    expect(answer.status).toBe(status);
    // The status alone would not show whether a refused request had taken effect, so the faults
    // are read from the control object directly.
    expect(server.control.listFaults()).toHaveLength(status === 200 ? 1 : 0);
  });

  it('obeys a page of its own origin, and reads back to no other', async () => {
    const server = await start();
    // `host` includes the port, so Host and Origin name exactly the address the server listens on.
    const host = new URL(server.origin).host;
    const own = await rawRequest(server.origin, '/__control/reset', {
      method: 'POST',
      headers: { ...json, Origin: server.origin, Host: host },
      body: '{}',
    });
    expect(own.status).toBe(200);
    // Reading is refused too: this GET changes nothing, but its answer would tell a foreign page
    // what the collectors hold.
    const foreign = await rawRequest(server.origin, '/__control/reports', {
      headers: { Origin: 'http://evil.example' },
    });
    expect(foreign.status).toBe(403);
    const foreignReset = await rawRequest(server.origin, '/__control/reset', {
      method: 'POST',
      headers: { ...json, Host: 'evil.example' },
      body: '{}',
    });
    expect(foreignReset.status).toBe(403);
  });

  it('echoes any body, since the echo changes nothing', async () => {
    const { origin } = await start();
    // The same kind of body sent to a route that changes state would need the JSON type.
    const answer = await rawRequest(origin, '/__control/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml' },
      body: '<a/>',
    });
    expect(answer.status).toBe(200);
  });
});

describe('the clock', () => {
  const EPOCH = Date.UTC(2026, 9, 25, 0, 59);
  // With `epoch` the clock starts at a fixed instant but flows at the real rate, so the checks
  // below allow up to ten seconds past it in place of equality.
  const start = useServer({ epoch: EPOCH });
  const json = { 'Content-Type': 'application/json' };
  const readClock = async (origin: string): Promise<{ now: number; at: string }> =>
    (await fetch(`${origin}/__control/clock`)).json() as Promise<{ now: number; at: string }>;
  // The body is untyped so that the refused moves further down can be sent through the same
  // helper.
  const moveClock = (origin: string, body: unknown): Promise<Response> =>
    fetch(`${origin}/__control/clock`, { method: 'POST', headers: json, body: JSON.stringify(body) });

  it('flows from the start instant, and the sample data is laid around it', async () => {
    const server = await start();
    const first = await readClock(server.origin);
    expect(first.now).toBeGreaterThanOrEqual(EPOCH);
    expect(first.now).toBeLessThan(EPOCH + 10_000);
    // Both fields must come from one reading of the clock; two readings could differ by a
    // millisecond.
    expect(first.at).toBe(new Date(first.now).toISOString());
    expect(server.data.now - EPOCH).toBeLessThan(10_000);
    // The clock counts whole milliseconds, so a short wait is needed before it must show a later
    // value.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect((await readClock(server.origin)).now).toBeGreaterThan(first.now);
  });

  it('moves on by a step or to an instant, for every reader of the time, and a reset lays the data there', async () => {
    const server = await start();
    // Signing on before the clock is moved starts the token's life near EPOCH, and the first check
    // shows that it is valid there.
    const signon = await fetch(`${server.origin}/identity/signon`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ username: 'premium@example.org', password: 'premium-pass' }),
    });
    const { token, expires_in } = (await signon.json()) as { token: string; expires_in: number };
    const verify = () =>
      fetch(`${server.origin}/identity/token/verify`, { headers: { Authorization: `Bearer ${token}` } });
    expect((await verify()).status).toBe(200);

    // `expires_in` is in seconds and the step in milliseconds: a life of 3600 would be a step of
    // 3,600,000. That lands at or just past the token's end, where it must already be refused.
    const moved = await moveClock(server.origin, { advance: expires_in * 1000 });
    expect((await moved.json()) as { now: number }).toMatchObject({ now: expect.any(Number) as number });
    expect((await readClock(server.origin)).now).toBeGreaterThanOrEqual(EPOCH + expires_in * 1000);
    expect((await verify()).status).toBe(401);

    const later = Date.UTC(2026, 11, 31, 23, 58);
    // The fraction of the second is left open, because the clock flows on between being set and
    // being read.
    expect(await (await moveClock(server.origin, { at: '2026-12-31T23:58:00Z' })).json()).toMatchObject({
      at: expect.stringMatching(/^2026-12-31T23:58:00\./) as string,
    });
    // Without `at`, the reset lays the data around wherever the clock now stands, here the last
    // minutes of 2026.
    await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: json });
    expect(server.data.now - later).toBeLessThan(10_000);
    expect(server.data.now).toBeGreaterThanOrEqual(later);

    // back again, in milliseconds: the same instant gives the same sample data
    await moveClock(server.origin, { at: EPOCH });
    expect((await readClock(server.origin)).now - EPOCH).toBeLessThan(10_000);
  });

  // '2026-13-40' has the right shape and passes the pattern in `parseInstant`; it is `Date.parse`
  // giving NaN that gets it refused. The row with both keys is refused because a step and an
  // instant would contradict each other.
  it.each([
    ['nothing', {}],
    ['both', { advance: 1000, at: EPOCH }],
    ['a step back', { advance: -1000 }],
    ['a step as text', { advance: '1000' }],
    ['a fraction of a millisecond', { advance: 0.5 }],
    ['a time without its zone', { at: '2026-10-25T00:59:00' }],
    ['a date that is none', { at: '2026-13-40T00:00:00Z' }],
    ['words', { at: 'tomorrow' }],
  ])('refuses %s, leaving the clock', async (_, body) => {
    const { origin } = await start();
    const answer = await moveClock(origin, body);
    expect(answer.status).toBe(400);
    // A refused move must not shift the time: even the smallest whole step tried here would be
    // hidden by the tolerance, but a jump to another date would show.
    expect((await readClock(origin)).now - EPOCH).toBeLessThan(10_000);
  });
});

describe('the clock without a start instant', () => {
  const start = useServer();

  it('reads the wall clock, moved on by what a test adds', async () => {
    const { origin, ctx } = await start();
    // Readings before and after the request bracket the server's own; equality is allowed at both
    // ends, as all three may fall in one millisecond.
    const before = Date.now();
    const { now } = (await (await fetch(`${origin}/__control/clock`)).json()) as { now: number };
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
    ctx.clock.advance(60_000);
    // `ctx.now()` is read before `Date.now()`, so the difference can fall a little short of
    // 60,000; the bound leaves a second for that.
    expect(ctx.now() - Date.now()).toBeGreaterThan(59_000);
  });
});
