import type { APIRequestContext } from '@playwright/test';
import { expect, signOnThroughForm, test, uniqueName, watchErrors, type SampleAccount } from './support';
import { openCardPlayer, pressPlayIfShown, waitForNotification } from './playerSupport';

/** A viewer registered for the road: its bookmarks are its own, whatever runs beside it. */
async function newViewer(request: APIRequestContext): Promise<SampleAccount> {
  const username = `${uniqueName('resumer')}@example.org`;
  const password = 'resume-pass-1';
  const registered = await request.post('/subscribers/register', {
    headers: { 'Content-Type': 'application/xml' },
    data: `<subscriber><email>${username}</email><password>${password}</password><promotions>false</promotions><country>GB</country></subscriber>`,
  });
  expect(await registered.text()).toContain('status="0"');
  return { username, password };
}

const playedTo = (page: Parameters<typeof openCardPlayer>[0]) =>
  page.getByTestId('player-video').evaluate((video) => (video as HTMLVideoElement).currentTime);

test('an episode reloaded while it plays starts again where it was', async ({ page, request }) => {
  // a new viewer's first start of the episode finds no bookmark
  const errors = watchErrors(page, { expectedFailures: [/\/bookmarks\//] });
  await page.goto('/');
  await signOnThroughForm(page, await newViewer(request));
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
