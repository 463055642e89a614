import { StateRecord, type Action } from '../app/store/actions';
import {
  receiveDiscoverResponse,
  resetDiscover,
  selectHideAppUpDatePopup,
  selectIsDiscoverDataLoaded,
  selectShowAppUpDatePopup,
} from '../app/store/sharedActions';

interface DiscoverFields {
  /** The home-screen data as received. */
  discover: unknown;
  isDiscoverDataLoaded: boolean;
  isAppUpdatePopupVisible: boolean;
}

export class DiscoverState extends StateRecord<DiscoverFields>(
  { discover: null, isDiscoverDataLoaded: false, isAppUpdatePopupVisible: true },
  'DiscoverState',
) {}

export function discoverReducer(state: DiscoverState | undefined = new DiscoverState(), action: Action): DiscoverState {
  if (receiveDiscoverResponse.is(action)) return state.set('discover', action.payload);
  if (selectIsDiscoverDataLoaded.is(action)) return state.set('isDiscoverDataLoaded', action.payload);
  if (resetDiscover.is(action)) return new DiscoverState();
  if (selectShowAppUpDatePopup.is(action)) return state.set('isAppUpdatePopupVisible', true);
  if (selectHideAppUpDatePopup.is(action)) return state.set('isAppUpdatePopupVisible', false);
  return state;
}

interface DiscoverRoot {
  readonly discover: DiscoverState;
}

export const getIsAppUpdatePopupVisible = (state: DiscoverRoot): boolean => state.discover.isAppUpdatePopupVisible;
