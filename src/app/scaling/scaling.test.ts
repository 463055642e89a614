/*
 * Checks how a device's facts, screen and pixel density turn into a device class, scale factors,
 * rounded sizes, aspect heights and logo sizes. The scaling module reads the facts while it loads
 * and then holds its factors, so nearly every test loads a fresh copy through loadScaling, which
 * puts the fake shell, configuration and screen in place first. Tests then call the loaded copy,
 * and some change the returned shell or size afterwards to see which values stay fixed and which
 * are read anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../test/fakes/nativeShell';
import type { PlatformConfigObject } from '../config/types';
import type { DEVICE } from './index';

const IPHONE: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPhone 8', isTablet: false, hasNotch: false };
const IPAD: Partial<DeviceFacts> = { systemName: 'iOS', model: 'iPad Pro', isTablet: true };
const ANDROID_PHONE: Partial<DeviceFacts> = { systemName: 'Android', model: 'Pixel 2', isTablet: false };
const ANDROID_TABLET: Partial<DeviceFacts> = { systemName: 'Android', model: 'Galaxy Tab S3', isTablet: true };

/**
 * About 411.43 points, the Android phone's reference width. A screen this wide gives a horizontal
 * factor of 1.
 */
const PIXEL_WIDTH_POINTS = 1080 / 2.625;

/**
 * Whatever is left out falls back to an iPhone 8 on a 414 × 736 screen at density 2, where both
 * factors are 1. Screen sizes are in points, not pixels.
 */
interface Setup {
  facts?: Partial<DeviceFacts>;
  screen?: { width: number; height: number };
  density?: number;
  config?: Partial<PlatformConfigObject>;
}

/** A fresh load of the module on a device of these facts, screen size and density. */
async function loadScaling({
  facts = IPHONE,
  screen = { width: 414, height: 736 },
  density = 2,
  config = {},
}: Setup = {}) {
  // The order below matters. The reset drops the copy that still holds the last test's device
  // class and factors; the shell must be installed before the scaling module is imported, because
  // that import already asks for the device facts.
  vi.resetModules();
  const { createFakeShell } = await import('../../../test/fakes/nativeShell');
  const shell = createFakeShell(facts);
  shell.install();
  // Imported after the reset so that it is the same instance the scaling module will read from. A
  // static import at the top would set the configuration on a copy from before the reset.
  const { setConfig } = await import('../launch/holders');
  setConfig(config as PlatformConfigObject);
  const { Dimensions, PixelRatio } = await import('react-native');
  // The test turns the device by changing this.
  const size = { ...screen };
  // Each call builds its answer from the current size, so a later change to it is seen. The
  // argument is ignored: 'screen' and 'window' would get the same answer.
  vi.spyOn(Dimensions, 'get').mockImplementation(() => ({ ...size, scale: density, fontScale: 1 }));
  // React Native's roundToNearestPixel multiplies by this density, rounds, and divides again, so
  // density decides the step: 0.5 points at density 2, a third of a point at 3.
  vi.spyOn(PixelRatio, 'get').mockReturnValue(density);
  const scaling = await import('./index');
  return { scaling, shell, size };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('device class', () => {
  // The system is decided first, then tablet or phone, and only then the iPhone name or notch. So
  // an Android phone called "iPhone X" stays an Android phone, and an iPad with a notch stays an
  // iPad. "iPhone XS Max" matches by name alone, "iPhone 15" only by its notch.
  it.each([
    { name: 'Android phone', facts: ANDROID_PHONE, device: 'ANDROID_PHONE', base: [PIXEL_WIDTH_POINTS, 1920 / 2.625] },
    { name: 'Android tablet', facts: ANDROID_TABLET, device: 'ANDROID_TABLET', base: [1728 / 2.625, 3072 / 2.625] },
    {
      name: 'Android phone with a notch and an iPhone-like name',
      facts: { ...ANDROID_PHONE, model: 'iPhone X', hasNotch: true },
      device: 'ANDROID_PHONE',
      base: [PIXEL_WIDTH_POINTS, 1920 / 2.625],
    },
    { name: 'iPad', facts: IPAD, device: 'IPAD', base: [768, 1024] },
    { name: 'iPad with a notch', facts: { ...IPAD, hasNotch: true }, device: 'IPAD', base: [768, 1024] },
    { name: 'iPhone', facts: IPHONE, device: 'IPHONE', base: [414, 736] },
    { name: 'iPhone X', facts: { ...IPHONE, model: 'iPhone X' }, device: 'IPHONEX', base: [414, 736] },
    { name: 'iPhone XS Max', facts: { ...IPHONE, model: 'iPhone XS Max' }, device: 'IPHONEX', base: [414, 736] },
    {
      name: 'notched iPhone',
      facts: { ...IPHONE, model: 'iPhone 15', hasNotch: true },
      device: 'IPHONEX',
      base: [414, 736],
    },
  ])('$name is $device', async ({ facts, device, base }) => {
    const { scaling } = await loadScaling({ facts });

    expect(scaling.PLATFORM_DEVICE).toBe(device);
    expect([scaling.BASE_PIXEL_WIDTH, scaling.BASE_PIXEL_HEIGHT]).toEqual(base);
  });

  it('keeps the facts read at load while the platform answers anew', async () => {
    const { scaling, shell } = await loadScaling({ facts: IPHONE });
    // Changing the shell after the load reaches getPlatformInformation, which asks again on each
    // call, but not the constants computed during the load.
    shell.facts.isTablet = true;

    expect(scaling.getPlatformInformation()).toEqual({ os: scaling.OS.IOS, model: 'iPhone 8', isTablet: true });
    expect(scaling.PLATFORM_INFORMATION.isTablet).toBe(false);
    expect(scaling.PLATFORM_DEVICE).toBe(scaling.DEVICE.IPHONE);
  });

  // The casts push values past the type checker, as untyped data could at run time. For
  // getHeightFromWidth the error comes from the aspect lookup, before any division.
  it.each([
    [
      'getPlatformDevice',
      (s: Scaling) => s.getPlatformDevice({ os: 3 as never, model: 'iPhone', isTablet: false }),
      '3',
    ],
    ['getDesignReferenceDimensions', (s: Scaling) => s.getDesignReferenceDimensions('WATCH' as never), 'WATCH'],
    ['getStandardAspectObject', (s: Scaling) => s.getStandardAspectObject(6 as never), '6'],
    ['getHeightFromWidth', (s: Scaling) => s.getHeightFromWidth(100, 0 as never), '0'],
    ['getSmallLogoSize', (s: Scaling) => s.getSmallLogoSize('WATCH' as never), 'WATCH'],
    ['getLargeLogoSize', (s: Scaling) => s.getLargeLogoSize('WATCH' as never), 'WATCH'],
    ['getScaledHeaderHeight', (s: Scaling) => s.getScaledHeaderHeight('WATCH' as never), 'WATCH'],
  ])('%s fails for a value outside its enumeration', async (_name, call, value) => {
    const { scaling } = await loadScaling();

    expect(() => call(scaling)).toThrow(`Unexpected object: ${value}`);
  });
});

describe('scaled sizes', () => {
  it('scales an iPhone 8 design to a smaller screen, rounded to whole pixels', async () => {
    // Across the factor is 375 / 414, about 0.9058; down it is 667 / 736 = 0.90625. Font sizes
    // follow the vertical one.
    const { scaling } = await loadScaling({ facts: IPHONE, screen: { width: 375, height: 667 }, density: 2 });

    expect(scaling.getScaleFactorX()).toBeCloseTo(375 / 414, 12);
    // 181.16 pixels
    expect(scaling.getScaledWidth(100)).toBe(90.5);
    // 16 × 667 / 736 = 14.5 exactly
    expect(scaling.getScaledFontSize(16)).toBe(14.5);
  });

  it('rounds half a pixel up', async () => {
    // Screen and reference are equal, so both factors are 1 and only the rounding shows: 10.25 is
    // 20.5 pixels, which becomes 21, or 10.5 points; 10.75 is 21.5, which becomes 22, or 11.
    const { scaling } = await loadScaling({ facts: IPHONE, screen: { width: 414, height: 736 }, density: 2 });

    expect(scaling.getScaledX(10.25)).toBe(10.5);
    expect(scaling.getScaledY(10.75)).toBe(11);
  });

  it('gives each style name the axis of its property', async () => {
    // Factors 1 across and 2 down, so an operation on the wrong axis shows.
    const { scaling } = await loadScaling({ facts: IPHONE, screen: { width: 414, height: 1472 }, density: 1 });
    const across = [
      scaling.getScaledWidth,
      scaling.getScaledLeft,
      scaling.getScaledRight,
      scaling.getScaledMarginHorizontal,
      scaling.getScaledMarginLeft,
      scaling.getScaledMarginRight,
      scaling.getScaledPaddingHorizontal,
      scaling.getScaledPaddingLeft,
      scaling.getScaledPaddingRight,
      scaling.getScaledBorderLeftWidth,
      scaling.getScaledBorderRightWidth,
      scaling.getScaledBorderRadius,
      scaling.getScaledLetterSpacing,
      scaling.getScaledImageCoordinate,
    ];
    // Font size and line height belong to the vertical axis, while letter spacing and border
    // radius above follow the horizontal one.
    const down = [
      scaling.getScaledHeight,
      scaling.getScaledTop,
      scaling.getScaledBottom,
      scaling.getScaledFontSize,
      scaling.getScaledLineHeight,
      scaling.getScaledMarginVertical,
      scaling.getScaledMarginTop,
      scaling.getScaledMarginBottom,
      scaling.getScaledPaddingVertical,
      scaling.getScaledPaddingTop,
      scaling.getScaledPaddingBottom,
      scaling.getScaledBorderTopWidth,
      scaling.getScaledBorderBottomWidth,
    ];

    expect(across.map((scale) => scale(10))).toEqual(across.map(() => 10));
    expect(down.map((scale) => scale(10))).toEqual(down.map(() => 20));
    // Despite its name this is the horizontal factor, on phones as well.
    expect(scaling.getScaleFactorTablet()).toBe(1);
  });

  // Both upright screens are exactly twice their class's reference, so a factor of 2 is expected
  // on each axis. If the sides were taken as they lie, the iPhone's width factor would be 1472 /
  // 414 and its height factor 828 / 736, turning 10 into 36 and 11.
  it.each([
    { name: 'an iPhone', facts: IPHONE, upright: { width: 828, height: 1472 } },
    { name: 'an iPad', facts: IPAD, upright: { width: 1536, height: 2048 } },
  ])('scales $name started sideways as it would upright', async ({ facts, upright }) => {
    const sideways = { width: upright.height, height: upright.width };
    const { scaling } = await loadScaling({ facts, screen: sideways, density: 1 });

    expect([scaling.getScaledWidth(10), scaling.getScaledHeight(10)]).toEqual([20, 20]);
  });

  it.each([
    { name: 'Android', facts: ANDROID_PHONE, density: 2.625, expected: 40 },
    // 105 × 411.43 / 414 = 104.35, 313 pixels at density 3
    { name: 'iOS', facts: IPHONE, density: 3, expected: 313 / 3 },
  ])('translates Android design pixels on $name only', async ({ facts, density, expected }) => {
    // On Android 105 design pixels become 105 / 2.625 = 40 points, and the screen's width equals
    // the reference, so nothing more changes. On iOS the flag has no effect and 105 is taken as
    // points.
    const { scaling } = await loadScaling({ facts, screen: { width: PIXEL_WIDTH_POINTS, height: 800 }, density });

    expect(scaling.getScaledWidth(105, true)).toBe(expected);
  });

  it.each(['X', 'Y'] as const)(
    'holds the %s factor of its first use, whatever reference and screen come later',
    async (axis) => {
      const { scaling, size } = await loadScaling({ facts: IPHONE, screen: { width: 400, height: 800 }, density: 1 });
      const factor = axis === 'X' ? scaling.getScaleFactorX : scaling.getScaleFactorY;
      const scale = axis === 'X' ? scaling.getScaledX : scaling.getScaledY;

      // The first call fixes the factor: 400 / 200 across or 800 / 400 down. The reference passed
      // here counts only because nothing is held yet.
      expect(factor(axis === 'X' ? 200 : 400)).toBe(2);
      size.width = 800;
      size.height = 400;

      // Worked out anew, the factor would be 400 / 414 across or 800 / 736 down, and with a
      // reference of 100 it would be 4 or 8. The screen getters hold nothing and report the turned
      // screen.
      expect(factor()).toBe(2);
      expect(factor(100)).toBe(2);
      expect(scale(10)).toBe(20);
      expect([scaling.getScreenWidth(), scaling.getWindowHeight()]).toEqual([800, 400]);
    },
  );

  it('does not hold a zero factor taken before the screen was measured', async () => {
    const { scaling, size } = await loadScaling({ facts: IPHONE, screen: { width: 0, height: 0 } });

    // With 0 / 414 held, every later size would come out as 0. The next call computes again and
    // gets 828 / 414 = 2 and 1472 / 736 = 2.
    expect([scaling.getScaleFactorX(), scaling.getScaleFactorY()]).toEqual([0, 0]);
    size.width = 828;
    size.height = 1472;

    expect(scaling.getScaledX(10)).toBe(20);
    expect(scaling.getScaledY(10)).toBe(20);
  });
});

describe('aspect ratios and player heights', () => {
  // These heights and widths are rounded to pixels but not scaled, although the screen is smaller
  // than the reference. 414 × 9 / 16 = 232.875 points is 698.6 pixels, rounded to 699, or 233
  // points. Scaled vertically, the player height of 276 would drop to 250.
  it.each([
    ['16:9 height of 414', (s: Scaling) => s.getHeightFromWidth(414, s.ASPECT.SIXTEEN_BY_NINE), 233],
    ['2:3 width of 100', (s: Scaling) => s.getWidthFromHeight(100, s.ASPECT.TWO_BY_THREE), 200 / 3],
    ['4:3 width of 90', (s: Scaling) => s.getWidthFromHeight(90, s.ASPECT.FOUR_BY_THREE), 120],
    [
      '3:2 height of 300, given as a pair',
      (s: Scaling) => s.getAspectHeightFromWidth({ dimension: 300, aspectX: 3, aspectY: 2 }),
      200,
    ],
    ['player height of 414', (s: Scaling) => s.getPlayerHeight(414), 276],
    ['player height of the reference width', (s: Scaling) => s.getPlayerHeight(), 276],
  ])('%s at density 3', async (_name, call, expected) => {
    const { scaling } = await loadScaling({ facts: IPHONE, screen: { width: 375, height: 667 }, density: 3 });

    expect(call(scaling)).toBe(expected);
  });

  it('scales the 14:9 player height vertically after rounding it', async () => {
    // Vertical factor 667 / 736 = 0.90625
    const { scaling } = await loadScaling({ facts: IPHONE, screen: { width: 375, height: 667 }, density: 2 });

    // 128.571 rounds to 128.5, which scales to 116.45 and rounds to 116.5
    expect(scaling.getScaledMediaCardPlayerHeight(200)).toBe(116.5);
    expect(scaling.getScaledPlayerHeight(200)).toBe(116.5);
    // 414 × 9 / 14 rounds to 266, which scales to 241.06 and rounds to 241
    expect(scaling.getScaledPlayerHeight()).toBe(241);
  });
});

describe('logos and header', () => {
  // The device is passed in, so the class of the loaded iPhone plays no part. With no table in the
  // configuration the built-in one applies.
  it.each<[keyof Scaling['DEVICE'], number, number]>([
    ['ANDROID_PHONE', 80, 120],
    ['ANDROID_TABLET', 100, 120],
    ['IPAD', 100, 120],
    ['IPHONE', 80, 120],
    ['IPHONEX', 80, 120],
  ])('%s takes a small logo of %i and a large one of %i', async (device, small, large) => {
    const { scaling } = await loadScaling();

    expect(scaling.getSmallLogoSize(scaling.DEVICE[device])).toEqual({ width: small, height: small });
    expect(scaling.getLargeLogoSize(scaling.DEVICE[device])).toEqual({ width: large, height: large });
  });

  it("takes the configuration's table in place of the built-in one, for this device's class", async () => {
    const logoDimensions = {
      phone: { smallLogo: { width: 60, height: 30 }, largeLogo: { width: 140, height: 70 } },
      tablet: { smallLogo: { width: 90, height: 45 }, largeLogo: { width: 200, height: 100 } },
    };
    const { scaling } = await loadScaling({ facts: IPAD, config: { logoDimensions } });

    expect(scaling.getSmallLogoSize()).toEqual({ width: 90, height: 45 });
    // The large logo comes from the phone entry even on an iPad, so the tablet's 200 × 100 is not
    // used.
    expect(scaling.getLargeLogoSize()).toEqual({ width: 140, height: 70 });
  });

  it('scales the header height of an iPad vertically', async () => {
    const { scaling } = await loadScaling({ facts: IPAD, screen: { width: 1024, height: 1366 }, density: 2 });

    // 50 × 1.333984375 = 66.70, 133.40 pixels
    expect(scaling.getScaledHeaderHeight()).toBe(66.5);
  });
});

describe('platformMap', () => {
  // WATCH lies outside the enumeration. Unlike the other lookups by device, platformMap returns
  // undefined for it and does not throw.
  it.each(['ANDROID_PHONE', 'ANDROID_TABLET', 'IPAD', 'IPHONE', 'IPHONEX', 'WATCH'])(
    'calls only the function of %s',
    async (device) => {
      const { scaling } = await loadScaling();
      const names = ['ANDROID_PHONE', 'ANDROID_TABLET', 'IPAD', 'IPHONE', 'IPHONEX'];
      // The text carries both the function's own name and the device it was given, so a wrong
      // choice and a wrong argument each show in the result.
      const mapper = (name: string) => vi.fn((given: DEVICE) => `${name} given ${given}`);
      // The order is that of platformMap's parameters and must match names, since the call counts
      // below are compared by position.
      const mappers = [
        mapper('ANDROID_PHONE'),
        mapper('ANDROID_TABLET'),
        mapper('IPAD'),
        mapper('IPHONE'),
        mapper('IPHONEX'),
      ] as const;

      const result = scaling.platformMap(...mappers, device as never);

      const known = names.includes(device);
      expect(result).toBe(known ? `${device} given ${device}` : undefined);
      expect(mappers.map((mapper) => mapper.mock.calls.length)).toEqual(names.map((name) => (name === device ? 1 : 0)));
    },
  );
});

/**
 * Only a type, erased before running, so naming the module here does not load it ahead of
 * loadScaling.
 */
type Scaling = typeof import('./index');
