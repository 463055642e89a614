import type { APIRequestContext } from '@playwright/test';
import {
  expect,
  hooks,
  keepScreenshot,
  openedAddresses,
  recordOpenedAddresses,
  signOnThroughForm,
  test,
  uniqueName,
  watchErrors,
} from './support';

const DRAW_FAULT_MESSAGE = 'A drawing fault raised by the test hooks';
const ARTICLE_TOPIC = 'orvan.sports.notification.article';

async function reports<T>(request: APIRequestContext, collector: string): Promise<T[]> {
  const answer = await request.get(`/__control/reports?collector=${collector}`);
  return ((await answer.json()) as { entries: T[] }).entries;
}

test('a screen that throws shows the crash page, is reported, and "Take me back" brings the app back', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  const before = await hooks(page).facts();
  // other specs run beside this one against the same back-end: only reports from here on count
  const reportsBefore = (await reports(request, 'crash')).length;

  await hooks(page).setDrawingBroken(true);
  const crashPage = page.getByTestId('crash-page');
  await expect(crashPage).toBeVisible();
  await expect(crashPage.getByText('Well, this is embarrassing...')).toBeVisible();
  await expect(crashPage.getByText('Something went wrong and we need to restart the app')).toBeVisible();
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'crash-page');

  // still failing: the boundary catches it again
  await page.getByText('Take me back').click();
  await expect(crashPage).toBeVisible();

  await hooks(page).setDrawingBroken(false);
  await page.getByText('Take me back').click();
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  await expect(crashPage).toHaveCount(0);
  // the store was kept: the same viewer on the same screen
  expect(await hooks(page).facts()).toMatchObject({ signonStatus: before.signonStatus, screen: before.screen });

  // one report for each failure, each with the component trace logged before it (names are minified)
  const entries = await reports<{ message: string; log: string[] }>(request, 'crash');
  const ours = entries.slice(reportsBefore).filter((entry) => entry.message === DRAW_FAULT_MESSAGE);
  expect(ours.length).toBeGreaterThanOrEqual(2);
  for (const entry of ours) expect(entry.log.at(-1)).toMatch(/^error info - \s+at /);
  // React reports what a boundary caught on the console; nothing else may fail
  expect(errors.filter((text) => !text.includes(DRAW_FAULT_MESSAGE))).toEqual([]);
});

test.describe('push messaging', () => {
  test.use({ permissions: ['notifications'] });

  test('registers the device, shows pushed alerts one at a time and opens a pushed article in the app', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    // a phone routes the app's own link back to the app, and so does the web edition: no window opens for it
    await recordOpenedAddresses(page);
    await page.goto('/?testHooks');
    await expect(page.getByTestId('signon-screen')).toBeVisible();
    const deviceId = await page.evaluate(() => localStorage.getItem('shell.uniqueId'));
    // pushes go to this page's device only: other tests run beside this one against the same back-end
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shell.pushToken'))).not.toBeNull();
    const token = (await page.evaluate(() => localStorage.getItem('shell.pushToken'))) ?? '';

    // the registration with the content-management server
    await expect
      .poll(async () =>
        (await reports<Record<string, unknown>>(request, 'deviceRegistration')).find((r) => r.device_id === deviceId),
      )
      .toMatchObject({ platform: 'ios', notifications_enabled: 1, app_name: 'com.orvan.ulo.sports' });

    // a message received in front: an alert with one button
    const title = uniqueName('Kick-off');
    await expect
      .poll(
        async () => {
          const answer = await request.post('/__control/push', {
            data: { topic: 'orvan.sports.notification', token, notification: { title, body: 'The final starts now' } },
          });
          return ((await answer.json()) as { listeners: number }).listeners;
        },
        { message: 'the page listens to the topic' },
      )
      .toBeGreaterThan(0);
    const alert = page.getByTestId('alert-dialog').filter({ hasText: title });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('The final starts now');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // a burst: one dialog at a time, and after it only the latest message; a huge body is cut
    for (let n = 1; n <= 20; n++) {
      await request.post('/__control/push', {
        data: {
          topic: 'orvan.sports.notification',
          token,
          notification: { title: `Goal ${String(n)}`, body: n === 20 ? 'x'.repeat(200_000) : 'One more' },
        },
      });
    }
    const dialogs = page.getByTestId('alert-dialog');
    await expect(dialogs).toHaveCount(1);
    await expect(dialogs).toContainText('Goal 1');
    // messages still on their way may each show once; the twenty never stack
    let presses = 0;
    while (!((await dialogs.textContent()) ?? '').includes('Goal 20')) {
      await dialogs.getByRole('button', { name: 'OK' }).click();
      presses += 1;
      await expect(dialogs).toHaveCount(1);
    }
    expect(presses).toBeLessThanOrEqual(3);
    expect(((await dialogs.textContent()) ?? '').length).toBeLessThan(1000);
    await dialogs.getByRole('button', { name: 'OK' }).click();
    await expect(dialogs).toHaveCount(0);

    // opened article notifications: a well-formed id opens the article in the app, any other form opens nothing
    await signOnThroughForm(page);
    const newest = (await (await request.get('/ecms/news_api/news/vumo-sample?page=0&limit=1')).json()) as {
      editorials: { uuid: string }[];
    };
    const uuid = newest.editorials[0]?.uuid ?? '';
    for (const id of ['../../settings?x=1', uuid]) {
      await request.post('/__control/push', {
        data: { topic: ARTICLE_TOPIC, token, opened: true, data: { uuid: id } },
      });
    }
    // the article's card opens (a news item is named by its uuid, which the facts do not carry)
    await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible, { timeout: 15000 }).toBe(true);
    expect(await openedAddresses(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

test('the remote configuration comes from the sample back-end', async ({ page }) => {
  await page.goto('/?testHooks');
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect
    .poll(async () => ((await hooks(page).remoteValues())?.ad_config as Record<string, unknown> | undefined)?.banner)
    .toEqual({ enabled: false });
});
