/** The preview player overlay's layout constants (Android design pixels turned into units on Android). */
import { androidDesignTranslate, OS, PLATFORM_INFORMATION } from '../../../app/scaling';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** Top of the AirPlay and cast row, of the icon tray and of the options corner. */
export const CAST_BUTTON_TOP = isAndroid ? androidDesignTranslate(72) : 20;
/** Left of the AirPlay and cast row; side inset of the icon tray and of the options corner. */
export const CAST_BUTTON_LEFT = isAndroid ? androidDesignTranslate(50) : 15;
