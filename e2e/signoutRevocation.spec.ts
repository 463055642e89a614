import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  FREE,
  keepScreenshot,
  nextFrame,
  signOnThroughForm,
  signOutThroughSettings,
  test,
  watchErrors,
  type BackEnd,
} from './support';

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

// Each makes the identity service fail for every viewer of the worker's back-end, which the next test finds reset.

/** The tokens the identity service last granted the page, as its answers carried them. */
function recordGrantedTokens(page: Page): () => Tokens {
  const granted: Tokens = { accessToken: '', refreshToken: '' };
  page.on('response', (response) => {
    if (!response.url().endsWith('/identity/oauth/token') || !response.ok()) return;
    void response
      .json()
      .then((body: { access_token?: unknown; refresh_token?: unknown }) => {
        if (typeof body.access_token === 'string') granted.accessToken = body.access_token;
        if (typeof body.refresh_token === 'string') granted.refreshToken = body.refresh_token;
      })
      .catch(() => undefined);
  });
  return () => ({ ...granted });
}

/** Whether the identity service still takes each token: the access token for entitlements, the refresh token. */
async function accepted(
  request: APIRequestContext,
  { accessToken, refreshToken }: Tokens,
): Promise<{ access: boolean; refresh: boolean }> {
  const entitlements = await request.get('/rmg/entitlements', { headers: { Authorization: `Bearer ${accessToken}` } });
  const refresh = await request.post('/identity/oauth/token', {
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': 'vumo-sample' },
    data: { grant_type: 'refresh_token', refresh_token: refreshToken },
  });
  return { access: entitlements.ok(), refresh: refresh.ok() };
}

async function restoreIdentityService(request: APIRequestContext): Promise<void> {
  const answer = await request.delete('/__control/faults', { headers: { 'Content-Type': 'application/json' } });
  expect(answer.ok()).toBe(true);
}

/** Signed on, then signed out while the identity service fails the sign-out: the tokens the page held. */
async function signOutWhileFailing(
  page: Page,
  request: APIRequestContext,
  backEnd: BackEnd,
  fault: object,
): Promise<Tokens> {
  const tokens = recordGrantedTokens(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, FREE);
  await expect.poll(() => tokens().refreshToken).not.toBe('');
  const held = tokens();
  await backEnd.control('faults', { path: '/identity/signout', ...fault });
  const failed = page.waitForResponse((r) => r.url().endsWith('/identity/signout')).catch(() => undefined);
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/identity/signout'));
  // the sign-on page shows at once, whatever the identity service answers
  await signOutThroughSettings(page);
  await Promise.race([failed, dropped]);
  expect(await accepted(request, held)).toEqual({ access: true, refresh: true });
  return held;
}

test('a sign-out the identity service failed is revoked at the next start once the service is back', async ({
  page,
  request,
  backEnd,
}, testInfo) => {
  const errors = watchErrors(page);
  const held = await signOutWhileFailing(page, request, backEnd, { status: 500, body: '{"code":50000}' });
  await keepScreenshot(page, testInfo, 'signed-out-while-failing');
  await restoreIdentityService(request);
  await page.reload();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect.poll(() => accepted(request, held)).toEqual({ access: false, refresh: false });
  // the sign-on page stays: the revocation brought no viewer back
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  expect(errors.filter((text) => !text.includes('500'))).toEqual([]);
});

/**
 * How many sign-out requests the page makes from now on, and how many of them failed (the browser's own resend of
 * a dropped one not counted).
 */
function countSignoutRequests(page: Page): { tries: () => number; failed: () => number } {
  let tries = 0;
  let failed = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/identity/signout')) tries += 1;
  });
  page.on('requestfailed', (request) => {
    if (request.url().endsWith('/identity/signout')) failed += 1;
  });
  return { tries: () => tries, failed: () => failed };
}

test('a sign-out whose connection dropped is revoked when the network returns', async ({
  page,
  context,
  request,
  backEnd,
  advance,
}) => {
  test.setTimeout(60000);
  const { tries, failed } = countSignoutRequests(page);
  const held = await signOutWhileFailing(page, request, backEnd, { close: true });
  // the tries 2, 4 and 8 s apart fail too: none comes before its wait has passed, each once it has
  for (const wait of [2000, 4000, 8000]) {
    const before = tries();
    // the page has heard of the failed try, so its wait for the next has begun
    await expect.poll(failed).toBe(before);
    await nextFrame(page);
    await advance(wait - 500);
    expect(tries()).toBe(before);
    await expect
      .poll(async () => {
        if (tries() === before) await advance(250);
        return tries();
      })
      .toBe(before + 1);
  }
  expect(tries()).toBe(4);
  await expect.poll(failed).toBe(4);
  // the next try is 16 s away: the network's return tells the identity service well before
  await restoreIdentityService(request);
  await context.setOffline(true);
  await expect(page.getByTestId('signon-screen')).toBeHidden();
  await context.setOffline(false);
  await expect.poll(() => accepted(request, held), { timeout: 8000 }).toEqual({ access: false, refresh: false });
  await expect(page.getByTestId('signon-screen')).toBeVisible();
});
