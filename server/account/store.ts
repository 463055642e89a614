import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import { HttpError, type Handler, type RouteRequest } from '../router';

/** A sample account of the identity service. */
export interface SampleAccount {
  readonly username: string;
  readonly password: string;
  readonly accountUid: string;
  readonly accountNumber: string;
  /** The account profile the channel list may be blacklisted for. */
  readonly profileId: string;
  readonly status: 'active' | 'suspended' | 'cancelled';
  readonly entitlements: readonly { productId: string; isFreemium: boolean }[];
}

/** The sample accounts; server/README.md lists them. */
export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  {
    username: 'premium@example.org',
    password: 'premium-pass',
    accountUid: 'uid-premium',
    accountNumber: '100001',
    profileId: 'profile-premium',
    status: 'active',
    entitlements: [
      { productId: 'prod-free', isFreemium: true },
      { productId: 'prod-premium', isFreemium: false },
    ],
  },
  {
    username: 'free@example.org',
    password: 'free-pass',
    accountUid: 'uid-free',
    accountNumber: '100002',
    profileId: 'profile-free',
    status: 'active',
    entitlements: [{ productId: 'prod-free', isFreemium: true }],
  },
  {
    username: 'suspended@example.org',
    password: 'suspended-pass',
    accountUid: 'uid-suspended',
    accountNumber: '100003',
    profileId: 'profile-suspended',
    status: 'suspended',
    entitlements: [],
  },
  {
    username: 'cancelled@example.org',
    password: 'cancelled-pass',
    accountUid: 'uid-cancelled',
    accountNumber: '100004',
    profileId: 'profile-cancelled',
    status: 'cancelled',
    entitlements: [],
  },
  {
    username: 'staff@staff.example.org',
    password: 'staff-pass',
    accountUid: 'uid-staff',
    accountNumber: '100005',
    profileId: 'profile-staff',
    status: 'active',
    entitlements: [{ productId: 'prod-premium', isFreemium: false }],
  },
];

/** The identity service's error codes (JSON body member `code`). */
export const IDENTITY_ERRORS = {
  BAD_CREDENTIALS: 20000,
  CANCELLED: 20001,
  SUSPENDED: 20002,
  BAD_REFRESH_TOKEN: 20003,
  TOKEN_EXPIRED: 20004,
  TOKEN_MISSING: 20005,
  GEO_BLOCKED: 20018,
  GEO_BLOCKED_LOCATION: 20019,
  NOT_ENTITLED: 20020,
  CONCURRENCY_LIMIT: 20066,
} as const;

export const DEFAULT_ACCESS_LIFETIME_SEC = 3600;
export const CONTENT_TOKEN_LIFETIME_SEC = 300;
/** How long a portal sign-on code stays usable. */
export const AUTOLOGIN_CODE_LIFETIME_SEC = 120;

/** Who a token stands for: an account, or an anonymous viewer of a location. */
export type Principal = { kind: 'account'; account: SampleAccount } | { kind: 'anonymous'; location: string };

interface AccessToken {
  readonly principal: Principal;
  expiresAt: number;
  /** The refresh token of the sign-on that issued it. */
  readonly refreshToken: string;
}

/** Accounts made by the registration systems, on top of the sample ones. */
interface Registered {
  readonly account: SampleAccount;
}

/** Tokens, PINs and registered accounts of one running server; a control reset clears them. */
export class IdentityStore {
  accessLifetimeSec = DEFAULT_ACCESS_LIFETIME_SEC;
  readonly access = new Map<string, AccessToken>();
  readonly refresh = new Map<string, Principal>();
  /** Account uid to its access PIN. */
  readonly pins = new Map<string, string>();
  /** Account uid to its wrong PINs in a row and its lock-outs, for the attempt limit of the PIN service. */
  readonly pinAttempts = new Map<string, { failures: number; locks: number; lockedUntil: number }>();
  readonly registered = new Map<string, Registered>();
  /** Portal sign-on codes: each opens the account's portal page once, for a short while. */
  readonly autologinCodes = new Map<string, { readonly username: string; readonly expiresAt: number }>();

  constructor(private readonly ctx: ServerContext) {}

  accounts(): SampleAccount[] {
    return [...SAMPLE_ACCOUNTS, ...[...this.registered.values()].map((r) => r.account)];
  }

  findAccount(username: string): SampleAccount | undefined {
    const wanted = username.trim().toLowerCase();
    return this.accounts().find((a) => a.username.toLowerCase() === wanted);
  }

  /** A new access token (and, unless one is given, a new refresh token) for the principal. */
  issue(principal: Principal, refreshToken?: string) {
    const accessToken = newToken('at');
    const refresh = refreshToken ?? newToken('rt');
    this.access.set(accessToken, {
      principal,
      expiresAt: this.ctx.now() + this.accessLifetimeSec * 1000,
      refreshToken: refresh,
    });
    this.refresh.set(refresh, principal);
    return { accessToken, refreshToken: refresh, expiresIn: this.accessLifetimeSec };
  }

  /** The principal of the request's bearer token; 401 with the identity code when there is none or it expired. */
  authorise(req: RouteRequest): Principal {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    const token = match?.[1] ?? req.query.get('token') ?? '';
    const entry = this.access.get(token);
    if (entry === undefined) throw identityError(401, IDENTITY_ERRORS.TOKEN_MISSING, 'no valid access token');
    if (entry.expiresAt <= this.ctx.now()) throw identityError(401, IDENTITY_ERRORS.TOKEN_EXPIRED, 'token expired');
    return entry.principal;
  }

  /** The account of the request's bearer token; 403 for an anonymous one. */
  authoriseAccount(req: RouteRequest): SampleAccount {
    const principal = this.authorise(req);
    if (principal.kind !== 'account') throw new HttpError(403, 'ANONYMOUS', 'an account token is expected');
    return principal.account;
  }

  /** A new single-use portal sign-on code for the account. */
  issueAutologinCode(account: SampleAccount): { code: string; expiresIn: number } {
    const code = newToken('alc');
    this.autologinCodes.set(code, {
      username: account.username,
      expiresAt: this.ctx.now() + AUTOLOGIN_CODE_LIFETIME_SEC * 1000,
    });
    return { code, expiresIn: AUTOLOGIN_CODE_LIFETIME_SEC };
  }

  /** Whether the code is valid for the user name; a code is used up by its first presentation, valid or not. */
  redeemAutologinCode(code: string, username: string): boolean {
    const entry = this.autologinCodes.get(code);
    this.autologinCodes.delete(code);
    return (
      entry !== undefined &&
      entry.expiresAt > this.ctx.now() &&
      entry.username.toLowerCase() === username.trim().toLowerCase()
    );
  }

  expireAll(): void {
    for (const entry of this.access.values()) entry.expiresAt = this.ctx.now() - 1;
  }

  /**
   * Forgets the tokens of one sign-on: its refresh token and every access token issued with it, found by either.
   * False when neither names a sign-on. Other sign-ons of the account (other devices) stay.
   */
  revokeSignon(accessToken: string, refreshToken: string): boolean {
    const session = this.refresh.has(refreshToken) ? refreshToken : this.access.get(accessToken)?.refreshToken;
    if (session === undefined) return false;
    this.refresh.delete(session);
    for (const [token, entry] of this.access) if (entry.refreshToken === session) this.access.delete(token);
    return true;
  }

  clear(): void {
    this.accessLifetimeSec = DEFAULT_ACCESS_LIFETIME_SEC;
    this.access.clear();
    this.refresh.clear();
    this.pins.clear();
    this.pinAttempts.clear();
    this.registered.clear();
    this.autologinCodes.clear();
  }
}

/** A refusal whose JSON body carries the numeric identity code, as the client's transport reads it. */
export class IdentityFailure extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityFailure';
  }
}

export function identityError(status: number, code: number, message: string): IdentityFailure {
  return new IdentityFailure(status, code, message);
}

/** The handler, with identity refusals answered as `{ code, message }` with their status. */
export function guarded(handler: Handler): Handler {
  return async (req, res) => {
    try {
      return await handler(req, res);
    } catch (error) {
      if (!(error instanceof IdentityFailure) || res.sent) throw error;
      res.json({ code: error.code, message: error.message }, error.status);
      return undefined;
    }
  };
}

function newToken(kind: string): string {
  return `${kind}-${randomBytes(18).toString('base64url')}`;
}

const stores = new WeakMap<ServerContext, IdentityStore>();

/** The identity store of this server, shared by the identity, rights, PIN and registration routes. */
export function identityStoreOf(ctx: ServerContext): IdentityStore {
  let store = stores.get(ctx);
  if (store === undefined) {
    const made = new IdentityStore(ctx);
    ctx.control.onReset(() => {
      made.clear();
    });
    stores.set(ctx, made);
    store = made;
  }
  return store;
}
