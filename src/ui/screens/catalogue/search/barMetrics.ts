/** The search bar's sizes by device class, chosen once when the module loads. */
import { assertNever } from '../../../../app/config/assertNever';
import { androidDesignTranslate, DEVICE, PLATFORM_DEVICE } from '../../../../app/scaling';

export interface SearchBarMetrics {
  /** Height of the rounded field, used as it stands. */
  readonly SEARCH_BAR_HEIGHT: number;
  /** Flex of the field in the bar's row, used as it stands. */
  readonly SEARCH_TEXT_AREA_FLEX: number;
  readonly SEARCH_BAR_MARGIN_HORIZONTAL: number;
  readonly SEARCH_BAR_CANCEL_MARGIN_HORIZONTAL: number;
  readonly SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL: number;
  readonly SEARCH_TEXT_FONT_SIZE: number;
  /** iOS only. */
  readonly SEARCH_CLEAR_BUTTON_MARGIN_VERTICAL: number;
  readonly SEARCH_TEXT_INPUT_MARGIN_HORIZONTAL: number;
  /** Android only. */
  readonly SEARCH_TEXT_INPUT_WRAPPER_MARGIN_LEFT: number;
}

const PHONE_COMMON = {
  SEARCH_BAR_MARGIN_HORIZONTAL: 18,
  SEARCH_BAR_CANCEL_MARGIN_HORIZONTAL: 12,
  SEARCH_TEXT_FONT_SIZE: 13,
  SEARCH_CLEAR_BUTTON_MARGIN_VERTICAL: 10,
  SEARCH_TEXT_INPUT_MARGIN_HORIZONTAL: 10,
  SEARCH_TEXT_INPUT_WRAPPER_MARGIN_LEFT: 0,
} as const;

/** The metrics of a device class; a class outside `DEVICE` fails. */
export function searchBarMetrics(device: DEVICE): SearchBarMetrics {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
      return {
        ...PHONE_COMMON,
        SEARCH_BAR_HEIGHT: 45,
        SEARCH_TEXT_AREA_FLEX: 7,
        SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL: 12,
      };
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return {
        ...PHONE_COMMON,
        SEARCH_BAR_HEIGHT: 43,
        SEARCH_TEXT_AREA_FLEX: 4,
        SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL: 8,
      };
    case DEVICE.IPAD:
      return {
        ...PHONE_COMMON,
        SEARCH_BAR_HEIGHT: 36,
        SEARCH_TEXT_AREA_FLEX: 15,
        SEARCH_BAR_MARGIN_HORIZONTAL: 24,
        SEARCH_BAR_CANCEL_MARGIN_HORIZONTAL: 21,
        SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL: 8,
      };
    case DEVICE.ANDROID_TABLET:
      // design pixels of the Android tablet layout
      return {
        SEARCH_BAR_HEIGHT: androidDesignTranslate(90),
        SEARCH_TEXT_AREA_FLEX: 15,
        SEARCH_BAR_MARGIN_HORIZONTAL: androidDesignTranslate(40),
        SEARCH_BAR_CANCEL_MARGIN_HORIZONTAL: androidDesignTranslate(21),
        SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL: androidDesignTranslate(26),
        SEARCH_TEXT_FONT_SIZE: androidDesignTranslate(34),
        SEARCH_CLEAR_BUTTON_MARGIN_VERTICAL: androidDesignTranslate(10),
        SEARCH_TEXT_INPUT_MARGIN_HORIZONTAL: androidDesignTranslate(30),
        SEARCH_TEXT_INPUT_WRAPPER_MARGIN_LEFT: androidDesignTranslate(74),
      };
    default:
      return assertNever(device);
  }
}

export const SEARCH_BAR_METRICS: SearchBarMetrics = searchBarMetrics(PLATFORM_DEVICE);
