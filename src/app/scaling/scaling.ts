/**
 * Device class and design scaling. Style sheets give sizes for the reference screen of the device's class;
 * these operations turn them into points on the real screen. The device facts and the class are fixed when
 * this module loads, because style sheets compute their sizes when theirs load.
 */
import { Dimensions, PixelRatio } from 'react-native';
import { getNativeModule } from '../../native';
import { assertNever } from '../config/assertNever';
import { getOSType, OS } from '../config/os';
import { PlatformConfig } from '../config/platformConfig';
import type { Dimensions2D, LogoSizes } from '../config/types';

export { getOSType, OS };

export const GOOGLE_PIXEL_WIDTH = 1080;
export const GOOGLE_PIXEL_HEIGHT = 1920;
export const GOOGLE_PIXEL_SCALE_FACTOR = 2.625;
export const SAMSUNG_S3_WIDTH = 1728;
export const SAMSUNG_S3_HEIGHT = 3072;
export const SAMSUNG_S3_SCALE_FACTOR = 2.625;
export const IPHONE_PLUS_WIDTH = 414;
export const IPHONE_PLUS_HEIGHT = 736;
export const IPAD_WIDTH = 768;
export const IPAD_HEIGHT = 1024;

export enum DEVICE {
  ANDROID_PHONE = 'ANDROID_PHONE',
  ANDROID_TABLET = 'ANDROID_TABLET',
  IPAD = 'IPAD',
  IPHONE = 'IPHONE',
  IPHONEX = 'IPHONEX',
}

export enum ASPECT {
  SIXTEEN_BY_NINE = 1,
  FOURTEEN_BY_NINE = 2,
  FOUR_BY_THREE = 3,
  TWO_BY_THREE = 4,
  THREE_BY_TWO = 5,
}

export interface PlatformInformation {
  os: OS;
  model: string;
  isTablet: boolean;
}

export interface DesignReferenceDimensions {
  BASE_PIXEL_WIDTH: number;
  BASE_PIXEL_HEIGHT: number;
}

export interface AspectObject {
  aspectX: number;
  aspectY: number;
}

export interface AspectDimension extends AspectObject {
  dimension: number;
}

export type LogoDimensions = Record<'phone' | 'tablet', LogoSizes>;

const BUILT_IN_LOGO_DIMENSIONS: LogoDimensions = {
  phone: { smallLogo: { width: 80, height: 80 }, largeLogo: { width: 120, height: 120 } },
  tablet: { smallLogo: { width: 100, height: 100 }, largeLogo: { width: 160, height: 160 } },
};

const HEADER_HEIGHT = 50;

export function getPlatformInformation(): PlatformInformation {
  const facts = getNativeModule('DeviceFacts');
  return { os: getOSType(facts.getSystemName()), model: facts.getModel(), isTablet: facts.isTablet() };
}

export function getPlatformDevice({ os, model, isTablet }: PlatformInformation): DEVICE {
  switch (os) {
    case OS.ANDROID:
      return isTablet ? DEVICE.ANDROID_TABLET : DEVICE.ANDROID_PHONE;
    case OS.IOS:
      if (isTablet) return DEVICE.IPAD;
      // Later notched models do not carry "iPhone X" in their name.
      return model.includes('iPhone X') || getNativeModule('DeviceFacts').hasNotch() ? DEVICE.IPHONEX : DEVICE.IPHONE;
    default:
      return assertNever(os);
  }
}

export function getDesignReferenceDimensions(device: DEVICE): DesignReferenceDimensions {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
      return {
        BASE_PIXEL_WIDTH: GOOGLE_PIXEL_WIDTH / GOOGLE_PIXEL_SCALE_FACTOR,
        BASE_PIXEL_HEIGHT: GOOGLE_PIXEL_HEIGHT / GOOGLE_PIXEL_SCALE_FACTOR,
      };
    case DEVICE.ANDROID_TABLET:
      return {
        BASE_PIXEL_WIDTH: SAMSUNG_S3_WIDTH / SAMSUNG_S3_SCALE_FACTOR,
        BASE_PIXEL_HEIGHT: SAMSUNG_S3_HEIGHT / SAMSUNG_S3_SCALE_FACTOR,
      };
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return { BASE_PIXEL_WIDTH: IPHONE_PLUS_WIDTH, BASE_PIXEL_HEIGHT: IPHONE_PLUS_HEIGHT };
    case DEVICE.IPAD:
      return { BASE_PIXEL_WIDTH: IPAD_WIDTH, BASE_PIXEL_HEIGHT: IPAD_HEIGHT };
    default:
      return assertNever(device);
  }
}

export const PLATFORM_INFORMATION: PlatformInformation = getPlatformInformation();
export const PLATFORM_DEVICE: DEVICE = getPlatformDevice(PLATFORM_INFORMATION);
export const { BASE_PIXEL_WIDTH, BASE_PIXEL_HEIGHT } = getDesignReferenceDimensions(PLATFORM_DEVICE);

// Held from their first use, so every style sheet scales by the same factor whichever way the device turns later.
let scaleFactorX: number | undefined;
let scaleFactorY: number | undefined;

/** The whole screen, system bars included, at this moment. */
export function getScreenWidth(): number {
  return Dimensions.get('screen').width;
}

export function getScreenHeight(): number {
  return Dimensions.get('screen').height;
}

// The reference screens stand upright: their width is the screen's short side, their height its long one, so a
// device started sideways scales as it would upright (taken from the sides as they lay, its widths came out twice
// as wide and its type half as high).
const shortSide = (): number => Math.min(getScreenWidth(), getScreenHeight());
const longSide = (): number => Math.max(getScreenWidth(), getScreenHeight());

export function getScaleFactorX(reference: number = BASE_PIXEL_WIDTH): number {
  // A zero factor (screen not measured yet) is not kept.
  if (scaleFactorX === undefined || scaleFactorX === 0) scaleFactorX = shortSide() / reference;
  return scaleFactorX;
}

export function getScaleFactorY(reference: number = BASE_PIXEL_HEIGHT): number {
  if (scaleFactorY === undefined || scaleFactorY === 0) scaleFactorY = longSide() / reference;
  return scaleFactorY;
}

/** A size given in Android design pixels, in points. */
export function androidDesignTranslate(value: number): number {
  return value / (PLATFORM_INFORMATION.isTablet ? SAMSUNG_S3_SCALE_FACTOR : GOOGLE_PIXEL_SCALE_FACTOR);
}

function designValue(value: number, androidDesign: boolean): number {
  return androidDesign && PLATFORM_INFORMATION.os === OS.ANDROID ? androidDesignTranslate(value) : value;
}

export function getScaledX(value: number, androidDesign = false): number {
  return PixelRatio.roundToNearestPixel(designValue(value, androidDesign) * getScaleFactorX());
}

export function getScaledY(value: number, androidDesign = false): number {
  return PixelRatio.roundToNearestPixel(designValue(value, androidDesign) * getScaleFactorY());
}

export function getStandardAspectObject(aspect: ASPECT): AspectObject {
  switch (aspect) {
    case ASPECT.SIXTEEN_BY_NINE:
      return { aspectX: 16, aspectY: 9 };
    case ASPECT.FOURTEEN_BY_NINE:
      return { aspectX: 14, aspectY: 9 };
    case ASPECT.FOUR_BY_THREE:
      return { aspectX: 4, aspectY: 3 };
    case ASPECT.TWO_BY_THREE:
      return { aspectX: 2, aspectY: 3 };
    case ASPECT.THREE_BY_TWO:
      return { aspectX: 3, aspectY: 2 };
    default:
      return assertNever(aspect);
  }
}

export function getAspectWidthFromHeight({ dimension, aspectX, aspectY }: AspectDimension): number {
  return PixelRatio.roundToNearestPixel(dimension * (aspectX / aspectY));
}

export function getAspectHeightFromWidth({ dimension, aspectX, aspectY }: AspectDimension): number {
  return PixelRatio.roundToNearestPixel(dimension / (aspectX / aspectY));
}

export function getWidthFromHeight(dimension: number, aspect: ASPECT): number {
  return getAspectWidthFromHeight({ dimension, ...getStandardAspectObject(aspect) });
}

export function getHeightFromWidth(dimension: number, aspect: ASPECT): number {
  return getAspectHeightFromWidth({ dimension, ...getStandardAspectObject(aspect) });
}

/** The 14:9 height of the width, scaled vertically. */
export function getScaledMediaCardPlayerHeight(width: number = BASE_PIXEL_WIDTH): number {
  return getScaledY(getHeightFromWidth(width, ASPECT.FOURTEEN_BY_NINE));
}

export const getScaledPlayerHeight = getScaledMediaCardPlayerHeight;

/** The 3:2 height of the width, not scaled. */
export function getPlayerHeight(width: number = BASE_PIXEL_WIDTH): number {
  return getHeightFromWidth(width, ASPECT.THREE_BY_TWO);
}

function getLogoDimensions(): LogoDimensions {
  return PlatformConfig.logoDimensions ?? BUILT_IN_LOGO_DIMENSIONS;
}

export function getSmallLogoSize(device: DEVICE = PLATFORM_DEVICE): Dimensions2D {
  const logos = getLogoDimensions();
  switch (device) {
    case DEVICE.ANDROID_PHONE:
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return { ...logos.phone.smallLogo };
    case DEVICE.ANDROID_TABLET:
    case DEVICE.IPAD:
      return { ...logos.tablet.smallLogo };
    default:
      return assertNever(device);
  }
}

/** Tablets too take the phone's large logo. */
export function getLargeLogoSize(device: DEVICE = PLATFORM_DEVICE): Dimensions2D {
  const logos = getLogoDimensions();
  switch (device) {
    case DEVICE.ANDROID_PHONE:
    case DEVICE.ANDROID_TABLET:
    case DEVICE.IPAD:
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return { ...logos.phone.largeLogo };
    default:
      return assertNever(device);
  }
}

export function getScaledHeaderHeight(device: DEVICE = PLATFORM_DEVICE): number {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
    case DEVICE.ANDROID_TABLET:
    case DEVICE.IPAD:
    case DEVICE.IPHONE:
    case DEVICE.IPHONEX:
      return getScaledY(HEADER_HEIGHT);
    default:
      return assertNever(device);
  }
}

export type PlatformMapper<T> = (device: DEVICE) => T;

/** The value of the device's class; nothing for a value outside `DEVICE`. */
export function platformMap<T>(
  androidPhone: PlatformMapper<T>,
  androidTablet: PlatformMapper<T>,
  iPad: PlatformMapper<T>,
  iPhone: PlatformMapper<T>,
  iPhoneX: PlatformMapper<T>,
  device: DEVICE,
): T | undefined {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
      return androidPhone(device);
    case DEVICE.ANDROID_TABLET:
      return androidTablet(device);
    case DEVICE.IPAD:
      return iPad(device);
    case DEVICE.IPHONE:
      return iPhone(device);
    case DEVICE.IPHONEX:
      return iPhoneX(device);
    default:
      return undefined;
  }
}

// Style sheets name the operation after the property it scales.
export const getScaledWidth = getScaledX;
export const getScaledLeft = getScaledX;
export const getScaledRight = getScaledX;
export const getScaledMarginHorizontal = getScaledX;
export const getScaledMarginLeft = getScaledX;
export const getScaledMarginRight = getScaledX;
export const getScaledPaddingHorizontal = getScaledX;
export const getScaledPaddingLeft = getScaledX;
export const getScaledPaddingRight = getScaledX;
export const getScaledBorderLeftWidth = getScaledX;
export const getScaledBorderRightWidth = getScaledX;
export const getScaledBorderRadius = getScaledX;
export const getScaledLetterSpacing = getScaledX;
export const getScaledImageCoordinate = getScaledX;

export const getScaledHeight = getScaledY;
export const getScaledTop = getScaledY;
export const getScaledBottom = getScaledY;
export const getScaledFontSize = getScaledY;
export const getScaledLineHeight = getScaledY;
export const getScaledMarginVertical = getScaledY;
export const getScaledMarginTop = getScaledY;
export const getScaledMarginBottom = getScaledY;
export const getScaledPaddingVertical = getScaledY;
export const getScaledPaddingTop = getScaledY;
export const getScaledPaddingBottom = getScaledY;
export const getScaledBorderTopWidth = getScaledY;
export const getScaledBorderBottomWidth = getScaledY;

/** The whole screen, not the app's window. */
export const getWindowWidth = getScreenWidth;
export const getWindowHeight = getScreenHeight;

export const getScaleFactorTablet = getScaleFactorX;
