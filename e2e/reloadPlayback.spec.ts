import { expect, signOnThroughForm, test, watchErrors } from './support';
import { openCardPlayer, pressPlayIfShown, registerViewer, waitForNotification } from './playerSupport';

const playedTo = (page: Parameters<typeof openCardPlayer>[0]) =>
  page.getByTestId('player-video').evaluate((video) => (video as HTMLVideoElement).currentTime);

test('an episode reloaded while it plays starts again where it was', async ({ page, request }) => {
  // a viewer of the road alone, whose bookmarks are its own: its first start of the episode finds none
  const errors = watchErrors(page, { expectedFailures: [/\/bookmarks\//] });
  await page.goto('/');
  await signOnThroughForm(page, await registerViewer(request, 'resumer'));
  const link = 'vumo://content/vod/vod-series-academy-s1e2';
  await openCardPlayer(page, link);
  await pressPlayIfShown(page);
  // past a tenth of the stream, where a position is kept as one to resume
  await waitForNotification(page, (n) => Number(n.currentTime) >= 8000);
  await page.reload();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });

  await openCardPlayer(page, link);
  await pressPlayIfShown(page);
  await waitForNotification(page, (n) => n.initialPlayback === true);
  expect(await playedTo(page)).toBeGreaterThanOrEqual(8);
  expect(errors).toEqual([]);
});
