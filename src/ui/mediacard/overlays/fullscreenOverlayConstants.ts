/**
 * The full-screen player overlay's layout constants by device class; Android values are design pixels turned into
 * units. The values are taken once, at load.
 */
import { androidDesignTranslate, PLATFORM_DEVICE, platformMap } from '../../../app/scaling';
import { WINDOW_WIDTH } from '../../components/theme/theme';

/** Android phone, Android tablet, iPad and iPhone, iPhone X. */
function byDevice(androidPhone: number, androidTablet: number, iOS: number, iPhoneX: number): number {
  return (
    platformMap(
      () => androidDesignTranslate(androidPhone),
      () => androidDesignTranslate(androidTablet),
      () => iOS,
      () => iOS,
      () => iPhoneX,
      PLATFORM_DEVICE,
    ) ?? iOS
  );
}

export const BUTTON_OFFSET_HORIZONTAL = byDevice(0, 0, 26, 26);
export const HEADER_OFFSET = byDevice(70, 70, 36, 36);
export const MARKER_DIAMETER = byDevice(38, 38, 15, 15);
export const CAST_BUTTON_TOP = byDevice(64, 64, 30, 30);
export const CAST_BUTTON_LEFT = byDevice(50, 50, 26, 90);
export const MINIMISE_BUTTON_BOTTOM = byDevice(78, 78, 20, 20);
export const MINIMISE_BUTTON_RIGHT = byDevice(150, 150, 26, 90);
export const PLAYER_CONTROLS_OFFSET = byDevice(466, 866, 178, 178);
export const PLAYER_CONTROLS_WIDTH = byDevice(898, 898, 361, 361);
export const PROGRESS_BAR_OFFSET = byDevice(94, 94, 26, 26);
export const PROGRESS_BAR_WIDTH = byDevice(1050, 1050, 440, 440);
export const PROGRESS_TIME_OFFSET_VERTICAL = byDevice(89, 89, 26, 26);
export const PROGRESS_TIME_OFFSET_HORIZONTAL = byDevice(25, 25, 11, 11);
export const AUTOPLAY_HEADING_HEIGHT = byDevice(70, 70, 70, 70);
export const AUTOPLAY_HEADING_TOP = byDevice(100, 100, 88, 88);
/** The screen's width less 36 on every device, not translated. */
export const AUTOPLAY_CONTAINER_HEIGHT = WINDOW_WIDTH - 36;
export { ICON_TRAY_HEIGHT, ICON_TRAY_WIDTH, ICON_TRAY_WIDTH_START } from './iconTraySizes';
