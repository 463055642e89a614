/** The home carousel's sizes, worked out once from the screen of the moment the module loads. */
import { getScaledHeight, PLATFORM_INFORMATION } from '../../../../../../app/scaling';

export const SHOW_ART_HEIGHT = getScaledHeight(320);
export const CAROUSEL_HEIGHT = PLATFORM_INFORMATION.isTablet ? (3 / 2) * SHOW_ART_HEIGHT : SHOW_ART_HEIGHT;
export const INDICATOR_CELL = 30;
export const INDICATOR_DOT = 9;
export const INDICATOR_BOTTOM = SHOW_ART_HEIGHT / (PLATFORM_INFORMATION.isTablet ? 7 : 8);
/** How long each page shows before the carousel turns to the next. */
export const AUTO_ADVANCE_MS = 3000;
