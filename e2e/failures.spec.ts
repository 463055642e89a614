/*
 * Plays roads in which one service is down when a screen asks for it, and checks that the screen
 * says so and recovers through its retry. `failing` puts the failure in place before the page is
 * first opened and hands back a `restore` switch with the errors noted. A road then reaches the
 * screen, finds the notice, usually presses retry once in vain through `retryWhileDown`, calls
 * `restore` and presses again. `restore` has to come after the notice is seen, since a screen that
 * loaded at once would have none. The noted errors are compared last, so they cover the whole
 * road.
 */
import type { Page } from '@playwright/test';
import { expect, failWhile, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';
import { PHONE, retryWhileDown, startAs, TABLET, TEXTS, VIEWERS } from './failSupport';
import { enterPin, openParentalPane, row, switchParentalControls } from './parentalSupport';

/**
 * The requests of a service in flight, counted from now on: a road waits for none, so that a request the app made
 * by itself cannot answer after the service is let through again.
 */
function inFlight(page: Page, address: RegExp): () => number {
  // Holds the request objects themselves, not their addresses, so two requests for the same
  // address count as two.
  const pending = new Set<unknown>();
  // Addresses are decoded first so that a pattern can be written in plain characters. The patterns
  // carry no `g` flag, so `test` keeps no position from one address to the next.
  const matches = (url: string) => address.test(decodeURIComponent(url));
  page.on('request', (request) => {
    if (matches(request.url())) pending.add(request);
  });
  // Needs no address check: deleting a request that was not added changes nothing, which also
  // covers one sent before the listeners were in place.
  const done = (request: unknown) => {
    pending.delete(request);
  };
  // A request ends with one of these two events. An answer with an error status still counts as
  // finished, while an aborted or refused one counts as failed. With either listener left out,
  // such requests would stay in the set and a poll for 0 would time out.
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => pending.size;
}

/**
 * The service of the address fails from now until `restore()`; the errors the page logs meanwhile, but for its own
 * and those of the addresses also expected to fail.
 */
async function failing(
  page: Page,
  address: RegExp,
  ...alsoExpected: RegExp[]
): Promise<{ errors: string[]; restore: () => void }> {
  // Shared by the function given to `failWhile` and by `restore`. It is handed over as a function,
  // not as a value, so that a later change is seen.
  let down = true;
  await failWhile(page, address, () => down);
  // The further addresses are only tolerated in the log. They are not made to fail here, as
  // `failWhile` above gets `address` alone.
  const errors = watchErrors(page, { expectedFailures: [address, ...alsoExpected] });
  return {
    errors,
    // Only flips the flag: it sends nothing and redraws nothing, so the notice stays until the
    // road presses retry.
    restore: () => {
      down = false;
    },
  };
}

const EXPLORE = /\/api\/explore\.php/;

// The viewer's name is part of the title because Playwright refuses two tests of the same title in
// one file.
for (const viewer of VIEWERS) {
  test(`explore: while its data fails to load the landing says so, and its retry lists the tags and categories once back (${viewer.name})`, async ({
    page,
  }, testInfo) => {
    const { errors, restore } = await failing(page, EXPLORE);
    await startAs(page, viewer);
    await page.getByTestId('bottomNav_button_video').click();

    const texts = TEXTS[viewer.language];
    const explore = page.getByTestId('screen-explore');
    // Steps up from the headline to its parent, within which both the text and the retry button
    // are looked for.
    const notice = explore.getByTestId('no_content_headline').locator('..');
    await expect(notice.getByText(texts.failed)).toBeVisible();
    await expect(explore.getByTestId('explore_landing')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `explore-failed-${viewer.language}`);
    // Pressed before `restore`, so the road also shows that a retry which fails leaves the notice
    // and its button usable for the next press.
    await retryWhileDown(page, notice, EXPLORE, texts.retry);

    restore();
    await notice.getByRole('button', { name: texts.retry }).click();
    await expect(explore.getByTestId('explore_landing')).toBeVisible();
    await expect(explore.locator('[data-testid^="explore_tag_"]').first()).toBeVisible();
    await expect(explore.getByText(texts.failed)).toHaveCount(0);
    // a category of the data that came opens its view
    await explore
      .getByTestId('search_result_mosaic_list')
      .locator('[data-testid^="media_mosaic_list_item_"]')
      .first()
      .click();
    await expect(page.getByTestId('explore_band')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// the channels' first categories, which the guide's filter pane lists after its labels
const CATEGORIES = /\/btv\/services\?.*technical\.Categories/;
// the channel service: its list, its version and the categories, which the refreshes of the start ask in turn
const CHANNELS = /\/btv\/services\?/;

// These viewers carry no language: the road does not go through `startAs` and compares with the
// English texts only.
for (const viewer of [
  { name: 'on a phone', viewport: PHONE, query: '' },
  { name: 'on a tablet', viewport: TABLET, query: '&device=tablet' },
]) {
  test(`guide: while the channel categories fail its filter pane says so under its labels, and its retry lists them once back (${viewer.name})`, async ({
    page,
  }, testInfo) => {
    const { errors, restore } = await failing(page, CATEGORIES);
    // Counts the wider address, of which the failing categories are a part, and listens before the
    // page opens so that the requests of the start are counted too.
    const channelsAsked = inFlight(page, CHANNELS);
    await page.setViewportSize(viewer.viewport);
    // the drawer edition starts on the guide
    await page.goto(`/?edition=morvath${viewer.query}`);
    await signOnThroughForm(page);
    await expect(page.getByTestId('gridContainer')).toBeVisible({ timeout: 15000 });
    await page.getByTestId('filter-icon').click();

    const pane = page.getByTestId('filter_test_id');
    const options = pane.getByTestId('listItemTileOptionDescripton');
    // A list given to `toHaveText` fixes number and order as well: exactly these two labels, with
    // no category among them yet.
    await expect(options).toHaveText(['All channels', 'Favourite channels']);
    const more = pane.getByTestId('load_more_failed');
    await expect(more.getByText(TEXTS.en.more)).toBeVisible();
    await keepScreenshot(page, testInfo, 'guide-filters-short');
    // `retryWhileDown` takes the first matching answer for that of its own press, so a request
    // still under way from the start could be mistaken for it.
    await expect.poll(channelsAsked).toBe(0);
    await retryWhileDown(page, more, CATEGORIES, TEXTS.en.retry);

    // Checked again because the retry returns on an answer and a visible notice, which says
    // nothing of other channel requests begun meanwhile.
    await expect.poll(channelsAsked).toBe(0);
    restore();
    await more.getByRole('button', { name: TEXTS.en.retry }).click();
    await expect(more).toHaveCount(0);
    // Index 2 is the first category: 0 and 1 are the two labels checked above.
    await expect(options.nth(2)).toBeVisible();
    // a category that came narrows the guide and lowers the pane
    await options.nth(2).click();
    await expect(pane).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test("browse: the retry of a custom category's first page that failed asks for it once, and lists its assets", async ({
  page,
}) => {
  // the configured "matchday" entry's first page
  const ASSETS = /\/vod\/editorials\?.*voditem\.nodeRefs.*&limit=25/;
  const { errors, restore } = await failing(page, ASSETS);
  const asked: string[] = [];
  page.on('request', (request) => {
    if (ASSETS.test(decodeURIComponent(request.url()))) asked.push(request.url());
  });
  const pending = inFlight(page, ASSETS);
  await page.setViewportSize(PHONE);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await page.getByTestId('home-browse-button').click();
  await page.getByTestId('browse_menu_3').click();
  const notice = page.getByTestId('browse-screen').getByTestId('no_content_headline').locator('..');
  await expect(notice.getByText(TEXTS.en.failed)).toBeVisible();
  // The app's own requests must have ended before the list is emptied and the service let through;
  // otherwise one of them could fill the page without the retry.
  await expect.poll(pending).toBe(0);

  // Empties the array the listener pushes to, so that only requests sent from here on are counted.
  asked.length = 0;
  restore();
  await notice.getByRole('button', { name: TEXTS.en.retry }).click();
  // Keeps to tiles in view, as `first()` alone could settle on a hidden one.
  const listed = page.locator('[data-testid^="media_assetList_item_"]').locator('visible=true');
  await expect(listed.first()).toBeVisible();
  await expect.poll(pending).toBe(0);
  // Fails on a second request as well as on none; the poll above lets those under way end first.
  expect(asked).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('card, field hockey: while the related videos fail to load the card says so under its heading, and its retry lists them once back', async ({
  page,
}, testInfo) => {
  const RELATED = /\/recommendations\//;
  // the sample images are not all there
  // the sample images are not all there
  const { errors, restore } = await failing(page, RELATED, /\/bookmarks\//, /\/images\//);
  await page.setViewportSize(PHONE);
  await page.goto('/?testHooks&edition=kov');
  await signOnThroughForm(page);
  await page.getByTestId('bottomNav_button_video').click();
  await page.getByTestId('search-input').fill('Above the Rim');
  await page.getByTestId('media_assetList_item_Above the Rim & Beyond').click();
  await expect(page.getByTestId('media-card-title')).toHaveText('Above the Rim & Beyond', { timeout: 15000 });

  const related = page.getByTestId('related-list');
  // Looked for inside the related list, so a notice elsewhere on the card would not pass for it.
  const notice = related.getByTestId('no_content_headline').locator('..');
  await expect(notice.getByText(TEXTS.en.failed)).toBeVisible();
  await keepScreenshot(page, testInfo, 'related-failed');
  await retryWhileDown(page, notice, RELATED, TEXTS.en.retry);

  restore();
  await notice.getByRole('button', { name: TEXTS.en.retry }).click();
  await expect(related.getByTestId(/^media_assetList_item_/).first()).toBeVisible();
  await expect(related.getByText(TEXTS.en.failed)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('settings: while the channel list fails the blocked-channels page says so, and its retry lists the channels once back', async ({
  page,
}, testInfo) => {
  // the channel list itself, not its version or its categories
  const CHANNEL_LIST = /\/btv\/services\?(?!.*technical\.Categories)(?!.*limit=0)/;
  // Both lookaheads of the pattern start right after the `?` and scan the rest of the address, so
  // the place of a parameter does not matter: `/btv/services?a=1&limit=0` is let through,
  // `/btv/services?a=1` fails.
  const { errors, restore } = await failing(page, CHANNEL_LIST);
  // the parental pane of a tablet lists its blocked channels
  await page.setViewportSize(TABLET);
  await page.goto('/?testHooks&device=tablet');
  await signOnThroughForm(page);
  await openParentalPane(page);
  await switchParentalControls(page, '2468', true);
  await row(page, 'blocked_channels').click();
  await enterPin(page, '2468');

  const blocked = page.getByTestId('settingsBlockedScreen');
  const notice = blocked.getByTestId('no_content_headline').locator('..');
  // This page words its failure in its own way; only the retry's label is taken from the shared
  // texts.
  await expect(notice.getByText('The channels could not be loaded')).toBeVisible();
  await keepScreenshot(page, testInfo, 'blocked-channels-failed');
  await retryWhileDown(page, notice, CHANNEL_LIST, TEXTS.en.retry);

  restore();
  await notice.getByRole('button', { name: TEXTS.en.retry }).click();
  await expect(blocked.locator('[data-testid^="content_strip_tilechannel_toggle_"]').first()).toBeVisible();
  await expect(blocked.getByTestId('no_content_headline')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("explore: while the live events fail a category's schedule says so rather than that nothing is on, and its retry lists them once back", async ({
  page,
}, testInfo) => {
  const LIVE_EVENTS = /\/btv\/programmes\?.*editorial\.isLive/;
  const { errors, restore } = await failing(page, LIVE_EVENTS);
  await page.setViewportSize(PHONE);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await page.getByTestId('bottomNav_button_video').click();
  // a golf league on a channel of its own, with rounds live and upcoming all day
  await page.getByTestId('search_result_mosaic_list').getByTestId('media_mosaic_list_item_Links Championship').click();
  await page.getByTestId('search_categories_schedule').click();

  // This notice has a test id of its own, so there is no stepping up from a headline.
  const notice = page.getByTestId('live_load_failed');
  await expect(notice.getByText('The events could not be loaded')).toBeVisible();
  await expect(page.getByText('Nothing to show here yet.')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'explore-schedule-failed');
  await retryWhileDown(page, notice, LIVE_EVENTS, TEXTS.en.retry);

  restore();
  await notice.getByRole('button', { name: TEXTS.en.retry }).click();
  // The colon matters: the category's bare name, without an event's title after it, would not
  // satisfy this.
  await expect(page.getByTestId('live_event_list')).toContainText('Links Championship:');
  await expect(notice).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const viewer of VIEWERS) {
  test(`settings: questions that fail to load say so with a retry, which lists them once back (${viewer.name})`, async ({
    page,
  }, testInfo) => {
    // The `$` ends the match at `faq`, so an address that goes on with a query or a longer path is
    // not made to fail.
    const FAQ = /\/api\/faq$/;
    const { errors, restore } = await failing(page, FAQ);
    await startAs(page, viewer);
    await page.getByTestId('bottomNav_button_settings').click();
    await row(page, 'faqs').click();

    const faq = page.getByTestId('settings-faq');
    const texts = TEXTS[viewer.language];
    const notice = faq.getByTestId('no_content_headline').locator('..');
    // Recognised by its retry label in the viewer's language; the wording of the headline is not
    // compared.
    await expect(notice.getByRole('button', { name: texts.retry })).toBeVisible();
    await keepScreenshot(page, testInfo, `faq-failed-${viewer.language}`);
    await retryWhileDown(page, notice, FAQ, texts.retry);

    restore();
    await notice.getByRole('button', { name: texts.retry }).click();
    await expect(faq.getByTestId('faq_topic_0')).toBeVisible();
    await expect(faq.getByTestId('no_content_headline')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
