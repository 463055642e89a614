/*
 * Checks the live list's sizes and styles per edition and platform on a screen where every scaled
 * size doubles. Each case launches the app facts first and then imports the style modules, because
 * those modules work out their sizes as they load. The expected numbers are therefore twice the
 * design sizes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, IPHONE, launchUi } from '../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

// twice the reference screen in both directions: every scaled size doubles
const DOUBLED = { ANDROID: { width: 2160 / 2.625, height: 3840 / 2.625 }, IOS: { width: 828, height: 1472 } };

async function loadStyles(edition: string, android: boolean) {
  const facts = { ...(android ? ANDROID_PHONE : IPHONE), bundleId: `com.orvan.ulo.${edition}` };
  await launchUi({ facts, screen: android ? DOUBLED.ANDROID : DOUBLED.IOS });
  return { live: await import('./liveListStyles'), kit: await import('../components/styles/globalStyles') };
}

describe('the live list styles', () => {
  // The kov rows double a design height of 100, giving 200; the other editions double 72, giving
  // 144, whichever the platform.
  it.each([
    ['kov', false, 200],
    ['kov', true, 200],
    ['yent', false, 144],
    ['sports', true, 144],
  ])('%s (Android %s): rows of %d, apart from the kit constant of the same name', async (edition, android, row) => {
    const { live, kit } = await loadStyles(edition, android);
    expect([live.LIST_SHOW_SECTION_HEIGHT, live.LIST_SHOW_MARGIN_BOTTOM, live.LIST_SHOW_SECTION_LARGE_HEIGHT]).toEqual([
      row,
      20,
      320,
    ]);
    // the global one sizes the home strips' spinners: 207 Android design units, or 80 on iOS, in every edition
    expect(kit.LIST_SHOW_SECTION_HEIGHT).toBeCloseTo(android ? 2 * (207 / 2.625) : 160, 0);
  });

  it('gives the race tile its row height across the screen, and centres right-to-left texts on Android only', async () => {
    const ios = await loadStyles('yent', false);
    // A partial match: 72, 10 and 8 double to 144, 20 and 16, while further style keys may change
    // without failing this.
    expect(ios.live.styles.smallScheduleTile).toMatchObject({
      height: 144,
      width: '100%',
      paddingTop: 20,
      paddingBottom: 16,
      flexDirection: 'row',
    });
    expect(ios.live.styles.listShowTitleRtlAlign).toEqual({});
    const android = await loadStyles('yent', true);
    expect(android.live.styles.listShowTitleRtlAlign).toEqual({ textAlign: 'center' });
  });
});
