import { answerCacheOf, sendKept } from '../answerCache';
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

/** Each record's JSON text, written once: a record never changes, and large answers repeat most of them. */
const recordTexts = new WeakMap<MdsRecord, string>();

function recordText(record: MdsRecord): string {
  let text = recordTexts.get(record);
  if (text === undefined) {
    text = JSON.stringify(record);
    recordTexts.set(record, text);
  }
  return text;
}

/**
 * The answer's JSON text, as `JSON.stringify` writes `{ [member]: records, total_records, version? }`. Records the
 * collection holds as they are reuse their text; those cut down to some fields are new objects, written afresh.
 */
function answerText(member: string, answer: MdsAnswer, whole: boolean, version: string | undefined): string {
  const tail = version === undefined ? '' : `,"version":${JSON.stringify(version)}`;
  if (answer.values !== undefined) {
    return `{"values":${JSON.stringify(answer.values)},"total_records":${JSON.stringify(answer.total)}${tail}}`;
  }
  const records = whole ? answer.records.map(recordText).join(',') : answer.records.map((r) => JSON.stringify(r));
  return `{${JSON.stringify(member)}:[${String(records)}],"total_records":${JSON.stringify(answer.total)}${tail}}`;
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
      const text = answerText(collection.member, answer, !query.fields?.length, version);
      return Buffer.from(text.replaceAll('{{ORIGIN}}', origin));
    });
    return sendKept(req, res, body, 'application/json');
  });
}
