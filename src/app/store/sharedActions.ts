/** Actions shared across the app: failed requests, connectivity reports, and the home-screen events. */
import { ActionFactory } from './actions';
import type { NetworkState } from '../state/network';

/** A failure a worker or an asynchronous action caught. Nothing reduces it and no workflow waits for it. */
export const requestError = ActionFactory.create<unknown>('REQUEST_ERROR');
export const notifyConnectionStateChange = ActionFactory.create<NetworkState>('NOTIFY_CONNECTION_STATE_CHANGE');
export const receiveDiscoverResponse = ActionFactory.create<unknown>('RECEIVE_DISCOVER');
export const selectIsDiscoverDataLoaded = ActionFactory.create<boolean>('IS_DISCOVER_DATA_LOADED');
export const resetDiscover = ActionFactory.create('RESET_DISCOVER');
export const selectShowAppUpDatePopup = ActionFactory.create('SHOW_APP_UPDATE_POPUP');
export const selectHideAppUpDatePopup = ActionFactory.create('HIDE_APP_UPDATE_POPUP');
