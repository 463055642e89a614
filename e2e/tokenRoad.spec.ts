import { expect, test, type Page } from '@playwright/test';
import {
  FREE,
  keepScreenshot,
  setPageVisible,
  signOnThroughForm,
  startAsReturningViewer,
  startOwnBackEnd,
  watchErrors,
} from './support';

interface Hooks {
  facts(): Promise<{
    signonStatus: number;
    channelIds: string[];
    channelNumbers: string[];
    favouriteChannels: string[];
  }>;
}

const SIGNED_ON = 1;
const NETWORK_ERROR = 6;
const LIFETIME_SEC = 6;

const hooks = (page: Page) => ({
  facts: () => page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.facts()),
});

// Both change the identity service for every viewer: each runs against a back-end of its own.
let backEnd: Awaited<ReturnType<typeof startOwnBackEnd>>;
test.beforeEach(async ({ page }) => {
  backEnd = await startOwnBackEnd();
  // the configuration's returning viewer is of the shared back-end's origin
  await startAsReturningViewer(page);
});
test.afterEach(() => {
  backEnd.stop();
});

async function refreshGrants(): Promise<number> {
  const answer = await fetch(`${backEnd.origin}/__control/reports?collector=identity`);
  const { entries } = (await answer.json()) as { entries: { grant: string }[] };
  return entries.filter((entry) => entry.grant === 'refresh_token').length;
}

test('favourites still work after three lifetimes of a short-lived token', async ({ page }, testInfo) => {
  test.setTimeout(90000);
  const errors = watchErrors(page);
  await backEnd.control('identity', { accessLifetimeSec: LIFETIME_SEC });
  await page.goto(`${backEnd.origin}/?testHooks&launch=EPG`);
  await signOnThroughForm(page, FREE);
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await expect.poll(async () => (await hooks(page).facts()).channelIds.length).toBeGreaterThan(0);

  // three lifetimes go by while the app is in use
  await page.waitForTimeout(3 * LIFETIME_SEC * 1000 + 1000);
  expect(await refreshGrants()).toBeGreaterThanOrEqual(3);
  // a favourite marked on the guide's channel bar, as a viewer does
  const before = await hooks(page).facts();
  const at = before.channelIds.slice(0, 8).findIndex((id) => !before.favouriteChannels.includes(id));
  const channel = before.channelIds[at] ?? '';
  await page
    .getByTestId(`${before.channelNumbers[at] ?? ''}_button`)
    .locator('visible=true')
    .click();
  await expect.poll(async () => (await hooks(page).facts()).favouriteChannels).toContain(channel);
  expect((await hooks(page).facts()).signonStatus).toBe(SIGNED_ON);
  await keepScreenshot(page, testInfo, 'after-three-lifetimes');
  expect(errors).toEqual([]);
});

test('a server error of the identity service at a restart keeps the viewer signed on once it is back', async ({
  page,
}, testInfo) => {
  test.setTimeout(60000);
  const errors = watchErrors(page);
  await page.goto(`${backEnd.origin}/?testHooks`);
  await signOnThroughForm(page, FREE);

  // the restart meets the identity service failing twice, then back
  await backEnd.control('faults', { path: '/identity/oauth/token', status: 500, body: '{"code":50000}', times: 2 });
  await page.reload();
  await page.waitForFunction(() => '__vumo' in window);
  await expect.poll(async () => (await hooks(page).facts()).signonStatus).toBe(NETWORK_ERROR);
  await keepScreenshot(page, testInfo, 'identity-service-down');
  await expect.poll(async () => (await hooks(page).facts()).signonStatus, { timeout: 20000 }).toBe(SIGNED_ON);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signed-on-again');
  // the failed answers are the only errors the page met
  expect(errors.filter((text) => !text.includes('500'))).toEqual([]);
});

for (const [name, fault] of [
  ['a 404', { status: 404, body: '<html>gone</html>' }],
  ['a 500', { status: 500, body: '{"code":50000}' }],
] as const) {
  test(`${name} of the token check on return to the foreground keeps the main frame`, async ({ page }) => {
    await page.goto(`${backEnd.origin}/?testHooks`);
    await signOnThroughForm(page, FREE);
    await backEnd.control('faults', { path: '/identity/token/verify', ...fault });
    const checked = page.waitForResponse((r) => r.url().endsWith('/identity/token/verify'));
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await checked;
    expect((await hooks(page).facts()).signonStatus).toBe(SIGNED_ON);
    await expect(page.getByTestId('screen-frame')).toBeVisible();
    await expect(page.getByTestId('signon-screen')).toBeHidden();
  });
}
