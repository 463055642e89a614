// @vitest-environment node
/**
 * The indexes only spare the query library the records that cannot match: for the app's own queries over the
 * sample data, and for filters that walk lists or mix kinds, every answer is the one the library gives alone.
 */
import { Query } from 'mingo';
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../test/fakes/nativeShell';
import { freshLaunch } from '../../test/fakes/freshModules';
import { signedOn } from '../../test/fakes/services';
import { LOCALISATION } from '../../test/fixtures/config';
import { sampleConfig } from '../../test/sampleConfig';
import { createSampleData } from '../sampleData';
import { parseMdsQuery, runMdsQuery, type MdsAnswer, type MdsQuery } from './query';
import { mdsCollections, type MdsRecord } from './records';
import { vodCollections } from './vodRecords';

/**
 * One instant serves both the sample data and the windows in the app's addresses, so that the
 * windows fall where there are programmes.
 */
const NOW = Date.UTC(2026, 6, 1, 18, 30);
const data = createSampleData({ seed: 3, now: NOW });
const btvData = mdsCollections(data);
const vodData = vodCollections(data);
/**
 * The keys are the last two path segments of an address, as `answersOf` cuts them out; an address
 * whose collection is not listed here makes it throw.
 */
const COLLECTIONS: Record<string, MdsRecord[]> = {
  'btv/services': btvData.services,
  'btv/programmes': btvData.programmes,
  'btv/series': btvData.series,
  'vod/editorials': vodData.editorials,
  'vod/series': vodData.series,
  'vod/nodes': vodData.nodes,
};

/** What the query library answers on its own, every record looked at. */
function libraryAlone(collection: MdsRecord[], q: MdsQuery): MdsAnswer {
  // With scripts off, a filter holding an operator such as `$where` fails instead of running code.
  const query = new Query(q.filter, { scriptEnabled: false });
  const matching = query.find<MdsRecord>(collection).all();
  // A distinct query leaves early and so ignores sort, limit and fields. Its total counts the
  // matching records, not the different values.
  if (q.distinct !== undefined) {
    const values = new Set<unknown>();
    for (const record of matching) {
      let value: unknown = record;
      // Follows the dotted path key by key: `a.b` on `{ a: { b: 1 } }` gives 1, and a missing step
      // gives undefined rather than an error. A list on the way is not walked; only one at the end
      // is spread, in the next line.
      for (const key of q.distinct.split('.')) value = (value as Record<string, unknown> | undefined)?.[key];
      for (const v of Array.isArray(value) ? value : [value]) if (v !== undefined && v !== null) values.add(v);
    }
    return { records: [], total: matching.length, values: [...values] };
  }
  // An empty `fields` list has length 0 and so gives no projection, which means whole records, the
  // same as no list.
  let cursor = query.find<MdsRecord>(
    collection,
    q.fields?.length ? Object.fromEntries(q.fields.map((f) => [f, 1])) : undefined,
  );
  if (q.sort !== undefined && Object.keys(q.sort).length > 0) cursor = cursor.sort(q.sort);
  const limited = q.limit === undefined ? cursor : cursor.limit(q.limit);
  // Limit 0 is handled apart because MongoDB takes it as no limit, whereas here it asks for the
  // total alone. That total comes from `matching`, so neither limit nor projection touches it.
  return { records: q.limit === 0 ? [] : limited.all(), total: matching.length };
}

/**
 * Both ways get the same collection and the same parsed query, so a difference between the answers
 * comes from running the query, not from reading the address.
 */
function answersOf(address: string): { indexed: MdsAnswer; alone: MdsAnswer } {
  const url = new URL(address, 'http://sample.invalid');
  // Skips one segment after `delivery`: `/delivery/vumo/btv/services` gives `btv/services`. An
  // address of another shape finds no collection and ends in the error below.
  const name = /\/delivery\/[^/]+\/(\w+\/\w+)$/.exec(url.pathname)?.[1] ?? '';
  const collection = COLLECTIONS[name];
  if (collection === undefined) throw new Error(`no collection ${name}`);
  const q = parseMdsQuery(url.searchParams);
  return { indexed: runMdsQuery(collection, q), alone: libraryAlone(collection, q) };
}

/**
 * The app's own address builders make the queries, so a change to what they ask for is compared
 * here without a second copy of the filters to maintain.
 */
async function appQueries(): Promise<[string, string][]> {
  const config = sampleConfig('http://sample.invalid');
  config.features = { ...config.features, BLACKLISTED_ACCOUNT_PROFILES: true };
  await freshLaunch(createFakeShell(), config, { texts: LOCALISATION, services: { signon: signedOn('tok') } });
  // Imported only after the launch with the config above; imports at the top of the file would
  // load before it.
  const btv = await import('../../src/services/mds/btvUrls');
  const vod = await import('../../src/services/mds/vodUrls');
  const { encodeMdsUrl } = await import('../../src/services/mds/query');
  const now = new Date(NOW);
  const hour = 3_600_000;
  const [first, second] = data.channels;
  const event = data.events[5];
  // Too small a sample stops here by name, instead of yielding addresses built from undefined ids.
  if (first === undefined || second === undefined || event === undefined) throw new Error('too little sample data');
  const league = event.league;
  const blacklist = second.serviceId;
  // a search names programmes by their own ids and by their content's, series members among them
  const editorialOf = (p: MdsRecord) => (p.editorial ?? {}) as { id?: string; seriesRef?: string };
  const members = btvData.programmes.filter((p) => editorialOf(p).seriesRef !== undefined);
  const seriesRef = (members[0] && editorialOf(members[0]).seriesRef) ?? '';
  // Up to 50 programmes give two ids each, so the search carries as many as 100. A series member
  // among the first 30 can be taken twice, and a programme without a content id adds an empty one.
  const searchedProgrammes = [...btvData.programmes.slice(0, 30), ...members.slice(0, 20)].flatMap((p) => [
    String(p.id),
    editorialOf(p).id ?? '',
  ]);
  const editorial = vodData.editorials.find((record) => record.locale === 'en_GB');
  const editorialId = typeof editorial?.id === 'string' ? editorial.id : '';
  // The first element names the query when a comparison fails. Ids such as `nothing-1` stand among
  // real ones to cover ids without a record, and the windows reach from 72 hours before `NOW` to 6
  // hours after it.
  const queries: [string, string][] = [
    ['channels', btv.getServicesUrl('profile-premium', 'IOS')],
    ['blacklisted channels', btv.getServicesUrlForBlackListedServicesForSOLR('profile-free')],
    ['channel version', btv.getServicesVersionUrl()],
    ['channel categories', btv.getCategoriesForServicesUrl(blacklist)],
    ['live window today', btv.getEventsUrl([], new Date(NOW - 2 * hour), new Date(NOW + 6 * hour), false, '')],
    ['live window with grid fields', btv.getEventsUrl([], new Date(NOW), new Date(NOW + 3 * hour), true, blacklist)],
    ['live window of a league', btv.getEventsUrl([], new Date(NOW), undefined, false, '', league, event.sport)],
    ['live window yesterday', btv.getEventsUrl([], new Date(NOW - 30 * hour), new Date(NOW - 20 * hour), false, '')],
    ['a channel guide page', btv.getEventsPagedUrl(first.serviceId, now, 2, blacklist)],
    ['a catch-up page', btv.getCatchupEventsPagedUrl(first.serviceId, now, 1, '')],
    ['a replay day', btv.getReplayEventsPagedUrl(first.serviceId, now, 1, '', NOW - 24 * hour)],
    ['programmes by id', btv.getEventsByEventIdsUrl([event.eventId, 'nothing-1'], '')],
    [
      "a search's programmes",
      btv.getNonSeriesEventsByEventIdsUrl([event.eventId, ...searchedProgrammes, 'nothing-3'], [seriesRef], blacklist),
    ],
    ["a search's on-demand records", vod.getNonSeriesEditorialsByEditorialIds([editorialId], [seriesRef], '')],
    ['a programme by id', btv.getEventsByEventIdUrl(event.eventId, blacklist)],
    ['leagues', btv.getLeaguesUrl(NOW)],
    ['on-demand catch-up', vod.getCatchupVODContent(now, 1, '')],
    ['on-demand highlights', vod.getVODContentByCategory('Highlights', 2, '')],
    ['on-demand replays', vod.getVODContentForReplay(new Date(NOW - 72 * hour), now, '')],
    ['on-demand leagues', vod.getLeagueUrlFromVodEditorials(NOW)],
    ['on-demand by id', vod.getVODEditorialsByEditorialIdsUrl([editorialId, 'nothing-2'], '')],
    ['on-demand series', vod.getSeriesUrl('')],
    ['catalogue roots', vod.getRootNodesUrl('')],
  ];
  // Encoding comes last, over the finished address; `answersOf` decodes it again by reading
  // `searchParams`.
  return queries.map(([name, address]) => [name, encodeMdsUrl(address)]);
}

describe('indexed metadata queries', () => {
  it("answer each of the app's queries as the query library alone does", async () => {
    const queries = await appQueries();
    let matched = 0;
    for (const [name, address] of queries) {
      const { indexed, alone } = answersOf(address);
      expect(indexed, name).toEqual(alone);
      matched += alone.total;
    }
    // Two empty answers are equal as well, so the sum makes sure that the comparisons had records
    // to disagree about.
    expect(matched).toBeGreaterThan(1000);
  });

  // For the rows with `$or`, an index may narrow the search only if it covers every alternative.
  // Looking up just `isCatchUp: true` would lose the records that match merely by having a title.
  it.each([
    ['a field inside a list of the record', { 'technicals.deviceType': 'IOS', locale: 'en_GB' }],
    ['a value a list holds', { 'editorial.Categories': { $in: ['Football', 'Tennis'] }, locale: 'es_ES' }],
    ['a whole list', { deviceType: ['IOS', 'Android'] }],
    ['null, which also matches a missing field', { 'editorial.seriesRef': null, locale: 'en_GB' }],
    ['"true" as a text is not true', { isCatchUp: 'true' }],
    ['an id among others and a range together', { id: { $in: ['a', 'b'] }, 'period.start': { $gte: 0 } }],
    ['a range and an exclusion on one field', { 'period.end': { $gt: 0, $ne: 5 }, locale: 'ar_AE' }],
    ['a range over a list of times', { 'technicals.period.start': { $lt: NOW / 1000 }, locale: 'en_GB' }],
    [
      'alternatives of indexed fields, one of them a list the record holds',
      { $or: [{ id: { $in: ['a', 'b'] } }, { 'technical.deviceType': 'IOS' }, { isCatchUp: true }], locale: 'en_GB' },
    ],
    [
      'alternatives that also set fields without an index',
      { $or: [{ isCatchUp: true, 'editorial.Title': { $regex: '^A' } }, { 'period.start': { $lt: NOW / 1000 } }] },
    ],
    [
      'an alternative without an indexed field',
      { $or: [{ isCatchUp: true }, { 'editorial.Title': { $exists: true } }] },
    ],
    [
      'alternatives inside an "$and"',
      { $and: [{ $or: [{ locale: 'es_ES' }, { isCatchUp: false }] }, { isValid: true }] },
    ],
  ])("give the library's answer for %s", (_, filter) => {
    for (const collection of [btvData.programmes, vodData.editorials, btvData.services]) {
      // The limit makes ties matter: if records with equal starts came in another order, the cut
      // after 40 could keep different ones.
      const q: MdsQuery = { filter, sort: { 'period.start': -1 }, limit: 40, fields: undefined, distinct: undefined };
      expect(runMdsQuery(collection, q)).toEqual(libraryAlone(collection, q));
    }
  });

  it("give the library's answer over indexed fields that lists hold or lead through", () => {
    // The same field takes several shapes here: `a` has a list on the way to `deviceType`, `b` has
    // one at its end, `c` has a text as its start, and `e` lacks all but its id.
    const odd: MdsRecord[] = [
      { id: 'a', technical: [{ deviceType: 'IOS' }, { deviceType: 'Android' }], period: { start: 5 } },
      { id: 'b', technical: { deviceType: ['IOS', 'Android'] }, period: [{ start: 50 }, { start: 7 }] },
      { id: 'c', technical: { deviceType: 'Android' }, period: { start: '9' } },
      { id: 'd', locale: ['en_GB'], period: { start: 60 } },
      { id: 'e' },
    ];
    // The range from 6 to 55 shows the differences: `b` matches through its starts 50 and 7, while
    // `a` at 5 and `d` at 60 fall outside, and the text '9' of `c` is not compared with numbers.
    for (const filter of [
      { 'technical.deviceType': 'IOS' },
      { 'technical.deviceType': { $in: ['Android'] }, 'period.start': { $lt: 10 } },
      { 'period.start': { $gte: 6, $lte: 55 } },
      { locale: 'en_GB' },
      { id: { $in: ['a', 'e'] }, $and: [{ 'period.start': { $gt: 1 } }] },
    ]) {
      // Without a sort the answer must keep the order of the collection, so matches gathered in an
      // index's own order would show up here.
      for (const sort of [undefined, { 'period.start': 1 }, { id: -1 }] as MdsQuery['sort'][]) {
        const q: MdsQuery = { filter, sort, limit: undefined, fields: undefined, distinct: undefined };
        expect(runMdsQuery(odd, q), JSON.stringify({ filter, sort })).toEqual(libraryAlone(odd, q));
      }
    }
  });

  it("give the library's answer for time windows, which a bound on the start narrows by the longest span", () => {
    // The longest span is 100, from `long`. A record ending at 91 or later can then start no
    // earlier than -9, which keeps `long` in reach; reckoning with the span of `short`, 2, would
    // put the bound at 89 and lose it.
    const spans: MdsRecord[] = [
      { id: 'long', period: { start: 0, end: 100 } },
      { id: 'short', period: { start: 90, end: 92 } },
      { id: 'after', period: { start: 96, end: 99 } },
      { id: 'backwards', period: { start: 94, end: 91 } },
      { id: 'no end', period: { start: 93 } },
      { id: 'no start', period: { end: 94 } },
      { id: 'at the edges', period: { start: 95, end: 95 } },
    ];
    // a start of another kind, or ends in a list: the bounds cannot be read together, and nothing is implied
    const odd: MdsRecord[] = [...spans, { id: 'text', period: { start: '1', end: 96 } }];
    // `list` has two starts and two ends, and a dotted condition may be met by either element, so
    // no single span describes the record.
    const listed: MdsRecord[] = [
      ...spans,
      {
        id: 'list',
        period: [
          { start: 1, end: 2 },
          { start: 3, end: 97 },
        ],
      },
    ];
    // The windows vary which bounds are inclusive: with 95 on both sides, `at the edges` matches.
    // The fourth bounds the end twice, where the tighter 93 decides, and the last sets no lower
    // bound on the end from which one for the start could follow.
    const windows: Record<string, unknown>[] = [
      { $and: [{ 'period.end': { $gte: 91 } }, { 'period.start': { $lt: 95 } }] },
      { 'period.end': { $gt: 91 }, 'period.start': { $lte: 95 } },
      { 'period.end': { $gte: 95 }, 'period.start': { $lte: 95, $lt: 96 } },
      { $and: [{ 'period.end': { $gte: 0 } }, { 'period.end': { $gte: 93 } }, { 'period.start': { $lt: 94 } }] },
      { 'period.end': { $lt: 200 }, 'period.start': { $lt: 1 } },
    ];
    for (const collection of [spans, odd, listed]) {
      for (const filter of windows) {
        const q: MdsQuery = {
          filter,
          sort: { 'period.start': 1 },
          limit: undefined,
          fields: undefined,
          distinct: undefined,
        };
        expect(runMdsQuery(collection, q), JSON.stringify(filter)).toEqual(libraryAlone(collection, q));
      }
    }
    // The comparisons above would also pass if both ways were wrong alike, so one answer is
    // written out in full.
    const overlapping = runMdsQuery(spans, {
      filter: windows[0] ?? {},
      sort: undefined,
      limit: undefined,
      fields: undefined,
      distinct: undefined,
    });
    // The window asks for an end of at least 91 and a start below 95. `backwards` passes with 91
    // and 94 although it ends before it starts; `after` at 96 and `at the edges` at 95 start too
    // late, and a record lacking either time fails that bound.
    expect(overlapping.records.map((record) => record.id)).toEqual(['long', 'short', 'backwards']);
  });
});
