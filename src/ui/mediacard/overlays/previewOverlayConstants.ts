/** The preview player overlay's layout constants (Android design pixels turned into units on Android). */
import { androidDesignTranslate, OS, PLATFORM_INFORMATION } from '../../../app/scaling';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
const byPlatform = (android: number, other: number): number => (isAndroid ? androidDesignTranslate(android) : other);

/** Diameter of the progress bar's marker (the bar scales it). */
export const MARKER_DIAMETER = byPlatform(26, 10);
/** Inset of the maximise button from the side edge, scaled horizontally. */
export const MAXIMISE_BUTTON_RIGHT = byPlatform(50, 15);
/** Top of the AirPlay and cast row, of the icon tray and of the options corner. */
export const CAST_BUTTON_TOP = byPlatform(72, 20);
/** Left of the AirPlay and cast row; side inset of the icon tray and of the options corner. */
export const CAST_BUTTON_LEFT = byPlatform(50, 15);
/** Width of the player controls, scaled horizontally. */
export const PLAYER_CONTROLS_WIDTH = byPlatform(554, 218);
/** Height of the up-next block, scaled vertically. */
export const AUTOPLAY_CONTAINER_HEIGHT = byPlatform(608, 220);
/** Height of the up-next heading, scaled vertically. */
export const AUTOPLAY_HEADING_HEIGHT = byPlatform(185, 70);
/** Top of the up-next heading, scaled vertically. */
export const AUTOPLAY_HEADING_TOP = byPlatform(50, 20);
