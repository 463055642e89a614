/** The tab row's sizes by device class, and its style sheet. */
import { StyleSheet } from 'react-native';
import { assertNever } from '../../../../../app/config/assertNever';
import {
  androidDesignTranslate,
  DEVICE,
  getScaledFontSize,
  getScaledHeight,
  getScaledWidth,
  getScreenWidth,
  PLATFORM_DEVICE,
} from '../../../../../app/scaling';
import { colourTheme, FONT_REGULAR } from '../../../../components/theme/theme';

/**
 * Figures before scaling. The style sheet turns them into screen sizes with the height, width or
 * font helper, so a consumer of the exported constants has to scale them too.
 */
interface TabSizes {
  readonly TAB_WRAPPER_HEIGHT: number;
  readonly TAB_WRAPPER_MARGIN_HORIZONTAL: number;
  readonly TAB_ITEM_PADDING_HORIZONTAL: number;
  readonly TAB_ITEM_BORDER_RADIUS: number;
  readonly TAB_ITEM_BORDER_WIDTH: number;
  readonly TAB_TEXT_FONT_SIZE: number;
  readonly CLEAR_ALL_ICON_WIDTH: number;
  readonly CLEAR_ALL_ICON_HEIGHT: number;
  readonly CLEAR_ALL_ICON_MARGIN_END: number;
  readonly HORIZONTAL_PADDING: number;
}

/**
 * Four device classes share this one object, so a change here reaches Android phones, iPhones and
 * the iPad together.
 */
const PHONE_AND_IOS: TabSizes = {
  TAB_WRAPPER_HEIGHT: 25,
  TAB_WRAPPER_MARGIN_HORIZONTAL: 7.5,
  TAB_ITEM_PADDING_HORIZONTAL: 10,
  TAB_ITEM_BORDER_RADIUS: 12,
  TAB_ITEM_BORDER_WIDTH: 1.5,
  TAB_TEXT_FONT_SIZE: 12,
  CLEAR_ALL_ICON_WIDTH: 12,
  CLEAR_ALL_ICON_HEIGHT: 12,
  CLEAR_ALL_ICON_MARGIN_END: 5,
  HORIZONTAL_PADDING: 15,
};

/**
 * These figures belong to another design scale than the set above and cannot be compared with it
 * directly: a wrapper height of 50 here is not twice the 25 there until it has been translated.
 */
const ANDROID_TABLET_DESIGN: TabSizes = {
  TAB_WRAPPER_HEIGHT: 50,
  TAB_WRAPPER_MARGIN_HORIZONTAL: 20,
  TAB_ITEM_PADDING_HORIZONTAL: 27,
  TAB_ITEM_BORDER_RADIUS: 26,
  TAB_ITEM_BORDER_WIDTH: 2,
  TAB_TEXT_FONT_SIZE: 28,
  CLEAR_ALL_ICON_WIDTH: 36,
  CLEAR_ALL_ICON_HEIGHT: 40,
  CLEAR_ALL_ICON_MARGIN_END: 15,
  HORIZONTAL_PADDING: 40,
};

/**
 * Walks over every key, so a size added to TabSizes is translated without a change here. It
 * returns a new object and leaves the design figures untouched. The casts restore the key names,
 * which Object.entries and Object.fromEntries lose in typing.
 */
function translated(sizes: TabSizes): TabSizes {
  const entries = Object.entries(sizes) as [keyof TabSizes, number][];
  return Object.fromEntries(entries.map(([name, value]) => [name, androidDesignTranslate(value)])) as Record<
    keyof TabSizes,
    number
  >;
}

/** The sizes of a device class; the Android tablet's through its design translation. */
export function getTabSizes(device: DEVICE): TabSizes {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
    case DEVICE.IPAD:
      return PHONE_AND_IOS;
    case DEVICE.ANDROID_TABLET:
      return translated(ANDROID_TABLET_DESIGN);
    // While the cases name every device class, device has the type never here. A new class without
    // a case is then reported by the type checker instead of silently getting no sizes.
    default:
      return assertNever(device);
  }
}

/**
 * Worked out once, for the device the app runs on, as the module loads. It must come before the
 * style sheet, which reads these constants as it is created.
 */
export const {
  TAB_WRAPPER_HEIGHT,
  TAB_WRAPPER_MARGIN_HORIZONTAL,
  TAB_ITEM_PADDING_HORIZONTAL,
  TAB_ITEM_BORDER_RADIUS,
  TAB_ITEM_BORDER_WIDTH,
  TAB_TEXT_FONT_SIZE,
  CLEAR_ALL_ICON_WIDTH,
  CLEAR_ALL_ICON_HEIGHT,
  CLEAR_ALL_ICON_MARGIN_END,
  HORIZONTAL_PADDING,
} = getTabSizes(PLATFORM_DEVICE);

/**
 * An Android tablet's figures have been translated by now and are scaled here like the others.
 * firstTab and lastTab win over the wrapper's horizontal margin because a single edge is more
 * specific, so the outer tabs sit flush with the container's padding. selectedTabItem changes
 * nothing but the colour and must follow tabItem in a style array; the border keeps its width, so
 * selecting a tab does not shift the row.
 */
export const styles = StyleSheet.create({
  container: { width: getScreenWidth(), paddingHorizontal: getScaledWidth(HORIZONTAL_PADDING) },
  tabWrapper: {
    height: getScaledHeight(TAB_WRAPPER_HEIGHT),
    marginHorizontal: getScaledWidth(TAB_WRAPPER_MARGIN_HORIZONTAL),
  },
  firstTab: { marginLeft: 0 },
  lastTab: { marginRight: 0 },
  disabled: { opacity: 0.5 },
  tabItem: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colourTheme.background,
    paddingHorizontal: getScaledWidth(TAB_ITEM_PADDING_HORIZONTAL),
    borderRadius: getScaledWidth(TAB_ITEM_BORDER_RADIUS),
    borderWidth: getScaledWidth(TAB_ITEM_BORDER_WIDTH),
    borderColor: colourTheme.secondary,
  },
  selectedTabItem: { borderColor: colourTheme.primary },
  tabText: {
    color: colourTheme.onBackground,
    fontSize: getScaledFontSize(TAB_TEXT_FONT_SIZE),
    fontFamily: FONT_REGULAR,
  },
  clearAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clearAllIcon: { height: getScaledHeight(CLEAR_ALL_ICON_HEIGHT), width: getScaledWidth(CLEAR_ALL_ICON_WIDTH) },
});
