/*
 * Fixes the toolbar's icon sizes and logo area once, at load; the width gets a scaled 20 beyond
 * the logo, the height nothing.
 */
import { getLargeLogoSize, getScaledImageCoordinate, getScaledWidth } from '../../../app/scaling';
import { IconSize } from '../icon/Icon';

export const TOOLBAR_ICON_SIZE = IconSize.LARGE;
export const TOOLBAR_ICON_SIZE_LARGER = IconSize.LARGER;

// the large phone logo on every device class
const logo = getLargeLogoSize();
export const MENU_LOGO_AREA_WIDTH = getScaledImageCoordinate(logo.width) + getScaledWidth(20);
export const MENU_LOGO_AREA_HEIGHT = getScaledImageCoordinate(logo.height);
