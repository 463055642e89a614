/**
 * The guide's viewport on this device: the screen as it lies now less the header, the time bar and Android's status
 * bar, and the snap values and left home that the guide's width gives.
 */
import { getScreenHeight, getScreenWidth, OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import { ANDROID_STATUS_BAR_HEIGHT, HEIGHT as HEADER_HEIGHT } from '../../../components/styles/headerStyles';
import { SCALED_CHANNEL_BAR_BORDER, SCALED_CHANNEL_BAR_WIDTH } from '../epgLayout';
import { TIMEBAR_HEIGHT } from '../styles';
import type { Viewport } from './offsets';
import { gridWidth, type EpgWindow } from './paging';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/**
 * The guide's width and height: the screen's as it lies at this moment, which turns with the device on every system
 * (read sideways again in landscape, an Android phone's guide came out as narrow as upright and as high as wide).
 */
export function guideSize(): { width: number; height: number } {
  return { width: getScreenWidth(), height: getScreenHeight() };
}

export function viewportFor(window: EpgWindow): Viewport {
  const { width, height } = guideSize();
  const snapLeftValue = -(width - SCALED_CHANNEL_BAR_WIDTH + SCALED_CHANNEL_BAR_BORDER + 1);
  return {
    width,
    height: height - (HEADER_HEIGHT + TIMEBAR_HEIGHT) - (isAndroid ? ANDROID_STATUS_BAR_HEIGHT : 0),
    snapLeftValue,
    reverseStartX: gridWidth(window) + snapLeftValue,
  };
}
