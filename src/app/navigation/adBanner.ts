/**
 * The bottom banner-ad host registers its show and scroll handlers here each time the frame draws it, so that lists
 * and the media card can move the banner without holding a reference to the host.
 */
import { ScreenName } from '../state/ui/screenName';

/** The screens on which the frame turns the bottom banner on. */
export const AD_SCREENS: readonly ScreenName[] = [
  ScreenName.LIVE,
  ScreenName.STATISTICS,
  ScreenName.NEWS,
  ScreenName.VIDEO,
];

let showHandler: ((on: boolean) => void) | undefined;
let scrollHandler: ((offset: number) => void) | undefined;

export function registerAdBannerShow(handler: (on: boolean) => void): void {
  showHandler = handler;
}

export function registerAdBannerScroll(handler: (offset: number) => void): void {
  scrollHandler = handler;
}

export function isAdScreen(screen: ScreenName): boolean {
  return AD_SCREENS.includes(screen);
}

/** Turns the banner on or off and brings it back to its resting place; nothing before the host has drawn. */
export function showAdvBanner(on: boolean): void {
  if (showHandler === undefined) return;
  showHandler(on);
  getPositionScroll(0);
}

/** Hands a list's vertical scroll offset to the banner; nothing before the host has drawn. */
export function getPositionScroll(offset: number): void {
  scrollHandler?.(offset);
}
