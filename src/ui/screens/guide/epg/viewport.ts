/**
 * The guide's viewport on this device: the screen less the header, the time bar and Android's status bar, turned on
 * an Android phone in landscape, and the snap values and left home that the guide's width gives.
 */
import { getScreenHeight, getScreenWidth, OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import { ANDROID_STATUS_BAR_HEIGHT, HEIGHT as HEADER_HEIGHT } from '../../../components/styles/headerStyles';
import { SCALED_CHANNEL_BAR_BORDER, SCALED_CHANNEL_BAR_WIDTH } from '../epgLayout';
import { TIMEBAR_HEIGHT } from '../styles';
import type { Viewport } from './offsets';
import { gridWidth, type EpgWindow } from './paging';

const isIOS = PLATFORM_INFORMATION.os === OS.IOS;
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
const isAndroidPhone = isAndroid && !PLATFORM_INFORMATION.isTablet;

/** The guide's width and height: the screen's, turned on Android in landscape. */
export function guideSize(isPortrait: boolean): { width: number; height: number } {
  const width = getScreenWidth();
  const height = getScreenHeight();
  return isPortrait || isIOS ? { width, height } : { width: height, height: width };
}

export function viewportFor(isPortrait: boolean, window: EpgWindow): Viewport {
  let width = getScreenWidth();
  let height = getScreenHeight();
  if (isAndroidPhone && !isPortrait) [width, height] = [height, width];
  const snapLeftValue = -(guideSize(isPortrait).width - SCALED_CHANNEL_BAR_WIDTH + SCALED_CHANNEL_BAR_BORDER + 1);
  return {
    width,
    height: height - (HEADER_HEIGHT + TIMEBAR_HEIGHT) - (isAndroid ? ANDROID_STATUS_BAR_HEIGHT : 0),
    snapLeftValue,
    reverseStartX: gridWidth(window) + snapLeftValue,
  };
}
