/*
 * Registers the routes that check credentials, issue and verify tokens and sign accounts out, with
 * one control route for tests. The handlers keep no state themselves: accounts, tokens and the
 * access-token lifetime belong to the context's identity store. A password sign-on goes through
 * the credential check to the grant answer, which has the store issue the tokens; later requests
 * present the access token, and the store turns it into a principal, either an account or an
 * anonymous viewer. The service's paths are taken from the configuration's addresses.
 */
import config from '../../web/config/config.json';
import { IDENTITY_ERRORS, identityError, identityStoreOf, guarded, CONTENT_TOKEN_LIFETIME_SEC } from '../account/store';
import type { Principal, SampleAccount } from '../account/store';
import type { ServerContext } from '../context';
import { HttpError, type RouteRequest, type Router } from '../router';

/** The collector under which the identity service records each token grant and sign-out (tests count them). */
export const IDENTITY_COLLECTOR = 'identity';

/**
 * Keeps only the path of a configured address. Trailing slashes go, so that joining `BASE` with
 * '/oauth/token' gives no double slash: '{{ORIGIN}}/id/v1/' becomes '/id/v1'.
 */
function pathOf(address: string): string {
  return new URL(address.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(/\/+$/, '');
}

const BASE = pathOf(config.accountServices.identityBaseUrl);

type Body = Record<string, unknown>;

/**
 * Arrays and null both have `typeof` 'object', so each needs its own test. The values inside
 * remain unchecked; handlers read them through `text`.
 */
function bodyOf(req: RouteRequest): Body {
  const body = req.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'BAD_REQUEST', 'a JSON object is expected');
  }
  return body as Body;
}

/**
 * A missing field and one of another type both read as the empty string, so callers have a single
 * case to refuse: a `username` of 5 counts as not given.
 */
const text = (body: Body, key: string): string => (typeof body[key] === 'string' ? body[key] : '');

function requireTenant(req: RouteRequest): void {
  // A request without the header is refused as well, since undefined differs from the configured
  // tenant.
  if (req.headers['x-tenant-id'] !== config.tenantId) throw new HttpError(400, 'TENANT', 'unknown tenant');
}

function contextOf(account: SampleAccount) {
  return { accountUid: account.accountUid, accountNumber: account.accountNumber };
}

/** The account for the credentials; refusals carry the identity codes the client maps to statuses. */
function checkCredentials(username: string, password: string, ctx: ServerContext): SampleAccount {
  const account = identityStoreOf(ctx).findAccount(username);
  // For an unknown user the left side is undefined, which equals no string, so an unknown name and
  // a wrong password get the same 401.
  if (account?.password !== password) {
    throw identityError(401, IDENTITY_ERRORS.BAD_CREDENTIALS, 'unknown user name or wrong password');
  }
  // The status is looked at after the password, so only a caller with the right password learns
  // that the account is suspended or cancelled.
  if (account.status === 'suspended') throw identityError(403, IDENTITY_ERRORS.SUSPENDED, 'account suspended');
  if (account.status === 'cancelled') throw identityError(403, IDENTITY_ERRORS.CANCELLED, 'account cancelled');
  return account;
}

/**
 * The refresh grant passes its own token in; the other grants leave it out. An anonymous principal
 * gets a context with the same two fields as an account, so the answer has one shape for both
 * kinds.
 */
function grantAnswer(ctx: ServerContext, principal: Principal, refreshToken?: string) {
  const issued = identityStoreOf(ctx).issue(principal, refreshToken);
  return {
    token_type: 'Bearer',
    access_token: issued.accessToken,
    refresh_token: issued.refreshToken,
    expires_in: issued.expiresIn,
    client_id: principal.kind === 'account' ? `client-${principal.account.accountUid}` : 'client-anonymous',
    context:
      principal.kind === 'account' ? contextOf(principal.account) : { accountUid: 'anonymous', accountNumber: '' },
  };
}

/** Sign-on, token refresh, anonymous tokens, content tokens, sign-out and account details. */
export function register(router: Router, ctx: ServerContext): void {
  // Asked for at each use, so a handler works with the store the context has at that moment.
  const store = () => identityStoreOf(ctx);
  router
    .post(
      `${BASE}/oauth/token`,
      guarded((req) => {
        requireTenant(req);
        const body = bodyOf(req);
        const grant = text(body, 'grant_type');
        // Recorded before the grant is examined, so failed and unsupported grants are counted too.
        // A wrong tenant or a malformed body stops the request earlier and leaves no record.
        ctx.control.record(IDENTITY_COLLECTOR, { grant });
        if (grant === 'password') {
          const account = checkCredentials(text(body, 'username'), text(body, 'password'), ctx);
          return grantAnswer(ctx, { kind: 'account', account });
        }
        if (grant === 'refresh_token') {
          const refreshToken = text(body, 'refresh_token');
          // The refresh token alone decides whose access is renewed; no credentials are asked for.
          const principal = store().refresh.get(refreshToken);
          if (principal === undefined) {
            throw identityError(401, IDENTITY_ERRORS.BAD_REFRESH_TOKEN, 'unknown or revoked refresh token');
          }
          // The refresh token stays valid until sign-out; only the access token is renewed.
          return grantAnswer(ctx, principal, refreshToken);
        }
        if (grant === 'anonymous') {
          const location = text(body, 'location');
          if (location === '') throw new HttpError(400, 'BAD_REQUEST', 'location is expected');
          return grantAnswer(ctx, { kind: 'anonymous', location });
        }
        throw new HttpError(400, 'UNSUPPORTED_GRANT', grant);
      }),
    )
    // The older sign-on by user: one token, no refresh token.
    .post(
      pathOf(config.signOnByUserEndPoint),
      guarded((req) => {
        const body = bodyOf(req);
        // Recorded under a name of its own, which keeps it apart from the 'password' grant, and
        // before the credentials are checked.
        ctx.control.record(IDENTITY_COLLECTOR, { grant: 'user' });
        const account = checkCredentials(text(body, 'username'), text(body, 'password'), ctx);
        const issued = store().issue({ kind: 'account', account });
        return { token: issued.accessToken, expires_in: issued.expiresIn, context: contextOf(account) };
      }),
    )
    .get(
      `${BASE}/token/verify`,
      guarded((req) => {
        store().authorise(req);
        const token = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
        const entry = store().access.get(token);
        // Whole seconds left, rounded down and not below 0: an expiry 90,500 ms ahead gives 90. If
        // the store has no entry for the header's token, the expiry counts as 0 and so does the
        // answer.
        return { valid: true, expires_in: Math.max(0, Math.floor(((entry?.expiresAt ?? 0) - ctx.now()) / 1000)) };
      }),
    )
    .get(
      pathOf(config.currentContextEndPoint),
      guarded((req) => contextOf(store().authoriseAccount(req))),
    )
    .get(
      `${BASE}/account`,
      guarded((req) => {
        const account = store().authoriseAccount(req);
        return { ...contextOf(account), username: account.username, accountProfileId: account.profileId };
      }),
    )
    .post(
      `${BASE}/content-token`,
      guarded((req) => {
        requireTenant(req);
        // Any principal will do here, anonymous ones included; only the 'premium-' ids below ask
        // for more.
        const principal = store().authorise(req);
        const body = bodyOf(req);
        const contentId = text(body, 'content_id');
        if (contentId === '' || text(body, 'type') !== 'device') throw new HttpError(400, 'BAD_REQUEST', 'content_id');
        // The prefix of the content id selects the refusal. This longer prefix must be tested
        // before 'geo-', because 'geo-region-1' begins with both and would otherwise get the
        // general geo-block code.
        if (contentId.startsWith('geo-region-')) {
          throw identityError(403, IDENTITY_ERRORS.GEO_BLOCKED_LOCATION, 'not available in this region');
        }
        if (contentId.startsWith('geo-')) throw identityError(403, IDENTITY_ERRORS.GEO_BLOCKED, 'geo-blocked');
        if (contentId.startsWith('limit-')) {
          throw identityError(403, IDENTITY_ERRORS.CONCURRENCY_LIMIT, 'too many streams');
        }
        // One entitlement that is not freemium is enough, whichever content it belongs to. An
        // anonymous principal has none, so it is refused premium content.
        const entitled = principal.kind === 'account' && principal.account.entitlements.some((e) => !e.isFreemium);
        if (contentId.startsWith('premium-') && !entitled) {
          throw identityError(403, IDENTITY_ERRORS.NOT_ENTITLED, 'not entitled');
        }
        return {
          token_type: 'Bearer',
          content_token: `ct-${contentId}-${String(ctx.now())}`,
          expires_in: CONTENT_TOKEN_LIFETIME_SEC,
        };
      }),
    )
    // The sign-on named by the access token, or by the refresh token in the body when the access token has expired.
    .post(
      `${BASE}/signout`,
      guarded((req) => {
        // Recorded first, so a sign-out that is then refused still counts.
        ctx.control.record(IDENTITY_COLLECTOR, { grant: 'signout' });
        // Unlike the routes that use `bodyOf`, this one accepts a request without a body, since
        // the access token can name the sign-on by itself.
        const body = req.json<Body>() ?? {};
        const refreshToken = typeof body.refresh_token === 'string' ? body.refresh_token : '';
        const accessToken = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? '';
        // When neither token leads to a sign-on to revoke, `authorise` decides whether the request
        // is refused.
        if (!store().revokeSignon(accessToken, refreshToken)) store().authorise(req);
        return undefined;
      }),
    )
    // A single-use code with which the portal opens the account's own page.
    .post(
      `${BASE}/autologin-code`,
      guarded((req) => {
        requireTenant(req);
        // The account is authorised before the inner call's result reaches the store, so a code is
        // made for a known account only.
        const issued = store().issueAutologinCode(store().authoriseAccount(req));
        return { code: issued.code, expires_in: issued.expiresIn };
      }),
    )
    // Test control: the access-token lifetime, and expiring every access token now.
    .post('/__control/identity', (req) => {
      const body = req.json<Body>() ?? {};
      const lifetime = body.accessLifetimeSec;
      if (lifetime !== undefined) {
        // Zero and negative numbers are refused, but fractions pass: 0.5 asks for tokens that last
        // half a second. Leaving the field out keeps the current lifetime.
        if (typeof lifetime !== 'number' || !(lifetime > 0)) throw new HttpError(400, 'BAD_REQUEST', 'lifetime');
        store().accessLifetimeSec = lifetime;
      }
      // Only a literal true counts, not 1 or 'true'. A bad lifetime has thrown by now, so such a
      // request expires nothing.
      if (body.expireAll === true) store().expireAll();
      return { accessLifetimeSec: store().accessLifetimeSec, accessTokens: store().access.size };
    });
}
