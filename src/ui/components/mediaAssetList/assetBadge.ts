/** Which state badge a content row's poster carries: the first rule that applies wins. */
import type { Entitlement } from '../../../account/state/acquiredProducts';
import {
  getPermissionScopeForContentProductsAndEntitlementsAndLocation,
  type Product,
} from '../../../account/entitlements';
import { formatDateTime, getNowUTcToMillis, getProgrameDuratuin, isLiveNow } from '../../../services/model/dateTime';
import type { DurationFields, PeriodFields } from '../../../services/model/dateTime';
import { ITEM_TYPES } from '../../../services/model/itemTypes';

export type AssetBadge =
  | { readonly kind: 'scope'; readonly scope: 'SUBSCRIBED' | 'PREMIUM' }
  | { readonly kind: 'live' }
  | { readonly kind: 'replay'; readonly durationMs: number }
  | { readonly kind: 'date'; readonly text: string };

/** The fields of a row the badge rules read; rows are the caller's own records. */
interface BadgeFields extends DurationFields {
  readonly type?: unknown;
  readonly period?: { readonly start?: number; readonly end?: number } | null;
  readonly products?: unknown;
}

const isValue = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * Scope, live, duration and start date, in that order. The scope needs the location, the row's products and the
 * viewer's entitlements; an item that is not still to come shows its duration, and a coming one its start.
 */
export function chooseAssetBadge(
  row: object,
  location: string | null | undefined,
  entitlements: readonly Entitlement[] | null | undefined,
  now: number = getNowUTcToMillis(),
): AssetBadge | undefined {
  const fields = row as BadgeFields;
  if (isValue(location) && Array.isArray(fields.products) && isValue(entitlements)) {
    const scope = getPermissionScopeForContentProductsAndEntitlementsAndLocation(
      fields.products as readonly Product[],
      entitlements ?? [],
      location ?? '',
    );
    if (scope !== 'FREE') return { kind: 'scope', scope };
  }
  if (isLiveNow(fields as PeriodFields)) return { kind: 'live' };
  const start = fields.period?.start;
  if (fields.type === ITEM_TYPES.VOD || typeof start !== 'number' || !(start > now)) {
    const durationMs = getProgrameDuratuin(fields);
    return durationMs === '' || durationMs === 0 ? undefined : { kind: 'replay', durationMs };
  }
  return { kind: 'date', text: formatDateTime(start, 'dd MMM HH:mm') };
}
