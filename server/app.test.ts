// @vitest-environment node
import { createHash } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it, vi } from 'vitest';
import { startServer } from './app';
import { HttpError } from './router';
import { NOT_BUILT } from './static';
import { INDEX_HTML, rawRequest, SECRET, useServer } from './testSupport';
import { INLINE_BRIDGE_SCRIPT, INLINE_LINK_CATCHER_SCRIPT } from '../web/shell/webViewBridge';
import { ARTICLE_HEIGHT_SCRIPT } from '../wire/articleHeight';

const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('static web edition', () => {
  const start = useServer();

  it.each([
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/assets/index-abc123.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/index-abc123.js.map', 'application/json; charset=utf-8', '{"version":3}'],
    ['/assets/font.woff2', 'font/woff2', 'wOF2'],
    ['/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/icon.png', 'image/png', 'PNG'],
    ['/manifest.json', 'application/json; charset=utf-8', '{}'],
    ['/', 'text/html; charset=utf-8', INDEX_HTML],
    ['/index.html', 'text/html; charset=utf-8', INDEX_HTML],
  ])('serves %s as %s', async (path, type, content) => {
    const { origin } = await start();
    const res = await fetch(origin + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(content);
  });

  it.each(['/', '/gallery', '/assets/index-abc123.js', '/health', '/nothing-here'])(
    'sends the security headers with %s',
    async (path) => {
      const { origin } = await start();
      // The five paths end in different branches of the server: a file, the index page, a route.
      // The headers are set before any of them is chosen, so all must carry them.
      const res = await fetch(origin + path, { headers: HTML });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = res.headers.get('content-security-policy') ?? '';
      for (const directive of [
        "script-src 'self'",
        "connect-src 'self'",
        "frame-ancestors 'self'",
        "worker-src 'self' blob:",
        "media-src 'self' blob: data:",
        "object-src 'none'",
      ]) {
        expect(policy).toContain(directive);
      }
      // "[^;]*" stops at the end of the directive, so an "unsafe" source in another directive,
      // such as one for styles, does not fail this check.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    },
  );

  it('lets run inline only the web view’s own scripts in a page it writes, each by its hash', async () => {
    const { origin } = await start();
    const policy = (await fetch(`${origin}/`, { headers: HTML })).headers.get('content-security-policy') ?? '';
    // A policy names an inline script by the base64 SHA-256 of its exact text, in single quotes.
    // One changed character in a script gives another hash, and the browser would refuse to run
    // it.
    const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // Comparing the whole list, not just looking for each hash, makes an extra source fail too.
    expect(/(?:^|; )script-src ([^;]*)/.exec(policy)?.[1]?.split(' ')).toEqual([
      "'self'",
      hash(INLINE_BRIDGE_SCRIPT),
      hash(INLINE_LINK_CATCHER_SCRIPT),
      hash(ARTICLE_HEIGHT_SCRIPT),
    ]);
  });

  it('lets the page talk to every configured back-end of another origin, and only to those', async () => {
    const { configuredOrigins, contentSecurityPolicy } = await import('./securityHeaders');
    const backEnds = configuredOrigins([
      { baseUrl: '{{ORIGIN}}/mds', ecms: { baseUrl: 'https://cms.example.org/api' }, hosts: ['http://a.example:81/x'] },
      { link: 'vumo://content/vod/1', text: 'not an address' },
    ]);
    expect(backEnds).toEqual(['http://a.example:81', 'https://cms.example.org']);
    expect(contentSecurityPolicy(backEnds)).toContain(
      "connect-src 'self' http://a.example:81 https://cms.example.org;",
    );
  });

  it.each([
    ['127.0.0.1', 'http://localhost'],
    ['localhost', 'http://127.0.0.1'],
  ])('lets a page served as %s frame the portal under the other loopback name', async (name, portal) => {
    const { origin } = await start();
    const port = new URL(origin).port;
    // The policy is built for each request from its Host header, so one server can be asked under
    // either loopback name, whichever it listens on.
    const { headers } = await rawRequest(origin, '/', { headers: { ...HTML, Host: `${name}:${port}` } });
    const policy = String(headers['content-security-policy']);
    // The pattern stays within frame-src, and the closing group keeps a longer port from matching:
    // 8080 must not pass as 80801.
    expect(policy).toMatch(new RegExp(`frame-src 'self'[^;]* ${portal}:${port}(;|$)`));
  });

  it('keeps index.html fresh and lets hashed bundles be cached', async () => {
    const { origin } = await start();
    // "no-cache" still lets a browser store the page but makes it ask again before use. The page
    // names the hashed bundles, so a stale copy would point at old ones.
    expect((await fetch(`${origin}/`)).headers.get('cache-control')).toBe('no-cache');
    expect((await fetch(`${origin}/assets/index-abc123.js`)).headers.get('cache-control')).toContain('immutable');
  });

  it.each([
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/assets/..%2f..%2fsecret.txt', 400],
    ['/..%5csecret.txt', 400],
    ['/%00index.html', 400],
    // a symlink inside dist that points out of it
    ['/leak.txt', 404],
  ])('never serves what lies outside dist: %s', async (path, status) => {
    const { origin } = await start();
    // fetch resolves ".." and "%2e%2e" while parsing the URL, so these paths would be changed
    // before leaving the client. They have to be sent raw to reach the server's own checks.
    const res = await rawRequest(origin, path);
    expect(res.body).not.toContain(SECRET);
    // A path refused for its form gives 400. The symlink has a well-formed path, so it counts as a
    // file that is not there and gives 404.
    expect(res.status).toBe(status);
  });

  it('answers the web edition for its own paths, but not for assets, API paths or other methods', async () => {
    const { origin } = await start();
    // No route or file has this path, so the request falls through to the index page: it is a GET,
    // accepts HTML and is not under an API namespace.
    const page = await fetch(`${origin}/guide/today?day=2`, { headers: HTML });
    expect([page.status, await page.text()]).toEqual([200, INDEX_HTML]);
    expect(page.headers.get('cache-control')).toBe('no-cache');

    // Sent without the HTML header, as a script request would be, so a missing bundle gives 404
    // and not a page that the browser would try to run as code.
    const asset = await fetch(`${origin}/assets/missing.js`);
    expect(asset.status).toBe(404);
    // "/api" and "/__control" are reserved from the start, while "/health" counts as API because a
    // route is registered there. Accepting HTML does not bring the index page for any of them.
    for (const path of ['/api/nothing', '/__control/nothing', '/health/more']) {
      const res = await fetch(origin + path, { headers: HTML });
      expect([path, res.status, await res.json()]).toEqual([path, 404, { code: 'NOT_FOUND' }]);
    }
    // Files and the index page are tried for GET and HEAD only, so a POST to a page path ends in
    // 404 even though it accepts HTML.
    const post = await fetch(`${origin}/guide`, { method: 'POST', headers: HTML });
    expect(post.status).toBe(404);
  });
});

describe('compression', () => {
  const start = useServer();
  const SERVICES = '/mds/metadata/delivery/vumo/btv/services?limit=9999';
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    gzip: gunzipSync,
    br: brotliDecompressSync,
    identity: (bytes) => bytes,
  };

  // Brotli wins even when listed last. The PNG stays as it is whatever the request accepts, since
  // images are not among the types the server compresses.
  it.each([
    ['a script', '/assets/large-abc123.js', 'gzip', 'gzip'],
    ['a script', '/assets/large-abc123.js', 'br', 'br'],
    ['a script', '/assets/large-abc123.js', 'gzip, deflate, br', 'br'],
    ['a style sheet', '/assets/large-abc123.css', 'gzip', 'gzip'],
    ['a JSON answer', SERVICES, 'gzip', 'gzip'],
    ['a script', '/assets/large-abc123.js', '', 'identity'],
    ['an image', '/large.png', 'gzip, br', 'identity'],
  ])('sends %s asked for %s with "%s" as %s', async (_what, path, accepted, encoding) => {
    const { origin } = await start();
    const plain = await rawRequest(origin, path);
    // The empty case sends no Accept-Encoding header at all, rather than an empty one.
    const res = await rawRequest(origin, path, { headers: accepted === '' ? {} : { 'Accept-Encoding': accepted } });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Decoding back to the plain answer shows that the bytes match the header; an encoding missing
    // from the table gives undefined and fails.
    expect(decode[encoding]?.(res.bytes).toString('utf8')).toBe(plain.body);
    if (encoding !== 'identity') expect(res.bytes.length).toBeLessThan(plain.bytes.length / 2);
  });
});

describe('without a build', () => {
  const start = useServer({ withIndex: false });

  it('says how to build, for / and for page paths', async () => {
    const { origin } = await start();
    for (const path of ['/', '/live']) {
      const res = await fetch(origin + path, { headers: HTML });
      expect([res.status, await res.text()]).toEqual([503, NOT_BUILT]);
    }
    // Routes are tried before static files, so the service works without a build.
    expect((await fetch(`${origin}/health`)).status).toBe(200);
  });
});

describe('service routes', () => {
  // Only two settings are given; device and lang must come from the defaults they are spread over.
  const start = useServer({ shell: { edition: 'kov', os: 'android' } });

  it('answers health and the shell settings, filling unset settings with defaults', async () => {
    const { origin } = await start();
    expect(await (await fetch(`${origin}/health`)).json()).toEqual({ status: 'ok' });
    expect(await (await fetch(`${origin}/__shell/settings`)).json()).toEqual({
      edition: 'kov',
      os: 'android',
      device: 'phone',
      lang: '',
    });
  });

  it('defaults the shell settings to the sports edition on an iOS phone', async () => {
    // Started directly, with no shell options, so that the defaults show. Port 0 lets the system
    // choose a free port.
    const server = await startServer({ port: 0 });
    try {
      expect(await (await fetch(`${server.origin}/__shell/settings`)).json()).toEqual({
        edition: 'sports',
        os: 'ios',
        device: 'phone',
        lang: '',
      });
    } finally {
      // In a finally block, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });

  it('routes groups registered later, with params, query, body and errors', async () => {
    const { origin, router } = await start();
    // The running server dispatches to this same router, so routes added after the start take
    // effect at once.
    router
      .get('/api/items/:id', (req) => ({ id: req.params.id, q: req.query.get('q') }))
      .put('/api/items/:id', (req) => ({ id: req.params.id, got: req.json() }))
      .get('/api/locked', () => {
        throw new HttpError(401, 'TOKEN_EXPIRED', 'sign on again');
      })
      .get('/api/broken', () => {
        // Unlike the message of an HttpError, this text must not reach the client: the expected
        // body holds the code alone.
        throw new Error('bug');
      })
      .get('/api/nothing', () => undefined);

    expect(await (await fetch(`${origin}/api/items/a%20b?q=x`)).json()).toEqual({ id: 'a b', q: 'x' });
    const put = await fetch(`${origin}/api/items/7`, { method: 'PUT', body: '{"n":1}' });
    expect(await put.json()).toEqual({ id: '7', got: { n: 1 } });

    const wrong = await fetch(`${origin}/api/items/7`, { method: 'DELETE' });
    // The path is known but the method is not, hence 405 instead of 404, with Allow naming the
    // methods registered for that path.
    expect([wrong.status, wrong.headers.get('allow')]).toEqual([405, 'GET, PUT']);
    const locked = await fetch(`${origin}/api/locked`);
    expect([locked.status, await locked.json()]).toEqual([401, { code: 'TOKEN_EXPIRED', message: 'sign on again' }]);
    // Keeps the expected failure out of the test output; restored below so that later errors show
    // again.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = await fetch(`${origin}/api/broken`);
    expect([broken.status, await broken.json()]).toEqual([500, { code: 'INTERNAL_ERROR' }]);
    spy.mockRestore();
    expect((await fetch(`${origin}/api/nothing`)).status).toBe(204);
    // a new namespace becomes API as soon as a route is under it
    router.get('/rights/:id', () => ({}));
    // ":id" takes one segment, so "a/b" matches no route. Without the namespace rule this request,
    // which accepts HTML, would get the index page.
    expect((await fetch(`${origin}/rights/a/b`, { headers: HTML })).status).toBe(404);
  });

  it('takes the first matching route, and serves GET routes to HEAD without a body', async () => {
    const { origin, router } = await start();
    // Both patterns match "/api/a/fixed", so the order of registration decides; the other way
    // round, ":id" would answer it.
    router.get('/api/a/fixed', () => 'fixed').get('/api/a/:id', () => 'param');
    expect(await (await fetch(`${origin}/api/a/fixed`)).json()).toBe('fixed');
    expect(await (await fetch(`${origin}/api/a/other`)).json()).toBe('param');
    const head = await rawRequest(origin, '/health', { method: 'HEAD' });
    expect([head.status, head.body]).toEqual([200, '']);
  });

  it('refuses a host that is not loopback', async () => {
    // The host is checked before anything is set up, so the promise rejects and no server is left
    // to close.
    await expect(startServer({ host: '0.0.0.0', port: 0 })).rejects.toThrow(/loopback/);
  });
});
