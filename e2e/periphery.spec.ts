import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { keepScreenshot, signOnThroughForm, watchErrors } from './support';

interface Hooks {
  setDrawingBroken(broken: boolean): Promise<void>;
  remoteValues(): Promise<Record<string, unknown> | undefined>;
  facts(): Promise<{ signonStatus: number; screen: string }>;
}

const DRAW_FAULT_MESSAGE = 'A drawing fault raised by the test hooks';
const ARTICLE_TOPIC = 'orvan.sports.notification.article';

const hooks = (page: Page) => ({
  setDrawingBroken: (broken: boolean) =>
    page.evaluate((b) => (window as unknown as { __vumo: Hooks }).__vumo.setDrawingBroken(b), broken),
  remoteValues: () => page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.remoteValues()),
  facts: () => page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.facts()),
});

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

  test('registers the device, shows a pushed alert and opens a pushed article', async ({ page, request }) => {
    const errors = watchErrors(page);
    // a phone routes the app's own link back to the app; here the test only watches what was opened
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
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
    const title = `Kick-off ${String(Date.now())}`;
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

    // opened article notifications: a well-formed id opens the article's link, any other form opens nothing
    const uuid = '2f0c6a4e-8b1d-4c3a-9f7e-5d2b1a0c9e8f';
    for (const id of ['../../settings?x=1', uuid]) {
      await request.post('/__control/push', {
        data: { topic: ARTICLE_TOPIC, token, opened: true, data: { uuid: id } },
      });
    }
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual([`vumo://content/NEWS/${uuid}`]);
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
