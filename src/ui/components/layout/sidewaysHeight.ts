import { useWindowDimensions } from 'react-native';

/**
 * A tall block's height in the window as it lies now. Sizes scale with the screen's long side whichever way it is
 * held, so a block sized for an upright window would fill most of a sideways one: there it takes no more than
 * `share` of the window's height, and never less than `least`, the room what it holds cannot do without. Upright it
 * keeps its own height.
 */
export function useSidewaysHeight(upright: number, share: number, least = 0): number {
  const { width, height } = useWindowDimensions();
  if (width <= height) return upright;
  return Math.min(upright, Math.max(Math.round(height * share), least));
}

/** The share of a sideways window's height that a picture as wide as the window may take. */
const SIDEWAYS_PICTURE_SHARE = 0.6;

/**
 * The bound of a picture whose height follows its width: none upright, and in a sideways window no more than
 * `SIDEWAYS_PICTURE_SHARE` of its height, so that its title and text below come into view with it.
 */
export function useSidewaysPictureBound(): { maxHeight: number } | undefined {
  const height = useSidewaysHeight(Number.POSITIVE_INFINITY, SIDEWAYS_PICTURE_SHARE);
  return Number.isFinite(height) ? { maxHeight: height } : undefined;
}
