/*
 * Opens media cards by link in a phone-sized window and checks what two editions put in them: live
 * race standings under `morvath`, related videos or a match page under `kov`. Tests about a live
 * event first get one from `matchOnAir`, as its id goes into the link and its title is what the
 * card must show. `viewer` then signs on and returns `open`, which loads the card, with the
 * `errors` list that each test compares at its end.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  FREE,
  keepScreenshot,
  PREMIUM,
  programmeOnAir,
  setPageVisible,
  signOnThroughForm,
  watchErrors,
  type SampleAccount,
  expect,
  test,
  type TestTime,
} from './support';

test.use({ viewport: { width: 414, height: 736 } });

/** A team match of the basketball channel on air now, for longer than a road takes. */
async function matchOnAir(time: TestTime, request: APIRequestContext) {
  const match = await programmeOnAir(time, request, 'svc-hoops', { marginS: 90 });
  // The racing test takes this same event as its race, so both live tests stop here, before any
  // page loads, when the title names no two sides.
  if (!match.Title.includes(' v ')) throw new Error('no match on air');
  return match;
}

async function viewer(page: Page, edition: string, account: SampleAccount = PREMIUM) {
  // a new viewer has no bookmarks; the sample images are not all there
  const errors = watchErrors(page, { expectedFailures: [/\/bookmarks\//, /\/images\//] });
  // The first load carries no link, so the sign-on form is dealt with before any card. `open`
  // loads the page anew without signing on again and so relies on the session outlasting a load.
  await page.goto(`/?testHooks&edition=${edition}`);
  await signOnThroughForm(page, account);
  const open = async (link: string) => {
    await page.goto(`/?testHooks&edition=${edition}&link=${encodeURIComponent(link)}`);
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  };
  return { errors, open };
}

/**
 * Reads the rows in document order without waiting, and gives an empty list when there are none,
 * so callers wait for the rows first or poll.
 */
const rowOrder = (page: Page) =>
  page.getByTestId(/^live-timings-row-/).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

test.describe('the racing info card', () => {
  test('a race on air: its standings from the live timing, a push reordering and flashing them, a detail row, the page hidden and shown, a pull', async ({
    time,
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90000);
    const race = await matchOnAir(time, request);
    const v = await viewer(page, 'morvath');
    // The wait starts before the card opens, since the request may go out while the page is still
    // loading.
    const asked = page.waitForRequest((sent) => sent.url().includes(`/api/live-timing.php?event_id=${race.id}`));
    await v.open(`vumo://content/live/${race.id}`);
    await asked;
    await expect(page.getByTestId('titleLiveMediacardMorvath')).toHaveText(race.Title);
    await expect(page.getByTestId('media-card-time-line')).toHaveText(
      /^\d\d [A-Z]{3}, \d\d:\d\d [AP]M - \d\d:\d\d [AP]M$/,
    );
    await expect(page.getByTestId('live-timings-status')).toContainText('Laps Completed: ');
    await expect(page.getByTestId(/^live-timings-row-/)).toHaveCount(12, { timeout: 15000 });
    await keepScreenshot(page, testInfo, 'race-standings');

    // a push through the control API moves a car: the order changes and the cars that moved flash
    const before = await rowOrder(page);
    const pushed = await request.post('/__control/live-timing/push', { data: { eventId: race.id } });
    expect(((await pushed.json()) as { clients: number }).clients).toBeGreaterThan(0);
    // Polled because the push reaches the page separately from the answer to this request.
    await expect.poll(() => rowOrder(page)).not.toEqual(before);
    const moved = page.getByTestId(/^live-timings-(up|down)-/).first();
    await moved.scrollIntoViewIfNeeded();
    await expect(moved).toBeVisible();
    // One row is enough: the check passes as soon as a background is neither of the two greys at
    // 0.2 opacity, so `rgba(0, 0, 0, 0.2)` beside `rgb(0, 128, 0)` passes.
    await expect
      .poll(() =>
        page
          .getByTestId(/^live-timings-row-/)
          .evaluateAll((rows) => rows.map((row) => getComputedStyle(row).backgroundColor)),
      )
      .toEqual(expect.arrayContaining([expect.not.stringMatching(/^rgba\((128, 128, 128|0, 0, 0), 0\.2\)$/)]));
    await keepScreenshot(page, testInfo, 'race-flash');

    // a press opens the car's detail row; another press closes it
    const [first] = await rowOrder(page);
    // `live-timings-row-7` leaves `7`, the ending shared by the expand and detail ids and the
    // driver number shown.
    const car = (first ?? '').replace('live-timings-row-', '');
    await page.getByTestId(`live-timings-expand-${car}`).click();
    await expect(page.getByTestId(`live-timings-detail-${car}`)).toContainText(`Driver Number: ${car}`);
    await keepScreenshot(page, testInfo, 'race-detail');
    await page.getByTestId(`live-timings-expand-${car}`).click();
    await expect(page.getByTestId(`live-timings-detail-${car}`)).toHaveCount(0);

    // hidden, the page disconnects and the cleared results give the warning; shown again, it connects
    await setPageVisible(page, false);
    await expect(page.getByText('No leaderboard data is available now.')).toBeVisible();
    await expect
      .poll(async () => {
        // The number of connected clients comes only in the answer to a push, so each poll sends
        // another until the disconnection has been noticed.
        const answer = await request.post('/__control/live-timing/push', { data: { eventId: race.id } });
        return ((await answer.json()) as { clients: number }).clients;
      })
      .toBe(0);
    await keepScreenshot(page, testInfo, 'race-hidden');
    await setPageVisible(page, true);
    await expect(page.getByTestId(/^live-timings-row-/)).toHaveCount(12, { timeout: 15000 });

    // a drag down at the top of the card reloads the results
    await page.getByTestId('mediacard_sport_container').evaluate((scroller) => {
      scroller.scrollTop = 0;
    });
    // Set up after the rows have returned, so the request made on reconnecting cannot pass for the
    // one the drag causes.
    const reloaded = page.waitForRequest((sent) => sent.url().includes(`/api/live-timing.php?event_id=${race.id}`));
    // Measured after the scroll to the top, because the mouse moves in window coordinates.
    const title = await page.getByTestId('titleLiveMediacardMorvath').boundingBox();
    if (title === null) throw new Error('no title box');
    await page.mouse.move(title.x + 20, title.y + 5);
    await page.mouse.down();
    await page.mouse.move(title.x + 20, title.y + 60, { steps: 5 });
    await page.mouse.move(title.x + 20, title.y + 120, { steps: 5 });
    await keepScreenshot(page, testInfo, 'race-pull');
    await page.mouse.up();
    await reloaded;
    await expect(page.getByTestId(/^live-timings-row-/)).toHaveCount(12, { timeout: 15000 });
    expect(v.errors).toEqual([]);
  });
});

test.describe('the field-hockey info card', () => {
  test('an on-demand video: its related videos with their adverts, one opened in the card', async ({
    page,
  }, testInfo) => {
    // a viewer without the premium entitlement, who is shown adverts
    const v = await viewer(page, 'kov', FREE);
    await v.open('vumo://content/vod/vod-movie-above-the-rim');
    await expect(page.getByTestId('media-card-title')).toHaveText('Above the Rim & Beyond');
    const list = page.getByTestId('related-list');
    await expect(list).toBeVisible({ timeout: 15000 });
    await expect(list.getByText('RELATED')).toBeVisible();
    const videos = list.getByTestId(/^media_assetList_item_/);
    await expect(videos.first()).toBeVisible();
    // With 8 videos the sum below gives floor(7 / 4) + 1 = 2: the advert after the eighth is also
    // the closing one and counts once. With 9 it gives 3.
    const count = await videos.count();
    // an advert after every four videos and one at the end
    await expect(list.getByTestId('web-banner-ad')).toHaveCount(Math.floor((count - 1) / 4) + 1);
    await keepScreenshot(page, testInfo, 'kov-related');
    // The test id ends in the video's title, which the card's heading must change to; it is read
    // before the click replaces the card's content.
    const chosen = ((await videos.first().getAttribute('data-testid')) ?? '').replace('media_assetList_item_', '');
    await videos.first().click();
    await expect(page.getByTestId('media-card-title')).toHaveText(chosen, { timeout: 15000 });
    await keepScreenshot(page, testInfo, 'kov-related-opened');
    expect(v.errors).toEqual([]);
  });

  test('a match with a match id shows its match page from the match site', async ({
    time,
    page,
    request,
  }, testInfo) => {
    const match = await matchOnAir(time, request);
    const v = await viewer(page, 'kov');
    await v.open(`vumo://content/live/${match.id}`);
    await expect(page.getByTestId('match-details')).toBeVisible({ timeout: 15000 });
    // Checked after the match page shows, so the absence means that page took the container's
    // place, not that the card is still loading.
    await expect(page.getByTestId('mediacard_sport_container')).toHaveCount(0);
    const frame = page.getByTestId('match-details-page-frame');
    // The closing `$` keeps a longer id that merely begins with this one from matching.
    await expect(frame).toHaveAttribute('src', new RegExp(`/matchdetails/m-${match.id}$`));
    await expect(page.frameLocator('[data-testid="match-details-page-frame"]').locator('#teams')).toHaveText(
      match.Title,
    );
    await expect(page.getByTestId('match-details-loading')).toHaveCount(0);
    // the page has told its height, and the view follows it
    const pageHeight = await page
      .frameLocator('[data-testid="match-details-page-frame"]')
      .locator('html')
      .evaluate((html) => html.scrollHeight);
    // The frame's height can be fractional while `scrollHeight` is whole, hence the rounding; a
    // frame without a box counts as 0 and the poll goes on.
    await expect.poll(async () => Math.round((await frame.boundingBox())?.height ?? 0)).toBe(pageHeight);
    await keepScreenshot(page, testInfo, 'kov-match-page');
    expect(v.errors).toEqual([]);
  });
});
