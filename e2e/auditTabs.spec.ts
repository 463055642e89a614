import type { APIRequestContext } from '@playwright/test';
import {
  expect,
  FREE,
  programmesWhere,
  signOnThroughForm,
  signOutThroughSettings,
  test,
  watchErrors,
  type AiringProgramme,
  type TestTime,
} from './support';
import { notified, openCard, pressRemind, recordNotifications, REMINDER_BUFFER_MS } from './reminderSupport';

const TOKEN_LIFETIME_S = 60;
/** The next two programmes of the channel that start more than ten minutes from now, by start. */
async function comingProgrammes(time: TestTime, request: APIRequestContext): Promise<AiringProgramme[]> {
  const after = Math.floor((await time.now()) / 1000) + 600;
  const coming = await programmesWhere<AiringProgramme>(request, {
    serviceRef: 'svc-hoops',
    'period.start': { $gt: after },
  });
  if (coming.length < 2) throw new Error('two programmes of svc-hoops to come are needed');
  return coming.slice(0, 2);
}

test('a reminder set with the app open in two tabs fires once, and one removed in the other tab fires in neither', async ({
  context,
  page,
  request,
  time,
}) => {
  await recordNotifications(context);
  const errors = watchErrors(page);
  const [removed, kept] = await comingProgrammes(time, request);
  if (removed === undefined || kept === undefined) throw new Error('unreachable');

  await page.goto('/');
  await signOnThroughForm(page);
  const other = await context.newPage();
  const otherErrors = watchErrors(other);
  await other.goto('/');
  await expect(other.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });

  // both reminders set in the first tab
  for (const programme of [removed, kept]) {
    await openCard(page, programme);
    await pressRemind(page, 'add', 'Set a reminder');
    await expect(page.getByTestId('remove-reminder')).toBeVisible();
  }

  // the second tab, reloaded, shows the first as set and removes it
  await openCard(other, removed);
  await expect(other.getByTestId('remove-reminder')).toBeVisible();
  await pressRemind(other, 'remove', 'Reminder cancelled');
  await expect(other.getByTestId('add-reminder')).toBeVisible();
  await openCard(page, removed);
  await expect(page.getByTestId('add-reminder')).toBeVisible();
  await openCard(page, kept);
  await expect(page.getByTestId('remove-reminder')).toBeVisible();

  // past both reminders' times, with both tabs open: the one kept shows once, the one removed nowhere
  const now = await time.now();
  await time.advance(kept.period.start * 1000 - REMINDER_BUFFER_MS - now + 1000);
  await expect.poll(async () => [...(await notified(page)), ...(await notified(other))].length).toBe(1);
  // a moment on, when every tab's timer due by then has had its turn
  await time.advance(1000);
  const shown = [...(await notified(page)), ...(await notified(other))];
  expect(shown.map((notification) => notification.tag)).toEqual([kept.id]);
  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);
});

test("a sign-out and another account's sign-on in one tab are followed by the other tab, which never signs that account out", async ({
  backEnd,
  context,
  page,
  time,
}) => {
  const errors = watchErrors(page);
  // short-lived tokens, so that the road goes through a renewal of each tab (the next test finds them reset)
  await backEnd.control('identity', { accessLifetimeSec: TOKEN_LIFETIME_S });
  await page.goto('/');
  await signOnThroughForm(page);
  const other = await context.newPage();
  const otherErrors = watchErrors(other);
  const accountsAsked = new Set<string>();
  other.on('request', (request) => {
    const account = /\/account\/(\d+)\/favouriteslists/.exec(request.url())?.[1];
    if (account !== undefined) accountsAsked.add(account);
  });
  await other.goto('/');
  await expect(other.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  expect([...accountsAsked]).toEqual(['100001']);

  // signed out in the first tab: the second shows the sign-on page, not the account's lists
  const beforeSignout = otherErrors.length;
  await signOutThroughSettings(page);
  await expect(other.getByTestId('signon-screen')).toBeVisible({ timeout: 15000 });
  await expect(other.getByTestId('screen-frame')).toHaveCount(0);
  // the sign-out ends the account's tokens in every tab: a request the second tab had on the way as it happened (a
  // favourites poll) is refused, and the tab leaves for the sign-on page without asking again
  const atSignout = otherErrors.splice(beforeSignout);
  expect(atSignout.filter((error) => !error.includes('status of 401'))).toEqual([]);

  // another account signed on in the first tab: the second serves that account, and only it
  accountsAsked.clear();
  await signOnThroughForm(page, FREE);
  await expect(other.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect.poll(() => [...accountsAsked]).toEqual(['100002']);

  expect(errors).toEqual([]);
  expect(otherErrors).toEqual([]);

  // past the tokens' lifetime both tabs renew their own sign-on; neither ends the other's (a request that meets its
  // token expired on the way is renewed and sent again, and logs its refusal)
  const renewals = [page, other].map((tab) =>
    tab.waitForResponse(
      (answer) =>
        answer.url().endsWith('/identity/oauth/token') && (answer.request().postData() ?? '').includes('refresh_token'),
    ),
  );
  await time.advance(TOKEN_LIFETIME_S * 1000);
  for (const renewal of await Promise.all(renewals)) expect(renewal.status()).toBe(200);
  await expect(other.getByTestId('screen-frame')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('signon-screen')).toHaveCount(0);
  expect([...accountsAsked]).toEqual(['100002']);
});
