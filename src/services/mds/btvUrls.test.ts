/*
 * Pins the text of the broadcast query addresses and how they survive encoding. Each test launches
 * with its own configuration, imports the two modules afresh and calls a builder with the clock
 * held at one moment. Most assertions read the plain address, in which the filter is still
 * readable JSON. Those about special characters pass it through encodeMdsUrl and read it back with
 * the URL class, as a server would. The token and profile sit in one object shared by all tests,
 * so a test that changes it must put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { signedOn } from '../../../test/fakes/services';
import { LOCALISATION, makeConfig } from '../../../test/fixtures/config';
import type { PlatformConfigObject } from '../../app/config/types';

/**
 * Read through functions at each use, so a test can change the token after the launch and see the
 * new one sent.
 */
const signon = { token: 'tok', profile: 'prof-1' };
const NOW = new Date('2026-07-01T10:00:00Z');
/**
 * Period limits in the filters are in seconds, while dates and the configured buffer are in
 * milliseconds. NOW_S is 1782900000.
 */
const NOW_S = NOW.getTime() / 1000;
const P = 'https://mds.example/api/metadata/delivery/prov';

/**
 * The change runs after the defaults and before the launch, so it can override any of them. The
 * bundle id selects the edition, which may add a member to the filters.
 */
async function load(
  change: (config: PlatformConfigObject) => void = () => undefined,
  bundleId = 'com.orvan.ulo.sports',
) {
  const config = makeConfig();
  // With an empty locale map the locale goes out as it is, "en_GB".
  Object.assign(config, { baseUrl: 'https://mds.example/api', provider: 'prov', locale: 'en_GB', localeMap: {} });
  config.features = { MDS_TOKEN: false, BLACKLISTED_ACCOUNT_PROFILES: false };
  // Two hours in milliseconds; in the filters it appears as 7200 seconds.
  config.socuBuffer = 7200000;
  change(config);
  // The two added texts are the "all" choices, which the event builder must recognise and leave
  // out of the filter.
  await freshLaunch(createFakeShell({ bundleId }), config, {
    texts: { ...LOCALISATION, en: { ...LOCALISATION.en, allLeagues: 'All leagues', allCategories: 'All categories' } },
    services: {
      signon: signedOn(
        () => signon.token,
        () => signon.profile,
      ),
    },
  });
  return { urls: await import('./btvUrls'), query: await import('./query') };
}

type Urls = Awaited<ReturnType<typeof load>>['urls'];

describe('broadcast query addresses', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so asynchronous work during the launch is not
    // held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Rows hold functions because the module exists only after the launch. A later page does not
  // skip ahead, it asks for more from the start: page 3 has limit 75, three times the 25 of page
  // 1. Catch-up runs from NOW_S - 7200 to NOW_S and sorts newest first, with -1, where the other
  // programme lists use 1. A limit of 0 is used where only the version or the count is wanted.
  it.each<[string, (u: Urls) => string, string]>([
    [
      'channels',
      (u) => u.getServicesUrl(undefined, 'IOS'),
      `${P}/btv/services?filter={"technical.deviceType":"IOS", "locale":"en_GB"}&limit=9999`,
    ],
    ['channel version', (u) => u.getServicesVersionUrl(), `${P}/btv/services?limit=0`],
    [
      'one programme',
      (u) => u.getEventsByEventIdUrl('ev-1', ''),
      `${P}/btv/programmes?filter={"id":"ev-1","locale":"en_GB"}&limit=9999&sort=[["period.start", 1]]`,
    ],
    [
      'programmes by ids',
      (u) => u.getEventsByEventIdsUrl(['a', 'b'], ''),
      `${P}/btv/programmes?filter={"$or":[{"id":{"$in":["a","b"]}},{"editorial.id":{"$in":["a","b"]}}],"locale":"en_GB"}&limit=9999&sort=[["period.start", 1]]`,
    ],
    [
      'page 3 of a channel, with the movie member',
      (u) => u.getEventsPagedUrl('svc-1', NOW, 3, '', '"TmsId":{"$regex":"^MV"}'),
      `${P}/btv/programmes?filter={"serviceRef":{ "$in": ["svc-1"]},"period.end":{ "$gt": ${NOW_S} },"locale":"en_GB","TmsId":{"$regex":"^MV"}}&limit=75&sort=[["period.start", 1]]`,
    ],
    [
      'catch-up page',
      (u) => u.getCatchupEventsPagedUrl('svc-1', NOW, 1, ''),
      `${P}/btv/programmes?filter={"serviceRef":{ "$in": ["svc-1"]},"period.start":{ "$gt": ${NOW_S - 7200} },"period.end":{ "$lt": ${NOW_S}  },"isCatchUp":true,"locale":"en_GB"}&limit=25&sort=[["period.start", -1]]`,
    ],
    [
      'series count',
      (u) => u.getBtvEventsBySeriesId('s-1', '', 0),
      `${P}/btv/programmes?filter={"editorial.seriesRef":{ "$in": ["s-1"] },"locale":"en_GB"}&limit=0&sort=[["period.start", 1]]`,
    ],
    [
      'series poster',
      (u) => u.getBtvSeriesPosterDetailsUrl('s-1', ''),
      `${P}/btv/series?filter={"id":"s-1","type":"series"}&limit=9999`,
    ],
    [
      'channel categories',
      (u) => u.getCategoriesForServicesUrl(''),
      `${P}/btv/services?filter={"deviceType":{"$in":["IOS"]},"locale":"en_GB"}&limit=9999&fields=["technical.Categories"]`,
    ],
    [
      'leagues',
      (u) => u.getLeaguesUrl(),
      `${P}/btv/programmes?filter={"editorial.isLive":"true","locale":"en_GB","period.end":{ "$gte": ${NOW_S} }}&limit=9999&fields=[]&sort=[["period.end",1]]&timestamp=${NOW_S}&distinct=editorial.round_all`,
    ],
  ])('%s', async (_name, build, expected) => {
    const { urls } = await load();
    // Compares character by character, irregular spaces included, so tidying the spacing inside a
    // builder fails here even though the JSON means the same.
    expect(build(urls)).toBe(expected);
  });

  describe('live events window', () => {
    const at = (offsetHours: number) => new Date(NOW.getTime() + offsetHours * 3600000);
    // A window of today with an end takes every event that overlaps it: ending at or after the
    // start and starting before the end. For a past day the event must end inside the window. The
    // offsets become seconds: -30 hours is 108000 before now and -28 hours is 100800.
    it.each([
      [
        'today with an end: overlapping',
        0,
        2,
        `"$and":[{"period.end":{"$gte": ${NOW_S}}},{"period.start":{"$lt": ${NOW_S + 7200}}}]`,
      ],
      ['today without an end', 0, undefined, `"period.end":{"$gte": ${NOW_S}}`],
      [
        'yesterday with an end: ending inside',
        -30,
        -28,
        `"period.end":{"$gte": ${NOW_S - 108000} ,"$lt": ${NOW_S - 100800} }`,
      ],
      ['yesterday without an end', -30, undefined, `"period.end":{"$gte": ${NOW_S - 108000}}`],
    ])('%s', async (_name, start, end, window) => {
      const { urls } = await load();
      // The time stamp parameter is in milliseconds here, unlike the limits in the filter. The
      // leagues address above sends it in seconds.
      expect(urls.getEventsUrl([], at(start), end === undefined ? undefined : at(end), false, '')).toBe(
        `${P}/btv/programmes?timestamp=${NOW.getTime()}&filter={"editorial.isLive":"true","locale":"en_GB",${window}}&limit=9999&sort=[["period.start", 1]]`,
      );
    });

    it('adds league and category unless they are the "all" texts, and the grid fields', async () => {
      const { urls } = await load();
      const url = urls.getEventsUrl([], NOW, undefined, true, '', 'Coastal Open', 'Tennis');
      // The trailing comma shows that another member, the time window, follows the category.
      expect(url).toContain(
        '"locale":"en_GB","editorial.tournament_name":"Coastal Open","editorial.Categories":"Tennis",',
      );
      expect(url).toContain(
        '&fields=["Title","title","locale","period.start","period.end","serviceRef","id","eventId"',
      );
      // These equal the localised texts set at launch. Sent as values they would match only events
      // literally named so, hence both members must be gone.
      const all = urls.getEventsUrl([], NOW, undefined, false, '', 'All leagues', 'All categories');
      expect(all).not.toContain('tournament_name');
      expect(all).not.toContain('Categories');
    });
  });

  it('puts the token first and the time stamp next, and maps the locale', async () => {
    const { urls } = await load((config) => {
      // The token parameter appears only with this feature on, which is why the addresses in the
      // table above have none.
      config.features.MDS_TOKEN = true;
      config.localeMap = { en_GB: 'en-gb' };
    });
    expect(urls.getEventsUrl([], NOW, undefined, false, '')).toContain(
      `/btv/programmes?token=tok&timestamp=${NOW.getTime()}&filter={"editorial.isLive":"true","locale":"en-gb"`,
    );
    // An address without a filter carries the token as well.
    expect(urls.getServicesVersionUrl()).toBe(`${P}/btv/services?token=tok&limit=0`);
  });

  describe('channel exclusion', () => {
    it('sends one element per blacklisted channel, in the channel member or as a member of its own', async () => {
      const { urls } = await load((config) => {
        config.features.BLACKLISTED_ACCOUNT_PROFILES = true;
      });
      // The comma-separated text becomes two elements. As a single string "svc-8,svc-9" it would
      // match no channel and exclude nothing.
      expect(urls.getEventsPagedUrl('svc-1', NOW, 1, 'svc-8,svc-9')).toContain(
        '"serviceRef":{ "$in": ["svc-1"],"$ne": ["svc-8","svc-9"] },',
      );
      // An empty blacklist still writes the exclusion here, with one empty element. The event list
      // below leaves the whole member out instead.
      expect(urls.getEventsPagedUrl('svc-1', NOW, 1, '')).toContain('"serviceRef":{ "$in": ["svc-1"],"$ne": [""] },');
      expect(urls.getEventsUrl([], NOW, undefined, false, 'svc-8,svc-9')).toContain(
        ',"serviceRef":{"$ne":["svc-8","svc-9"]}}',
      );
      expect(urls.getEventsUrl([], NOW, undefined, false, '')).not.toContain('serviceRef');
      // The signed-on profile is excluded with $ne, which leaves the channels open to it. The SOLR
      // variant below uses plain equality and so selects the opposite set, the blocked ones.
      expect(urls.getServicesUrl()).toContain('"editorial.blacklistedAccountProfileIds": {"$ne": "prof-1"}}');
      expect(urls.getServicesUrlForBlackListedServicesForSOLR()).toContain(
        '"editorial.blacklistedAccountProfileIds": "prof-1"}',
      );
    });

    // The same blacklist is passed in, so the switch alone decides whether it is used.
    it('ignores the blacklist with the feature off', async () => {
      const { urls } = await load();
      expect(urls.getEventsUrl([], NOW, undefined, false, 'svc-8')).not.toContain('svc-8');
      expect(urls.getServicesUrl()).not.toContain('blacklisted');
    });
  });

  it.each([
    ['com.orvan.ulo.yent', '"editorial.isYENT":"true"'],
    ['com.orvan.ulo.morvath', '"editorial.isMorvath":"true"'],
  ])('%s puts its edition member first, but not in the channel lists', async (bundleId, member) => {
    // Passing undefined picks the default change, which does nothing, so only the bundle id
    // differs from the other tests.
    const { urls } = await load(undefined, bundleId);
    expect(urls.getEventsByEventIdUrl('ev-1', '')).toContain(`?filter={${member},"id":"ev-1"`);
    expect(urls.getServicesUrl()).not.toContain('editorial.is');
  });

  it.each([
    ['absent', undefined],
    ['zero', 0],
  ])('with a catch-up buffer %s there is no lower time limit and no NaN', async (_name, buffer) => {
    const { urls } = await load((config) => {
      // The cast allows the member to be undefined, as in a configuration that lacks it. Dividing
      // undefined by 1000 would otherwise put NaN into the filter.
      (config as { socuBuffer?: number }).socuBuffer = buffer;
    });
    for (const url of [
      urls.getCatchupEventsPagedUrl('svc-1', NOW, 1, ''),
      urls.getReplayEventsPagedUrl('svc-1', NOW, 1, ''),
    ]) {
      expect(url).not.toContain('NaN');
      // The brace matters: the sort parameter also names "period.start", but followed by a comma,
      // so it does not trip this check.
      expect(url).not.toContain('"period.start":{');
      // The upper limit remains, so programmes that have not ended yet stay out even without a
      // buffer.
      expect(url).toContain(`"period.end":{ "$lt": ${NOW_S}  }`);
    }
  });

  it('starts a replay day at its midnight when that is later than now minus the buffer', async () => {
    const { urls } = await load();
    // The later of two moments is the lower limit. The day's midnight is 22:00 UTC on 30 June, and
    // now minus two hours is 08:00 UTC on 1 July, so the buffer decides first.
    const day = new Date('2026-07-01T11:30:00+02:00').getTime();
    const midnight = new Date('2026-07-01T00:00:00+02:00').getTime() / 1000;
    expect(urls.getReplayEventsPagedUrl('svc-1', NOW, 1, '', day)).toContain(
      `"period.start":{ "$gt": ${NOW_S - 7200} }`,
    );
    // One hour after that midnight, now minus two hours falls an hour before it, so midnight
    // decides and the previous day stays out.
    const earlyNow = new Date('2026-07-01T01:00:00+02:00');
    expect(urls.getReplayEventsPagedUrl('svc-1', earlyNow, 1, '', day)).toContain(
      `"period.start":{ "$gt": ${midnight} }`,
    );
  });

  describe('outside input', () => {
    it('writes a league with quotes and braces as one value', async () => {
      const { urls } = await load();
      // Pasted in unescaped, this league would close its own value and add a second member to the
      // filter.
      const url = urls.getEventsUrl([], NOW, undefined, false, '', 'x"},"$where":"1');
      expect(url).toContain('"editorial.tournament_name":"x\\"},\\"$where\\":\\"1"');
      // Cuts the filter out of the plain address: 7 is the length of "filter=", and the limit
      // parameter follows it directly.
      const filter = url.slice(url.indexOf('filter=') + 7, url.indexOf('&limit'));
      expect(JSON.parse(filter)).toMatchObject({ 'editorial.tournament_name': 'x"},"$where":"1' });
    });

    // Ids are refused, not escaped, and the builder throws while making the address, so nothing is
    // sent. An empty id is refused too.
    it.each(['a"b', 'a b', '', 'a/../b', 'x}'])('refuses the id %j before any request', async (id) => {
      const { urls } = await load();
      expect(() => urls.getEventsByEventIdUrl(id, '')).toThrow('Unexpected id form');
      // One bad id refuses the whole list, even beside a good one.
      expect(() => urls.getEventsByEventIdsUrl(['ok', id], '')).toThrow('Unexpected id form');
    });
  });

  describe('a value with the characters that end or split a parameter', () => {
    // The URL class decodes percent signs and turns a bare plus into a space, so a character that
    // was not encoded comes back changed. A missing filter makes the parse throw.
    const filterOf = (encoded: string) => JSON.parse(new URL(encoded).searchParams.get('filter') ?? '') as unknown;

    // Each value breaks a query in its own way: a hash cuts off the rest, an ampersand starts a
    // new parameter, a plus reads as a space. "a%26b" looks encoded already, yet must come back as
    // typed and not as "a&b".
    it.each(['Cup #1', 'Hearts & Hoops', 'C++ League', '50% off', 'a%26b', 'all#&+%'])(
      'keeps the league %j whole in the filter, and the rest of the query as it is',
      async (league) => {
        const { urls, query } = await load((c) => (c.features = { ...c.features, MDS_TOKEN: true }));
        const encoded = query.encodeMdsUrl(urls.getEventsUrl([], NOW, undefined, false, '', league, league));
        expect(filterOf(encoded)).toMatchObject({
          'editorial.tournament_name': league,
          'editorial.Categories': league,
        });
        const parameters = new URL(encoded).searchParams;
        // The exact list of names catches both kinds of damage: a stray ampersand would add a
        // name, and a stray hash would drop the limit and the sort.
        expect([...parameters.keys()]).toEqual(['token', 'timestamp', 'filter', 'limit', 'sort']);
        expect(parameters.get('limit')).toBe('9999');
      },
    );

    it('keeps a profile id whole in the channel filter', async () => {
      const { urls, query } = await load();
      // A profile given as an argument is used in place of the signed-on one. It contains a limit
      // parameter of its own, which must not become a second one in the address.
      const encoded = query.encodeMdsUrl(urls.getServicesUrlForBlackListedServicesForSOLR('p#1&limit=1+2'));
      expect(filterOf(encoded)).toMatchObject({ 'editorial.blacklistedAccountProfileIds': 'p#1&limit=1+2' });
      expect(new URL(encoded).searchParams.getAll('limit')).toEqual(['9999']);
    });

    it('keeps the token whole, and a retry carries the token held then', async () => {
      const { urls, query } = await load((c) => (c.features = { ...c.features, MDS_TOKEN: true }));
      signon.token = 'a+b&c#d%';
      try {
        const encoded = query.encodeMdsUrl(urls.getServicesVersionUrl());
        expect(new URL(encoded).searchParams.get('token')).toBe('a+b&c#d%');
        expect(new URL(encoded).searchParams.get('limit')).toBe('0');
        // Changed after the address was built, as when a token is renewed between a failed request
        // and its repeat.
        signon.token = 'renewed/é';
        const retried = query.withCurrentToken(encoded);
        expect(new URL(retried).searchParams.get('token')).toBe('renewed/é');
        // With the token cut out, both addresses must be identical, which shows that the rest was
        // not encoded a second time.
        expect(retried.replace(/token=[^&]*/, '')).toBe(encoded.replace(/token=[^&]*/, ''));
      } finally {
        // Runs even when an assertion fails, since other tests expect "tok" from the same object.
        signon.token = 'tok';
      }
    });

    it('changes no byte of a value without them', async () => {
      const { urls, query } = await load();
      // None of these characters splits a parameter, so the usual encoding is expected. The quotes
      // are first escaped for JSON and then encoded, so each becomes %5C%22.
      const encoded = query.encodeMdsUrl(urls.getEventsUrl([], NOW, undefined, false, '', 'Liga é "x" {1}|[2]'));
      expect(encoded).toContain(
        '%22editorial.tournament_name%22:%22Liga%20%C3%A9%20%5C%22x%5C%22%20%7B1%7D%7C%5B2%5D%22',
      );
    });
  });

  it('encodes a finished address once, as a whole', async () => {
    const { query } = await load();
    // The colon and the marks that hold the address together, such as the question mark and
    // ampersand, stay as they are. Quotes, braces, brackets, the space, the bar and the accented
    // letter are encoded, in each parameter and not only in the filter.
    expect(query.encodeMdsUrl('https://h/p?filter={"a":"é b|c"}&x=[1]')).toBe(
      'https://h/p?filter=%7B%22a%22:%22%C3%A9%20b%7Cc%22%7D&x=%5B1%5D',
    );
  });
});
