// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleMagazine } from '../../server/sample/magazine';
import { withSampleServer } from '../../test/sampleServer';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { sampleConfig } from './recordings/testSupport';
import { Scope } from '../app/storage/storageKeys';
import type { Recording } from './recordingsService';
import { signedOn, type FakeServices } from '../../test/fakes/services';

/**
 * Months count from zero here, so 6 is July and the sample server's clock stands at 10:02 UTC on 1
 * July 2026.
 */
const NOW = Date.UTC(2026, 6, 1, 10, 2, 0);
const sample = withSampleServer({ now: () => NOW });
const ACCOUNT = '100001';

/**
 * Launches first and imports the services afterwards. A static import would run them before the
 * launch had put its configuration and services in place. By default the fake sign-on holds the
 * token "tok"; a test passes an empty object to go without that fake.
 */
async function load(services: FakeServices = { signon: signedOn('tok') }) {
  await freshLaunch(createFakeShell(), sampleConfig(sample.server.origin), { services });
  const registry = await import('../app/registry');
  const magazine = await import('./magazineService');
  const discover = await import('./discoverService');
  return { registry, ...magazine, discoverService: discover.createDiscoverService() };
}

/**
 * Gives what the sample server noted about the requests to one collector, in the order the
 * assertions below rely on.
 */
const reports = async (collector: string): Promise<Record<string, unknown>[]> => {
  const answer = await fetch(`${sample.server.origin}/__control/reports?collector=${collector}`);
  return ((await answer.json()) as { entries: Record<string, unknown>[] }).entries;
};
const fault = (body: Record<string, unknown>) =>
  fetch(`${sample.server.origin}/__control/faults`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
    body: JSON.stringify(body),
  });

/** A recording of the state as the recordings service gives it: only the fields the tiles read matter here. */
const recording = (eventId: string): Recording =>
  ({
    id: `rec-${eventId}`,
    eventId,
    title: `Recorded ${eventId}`,
    promoImageObject: {},
    contentType: 0,
  }) as unknown as Recording;

// The sample server lives as long as this test file, so its reports and faults would carry over.
// Tests that take the first report, or compare the whole list, need it emptied before each of
// them.
beforeEach(async () => {
  await fetch(`${sample.server.origin}/__control/reset`, {
    headers: { 'Content-Type': 'application/json' },
    method: 'POST',
  });
});

describe('tile shapes', () => {
  // The ratio decides, not the size: 580 by 326 and 1600 by 900 are both about 1.78 and share a
  // result. 400 by 300 (1.33) and 217 by 326 (0.67) are 4x3 either way up. 300 by 400 (0.75) gets
  // the same pair as a zero height or a width that is no number, so an unusable size still gives a
  // shape. Sizes may also arrive as numeric text.
  it.each([
    [580, 326, '2x3', '16x9'],
    ['435', '326', '2x3', '16x9'],
    [1600, 900, '2x3', '16x9'],
    [400, 300, '4x3', '4x3'],
    [217, 326, '4x3', '4x3'],
    [300, 400, '16x9', '2x3'],
    [580, 0, '16x9', '2x3'],
    ['wide', 326, '16x9', '2x3'],
  ])('%s by %s is %s in portrait and %s in landscape', async (width, height, portrait, landscape) => {
    const { getImageDimensionForLayout, Orientation } = await load();
    expect(getImageDimensionForLayout({ width, height }, Orientation.PORTRAIT)).toBe(portrait);
    expect(getImageDimensionForLayout({ width, height }, Orientation.LANDSCAPE)).toBe(landscape);
  });
});

describe('magazine', () => {
  it('gives a tile and a shape per record found, in container order, of every kind', async () => {
    const { createMagazineService, Orientation } = await load();
    // The expected containers are built from the server's own data, so the assertions follow the
    // sample rather than fixed ids.
    const served = sampleMagazine(sample.server.data, ACCOUNT).containers;
    const recorded = served.filter((c) => c.content.type === 'NPVR').map((c) => c.content.id);
    // Without a recording among the containers, the checks on the NPVR tile below would have
    // nothing to look at.
    expect(recorded.length).toBeGreaterThan(0);
    // The last recording is named by no container. It must give no tile, or the list of titles
    // below would be one too long.
    const recordings = [...recorded.map(recording), recording('not-in-the-magazine')];

    const { magazines, layout } = await createMagazineService().fetchMagazine(
      ACCOUNT,
      'tok',
      Orientation.LANDSCAPE,
      recordings,
    );
    const tiles = magazines.toArray();
    expect(layout.size).toBe(tiles.length);
    expect(tiles.map((tile) => tile.contextTitle)).toEqual(served.map((c) => c.content.contextTitle));
    // Types outside the three known ones, such as ARTICLE, are expected as DUMMY tiles; they are
    // not dropped.
    expect(tiles.map((tile) => tile.type)).toEqual(
      served.map((c) => ({ BTV: 'BTV', VOD: 'VOD', NPVR: 'NPVR' })[c.content.type] ?? 'DUMMY'),
    );
    // An article's tile carries an empty content id, although its container has one.
    expect(tiles.map((tile) => tile.contentId)).toEqual(
      served.map((c) => (c.content.type === 'ARTICLE' ? '' : c.content.id)),
    );
    // The sample holds sizes for all three landscape shapes, so a shape that is no longer produced
    // shows up here.
    expect(new Set(layout)).toEqual(new Set(['16x9', '4x3', '2x3']));

    const vod = tiles.find((tile) => tile.type === 'VOD');
    expect(vod).toMatchObject({ startTime: 0, isNPVR: false, promoImages: { image2x3: '404' } });
    expect(String(vod?.contentUrl)).toMatch(/\.m3u8$/);
    expect(vod?.productRefs).toEqual((vod?.products as { id: unknown }[]).map((product) => product.id));
    const btv = tiles.find((tile) => tile.type === 'BTV');
    // Start and end are in milliseconds, the duration in whole seconds rounded down: 90500 ms
    // apart gives 90.
    expect(btv?.duration).toBe(Math.floor((Number(btv?.endTime) - Number(btv?.startTime)) / 1000));
    expect(btv).toMatchObject({ contentUrl: '', lowestPrice: '', technicalId: '' });
    const npvr = tiles.find((tile) => tile.type === 'NPVR');
    // The title is the one made by the recording helper above, which shows that the tile takes it
    // from the recording and not from the container.
    expect(npvr).toMatchObject({
      isNPVR: true,
      sivoContentType: 'npvr-event',
      title: `Recorded ${String(npvr?.contentId)}`,
    });

    const [asked] = await reports('magazine');
    // The report says only whether a token came, not which one. The language is the configured
    // locale, sent as a header.
    expect(asked).toMatchObject({ clientId: ACCOUNT, hasToken: true, language: 'en_GB' });
  });

  it('reads the stored client id and token when none are given, and encodes them', async () => {
    // the app's own sign-on service, holding no token: the stored one is its to read
    const { createMagazineService, registry, Orientation } = await load({});
    const storage = registry.getStorageService();
    // Unencoded, this id would change the address: "10/../0" resolves to "0", and "?x=1" would
    // start the query. The server must report it back unchanged.
    await storage.setItem('clientId', '10/../0?x=1', Scope.GLOBAL);
    await storage.setSecureItem('accessTokenId', 'stored token', Scope.GLOBAL);
    await createMagazineService().fetchMagazine('', '', Orientation.PORTRAIT, []);
    const [asked] = await reports('magazine');
    expect(asked).toMatchObject({ clientId: '10/../0?x=1', hasToken: true });
  });

  it('asks once more when the first container’s content has no id', async () => {
    let served = 0;
    // The answer is the same each time, so a second request cannot mend it; the counter shows when
    // the service stops asking.
    sample.server.router.get('/magazine-fx/:clientId', () => {
      served += 1;
      return {
        containers: [
          { width: 580, height: 326, content: { type: 'VOD', contentType: 'vod-ed', contextTitle: 'no id' } },
          { width: 400, height: 300, content: { id: 'x', type: 'OTHER', contextTitle: 'Guide' } },
        ],
      };
    });
    // The load helper has no way to change the configuration, so this test launches by itself,
    // with the endpoint pointing at the route above.
    const config = sampleConfig(sample.server.origin);
    config.magazineEndPoint = `${sample.server.origin}/magazine-fx/`;
    await freshLaunch(createFakeShell(), config, { services: { signon: signedOn('tok') } });
    const fresh = await import('./magazineService');
    const { magazines, layout } = await fresh
      .createMagazineService()
      .fetchMagazine('1', 't', fresh.Orientation.PORTRAIT, []);
    // One request and one repeat. The container without an id is then skipped along with its
    // shape, so one tile and one 4x3 remain.
    expect(served).toBe(2);
    expect(magazines.toArray().map((tile) => [tile.type, tile.contextTitle])).toEqual([['DUMMY', 'Guide']]);
    expect(layout.toArray()).toEqual(['4x3']);
  });

  it.each([
    ['the magazine request', '/magazine/*'],
    ['the broadcast lookup', '/mds/metadata/delivery/vumo/btv/programmes'],
    ['the on-demand lookup', '/mds/metadata/delivery/vumo/vod/editorials'],
  ])('gives an empty magazine when %s fails', async (_case, path) => {
    const { createMagazineService, Orientation } = await load();
    await fault({ path, status: 500 });
    const { magazines, layout } = await createMagazineService().fetchMagazine(ACCOUNT, 'tok', Orientation.PORTRAIT, []);
    // A single failed lookup empties the whole magazine, including the tiles of kinds that had
    // already been found.
    expect([magazines.size, layout.size]).toEqual([0, 0]);
  });
});

describe('discover', () => {
  it('fetches the discover document of the given client id, else of the stored one', async () => {
    const { discoverService, registry } = await load();
    await registry.getStorageService().setItem('clientId', 'stored', Scope.GLOBAL);
    const document = await discoverService.fetchDiscoverData(ACCOUNT);
    expect(Array.isArray(document.strips)).toBe(true);
    await discoverService.fetchDiscoverData('');
    // The stored id is set before both calls, so the first report proves that a given id wins.
    // Matching against an array also fixes the number of requests at two.
    expect(await reports('discover')).toMatchObject([{ clientId: ACCOUNT, language: 'en_GB' }, { clientId: 'stored' }]);
  });

  it('asks for the endpoint alone with no client id anywhere, and keeps an odd id inside its segment', async () => {
    const { discoverService } = await load();
    await discoverService.fetchDiscoverData('');
    await discoverService.fetchDiscoverData('a/b?c=d');
    // An empty id still makes a request. The second id comes back whole, so its slash and question
    // mark did not end the path segment.
    expect(await reports('discover')).toMatchObject([{ clientId: '' }, { clientId: 'a/b?c=d' }]);
  });

  it('rethrows the transport’s failure', async () => {
    const { discoverService } = await load();
    // Keeps the expected failure out of the test output and lets the test check that it was
    // logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fault({ path: '/discover/*', status: 502 });
    // Unlike the magazine, which turns a failure into an empty result, discover hands it to the
    // caller with its status.
    await expect(discoverService.fetchDiscoverData(ACCOUNT)).rejects.toMatchObject({ ok: false, status: 502 });
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
