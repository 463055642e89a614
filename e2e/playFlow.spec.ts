import type { APIRequestContext, Page } from '@playwright/test';
import {
  FREE,
  hooks,
  keepScreenshot,
  PREMIUM,
  signOnThroughForm,
  watchErrors,
  type SampleAccount,
  expect,
  test,
} from './support';
import {
  listenToPlayer,
  onAir,
  openCardPlayer,
  playerNotifications,
  pressPlayIfShown,
  streamSessions,
  waitForNotification,
  type Notification,
} from './playerSupport';
import { dragLimit, enterPin, openParentalPane, pad, row, switchParentalControls } from './parentalSupport';

// one account's stream limit is at stake: the tests of this file take turns
test.describe.configure({ mode: 'serial', timeout: 120_000 });

const FILM = 'vod-movie-final-whistle';
// a film no other spec plays with the premium account, whose players would write over the bookmark put here
const BOOKMARKED_FILM = 'vod-movie-zero-gravity';
const ACCOUNTS = { [FREE.username]: '100002', [PREMIUM.username]: '100001' };

const app = (page: Page) => ({
  listen: () => listenToPlayer(page),
  notifications: () => playerNotifications(page),
  facts: () => hooks(page).facts(),
  airplayRoute: (connected: boolean) => hooks(page).player.airplayRoute(connected),
});

const sessionsOf = (request: APIRequestContext, account: SampleAccount) =>
  streamSessions(request, ACCOUNTS[account.username] ?? '');

/** A new viewer of the account on a fresh page; the card's player is clicked once open (sound needs a gesture). */
async function viewer(page: Page, account: SampleAccount, expectedFailures: RegExp[] = []) {
  const errors = watchErrors(page, { expectedFailures });
  await page.goto('/?testHooks');
  await signOnThroughForm(page, account);
  const open = (link: string) => openCardPlayer(page, link);
  const play = () => pressPlayIfShown(page);
  const waitFor = (check: (n: Notification) => boolean, from = 0) => waitForNotification(page, check, from);
  const video = () => page.getByTestId('player-video').evaluate((element) => (element as HTMLVideoElement).currentTime);
  /** The next start of the app ends the session this page left open, so that no later test meets its limit. */
  const leave = async () => {
    await page.reload();
    await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
    await expect.poll(async () => (await sessionsOf(page.request, account)).length).toBe(0);
  };
  return { errors, open, play, waitFor, video, leave, ...app(page) };
}

test('a new viewer plays a programme on air: the ad, then the channel, one session and the watch report; a second stream of the free account meets the limit; a reload deletes the session left open; on an AirPlay route no ad', async ({
  time,
  page,
  browser,
  request,
}, testInfo) => {
  const eventId = await onAir(time, request, 'svc-arena-1');
  const free = await viewer(page, FREE);
  await free.open(`vumo://content/live/${eventId}`);
  await keepScreenshot(page, testInfo, 'programme-card');
  const contentId = (await free.facts()).mediaCardContentId;
  // the account's watch reports of this programme; earlier runs against the same server may have left some
  const watchReports = async () => {
    const answer = await request.get('/__control/reports?collector=playback');
    return ((await answer.json()) as { entries: Record<string, unknown>[] }).entries.filter(
      (entry) => entry.accountId === ACCOUNTS[FREE.username] && entry.key === contentId,
    ).length;
  };
  const reportsBefore = await watchReports();
  await free.play();

  const ad = await free.waitFor((n) => n.playerState === 'AD_PLAYING');
  await keepScreenshot(page, testInfo, 'programme-ad');
  const first = await free.waitFor((n) => n.initialPlayback === true, ad);
  expect((await free.notifications())[first]).toMatchObject({ playerState: 'PLAYING', isLive: true });
  await keepScreenshot(page, testInfo, 'programme-channel');
  expect(await sessionsOf(request, FREE)).toMatchObject([{ contentId }]);
  await expect.poll(watchReports).toBe(reportsBefore + 1);

  // the same account on another device
  const other = await browser.newContext();
  await time.install(other);
  const second = await other.newPage();
  const device = await viewer(second, FREE);
  await device.open(`vumo://content/live/${await onAir(time, request, 'svc-hoops')}`);
  await device.play();
  await expect(second.getByTestId('srm-popup')).toBeVisible({ timeout: 15000 });
  await keepScreenshot(second, testInfo, 'stream-limit');
  // the refusal stops the player; nothing plays
  expect((await device.notifications()).map((n) => n.playerState)).toEqual(['STOPPED']);
  expect(await sessionsOf(request, FREE)).toHaveLength(1);
  expect(device.errors).toEqual([]);
  await other.close();

  // the next start of the app cleans up the session the last one left
  await page.reload();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect.poll(async () => (await sessionsOf(request, FREE)).length).toBe(0);

  // routed to AirPlay, the channel starts without an ad
  await free.open(`vumo://content/live/${eventId}`);
  await free.airplayRoute(true);
  await free.play();
  await free.waitFor((n) => n.initialPlayback === true);
  expect((await free.notifications()).map((n) => n.playerState)).not.toContain('AD_PLAYING');
  await free.airplayRoute(false);
  await free.leave();
  expect(free.errors).toEqual([]);
});

test('a premium viewer: a film starts at its stored bookmark without an ad, a geo-blocked channel does not play, a restricted film plays once the restriction is lifted', async ({
  time,
  page,
  request,
}, testInfo) => {
  await request.put(`/uav/clientdata/account/${ACCOUNTS[PREMIUM.username] ?? ''}/bookmarks/${BOOKMARKED_FILM}`, {
    data: { contentId: BOOKMARKED_FILM, position: 6, tags: ['In Progress'] },
  });
  const premium = await viewer(page, PREMIUM, [/\/identity\/content-token/]);

  // the card asks for the content token as it opens and, refused, shows the geo-block page: there is no player
  const refused = page.waitForResponse((answer) => answer.url().includes('/identity/content-token'));
  await page.goto(
    `/?testHooks&link=${encodeURIComponent(`vumo://content/live/${await onAir(time, request, 'svc-world-feed')}`)}`,
  );
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await app(page).listen();
  expect((await refused).status()).toBe(403);
  await expect(page.getByTestId('geo-web-view')).toBeVisible();
  await expect(page.getByTestId('player-surface')).toHaveCount(0);
  // once the page has gone quiet, nothing has started to play
  await page.waitForLoadState('networkidle');
  expect(await premium.notifications()).toEqual([]);
  expect(await sessionsOf(request, PREMIUM)).toEqual([]);
  await keepScreenshot(page, testInfo, 'geo-blocked');

  await premium.open(`vumo://content/vod/${BOOKMARKED_FILM}`);
  await premium.play();
  const first = await premium.waitFor((n) => n.initialPlayback === true);
  const played = await premium.notifications();
  expect(played.map((n) => n.playerState)).not.toContain('AD_PLAYING');
  expect(played[first]).toMatchObject({ isLive: false });
  expect(await premium.video()).toBeGreaterThanOrEqual(6);
  await keepScreenshot(page, testInfo, 'film-at-bookmark');

  // parental controls on with a film limit below the film's rating, as the viewer sets them
  await page.goto('/?testHooks');
  await openParentalPane(page);
  await switchParentalControls(page, '1593', true);
  await row(page, 'content_restrictions').click();
  await enterPin(page, '1593');
  await row(page, 'rating_body_BBFC').click();
  await row(page, 'movies_restrictions').click();
  // from the default limit at the bottom up to PG
  await dragLimit(page, -6);
  await expect(page.getByTestId('settingsRatingsScreen')).toBeVisible();

  await premium.open(`vumo://content/vod/${FILM}`);
  const before = (await premium.notifications()).length;
  // the film's card closed and opened again: its start meets the restriction
  await page.getByTestId('button-content-list-close').click();
  await hooks(page).openCatalogueItems([FILM], 0);
  await premium.play();
  await expect(pad(page).title).toHaveText('CONTENT RESTRICTED');
  await keepScreenshot(page, testInfo, 'content-restricted');
  // once the page has gone quiet, the film has not started behind the popup
  await page.waitForLoadState('networkidle');
  const held = (await premium.notifications()).slice(before);
  expect(held.filter((n) => n.initialPlayback === true)).toEqual([]);
  // a wrong PIN lifts nothing; the right one plays
  await enterPin(page, '0000');
  await expect(pad(page).message).toHaveText('Incorrect PIN');
  await enterPin(page, '1593');
  await expect(page.getByTestId('popup')).toHaveCount(0);
  await premium.waitFor((n) => n.initialPlayback === true, before);
  await keepScreenshot(page, testInfo, 'restriction-lifted');
  await premium.leave();
  expect(premium.errors).toEqual([]);
});
