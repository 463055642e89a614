/** The filter panes of the live screen: the full-screen wrapper and the side insets of their lists. */
import { StyleSheet } from 'react-native';
import { assertNever } from '../../../../app/config/assertNever';
import { DEVICE, getScaledPaddingHorizontal, PLATFORM_DEVICE } from '../../../../app/scaling';
import { BACKGROUNDCOLOR } from '../../../components/theme/theme';

/**
 * Android and iPhone phones share a base inset of 25, an iPad has 45 and an Android tablet 90 with
 * the scaling helper's second argument set. The default branch makes the switch exhaustive: a new
 * `DEVICE` member needs its own case here.
 */
function sideInset(device: DEVICE): number {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return getScaledPaddingHorizontal(25);
    case DEVICE.ANDROID_TABLET:
      return getScaledPaddingHorizontal(90, true);
    case DEVICE.IPAD:
      return getScaledPaddingHorizontal(45);
    default:
      return assertNever(device);
  }
}

/** The side inset of the `Filter` pane's list. */
export const FILTER_CONTAINER_PADDING_HORIZONTAL = sideInset(PLATFORM_DEVICE);

/**
 * The inset is worked out once, when the module loads. Left and right paddings stay on their side,
 * while start and end follow the layout direction.
 */
export const styles = StyleSheet.create({
  filterWrapper: { width: '100%', backgroundColor: BACKGROUNDCOLOR },
  filterContainer: { flex: 1, width: '100%' },
  filterContainerPaddingLeft: { paddingLeft: FILTER_CONTAINER_PADDING_HORIZONTAL },
  filterContainerPaddingRight: { paddingRight: FILTER_CONTAINER_PADDING_HORIZONTAL },
  filterContainerPaddingStart: { paddingStart: FILTER_CONTAINER_PADDING_HORIZONTAL },
  filterContainerPaddingEnd: { paddingEnd: FILTER_CONTAINER_PADDING_HORIZONTAL },
});
