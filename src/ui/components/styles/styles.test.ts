/*
 * Checks the style modules on simulated devices, from resolving a single per-device value up to
 * the finished sheets and layout constants. The modules compute their sizes while loading, so each
 * test first launches a device through `loadStyles` and only then receives the styles by dynamic
 * import; a static import would fix the sizes too early. The simulated screens stretch the design
 * reference by a different factor on each axis, and expected values are worked out here from those
 * factors, so a value scaled along the wrong axis fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { makeConfig } from '../../../../test/fixtures/config';
import { ANDROID_PHONE, ANDROID_TABLET, IPAD, IPHONE, IPHONEX, launchUi } from '../../testing/launchUi';
import type { PlatformStyleValue } from './platformStyle';

// Spies are undone after each test so that one device's setup does not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

// Screens twice as wide and three times as high as the class's design reference, at density 2.
const FX = 2;
/**
 * Kept different from `FX` so that the axis shows in the result: 10 points become 20 across but 30
 * down.
 */
const FY = 3;
/**
 * Android design units per point: 272 units are about 103.62 points before the screen factor is
 * applied.
 */
const A = 2.625;
/**
 * At density 2 a pixel is half a point, so results land on halves: 120 / 2.625 * 2 is 91.43 and
 * becomes 91.5.
 */
const px = (value: number): number => Math.round(value * 2) / 2;

/**
 * Keyed by system name plus `Phone` or `Tablet`. The Android sizes are divided by `A` to bring
 * them to points like the iOS ones.
 */
const REFERENCE: Record<string, { width: number; height: number }> = {
  iOSPhone: { width: 414, height: 736 },
  iOSTablet: { width: 768, height: 1024 },
  AndroidPhone: { width: 1080 / A, height: 1920 / A },
  AndroidTablet: { width: 1728 / A, height: 3072 / A },
};

/**
 * Multiplying the reference by the factors makes the scales exactly 2 and 3; an iPhone gets a
 * screen of 828 by 2208. Facts that match no key fall back to the iPhone reference.
 */
async function loadStyles(facts: Partial<DeviceFacts>, config = {}) {
  const reference = REFERENCE[`${facts.systemName ?? ''}${facts.isTablet ? 'Tablet' : 'Phone'}`] ?? REFERENCE.iOSPhone;
  const screen = { width: (reference?.width ?? 0) * FX, height: (reference?.height ?? 0) * FY };
  // Must finish before the import below, since the style modules read the device, screen and theme
  // as they load.
  await launchUi({ facts, screen, density: 2, config });
  return import('./index');
}

describe('resolving one value', () => {
  // There is no `iPhoneX` or `iOS` key here, so an iPhone X has to fall through to `iPhone`: 104 *
  // 3 = 312.
  const heights = { androidPhone: 272, androidTablet: 220, iPhone: 104, iPad: 110 };
  // Only the Android keys count as design units: on an Android phone `phone: 18` is in points and
  // gives 36. A missing key moves the lookup on, but null ends it, so the null row expects null
  // and not the 5 under `iOS`.
  it.each([
    ['Android phone', ANDROID_PHONE, 'height', heights, px((272 / A) * FY)],
    ['Android tablet', ANDROID_TABLET, 'height', heights, px((220 / A) * FY)],
    ['iPhone X, from the iPhone key', IPHONEX, 'height', heights, px(104 * FY)],
    ['iPad', IPAD, 'height', heights, px(110 * FY)],
    ['Android, marginEnd is on no axis', ANDROID_PHONE, 'marginEnd', { android: 15, iOS: 5 }, 15],
    ['iPhone, marginEnd is on no axis', IPHONE, 'marginEnd', { android: 15, iOS: 5 }, 5],
    ['Android phone, phone key in points', ANDROID_PHONE, 'width', { phone: 18 }, px(18 * FX)],
    ['Android tablet, no key for it', ANDROID_TABLET, 'width', { phone: 18 }, 0],
    ['Android, a text', ANDROID_PHONE, 'width', { android: '100%', iOS: 414, scale: false }, '100%'],
    ['iPhone, scale false', IPHONE, 'width', { android: '100%', iOS: 414, scale: false }, 414],
    ['fontSize ignores scaleAxis', IPHONE, 'fontSize', { iPhone: 12, iPad: 24, scaleAxis: 'x' }, px(12 * FY)],
    ['scaleAxis y on a width', IPHONE, 'width', { iOS: 10, scaleAxis: 'y' }, px(10 * FY)],
    ['scaleAxis x on an unscaled property', IPHONE, 'marginStart', { iOS: 10, scaleAxis: 'x' }, px(10 * FX)],
    ['NaN', ANDROID_PHONE, 'width', { android: NaN }, 0],
    ['a null entry is given', IPHONE, 'width', { iPhone: null, iOS: 5 }, null],
    ['only scaleAxis', IPHONE, 'width', { scaleAxis: 'x' }, 0],
  ] as const)('%s', async (_name, facts, property, value, expected) => {
    const styles = await loadStyles(facts);
    expect(styles.getPlatformStyleValue(property, value as PlatformStyleValue)).toBe(expected);
  });

  it('stops on a device class outside the five', async () => {
    const styles = await loadStyles(IPHONE);
    // The device is passed as an argument, so no such device needs launching; `as never` gets the
    // bad value past the type check to reach the runtime guard.
    expect(() => styles.getLookupOrder('WATCH' as never)).toThrow('Unexpected object: WATCH');
  });
});

describe('style sheets', () => {
  it('resolves per-device values, nested objects and transforms, and leaves plain numbers as written', async () => {
    const { createStylesheet } = await loadStyles(IPHONE);
    // `onlyScale` needs its cast because `scale` is no member of a shadow offset; without a device
    // key it is copied like any other property.
    const sheet = createStylesheet({
      zeros: { height: 0, top: 0 },
      perDevice: { width: { iPhone: 44, iPad: 94 }, opacity: 0.5 },
      nested: { shadowOffset: { width: { phone: 2 }, height: 3 } },
      transforms: { transform: [{ translateY: -10 }, { translateX: { phone: 10 } }, { rotate: '90deg' }] },
      onlyScale: { shadowOffset: { width: 1, height: 1, scale: false } as { width: number; height: number } },
      absent: { width: undefined, height: 10 },
    });
    expect(sheet.zeros).toEqual({ height: 0, top: 0 });
    expect(sheet.perDevice).toEqual({ width: px(44 * FX), opacity: 0.5 });
    // a nested width is still a width
    expect(sheet.nested).toEqual({ shadowOffset: { width: px(2 * FX), height: 3 } });
    // The plain -10 stays as written, while the per-device 10 is scaled across to 20.
    expect(sheet.transforms).toEqual({
      transform: [{ translateY: -10 }, { translateX: px(10 * FX) }, { rotate: '90deg' }],
    });
    expect(sheet.onlyScale).toEqual({ shadowOffset: { width: 1, height: 1, scale: false } });
    // Compares the keys because `toEqual` ignores undefined properties and would pass even if
    // `width` were still there.
    expect(Object.keys(sheet.absent)).toEqual(['height']);
  });

  it('scales a per-device transform along the axis of its own key', async () => {
    const { createStylesheet } = await loadStyles(IPHONE);
    const sheet = createStylesheet({ t: { transform: [{ translateY: { phone: 10 } }, { scale: { phone: 2 } }] } });
    // Each transform's own name picks the axis: `translateY` turns 10 into 30, while `scale` lies
    // on no axis and stays 2.
    expect(sheet.t).toEqual({ transform: [{ translateY: px(10 * FY) }, { scale: 2 }] });
  });
});

describe('constrained dimensions', () => {
  // One factor for both sides keeps the 35:50 ratio: 70 by 100 on the iPhone, 105 by 150 on the
  // iPad. On Android, plain numbers are read as design units, so 35 becomes 40 on the tablet.
  it.each([
    ['iPhone: both along x', IPHONE, { height: px(35 * FX), width: px(50 * FX) }],
    [
      'Android tablet: design units, both along y',
      ANDROID_TABLET,
      { height: px((35 / A) * FY), width: px((50 / A) * FY) },
    ],
    ['iPad: both along y', IPAD, { height: px(35 * FY), width: px(50 * FY) }],
  ] as const)('%s', async (_name, facts, expected) => {
    const { getConstrainedDimensions } = await loadStyles(facts);
    expect(getConstrainedDimensions({ height: 35, width: 50 })).toEqual(expected);
  });

  it('overrides an axis given inside a value and resolves a missing dimension to 0', async () => {
    const { getConstrainedDimensions } = await loadStyles(IPHONE);
    // The outer axis replaces the inner one, so 50 becomes 100 and not 150. The missing height has
    // no device key to find, hence 0.
    expect(getConstrainedDimensions({ width: { iOS: 50, scaleAxis: 'y' }, scaleAxis: 'x' })).toEqual({
      height: 0,
      width: px(50 * FX),
    });
  });
});

describe('global styles', () => {
  it('colours entries from the theme, the light accent for accent texts', async () => {
    const { globalStyles, ACCENT_COLOR } = await loadStyles(IPHONE);
    const colours = makeConfig().colourTheme;
    expect(globalStyles.textAccent.color).toBe(colours.lightAccent);
    expect(ACCENT_COLOR).toBe(colours.accent);
    expect(globalStyles.bgSecondaryVariant.backgroundColor).toBe(colours.secondaryVariant);
    expect(globalStyles.fullscreen).toEqual(globalStyles.badFlex);
  });

  it('falls back to the secondary colour without a secondary variant', async () => {
    // The undefined is spread last so that it overrides the fixture's own variant.
    const colourTheme = { ...makeConfig().colourTheme, secondaryVariant: undefined };
    const { globalStyles } = await loadStyles(IPHONE, { colourTheme });
    expect(globalStyles.bgSecondaryVariant.backgroundColor).toBe(colourTheme.secondary);
  });

  // The heights come to 240 on iOS and, after rounding to half points, 236.5 on Android.
  it.each([
    ['iOS', IPHONE, 0.6, px(80 * FY)],
    ['Android', ANDROID_PHONE, 1, px((207 / A) * FY)],
  ] as const)('button opacity and list section height on %s', async (_os, facts, opacity, height) => {
    const { globalStyles, LIST_SHOW_SECTION_HEIGHT } = await loadStyles(facts);
    expect(globalStyles.buttonOpacity.opacity).toBe(opacity);
    expect(LIST_SHOW_SECTION_HEIGHT).toBe(height);
  });

  it('shares the theme screen size, and sizes full-screen iOS views by its longer side', async () => {
    const styles = await loadStyles(IPHONE);
    // Imported after the launch, so that the theme too is computed for the simulated screen.
    const theme = await import('../theme/theme');
    expect([styles.WINDOW_WIDTH, styles.WINDOW_HEIGHT]).toEqual([theme.WINDOW_WIDTH, theme.WINDOW_HEIGHT]);
    // The raw window size is used without scaling or rounding, so `px` is not applied.
    expect(styles.globalStyles.fullscreenIOS).toEqual({ width: 736 * FY, height: 736 * FY });
  });
});

describe('shared layout constants', () => {
  // `marginEnd` is on no axis, so the secondary margins stay 18, 30 and 40 on these enlarged
  // screens. The strip width follows the horizontal factor and the header margin the vertical one.
  it.each([
    ['iPhone', IPHONE, { primary: 0, secondary: 18, stripWidth: px(110 * FX), headerMargin: px(32 * FY) }],
    ['iPad', IPAD, { primary: 0, secondary: 30, stripWidth: px(110 * FX), headerMargin: px(32 * FY) }],
    [
      'Android tablet',
      ANDROID_TABLET,
      { primary: px((120 / A) * FX), secondary: 40, stripWidth: px((280 / A) * FX), headerMargin: px((80 / A) * FY) },
    ],
  ] as const)('%s', async (_name, facts, expected) => {
    const styles = await loadStyles(facts);
    expect({
      primary: styles.PRIMARY_BUTTON_WIDTH,
      secondary: styles.SECONDARY_BUTTON_MARGIN,
      stripWidth: styles.CONTENT_STRIP_WIDTH,
      headerMargin: styles.CONTENT_STRIP_HEADER_MARGIN_TOP,
    }).toEqual(expected);
    // The header height has no Android variant, so the same 120 is expected on all three devices.
    expect(styles.HEIGHT).toBe(px(40 * FY));
    // Starts from the rounded width: on the Android tablet 213.5 * 1.5 is 320.25, which becomes
    // 320.5.
    expect(styles.CONTENT_STRIP_HEIGHT).toBe(px(styles.CONTENT_STRIP_WIDTH * 1.5));
    expect(styles.CONTENT_STRIP_ROW_HEIGHT).toBe(
      Math.floor(styles.CONTENT_STRIP_HEIGHT + styles.CONTENT_STRIP_HEADER_HEIGHT),
    );
  });

  it('starts phone strip styles from the base ones', async () => {
    const { phoneStyles, baseStyles, CONTENT_STRIP_HEADER_FONT_SIZE } = await loadStyles(IPHONE);
    // `toMatchObject` allows further properties on the phone style, so additions there do not
    // break this test.
    expect(phoneStyles.contentStripHeader).toMatchObject({
      ...baseStyles.contentStripHeader,
      letterSpacing: 2,
      fontWeight: '800',
      fontSize: CONTENT_STRIP_HEADER_FONT_SIZE,
    });
    expect(phoneStyles.contentStripImage.backgroundColor).toBe(baseStyles.contentStripImage.backgroundColor);
  });
});
