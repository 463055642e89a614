/**
 * The news interface of the content-management server: pages of articles per tenant, newest first, and one
 * article by its uuid. Public: no bearer token is read. Every request is recorded under "news".
 */
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';
import { sampleNews } from '../sample/news';

/**
 * The configured address may hold the {{ORIGIN}} placeholder, which URL cannot parse, so a dummy
 * host takes its place and only the path is kept. Dropping the final slash keeps the paths built
 * from it below free of a double one.
 */
const BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(/\/$/, '');
export const NEWS_LIST_PATH = `${BASE}/news_api/news`;
export const NEWS_ARTICLE_PATH = `${BASE}/newsbyid_list_rest_api/news_resource`;
export const NEWS_TENANT = config.magnaquest.entity;
export const NEWS_IMAGE_PATH = '/images/news';

/** An article's picture: a 16:9 band in a colour of its own, whatever the name asks for. */
function pictureOf(name: string): string {
  // The shift by zero bits keeps the hash an unsigned 32-bit number, so the hue stays within 0 to
  // 359. The name "ab" gives 97 * 31 + 98 = 3105, hue 225, and the circle gets 265.
  let hash = 0;
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 90" width="640" height="360">` +
    `<rect width="160" height="90" fill="hsl(${String(hue)},45%,38%)"/>` +
    `<circle cx="120" cy="30" r="18" fill="hsl(${String((hue + 40) % 360)},55%,58%)"/></svg>`
  );
}

/**
 * Refuses a missing, empty, signed or fractional value with 400, naming the parameter. Zero
 * passes, and six digits at most keep page * limit exact.
 */
function wholeNumber(value: string | null, name: string): number {
  if (value === null || !/^\d{1,6}$/.test(value)) throw new HttpError(400, 'BAD_REQUEST', name);
  return Number(value);
}

function originOf(host: string | undefined): string {
  return host !== undefined && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

export function register(router: Router, ctx: ServerContext): void {
  router
    .get(`${NEWS_LIST_PATH}/:tenant`, (req, res) => {
      // Recorded ahead of the checks, so a refused request shows up too, with its parameters as
      // sent.
      ctx.control.record('news', {
        tenant: req.params.tenant,
        page: req.query.get('page'),
        limit: req.query.get('limit'),
        accept: req.headers.accept ?? '',
        hasAuthorization: req.headers.authorization !== undefined,
      });
      if (req.params.tenant !== NEWS_TENANT) throw new HttpError(404, 'UNKNOWN_TENANT');
      const page = wholeNumber(req.query.get('page'), 'page');
      const limit = wholeNumber(req.query.get('limit'), 'limit');
      // Pages count from zero: page 2 with limit 10 takes articles 20 to 29. A page past the end
      // is an empty list, not an error.
      const editorials = sampleNews(ctx.data).slice(page * limit, page * limit + limit);
      res.text(
        JSON.stringify({ editorials }).replaceAll('{{ORIGIN}}', originOf(req.headers.host)),
        200,
        'application/json',
      );
    })
    .get(`${NEWS_IMAGE_PATH}/:file`, (req, res) => {
      if (!/^[\w.-]{1,80}$/.test(req.params.file ?? '')) throw new HttpError(404, 'NO_SUCH_IMAGE');
      res.text(pictureOf(req.params.file ?? ''), 200, 'image/svg+xml');
    })
    .get(`${NEWS_ARTICLE_PATH}/:uuid`, (req, res) => {
      ctx.control.record('news', { uuid: req.params.uuid, hasAuthorization: req.headers.authorization !== undefined });
      const article = sampleNews(ctx.data).find((a) => a.uuid === req.params.uuid);
      if (article === undefined) throw new HttpError(404, 'NO_SUCH_ARTICLE');
      // Replacing in the serialised text leaves the article object itself with its placeholder.
      res.text(JSON.stringify(article).replaceAll('{{ORIGIN}}', originOf(req.headers.host)), 200, 'application/json');
    });
}
