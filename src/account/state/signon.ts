/*
 * Holds how far the viewer's sign-on has got, with the account and last error that go with it. The
 * sign-on actions reach the reducer, which returns an updated record, and the selectors below read
 * that record from the `signon` slice. Status, user name, context and error code are separate
 * fields, so each action leaves the fields it does not name as they were.
 */
import type { Reducer } from 'redux';
import { PlatformConfig } from '../../app/config/platformConfig';
import { StateRecord, type Action } from '../../app/store/actions';
import type { SignonContext } from '../signon/signonService';
import {
  clearLoginError,
  notifySignout,
  receiveBadSignon,
  receiveSignon,
  receiveSignonAccount,
  resetUser,
  setIsLoginLoaded,
} from './signonActions';

/**
 * Numbering starts at 1, so no status is falsy; `as const` keeps the literal values from which
 * `SignonStatus` is built.
 */
export const SIGNON_STATUS = {
  SIGNED_ON: 1,
  FAILED: 2,
  AWAITING_CREDENTIALS: 3,
  INITIAL_SIGNON: 4,
  SIGNING_ON: 5,
  NETWORK_ERROR: 6,
  MISSING_CREDENTIALS: 7,
  CANCELLED: 8,
  SUSPENDED: 9,
  ANONYMOUS_SIGNON: 10,
  ANONYMOUS_SIGNED_ON: 11,
  INITIAL_SIGNON_FAILED: 12,
} as const;

export type SignonStatus = (typeof SIGNON_STATUS)[keyof typeof SIGNON_STATUS];

interface SignonFields {
  signonStatus: SignonStatus;
  /** The signed-on user's name, or the name the last failed sign-on tried; empty otherwise. */
  userName: string;
  /** The identity service's context of the signed-on account. */
  signonContext: SignonContext | null;
  /**
   * Filled by a failed sign-on. A plain `receiveSignon` leaves it standing; `clearLoginError`, an
   * arriving account, a sign-out or a reset sets it back to null.
   */
  signonErrorCode: number | string | null;
  isLoginPageVisible: boolean;
  isLoginLoaded: boolean;
}

export class SignonState extends StateRecord<SignonFields>(
  {
    signonStatus: SIGNON_STATUS.INITIAL_SIGNON,
    userName: '',
    signonContext: null,
    signonErrorCode: null,
    isLoginPageVisible: false,
    isLoginLoaded: false,
  },
  'SignonState',
) {}

export const signonReducer: Reducer<SignonState, Action> = (state = new SignonState(), action) => {
  if (receiveSignon.is(action)) return state.set('signonStatus', action.payload);
  // The context is not touched here: only the status, the name that was tried and the code change.
  if (receiveBadSignon.is(action)) {
    return state.merge({
      signonStatus: action.payload.status,
      userName: action.payload.user,
      signonErrorCode: action.payload.code,
    });
  }
  if (clearLoginError.is(action)) {
    return state.merge({ signonErrorCode: null, signonStatus: SIGNON_STATUS.AWAITING_CREDENTIALS });
  }
  if (receiveSignonAccount.is(action)) {
    return state.merge({
      userName: action.payload.userName,
      signonContext: action.payload.context,
      signonErrorCode: null,
    });
  }
  if (setIsLoginLoaded.is(action)) return state.set('isLoginLoaded', action.payload);
  // Unlike `resetUser`, a sign-out waits for credentials instead of returning to the start status,
  // and it keeps `isLoginLoaded`.
  if (notifySignout.is(action)) {
    return state.merge({
      signonStatus: SIGNON_STATUS.AWAITING_CREDENTIALS,
      userName: '',
      signonContext: null,
      signonErrorCode: null,
    });
  }
  if (resetUser.is(action)) {
    return state.merge({
      signonStatus: SIGNON_STATUS.INITIAL_SIGNON,
      userName: '',
      signonContext: null,
      signonErrorCode: null,
      isLoginLoaded: false,
    });
  }
  // Returning the same record for other actions lets comparisons by reference see that nothing
  // changed.
  return state;
};

interface SignonRoot {
  readonly signon: SignonState;
}

export const getSignonStatus = (state: SignonRoot): SignonStatus => state.signon.signonStatus;
export const getSignonErrorCode = (state: SignonRoot): number | string | null => state.signon.signonErrorCode;
export const getSignonUsername = (state: SignonRoot): string => state.signon.userName;
export const getContext = (state: SignonRoot): SignonContext | null => state.signon.signonContext;

/** Named as a request, but a plain reader of the flag. */
export const requestIsLoginLoaded = (state: SignonRoot): boolean => state.signon.isLoginLoaded;

/** A user name of the configured staff e-mail domain; no domain configured means no one is staff. */
export function getIsInternalUser(state: SignonRoot): boolean {
  const domain = PlatformConfig.accountServices.staffEmailDomain.toLowerCase();
  const user = state.signon.userName.toLowerCase();
  // The check for an empty domain is needed because `endsWith('')` is true for every string. Both
  // sides are lowercased, so differences in case do not matter.
  return user !== '' && domain !== '' && user.endsWith(domain);
}
