/*
 * Checks the player's sizes on a phone and a tablet by launching the test interface with a given
 * screen and then loading the layout. The sizes are expected to be settled at load, so a later
 * turn of the device must not alter them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPAD, IPHONE, launchUi } from '../../ui/testing/launchUi';

afterEach(() => {
  // Undoes the faked window size, which would otherwise reach the next test.
  vi.restoreAllMocks();
});

async function layout(facts = IPHONE, screen = { width: 390, height: 844 }) {
  await launchUi({ facts, screen, density: 3 });
  // Imported after the launch, so that the layout loads with the screen given above already in
  // place.
  const [module, scaling, { Dimensions }] = await Promise.all([
    import('./playerLayout'),
    import('../../app/scaling'),
    import('react-native'),
  ]);
  return { ...module, scaling, Dimensions };
}

describe('player layout', () => {
  it('makes the player 3:2 of the screen width, and keeps it when the device turns', async () => {
    const { PLAYER_WIDTH, PLAYER_HEIGHT, styles, Dimensions } = await layout();
    expect([PLAYER_WIDTH, PLAYER_HEIGHT]).toEqual([390, 260]);
    // From here the window reads as turned; a height worked out afresh would be about 563, not
    // 260.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
    const again = await import('./playerLayout');
    expect([again.PLAYER_HEIGHT, styles.zorbWrapper.height]).toEqual([260, 260]);
  });

  it('swaps the window sizes for the landscape wrapper and keeps the portrait one below the status bar', async () => {
    const { styles } = await layout();
    expect(styles.zorbWrapperHorizontalFullscreen).toEqual({ width: 844, height: 390 });
    expect(styles.zorbWrapperVerticalFullscreen).toMatchObject({ position: 'absolute', width: 390, height: 844 });
  });

  it("gives an iPad the same 3:2 picture as the card's player area and poster, with no band under it", async () => {
    const { styles, mediaCardStyles, PLAYER_HEIGHT } = await layout(IPAD, { width: 834, height: 1194 });
    // Two thirds of 834 is 556.
    expect(PLAYER_HEIGHT).toBe(556);
    expect(styles.zorbWrapper).toEqual({ width: 834, height: 556 });
    expect(mediaCardStyles.playerImageContainer).toEqual(styles.zorbWrapper);
  });
});
