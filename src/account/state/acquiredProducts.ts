import { List } from 'immutable';
import type { Reducer } from 'redux';
import { createSelector } from 'reselect';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';
import { notifySignout } from './signonActions';

/** What the state relies on of an entitlement from the rights manager. */
export interface Entitlement {
  readonly productId: string;
  readonly isFreemium?: boolean;
}

interface AcquiredProductsFields {
  entitlements: List<Entitlement>;
  areEntitlementsFetched: boolean;
}

export class AcquiredProductsState extends StateRecord<AcquiredProductsFields>(
  { entitlements: List(), areEntitlementsFetched: false },
  'AcquiredProductsState',
) {}

export const receiveEntitlements = ActionFactory.create<readonly Entitlement[]>('RECEIVE_ENTITLEMENTS');

export const acquiredProductsReducer: Reducer<AcquiredProductsState, Action> = (
  state = new AcquiredProductsState(),
  action,
) => {
  if (receiveEntitlements.is(action)) {
    return state.merge({ entitlements: List(action.payload), areEntitlementsFetched: true });
  }
  // The next viewer starts without the last one's entitlements.
  if (notifySignout.is(action)) return new AcquiredProductsState();
  return state;
};

interface AcquiredProductsRoot {
  readonly acquiredProducts: AcquiredProductsState;
}

/** The entitlements as a plain array, the same array for as long as the list is unchanged. */
export const getEntitlements = createSelector(
  [(state: AcquiredProductsRoot) => state.acquiredProducts.entitlements],
  (entitlements): readonly Entitlement[] => entitlements.toArray(),
);

/** An entitlement without `isFreemium` is not taken for a premium one. */
export const getHasPremiumEntitlement = createSelector([getEntitlements], (entitlements) =>
  entitlements.some((entitlement) => entitlement.isFreemium === false),
);

export const getAreEntitlementsFetched = (state: AcquiredProductsRoot): boolean =>
  state.acquiredProducts.areEntitlementsFetched;
