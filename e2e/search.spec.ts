/*
 * Drives the search in a real browser, from the typed term to the request for the index, the rows
 * drawn from the answer, the card or PIN popup a row opens, and the recent terms. The tests sign
 * on through the form and bring up the search by a test hook, either as a screen of its own or
 * raised over another one. Request and response listeners hear only what comes after they are
 * attached, so they are set before the page is opened. Error watching starts first too, and its
 * list is compared at the end, when all the steps have had their chance to add to it.
 */
import type { Page, Request } from '@playwright/test';
import { blockChannelsThroughSettings } from './parentalSupport';
import { turnScreen } from './playerSupport';
import {
  expect,
  hooks,
  keepScreenshot,
  pausePageClock,
  PREMIUM,
  resumePageClock,
  signOnThroughForm,
  stampPageEvents,
  test,
  watchErrors,
} from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

/** The pause in the typing after which the page searches. */
const SEARCH_PAUSE_MS = 500;

/**
 * Tests the path alone, so the term in the query string cannot affect the match:
 * `/metadata/solr/x/search?q=a` counts, a longer path after `search` does not.
 */
const isSearchRequest = (request: Request) => /\/metadata\/solr\/[^/]+\/search$/.test(new URL(request.url()).pathname);

/** Every request to the search index, with its term. */
function countSearches(page: Page) {
  // The array is returned while still empty and the listener goes on filling it, so a test reads
  // it after the step it wants counted.
  const sent: { q: string }[] = [];
  page.on('request', (request) => {
    // `searchParams` gives the term decoded; a request without `q` is still counted, with an empty
    // term.
    if (isSearchRequest(request)) sent.push({ q: new URL(request.url()).searchParams.get('q') ?? '' });
  });
  return sent;
}

/** The search index's requests, as the page sends them. */
const SEARCH_ADDRESS = /\/metadata\/solr\/[^/]+\/search(\?|$)/;

/**
 * `query` is put straight after `?testHooks`, so it has to begin with `&`, as in `&device=tablet`.
 */
async function openSearchPage(page: Page, query = '') {
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page, PREMIUM);
  await hooks(page).showScreen('search');
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

const input = (page: Page) => page.getByTestId('search-input');
/**
 * A test id given as a string must match in full, so `Academy Days` does not find an episode's row
 * with a longer title.
 */
const row = (page: Page, title: string) => page.getByTestId(`media_assetList_item_${title}`);
const rows = (page: Page) => page.locator('[data-testid^="media_assetList_item_"]');
/** Rows of single matches ("home v away"), not of a folded series. */
const matches = (page: Page) => page.locator('[data-testid^="media_assetList_item_"][data-testid*=" v "]');

/** Types the term and waits for its answer to be drawn (rows or the no-result panel). */
async function searchFor(page: Page, term: string) {
  // `fill` replaces the whole value at once, so an earlier term needs no clearing and no key
  // presses are sent.
  await input(page).fill(term);
  // `first()` is needed because the visibility check refuses a locator that matches several
  // elements, and a term often has many rows.
  await expect(page.getByTestId('search-error').or(rows(page).first())).toBeVisible({ timeout: 10000 });
}

test('the search page: one request per pause, tabs, a folded series, no results, the recent list, the card, home', async ({
  page,
  time,
  advance,
}, testInfo) => {
  // a programme of the sample's geo-blocked channel may be the one opened: its content token is refused
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  // Both recorders are in place before the page opens: this one counts requests over the whole
  // test, the next one stamps keys and requests for the timing check.
  const sent = countSearches(page);
  const typing = await stampPageEvents(page, SEARCH_ADDRESS);
  await openSearchPage(page);
  await expect(input(page)).toBeFocused();

  // typed a key every 60 ms by the page's clock, which stands between the keys, however busy the machine is;
  // then the pause goes by
  await pausePageClock(page, await time.now());
  // Seven keys at 60 ms take 420 ms of page time, and each gap is far below the 500 ms pause, so
  // no search falls due between them. After the last key come 60 ms here and 500 ms below, 560 ms
  // in all, which lets the pause run out.
  for (const key of 'Academy') {
    await input(page).press(key);
    await advance(60);
  }
  await advance(SEARCH_PAUSE_MS);
  await resumePageClock(page, await time.now());
  await expect(row(page, 'Academy Days')).toBeVisible({ timeout: 10000 });
  // Seven keys led to a single request. The row is awaited first, so the request has certainly
  // been sent by the time it is counted.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.q).toContain('Academy');
  // the one request left a pause after the last key, by the page's clock
  const { keys, requests } = await typing();
  expect(requests).toHaveLength(1);
  // The bound is 400 ms and not the full 500, which leaves 100 ms of slack: with the last key at
  // 1000, a request at 1400 or later passes. The fallbacks make a missing stamp fail, since 0 can
  // never reach Infinity.
  expect(requests[0] ?? 0).toBeGreaterThanOrEqual((keys.at(-1) ?? Infinity) + 400);
  // the episodes of the series stand as one entry
  await expect(rows(page).filter({ hasText: /Academy Days S\d E\d/ })).toHaveCount(0);
  await expect(row(page, 'Academy Days')).toHaveCount(1);
  await expect(page.getByTestId('search_categories_all')).toHaveText('All');
  await expect(page.getByTestId('search_categories_live')).toHaveText('Schedule');
  await expect(page.getByTestId('search_categories_ondemand')).toHaveText('On demand');
  await keepScreenshot(page, testInfo, 'search-results');

  // The schedule tab has nothing for this term and the first tab brings the rows back. The count
  // of requests is still 1 afterwards, so changing tabs must work on the answer already received.
  await page.getByTestId('search_categories_live').click();
  await expect(page.getByTestId('search-error')).toBeVisible();
  await page.getByTestId('search_categories_all').click();
  await expect(row(page, 'Academy Days')).toBeVisible();
  expect(sent).toHaveLength(1);

  await searchFor(page, 'qqzzxv');
  await expect(page.getByTestId('search-error-message')).toHaveText(
    'No results found. Check the spelling or try another word.',
  );
  await keepScreenshot(page, testInfo, 'search-no-result');

  await searchFor(page, 'Pit Lane');
  // Enter is what this test relies on to put the term among the recent ones; emptying the field
  // then brings up their list.
  await input(page).press('Enter');
  await page.getByTestId('search-bar-icon-delete').click();
  await expect(
    page.getByTestId('recent_search_list_list').locator('[data-testid^="recent_search_list"]').first(),
  ).toHaveAttribute('data-testid', 'recent_search_listPit Lane');
  await keepScreenshot(page, testInfo, 'search-recent');

  await searchFor(page, 'Eastvale');
  // Only a row with " v " in its id is taken, so the click lands on a single match and not on a
  // folded series.
  await matches(page).first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('media-card')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'search-card');
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);

  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  expect((await hooks(page).facts()).screen).toBe('discover_home');
  expect(errors).toEqual([]);
});

test("with the search raised over the search page and its card, the one card shown is the raised search's", async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await openSearchPage(page);
  await searchFor(page, 'Eastvale');
  await matches(page).first().click();
  // Both searches carry the same test id: index 0 is the page underneath, index 1 the search
  // raised over it.
  const layers = page.getByTestId('search-screen');
  await expect(layers.nth(0).getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await hooks(page).openSearch();
  await expect(layers).toHaveCount(2);
  // Nothing is typed or clicked between raising the search and this check, so the raised layer has
  // to show the card by itself. The count of one below then proves that the lower layer no longer
  // draws its own.
  await expect(layers.nth(1).getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('media-card')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'search-raised-card');
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  await layers.nth(1).getByTestId('search_cancel').click();
  await expect(layers).toHaveCount(1);
  // With the raised layer gone, the card closed in it must not come back on the page underneath.
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a hit of a blocked channel raises the PIN popup instead of the card', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openSearchPage(page);
  await blockChannelsThroughSettings(page, 'all');
  // Blocking the channels goes through the settings, so the search screen is shown again before
  // typing.
  await hooks(page).showScreen('search');
  await searchFor(page, 'Eastvale');
  await matches(page).first().click();
  await expect(page.getByTestId('pin')).toBeVisible();
  // Checked after the popup is visible, when the click has taken effect; earlier, a count of zero
  // would prove nothing.
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'search-blocked');
  expect(errors).toEqual([]);
});

test('the search over the home screen closes with cancel and reports its exit', async ({ page, request }, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page, PREMIUM);
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await hooks(page).openSearch();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(input(page)).toBeFocused();
  await keepScreenshot(page, testInfo, 'search-overlay');
  const exits = async () => {
    const answer = await request.get('/__control/reports?collector=usage');
    const { entries } = (await answer.json()) as { entries: Record<string, unknown>[] };
    // an exit posts the time spent on the screen; the entry only starts the clock
    return entries.filter((entry) => entry.screen === 'Search').length;
  };
  // The collector may already hold exits, so the count is taken just before closing and only has
  // to grow. It is polled afterwards because the report arrives separately from the change on
  // screen.
  const before = await exits();
  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await expect.poll(exits).toBeGreaterThan(before);
  expect(errors).toEqual([]);
});

test('the recent list lasts through a reload, and stays empty once cleared', async ({ page }) => {
  const errors = watchErrors(page);
  await openSearchPage(page);
  await searchFor(page, 'Academy');
  await input(page).press('Enter');
  await expect(page.getByTestId('search-bar-icon-delete')).toBeVisible();
  await page.getByTestId('search-bar-icon-delete').click();
  await expect(page.getByTestId('recent_search_listAcademy')).toBeVisible();

  // Loads the app anew without signing on again, and waits for the main view before using the
  // hooks. Only what outlasts a page load can still be there afterwards.
  const reopen = async () => {
    await page.reload();
    await expect(page.getByTestId('main')).toBeVisible({ timeout: 15000 });
    await hooks(page).showScreen('search');
    await expect(page.getByTestId('search-screen')).toBeVisible();
  };
  await reopen();
  await expect(page.getByTestId('recent_search_listAcademy')).toBeVisible();
  await page.getByTestId('clearRecentSearchView').click();
  await expect(page.getByTestId('recentSearchHeading')).toHaveCount(0);
  // The heading went away above in the running page; the second reload shows that the clearing was
  // stored as well.
  await reopen();
  // The focused field proves that the page is drawn, so the missing heading below is not merely
  // one that has yet to appear.
  await expect(input(page)).toBeFocused();
  await expect(page.getByTestId('recentSearchHeading')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('hostile keywords reach the index escaped and show as typed', async ({ page }) => {
  const errors = watchErrors(page);
  const answers: number[] = [];
  page.on('response', (response) => {
    if (isSearchRequest(response.request())) answers.push(response.status());
  });
  await openSearchPage(page);
  // Each keyword holds something with a meaning elsewhere: `&` and `#` in an address, quotes,
  // star, parenthesis and backslash in the index's query syntax, tags in markup. The last two try
  // a right-to-left script and a length of 300.
  const keywords = [
    'a & b',
    '#1',
    '"quoted"',
    'star*',
    '(open',
    'back\\slash',
    '<b>bold</b><img src=x>',
    'مباراة اليوم',
    'x'.repeat(300),
  ];
  for (const keyword of keywords) {
    await searchFor(page, keyword);
    await expect(input(page)).toHaveValue(keyword);
  }
  // Nine keywords need at least nine answers; more are allowed. Waiting for the count keeps the
  // status check below from passing on an empty or partial list.
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(keywords.length);
  expect(answers.every((status) => status === 200)).toBe(true);
  // Drawn as markup, the tagged keyword would leave a `b` and an `img` element in the page; drawn
  // as text it leaves neither.
  await expect(page.locator('b, img[src="x"]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** Where the bar, the tabs, the result list and its last drawn row stand in the window, and the window's height. */
const resultLayout = (page: Page) =>
  page.evaluate(() => {
    // Declared inside the callback because that function runs in the page, where the test's own
    // variables do not exist. Edges are rounded to whole pixels so that fractions do not upset the
    // comparisons, and an absent element gives null.
    const box = (selector: string) => {
      const found = document.querySelector(selector)?.getBoundingClientRect();
      return found === undefined ? null : { top: Math.round(found.top), bottom: Math.round(found.bottom) };
    };
    return {
      bar: box('[data-testid="search-bar-main"]'),
      tabs: box('[data-testid="search_categories"]'),
      list: box('[data-testid="search_result_list"]'),
      lastRow: box('[data-testid^="media_assetList_item_"]:last-of-type'),
      window: innerHeight,
    };
  });

test('the search on a tablet, turned with its results shown', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await page.setViewportSize({ width: 768, height: 1024 });
  await openSearchPage(page, '&device=tablet');
  await searchFor(page, 'qqzzxv');
  await expect(page.getByTestId('search-error-heading')).toHaveText('No results');
  await searchFor(page, 'Academy');
  await expect(row(page, 'Academy Days')).toBeVisible();
  await keepScreenshot(page, testInfo, 'search-tablet');

  // turned, a long list: it runs from the tabs to the window's lower edge, so its last result can be reached and
  // moving the focus down its rows scrolls the list alone, never the bar and the tabs away
  await searchFor(page, 'Eastvale');
  const upright = await resultLayout(page);
  await turnScreen(page, 1024, 768);
  // The window is now 768 high, so a list ending at 768 shows that the layout has followed the
  // turn; measuring before that could read the upright one.
  await expect.poll(async () => (await resultLayout(page)).list?.bottom).toBe(768);
  const list = page.getByTestId('search_result_list');
  // Scrolled to its end first, so that the last row drawn is one from the end of the list.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  // A browser scrolls a focused element into view through every ancestor that can scroll. Were
  // anything outside the list able to, the bar and tabs would shift and the comparison below would
  // fail.
  await rows(page).last().focus();
  const turned = await resultLayout(page);
  expect({ bar: turned.bar, tabs: turned.tabs, listTop: turned.list?.top }).toEqual({
    bar: upright.bar,
    tabs: upright.tabs,
    listTop: upright.tabs?.bottom,
  });
  expect(turned.lastRow?.bottom).toBeLessThanOrEqual(turned.window);
  await keepScreenshot(page, testInfo, 'search-tablet-turned');
  expect(errors).toEqual([]);
});

test('the search in Arabic reads right to left', async ({ page }, testInfo) => {
  const errors = watchErrors(page);
  await openSearchPage(page);
  // The language changes while the search is already open, so the bar and field must turn round in
  // place.
  await hooks(page).selectLanguage('ar');
  const bar = page.getByTestId('search-bar-main');
  await expect(bar).toHaveCSS('flex-direction', 'row-reverse');
  await expect(input(page)).toHaveCSS('text-align', 'right');
  await searchFor(page, 'Academy');
  await expect(page.getByTestId('search_categories_all')).toHaveText('الكل');
  const [cancel, field] = await Promise.all([
    page.getByTestId('search_cancel').boundingBox(),
    input(page).boundingBox(),
  ]);
  // The left edges are compared: reading right to left, the cancel button after the field stands
  // to its left.
  expect((cancel?.x ?? 0) < (field?.x ?? 0)).toBe(true);
  await keepScreenshot(page, testInfo, 'search-arabic');
  expect(errors).toEqual([]);
});
