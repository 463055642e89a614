import { pendingService } from '../../app/registry/pending';

/** Sign-on with the identity service; both variants offer these operations. */
export interface SignonService {
  readonly variant: 'token' | 'legacy';
  signon(...args: unknown[]): Promise<unknown>;
  signonByUser(...args: unknown[]): Promise<unknown>;
  onAnonymousSignon(...args: unknown[]): Promise<unknown>;
  getCurrentContext(...args: unknown[]): Promise<unknown>;
  /** The access token held in memory, or the empty text; never fails. */
  getToken(): string;
  getContentAuthToken(...args: unknown[]): Promise<unknown>;
  verifyAccessTokenValidity(...args: unknown[]): Promise<unknown>;
  getBlackListedAccountDetails(...args: unknown[]): Promise<unknown>;
  /** The viewer's account profile id, or the empty text before it is known; never fails. */
  getBlackListedAccountId(): string;
}

function createVariant(variant: SignonService['variant']): SignonService {
  const pending = pendingService<SignonService>(variant === 'token' ? 'TokenSignonService' : 'LegacySignonService');
  // Nothing signs on yet: no token and no account profile are known.
  return Object.assign(Object.create(pending) as SignonService, {
    variant,
    getToken: () => '',
    getBlackListedAccountId: () => '',
  });
}

/** The identity-service token sign-on (platform version 3 and above). */
export function createTokenSignonService(): SignonService {
  return createVariant('token');
}

/** The older sign-on by user. */
export function createLegacySignonService(): SignonService {
  return createVariant('legacy');
}
