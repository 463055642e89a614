import type { Page } from '@playwright/test';
import type { VumoTestHooks } from '../web/testHooks';
import { expect, hooks, signOnThroughForm, test, uniqueName, watchErrors } from './support';

type Facts = Awaited<ReturnType<VumoTestHooks['facts']>>;

/** The favourite button of a channel's tile in the guide's channel bar. */
function favouriteButton(page: Page, facts: Facts, serviceId: string) {
  const number = facts.channelNumbers[facts.channelIds.indexOf(serviceId)] ?? '';
  return page.getByTestId(`${number}_button`).locator('visible=true');
}

test('favourites toggled in the guide and reminders survive a restart, and an add the server refuses is rolled back', async ({
  page,
  request,
  time,
}) => {
  const errors = watchErrors(page, { expectedFailures: [/\/favouriteslists/] });
  const app = hooks(page);
  await page.goto('/?testHooks&launch=EPG');
  await signOnThroughForm(page);
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await expect.poll(async () => (await app.facts()).channelIds.length).toBeGreaterThan(2);
  // the account's own favourite channels have arrived, so the two picked below are really not favourites yet
  await expect.poll(async () => (await app.facts()).favouriteChannels.length).toBeGreaterThan(0);

  // two channels in view that are not favourites yet (other runs may have left some marked)
  const facts = await app.facts();
  const [kept, refused] = facts.channelIds.slice(0, 8).filter((id) => !facts.favouriteChannels.includes(id));
  if (kept === undefined || refused === undefined) throw new Error('every channel in view is a favourite already');
  const added = page.waitForRequest((r) => r.method() !== 'GET' && r.url().includes('/favouriteslists'));
  await favouriteButton(page, facts, kept).click();
  const addRequest = await added;
  // the add names the channel last: any channel added to that list
  const addPath = new URL(addRequest.url()).pathname.replace(/[^/]+$/, '*');
  await expect.poll(async () => (await app.facts()).favouriteChannels).toContain(kept);
  const eventId = uniqueName('reminder');
  await app.addReminder(eventId, 'The final', (await time.now()) + 3_600_000);
  expect((await app.facts()).reminders).toContain(eventId);

  // a restart of the web edition in the same tab: the stored sign-on carries on
  await page.reload();
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await expect.poll(async () => (await app.facts()).favouriteChannels, { timeout: 10000 }).toContain(kept);
  expect((await app.facts()).reminders).toContain(eventId);

  // the server refuses the next add: it is undone, not kept as if it had been saved
  const fault = await request.post('/__control/faults', {
    data: { path: addPath, method: addRequest.method(), status: 503, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  const refusal = page.waitForResponse((r) => r.url().includes('/favouriteslists') && r.status() === 503);
  await favouriteButton(page, facts, refused).click();
  await refusal;
  await expect.poll(async () => (await app.facts()).favouriteChannels, { timeout: 10000 }).not.toContain(refused);

  await favouriteButton(page, facts, kept).click();
  await expect.poll(async () => (await app.facts()).favouriteChannels).not.toContain(kept);
  expect(errors).toEqual([]);
});
