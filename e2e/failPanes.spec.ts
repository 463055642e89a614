/*
 * Makes chosen list requests fail, then checks that the pane reports it and that its retry button
 * brings the list in. Each test holds a `down` flag which the failing route consults through a
 * callback, so clearing the flag is what lets the next request succeed. The failure is set up
 * before the app starts, and the same address pattern tells the error watcher which failures to
 * expect. Any other error it collects fails the test at the end.
 */
import type { Page } from '@playwright/test';
import { expect, failWhile, keepScreenshot, test, watchErrors } from './support';
import { PHONE, retryWhileDown, startAs, TEXTS, VIEWERS } from './failSupport';

/**
 * Each entry ties a menu entry to the request that fills its pane and to an element that appears
 * only once the list is there. `listed` is a function because a page exists only inside a running
 * test.
 */
const BROWSE_LISTS = [
  {
    what: 'the on-demand series',
    // the on-demand entry of the browse menu
    entry: 'browse_menu_1',
    address: /\/vod\/series\?/,
    listed: (page: Page) => page.getByTestId('browse_menu_vod_0'),
  },
  {
    what: "a custom category's assets",
    // the configured "matchday" entry, after the core ones
    entry: 'browse_menu_3',
    address: /\/vod\/editorials\?.*voditem\.nodeRefs.*&limit=25/,
    listed: (page: Page) => page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true').first(),
  },
];

for (const viewer of VIEWERS) {
  for (const list of BROWSE_LISTS) {
    test(`browse: while ${list.what} fail to load the pane says so, and its retry lists them once back (${viewer.name})`, async ({
      page,
    }, testInfo) => {
      // Handed over as `() => down`, not as a value: a plain `down` would stay true for the route
      // after the flag is cleared.
      let down = true;
      await failWhile(page, list.address, () => down);
      const errors = watchErrors(page, { expectedFailures: [list.address] });
      await startAs(page, viewer);
      await page.getByTestId('home-browse-button').click();
      await expect(page.getByTestId('browse_menu_title')).toBeVisible();
      await page.getByTestId(list.entry).click();

      const texts = TEXTS[viewer.language];
      // Steps up from the headline to its parent, so that the message and the retry button are
      // both looked up within the same notice.
      const notice = page.getByTestId('browse-screen').getByTestId('no_content_headline').locator('..');
      await expect(notice.getByText(texts.failed)).toBeVisible();
      await expect(page.getByTestId('browse-screen').getByRole('progressbar')).toHaveCount(0);
      await keepScreenshot(page, testInfo, `browse-failed-${viewer.language}`);
      // Has to come before the flag is cleared, since it exercises the retry while the address
      // still fails.
      await retryWhileDown(page, notice, list.address, texts.retry);

      down = false;
      await notice.getByRole('button', { name: texts.retry }).click();
      await expect(list.listed(page)).toBeVisible();
      // Searched on the whole page, so a failure message left anywhere fails the test, not just
      // one in the pane.
      await expect(page.getByText(texts.failed)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test(`schedule: while the leagues fail to load its pane says so, and its retry lists them once back (${viewer.name})`, async ({
    page,
  }, testInfo) => {
    // the two league queries, of broadcast programmes and of on-demand editorials
    const LEAGUES = /distinct=editorial\.round_all/;
    // One flag governs both league queries, as the pattern matches a part they share; they fail
    // and recover together.
    let down = true;
    await failWhile(page, LEAGUES, () => down);
    const errors = watchErrors(page, { expectedFailures: [LEAGUES] });
    await startAs(page, viewer);
    await page.getByTestId('bottomNav_button_live').click();

    const texts = TEXTS[viewer.language];
    const pane = page.getByTestId('live_filter_test_id');
    const notice = pane.getByTestId('live_filter_load_failed');
    await expect(notice.getByText(texts.failed)).toBeVisible({ timeout: 15000 });
    // The failed pane must show no league selector beside its notice.
    await expect(pane.getByTestId('list_item_selector_test_id')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `schedule-failed-${viewer.language}`);
    await retryWhileDown(page, notice, LEAGUES, texts.retry);

    down = false;
    await notice.getByRole('button', { name: texts.retry }).click();
    await expect(notice).toHaveCount(0);
    await expect(pane.getByTestId('listItemTileOptionDescripton').first()).toBeVisible();
    // a race chosen from the list that came lowers the pane over the schedule
    await pane.getByTestId('listItemTileOptionDescripton').first().click();
    // A count of zero means the pane has left the document; one that was only hidden would still
    // be counted.
    await expect(pane).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

// Covers a partial failure: the "All leagues" entry stays usable while a notice below it offers
// the retry, unlike the panes above, where the notice replaces the list.
test('schedule, field hockey: while the explore data fails the league list says leagues are missing under all leagues, and its retry lists them', async ({
  page,
}, testInfo) => {
  const EXPLORE = /\/api\/explore\.php/;
  let down = true;
  await failWhile(page, EXPLORE, () => down);
  const errors = watchErrors(page, { expectedFailures: [EXPLORE] });
  await startAs(page, { name: 'on a phone', viewport: PHONE, query: '&edition=kov', language: 'en' });
  await page.getByTestId('bottomNav_button_live').click();
  await page.getByTestId('live-filter-button').click();

  const pane = page.getByTestId('live_filter_test_id');
  await expect(pane.getByTestId('league_item_All leagues')).toBeVisible();
  const more = pane.getByTestId('load_more_failed');
  await expect(more).toBeVisible();
  await keepScreenshot(page, testInfo, 'leagues-missing-kov');
  await retryWhileDown(page, more, EXPLORE, TEXTS.en.retry);

  down = false;
  await more.getByRole('button', { name: TEXTS.en.retry }).click();
  await expect(more).toHaveCount(0);
  // `nth` counts from zero, so this asks for a second entry. "All leagues" matches the same prefix
  // and is there even during the failure, so finding the first would prove nothing.
  await expect(pane.locator('[data-testid^="league_item_"]').nth(1)).toBeVisible();
  expect(errors).toEqual([]);
});
