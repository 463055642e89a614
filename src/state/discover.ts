import { ActionFactory, StateRecord, type Action } from '../app/store/actions';
import type { DiscoverResponse } from '../services/discoverService';
import { isRecord } from '../../wire/records';

/** A promotion of the content-management server, as served. */
export interface Promotion {
  readonly title?: string;
  readonly promoImage?: string;
  readonly uri_promotion_link?: string;
  readonly linkview?: unknown;
  readonly url?: string;
  readonly [field: string]: unknown;
}

/** The viewer pressed a promotion; the analytics workflow reports it. */
export const promotionTrack = ActionFactory.create<Promotion>('TRACK_PROMOTIONS');

/** A titled strip of on-demand editorials in the discover document. */
export interface DiscoverStrip {
  readonly title?: string;
  readonly strip?: readonly { readonly id: string }[];
  readonly stripType?: string;
  readonly [field: string]: unknown;
}

/** A strip entry of the discover document: a titled strip, or a bare text naming a row such as "CONTINUE_WATCHING". */
export type DiscoverStripEntry = DiscoverStrip | string;

interface DiscoverFields {
  /** The home-screen data as received. */
  discover: unknown;
  isDiscoverDataLoaded: boolean;
  /** A request for the document failed: what waits for it waits no more. */
  hasDiscoverFailed: boolean;
  isAppUpdatePopupVisible: boolean;
}

export class DiscoverState extends StateRecord<DiscoverFields>(
  { discover: null, isDiscoverDataLoaded: false, hasDiscoverFailed: false, isAppUpdatePopupVisible: true },
  'DiscoverState',
) {}

/** The home screen's data is loaded (the root workflow serves it) and received. */
export const requestDiscover = ActionFactory.create('REQUEST_DISCOVER');
export const receiveDiscoverResponse = ActionFactory.create<unknown>('RECEIVE_DISCOVER');
export const selectIsDiscoverDataLoaded = ActionFactory.create<boolean>('IS_DISCOVER_DATA_LOADED');
export const discoverRequestFailed = ActionFactory.create('DISCOVER_REQUEST_FAILED');
export const resetDiscover = ActionFactory.create('RESET_DISCOVER');
export const selectShowAppUpDatePopup = ActionFactory.create('SHOW_APP_UPDATE_POPUP');
export const selectHideAppUpDatePopup = ActionFactory.create('HIDE_APP_UPDATE_POPUP');

export function discoverReducer(state: DiscoverState | undefined = new DiscoverState(), action: Action): DiscoverState {
  if (receiveDiscoverResponse.is(action)) return state.set('discover', action.payload);
  if (selectIsDiscoverDataLoaded.is(action)) return state.set('isDiscoverDataLoaded', action.payload);
  if (discoverRequestFailed.is(action)) return state.set('hasDiscoverFailed', true);
  if (resetDiscover.is(action)) return new DiscoverState();
  if (selectShowAppUpDatePopup.is(action)) return state.set('isAppUpdatePopupVisible', true);
  if (selectHideAppUpDatePopup.is(action)) return state.set('isAppUpdatePopupVisible', false);
  return state;
}

interface DiscoverRoot {
  readonly discover: DiscoverState;
}

export const getIsAppUpdatePopupVisible = (state: DiscoverRoot): boolean => state.discover.isAppUpdatePopupVisible;

export const getIsDiscoverDataLoaded = (state: DiscoverRoot): boolean => state.discover.isDiscoverDataLoaded;

export const getHasDiscoverFailed = (state: DiscoverRoot): boolean => state.discover.hasDiscoverFailed;

/** The discover document as stored; none before the first one arrives. */
export const getDiscoverResponse = (state: DiscoverRoot): DiscoverResponse | undefined => {
  const { discover } = state.discover;
  return isRecord(discover) ? discover : undefined;
};

/** The `strips` of the stored discover document; none before the first one arrives, or when it holds no list. */
export const getStripData = (state: DiscoverRoot): readonly DiscoverStripEntry[] | undefined => {
  const strips = getDiscoverResponse(state)?.strips;
  return Array.isArray(strips) ? (strips as DiscoverStripEntry[]) : undefined;
};
