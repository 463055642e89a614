/*
 * Matches product ids against the viewer's entitlements to decide whether an item is listed and
 * which permission scope its products give.
 */
import { isFeatureOn } from '../app/config/platformConfig';
import type { Entitlement } from './state/acquiredProducts';

/** Whether an item of those products may be listed for the viewer. */
export function shouldContentBeDisplayed(
  productRefs: readonly string[] | undefined,
  entitlements: readonly Entitlement[],
  subscribedOnly: boolean,
): boolean {
  if (!subscribedOnly) return true;
  if (isFeatureOn('SKIP_RMG')) return true;
  // An item without products can match no entitlement, so it is hidden in a subscribed-only
  // listing.
  if (productRefs === undefined || productRefs.length === 0) return false;
  return entitlements.some((e) => productRefs.includes(e.productId));
}

export type PermissionScope = 'FREE' | 'SUBSCRIBED' | 'PREMIUM';

export interface Product {
  readonly id: string;
  readonly title?: string;
  readonly isFreemium?: boolean;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function holdsWord(title: string | undefined, word: string): boolean {
  if (title === undefined || word === '') return false;
  // The word needs a separator before it and a separator or the end after it: for UK, "Sport_UK"
  // matches but "UK_Sport" and "Sport_UKR" do not.
  return new RegExp(`[_-]${escapeRegExp(word)}(?:[_-]|$)`, 'i').test(title);
}

function scopeOf(products: readonly Product[]): PermissionScope {
  return products.some((p) => p.isFreemium === true) ? 'FREE' : 'PREMIUM';
}

export function getPermissionScopeForContentProductsAndEntitlementsAndLocation(
  products: readonly Product[],
  entitlements: readonly Entitlement[],
  location: string,
): PermissionScope {
  // Held products decide first, then those titled for the location, then global ones; a later
  // group counts only when the earlier ones are empty.
  const held = products.filter((p) => entitlements.some((e) => e.productId === p.id));
  if (held.length > 0) return held.some((p) => p.isFreemium === true) ? 'FREE' : 'SUBSCRIBED';
  const local = products.filter((p) => holdsWord(p.title, location));
  if (local.length > 0) return scopeOf(local);
  const global = products.filter((p) => holdsWord(p.title, 'GLOBAL'));
  if (global.length > 0) return scopeOf(global);
  // Reached also with an empty product list.
  return 'FREE';
}
