/** Ad slots between the rows of content lists, placed by the remote placement rule of each list. */
import { isRecord } from '../../../../wire/records';
import type { AdPlacementConfig } from '../../../../wire/adPlacements';

export const AD_TYPE = 'AD';

export interface AdItem {
  readonly type: typeof AD_TYPE;
  readonly adUnitId?: string;
  /** The position among the ads of its list, 0 for the first: a stable key for the ad's row. */
  readonly adIndex?: number;
}

export function getAdConfig(adUnitId?: string | null): AdItem {
  return typeof adUnitId === 'string' && adUnitId !== '' ? { type: AD_TYPE, adUnitId } : { type: AD_TYPE };
}

export function isAd(item: unknown): item is AdItem {
  return typeof item === 'object' && item !== null && (item as { type?: unknown }).type === AD_TYPE;
}

interface Position {
  index: number;
  adUnitId: string | undefined;
}

const isWholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The unit of a leading or trailing ad, or false for none. */
function edgeAd(edge: unknown, placementUnit: string | undefined): AdItem | undefined {
  if (edge === true) return getAdConfig(placementUnit);
  if (isRecord(edge)) return getAdConfig(typeof edge.adUnitId === 'string' ? edge.adUnitId : undefined);
  return undefined;
}

/**
 * The positions of a placement, smallest index first. A fetched placement is outside input: positions that are
 * neither whole numbers nor records with a whole-number index are left out.
 */
function getPositions(placement: AdPlacementConfig, length: number): Position[] {
  const unit = typeof placement.adUnitId === 'string' ? placement.adUnitId : undefined;
  const interval = isWholeNumber(placement.interval) && placement.interval > 0 ? placement.interval : 0;
  const fixed: unknown[] = Array.isArray(placement.fixed) ? placement.fixed : [];
  const intervals: number[] = [];
  for (let k = 0; interval > 0 && k < Math.ceil(length / interval); k += 1)
    intervals.push((k + 1) * (interval + 1) - 1);

  const seen = new Set<unknown>();
  const positions: Position[] = [];
  for (const candidate of [...fixed, ...intervals]) {
    if (seen.has(candidate)) continue;
    seen.add(candidate);
    if (isWholeNumber(candidate)) positions.push({ index: candidate, adUnitId: unit });
    else if (isRecord(candidate) && isWholeNumber(candidate.index)) {
      positions.push({
        index: candidate.index,
        adUnitId: typeof candidate.adUnitId === 'string' ? candidate.adUnitId : undefined,
      });
    }
  }
  // a stable sort: equal indexes keep their order
  return positions.sort((a, b) => a.index - b.index);
}

/**
 * The list with ads placed by the placement; the given list itself when the placement is absent or off, or the list
 * is empty and `force` is not set. The given entries are never copied or changed; every ad of the result is a new
 * record numbered by `adIndex` in list order.
 */
export function injectAdsIntoList<T>(
  list: readonly T[],
  placement: AdPlacementConfig | null | undefined,
  force = false,
): readonly (T | AdItem)[] {
  if (!placement || (placement.enabled as unknown) !== true || (list.length === 0 && !force)) return list;

  const placed: (T | AdItem)[] = [...list];
  for (const { index, adUnitId } of getPositions(placement, list.length)) {
    // a leading ad comes only from the prefix, none goes after the last entry, and no two ads stand together
    if (index <= 0 || index >= placed.length || isAd(placed[index - 1])) continue;
    placed.splice(index, 0, getAdConfig(adUnitId));
  }

  const unit = typeof placement.adUnitId === 'string' ? placement.adUnitId : undefined;
  const leading = edgeAd(placement.prefix, unit);
  const trailing = leading !== undefined && placed.length === 0 ? undefined : edgeAd(placement.postfix, unit);
  const result = [...(leading ? [leading] : []), ...placed, ...(trailing ? [trailing] : [])];

  let adIndex = 0;
  return result.map((entry) => (isAd(entry) ? { ...entry, adIndex: adIndex++ } : entry));
}
