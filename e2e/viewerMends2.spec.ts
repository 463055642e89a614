import type { Page } from '@playwright/test';
import { openCardPlayer, pressPlayIfShown, registerViewer, turnScreen, waitForNotification } from './playerSupport';
import { expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

const boxOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  return box === null ? null : [box.x, box.y, box.width, box.height].map(Math.round);
};

test.describe('full screen follows the device turning during play', () => {
  test.describe.configure({ timeout: 120_000 });
  test.use({ viewport: { width: 414, height: 736 } });

  test('upright full screen, turned, turned back: the picture and its controls follow the screen each time', async ({
    page,
    request,
    advance,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks');
    await signOnThroughForm(page, await registerViewer(request, 'turns'));
    await openCardPlayer(page, 'vumo://content/vod/vod-series-academy-s1e1');
    await pressPlayIfShown(page);
    await waitForNotification(page, (n) => n.initialPlayback === true);
    const preview = page.getByTestId('preview-default-page');
    const fullscreen = page.getByTestId('fullscreen-default-page');
    /** A tap low on the picture: in upright full screen the picture lies mid-screen. */
    const tapLowOnPicture = async () => {
      const picture = await page.getByTestId('player-video').evaluate((element) => {
        const video = element as HTMLVideoElement;
        const box = video.getBoundingClientRect();
        const height = Math.min(box.height, (box.width * video.videoHeight) / video.videoWidth);
        return { x: box.x, bottom: box.y + (box.height + height) / 2 };
      });
      await page.mouse.click(picture.x + 10, picture.bottom - 10);
    };
    const card = await boxOf(page, 'Zorb_Player');
    await page.getByTestId('player-overlay-tap').click({ position: { x: 10, y: 150 } });
    await page.getByTestId('preview-player-controls-maximise').click();
    await expect.poll(() => boxOf(page, 'zorb-surface')).toEqual([0, 0, 414, 736]);
    // the controls lie over the picture, which is centred in the screen, and a tap low on it reaches them
    await expect.poll(() => boxOf(page, 'player-overlay')).toEqual([0, 230, 414, 276]);
    // the mouse, left where it pressed, now rests on one of the controls drawn for full screen, which holds them
    // up: it moves off them, above the picture
    await page.mouse.move(10, 100);
    // the controls go six seconds after they came: the clocks go through that window, and the hiding then only draws
    await advance(6100);
    await expect(preview).toHaveCount(0, { timeout: 2000 });
    await tapLowOnPicture();
    await expect(preview).toBeVisible();
    await keepScreenshot(page, testInfo, 'upright-full-screen');

    // turned: the picture and the full-screen controls fill the turned screen; the controls that were up stay up
    // through the turn, their count stopped until the next press
    await turnScreen(page, 736, 414);
    await expect.poll(() => boxOf(page, 'Zorb_Player')).toEqual([0, 0, 736, 414]);
    await expect.poll(() => boxOf(page, 'zorb-surface')).toEqual([0, 0, 736, 414]);
    await expect(fullscreen).toBeVisible();
    await advance(6100);
    await expect(fullscreen).toBeVisible();
    await expect.poll(() => boxOf(page, 'player-overlay')).toEqual([0, 0, 736, 414]);
    await keepScreenshot(page, testInfo, 'turned');

    // turned back: the card's player again, its times in order under the title
    await turnScreen(page, 414, 736);
    await expect.poll(() => boxOf(page, 'Zorb_Player')).toEqual(card);
    if (!(await preview.isVisible()))
      await page.getByTestId('player-overlay-tap').click({ position: { x: 10, y: 150 } });
    await expect(preview).toBeVisible();
    await expect.poll(() => boxOf(page, 'player-overlay')).toEqual(card);
    const [start, end] = await preview
      .getByTestId('progress-time')
      .evaluateAll((labels) => labels.map((label) => label.getBoundingClientRect().x));
    expect(start).toBeLessThan(end ?? 0);
    await expect(page.getByTestId('media-card-title')).toBeInViewport();
    await keepScreenshot(page, testInfo, 'turned-back');
    expect(errors).toEqual([]);
  });
});
