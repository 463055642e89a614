/** The home carousel's sizes, worked out once from the screen of the moment the module loads. */
import { getScaledHeight, PLATFORM_INFORMATION } from '../../../../../../app/scaling';
import { BANNER_AD_VERTICAL_PADDING } from '../../../../../components/ads';
import { useSidewaysHeight } from '../../../../../components/layout/sidewaysHeight';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../../../components/styles/headerStyles';

export const SHOW_ART_HEIGHT = getScaledHeight(320);
export const CAROUSEL_HEIGHT = PLATFORM_INFORMATION.isTablet ? (3 / 2) * SHOW_ART_HEIGHT : SHOW_ART_HEIGHT;
export const INDICATOR_CELL = 30;
export const INDICATOR_DOT = 9;
export const INDICATOR_BOTTOM = SHOW_ART_HEIGHT / (PLATFORM_INFORMATION.isTablet ? 7 : 8);
/** How long each page shows before the carousel turns to the next. */
export const AUTO_ADVANCE_MS = 3000;
/** The ad pages' banner, 480 by 320 on tablets and the medium rectangle of 300 by 250 on phones, in its padding. */
const AD_BANNER_HEIGHT = (PLATFORM_INFORMATION.isTablet ? 320 : 250) + 2 * BANNER_AD_VERTICAL_PADDING;
// a sideways window's height that the carousel may take: a phone's keeps room for the texts above the dots
const SIDEWAYS_SHARE = PLATFORM_INFORMATION.isTablet ? 0.5 : 0.6;

/**
 * The carousel's height in the window as it lies now: the upright one, and less in a sideways window, though never
 * too low for an ad page's banner below the header.
 */
export function useCarouselHeight(withAds: boolean): number {
  return useSidewaysHeight(
    CAROUSEL_HEIGHT,
    SIDEWAYS_SHARE,
    withAds ? HEIGHT + STATUS_BAR_HEIGHT + AD_BANNER_HEIGHT : 0,
  );
}
