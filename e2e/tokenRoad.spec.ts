import type { APIRequestContext } from '@playwright/test';
import {
  expect,
  FREE,
  hooks,
  keepScreenshot,
  nextFrame,
  setPageVisible,
  signOnThroughForm,
  test,
  watchErrors,
} from './support';

const SIGNED_ON = 1;
const NETWORK_ERROR = 6;
const LIFETIME_SEC = 6;

// Both change the identity service for every viewer of the worker's back-end, which the next test resets.
async function refreshGrants(request: APIRequestContext): Promise<number> {
  const answer = await request.get('/__control/reports?collector=identity');
  const { entries } = (await answer.json()) as { entries: { grant: string }[] };
  return entries.filter((entry) => entry.grant === 'refresh_token').length;
}

test('favourites still work after three lifetimes of a short-lived token', async ({
  page,
  request,
  backEnd,
  advance,
}, testInfo) => {
  const errors = watchErrors(page);
  await backEnd.control('identity', { accessLifetimeSec: LIFETIME_SEC });
  await page.goto('/?testHooks&launch=EPG');
  await signOnThroughForm(page, FREE);
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await expect.poll(async () => (await hooks(page).facts()).channelIds.length).toBeGreaterThan(0);

  // three lifetimes go by while the app is in use: each one's end brings a renewal, whose answer the page takes
  // (and times the next from) before the next lifetime goes by
  for (let lifetime = 1; lifetime <= 3; lifetime++) {
    const renewed = page.waitForResponse(
      (answer) =>
        answer.url().endsWith('/identity/oauth/token') && (answer.request().postData() ?? '').includes('refresh_token'),
    );
    await advance(LIFETIME_SEC * 1000);
    await (await renewed).finished();
    await nextFrame(page);
    expect(await refreshGrants(request)).toBeGreaterThanOrEqual(lifetime);
  }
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
  backEnd,
}, testInfo) => {
  test.setTimeout(60000);
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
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
  test(`${name} of the token check on return to the foreground keeps the main frame`, async ({ page, backEnd }) => {
    await page.goto('/?testHooks');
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
