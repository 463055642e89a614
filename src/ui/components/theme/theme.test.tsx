/*
 * Loads the theme under different configurations, platforms and screen sizes and checks the
 * constants it derives, then checks the spinner, which reads the screen width on each drawing
 * instead. The theme computes its constants once at load, so `loadTheme` launches with a case's
 * options first and imports afterwards. The cases depend on getting a freshly loaded theme, since
 * one already loaded would keep the values of an earlier case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../testing/launchUi';
import { makeConfig } from '../../../../test/fixtures/config';
import { rgb } from '../../testing/colours';

afterEach(() => {
  // Puts back `Dimensions.get`, which the spinner case replaces.
  vi.restoreAllMocks();
});

async function loadTheme(options: Parameters<typeof launchUi>[0] = {}) {
  const launched = await launchUi(options);
  return { ...launched, theme: await import('./index') };
}

const baseConfig = makeConfig();
/**
 * Cases that alter one colour spread this table, so the other entries stay as the fixture has
 * them.
 */
const baseColours = baseConfig.colourTheme;

describe('theme', () => {
  it('takes the configuration tables themselves and fixed names', async () => {
    const { theme, config } = await loadTheme();
    // `toBe` compares identity: a copy with equal entries would fail.
    expect(theme.colourTheme).toBe(config.colourTheme);
    expect(theme.fontFamily).toBe(config.fontFamily);
    expect(theme.FONT_BOLD).toBe(config.fontFamily.sansBold);
    expect(theme.BACKGROUNDCOLOR).toBe(config.colourTheme.background);
    expect([theme.BACKGROUND_IMAGE, theme.BACKGROUND_IMAGE_DIFFERENT]).toEqual(['background', 'background']);
    expect([theme.SLIDE_IN_DURATION, theme.SLIDE_OUT_DURATION]).toEqual([100, 85]);
  });

  // The alpha is appended as text, not converted: 99 becomes the hex digits "99", which is 153 of
  // 255 or 60 % opacity, not 99 %.
  it.each([
    [99, '#181818', '#18181899'],
    ['CC', '#181818', '#181818CC'],
    ['76', '#0d1520', '#0d152076'],
  ])('addAlphaChannel(%j, %j) is %j', async (alpha, colour, expected) => {
    const { theme } = await loadTheme();
    expect(theme.addAlphaChannel(alpha, colour)).toBe(expected);
  });

  it('writes the home scroller background from the configured components', async () => {
    // The configured text must end in a comma, since the alpha is joined straight on; "24,24,24"
    // would give "rgba(24,24,241)".
    const { theme } = await loadTheme({ config: { colourTheme: { ...baseColours, homeScrollerBG: '24,24,24,' } } });
    expect(theme.homeScrollerBG(1)).toBe('rgba(24,24,24,1)');
  });

  // Only the exact name "light" gives dark content; a missing name counts as a dark theme.
  it.each([
    ['light', 'dark-content'],
    ['dark', 'light-content'],
    [undefined, 'light-content'],
  ])('a %s theme draws %s in the status bar', async (name, style) => {
    const { theme } = await loadTheme({ config: { colourTheme: { ...baseColours, theme: name } } });
    expect(theme.STATUS_BAR_STYLE).toBe(style);
  });

  it('scales the text styles when it loads and keeps the screen size of that moment', async () => {
    const { theme } = await loadTheme({ facts: IPHONE, screen: { width: 828, height: 1472 } });
    // On this screen the sizes double: 14 becomes 28 and the letter spacing 3 becomes 6.
    expect(theme.SECTION_TITLE).toMatchObject({ fontSize: 28, letterSpacing: 6, textTransform: 'uppercase' });
    expect(theme.SECTION_TITLE.fontWeight).toBeUndefined();
    expect(theme.ASSET_SOURCE.color).toBe(`${baseColours.onBackground ?? ''}99`);
    expect([theme.WINDOW_WIDTH, theme.WINDOW_HEIGHT]).toEqual([828, 1472]);
  });

  it('draws section titles in the normal weight on Android', async () => {
    const { theme } = await loadTheme({ facts: ANDROID_PHONE });
    expect(theme.SECTION_TITLE.fontWeight).toBe('normal');
  });

  it('draws a table-less configuration with the toolkit defaults instead of failing', async () => {
    // The type requires both tables, hence the cast; the theme puts an empty object in place of
    // each, so the constants read from them are undefined.
    const tableless = { colourTheme: undefined, fontFamily: undefined } as unknown as Partial<typeof baseConfig>;
    const { theme } = await loadTheme({ config: tableless });
    expect(theme.BACKGROUNDCOLOR).toBeUndefined();
    expect(theme.FONT_REGULAR).toBeUndefined();
  });
});

describe('screen activity indicator', () => {
  // An empty colour falls back to the theme's as a missing one does.
  it.each([
    [undefined, baseColours.onBackground],
    ['', baseColours.onBackground],
    ['#FF0000', '#FF0000'],
  ])('with colour %j draws in %s, centred on the screen of each drawing', async (color, expected) => {
    await launchUi({ screen: { width: 414, height: 736 } });
    const { ScreenActivityIndicator } = await import('./index');
    const rn = await import('react-native');
    const { rerender } = render(<ScreenActivityIndicator color={color} />);
    const indicator = screen.getByRole('progressbar');
    expect(indicator.innerHTML).toContain(`stroke: ${rgb(expected ?? '')}`);
    expect(indicator.style.left).toBe('207px');

    // Stands in for a rotation: the width goes from 414 to 736, so half of it moves from 207 to
    // 368. The props stay the same, so only a width read anew can change the position.
    vi.spyOn(rn.Dimensions, 'get').mockImplementation(() => ({ width: 736, height: 414, scale: 2, fontScale: 1 }));
    rerender(<ScreenActivityIndicator color={color} />);
    expect(screen.getByRole('progressbar').style.left).toBe('368px');
  });
});
