import { randomBytes } from 'node:crypto';
import config from '../../web/config/config.json';
import { guarded, identityStoreOf, IDENTITY_ERRORS, identityError, type SampleAccount } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type Reply, type RouteRequest, type Router } from '../router';

const pathOf = (address: string): string =>
  new URL(address.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(/\/+$/, '');

/** The sessions resource: the configured `baseUrl` followed by `srmBaseUrl`, a path. */
export const SRM_PATH = `${pathOf(config.baseUrl)}${config.srmBaseUrl}`;

/** How many streams an account watches at once. */
export const STREAM_LIMITS = { premium: 2, free: 1 } as const;

export type SrmRequestKind = 'create' | 'heartbeat' | 'delete';
/** What a test can make the session manager answer next. */
export type SrmAnswer = 'refusal' | 204 | 404 | 500 | 'none';

interface Session {
  readonly sessionId: string;
  readonly account: SampleAccount;
  readonly contentId: string;
  readonly contentType: string;
  readonly openedAt: number;
  lastSeen: number;
  heartbeats: number;
}

interface NextAnswer {
  readonly request?: SrmRequestKind;
  readonly answer: SrmAnswer;
}

const ANSWERS: readonly SrmAnswer[] = ['refusal', 204, 404, 500, 'none'];
const REQUESTS: readonly SrmRequestKind[] = ['create', 'heartbeat', 'delete'];

const limitOf = (account: SampleAccount): number =>
  account.entitlements.some((e) => !e.isFreemium) ? STREAM_LIMITS.premium : STREAM_LIMITS.free;

function refusal(code: string, message: string) {
  return { errorResponse: { code, message } };
}

function readNext(value: unknown): NextAnswer | string {
  if (typeof value !== 'object' || value === null) return 'each answer: {request?, answer}';
  const { request, answer } = value as Record<string, unknown>;
  if (!ANSWERS.includes(answer as SrmAnswer)) return 'answer: "refusal", 204, 404, 500 or "none"';
  if (request !== undefined && !REQUESTS.includes(request as SrmRequestKind)) {
    return 'request: "create", "heartbeat" or "delete"';
  }
  if (answer === 'refusal' && request !== undefined && request !== 'create') return 'a refusal answers a creation';
  return { answer: answer as SrmAnswer, ...(request === undefined ? {} : { request: request as SrmRequestKind }) };
}

/**
 * The session manager: it admits a stream per session, up to the account's limit, and keeps a session while its
 * heartbeats come within the timeout. Every request names its account by the sign-on token in "Client-Token", and
 * a session answers only to the account that opened it. A refusal is a 200 with `errorResponse`.
 */
export function register(router: Router, ctx: ServerContext): void {
  const sessions = new Map<string, Session>();
  let queued: NextAnswer[] = [];
  let timeoutSec = config.sessionTimeoutSec;
  ctx.control.onReset(() => {
    sessions.clear();
    queued = [];
    timeoutSec = config.sessionTimeoutSec;
  });

  const forget = (now: number): void => {
    for (const [id, session] of sessions) if (now - session.lastSeen > timeoutSec * 1000) sessions.delete(id);
  };

  /** The account of the request's "Client-Token"; an unknown or expired token is refused as the identity does. */
  const accountOf = (req: RouteRequest): SampleAccount => {
    const token = req.headers['client-token'];
    const store = identityStoreOf(ctx);
    const entry = typeof token === 'string' ? store.access.get(token) : undefined;
    if (entry === undefined) throw identityError(401, IDENTITY_ERRORS.TOKEN_MISSING, 'no valid Client-Token');
    if (entry.expiresAt <= ctx.now()) throw identityError(401, IDENTITY_ERRORS.TOKEN_EXPIRED, 'Client-Token expired');
    if (entry.principal.kind !== 'account') throw new HttpError(403, 'ANONYMOUS', 'an account token is expected');
    return entry.principal.account;
  };

  /** Plays the first queued answer meant for this request; true when it answered (or dropped) it. */
  const playNext = (kind: SrmRequestKind, req: RouteRequest, res: Reply): boolean => {
    const index = queued.findIndex(
      (next) => (next.request ?? kind) === kind && (next.answer !== 'refusal' || kind === 'create'),
    );
    const next = queued[index];
    if (next === undefined) return false;
    queued.splice(index, 1);
    if (next.answer === 'none') req.raw.socket.destroy();
    else if (next.answer === 'refusal') res.json(refusal('REFUSED', 'the session manager refused the stream'));
    else if (next.answer === 204) res.empty(204);
    else res.json({ code: next.answer === 404 ? 'NO_SUCH_SESSION' : 'INTERNAL_ERROR' }, next.answer);
    return true;
  };

  const ownSession = (req: RouteRequest): Session => {
    const account = accountOf(req);
    forget(ctx.now());
    const session = sessions.get(req.params.id ?? '');
    if (session === undefined) throw new HttpError(404, 'NO_SUCH_SESSION', 'no such session, or it expired');
    if (session.account.accountUid !== account.accountUid) {
      throw new HttpError(403, 'NOT_YOUR_SESSION', 'the session belongs to another account');
    }
    return session;
  };

  router
    .post(
      SRM_PATH,
      guarded((req, res) => {
        const account = accountOf(req);
        if (playNext('create', req, res)) return undefined;
        const content = req.json<{ content?: { contentID?: unknown; contentType?: unknown } }>()?.content;
        const { contentID, contentType } = content ?? {};
        if (typeof contentID !== 'string' || contentID === '' || typeof contentType !== 'string') {
          throw new HttpError(400, 'BAD_REQUEST', '{content: {contentID, contentType}}');
        }
        const now = ctx.now();
        forget(now);
        const open = [...sessions.values()].filter((s) => s.account.accountUid === account.accountUid);
        if (open.length >= limitOf(account)) {
          return refusal('STREAM_LIMIT_REACHED', `at most ${String(limitOf(account))} streams at once`);
        }
        const sessionId = `srm-${randomBytes(9).toString('base64url')}`;
        sessions.set(sessionId, {
          sessionId,
          account,
          contentId: contentID,
          contentType,
          openedAt: now,
          lastSeen: now,
          heartbeats: 0,
        });
        return { successResponse: { sessionId, timeout: timeoutSec } };
      }),
    )
    .put(
      `${SRM_PATH}/:id`,
      guarded((req, res) => {
        accountOf(req);
        if (playNext('heartbeat', req, res)) return undefined;
        const session = ownSession(req);
        session.lastSeen = ctx.now();
        session.heartbeats++;
        return { sessionId: session.sessionId, timeout: timeoutSec };
      }),
    )
    .delete(
      `${SRM_PATH}/:id`,
      guarded((req, res) => {
        accountOf(req);
        if (playNext('delete', req, res)) return undefined;
        sessions.delete(ownSession(req).sessionId);
        return { status: 'deleted' };
      }),
    )
    // Test control: the sessions open now, and the session timeout.
    .get('/__control/srm', () => {
      forget(ctx.now());
      return {
        timeoutSec,
        sessions: [...sessions.values()].map((s) => ({
          sessionId: s.sessionId,
          accountNumber: s.account.accountNumber,
          contentId: s.contentId,
          contentType: s.contentType,
          openedAt: s.openedAt,
          lastSeen: s.lastSeen,
          heartbeats: s.heartbeats,
        })),
      };
    })
    // Test control: `next` queues answers, each played once on the first request of its kind (any kind without
    // `request`); `timeoutSec` sets the timeout given to new sessions and after which a silent one is forgotten.
    .post('/__control/srm', (req) => {
      const body = req.json<{ next?: unknown; timeoutSec?: unknown }>() ?? {};
      if (body.next !== undefined) {
        if (!Array.isArray(body.next)) throw new HttpError(400, 'BAD_REQUEST', 'next: a list');
        const read = body.next.map(readNext);
        const refused = read.find((r): r is string => typeof r === 'string');
        if (refused !== undefined) throw new HttpError(400, 'BAD_REQUEST', refused);
        queued.push(...(read as NextAnswer[]));
      }
      if (body.timeoutSec !== undefined) {
        if (typeof body.timeoutSec !== 'number' || !(body.timeoutSec > 0)) {
          throw new HttpError(400, 'BAD_REQUEST', 'timeoutSec: a positive number');
        }
        timeoutSec = body.timeoutSec;
      }
      return { timeoutSec, queued: queued.length };
    });
}
