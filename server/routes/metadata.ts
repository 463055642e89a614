import type { ServerContext } from '../context';
import { mdsCollections, type MdsRecord } from '../mds/records';
import { parseMdsQuery, runMdsQuery } from '../mds/query';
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

/** The metadata server's delivery collections, under the configured `baseUrl` ("/mds"). */
export function register(router: Router, ctx: ServerContext): void {
  router.get('/mds/metadata/delivery/:provider/:family/:collection', (req, res) => {
    const name = `${req.params.family ?? ''}/${req.params.collection ?? ''}`;
    const collection = COLLECTIONS[name];
    if (collection === undefined) throw new HttpError(404, 'NOT_FOUND', name);
    const collections = mdsCollections(ctx.data);
    const answer = runMdsQuery(collection.pick(collections, ctx.data), parseMdsQuery(req.query));
    const body: Record<string, unknown> =
      answer.values !== undefined
        ? { values: answer.values, total_records: answer.total }
        : { [collection.member]: answer.records, total_records: answer.total };
    if (name === 'btv/services') body.version = collections.version;
    // addresses in the records point back at this server, whatever port it runs on
    const host = req.headers.host ?? '';
    const origin = /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
    res.text(JSON.stringify(body).replaceAll('{{ORIGIN}}', origin), 200, 'application/json');
  });
}
