import { PlatformConfig } from '../../../../app/config/platformConfig';

/**
 * The statistics page of a location: its entry in `statisticsUrls` under the location in lower case, for a supported
 * location; the empty text for any other location, or when the map has no entry.
 */
export function statisticsPageOf(location: string): string | undefined {
  if (location === '' || !PlatformConfig.supportedLocations.includes(location)) return undefined;
  const key = location.toLowerCase();
  return Object.hasOwn(PlatformConfig.statisticsUrls, key) ? (PlatformConfig.statisticsUrls[key] ?? '') : '';
}

/** Drags of this many points or fewer move no banner. */
const DRAG_SLOP = 4;

/**
 * The scroll position a vertical drag reports to the bottom banner: 0 for a drag down (the banner comes back), the
 * distance for a drag up; nothing within the slop.
 */
export function dragReport(dy: number): number | undefined {
  if (Math.abs(dy) <= DRAG_SLOP) return undefined;
  return dy > 0 ? 0 : -dy;
}
