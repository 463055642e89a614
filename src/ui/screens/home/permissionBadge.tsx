import type { ReactElement } from 'react';
import type { Entitlement } from '../../../account/state/acquiredProducts';
import { getPermissionScopeForContentProductsAndEntitlementsAndLocation } from '../../../account/entitlements';
import { strings } from '../../../app/strings';
import { GenericBadge } from '../../components/strip/GenericBadge';

/**
 * The badge of the viewer's scope for an item that is not free; none for a free item, an item without products, or
 * while the entitlements are not known.
 */
export function permissionBadge(
  products: unknown,
  entitlements: readonly Entitlement[] | null | undefined,
  location: string,
): ReactElement | null {
  if (!Array.isArray(products) || entitlements === null || entitlements === undefined) return null;
  const scope = getPermissionScopeForContentProductsAndEntitlementsAndLocation(products, entitlements, location);
  if (scope === 'FREE') return null;
  return <GenericBadge>{scope === 'SUBSCRIBED' ? strings.scopeSubscribed : strings.scopePremium}</GenericBadge>;
}
