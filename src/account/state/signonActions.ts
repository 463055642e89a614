import { ActionFactory } from '../../app/store/actions';
import type { SignonContext } from '../signon/signonService';
import type { SignonStatus } from './signon';

/** A new sign-on status. */
export const receiveSignon = ActionFactory.create<SignonStatus>('RECEIVE_SIGNON');

/** The viewer has been signed out. */
export const notifySignout = ActionFactory.create('NOTIFY_SIGNOUT');

export interface BadSignon {
  readonly user: string;
  readonly status: SignonStatus;
  /** The code after the custom-code replacement; null without one. */
  readonly code: number | string | null;
}

export const receiveBadSignon = ActionFactory.create<BadSignon>('RECEIVE_BAD_SIGNON');
export const clearLoginError = ActionFactory.create('CLEAR_LOGIN_ERROR');
export const setIsLoginLoaded = ActionFactory.create<boolean>('SET_IS_LOGIN_LOADED');
/** The signed-on account's user name and context. */
export const receiveSignonAccount = ActionFactory.create<{
  readonly userName: string;
  readonly context: SignonContext | null;
}>('RECEIVE_SIGNON_ACCOUNT');
/** The account reset of a location change: back to the start status, login not loaded. */
export const resetUser = ActionFactory.create('RESET_USER');
/** A sign-out was kept for the identity service to confirm: the revocation workflow tells it now. */
export const requestPendingSignouts = ActionFactory.create('REQUEST_PENDING_SIGNOUTS');
