import { answerCacheOf, keptIn, sendKept } from '../answerCache';
import type { ServerContext } from '../context';
import { mdsCollections, type MdsRecord } from '../mds/records';
import { parseMdsQuery, runMdsQuery, type MdsAnswer } from '../mds/query';
import { vodCollections } from '../mds/vodRecords';
import type { SampleData } from '../sampleData';
import { HttpError, type Router } from '../router';

const COLLECTIONS: Record<
  string,
  { member: string; pick: (c: ReturnType<typeof mdsCollections>, data: SampleData) => MdsRecord[] }
> = {
  'btv/services': { member: 'services', pick: (c) => c.services },
  'btv/programmes': { member: 'programmes', pick: (c) => c.programmes },
  'btv/series': { member: 'series', pick: (c) => c.series },
  'vod/editorials': { member: 'editorials', pick: (_c, data) => vodCollections(data).editorials },
  'vod/series': { member: 'series', pick: (_c, data) => vodCollections(data).series },
  'vod/nodes': { member: 'nodes', pick: (_c, data) => vodCollections(data).nodes },
};

/** The query parameters an answer depends on; the token and the timestamp change nothing in it. */
const QUERY_INPUTS = ['filter', 'sort', 'limit', 'fields', 'distinct'] as const;

const PLACEHOLDER = '{{ORIGIN}}';
/** Hosts whose records' bytes are kept: a server is reached under one or two names. */
const ORIGINS_KEPT = 4;

/**
 * Each record's JSON bytes for an origin, written once: a record never changes, and large answers repeat most of
 * them. Kept as bytes, so that an answer of thousands of records is one copy of them, with no text of megabytes for
 * the collector to sweep.
 */
const recordBytes = new WeakMap<readonly MdsRecord[], Map<string, WeakMap<MdsRecord, Buffer>>>();

function bytesFor(collection: readonly MdsRecord[], origin: string): ((record: MdsRecord) => Buffer) | undefined {
  const byOrigin = keptIn(recordBytes, collection, () => new Map<string, WeakMap<MdsRecord, Buffer>>());
  if (!byOrigin.has(origin) && byOrigin.size >= ORIGINS_KEPT) return undefined;
  const forOrigin = keptIn(byOrigin, origin, () => new WeakMap<MdsRecord, Buffer>());
  return (record) =>
    keptIn(forOrigin, record, () => Buffer.from(JSON.stringify(record).replaceAll(PLACEHOLDER, origin)));
}

const COMMA = Buffer.from(',');

/**
 * The answer, as `JSON.stringify` writes `{ [member]: records, total_records, version? }` with the addresses
 * pointing at `origin`. Records the collection holds as they are reuse their bytes; those cut down to some fields
 * are new objects, written afresh.
 */
function answerBody(
  collection: readonly MdsRecord[],
  member: string,
  answer: MdsAnswer,
  whole: boolean,
  version: string | undefined,
  origin: string,
): Buffer {
  const tail = `,"total_records":${JSON.stringify(answer.total)}${version === undefined ? '' : `,"version":${JSON.stringify(version)}`}}`;
  const text = (body: string): Buffer => Buffer.from(body.replaceAll(PLACEHOLDER, origin));
  if (answer.values !== undefined) return text(`{"values":${JSON.stringify(answer.values)}${tail}`);
  const head = `{${JSON.stringify(member)}:[`;
  const recordOf = whole ? bytesFor(collection, origin) : undefined;
  if (recordOf === undefined) return text(`${head}${answer.records.map((r) => JSON.stringify(r)).join(',')}]${tail}`);
  const pieces: Buffer[] = [text(head)];
  for (const [place, record] of answer.records.entries()) {
    if (place > 0) pieces.push(COMMA);
    pieces.push(recordOf(record));
  }
  pieces.push(text(`]${tail}`));
  return Buffer.concat(pieces);
}

/** The metadata server's delivery collections, under the configured `baseUrl` ("/mds"). */
export function register(router: Router, ctx: ServerContext): void {
  router.get('/mds/metadata/delivery/:provider/:family/:collection', (req, res) => {
    const name = `${req.params.family ?? ''}/${req.params.collection ?? ''}`;
    const collection = COLLECTIONS[name];
    if (collection === undefined) throw new HttpError(404, 'NOT_FOUND', name);
    const collections = mdsCollections(ctx.data);
    const records = collection.pick(collections, ctx.data);
    // addresses in the records point back at this server, whatever port it runs on
    const host = req.headers.host ?? '';
    const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
    const key = JSON.stringify([name, origin, ...QUERY_INPUTS.map((input) => req.query.get(input))]);
    // the records are laid once per sample data, so their array stands for the data the answer is made of
    const body = answerCacheOf(records).get(key, () => {
      const query = parseMdsQuery(req.query);
      const answer = runMdsQuery(records, query);
      const version = name === 'btv/services' ? collections.version : undefined;
      return answerBody(records, collection.member, answer, !query.fields?.length, version, origin);
    });
    return sendKept(req, res, body, 'application/json');
  });
}
