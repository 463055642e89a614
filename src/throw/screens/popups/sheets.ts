/** The choice of a throw surface's style sheet: the tablet sheet on an iPad only, Android tablets included out. */
import { DEVICE } from '../../../app/scaling';
import { DeviceType } from '../../../app/state/device';
import { phoneStyles, tabletStyles, type ThrowSheet } from './styles';

/** By the device slice's class: the host and the overlay. */
export function sheetForDeviceType(deviceType: DeviceType): ThrowSheet {
  return deviceType === DeviceType.IPAD ? tabletStyles : phoneStyles;
}

/** By the platform's device: the chooser, the connecting popup and its dots. */
export function sheetForPlatform(device: DEVICE): ThrowSheet {
  return device === DEVICE.IPAD ? tabletStyles : phoneStyles;
}
