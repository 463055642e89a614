import { expect, test, type Page } from '@playwright/test';
import { signOnThroughForm, watchErrors } from './support';

interface Facts {
  channelIds: string[];
  favouriteChannels: string[];
  reminders: string[];
}

interface Hooks {
  addFavouriteChannel(serviceId: string): Promise<boolean>;
  removeFavouriteChannel(serviceId: string): Promise<void>;
  addReminder(eventId: string, title: string, startTime: number): Promise<void>;
  facts(): Promise<Facts>;
}

const vumo = (page: Page) => ({
  addFavouriteChannel: (id: string) =>
    page.evaluate((serviceId) => (window as unknown as { __vumo: Hooks }).__vumo.addFavouriteChannel(serviceId), id),
  removeFavouriteChannel: (id: string) =>
    page.evaluate((serviceId) => (window as unknown as { __vumo: Hooks }).__vumo.removeFavouriteChannel(serviceId), id),
  addReminder: (eventId: string, startTime: number) =>
    page.evaluate(
      ({ id, start }) => (window as unknown as { __vumo: Hooks }).__vumo.addReminder(id, 'The final', start),
      { id: eventId, start: startTime },
    ),
  facts: () => page.evaluate(() => (window as unknown as { __vumo: Hooks }).__vumo.facts()),
});

test('favourites and reminders survive a restart, and an add that fails offline is rolled back', async ({ page }) => {
  const errors = watchErrors(page);
  const app = vumo(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await expect.poll(async () => (await app.facts()).channelIds.length).toBeGreaterThan(2);
  // the account's own favourite channels have arrived, so the two picked below are really not favourites yet
  await expect.poll(async () => (await app.facts()).favouriteChannels.length).toBeGreaterThan(0);

  // two channels that are not favourites yet (other runs may have left some marked)
  const facts = await app.facts();
  const [kept, refused] = facts.channelIds.filter((id) => !facts.favouriteChannels.includes(id));
  if (kept === undefined || refused === undefined) throw new Error('every sample channel is a favourite already');
  expect(await app.addFavouriteChannel(kept)).toBe(true);
  const eventId = `reminder-${String(Date.now())}`;
  await app.addReminder(eventId, Date.now() + 3_600_000);
  expect((await app.facts()).reminders).toContain(eventId);

  // a restart of the web edition in the same tab: the stored sign-on carries on
  await page.reload();
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  await expect.poll(async () => (await app.facts()).favouriteChannels, { timeout: 10000 }).toContain(kept);
  expect((await app.facts()).reminders).toContain(eventId);

  // offline, the add reaches no server: it is undone, not kept as if it had been saved
  await page.context().setOffline(true);
  expect(await app.addFavouriteChannel(refused)).toBe(false);
  expect((await app.facts()).favouriteChannels).not.toContain(refused);
  await page.context().setOffline(false);

  await app.removeFavouriteChannel(kept);
  expect((await app.facts()).favouriteChannels).not.toContain(kept);
  expect(errors).toEqual([]);
});
