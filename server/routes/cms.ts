/*
 * Answers a service login, the FAQ, the caller's country and share links from memory. The login
 * hands out a random token that the FAQ then demands as a bearer token, so a client must log in
 * first; the country and share-link routes ask for none. Tokens and the country live in the
 * closure of the registration, and a control reset puts both back to their start.
 */
import { randomBytes } from 'node:crypto';
import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type Router } from '../router';

/** The collector of the share-link requests. */
export const SHARE_COLLECTOR = 'share';

/**
 * Only the path of the configured address is used for routing. The placeholder is swapped for a
 * dummy origin because URL refuses an address that is not absolute.
 */
const BASE = new URL(config.ecms.baseUrl.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname;

export const SAMPLE_FAQ = [
  {
    category: 'Account',
    faqs: [
      { question: 'How do I reset my password?', answer: 'Use "Forgot password" on the sign-on page.' },
      { question: 'Can I watch without an account?', answer: 'Some editions let you watch free content anonymously.' },
    ],
  },
  {
    category: 'Playback',
    faqs: [{ question: 'Why is a match blocked?', answer: 'Some matches are not available in every country.' }],
  },
];

/** The content-management server's service login, FAQ and geo-location. */
export function register(router: Router, ctx: ServerContext): void {
  const sessions = new Set<string>();
  let isoCode = 'GB';
  // After a reset every token handed out before is refused, so a client has to log in again.
  ctx.control.onReset(() => {
    sessions.clear();
    isoCode = 'GB';
  });
  router
    .post(`${BASE}/api/login`, (req) => {
      const body = req.json<Record<string, unknown>>() ?? {};
      if (
        body.username !== config.ecms.serviceUser ||
        body.password !== config.ecms.servicePwd ||
        req.headers['x-api-key'] !== config.ecms.apiKey
      ) {
        throw new HttpError(401, 'BAD_SERVICE_LOGIN', 'unknown service user');
      }
      const token = `cms-${randomBytes(12).toString('base64url')}`;
      sessions.add(token);
      return { token };
    })
    .get(`${BASE}/api/faq`, (req) => {
      // A missing or malformed header gives an empty token, which is never in the set because each
      // issued one starts with "cms-".
      const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
      if (!sessions.has(token)) throw new HttpError(401, 'NO_SESSION', 'a service login is expected');
      return SAMPLE_FAQ;
    })
    .get(`${BASE}/api/geoip.php`, () => ({ iso_code: isoCode }))
    // The share link of a programme or a film, as plain text; every request's query recorded under "share".
    .get(`${BASE}/api/share_link.php`, (req, res) => {
      // A key repeated in the query keeps its last value here.
      const query = Object.fromEntries(req.query);
      // Recorded before the checks below, so refused requests are found under the collector too.
      ctx.control.record(SHARE_COLLECTOR, { query, hasAuthorization: req.headers.authorization !== undefined });
      const { client, resourceId, type } = query;
      if (client !== config.magnaquest.entity) throw new HttpError(404, 'UNKNOWN_CLIENT');
      if (!resourceId || (type !== 'BTV_EVENT' && type !== 'VOD'))
        throw new HttpError(400, 'BAD_REQUEST', 'resourceId, type');
      const kind = type === 'VOD' ? 'vod' : 'live';
      // The id is escaped to stay one path segment: a film "a/b" gives "/vod/a%2Fb".
      res.text(`https://share.example.org/${kind}/${encodeURIComponent(resourceId)}`, 200, 'text/plain; charset=utf-8');
    })
    // Test control: the country the geo-location answers.
    .post('/__control/geoip', (req) => {
      const code = req.json<Record<string, unknown>>()?.iso_code;
      if (typeof code !== 'string' || !/^[A-Z]{2}$/.test(code)) throw new HttpError(400, 'BAD_REQUEST', 'iso_code');
      isoCode = code;
      return { iso_code: isoCode };
    });
}
