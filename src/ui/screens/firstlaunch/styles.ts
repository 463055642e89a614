/** The layout values the first-launch steps share, fixed for this device's class when first loaded. */
import { StyleSheet } from 'react-native';
import { assertNever } from '../../../app/config/assertNever';
import {
  DEVICE,
  getScaledHeight,
  getScaledMarginBottom,
  getScaledMarginTop,
  getScaledWidth,
  getSmallLogoSize,
  getWindowHeight,
  getWindowWidth,
  PLATFORM_DEVICE,
} from '../../../app/scaling';
import { HEIGHT } from '../../components/styles/headerStyles';
import { colourTheme } from '../../components/theme/theme';

export interface FirstLaunchLayout {
  readonly LOGO_WIDTH: number;
  readonly LOGO_HEIGHT: number;
  readonly SIGNON_LOGO_WIDTH: number;
  readonly SIGNON_LOGO_HEIGHT: number;
  readonly NEXT_SCREEN_CONTROL_BOTTOM: number;
  readonly PLAY_BUTTON_SIZE: number;
}

/** The values of a device class, scaled; Android tablets give theirs in Android design units. */
export function getFirstLaunchLayout(device: DEVICE = PLATFORM_DEVICE): FirstLaunchLayout {
  const small = getSmallLogoSize(device);
  const phoneLike = (bottom: number): FirstLaunchLayout => ({
    LOGO_WIDTH: getScaledWidth(small.width),
    LOGO_HEIGHT: getScaledHeight(small.height),
    SIGNON_LOGO_WIDTH: getScaledWidth(368),
    SIGNON_LOGO_HEIGHT: getScaledHeight(48),
    NEXT_SCREEN_CONTROL_BOTTOM: bottom,
    PLAY_BUTTON_SIZE: getScaledWidth(83),
  });
  switch (device) {
    case DEVICE.ANDROID_PHONE:
      return phoneLike(getScaledHeight(100, true));
    case DEVICE.ANDROID_TABLET:
      return {
        LOGO_WIDTH: getScaledWidth(260, true),
        LOGO_HEIGHT: getScaledHeight(162, true),
        SIGNON_LOGO_WIDTH: getScaledWidth(520, true),
        SIGNON_LOGO_HEIGHT: getScaledHeight(324, true),
        NEXT_SCREEN_CONTROL_BOTTOM: getScaledHeight(218, true),
        PLAY_BUTTON_SIZE: getScaledWidth(135, true),
      };
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return phoneLike(getScaledHeight(93));
    case DEVICE.IPAD:
      return phoneLike(getScaledHeight(120));
    default:
      return assertNever(device);
  }
}

export const {
  LOGO_WIDTH,
  LOGO_HEIGHT,
  SIGNON_LOGO_WIDTH,
  SIGNON_LOGO_HEIGHT,
  NEXT_SCREEN_CONTROL_BOTTOM,
  PLAY_BUTTON_SIZE,
} = getFirstLaunchLayout();

export const styles = StyleSheet.create({
  containerSignon: { height: '100%' },
  logoContainer: { alignItems: 'center', justifyContent: 'center' },
  signonLogoContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: getScaledMarginTop(115),
    marginBottom: getScaledMarginBottom(80),
    flexGrow: 0,
  },
  logo: { width: SIGNON_LOGO_WIDTH, height: SIGNON_LOGO_HEIGHT },
  playButtonLearnMoreContainer: {
    position: 'absolute',
    width: getWindowWidth(),
    height: getWindowHeight() - HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButtonLearnMore: { width: PLAY_BUTTON_SIZE, height: PLAY_BUTTON_SIZE },
  playIconImageLearnMore: { width: PLAY_BUTTON_SIZE, height: PLAY_BUTTON_SIZE },
  // a guide page's video over the guide, the surface colour at full strength: a see-through page (and with it the
  // video) would show the guide's texts and its sign-on control through the picture; its stand-in while its code
  // loads is the same surface
  learnMoreSurface: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2,
    backgroundColor: colourTheme.surface,
    opacity: 1,
  },
});
