/** Connectivity as the platform's reachability listener last reported it. */
import { createSelector } from 'reselect';
import { getIsMobileDataEnabled, getIsWiFiDataEnabled } from '../../account/state/settings';
import { ActionFactory, type Action } from '../store/actions';

/** Replaced whole on each change, so a plain record rather than a `StateRecord`. */
export interface NetworkState {
  readonly isOnline: boolean;
  /** The listener's text as it came; other texts than those of `ConnectionType` are kept too. */
  readonly connectionType: string;
}

export const notifyConnectionStateChange = ActionFactory.create<NetworkState>('NOTIFY_CONNECTION_STATE_CHANGE');

/** The connection texts the selectors know. */
export const ConnectionType = {
  MOB2G: '2g',
  MOB3G: '3g',
  MOB4G: '4g',
  CELLULAR: 'cellular',
  WIFI: 'wifi',
} as const;

export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType];

const MOBILE_TYPES: ReadonlySet<string> = new Set([
  ConnectionType.MOB2G,
  ConnectionType.MOB3G,
  ConnectionType.MOB4G,
  ConnectionType.CELLULAR,
]);

const OFFLINE_TYPES: ReadonlySet<string> = new Set(['none', 'unknown']);

/** Online until the listener reports otherwise. */
export function getInitialState(): NetworkState {
  return { isOnline: true, connectionType: '' };
}

/** The state for a reported connection type: offline only for "none" and "unknown". */
export function notifyConnectionChange(connectionType: string): NetworkState {
  return { isOnline: !OFFLINE_TYPES.has(connectionType), connectionType };
}

export function networkReducer(state: NetworkState = getInitialState(), action: Action): NetworkState {
  if (!notifyConnectionStateChange.is(action)) return state;
  const next = action.payload;
  // The listener repeats unchanged reports; keeping the record spares every reader a recomputation.
  return next.isOnline === state.isOnline && next.connectionType === state.connectionType ? state : next;
}

/** The root state as far as the network selectors need it. */
export interface WithNetwork {
  readonly network: NetworkState;
}

export const getOnlineStatus = (state: WithNetwork): boolean => state.network.isOnline;

export const getOnlineConnectionType = (state: WithNetwork): string => state.network.connectionType;

export const getIsMobileConnection = (state: WithNetwork): boolean => MOBILE_TYPES.has(state.network.connectionType);

export const getIsWiFiConnection = (state: WithNetwork): boolean =>
  state.network.connectionType === ConnectionType.WIFI;

/**
 * Whether content may start playing by itself: on Wi-Fi the viewer's Wi-Fi-data setting decides, on a mobile
 * connection the mobile-data setting, and on anything else (before the first report too) it may not.
 */
export const getShouldAutoPlayContent = createSelector(
  [getIsMobileDataEnabled, getIsMobileConnection, getIsWiFiDataEnabled, getIsWiFiConnection],
  (mobileDataEnabled, isMobile, wiFiDataEnabled, isWiFi): boolean => {
    if (isWiFi) return wiFiDataEnabled;
    return isMobile && mobileDataEnabled;
  },
);
