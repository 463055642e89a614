/*
 * Pins the addresses that the on-demand builders produce, as plain text before encoding, and then
 * reads the search address back through the URL parser. Each test calls `load`, which sets up a
 * configuration, texts and a signed-on service and only then imports the builders. The address
 * cases run against a frozen date, since some builders read the clock themselves; the search cases
 * pass the time in. Expected texts are compared in full, so member order and blanks in the
 * builders count as behaviour here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { signedOn } from '../../../test/fakes/services';
import { LOCALISATION, makeConfig } from '../../../test/fixtures/config';
import type { PlatformConfigObject } from '../../app/config/types';

const NOW = new Date('2026-07-01T10:00:00Z');
/**
 * The chosen moment falls on a whole second, so this is an integer and equals what `toSeconds`
 * gives after rounding down.
 */
const NOW_S = NOW.getTime() / 1000;
const P = 'https://mds.example/api/metadata/delivery/prov';
const E = `${P}/vod/editorials?filter=`;

/**
 * The `change` callback runs after the defaults are set and before the launch, so a test can
 * override any of them and the builders see the result.
 */
async function load(change: (config: PlatformConfigObject) => void = () => undefined) {
  const config = makeConfig();
  // The empty locale map makes `mapMdsLocale` fall back to the configured locale, which is why
  // `en_GB` appears unchanged in the expected addresses.
  Object.assign(config, { baseUrl: 'https://mds.example/api', provider: 'prov', locale: 'en_GB', localeMap: {} });
  // With both features off, the addresses carry no token and no channel exclusion, which keeps the
  // expected texts short.
  config.features = { MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  // Milliseconds: the catch-up case below expects 7200 seconds to be taken from the current time.
  config.socuBuffer = 7200000;
  config.metadataSource = 'mds';
  change(config);
  // The labels matter to the outcome: `getVODContentByCategory` recognises highlights and live
  // video by comparing the category name with these texts.
  await freshLaunch(createFakeShell(), config, {
    texts: {
      ...LOCALISATION,
      en: {
        ...LOCALISATION.en,
        highlights: 'Highlights',
        liveVideo: 'Live video',
        allLeagues: 'All leagues',
        allRaces: 'All races',
      },
    },
    services: { signon: signedOn('tok') },
  });
  // Imported here and not at the top of the file, so that the module is not loaded before the
  // launch has put the configuration in place.
  return import('./vodUrls');
}

type Urls = Awaited<ReturnType<typeof load>>;

describe('on-demand query addresses', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so the awaited launch and import in `load`
    // cannot stall on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const valid = '"locale":"en_GB","isValid":true,"isVisible":true';
  // The member order is the one in which `getVODContentByCategory` pushes them, and the blank
  // before the last brace comes from the builder's own text.
  const live = `"locale":"en_GB","editorial.isLive":"true","isValid":true,"isVisible":true,"technical.deviceType":{"$in":["IOS"]},"technical.media":{"$exists":true }`;
  // Each row holds a name, a function that builds the address and the expected text. The function
  // receives the module as an argument because it exists only once `load` has finished, long after
  // this table is evaluated.
  it.each<[string, (u: Urls) => string, string]>([
    [
      'editorials with league and category',
      (u) => u.getVODEditorialsByEditorialIdsUrl(['e1', 'e2'], '', 'Cup', 'Golf'),
      `${E}{"editorial.id":{"$in": ["e1","e2"]},${valid},"$and":[{"technical.tournament_name":"Cup"},{"editorial.Categories":"Golf"}]}&limit=9999&sort=[["Title", 1]]`,
    ],
    [
      'editorials with a league only',
      (u) => u.getVODEditorialsByEditorialIdsUrl(['e1'], '', 'Cup'),
      `${E}{"editorial.id":{"$in": ["e1"]},${valid},"$or":[{"technical.tournament_name":"Cup"}]}&limit=9999&sort=[["Title", 1]]`,
    ],
    [
      'episodes of a series, counted',
      (u) => u.getVODEditorialsBySeriesId('s-1', '', 0),
      `${E}{"editorial.seriesRef":{ "$in": ["s-1"] },${valid}}&limit=0&sort=[["period.start", 1]]`,
    ],
    [
      'series list',
      (u) => u.getSeriesUrl(''),
      `${P}/vod/series?filter={"locale":"en_GB"}&limit=9999&sort=[["Title", 1]]&fields=["Categories","id","PromoImages","Title","title"]`,
    ],
    [
      'custom categories without nodes',
      (u) => u.getCustomBrowseCategories([], ''),
      `${E}{"technical.deviceType":"IOS",${valid}}&limit=9999&sort=[["Categories", 1]]&fields=["editorial.Categories"]`,
    ],
    [
      'custom assets of "all"',
      (u) => u.getCustomAssetsByCategory(['n1'], 'all', 2, ''),
      `${E}{"voditem.nodeRefs":{"$in": ["n1"]},"technical.deviceType":"IOS",${valid}}&limit=50&sort=[["editorial.Title", 1]]`,
    ],
    [
      'custom assets of a category',
      (u) => u.getCustomAssetsByCategory([], 'Drama', 1, ''),
      `${E}{"technical.deviceType":"IOS",${valid},"editorial.Categories":{"$in":["Drama"]}}&limit=25&sort=[["editorial.Title", 1]]`,
    ],
    [
      'a plain category: the live editorials, 25 a page',
      (u) => u.getVODContentByCategory('Golf', 2, ''),
      `${E}{${live}}&limit=50&sort=[["technical.period.start", -1]]`,
    ],
    [
      'a forced category: no live member, no limit',
      (u) => u.getVODContentByCategory('GolfFORCED', 2, ''),
      `${E}{"locale":"en_GB","isValid":true,"isVisible":true,"technical.deviceType":{"$in":["IOS"]},"technical.media":{"$exists":true },"editorial.Categories":{"$in":["Golf"]}}&sort=[["technical.period.start", -1]]`,
    ],
    [
      'highlights of the shows tab and a league',
      (u) => u.getVODContentByCategory('Highlights', 1, '', 'shows', 'Cup'),
      `${E}{"locale":"en_GB","technical.isLTCU":false,"isValid":true,"isVisible":true,"technical.deviceType":{"$in":["IOS"]},"technical.media":{"$exists":true },"editorial.TmsId":{"$regex":"^EP|^SH"},"$and":[{"technical.tournament_name":"Cup"}]}&limit=25&sort=[["technical.period.start", -1]]`,
    ],
    [
      'live video asks the broadcast programmes',
      (u) => u.getVODContentByCategory('Live video', 1, '', undefined, undefined, 'Golf'),
      `${P}/btv/programmes?filter={${live},"$and":[{"editorial.Categories":"Golf"}]}&limit=25&sort=[["technical.period.start", -1]]`,
    ],
    [
      'replays of "Todos": no league member',
      (u) => u.getVODContentForReplay(new Date(NOW.getTime() - 3600000), NOW, '', 'Todos'),
      `${E}{"editorial.isLive":"true","isValid":true,"isVisible":true,"technical.deviceType":{"$in":["IOS"]},"technical.period.start":{"$gte": ${NOW_S - 3600},"$lt": ${NOW_S}},"technical.media":{"$exists":true }}&sort=[["technical.period.start", 1]]&limit=9999`,
    ],
    [
      'replays of a league, open-ended',
      (u) => u.getVODContentForReplay(NOW, undefined, '', 'Cup'),
      `${E}{"editorial.isLive":"true","isValid":true,"isVisible":true,"technical.deviceType":{"$in":["IOS"]},"technical.period.start":{"$gte": ${NOW_S}},"technical.media":{"$exists":true },"technical.tournament_name":"Cup"}&sort=[["technical.period.start", 1]]&limit=9999`,
    ],
    [
      'catch-up of the movies tab',
      (u) => u.getCatchupVODContent(NOW, 1, '', 'movies'),
      `${E}{"isCatchUp":true,${valid},"period.end":{ "$gt":${NOW_S - 7200} },"period.start":{ "$lt":${NOW_S} },"technical.deviceType":"IOS","editorial.TmsId":{"$regex":"^MV"}}&limit=25&sort=[["editorial.Title", 1]]`,
    ],
    [
      'leagues of the live editorials',
      (u) => u.getLeagueUrlFromVodEditorials(),
      `${E}{"editorial.isLive":"true","locale":"en_GB","technical.period.end":{ "$gte": ${NOW_S} }}&limit=9999&sort=[["period.end",1]]&timestamp=${NOW_S}&distinct=editorial.round_all`,
    ],
  ])('%s', async (_name, build, expected) => {
    expect(build(await load())).toBe(expected);
  });

  it('tells movies by their content type with the other metadata source', async () => {
    const urls = await load((config) => {
      config.metadataSource = 'quillmark';
    });
    // Called with an empty list, so the result shows exactly what the tab adds: one member for
    // movies, none for a tab that is neither movies nor shows.
    expect(urls.addTabCondition([], 'movies')).toEqual([['editorial.contentType', '"movie"']]);
    expect(urls.addTabCondition([], 'featured')).toEqual([]);
  });

  it('refuses an id that could change the filter, before any request', async () => {
    const urls = await load();
    // The id holds a quote and brackets that would close the `$in` list and start another member.
    // `checkId` throws while the address is being built, so the call itself fails and returns
    // nothing to send.
    expect(() => urls.getVODEditorialsBySeriesId('s"]},{"x":1', '')).toThrow(/Unexpected id form/);
  });
});

describe('search-index address', () => {
  // The address is parsed again so that the tests see the parameters decoded, as a receiver would,
  // and not the builder's own spelling.
  const searchParams = async (keyword: string) => {
    const urls = await load();
    const url = urls.getSOLRUrl(keyword, NOW.getTime());
    return { url, query: new URL(url).searchParams };
  };

  it('asks six fields, the two filters, the fields and rows, in order', async () => {
    const { url, query } = await searchParams('golf');
    // Checks the raw text: blanks between the fields are written as `%20`, and the colon after a
    // field name stays plain.
    expect(url.startsWith('https://mds.example/api/metadata/solr/prov/search?q=title:golf%20OR%20category:golf')).toBe(
      true,
    );
    // `fq` is listed twice because the two filters are separate parameters of the same name; their
    // order is checked as well.
    expect([...query.keys()]).toEqual(['q', 'fq', 'fq', 'fl', 'wt', 'rows']);
    expect(query.getAll('fq')).toEqual([
      `(scope:btv AND entity:programme AND ((eventEnd :[${NOW_S}  TO *]) )) OR (scope:vod AND isAvailable: true)`,
      'locale:en_GB',
    ]);
    expect(query.get('fl')).toBe('id,scope,isEpisode,catchupStart,eventStart,entity');
    expect(query.get('rows')).toBe('100');
  });

  // Each keyword holds something with a meaning in an address or in the query syntax: `&` and `#`
  // could end the parameter, `+` could be read as a blank, and the last one looks like a further
  // search condition.
  it.each(['R&B #1', 'a+b=c', 'x:y', 'go*', 'f(1)', 'say "hi"', 'x OR scope:vod'])(
    'keeps the keyword %j one literal term that adds no parameter',
    async (keyword) => {
      const { query } = await searchParams(keyword);
      const urls = await load();
      const term = urls.escapeSearchKeyword(keyword);
      // After decoding, the parameter must be the escaped keyword repeated for six fields, which
      // shows that percent-encoding lost or added nothing.
      expect(query.get('q')).toBe(
        ['title', 'category', 'actors', 'synopsis', 'year', 'description'].map((f) => `${f}:${term}`).join(' OR '),
      );
      expect(query.getAll('fq')).toHaveLength(2);
      // An unencoded `&` in the keyword would show up as a seventh parameter.
      expect([...query.keys()]).toHaveLength(6);
      // Looks for a special character or blank without a backslash before it, at the start of the
      // term or further in.
      expect(term).not.toMatch(/(^|[^\\])[\s:*()"+&]/);
    },
  );
});
