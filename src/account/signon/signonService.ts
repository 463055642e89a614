import { getVumoLogger } from '../../app/config/logger';
import { PlatformConfig } from '../../app/config/platformConfig';
import { getSRMService, getStorageService, getTransportService } from '../../app/registry';
import { Scope, STORAGE_KEYS } from '../../app/storage';
import type { TransportOptions } from '../../app/transport/transport';
import { readSecret, writeSecret } from './secrets';

/** The signed-on account as the identity service names it. */
export interface SignonContext {
  readonly accountUid: string;
  readonly accountNumber: string;
}

/** What a successful sign-on gives. */
export interface SignonResult {
  readonly accessToken: string;
  /** Empty for the older variant, which has no refresh token. */
  readonly refreshToken: string;
  /** Seconds the access token is valid for. */
  readonly expiresIn: number;
  readonly context: SignonContext;
  readonly clientId: string;
}

/** The tokens of one sign-on, as the identity service is asked to revoke them; either may be empty. */
export interface SignoutTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export interface ContentToken {
  readonly token_type: string;
  readonly content_token: string;
  readonly expires_in: number;
  /** On failure: the failure as JSON text, holding `errorCode`. */
  readonly error?: string;
}

/** Sign-on with the identity service; both variants offer these operations. */
export interface SignonService {
  readonly variant: 'token' | 'legacy';
  /** Sign-on with credentials. */
  signon(username: string, password: string): Promise<SignonResult>;
  /** The older sign-on by user; the token variant signs on with credentials the same way. */
  signonByUser(username: string, password: string): Promise<SignonResult>;
  /** An anonymous token for the location. */
  onAnonymousSignon(location: string): Promise<SignonResult>;
  /** Sign-on with the stored refresh token (token variant). */
  signonWithRefreshToken(refreshToken: string): Promise<SignonResult>;
  /**
   * A new access token from the stored refresh token; calls made while one is under way share it, so a burst of
   * requests that find the token expired causes one refresh.
   */
  refreshAccessToken(): Promise<SignonResult>;
  getCurrentContext(): Promise<SignonContext>;
  /** The access token held in memory, or the empty text; never fails. */
  getToken(): string;
  /** The access token held in memory, else the stored one, else the empty text. */
  readToken(): Promise<string>;
  getContentAuthToken(contentId: string): Promise<ContentToken>;
  /** Whether the token (the one held by default) is still accepted; false for an expired or unknown one. */
  verifyAccessTokenValidity(token?: string): Promise<boolean>;
  /** Reads (or fetches and stores) the account profile id; gives it, or the empty text. */
  getBlackListedAccountDetails(): Promise<string>;
  /** The viewer's account profile id, or the empty text before it is known; never fails. */
  getBlackListedAccountId(): string;
  /**
   * Asks the identity service to revoke the tokens of a sign-on that ended: the access token as the bearer and the
   * refresh token in the body, so that both go even when the access token has expired. Fails when the service
   * did not confirm it.
   */
  signout(tokens: SignoutTokens): Promise<void>;
  /** A short-lived, single-use code with which the account's portal page opens signed on. */
  getAutoLoginCode(): Promise<string>;
  /** Forgets the token and account profile held in memory. */
  clear(): void;
}

type Raw = Record<string, unknown>;

const identityUrl = (path: string): string => `${PlatformConfig.accountServices.identityBaseUrl}${path}`;
const tenantHeaders = (): Record<string, string> => ({ 'X-Tenant-Id': PlatformConfig.tenantId });

function asRaw(value: unknown): Raw {
  return typeof value === 'object' && value !== null ? (value as Raw) : {};
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function contextOf(value: unknown): SignonContext {
  const raw = asRaw(value);
  return { accountUid: textOf(raw.accountUid), accountNumber: textOf(raw.accountNumber) };
}

/** A token answer without a token is a failure, not a sign-on with an empty token. */
function resultOf(answer: unknown, tokenMember: string): SignonResult {
  const raw = asRaw(answer);
  const accessToken = textOf(raw[tokenMember]);
  if (accessToken === '') {
    // eslint-disable-next-line @typescript-eslint/only-throw-error -- the transport's failure shape
    throw { ok: false, status: -1, statusText: 'no token in the identity answer' };
  }
  const expiresIn = typeof raw.expires_in === 'number' && raw.expires_in > 0 ? raw.expires_in : 0;
  return {
    accessToken,
    refreshToken: textOf(raw.refresh_token),
    expiresIn,
    context: contextOf(raw.context),
    clientId: textOf(raw.client_id),
  };
}

function post(url: string, body: unknown, extra: TransportOptions = {}, skipAuth = true): Promise<unknown> {
  return getTransportService().fetchJson(
    url,
    { method: 'POST', body: JSON.stringify(body), ...extra, headers: { ...tenantHeaders(), ...extra.headers } },
    { skipAuth },
  );
}

function createVariant(variant: SignonService['variant']): SignonService {
  let token = '';
  let profileId = '';
  let storedRead: Promise<void> | undefined;
  let refreshing: Promise<SignonResult> | undefined;
  // A stored-token read that finishes after a sign-out must not bring the old token back.
  let generation = 0;

  function hold(next: string): void {
    token = next;
    // The stream-session service signs its requests with the same token; handed over apart, so that its failure
    // never fails a sign-on.
    void Promise.resolve()
      .then(() => {
        getSRMService().updateToken(next);
      })
      .catch(() => undefined);
  }

  function held(result: SignonResult): SignonResult {
    hold(result.accessToken);
    return result;
  }

  /** Started without waiting when no token is held; a value found is kept for later calls. */
  function readStoredToken(): void {
    const started = generation;
    storedRead ??= readSecret(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL)
      .then((stored) => {
        if (started === generation && token === '' && stored !== null && stored !== '') hold(stored);
      })
      .catch(() => undefined)
      .finally(() => {
        storedRead = undefined;
      });
  }

  async function credentials(username: string, password: string): Promise<SignonResult> {
    if (variant === 'legacy') {
      return held(resultOf(await post(PlatformConfig.signOnByUserEndPoint, { username, password }), 'token'));
    }
    const answer = await post(identityUrl('/oauth/token'), { grant_type: 'password', username, password });
    return held(resultOf(answer, 'access_token'));
  }

  async function withRefreshToken(refreshToken: string): Promise<SignonResult> {
    const answer = await post(identityUrl('/oauth/token'), {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    const result = resultOf(answer, 'access_token');
    // Written before the token is held, so a request that sees the new token never finds an older one stored.
    await writeSecret(STORAGE_KEYS.accessTokenKey, result.accessToken, Scope.GLOBAL);
    return held(result);
  }

  const service: SignonService = {
    variant,
    signon: credentials,
    signonByUser: credentials,
    async onAnonymousSignon(location) {
      const answer = await post(identityUrl('/oauth/token'), { grant_type: 'anonymous', location });
      return held(resultOf(answer, 'access_token'));
    },
    signonWithRefreshToken: withRefreshToken,
    refreshAccessToken() {
      refreshing ??= (async () => {
        try {
          const stored = await readSecret(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL);
          if (stored === null || stored === '') {
            // refused as the identity service refuses an unknown refresh token: there is nothing to try again
            // eslint-disable-next-line @typescript-eslint/only-throw-error -- the transport's failure shape
            throw { ok: false, status: 401, statusText: 'no refresh token stored', errorCode: 20003 };
          }
          return await withRefreshToken(stored);
        } finally {
          refreshing = undefined;
        }
      })();
      return refreshing;
    },
    async getCurrentContext() {
      return contextOf(await getTransportService().fetchJson(PlatformConfig.currentContextEndPoint));
    },
    getToken() {
      if (token === '' && variant === 'token') readStoredToken();
      return token;
    },
    async readToken() {
      if (token !== '') return token;
      return (await readSecret(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL)) ?? '';
    },
    async getContentAuthToken(contentId) {
      try {
        const answer = asRaw(
          await post(identityUrl('/content-token'), { content_id: contentId, type: 'device' }, {}, false),
        );
        return {
          token_type: textOf(answer.token_type),
          content_token: textOf(answer.content_token),
          expires_in: typeof answer.expires_in === 'number' ? answer.expires_in : 0,
        };
      } catch (failure) {
        return { token_type: 'ERROR', content_token: '', expires_in: 0, error: JSON.stringify(failure) };
      }
    },
    async verifyAccessTokenValidity(candidate) {
      const checked = candidate ?? token;
      if (checked === '') return false;
      try {
        await getTransportService().fetchJson(
          identityUrl('/token/verify'),
          { headers: { Authorization: `Bearer ${checked}` } },
          { skipAuth: true },
        );
      } catch (failure) {
        if (asRaw(failure).status === 401) return false;
        throw failure;
      }
      if (checked !== token) hold(checked);
      return true;
    },
    async getBlackListedAccountDetails() {
      const storage = getStorageService();
      const stored = await storage.getItem(STORAGE_KEYS.blacklistedAccountProfileIdKey, Scope.ACCOUNT);
      if (stored !== null && stored !== '') {
        profileId = stored;
        return profileId;
      }
      const answer = asRaw(await getTransportService().fetchJson(identityUrl('/account')));
      const fetched = textOf(answer.accountProfileId);
      if (fetched !== '') {
        await storage.setItem(STORAGE_KEYS.blacklistedAccountProfileIdKey, fetched, Scope.ACCOUNT);
        profileId = fetched;
      }
      return profileId;
    },
    getBlackListedAccountId: () => profileId,
    async signout({ accessToken, refreshToken }) {
      if (accessToken === '' && refreshToken === '') return;
      // sent as it stands: a sign-out is never renewed
      await getTransportService().fetchGeneric(
        identityUrl('/signout'),
        {
          method: 'POST',
          body: JSON.stringify(refreshToken === '' ? {} : { refresh_token: refreshToken }),
          headers: { ...tenantHeaders(), ...(accessToken === '' ? {} : { Authorization: `Bearer ${accessToken}` }) },
        },
        { skipAuth: true },
      );
    },
    async getAutoLoginCode() {
      const answer = asRaw(await post(identityUrl('/autologin-code'), {}, {}, false));
      const code = textOf(answer.code);
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the transport's failure shape
      if (code === '') throw { ok: false, status: -1, statusText: 'no code in the identity answer' };
      return code;
    },
    clear() {
      generation += 1;
      token = '';
      profileId = '';
      getVumoLogger().info('signon: tokens cleared');
    },
  };
  return service;
}

/** The identity-service token sign-on (platform version 3 and above). */
export function createTokenSignonService(): SignonService {
  return createVariant('token');
}

/** The older sign-on by user. */
export function createLegacySignonService(): SignonService {
  return createVariant('legacy');
}
