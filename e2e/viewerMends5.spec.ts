/*
 * Checks how the web edition recovers when its services fail, and how two tabs share the recent
 * searches. The three failure tests follow one path: a `failing` flag makes the matching requests
 * fail, the page must name the failure instead of showing an empty result, then the flag is
 * cleared and the content must arrive. Search and the saved list recover through a retry button,
 * the guide by asking again after a pause. Each test collects page errors from its start and ends
 * by expecting none.
 */
import type { Page } from '@playwright/test';
import { expect, FREE, keepScreenshot, PREMIUM, signOnThroughForm, test, watchErrors, failWhile } from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

/** The search index's requests, as the page sends them. */
const SEARCH_ADDRESS = /\/metadata\/solr\/[^/]+\/search(\?|$)/;

/**
 * Signs on with the free account and waits for the explore landing, so callers can use the search
 * field at once.
 */
async function openExplore(page: Page): Promise<void> {
  await page.goto('/?testHooks');
  await signOnThroughForm(page, FREE);
  await page.getByTestId('bottomNav_button_video').click();
  await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });
}

test('a search the index fails says so, not that nothing matched, and its retry finds the title once it answers', async ({
  page,
}) => {
  // The pattern names the requests this test breaks on purpose, so the closing check for an empty
  // error list can still hold.
  const errors = watchErrors(page, { expectedFailures: [SEARCH_ADDRESS] });
  await openExplore(page);
  let failing = true;
  // The function reads `failing` afresh when called, so clearing the variable later is enough to
  // let requests through.
  await failWhile(page, SEARCH_ADDRESS, () => failing);
  await page.getByTestId('search-input').click();
  await page.getByTestId('search-input').fill('Academy');
  await expect(page.getByTestId('search-error-message')).toHaveText(
    'The search could not be made. Check your connection and try again.',
    { timeout: 10000 },
  );
  // Cleared before the press, or the retry itself would meet the failure again.
  failing = false;
  await page.getByTestId('search-retry').getByRole('button').click();
  await expect(page.getByTestId('media_assetList_item_Academy Days')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('search-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The favourites lists and the cloud recorder's list: the reads behind the saved list. */
const SAVED_READS = /\/favouriteslists|\/cdvr\/recordings/;

test('saved items the services fail to give are said not to load, not to be none, and the retry brings them', async ({
  page,
}) => {
  const errors = watchErrors(page, { expectedFailures: [SAVED_READS] });
  let failing = true;
  // Set up before the page opens, because this launch goes straight to the saved screen and its
  // first reads must already fail.
  await failWhile(page, SAVED_READS, () => failing);
  // no menu of the sample editions leads to the saved screen: an operator makes it the one the app opens on
  await page.goto('/?testHooks&launch=SAVED');
  await signOnThroughForm(page, PREMIUM);
  await expect(page.getByTestId('no_content_headline')).toHaveText('Your saved items could not be loaded', {
    timeout: 15000,
  });
  failing = false;
  await page.getByTestId('saved_retry').getByRole('button').click();
  await expect(page.getByTestId('saved_list').getByText('Academy Days').first()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('no_content_container')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The guide's grid fetches: its rows' programmes. */
const GRID_FETCH = /\/btv\/programmes\?.*&fields=/;
/** The pause between the guide's fetches while they fail. */
const GRID_RETRY_MS = 5000;

test.describe('the guide of the edition that opens on it', () => {
  test.use({ hasTouch: true });

  test('programmes that failed to come fill the guide once their service is back, without a touch', async ({
    page,
    advance,
  }, testInfo) => {
    const errors = watchErrors(page, { expectedFailures: [GRID_FETCH] });
    let failing = true;
    let failed = 0;
    // While `failing` holds, each grid fetch is counted and answered with a 500; afterwards it
    // goes on to the back-end. The count proves a failure took place before the grid is checked
    // for being empty, which a guide still loading would also satisfy.
    await page.route(GRID_FETCH, (route) => {
      if (!failing) return route.continue();
      failed += 1;
      return route.fulfill({ status: 500, body: '{}', contentType: 'application/json' });
    });
    await page.goto('/?testHooks&edition=morvath');
    await signOnThroughForm(page, PREMIUM);
    await expect(page.getByTestId('gridContainer')).toBeVisible({ timeout: 15000 });
    // counted where the fetch is answered
    await expect.poll(() => failed).toBeGreaterThan(0);
    // Matches by test id prefix and keeps only visible tiles, so hidden ones count neither as a
    // blank grid's content nor as its recovery.
    const tiles = page.locator('[data-testid^="gridGuideEventRefs"]').locator('visible=true');
    await expect(tiles).toHaveCount(0);
    // the blank grid says why, while it asks again
    const notice = page.getByTestId('epg-load-failed');
    await expect(notice).toHaveText('The programmes could not be loaded. Trying again…');
    await keepScreenshot(page, testInfo, 'guide-load-failed');
    failing = false;
    // 5000 + 100 = 5100 ms, just past the pause, so the next fetch falls due with no press or
    // scroll.
    await advance(GRID_RETRY_MS + 100);
    await expect(tiles.first()).toBeVisible({ timeout: 10000 });
    await expect(notice).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a term searched in one tab stays among the recent ones when another tab, open meanwhile, searches too', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  const recent = (tab: Page) => tab.getByTestId('recentListFlexContainer');
  // Leaves the search closed again, so the next call in that tab can start by clicking the field.
  const search = async (tab: Page, term: string) => {
    await tab.getByTestId('search-input').click();
    await tab.getByTestId('search-input').fill(term);
    await expect(tab.getByTestId('search_result_container')).toBeVisible({ timeout: 10000 });
    await tab.getByTestId('search-input').press('Enter');
    await tab.getByTestId('search_cancel').click();
  };
  await openExplore(page);
  await search(page, 'Cup');
  // the second tab of the signed-on browser shows the list as it was then
  const other = await context.newPage();
  await other.goto('/?testHooks');
  await other.getByTestId('bottomNav_button_video').click();
  await other.getByTestId('search-input').click();
  await expect(recent(other)).toContainText('Cup', { timeout: 10000 });
  await other.getByTestId('search_cancel').click();

  // The order matters: the other tab last showed its list before Academy was searched here. If its
  // Golf search wrote back that older list plus its own term, Academy would be lost.
  await search(page, 'Academy');
  await search(other, 'Golf');
  await other.getByTestId('search-input').click();
  await expect(recent(other)).toContainText('Golf');
  await expect(recent(other)).toContainText('Academy');
  // Reloading drops what the first tab holds in memory, so all three terms must come from what the
  // browser keeps.
  await page.reload();
  await page.getByTestId('bottomNav_button_video').click();
  await page.getByTestId('search-input').click();
  for (const term of ['Golf', 'Academy', 'Cup']) await expect(recent(page)).toContainText(term);
  expect(errors).toEqual([]);
});
