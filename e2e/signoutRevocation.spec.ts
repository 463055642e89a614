import { expect, test, type Page } from '@playwright/test';
import {
  FREE,
  keepScreenshot,
  signOnThroughForm,
  signOutThroughSettings,
  startAsReturningViewer,
  startOwnBackEnd,
  watchErrors,
} from './support';

interface Tokens {
  accessToken: string;
  refreshToken: string;
}

// Each makes the identity service fail for every viewer: each runs against a back-end of its own.
let backEnd: Awaited<ReturnType<typeof startOwnBackEnd>>;
test.beforeEach(async ({ page }) => {
  backEnd = await startOwnBackEnd();
  await startAsReturningViewer(page);
});
test.afterEach(() => {
  backEnd.stop();
});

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
async function accepted({ accessToken, refreshToken }: Tokens): Promise<{ access: boolean; refresh: boolean }> {
  const entitlements = await fetch(`${backEnd.origin}/rmg/entitlements`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const refresh = await fetch(`${backEnd.origin}/identity/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tenant-Id': 'vumo-sample' },
    body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  return { access: entitlements.ok, refresh: refresh.ok };
}

async function restoreIdentityService(): Promise<void> {
  const answer = await fetch(`${backEnd.origin}/__control/faults`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
  });
  expect(answer.ok).toBe(true);
}

/** Signed on, then signed out while the identity service fails the sign-out: the tokens the page held. */
async function signOutWhileFailing(page: Page, fault: object): Promise<Tokens> {
  const tokens = recordGrantedTokens(page);
  await page.goto(`${backEnd.origin}/?testHooks`);
  await signOnThroughForm(page, FREE);
  await expect.poll(() => tokens().refreshToken).not.toBe('');
  const held = tokens();
  await backEnd.control('faults', { path: '/identity/signout', ...fault });
  const failed = page.waitForResponse((r) => r.url().endsWith('/identity/signout')).catch(() => undefined);
  const dropped = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/identity/signout'));
  // the sign-on page shows at once, whatever the identity service answers
  await signOutThroughSettings(page);
  await Promise.race([failed, dropped]);
  expect(await accepted(held)).toEqual({ access: true, refresh: true });
  return held;
}

test('a sign-out the identity service failed is revoked at the next start once the service is back', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const held = await signOutWhileFailing(page, { status: 500, body: '{"code":50000}' });
  await keepScreenshot(page, testInfo, 'signed-out-while-failing');
  await restoreIdentityService();
  await page.reload();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect.poll(() => accepted(held)).toEqual({ access: false, refresh: false });
  // the sign-on page stays: the revocation brought no viewer back
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  expect(errors.filter((text) => !text.includes('500'))).toEqual([]);
});

/** How many sign-out requests the page makes from now on (the browser's own resend of a dropped one not counted). */
function countSignoutRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/identity/signout')) count += 1;
  });
  return () => count;
}

test('a sign-out whose connection dropped is revoked when the network returns', async ({ page, context }) => {
  test.setTimeout(60000);
  const tries = countSignoutRequests(page);
  const held = await signOutWhileFailing(page, { close: true });
  // the tries 2, 4 and 8 s apart fail too: the next one is 16 s away
  await expect.poll(tries, { timeout: 30000 }).toBe(4);
  await restoreIdentityService();
  await context.setOffline(true);
  await expect(page.getByTestId('signon-screen')).toBeHidden();
  await context.setOffline(false);
  await expect.poll(() => accepted(held), { timeout: 8000 }).toEqual({ access: false, refresh: false });
  await expect(page.getByTestId('signon-screen')).toBeVisible();
});
