/**
 * Style values given per device group, resolved for this device and scaled along the axis of their property.
 * Everything is resolved when a sheet or constant first loads; drawing pays nothing for the per-device form.
 */
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { assertNever } from '../../../app/config/assertNever';
import {
  DEVICE,
  getScaledFontSize,
  getScaledX,
  getScaledY,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { isRecord } from '../../../../wire/records';

/** The names that mark an object as a per-device value. */
export enum PlatformStyleKey {
  android,
  androidPhone,
  androidTablet,
  iOS,
  iPad,
  iPhone,
  iPhoneX,
  phone,
  scale,
  scaleAxis,
  tablet,
}

export type ScaleAxis = 'x' | 'y';

type DeviceKey = Exclude<keyof typeof PlatformStyleKey, 'scale' | 'scaleAxis'>;

/** One value per device group; numbers under the Android keys are Android design units, others points. */
export type PlatformStyleValue<V = unknown> = { [K in DeviceKey]?: V } & {
  /** false leaves a number unscaled */
  scale?: boolean;
  /** scales along this axis whatever the property */
  scaleAxis?: ScaleAxis;
};

/** Any style a view, text or image accepts. */
export type AnyStyle = ViewStyle & TextStyle & ImageStyle;

export const TRANSFORM_KEYS = [
  'perspective',
  'rotate',
  'rotateX',
  'rotateY',
  'rotateZ',
  'scale',
  'scaleX',
  'scaleY',
  'translateX',
  'translateY',
  'skewX',
  'skewY',
] as const;

export type TransformKey = (typeof TRANSFORM_KEYS)[number];

export type PlatformTransform = { [K in TransformKey]?: number | string | PlatformStyleValue<number | string> };

/** A value, or one per device; within a nested record of numbers (a shadow offset) per member too. */
export type Platformed<V> =
  | V
  | PlatformStyleValue<V>
  | (NonNullable<V> extends Record<string, number>
      ? { [K in keyof NonNullable<V>]: Platformed<NonNullable<V>[K]> }
      : never);

/** A style whose properties may be given per device. */
export type PlatformStyle = {
  [P in Exclude<keyof AnyStyle, 'transform'>]?: Platformed<AnyStyle[P]>;
} & { transform?: PlatformTransform[] };

const X_PROPERTIES = new Set([
  'borderWidth',
  'borderLeftWidth',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderRightWidth',
  'left',
  'letterSpacing',
  'margin',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'maxWidth',
  'minWidth',
  'padding',
  'paddingHorizontal',
  'paddingLeft',
  'paddingRight',
  'right',
  'shadowRadius',
  'textShadowRadius',
  'translateX',
  'width',
]);

const Y_PROPERTIES = new Set([
  'borderBottomWidth',
  'borderTopWidth',
  'bottom',
  'height',
  'lineHeight',
  'marginBottom',
  'marginTop',
  'marginVertical',
  'maxHeight',
  'minHeight',
  'paddingBottom',
  'paddingTop',
  'paddingVertical',
  'top',
  'translateY',
]);

const STYLE_KEY_NAMES = new Set(Object.keys(PlatformStyleKey).filter((key) => Number.isNaN(Number(key))));
const TRANSFORM_KEY_SET = new Set<string>(TRANSFORM_KEYS);
const ANDROID_KEYS = new Set<string>(['android', 'androidPhone', 'androidTablet']);

/** The keys tried for a device class, first to last. */
export function getLookupOrder(device: DEVICE = PLATFORM_DEVICE): readonly DeviceKey[] {
  switch (device) {
    case DEVICE.ANDROID_PHONE:
      return ['androidPhone', 'android', 'phone'];
    case DEVICE.ANDROID_TABLET:
      return ['androidTablet', 'android', 'tablet'];
    case DEVICE.IPAD:
      return ['iPad', 'iOS', 'tablet'];
    case DEVICE.IPHONE:
      return ['iPhone', 'iOS', 'phone'];
    case DEVICE.IPHONEX:
      return ['iPhoneX', 'iPhone', 'iOS', 'phone'];
    default:
      return assertNever(device);
  }
}

type Converter = (value: number, androidDesign?: boolean) => number;

function converterFor(property: string, scaleAxis: ScaleAxis | undefined): Converter | undefined {
  if (property === 'fontSize') return getScaledFontSize;
  if (scaleAxis === 'x' || (scaleAxis === undefined && X_PROPERTIES.has(property))) return getScaledX;
  if (scaleAxis === 'y' || Y_PROPERTIES.has(property)) return getScaledY;
  return undefined;
}

/** The value for this device, scaled along the axis of the property; 0 when no key serves this device. */
export function getPlatformStyleValue<V>(property: string, value: PlatformStyleValue<V>): V | 0 {
  // a null entry counts as given; only a missing one does not
  const key = getLookupOrder().find((k) => value[k] !== undefined);
  if (key === undefined) return 0;
  const chosen = value[key] as V;
  const converter = converterFor(property, value.scaleAxis);
  if (converter !== undefined && typeof chosen === 'number' && !Number.isNaN(chosen) && value.scale !== false) {
    return converter(chosen, ANDROID_KEYS.has(key)) as V;
  }
  return typeof chosen === 'number' && Number.isNaN(chosen) ? 0 : chosen;
}

/** An object with a device key or `scaleAxis`; `scale` alone does not make one. */
export function isPlatformStyleValue(value: unknown): value is PlatformStyleValue {
  return isRecord(value) && Object.keys(value).some((key) => key !== 'scale' && STYLE_KEY_NAMES.has(key));
}

function isTransformList(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.every((element) => isRecord(element) && Object.keys(element).every((k) => TRANSFORM_KEY_SET.has(k)))
  );
}

function resolveStyle(style: Record<string, unknown>): Record<string, unknown> {
  const resolved: Record<string, unknown> = {};
  for (const [property, value] of Object.entries(style)) {
    if (value === undefined) continue;
    if (isPlatformStyleValue(value)) resolved[property] = getPlatformStyleValue(property, value);
    else if (property === 'transform' && isTransformList(value)) resolved[property] = value.map(resolveStyle);
    else if (isRecord(value)) resolved[property] = resolveStyle(value);
    else resolved[property] = value;
  }
  return resolved;
}

/** A registered style sheet with every per-device value resolved; plain numbers are used as written. */
export function createStylesheet<T extends Record<string, PlatformStyle>>(styles: T): { [N in keyof T]: AnyStyle } {
  const resolved: Record<string, AnyStyle> = {};
  for (const [name, style] of Object.entries(styles)) resolved[name] = resolveStyle(style);
  return StyleSheet.create(resolved) as { [N in keyof T]: AnyStyle };
}

export type Dimension = number | string | PlatformStyleValue<number | string>;

export interface ConstrainedDimensionsInput {
  height?: Dimension;
  width?: Dimension;
  scaleAxis?: ScaleAxis;
}

function asPlatformValue(value: Dimension | undefined): PlatformStyleValue<number | string> {
  if (typeof value === 'number' || typeof value === 'string') return { iOS: value, android: value };
  return value ?? {};
}

/** Width and height scaled by one axis's factor, so that their ratio stays as designed. */
export function getConstrainedDimensions({ height, width, scaleAxis }: ConstrainedDimensionsInput): {
  height: number | string;
  width: number | string;
} {
  const axis: ScaleAxis = scaleAxis ?? (PLATFORM_INFORMATION.isTablet ? 'y' : 'x');
  return {
    height: getPlatformStyleValue('height', { ...asPlatformValue(height), scaleAxis: axis }),
    width: getPlatformStyleValue('width', { ...asPlatformValue(width), scaleAxis: axis }),
  };
}
