/*
 * Drives the saved screen against a sample backend whose state is prepared through direct requests
 * before the page opens. Bookmarks fix which titles count as watched, partly watched or unwatched,
 * and a favourite programme is looked up for the blocked-channel step; a further test sets the
 * storage quota instead. The tests then sign on through the form, jump to the screen with the test
 * hooks and read its rows, tabs and dialogs. Setup has to come first, because the app is expected
 * to find that state when it loads.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  hooks,
  keepScreenshot,
  PREMIUM,
  programmesWhere,
  signOnThroughForm,
  test,
  watchErrors,
  type SampleAccount,
  type TestTime,
} from './support';
import { blockChannelsThroughSettings, pad } from './parentalSupport';

test.use({ viewport: { width: 414, height: 736 } });

const STAFF: SampleAccount = { username: 'staff@staff.example.org', password: 'staff-pass' };
const PREMIUM_ACCOUNT = '100001';
const WATCHED_FILM = 'vod-movie-long-season';
const EPISODES = ['vod-series-academy-s1e1', 'vod-series-academy-s1e2'];

const BOOKMARKS = `/uav/clientdata/account/${PREMIUM_ACCOUNT}/bookmarks`;

/** A watched film and a partly watched episode; the other episode has no bookmark. */
async function setBookmarks(request: APIRequestContext) {
  await request.put(`${BOOKMARKS}/${WATCHED_FILM}`, {
    data: { contentId: WATCHED_FILM, position: 5400, tags: ['Completed'] },
  });
  await request.put(`${BOOKMARKS}/${EPISODES[0] ?? ''}`, {
    data: { contentId: EPISODES[0], position: 300, tags: ['In Progress'] },
  });
  // Clears a bookmark an earlier run may have left, so the episode counts as unwatched. The
  // answer's status is not checked, so having nothing to delete does not stop the setup.
  await request.delete(`${BOOKMARKS}/${EPISODES[1] ?? ''}`);
}

/**
 * A favourite programme of the premium account still to come whose title no recording of the account carries, so
 * that its row is the only one of that title on the saved screen; with its channel.
 */
async function favouriteToCome(
  time: TestTime,
  request: APIRequestContext,
): Promise<{ title: string; serviceId: string }> {
  // The `request` fixture keeps its own session apart from the page's, so signing on in the page
  // would not help here: the lookups below need a token of their own.
  const grant = await request.post('/identity/oauth/token', {
    headers: { 'X-Tenant-Id': 'vumo-sample' },
    data: { grant_type: 'password', username: PREMIUM.username, password: PREMIUM.password },
  });
  const { access_token: token } = (await grant.json()) as { access_token: string };
  const authorization = { Authorization: `Bearer ${token}` };
  const list = await request.get(
    `/uav/clientdata/account/${PREMIUM_ACCOUNT}/favouriteslists/fav-${PREMIUM_ACCOUNT}-2`,
    {
      headers: authorization,
    },
  );
  const { favourites } = (await list.json()) as { favourites: { contentId: string; contentType: string }[] };
  const recordings = (await (await request.get('/cdvr/recordings', { headers: authorization })).json()) as {
    metadata: { en_GB?: { title?: string } };
  }[];
  // A recording with no en_GB title adds undefined to the set, which does no harm: a favourite
  // without a title is turned down before the set is asked.
  const recorded = new Set(recordings.map((recording) => recording.metadata.en_GB?.title));
  const now = Math.floor((await time.now()) / 1000);
  for (const favourite of favourites.filter((f) => f.contentType === 'BTV_EVENT')) {
    const [programme] = await programmesWhere<{
      Title?: string;
      title?: string;
      serviceRef: string;
      period: { start: number; end: number };
    }>(request, { id: favourite.contentId });
    const title = programme?.Title ?? programme?.title;
    if (programme !== undefined && title !== undefined && programme.period.start > now && !recorded.has(title)) {
      return { title, serviceId: programme.serviceRef };
    }
  }
  // Failing here names the sample data that is lacking, instead of leaving a later click to wait
  // for a row that cannot appear.
  throw new Error('the premium account has no favourite programme to come that is no recording');
}

/**
 * The pattern matches rows anywhere in the page, so the visible filter keeps out rows that are in
 * the document but not shown.
 */
const rows = (page: Page) => page.getByTestId(/^media_assetList_item_/).locator('visible=true');
const tab = (page: Page, text: string) => page.getByTestId(`multi_select_tab_${text}`);

test.describe('the saved screen', () => {
  test('recordings, then favourites with their states; the tabs filter; a series opens its episodes; a blocked channel asks for the PIN', async ({
    page,
    request,
    time,
  }, testInfo) => {
    const errors = watchErrors(page);
    await setBookmarks(request);
    const programme = await favouriteToCome(time, request);
    await page.goto('/?testHooks');
    await signOnThroughForm(page, PREMIUM);
    const app = hooks(page);
    await app.showScreen('saved');
    const list = page.getByTestId('saved_content_strip_scrollViewer');
    await expect(list).toBeVisible();
    await expect(list.getByText(/^Recorded on \d{2}\/\d{2}\/\d{4}, expires (in|on) /).first()).toBeVisible({
      timeout: 15000,
    });
    await expect(list.getByText('Academy Days', { exact: false }).first()).toBeVisible();
    await keepScreenshot(page, testInfo, 'saved-all');

    // recordings alone: only recorded ones, with the storage bar
    await tab(page, 'Recordings').click();
    await expect(page.getByTestId('cloud_storage_indicator')).toBeVisible();
    await expect(page.getByTestId('cloud_storage_label')).toHaveText(/^\d+%$/);
    const recorded = await list
      .getByText(/^(Recorded on|Scheduled to record|Recording now|Recording failed)/)
      .allTextContents();
    // `every` is true for an empty list, so the check on the lines below needs at least one line
    // to mean something.
    expect(recorded.length).toBeGreaterThan(0);
    expect(recorded.every((line) => line.startsWith('Recorded on'))).toBe(true);
    await keepScreenshot(page, testInfo, 'saved-recordings');

    // with favourites too: both kinds, no bar
    await tab(page, 'Favourites').click();
    // Tabs add up: Recordings is still chosen, and the second choice widens the list. The storage
    // bar is expected with recordings alone.
    await expect(page.getByTestId('cloud_storage_indicator')).toHaveCount(0);
    await expect(list.getByText(/^2 episodes$/i)).toBeVisible();
    await page.getByTestId('multi_select_tab_clear_all').click();
    await expect(list.getByText(/^Scheduled to record on/).first()).toBeVisible();

    // the series folder opens its two episodes; an episode slides the card in, its back returns
    await list.getByText(/^2 episodes$/i).click();
    const episodes = page.getByTestId('saved_content_episode_strip_scrollViewer');
    await expect(episodes).toBeVisible();
    await expect(page.getByTestId('saved-episodes-subtitle')).toHaveText(/^\(2 episodes\)$/i);
    await expect(page.getByTestId('saved-episodes-title')).toHaveText(/^ACADEMY DAYS$/);
    // These two states come from `setBookmarks`: the episode with position 300 has time left, and
    // the one whose bookmark was deleted is unwatched.
    await expect(episodes.getByText(/left$/)).toBeVisible();
    await expect(episodes.getByText('Unwatched')).toBeVisible();
    await rows(page).last().click();
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
    await keepScreenshot(page, testInfo, 'saved-episode-card');
    await page.getByTestId('media-card').getByTestId('button-content-list-close').click();
    await expect(page.getByTestId('media-card')).toHaveCount(0);
    await expect(episodes).toBeVisible();
    await page.getByTestId('#tid search_results_back_button').click();
    await expect(list).toBeVisible();

    // unwatched leaves the watched film out, and the series keeps its one unwatched episode
    const watchedTitle = (await list.getByText('Watched', { exact: true }).count()) > 0;
    // Shows that a watched row was there before filtering; without this, the count of 0 after
    // choosing Unwatched would prove nothing.
    expect(watchedTitle).toBe(true);
    await tab(page, 'Unwatched').click();
    await expect(list.getByText('Watched', { exact: true })).toHaveCount(0);
    // Of the folder's two episodes only the one without a bookmark remains, so its label falls
    // from 2 to 1.
    await expect(list.getByText(/^1 episode$/i)).toBeVisible();
    await page.getByTestId('multi_select_tab_clear_all').click();

    // a favourite programme of a channel the viewer blocked raises the PIN popup and no card
    await blockChannelsThroughSettings(page, [programme.serviceId]);
    await app.showScreen('saved');
    // `favouriteToCome` picked a title that no recording carries, so this test id leads to the
    // favourite itself and not to a recording of the same name.
    await page.getByTestId(`media_assetList_item_${programme.title}`).locator('visible=true').first().click();
    await expect(page.getByTestId('pin')).toBeVisible();
    await expect(pad(page).subtitle).toHaveText('This channel is blocked');
    await expect(page.getByTestId('media-card')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'saved-blocked');
    expect(errors).toEqual([]);
  });

  test('in Arabic the tabs run from the right', async ({ page, request }, testInfo) => {
    const errors = watchErrors(page);
    await setBookmarks(request);
    await page.goto('/?testHooks');
    await signOnThroughForm(page, PREMIUM);
    const app = hooks(page);
    await app.selectLanguage('ar');
    await app.showScreen('saved');
    await expect(page.getByTestId('saved_content_strip_scrollViewer')).toBeVisible();
    // The tabs are found by index, so the check does not depend on translated labels.
    const first = await page.getByTestId('multi_select_tab_0').boundingBox();
    const second = await page.getByTestId('multi_select_tab_1').boundingBox();
    // If neither tab is laid out, both sides are 0, and 0 > 0 fails the test.
    expect(first?.x ?? 0).toBeGreaterThan(second?.x ?? 0);
    await keepScreenshot(page, testInfo, 'saved-arabic');
    expect(errors).toEqual([]);
  });
});

test('a nearly full cloud storage warns the viewer as the saved screen opens', async ({ page, request }, testInfo) => {
  const errors = watchErrors(page);
  // Set before the page opens, so the app's quota request already gets 95, the same figure the
  // label must show at the end.
  const set = await request.post('/__control/cdvr/quota', {
    headers: { 'Content-Type': 'application/json' },
    data: { accountNumber: '100005', percentage: 95 },
  });
  expect(set.ok()).toBe(true);
  await page.goto('/?testHooks');
  // the route reads the quota the store holds as it opens: it is asked for after the sign-on
  const quota = page.waitForResponse((answer) => answer.url().includes('/cdvr/account/quotausage'));
  await signOnThroughForm(page, STAFF);
  // The wait was set up before the sign-on, so an answer that arrives during it is not missed;
  // only then is the screen opened.
  await quota;
  await hooks(page).showScreen('saved');
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog).toContainText('Storage almost full');
  await keepScreenshot(page, testInfo, 'saved-storage-warning');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('multi_select_tab_Recordings').click();
  await expect(page.getByTestId('cloud_storage_label')).toHaveText('95%');
  expect(errors).toEqual([]);
});
