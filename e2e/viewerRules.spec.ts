import type { Locator, Page, Route } from '@playwright/test';
import { expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';

const PHONE = { width: 414, height: 736 };

const PREMIUM_ACCOUNT = '100001';

/** The home screen of a returning viewer whose device holds the location GB, signed on. */
async function openHome(page: Page, query = '') {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    if (localStorage.getItem('vumo_location_name') === null) localStorage.setItem('vumo_location_name', 'GB');
  });
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page);
}

/**
 * Holds the card's extra data (an on-demand item's related content, a series' seasons and episodes) from `arm()`
 * on, until `release()`; the requests before the arming pass.
 */
async function holdExtraData(page: Page) {
  let armed = false;
  const held: Route[] = [];
  await page.route(
    (url) =>
      url.pathname.startsWith('/recommendations/') || decodeURIComponent(url.href).includes('editorial.seriesRef'),
    async (route) => {
      if (armed) held.push(route);
      else await route.continue();
    },
  );
  return {
    arm() {
      armed = true;
    },
    held: () => held.length,
    async release() {
      armed = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('a press on a next-events tile or a continue-watching tile shows the card before its extra data', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(90_000);
    // the bookmark that fills the continue-watching strip is this test's alone: the back-end is laid afresh for each
    const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
    const bookmark = await request.put(`/uav/clientdata/account/${PREMIUM_ACCOUNT}/bookmarks/vod-movie-final-whistle`, {
      data: { position: 60 },
    });
    expect(bookmark.ok()).toBe(true);
    const extra = await holdExtraData(page);
    await openHome(page);
    await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15_000 });
    const card = page.getByTestId('media-card');

    /** A live event's card asks for extra data only when it belongs to a series. */
    const opensAtOnce = async (press: Locator, name: string, asksForExtraData = true) => {
      await press.scrollIntoViewIfNeeded();
      extra.arm();
      await press.click();
      await expect(card).toBeVisible();
      // the card stands while its extra data is still on its way
      if (asksForExtraData) await expect.poll(extra.held).toBeGreaterThan(0);
      await expect(card).toBeVisible();
      await keepScreenshot(page, testInfo, name);
      await extra.release();
      await page.getByTestId('button-content-list-close').click();
      await expect(card).toHaveCount(0);
    };

    await opensAtOnce(page.getByTestId('next-events-strip').locator('[tabindex="0"]').first(), 'next-event', false);
    await opensAtOnce(page.getByTestId('continue-watching-strip').locator('[tabindex="0"]').first(), 'continue');
    expect(errors).toEqual([]);
  });
});

const EDITIONS = ['sports', 'kov', 'morvath', 'yent', 'tessel'] as const;

for (const edition of EDITIONS) {
  test(`a signed-on start of the ${edition} edition logs no error, asks for no item's bookmark and for the bookmark list and each series once`, async ({
    page,
    request: backEnd,
  }) => {
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    // a film watched elsewhere: the continue-watching strip shows once it has asked for the list
    const bookmark = await backEnd.put(`/uav/clientdata/account/${PREMIUM_ACCOUNT}/bookmarks/vod-movie-final-whistle`, {
      data: { position: 60, tags: ['In Progress'] },
    });
    expect(bookmark.ok()).toBe(true);
    const asked: string[] = [];
    const days: string[] = [];
    const series: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      asked.push(url.pathname);
      const filter = url.searchParams.get('filter') ?? '';
      if (url.pathname.endsWith('/series')) series.push(`${url.pathname} ${filter}`);
      if (url.pathname.endsWith('/btv/programmes') && filter.includes('editorial.isLive') && filter.includes('$and')) {
        days.push(url.href);
      }
    });
    await openHome(page, `&edition=${edition}`);
    await expect(page.getByTestId('screen-frame')).toBeVisible();
    // the side-drawer edition starts on its Watch screen, not on home: its live updates may ask for the day's
    // programmes as they start, home always does
    const home = edition !== 'morvath';
    if (home) await expect.poll(() => days.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // the start's lists are in once the favourites list has been read
    await expect.poll(() => asked.some((path) => path.includes('/favouriteslists/'))).toBe(true);
    await expect.poll(() => asked.filter((path) => path.endsWith('/bookmarks')).length).toBeGreaterThan(0);
    if (home) await expect(page.getByTestId('continue-watching-strip')).toBeVisible();
    expect(asked.filter((path) => /\/bookmarks\/./.test(path))).toEqual([]);
    expect(asked.filter((path) => path.endsWith('/bookmarks'))).toHaveLength(1);
    expect(series.filter((one, index) => series.indexOf(one) !== index)).toEqual([]);
    // the day's live programmes, once
    if (home) expect(days).toHaveLength(1);
    else expect(days.length).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
  });
}
