/**
 * The live screen's sizes: the screen, the show art at the top of the media card, the live screen's banner picture
 * and its main view. Taken once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { IS_HOCKEY } from '../../app/config/edition';
import { getScaledHeight, getWindowHeight, getWindowWidth, OS, PLATFORM_INFORMATION } from '../../app/scaling';
import { PLAYER_HEIGHT } from '../../playback/view/playerLayout';

export const WINDOW_WIDTH = getWindowWidth();
export const WINDOW_HEIGHT = getWindowHeight();
/** The player band at the top of the media card. */
export const SHOW_ART_HEIGHT = PLAYER_HEIGHT;
/** The live screen's banner picture only; list rows take theirs from the live list styles. */
export const LIST_SHOW_SECTION_HEIGHT =
  PLATFORM_INFORMATION.os === OS.ANDROID ? getScaledHeight(207, true) : getScaledHeight(IS_HOCKEY ? 100 : 80);

export const styles = StyleSheet.create({
  heroContainer: { opacity: 1, width: '100%', height: '100%' },
});
