/*
 * Checks that picture names resolve to files, that the theme picks its own drawings, and that Icon
 * sizes, turns and reloads its image properly. The UI is launched before the icon modules are
 * imported in each case, since the theme and the scaling take effect through them. Most cases go
 * through loadIcons, whose fixed screen makes the expected pixel sizes exact.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeImages, type FakeImages } from '../../testing/fakeImages';
import { launchUi } from '../../testing/launchUi';

/**
 * Kept outside the case that sets it, so that afterEach puts image loading back even when an
 * assertion fails midway.
 */
let images: FakeImages | undefined;

afterEach(() => {
  images?.restore();
  images = undefined;
  vi.restoreAllMocks();
});

async function loadIcons() {
  await launchUi({ screen: { width: 828, height: 1472 } });
  return { icon: await import('./index'), theme: await import('../theme/theme') };
}

describe('icon set', () => {
  it('ships a picture for every icon name, the brand pictures and the stand-in picture', async () => {
    const { icon, theme } = await loadIcons();
    const names = [...Object.values(theme.Icons), theme.BACKGROUND_IMAGE, 'fallback'];
    // Filtering for the missing names makes a failure list them, where a plain count would not.
    expect(names.filter((name) => icon.getImageFile(name) === undefined)).toEqual([]);
    for (const source of Object.values(icon.NewIcons)) expect(source.uri).toMatch(/^(data:image\/svg\+xml|\/)/);
  });
});

describe("the theme's pictures", () => {
  // For the light theme 'background' must give the file under 'background_light'; for the dark
  // one, the file under the plain name.
  it.each([
    ['a dark theme', 'dark', ''],
    ['a light theme', 'light', '_light'],
  ])('%s draws its own drawings of the full-screen pictures, and the same icons', async (_name, theme, suffix) => {
    await launchUi({ config: { colourTheme: { theme } } });
    const { getImageFile, IMAGE_FILES } = await import('./index');
    for (const name of ['background', 'signin_background', 'browse_bg_iphone', 'browse_bg_android_tab']) {
      expect(getImageFile(name)).toBe(IMAGE_FILES[`${name}${suffix}`]);
    }
    // a picture without a light drawing is the one picture in both
    expect(getImageFile('icon_back')).toBe(IMAGE_FILES.icon_back);
  });
});

describe('Icon', () => {
  it('is a square of the scaled design width, the sizes in order', async () => {
    const { icon } = await loadIcons();
    const width = (size: (typeof icon.IconSize)[keyof typeof icon.IconSize]): number => {
      const { container, unmount } = render(<icon.Icon icon="icon_back" size={size} />);
      const image = container.firstElementChild as HTMLElement;
      const [w, h] = [image.style.width, image.style.height];
      unmount();
      expect(w).toBe(h);
      return parseFloat(w);
    };
    // Object.values follows the enum's declaration order, which runs from smallest to largest. On
    // this screen a design unit is two pixels, so SMALLER, with a design width of 18, comes out at
    // 36, between SMALL at 30 and MEDIUM at 40.
    const widths = Object.values(icon.IconSize).map(width);
    expect(widths).toEqual([20, 30, 36, 40, 50, 60, 80, 100, 200]);
    expect(width(icon.IconSize.SMALLER)).toBeGreaterThan(width(icon.IconSize.SMALL));
    expect(width(icon.IconSize.SMALLER)).toBeLessThan(width(icon.IconSize.MEDIUM));
  });

  // Icon puts the caller's style after the flip, and a later transform replaces an earlier one
  // whole. The angles do not add up, so the second row expects 90 degrees and not 270.
  it.each([
    ['flip turns it half round', undefined, 'rotate(180deg)'],
    ["the style's own rotation wins over flip", { transform: [{ rotate: '90deg' }] }, 'rotate(90deg)'],
  ] as const)('%s', async (_name, style, transform) => {
    const { icon } = await loadIcons();
    const { container } = render(<icon.Icon icon="icon_back" size={icon.IconSize.MEDIUM} flip style={style} />);
    expect(getComputedStyle(container.firstElementChild as HTMLElement).transform).toBe(transform);
  });

  // A source object goes to the plain Image, which receives the testID, so the icon can be found
  // by it.
  it('draws a shipped image source directly, with its test id', async () => {
    const { icon } = await loadIcons();
    const { getByTestId } = render(<icon.Icon icon={icon.NewIcons.SHARE} size={icon.IconSize.LARGE} testID="share" />);
    expect(getByTestId('share').querySelector('img')?.getAttribute('src')).toBe(icon.NewIcons.SHARE.uri);
  });

  it('shows a new icon after the old one fell back', async () => {
    const { icon } = await loadIcons();
    const broken = 'icon_that_is_not_shipped';
    // Only the unshipped name fails to load; any other source, the fallback picture included,
    // loads as a 48 by 48 image.
    images = installFakeImages((src) => (src === broken ? 'fail' : { width: 48, height: 48 }));
    const { container, rerender } = render(<icon.Icon icon={broken} size={icon.IconSize.MEDIUM} />);
    // Lets the failed load settle and the fallback be drawn before the source is read.
    await act(async () => {
      await Promise.resolve();
    });
    const fallback = icon.getImageFile('fallback');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(fallback);

    // Icon keys its image by name, so the new name mounts a fresh image. Without the key, the old
    // one's fallen-back state could carry over and hide icon_play.
    rerender(<icon.Icon icon="icon_play" size={icon.IconSize.MEDIUM} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(icon.getImageFile('icon_play'));
  });
});
