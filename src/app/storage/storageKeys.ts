/** Whether a stored key belongs to the whole device or to the signed-on account. */
export enum Scope {
  GLOBAL = 0,
  ACCOUNT = 1,
}

/** The keys of the sign-on data. */
export const STORAGE_KEYS = {
  usernameKey: 'username',
  passwordKey: 'password',
  accessTokenKey: 'accessTokenId',
  refreshTokenKey: 'refreshTokenId',
  blacklistedAccountProfileIdKey: 'blacklistedAccountProfileIdKey',
  clientIdKey: 'clientId',
} as const;
