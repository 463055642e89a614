// @vitest-environment node
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';
import { mdsCollections, type MdsRecord } from '../mds/records';
import { parseMdsQuery, runMdsQuery } from '../mds/query';
import { vodCollections } from '../mds/vodRecords';
import { rawRequest } from '../testSupport';

const NOW = Date.UTC(2026, 6, 1, 12, 2, 0);
/**
 * The period bounds in the filters are in seconds, while the server's clock runs in milliseconds.
 */
const NOW_SEC = Math.floor(NOW / 1000);
const DELIVERY = '/mds/metadata/delivery/vumo';

const servers: RunningServer[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});
/**
 * The clock is passed as a function, so a test can move the time of a server that is already
 * running.
 */
async function serve(now: () => number = () => NOW): Promise<RunningServer> {
  const server = await startServer({ port: 0, now });
  servers.push(server);
  return server;
}

/** The answer as the route wrote it before it kept any: the query run on the data, the whole body serialised. */
function freshAnswer(server: RunningServer, path: string, origin = server.origin): string {
  // The base only lets URL parse a bare path; its host never reaches the answer.
  const url = new URL(path, 'http://any');
  // The leading slash yields an empty first part, so five parts are skipped: that one, then mds,
  // metadata, delivery and vumo. For "/mds/metadata/delivery/vumo/btv/services" this leaves family
  // "btv" and name "services".
  const [, , , , , family = '', name = ''] = url.pathname.split('/');
  // The collections are built from the server's data on every call, so after a reset the expected
  // answer follows the new data.
  const btv = mdsCollections(server.data);
  const vod = vodCollections(server.data);
  const collections: Record<string, [string, MdsRecord[]]> = {
    'btv/services': ['services', btv.services],
    'btv/programmes': ['programmes', btv.programmes],
    'btv/series': ['series', btv.series],
    'vod/editorials': ['editorials', vod.editorials],
  };
  const [member, collection] = collections[`${family}/${name}`] ?? ['', []];
  const answer = runMdsQuery(collection, parseMdsQuery(url.searchParams));
  // JSON.stringify keeps the order in which keys were added, and the tests compare whole texts.
  // The list must therefore come before total_records, and the version set below must come last.
  const body: Record<string, unknown> =
    answer.values !== undefined
      ? { values: answer.values, total_records: answer.total }
      : { [member]: answer.records, total_records: answer.total };
  if (`${family}/${name}` === 'btv/services') body.version = btv.version;
  // The origin is filled in after serialising, at every place it occurs, so one set of records can
  // serve any host name.
  return JSON.stringify(body).replaceAll('{{ORIGIN}}', origin);
}

/**
 * encodeURI escapes the quotes, braces, brackets and spaces of the filters but leaves ?, &, = and
 * $ alone, so the query still splits into its parameters.
 */
const q = (path: string): string => encodeURI(`${DELIVERY}${path}`);
/**
 * Selects programmes that overlap a window from two hours ago (7200 s) to six hours ahead (21600
 * s): they end at or after its start and begin before its end.
 */
const LIVE_WINDOW = q(
  `/btv/programmes?token=t&timestamp=1&filter={"editorial.isLive":"true","locale":"en_GB","$and":[{"period.end":{"$gte": ${String(NOW_SEC - 7200)}}},{"period.start":{"$lt": ${String(NOW_SEC + 21600)}}}]}&limit=9999&sort=[["period.start", 1]]`,
);
/**
 * Each entry is a case name and a path. Between them they cover an empty page, distinct values,
 * projected fields, sorting and a regular expression. The reset test takes the first entry as the
 * channel list, so that one has to stay first.
 */
const QUERIES: [string, string][] = [
  ['the channel list', q(`/btv/services?token=t&filter={"technical.deviceType":"IOS", "locale":"en_GB"}&limit=9999`)],
  ['the channel list version', q('/btv/services?limit=0')],
  ['the live window', LIVE_WINDOW],
  [
    'the leagues, as distinct values',
    q(
      `/btv/programmes?filter={"editorial.isLive":"true","locale":"en_GB","period.end":{ "$gte": ${String(NOW_SEC)} }}&limit=9999&fields=[]&sort=[["period.end",1]]&distinct=editorial.tournament_name`,
    ),
  ],
  [
    "a channel's guide page",
    q(
      `/btv/programmes?filter={"serviceRef":{ "$in": ["svc-arena-1"]},"period.end":{ "$gt": ${String(NOW_SEC)} },"locale":"en_GB"}&limit=25&sort=[["period.start", 1]]`,
    ),
  ],
  [
    'fields projected',
    q(
      `/btv/programmes?filter={"locale":"en_GB","serviceRef":{"$in":["svc-rink"]}}&limit=3&fields=["id","period.start"]`,
    ),
  ],
  [
    'a filter the query library decides',
    q(`/btv/programmes?filter={"locale":"es_ES","Title":{"$regex":"^R"}}&sort=[["Title",-1],["id",1]]&limit=40`),
  ],
  ['the catch-up list', q(`/vod/editorials?filter={"isCatchUp":true,"locale":"en_GB"}&limit=30`)],
  ['the series', q('/btv/series?filter={"locale":"ar_AE"}')],
];

describe('metadata answers kept by their query', () => {
  it.each(QUERIES)('answers %s byte for byte as a fresh evaluation, first and again', async (_name, path) => {
    const server = await serve();
    const fresh = freshAnswer(server, path);
    const first = await rawRequest(server.origin, path);
    const again = await rawRequest(server.origin, path);
    expect(first.status).toBe(200);
    expect(first.body).toBe(fresh);
    // Compares the raw bytes rather than the decoded text, so a difference that decoding would
    // hide still fails.
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(again.headers['content-type']).toBe('application/json');
    // The length counts bytes, not characters; the two differ as soon as a record holds a letter
    // outside ASCII.
    expect(again.headers['content-length']).toBe(String(first.bytes.length));
  });

  it('keeps one answer whatever token and timestamp come, and another per host the addresses point at', async () => {
    const server = await serve();
    const first = await rawRequest(server.origin, LIVE_WINDOW);
    // encodeURI left "token=t&timestamp=1" as written, so the replacement finds it. If it did not,
    // the path would stay the same and the comparison would show nothing.
    const otherToken = await rawRequest(
      server.origin,
      LIVE_WINDOW.replace('token=t&timestamp=1', 'token=u&timestamp=2'),
    );
    expect(otherToken.body).toBe(first.body);
    const port = new URL(server.origin).port;
    // Only the Host header changes here; the request reaches the same server with the same path.
    const byName = await rawRequest(server.origin, LIVE_WINDOW, { headers: { Host: `localhost:${port}` } });
    expect(byName.body).toBe(freshAnswer(server, LIVE_WINDOW, `http://localhost:${port}`));
    expect(byName.body).not.toBe(first.body);
    // however many names the server is reached under, each answer points at its own
    for (const name of ['127.0.0.2', '127.0.0.3', 'sample.localhost', 'other.localhost', '127.0.0.4']) {
      const answer = await rawRequest(server.origin, LIVE_WINDOW, { headers: { Host: `${name}:${port}` } });
      // The name is given as the message, so a failure inside the loop tells which host it was.
      expect(answer.body, name).toBe(freshAnswer(server, LIVE_WINDOW, `http://${name}:${port}`));
    }
    // a query that differs in its window is its own answer
    const later = LIVE_WINDOW.replace(String(NOW_SEC + 21600), String(NOW_SEC + 3600));
    // The end of the window moves from six hours ahead to one, while the rest of the query stays
    // the same.
    expect((await rawRequest(server.origin, later)).body).toBe(freshAnswer(server, later));
  });

  it('answers from the new data after a reset, of another seed or around a later clock', async () => {
    let clock = NOW;
    const server = await serve(() => clock);
    const reset = (seed?: number) =>
      rawRequest(server.origin, '/__control/reset', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(seed === undefined ? {} : { seed }),
      });
    const channels = QUERIES[0]?.[1] ?? '';
    // Asks for the gzip form and unpacks it, so the checks after each reset also catch a
    // compressed copy left over from the old data.
    const compressed = () =>
      rawRequest(server.origin, LIVE_WINDOW, { headers: { 'Accept-Encoding': 'gzip' } }).then((answer) =>
        gunzipSync(answer.bytes).toString(),
      );
    const before = await rawRequest(server.origin, LIVE_WINDOW);
    const channelsBefore = await rawRequest(server.origin, channels);
    expect(await compressed()).toBe(before.body);

    expect((await reset(7)).status).toBe(200);
    const reseeded = await rawRequest(server.origin, LIVE_WINDOW);
    expect(reseeded.body).toBe(freshAnswer(server, LIVE_WINDOW));
    expect(reseeded.body).not.toBe(before.body);
    // The channel list is checked as well, since its answer comes from another collection than the
    // programmes and could go stale separately.
    expect((await rawRequest(server.origin, channels)).body).not.toBe(channelsBefore.body);
    expect(await compressed()).toBe(reseeded.body);

    // the same query text, the data laid around an instant three hours on
    clock = NOW + 3 * 3_600_000;
    // No seed is sent this time. The expected answer is computed from the server's own data, so
    // the test does not depend on which seed is then in force.
    await reset();
    const later = await rawRequest(server.origin, LIVE_WINDOW);
    expect(later.body).toBe(freshAnswer(server, LIVE_WINDOW));
    expect(later.body).not.toBe(reseeded.body);
    expect(await compressed()).toBe(later.body);
  });

  // Each row holds the Accept-Encoding sent, the encoding expected and its decoder. Brotli is
  // expected ahead of gzip, gzip ahead of deflate, and zstd is not chosen although the first row
  // offers it.
  it.each([
    ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['deflate', 'deflate', inflateSync],
  ])(
    'sends a kept answer to "%s" as %s, in the bytes the compression of every answer writes',
    async (accepted, encoding, decode) => {
      const server = await serve();
      const plain = await rawRequest(server.origin, LIVE_WINDOW);
      const kept = await rawRequest(server.origin, LIVE_WINDOW, { headers: { 'Accept-Encoding': accepted } });
      // a weighted list is left to the compression of every answer, which writes it afresh
      const weighed = await rawRequest(server.origin, LIVE_WINDOW, {
        headers: { 'Accept-Encoding': `${encoding};q=1` },
      });
      for (const answer of [kept, weighed]) {
        expect(answer.headers['content-encoding']).toBe(encoding);
        expect(answer.headers.vary).toBe('Accept-Encoding');
      }
      // Unpacking must give back exactly the plain answer, which was requested without an
      // Accept-Encoding header.
      expect(decode(kept.bytes).equals(plain.bytes)).toBe(true);
      // Equal compressed bytes need the same compression settings on both paths; changing the
      // level on just one of them would fail here even though both still unpack to the same text.
      expect(kept.bytes.equals(weighed.bytes)).toBe(true);
      expect(plain.headers['content-encoding']).toBeUndefined();
    },
  );

  it('keeps refusing a bad query, every time', async () => {
    const server = await serve();
    const bad = q('/btv/programmes?filter={"$where":"1"}');
    // The second request shows that a refusal is not kept and later sent as if it were an answer:
    // both must give 400.
    for (let i = 0; i < 2; i += 1) expect((await rawRequest(server.origin, bad)).status).toBe(400);
  });
});
