import { isFeatureOn, isFeatureOnUnlessFalse, PlatformConfig } from '../../app/config/platformConfig';
import {
  getAnalyticsService,
  getAppUsageStatsService,
  getFavouriteService,
  getRightsManagerService,
  getSignonService,
  getStorageService,
  getBookmarkService,
} from '../../app/registry';
import { getShouldShowSignonPageForMediaCard } from '../../playback/state/mediaCardSelectors';
import { setCurrentScreen, setLoadingScreen } from '../../app/state/ui/screen';
import { selectHideMediaCard } from '../../playback/mediaCardHide';
import { getLaunchScreen, ScreenName } from '../../app/state/ui/screenName';
import { Scope, STORAGE_KEYS } from '../../app/storage';
import { EntryExit, EventType } from '../../analytics/usageEvents';
import { ACCOUNT_KEYS, locationString } from '../keys';
import { resetPin } from '../pin/pinReset';
import { keepPendingSignout } from '../signon/pendingSignouts';
import { readSecret, removeSecret, writeSecret } from '../signon/secrets';
import type { SignonResult } from '../signon/signonService';
import { receiveEntitlements } from '../state/acquiredProducts';
import { requestParentalRatings } from './storedParental';
import { requestStoredSettings } from './settings';
import { setIsAnonymous, setIsLocation, setLocation } from '../state/settingsActions';
import { getIsAnonymous } from '../state/settings';
import { getContext, getSignonStatus, SIGNON_STATUS, type SignonStatus } from '../state/signon';
import {
  clearLoginError,
  notifySignout,
  receiveBadSignon,
  receiveSignon,
  receiveSignonAccount,
  requestPendingSignouts,
  resetUser,
  setIsLoginLoaded,
} from '../state/signonActions';
import { scheduleRenewal, scheduleRetry, stopRenewal } from './renewal';
import { requestCloudRecordings, requestRecordings } from '../../state/npvr';
import { quietly, type AccountDispatch, type AccountThunk } from './thunk';
import { requestFavourites } from '../../state/favourite';

export const CANCELLED_CODE = 20001;
export const SUSPENDED_CODE = 20002;
/** The identity service's refusal of a refresh token: unknown, revoked or expired. */
export const REFRESH_REFUSED_CODE = 20003;

const isTokenMode = (): boolean => getSignonService().variant === 'token';
const storage = () => getStorageService();

/** A configured replacement of a refusal code: entries `{ code, customCode }`. */
export function mapCustomErrorCode(code: number | string | null): number | string | null {
  if (code === null) return null;
  for (const entry of PlatformConfig.signOnCustomErrorCodes) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { code: from, customCode } = entry as { code?: unknown; customCode?: unknown };
    if (String(from) === String(code) && (typeof customCode === 'number' || typeof customCode === 'string')) {
      return customCode;
    }
  }
  return code;
}

/** The status and code of a failed sign-on. */
export function classifySignonFailure(
  failure: unknown,
  initial: boolean,
): { status: SignonStatus; code: number | string | null } {
  const raw = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  if (typeof raw.status !== 'number' || raw.status <= 0) return { status: SIGNON_STATUS.NETWORK_ERROR, code: null };
  const received = typeof raw.errorCode === 'number' ? raw.errorCode : null;
  const code = mapCustomErrorCode(received);
  if (Number(code) === CANCELLED_CODE) return { status: SIGNON_STATUS.CANCELLED, code };
  if (Number(code) === SUSPENDED_CODE) return { status: SIGNON_STATUS.SUSPENDED, code };
  return { status: initial ? SIGNON_STATUS.INITIAL_SIGNON_FAILED : SIGNON_STATUS.FAILED, code };
}

/**
 * The tokens of the sign-on that ends, kept for the identity service to revoke before any of them is removed, so
 * that an interrupted sign-out never leaves them valid and forgotten. The revocation workflow tells the service.
 */
async function keepSignoutForRevocation(): Promise<boolean> {
  const service = getSignonService();
  const held = service.getToken();
  const accessToken = held !== '' ? held : ((await readSecret(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL)) ?? '');
  const refreshToken = isTokenMode() ? ((await readSecret(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL)) ?? '') : '';
  if (accessToken === '' && refreshToken === '') return false;
  await keepPendingSignout({ accessToken, refreshToken });
  return true;
}

/**
 * Removes every stored sign-on value. The user name goes first: it marks a stored sign-on as complete, so an
 * interrupted removal never leaves a sign-on that looks usable. The account is cleared last, so the next viewer
 * never reads or writes the last account's keys before signing on. Gives whether a sign-out was kept for the
 * identity service.
 */
async function clearStoredSignon(tellIdentityService = false): Promise<boolean> {
  const s = storage();
  const kept = tellIdentityService && (await keepSignoutForRevocation().catch(quietly('keeping the sign-out')));
  await removeSecret(STORAGE_KEYS.usernameKey, Scope.GLOBAL);
  await removeSecret(STORAGE_KEYS.passwordKey, Scope.GLOBAL);
  await removeSecret(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
  await removeSecret(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL);
  await s.removeItem(ACCOUNT_KEYS.anonymous, Scope.GLOBAL);
  await s.removeItem(ACCOUNT_KEYS.business, Scope.GLOBAL);
  await s.removeItem(STORAGE_KEYS.clientIdKey, Scope.GLOBAL);
  if (s.user !== 'default') await s.removeItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT);
  s.setAccount('default');
  getSignonService().clear();
  return kept === true;
}

/** Tokens are written before the user name, the marker of a complete stored sign-on. */
async function storeSignon(result: SignonResult, userName: string | undefined, password: string | undefined) {
  const s = storage();
  if (isTokenMode()) {
    await writeSecret(STORAGE_KEYS.accessTokenKey, result.accessToken, Scope.GLOBAL);
    if (result.refreshToken !== '') await writeSecret(STORAGE_KEYS.refreshTokenKey, result.refreshToken, Scope.GLOBAL);
  }
  if (password !== undefined && PlatformConfig.storeSignonCredentials) {
    await writeSecret(STORAGE_KEYS.passwordKey, password, Scope.GLOBAL);
  }
  if (userName !== undefined) {
    if (result.clientId !== '') await s.setItem(STORAGE_KEYS.clientIdKey, result.clientId, Scope.ACCOUNT);
    // the user name is an e-mail address: kept with the secrets, not in the plain store
    await writeSecret(STORAGE_KEYS.usernameKey, userName, Scope.GLOBAL);
    await s.setItem(ACCOUNT_KEYS.anonymous, 'false', Scope.GLOBAL);
  } else if (result.clientId !== '') {
    await s.setItem(STORAGE_KEYS.clientIdKey, result.clientId, Scope.GLOBAL);
  }
}

// The timer renews the token (a check would find it still valid); the next renewal follows the new lifetime.
function renewLater(dispatch: AccountDispatch, result: SignonResult): void {
  scheduleRenewal(result.expiresIn, () => {
    void dispatch(reAuthorise({ renew: true }));
  });
}

/** The viewer's entitlements from the rights manager (platform version 3 and above). */
export function requestEntitlements(): AccountThunk {
  return async (dispatch) => {
    if (!(PlatformConfig.platformVersion > 2)) return;
    const entitlements = await getRightsManagerService().fetchEntitlements(getSignonService().getToken());
    dispatch(receiveEntitlements(entitlements));
  };
}

/**
 * The account's lists of other subsystems. The cloud recorder serves unless switched off; the network recorder
 * only where the configuration turns it on, as the saved screen's reload asks it.
 */
export function requestAllModules(): AccountThunk {
  return (dispatch, getState) => {
    if (isFeatureOn('NPVR')) dispatch(requestRecordings());
    if (isFeatureOnUnlessFalse('NPVR')) dispatch(requestCloudRecordings());
    if (!getIsAnonymous(getState()) && isFeatureOnUnlessFalse('FAVOURITES')) dispatch(requestFavourites(undefined));
    return Promise.resolve();
  };
}

/** What every successful sign-on loads; a load that fails leaves the sign-on standing. */
async function loadAccount(dispatch: AccountDispatch): Promise<void> {
  await dispatch(requestStoredSettings()).catch(quietly('loading the stored settings'));
  await dispatch(requestParentalRatings()).catch(quietly('loading the parental controls'));
  await dispatch(requestEntitlements()).catch(quietly('loading the entitlements'));
  if (isFeatureOn('BLACKLISTED_ACCOUNT_PROFILES')) {
    await getSignonService().getBlackListedAccountDetails().catch(quietly('reading the account profile'));
  }
  await dispatch(requestAllModules());
  try {
    getAppUsageStatsService().reportEvent({ type: EventType.PAIRED, subType: 'APP', additionalInfo: EntryExit.ENTRY });
  } catch (failure) {
    quietly('the usage report')(failure);
  }
}

async function completeAccountSignon(
  dispatch: AccountDispatch,
  result: SignonResult,
  userName: string,
  password?: string,
) {
  storage().setAccount(result.context.accountUid !== '' ? result.context.accountUid : userName);
  await storeSignon(result, userName, password);
  dispatch(setIsAnonymous(false));
  dispatch(receiveSignonAccount({ userName, context: result.context }));
  renewLater(dispatch, result);
  // bookmarks are kept per account: reads and writes go to the account signed on now
  getBookmarkService().setAccountNumber(result.context.accountNumber);
  await openFavouritesList(result.context.accountNumber);
  await loadAccount(dispatch);
}

/** The account's favourites list, found or created; without it the next add tries again. */
async function openFavouritesList(accountNumber: string): Promise<void> {
  try {
    const favourites = getFavouriteService().setAccountId(accountNumber).setIsAnonymous(false);
    favourites.setFavouriteListId(await favourites.getFavouriteListCreated());
  } catch (failure) {
    quietly('opening the favourites list')(failure);
  }
}

/** The credential sign-on; never fails: a failure ends in "RECEIVE_BAD_SIGNON". */
export function selectSignonForCredentials(user: string, password: string, initial = false): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveSignon(SIGNON_STATUS.SIGNING_ON));
    let result: SignonResult;
    try {
      result = await getSignonService().signon(user, password);
      await storage().setItem(ACCOUNT_KEYS.firstLaunch, 'NO', Scope.GLOBAL);
      dispatch(setCurrentScreen({ screenId: getLaunchScreen(PlatformConfig.launchScreen) }));
      await completeAccountSignon(dispatch, result, user, password);
    } catch (failure) {
      const { status, code } = classifySignonFailure(failure, initial);
      dispatch(receiveBadSignon({ user, status, code }));
      return;
    }
    dispatch(receiveSignon(SIGNON_STATUS.SIGNED_ON));
  };
}

/**
 * The account reset of a location change while it runs. The new location starts an anonymous sign-on at once; run
 * alongside the reset, the reset would remove what it stores and put its status back to the initial sign-on.
 */
let locationReset: Promise<void> | undefined;

/** The anonymous sign-on for the configured location; it begins once a location change's reset is over. */
export function selectAnonymousSignon(): AccountThunk {
  return async (dispatch) => {
    while (locationReset !== undefined) await locationReset;
    dispatch(receiveSignon(SIGNON_STATUS.SIGNING_ON));
    try {
      const result = await getSignonService().onAnonymousSignon(locationString);
      storage().setAccount('anonymous');
      await storage().setItem(ACCOUNT_KEYS.location, locationString, Scope.GLOBAL);
      dispatch(setLocation(locationString));
      dispatch(setIsLocation(true));
      await storeSignon(result, undefined, undefined);
      dispatch(setIsAnonymous(true));
      renewLater(dispatch, result);
      await loadAccount(dispatch);
      dispatch(receiveSignon(SIGNON_STATUS.ANONYMOUS_SIGNED_ON));
      await storage().setItem(ACCOUNT_KEYS.anonymous, 'true', Scope.GLOBAL);
    } catch (failure) {
      const { status, code } = classifySignonFailure(failure, true);
      dispatch(receiveBadSignon({ user: '', status, code }));
    }
  };
}

/** A "Not now" whose anonymous sign-on failed; `network` when no answer came. */
export class SkipSignonFailure extends Error {
  constructor(readonly network: boolean) {
    super(network ? 'The anonymous sign-on got no answer' : 'The anonymous sign-on was refused');
    this.name = 'SkipSignonFailure';
  }
}

/**
 * Skips the sign-on page: the anonymous sign-on, then the launch screen. When the anonymous sign-on fails the viewer
 * stays on the sign-on page (awaiting credentials again) and the returned promise fails with a SkipSignonFailure,
 * so the page can say why.
 */
export function skipSignon(): AccountThunk {
  return async (dispatch, getState) => {
    try {
      void getAnalyticsService().track('registration_skipped').catch(quietly('the skip event'));
    } catch (failure) {
      quietly('the skip event')(failure);
    }
    // the media card asked an anonymous viewer to sign on: skipping closes the card
    if (getShouldShowSignonPageForMediaCard(getState())) {
      dispatch(selectHideMediaCard());
      return;
    }
    await dispatch(selectAnonymousSignon());
    const status = getSignonStatus(getState());
    if (status !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
      dispatch(clearLoginError());
      throw new SkipSignonFailure(status === SIGNON_STATUS.NETWORK_ERROR);
    }
    dispatch(setCurrentScreen({ screenId: getLaunchScreen(PlatformConfig.launchScreen) }));
  };
}

/**
 * The sign-on at start, from what is stored. Finding nothing stored asks for credentials, unless another sign-on
 * (the anonymous one of an anonymous edition) began while the stored values were read, or has even ended: its
 * status stands.
 */
export function selectFirstUseSignon(): AccountThunk {
  return async (dispatch, getState) => {
    const awaitCredentials = (): void => {
      const status = getSignonStatus(getState());
      if (status !== SIGNON_STATUS.SIGNING_ON && status !== SIGNON_STATUS.ANONYMOUS_SIGNED_ON) {
        dispatch(receiveSignon(SIGNON_STATUS.AWAITING_CREDENTIALS));
      }
    };
    const userName = await readSecret(STORAGE_KEYS.usernameKey, Scope.GLOBAL).catch(() => null);
    if (isTokenMode()) {
      const accessToken = await readSecret(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL).catch(() => null);
      const refreshToken = await readSecret(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL).catch(() => null);
      if (userName && accessToken && refreshToken) {
        await dispatch(signonWithStoredRefreshToken(userName, refreshToken));
      } else {
        awaitCredentials();
      }
      return;
    }
    const password = PlatformConfig.storeSignonCredentials
      ? await readSecret(STORAGE_KEYS.passwordKey, Scope.GLOBAL).catch(() => null)
      : null;
    if (userName && password) {
      await dispatch(selectSignonForCredentials(userName, password, true));
    } else if (isFeatureOn('ALLOW_ANONYMOUS_SIGNON')) {
      await dispatch(selectAnonymousSignon());
    } else {
      awaitCredentials();
    }
  };
}

/**
 * Only the identity service's refusal of the refresh token ends the stored sign-on. A server error, a 404, a 429 or
 * no answer at all says nothing about it: what is stored stays and is tried again later.
 */
export function isRefreshRefused(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, errorCode } = failure as { status?: unknown; errorCode?: unknown };
  return status === 401 && errorCode === REFRESH_REFUSED_CODE;
}

/**
 * A refused renewal signs the viewer out cleanly: with nothing stored left, the sign-on page shows (with the
 * identity code), not a main frame without an account. Any other failure keeps the stored sign-on, shows the
 * network error and tries again, ever later.
 */
async function failRenewal(dispatch: AccountDispatch, failure: unknown, user: string) {
  if (isRefreshRefused(failure)) {
    stopRenewal();
    await clearStoredSignon().catch(quietly('clearing the sign-on data'));
    dispatch(notifySignout());
    dispatch(receiveBadSignon({ user, status: SIGNON_STATUS.FAILED, code: mapCustomErrorCode(REFRESH_REFUSED_CODE) }));
    return;
  }
  const { errorCode } = failure as { errorCode?: unknown };
  const code = typeof errorCode === 'number' ? mapCustomErrorCode(errorCode) : null;
  dispatch(receiveBadSignon({ user, status: SIGNON_STATUS.NETWORK_ERROR, code }));
  // replaces a pending renewal, keeping the count of tries
  scheduleRetry(() => {
    void dispatch(reAuthorise({ renew: true }));
  });
}

function signonWithStoredRefreshToken(userName: string, refreshToken: string): AccountThunk {
  return async (dispatch) => {
    dispatch(receiveSignon(SIGNON_STATUS.SIGNING_ON));
    try {
      const result = await getSignonService().signonWithRefreshToken(refreshToken);
      await completeAccountSignon(dispatch, { ...result, refreshToken }, userName);
    } catch (failure) {
      await failRenewal(dispatch, failure, userName);
      return;
    }
    dispatch(receiveSignon(SIGNON_STATUS.SIGNED_ON));
  };
}

/**
 * Whether the identity service still accepts the token; undefined when it gave no verdict. Only a 401 refuses
 * the token: a server error, a 404 or no answer at all says the service is failing, not that the viewer is signed
 * out, so it never sends the viewer to the sign-on page.
 */
async function checkToken(token: string): Promise<boolean | undefined> {
  try {
    return await getSignonService().verifyAccessTokenValidity(token);
  } catch (failure) {
    quietly('the token check')(failure);
    return undefined;
  }
}

let reAuthorising: Promise<void> | undefined;

export interface ReAuthoriseOptions {
  /** Renew the token even while it is still valid: the timer's renewal shortly before it expires. */
  readonly renew?: boolean;
}

/**
 * The token branch of a renewal; gives whether the viewer is signed on again. An account never loaded in this run
 * signs on with the stored refresh token, as at start; otherwise the token is renewed when the timer asks or the
 * identity service no longer accepts it.
 */
async function reAuthoriseWithToken(
  dispatch: AccountDispatch,
  userName: string,
  accountLoaded: boolean,
  options: ReAuthoriseOptions,
): Promise<boolean> {
  if (!accountLoaded) {
    const refreshToken = await readSecret(STORAGE_KEYS.refreshTokenKey, Scope.GLOBAL).catch(() => null);
    if (refreshToken) await dispatch(signonWithStoredRefreshToken(userName, refreshToken));
    else dispatch(receiveSignon(SIGNON_STATUS.AWAITING_CREDENTIALS));
    return false;
  }
  try {
    const service = getSignonService();
    let renew = options.renew === true;
    if (!renew) {
      const stored = await readSecret(STORAGE_KEYS.accessTokenKey, Scope.GLOBAL);
      const valid = stored === null ? false : await checkToken(stored);
      // no verdict: the token stays in use and the renewal timer stands; a request it fails renews it
      if (valid === undefined) return false;
      // a request that found the token expired meanwhile may have renewed it already
      renew = !valid && (stored === null || service.getToken() === stored);
    }
    if (renew) renewLater(dispatch, await service.refreshAccessToken());
  } catch (failure) {
    await failRenewal(dispatch, failure, userName);
    return false;
  }
  return true;
}

/**
 * The password branch of a renewal (the older sign-on by user); gives whether the viewer is signed on again. An
 * account never loaded in this run takes the whole credential sign-on, as at start.
 */
async function reAuthoriseWithPassword(
  dispatch: AccountDispatch,
  userName: string,
  accountLoaded: boolean,
): Promise<boolean> {
  const password = PlatformConfig.storeSignonCredentials
    ? await readSecret(STORAGE_KEYS.passwordKey, Scope.GLOBAL).catch(() => null)
    : null;
  if (!password) {
    dispatch(receiveSignon(SIGNON_STATUS.AWAITING_CREDENTIALS));
    return false;
  }
  if (!accountLoaded) {
    await dispatch(selectSignonForCredentials(userName, password, true));
    return false;
  }
  try {
    renewLater(dispatch, await getSignonService().signonByUser(userName, password));
  } catch (failure) {
    const { status, code } = classifySignonFailure(failure, false);
    dispatch(receiveBadSignon({ user: userName, status, code }));
    return false;
  }
  return true;
}

/**
 * Signs on again before the token expires, or after a service found it expired. Calls made while one runs share
 * it, so a burst of expired requests renews once. When the account was never loaded in this run (the sign-on at
 * start failed), it takes the whole sign-on road, as at start.
 */
export function reAuthorise(options: ReAuthoriseOptions = {}): AccountThunk {
  return (dispatch, getState) => {
    reAuthorising ??= (async () => {
      try {
        if (getIsAnonymous(getState())) {
          await dispatch(selectAnonymousSignon());
          return;
        }
        const userName = await readSecret(STORAGE_KEYS.usernameKey, Scope.GLOBAL).catch(() => null);
        if (!userName) {
          dispatch(receiveSignon(SIGNON_STATUS.AWAITING_CREDENTIALS));
          return;
        }
        const accountLoaded = getContext(getState()) !== null;
        const renewed = isTokenMode()
          ? await reAuthoriseWithToken(dispatch, userName, accountLoaded, options)
          : await reAuthoriseWithPassword(dispatch, userName, accountLoaded);
        if (!renewed) return;
        dispatch(receiveSignon(SIGNON_STATUS.SIGNED_ON));
        await dispatch(requestEntitlements()).catch(quietly('loading the entitlements'));
      } finally {
        reAuthorising = undefined;
      }
    })();
    return reAuthorising;
  };
}

/** `revoke`: the identity service is told to forget the account's tokens whatever the notification switch. */
async function resetAccount(dispatch: AccountDispatch, { revoke = false } = {}): Promise<void> {
  resetPin();
  // bookmarks belong to the account that leaves
  getBookmarkService().clearAccountNumber();
  try {
    getFavouriteService().resetFavouriteService();
  } catch (failure) {
    quietly('favourites reset')(failure);
  }
  stopRenewal();
  // the revocation is not awaited: the device is signed out at once, and the workflow tells the service until it
  // confirms
  if (await clearStoredSignon(revoke || isFeatureOn('OS_NOTIFICATION'))) dispatch(requestPendingSignouts());
}

/** The sign-out; it also ends an anonymous use. */
export function requestSignout(): AccountThunk {
  return async (dispatch) => {
    dispatch(setLoadingScreen({ loadingScreenVisible: true }));
    dispatch(setCurrentScreen({ screenId: ScreenName.SIGNON }));
    try {
      // a refresh token left valid at the identity service would outlive the sign-out
      await resetAccount(dispatch, { revoke: true });
    } finally {
      dispatch(setIsAnonymous(false));
      dispatch(notifySignout());
      dispatch(setIsLoginLoaded(false));
      dispatch(setLoadingScreen({ loadingScreenVisible: false }));
    }
  };
}

/** A new location: stored and selected, then the account is reset and the home screen shows. */
export function changeLocation(location: string): AccountThunk {
  return async (dispatch) => {
    await storage().setItem(ACCOUNT_KEYS.location, location, Scope.GLOBAL);
    let resetOver = (): void => undefined;
    const reset = new Promise<void>((resolve) => {
      resetOver = resolve;
    });
    // held before the location is selected: selecting it starts the sign-on, which must wait for this reset
    locationReset = reset;
    try {
      dispatch(setLocation(location));
      await resetAccount(dispatch);
    } finally {
      dispatch(resetUser());
      if (locationReset === reset) locationReset = undefined;
      resetOver();
      dispatch(setCurrentScreen({ screenId: ScreenName.DISCOVER_HOME }));
    }
  };
}

/** Reads the anonymous flag: nothing stored or "true" means anonymous. */
export function requestIsAnonymous(): AccountThunk {
  return async (dispatch) => {
    const stored = await storage().getItem(ACCOUNT_KEYS.anonymous, Scope.GLOBAL);
    if (stored === null || stored === 'true') dispatch(setIsAnonymous(true));
    dispatch(setIsLoginLoaded(true));
  };
}
