import type { Page } from '@playwright/test';
import { FREE, keepScreenshot, signOnThroughForm, watchErrors, expect, test } from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

async function openExplore(page: Page, query = '') {
  // Escape is the back key of the Android edition
  await page.goto(`/?testHooks&os=android${query}`);
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_video').click();
  await expect(page.getByTestId('screen-explore')).toBeVisible();
  await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
}

const tabs = (page: Page) => page.getByTestId('favourite_record_view');
/** A golf league on a channel of its own: live and upcoming rounds all day, its videos and news articles. */
const CATEGORY = 'Links Championship';
const categoryTile = (page: Page, title: string) =>
  page.getByTestId('search_result_mosaic_list').getByTestId(`media_mosaic_list_item_${title}`);

test('the landing searches, and a category opens its videos, schedule and news', async ({ page }, testInfo) => {
  // the schedule's first event can be a premium one on air, whose stream the free viewer's card is refused
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await openExplore(page);
  const landing = page.getByTestId('explore_landing');
  await expect(landing.locator('[data-testid^="explore_tag_"]').first()).toBeVisible();
  // the banner between the tags and the categories, and whole ad rows in the mosaic
  await expect(landing.getByTestId('web-banner-ad').first()).toBeVisible();
  await expect(page.getByTestId('search_result_mosaic_list').getByTestId('web-banner-ad').first()).toBeAttached();
  await expect(categoryTile(page, CATEGORY)).toBeVisible();
  // the tags take the height of their rows: the banner and the categories' heading follow on the first screen
  await expect(landing.getByTestId('web-banner-ad').first()).toBeInViewport();
  await expect(landing.getByText('Browse by event')).toBeInViewport();
  await keepScreenshot(page, testInfo, 'explore-landing');
  // and the mosaic is drawn whole, down to its last category
  const lastTile = page
    .getByTestId('search_result_mosaic_list')
    .locator('[data-testid^="media_mosaic_list_item_"]')
    .last();
  await lastTile.scrollIntoViewIfNeeded();
  await expect(lastTile).toBeInViewport();

  await page.getByTestId('search-input').click();
  await page.getByTestId('search-input').fill('Cup');
  await expect(page.getByTestId('search_result_container')).toBeVisible({ timeout: 10000 });
  await keepScreenshot(page, testInfo, 'explore-typing');
  // the search key keeps the term among the recent ones, which a new focus shows
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search_cancel').click();
  await expect(landing).toBeVisible();
  await page.getByTestId('search-input').click();
  await expect(page.getByTestId('recentListFlexContainer')).toContainText('Cup', { timeout: 10000 });
  // the back key leaves typing too
  await page.keyboard.press('Escape');
  await expect(landing).toBeVisible();

  await categoryTile(page, CATEGORY).click();
  await expect(page.getByTestId('explore_band')).toBeVisible();
  await expect(page.getByTestId('search_categories_video')).toHaveText(/^video$/i);
  const videos = page.getByTestId('explore_video');
  await expect(videos.getByTestId('next-events-strip')).toBeVisible({ timeout: 15000 });
  await expect(videos.getByTestId('search_result_strip_highlights')).toBeVisible({ timeout: 15000 });
  await expect(videos.getByTestId('search_result_strip_replays')).toBeVisible();
  await keepScreenshot(page, testInfo, 'explore-videos');

  // the replays strip holds its first 10 of a full page: see-all opens the whole list, Back the tabs again
  await videos.getByTestId('search_result_strip_replays').getByTestId('content-header-view-all').click();
  await expect(tabs(page)).toHaveCount(0);
  await expect(page.getByTestId('search_result_mosaic_list')).toBeVisible();
  expect(await page.locator('[data-testid^="media_mosaic_list_item_"]').count()).toBeGreaterThan(10);
  await keepScreenshot(page, testInfo, 'explore-full-list');
  await page.keyboard.press('Escape');
  await expect(tabs(page)).toBeVisible();
  await expect(videos.getByTestId('search_result_strip_replays')).toBeVisible();

  // the live strip's see-all is the schedule tab, marked in the strip
  await videos.getByTestId('content-header-view-all').first().click();
  await expect(page.getByTestId('search_categories_schedule')).toHaveAttribute('aria-selected', 'true');
  const schedule = page.getByTestId('live_event_list');
  await expect(schedule).toBeVisible({ timeout: 15000 });
  await expect(schedule).toContainText(`${CATEGORY}:`);
  await keepScreenshot(page, testInfo, 'explore-schedule');
  await schedule.getByRole('button').first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('button-media-card-close').or(page.getByTestId('button-content-list-close')).first().click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);

  await page.getByTestId('search_categories_news').click();
  const news = page.getByTestId('explore_news');
  await expect(news.locator('[data-testid^="news-article-"]').first()).toBeVisible({ timeout: 15000 });
  // only the league's own articles, of every edition of its story
  const titles = await news.locator('[data-testid^="news-article-"]').allInnerTexts();
  expect(titles.length).toBeGreaterThan(1);
  for (const title of titles) expect(title).toContain(`${CATEGORY}: the leaders after round one`);
  await keepScreenshot(page, testInfo, 'explore-news');

  await page.keyboard.press('Escape');
  await expect(landing).toBeVisible();
  expect(errors).toEqual([]);
});

test('a tag opens the videos filed under it', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openExplore(page);
  await page.getByTestId('explore_tag_Golf').click();
  // headed by the tag, the whole list of its editorials: no tabs
  await expect(page.getByTestId('header-string-title-container')).toHaveText('Golf');
  await expect(page.getByTestId('search_result_mosaic_list')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('[data-testid^="media_mosaic_list_item_"]').first()).toBeVisible({ timeout: 15000 });
  await expect(tabs(page)).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'explore-tag');
  // the rows follow their wide pictures: under each only its title lines and the gap, no empty band
  const tiles = page.locator('[data-testid^="media_mosaic_list_item_"]');
  await expect(tiles.nth(2)).toBeVisible();
  const [first, below, picture] = await Promise.all([
    tiles.nth(0).boundingBox(),
    tiles.nth(2).boundingBox(),
    tiles.nth(0).locator('> div').first().boundingBox(),
  ]);
  const pitch = (below?.y ?? 0) - (first?.y ?? 0);
  expect(picture?.height ?? 0).toBeLessThan(0.6 * (picture?.width ?? 0));
  expect(pitch - (picture?.height ?? 0)).toBeGreaterThan(40);
  expect(pitch - (picture?.height ?? 0)).toBeLessThan(100);
  // the back button of the header, as the back key
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the field-hockey edition heads the categories as competitions and the schedule as matches', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await openExplore(page, '&edition=kov');
  await expect(page.getByText('Browse by competition')).toBeVisible();
  await page
    .getByTestId('search_result_mosaic_list')
    .locator('[data-testid^="media_mosaic_list_item_"]')
    .first()
    .click();
  await expect(page.getByTestId('search_categories_schedule')).toHaveText(/^matches$/i);
  await keepScreenshot(page, testInfo, 'explore-kov');
  expect(errors).toEqual([]);
});

/** The longest wait between two polls of the live events. */
const LIVE_POLL_MS = 30000;

/** The push streams stay open as long as the page is signed on: they are never over. */
const isPushStream = (url: string) => new URL(url).pathname.endsWith('/push/stream');

/**
 * Counts the page's open requests from now on, so that a wait for quiet sees the requests already under way when
 * it begins (a search's lookup still answering when the screen is left, say): start it before the page loads.
 */
function trackRequests(page: Page): { quiet(): Promise<void> } {
  let open = 0;
  let begun = 0;
  page.on('request', (request) => {
    if (isPushStream(request.url())) return;
    open += 1;
    begun += 1;
  });
  const end = (request: { url(): string }) => {
    if (!isPushStream(request.url())) open -= 1;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    /**
     * Resolves once the page has no request open and asks for nothing more after a frame to act on what came: a
     * request the page makes itself then is its only new one, so what it asked for before has been seen.
     */
    async quiet() {
      for (;;) {
        await expect.poll(() => open, { timeout: 15000 }).toBeLessThanOrEqual(0);
        const before = begun;
        // one frame, in which the page acts on the answers it has
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        await page.evaluate(async () => (await fetch('/__control/clock')).text());
        await expect.poll(() => open).toBeLessThanOrEqual(0);
        if (begun === before + 1) return;
      }
    },
  };
}

/** The answered loads of the day's live events (the whole load, not a poll of ending ones) from now on. */
function liveLoads(page: Page): string[] {
  const loads: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().includes('/programmes') && request.url().includes('editorial.isLive')) loads.push(request.url());
  });
  return loads;
}

const leavingPoints: [string, (page: Page) => Promise<void>][] = [
  ['the landing', () => Promise.resolve()],
  // the live strip of the video tab starts the live updating too
  [
    'a category’s video tab',
    async (page: Page) => {
      await categoryTile(page, CATEGORY).click();
      await expect(page.getByTestId('next-events-strip')).toBeVisible({ timeout: 15000 });
    },
  ],
];

for (const [from, open] of leavingPoints) {
  test(`after leaving explore from ${from} for the news tab no live-event requests follow`, async ({
    page,
    advance,
  }) => {
    const errors = watchErrors(page);
    const fullLoads = liveLoads(page);
    const network = trackRequests(page);
    await openExplore(page);
    await open(page);
    // the loads that sign-on chains (channels, their filters, then the live events) and those of the screen (the
    // category's search and its lookups) are over before explore is left
    await expect.poll(() => fullLoads.length, { timeout: 15000 }).toBeGreaterThan(0);
    await network.quiet();
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/programmes') || request.url().includes('/schedule')) asked.push(request.url());
    });
    await page.getByTestId('bottomNav_button_news').click();
    await expect(page.getByTestId('explore-container')).toBeVisible();
    // a whole poll period goes by: a poll still running would ask in it
    await advance(LIVE_POLL_MS);
    await network.quiet();
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a channel list that arrives after explore was left for the news tab starts no live-event requests', async ({
  page,
  advance,
}) => {
  const errors = watchErrors(page);
  // the list is held back until explore has started and stopped its live updating
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let listAsked = false;
  await page.route(
    (url) => url.pathname.endsWith('/btv/services'),
    async (route) => {
      listAsked = true;
      await held;
      await route.continue();
    },
  );
  const asked: string[] = [];
  const network = trackRequests(page);
  await openExplore(page);
  await page.getByTestId('bottomNav_button_news').click();
  await expect(page.getByTestId('explore-container')).toBeVisible();
  await expect.poll(() => listAsked).toBe(true);
  page.on('request', (request) => {
    if (request.url().includes('/programmes') || request.url().includes('/schedule')) asked.push(request.url());
  });
  const listed = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/btv/services'));
  release();
  await listed;
  await advance(LIVE_POLL_MS);
  await network.quiet();
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});
