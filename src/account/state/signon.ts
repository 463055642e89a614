import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../../app/store/actions';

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
  username: string | null;
  /** The identity service's current context of the signed-on viewer. */
  signonContext: unknown;
  errorCode: string | null;
  isLoginPageVisible: boolean;
  isLoginLoaded: boolean;
}

export class SignonState extends StateRecord<SignonFields>(
  {
    signonStatus: SIGNON_STATUS.INITIAL_SIGNON,
    username: null,
    signonContext: null,
    errorCode: null,
    isLoginPageVisible: false,
    isLoginLoaded: false,
  },
  'SignonState',
) {}

export const signonReducer: Reducer<SignonState, Action> = (state = new SignonState()) => state;

interface SignonRoot {
  readonly signon: SignonState;
}

export const getSignonStatus = (state: SignonRoot): SignonStatus => state.signon.signonStatus;

/** Named as a request, but a plain reader of the flag. */
export const requestIsLoginLoaded = (state: SignonRoot): boolean => state.signon.isLoginLoaded;
