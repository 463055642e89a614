// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';

/**
 * Months count from zero, so this is 1 July 2026, 12:02 UTC. The server gets the same clock, which
 * keeps the windows built from `nowSec` in line with its data.
 */
const NOW = Date.UTC(2026, 6, 1, 12, 2, 0);
let server: RunningServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests learn it from `server.origin`.
  server = await startServer({ port: 0, now: () => NOW });
});
afterAll(async () => {
  await server.close();
});

const prefix = () => `${server.origin}/mds/metadata/delivery/vumo`;

/**
 * The body is parsed whatever the status, so a refusal must carry JSON too, or the call rejects
 * before its status can be compared.
 */
async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  // the client encodes the finished address once, as a whole
  const response = await fetch(encodeURI(`${prefix()}${path}`));
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * `period` counts seconds since the epoch, which is why `NOW` is divided by 1000 before any
 * comparison.
 */
type Programme = { id: string; serviceRef: string; period: { start: number; end: number }; locale: string };

describe('sample metadata server', () => {
  const nowSec = Math.floor(NOW / 1000);

  it('answers the live-events window query: programmes overlapping the window, ordered by start', async () => {
    // An hour either side gives 11:02 to 13:02. A programme that began earlier still overlaps if
    // it ends at 11:02 or later, so the end is held against `from` and the start against `to`.
    const from = nowSec - 3600;
    const to = nowSec + 3600;
    const { status, body } = await get(
      `/btv/programmes?token=t&timestamp=1&filter={"editorial.isLive":"true","locale":"en_GB","$and":[{"period.end":{"$gte": ${String(from)}}},{"period.start":{"$lt": ${String(to)}}}]}&limit=9999&sort=[["period.start", 1]]`,
    );
    expect(status).toBe(200);
    const programmes = body.programmes as Programme[];
    expect(programmes.length).toBeGreaterThan(25);
    // The channel list below has 31 entries as well, so no channel may be without a live programme
    // in the window.
    expect(new Set(programmes.map((p) => p.serviceRef)).size).toBe(31);
    for (const p of programmes) {
      expect(p.locale).toBe('en_GB');
      expect(p.period.end >= from && p.period.start < to).toBe(true);
    }
    const starts = programmes.map((p) => p.period.start);
    // Sorts a copy: `sort` works in place, and would otherwise compare the array with itself and
    // pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });

  it('pages by limit and keeps a channel condition with a blacklist exclusion', async () => {
    // This exclusion is one text with two ids joined by a comma, unlike the list with one element
    // per id further down. Neither form of it names the wanted channel, so `$in` decides the
    // result.
    const { body } = await get(
      `/btv/programmes?filter={"serviceRef":{ "$in": ["svc-arena-1"],"$ne": ["svc-hoops,svc-court"] },"period.end":{ "$gt": ${String(nowSec)} },"locale":"es_ES"}&limit=50&sort=[["period.start", 1]]`,
    );
    const programmes = body.programmes as Programme[];
    expect(programmes).toHaveLength(50);
    expect(programmes.every((p) => p.serviceRef === 'svc-arena-1' && p.locale === 'es_ES')).toBe(true);
    // The total counts matches before the limit, so it must exceed the 50 records of the page.
    expect(body.total_records).toBeGreaterThan(50);
  });

  it('answers the channel list, its version on limit 0, and distinct values', async () => {
    const { body } = await get(`/btv/services?filter={"technical.deviceType":"IOS", "locale":"en_GB"}&limit=9999`);
    const services = body.services as { id: string; technical: { NetworkLocation: string } }[];
    expect(services).toHaveLength(31);
    expect(services[0]?.technical.NetworkLocation).toBe(`${server.origin}/media/Live/Channel(svc-arena-1)/index.m3u8`);
    const version = await get('/btv/services?limit=0');
    // With no filter the total is 93, three records for each of the 31 channels that the filtered
    // query above gave once. Limit 0 empties the list but not the total.
    expect(version.body).toMatchObject({ services: [], total_records: 31 * 3, version: expect.any(String) as unknown });

    const leagues = await get(
      `/btv/programmes?filter={"editorial.isLive":"true","locale":"en_GB","period.end":{ "$gte": ${String(nowSec)} }}&limit=9999&fields=[]&sort=[["period.end",1]]&timestamp=${String(nowSec)}&distinct=editorial.tournament_name`,
    );
    // `arrayContaining` accepts the two leagues in any order and among others.
    expect(leagues.body.values).toEqual(expect.arrayContaining(['Polar Hockey League', 'Coastal Open']));
  });

  it('holds channels with awkward titles, one without categories and one whose programmes are never catch-up', async () => {
    const { body } = await get(`/btv/services?filter={"locale":"en_GB"}&limit=9999`);
    type Service = { id: string; editorial: { Title: string; Categories: string[]; catchUpSupport: boolean } };
    const services = body.services as Service[];
    // Depends on the order of the list: these six channels must come last, so a channel added
    // after them breaks the next check.
    const odd = services.slice(-6).map((s) => [s.id, s.editorial.Title]);
    // First characters are enough to tell the titles apart, and the blank one shows that a leading
    // space arrives untrimmed.
    expect(odd.map(([, title]) => title?.charAt(0))).toEqual(['4', 'e', 'É', ' ', 'P', 'C']);
    const byId = new Map(services.map((s) => [s.id, s.editorial]));
    expect(byId.get('svc-pop-up')?.Categories).toEqual([]);
    expect(byId.get('svc-arena-1')?.Categories.length).toBeGreaterThan(0);
    expect([byId.get('svc-classics')?.catchUpSupport, byId.get('svc-arena-1')?.catchUpSupport]).toEqual([false, true]);

    const catchUp = async (serviceId: string) => {
      const answer = await get(
        `/btv/programmes?filter={"serviceRef":"${serviceId}","isCatchUp":true,"locale":"en_GB"}&limit=9999`,
      );
      return answer.body.total_records;
    };
    // The programmes must agree with the channel's own flag. The second channel shows that the
    // filter can match at all, without which a zero would prove little.
    expect(await catchUp('svc-classics')).toBe(0);
    expect(await catchUp('svc-arena-1')).toBeGreaterThan(0);
  });

  it('holds one channel whose content-token ids, and those of its programmes, the identity service refuses as geo-blocked', async () => {
    const channel = await get(`/btv/services?filter={"id":"svc-world-feed","locale":"en_GB"}`);
    const [service] = channel.body.services as { editorial: { longName: string }; technical: { drmId: string } }[];
    expect([service?.editorial.longName, service?.technical.drmId]).toEqual(['World Feed', 'geo-svc-world-feed']);
    const { body } = await get(`/btv/programmes?filter={"serviceRef":"svc-world-feed","locale":"en_GB"}&limit=5`);
    const programmes = body.programmes as (Programme & { drmId: string })[];
    expect(programmes.length).toBeGreaterThan(0);
    // The token id is built from the programme's own id, not the channel's. The length check
    // before it is needed because `every` is true for an empty list.
    expect(programmes.every((p) => p.drmId === `geo-${p.id}`)).toBe(true);
  });

  it("lists the sports films channel's programmes as films, and every other channel's as episodes or shows", async () => {
    const kinds = async (serviceRef: string) => {
      const { body } = await get(`/btv/programmes?filter={"serviceRef":"${serviceRef}","locale":"en_GB"}&limit=20`);
      const programmes = body.programmes as (Programme & { TmsId: string })[];
      expect(programmes.length).toBeGreaterThan(0);
      return new Set(programmes.map((p) => p.TmsId.slice(0, 2)));
    };
    expect([...(await kinds('svc-extra'))]).toEqual(['MV']);
    // Both kinds must turn up among the first 20 programmes; sorting makes it irrelevant which
    // comes first.
    expect([...(await kinds('svc-arena-1'))].sort()).toEqual(['EP', 'SH']);
  });

  it('reads a channel exclusion list of one element per id as none of them', async () => {
    // Read as MongoDB reads it, `$ne` with a list differs from every single id and excludes
    // nothing. Here each element has to be excluded.
    const { body } = await get(
      `/btv/programmes?filter={"locale":"en_GB","period.end":{"$gte": ${String(nowSec)}},"period.start":{"$lt": ${String(nowSec)}},"serviceRef":{"$ne":["svc-hoops","svc-court"]}}&limit=9999`,
    );
    const channels = new Set((body.programmes as Programme[]).map((p) => p.serviceRef));
    // 31 channels less the 2 excluded leave 29, which also requires each of those to have a
    // programme on air at `nowSec`.
    expect(channels.size).toBe(29);
    expect(channels.has('svc-hoops') || channels.has('svc-court')).toBe(false);
  });

  it('projects the requested fields only', async () => {
    const { body } = await get(
      `/btv/programmes?filter={"locale":"en_GB","serviceRef":{"$in":["svc-rink"]}}&limit=2&fields=["id","period.start"]`,
    );
    // `toEqual` fails on surplus keys, so this also shows that `serviceRef` is left out although
    // the filter uses it, and that `period` comes back nested but without its `end`.
    expect(body.programmes).toEqual([
      { id: expect.any(String) as unknown, period: { start: expect.any(Number) as unknown } },
      { id: expect.any(String) as unknown, period: { start: expect.any(Number) as unknown } },
    ]);
  });

  it.each([
    ['a filter that is not JSON', '/btv/programmes?filter={locale:en}', 400],
    ['a script operator', '/btv/programmes?filter={"$where":"1"}', 400],
    ['an unknown collection', '/vod/unknown?filter={}', 404],
    ['a negative limit', '/btv/series?limit=-1', 400],
  ])('refuses %s', async (_name, path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});
