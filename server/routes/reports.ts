import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type RouteRequest, type Router } from '../router';

/** The names under which the collectors record what they receive (`/__control/reports?collector=`). */
export const COLLECTORS = {
  usage: 'usage',
  playback: 'playback',
  cdg: 'cdg',
  analytics: 'analytics',
} as const;

const ANALYTICS_BACK_ENDS: readonly string[] = ['segment', 'firebase'];

/** The path of a configured address: the collectors live where the web edition's configuration points. */
function pathOf(address: string): string {
  return new URL(address.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(/\/+$/, '');
}

function reportOf(req: RouteRequest): Record<string, unknown> {
  const body = req.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'BAD_REQUEST', 'a JSON object is expected');
  }
  return body as Record<string, unknown>;
}

/** The playback collectors take the sign-on token in the query, as the operator's do. */
function requireToken(req: RouteRequest): void {
  if (!req.query.get('token')) throw new HttpError(401, 'TOKEN_MISSING', 'the sign-on token is expected in the query');
}

/** The usage-statistics, playback-report, CDG and analytics collectors: each records what it receives. */
export function register(router: Router, ctx: ServerContext): void {
  const { control } = ctx;
  router
    .post(pathOf(config.reportApplicationUsage), (req) => {
      control.record(COLLECTORS.usage, reportOf(req));
    })
    .post(pathOf(config.playbackUAVEndPoint), (req) => {
      requireToken(req);
      control.record(COLLECTORS.playback, reportOf(req));
    })
    .post(`${pathOf(config.cdgEndPoint)}/:accountNumber`, (req) => {
      requireToken(req);
      control.record(COLLECTORS.cdg, { accountNumber: req.params.accountNumber, ...reportOf(req) });
    })
    .post('/analytics/:backEnd', (req) => {
      const backEnd = req.params.backEnd ?? '';
      if (!ANALYTICS_BACK_ENDS.includes(backEnd)) throw new HttpError(404, 'NOT_FOUND', backEnd);
      control.record(COLLECTORS.analytics, { backEnd, ...reportOf(req) });
    });
}
