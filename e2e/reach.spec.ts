import type { Locator, Page, TestInfo } from '@playwright/test';

import { registerViewer } from './playerSupport';
import {
  expect,
  keepScreenshot,
  PREMIUM,
  programmeOnAir,
  signOnThroughForm,
  test,
  watchErrors,
  type TestTime,
} from './support';

const PHONE = { width: 414, height: 736 };
// a card opened sooner than this after the one before is not opened (a run of taps opens only its first)
const OPEN_DEBOUNCE_MS = 500;

test.describe.configure({ timeout: 120_000 });

const rows = (page: Page): Locator => page.getByTestId(/^media_assetList_item_/).locator('visible=true');
const visible = (page: Page, id: string | RegExp): Locator => page.getByTestId(id).locator('visible=true');
const back = (page: Page): Locator => visible(page, 'button-content-list-close');
const card = (page: Page): Locator => page.getByTestId('media-card');

/**
 * Opens the first row's card and closes it again with the card's own back button, then lets the test's clock pass
 * the open debounce: the road's next taps come faster than a viewer's.
 */
async function openAndCloseFirstCard(page: Page, advance: TestTime['advance']): Promise<void> {
  await expect(rows(page).first()).toBeVisible({ timeout: 15000 });
  await rows(page).first().click();
  await expect(card(page)).toBeInViewport({ ratio: 0.9, timeout: 15000 });
  await expect(page.getByTestId('media-card-title')).not.toBeEmpty();
  await card(page).getByTestId('button-content-list-close').click();
  await expect(card(page)).toHaveCount(0);
  await advance(OPEN_DEBOUNCE_MS + 100);
}

/** The home screen's browse opener: the browse-by menu over home. */
async function openBrowseFromHome(page: Page): Promise<void> {
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await page.getByTestId('home-browse-button').click();
  await expect(page.getByTestId('browse_menu_0')).toBeVisible();
}

test('from home, the browse opener leads to every pane of the browse-by menu, each opening its card; the search from the browse header and back', async ({
  page,
  advance,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  // a programme of the sample's geo-blocked channel may be the one opened: its content token is refused
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await page.goto('/');
  await signOnThroughForm(page, PREMIUM);
  await openBrowseFromHome(page);
  await keepScreenshot(page, testInfo, 'browse-menu-over-home');

  // live: the programmes on now
  await page.getByTestId('browse_menu_0').click();
  await expect(page.getByTestId('browse_btv_categories_0')).toBeVisible();
  await openAndCloseFirstCard(page, advance);
  await back(page).click();

  // on demand: movies, and a series' episodes
  await page.getByTestId('browse_menu_1').click();
  await page.getByTestId('browse_menu_vod_0').click();
  await openAndCloseFirstCard(page, advance);
  await back(page).click();
  await page.getByTestId('browse_menu_vod_1').click();
  await page.getByTestId('media_assetList_item_Pit Lane Stories').click();
  await expect(page.getByText(/^Season 1 \| episode 1/).first()).toBeVisible({ timeout: 15000 });
  await openAndCloseFirstCard(page, advance);
  await back(page).click();
  await back(page).click();
  await back(page).click();

  // networks, A to Z, and a channel's programmes
  await page.getByTestId('browse_menu_2').click();
  await expect(page.getByTestId('tv_networks_alpha')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('tv_networks_channel_svc-arena-1').click();
  await expect(page.getByTestId('browse_channel_list_categories_0')).toBeVisible();
  await openAndCloseFirstCard(page, advance);
  await back(page).click();
  await back(page).click();

  // the custom category
  await page.getByTestId('browse_menu_3').click();
  await expect(page.getByTestId('browse_custom_list_categories_1')).toBeVisible({ timeout: 15000 });
  await openAndCloseFirstCard(page, advance);

  // the search over the pane, from its header
  await visible(page, 'header-search-button').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('search-input')).toBeFocused();
  await page.getByTestId('search-input').fill('Final Whistle');
  const film = page.getByTestId('media_assetList_item_Final Whistle');
  await expect(film).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('search_categories_all')).toHaveText('All');
  // the film is no programme of the schedule; it is on demand
  await page.getByTestId('search_categories_live').click();
  await expect(film).toHaveCount(0);
  await page.getByTestId('search_categories_ondemand').click();
  await expect(film).toBeVisible();
  await keepScreenshot(page, testInfo, 'search-from-browse');
  await film.click();
  await expect(card(page)).toBeVisible({ timeout: 15000 });
  await card(page).getByTestId('button-content-list-close').click();
  await expect(card(page)).toHaveCount(0);
  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await expect(page.getByTestId('browse_custom_list_categories_1')).toBeVisible();

  // out of the overlay to home
  await back(page).click();
  await expect(page.getByTestId('browse_menu_0')).toBeVisible();
  await back(page).click();
  await expect(page.getByTestId('browse_menu_0')).toHaveCount(0);
  await expect(page.getByTestId('home-browse-button')).toBeVisible();
  expect(errors).toEqual([]);
});

/** The channel numbers of the guide's channel bar. */
const barChannels = (page: Page): Promise<string[]> =>
  page
    .getByTestId('channelBarContainer')
    .locator('[data-testid^="text"]')
    .evaluateAll((nodes) => [...new Set(nodes.map((node) => node.textContent).filter((t) => /^\d+$/.test(t)))]);

test('the drawer edition starts on the guide: its filter narrows the grid to the favourites, then to a category; its search; out through the drawer', async ({
  page,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await page.goto('/?edition=morvath');
  await signOnThroughForm(page, PREMIUM);
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await expect(page.getByTestId('gridContainer')).toBeVisible();
  await expect.poll(async () => (await barChannels(page)).length, { timeout: 15000 }).toBeGreaterThan(3);
  const all = await barChannels(page);

  const option = (name: string): Locator => page.getByTestId(`list_item_${name}`).last();
  await page.getByTestId('filter-icon').click();
  await expect(page.getByTestId('filter_test_id')).toBeVisible();
  // the pane lists its choices once it has drawn its list
  await expect.poll(() => page.getByTestId('listItemTileOptionDescripton').count()).toBeGreaterThan(2);
  const options = await page.getByTestId('listItemTileOptionDescripton').allTextContents();
  expect(options.slice(0, 2)).toEqual(['All channels', 'Favourite channels']);
  expect(options.length).toBeGreaterThan(2);
  await keepScreenshot(page, testInfo, 'guide-filter-pane');
  await option('Favourite channels').click();
  await expect(page.getByTestId('filter_test_id')).toHaveCount(0);
  // the sample viewer's favourite channels are the first three
  await expect.poll(() => barChannels(page)).toEqual(all.slice(0, 3));
  await keepScreenshot(page, testInfo, 'guide-favourites');

  const category = options[2] ?? '';
  await page.getByTestId('filter-icon').click();
  await option(category).click();
  await expect(page.getByTestId('filter_test_id')).toHaveCount(0);
  await expect.poll(async () => (await barChannels(page)).join()).not.toBe(all.slice(0, 3).join());
  // the bar draws the rows in view: the category's channels are fewer than those of all channels
  const narrowed = await barChannels(page);
  expect(narrowed.length).toBeGreaterThan(0);
  expect(narrowed.join()).not.toBe(all.join());
  await expect(page.getByTestId('ActiveFilterText')).toHaveCount(0);

  // the search over the guide, and cancel back to it
  await page.getByTestId('header-search-button').click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await page.getByTestId('search-input').fill('Long Season');
  await expect(page.getByTestId('media_assetList_item_The Long Season')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('media_assetList_item_The Long Season').click();
  await expect(card(page)).toBeVisible({ timeout: 15000 });
  await card(page).getByTestId('button-content-list-close').click();
  await expect(card(page)).toHaveCount(0);
  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('search-screen')).toHaveCount(0);
  await expect(page.getByTestId('epg-screen')).toBeVisible();

  // back to all channels, then out through the drawer to the Watch screen
  await page.getByTestId('filter-icon').click();
  await option('All channels').click();
  await expect.poll(() => barChannels(page)).toEqual(all);
  await page.getByTestId('button-menu-open').click();
  await expect(page.getByTestId('control-panel')).toBeVisible();
  await page.getByTestId('drawer_button_stream').click();
  await expect(page.getByTestId('screen-stream')).toBeVisible();
  await expect(page.getByTestId('epg-screen')).toHaveCount(0);
  expect(errors).toEqual([]);
});

interface Television {
  session: { sessionId: string } | null;
  loads: { request: { mediaInfo: { contentId: string } }; refused?: string }[];
}

/** The sample receiver of this page's device, which the shell names by its persistent id. */
async function television(page: Page): Promise<Television> {
  const device = await page.evaluate(() => localStorage.getItem('shell.uniqueId') ?? '');
  const answer = await page.request.get(`/__control/cast?device=${encodeURIComponent(device)}`);
  return (await answer.json()) as Television;
}

const localVideoPlaying = (page: Page): Promise<boolean> =>
  page
    .getByTestId('player-video')
    .evaluate((element) => !(element as HTMLVideoElement).paused)
    .catch(() => false);

/** Starts the card's player when it waits for a press, and shows the player's controls. */
async function playWithControls(page: Page): Promise<void> {
  await expect(page.getByTestId('player-surface').or(page.getByTestId('playButton')).first()).toBeVisible({
    timeout: 15000,
  });
  // the play button may come a moment after the picture (a session handed back settles first): pressed once, when
  // it shows
  const play = page.getByTestId('playButton');
  let pressed = false;
  await expect
    .poll(
      async () => {
        if (await localVideoPlaying(page)) return true;
        if (!pressed && (await play.isVisible())) {
          pressed = true;
          await play.click();
        }
        return false;
      },
      { timeout: 30000 },
    )
    .toBe(true);
  const controls = page.getByTestId('web-cast-button');
  await expect(async () => {
    if (!(await controls.isVisible())) await page.getByTestId('player-overlay-tap').click();
    await expect(controls).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15000 });
}

/** The card's cast button: a press opens a session with the receiver, a second ends it. */
async function castThroughButton(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const button = page.getByTestId('web-cast-button');
  await button.click();
  await expect.poll(async () => (await television(page)).session, { timeout: 10000 }).not.toBeNull();
  await expect.poll(async () => (await television(page)).loads.length, { timeout: 15000 }).toBeGreaterThan(0);
  const load = (await television(page)).loads.at(-1);
  expect(load?.refused).toBeUndefined();
  // the local video gives way to the receiver; the card's cast button takes the accent colour
  await expect.poll(() => localVideoPlaying(page), { timeout: 10000 }).toBe(false);
  await expect(button.getByTestId('web-cast-glyph').locator('> div').first()).toHaveCSS('background-color', ACCENT);
  await keepScreenshot(page, testInfo, `${name}-cast`);
  await button.first().click();
  await expect.poll(async () => (await television(page)).session, { timeout: 10000 }).toBeNull();
}

const ACCENT = 'rgb(255, 90, 31)';

test("a live event cast to the sample receiver with the card's cast button, handed back; the camera picker from the options tray", async ({
  page,
  request,
  time,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/ihs\//] });
  // the match on air with time left for the road; at an instant too near its end, the clocks move on to the next
  const match = await programmeOnAir(time, request, 'svc-arena-1', { marginS: 90 });
  await page.goto('/?os=android');
  await signOnThroughForm(page, await registerViewer(request, 'reach-caster'));

  // the match on air, from the programmes on now
  await openBrowseFromHome(page);
  await page.getByTestId('browse_menu_0').click();
  await page.getByTestId(`media_assetList_item_${match.Title}`).first().click();
  await expect(card(page)).toBeVisible({ timeout: 15000 });
  await playWithControls(page);
  await keepScreenshot(page, testInfo, 'live-cast-button');

  // the options tray's camera button raises the picker of the match's feeds
  await page.getByTestId('icontray-camera').click();
  await expect(page.getByTestId('multicamera-picker')).toBeVisible();
  await expect(page.getByTestId('multicamera-picker-touchableopacity-Main camera')).toBeVisible();
  await expect(page.getByTestId('multicamera-picker-touchableopacity-Tactical camera')).toBeVisible();
  await keepScreenshot(page, testInfo, 'camera-picker');
  await page.getByTestId('multicamera-picker-touchableopacity-Main camera').click();
  await expect(page.getByTestId('multicamera-picker')).toHaveCount(0);

  await playWithControls(page);
  await castThroughButton(page, testInfo, 'live');
  await card(page).getByTestId('button-content-list-close').first().click();
  await expect(card(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a film cast to the sample receiver with the card's cast button, handed back, plays again at a press", async ({
  page,
  request,
}, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/ihs\//] });
  await page.goto('/?os=android');
  await signOnThroughForm(page, await registerViewer(request, 'reach-caster'));

  // a film, found with the search from the browse header
  await openBrowseFromHome(page);
  await page.getByTestId('browse_menu_0').click();
  await visible(page, 'header-search-button').click();
  await page.getByTestId('search-input').fill('Final Whistle');
  await page.getByTestId('media_assetList_item_Final Whistle').click();
  await expect(card(page)).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('media-card-title')).toHaveText('Final Whistle');
  await playWithControls(page);
  await castThroughButton(page, testInfo, 'film');
  // handed back: the local player plays again at a press
  await playWithControls(page);
  expect(errors).toEqual([]);
});

test('on iOS the AirPlay button routes the video to a receiver and back', async ({ page, request }, testInfo) => {
  await page.setViewportSize(PHONE);
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/ihs\//] });
  await page.goto('/?os=ios');
  await signOnThroughForm(page, await registerViewer(request, 'reach-airplay'));
  await playFilmFromSearch(page);
  const airplay = page.getByTestId('web-airplay-button');
  await expect(airplay).toBeVisible();
  await airplay.click();
  // routed away, the player shows the item's picture in place of the video
  await expect(page.getByTestId('preview_Image')).toBeVisible();
  await keepScreenshot(page, testInfo, 'airplay-routed');
  await airplay.first().click();
  await expect(page.getByTestId('preview_Image')).toHaveCount(0);
  expect(errors).toEqual([]);
});

/** The viewer's choice of Arabic in the settings' language menu, once the settings are open. */
async function chooseArabicInSettings(page: Page): Promise<void> {
  const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
  await pane.getByTestId('content_strip_tilelanguage').click();
  await pane.getByTestId('content_strip_tileon_screen_display_language').click();
  await pane.getByTestId('content_strip_tilear').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Arabic through the bottom bar's settings, then back to the first tab. */
async function chooseArabic(page: Page): Promise<void> {
  await page.getByTestId('bottomNav_button_settings').click();
  await chooseArabicInSettings(page);
  await page.getByTestId('bottomNav_button_discover_home').click();
}

/** The film's card from the browse header's search, its player playing with its controls shown. */
async function playFilmFromSearch(page: Page): Promise<void> {
  await openBrowseFromHome(page);
  await visible(page, 'header-search-button').click();
  await page.getByTestId('search-input').fill('Long Season');
  await page.getByTestId('media_assetList_item_The Long Season').click();
  await expect(page.getByTestId('media-card-title')).toHaveText('The Long Season', { timeout: 15000 });
  await playWithControls(page);
}

const TABLET = { width: 768, height: 1024 };

/** The guide's channel-filter pane, raised by its filter button, kept and closed with its first choice. */
async function showGuideFilter(page: Page, testInfo: TestInfo, name: string, arabic: boolean): Promise<void> {
  await expect(page.getByTestId('epg-screen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
  await page.getByTestId('filter-icon').click();
  const pane = page.getByTestId('filter_test_id');
  await expect(pane).toBeVisible();
  const options = page.getByTestId('listItemTileOptionDescripton');
  await expect.poll(() => options.count()).toBeGreaterThan(2);
  // the pane within the window, each choice within the pane
  const viewport = page.viewportSize() ?? PHONE;
  const box = await pane.boundingBox();
  expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= viewport.width).toBe(true);
  for (const option of await options.all()) {
    const line = await option.boundingBox();
    expect(
      (line?.x ?? -1) >= (box?.x ?? 0) && (line?.x ?? 0) + (line?.width ?? 0) <= (box?.x ?? 0) + (box?.width ?? 0),
    ).toBe(true);
  }
  // every label starts at the same side: the right in Arabic, whatever the script of its own text
  const edges = await options.evaluateAll(
    (nodes, rtl) =>
      nodes.map((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        return Math.round(rtl ? text.right : text.left);
      }),
    arabic,
  );
  expect(Math.max(...edges) - Math.min(...edges)).toBeLessThanOrEqual(2);
  await keepScreenshot(page, testInfo, `guide-filter-pane-${name}`);
  await options.first().click();
  await expect(pane).toHaveCount(0);
}

test("the guide's filter pane on a tablet, then in Arabic on a tablet and on a phone", async ({ page }, testInfo) => {
  await page.setViewportSize(TABLET);
  const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
  await page.goto('/?edition=morvath&device=tablet');
  await signOnThroughForm(page, PREMIUM);
  await showGuideFilter(page, testInfo, 'tablet', false);
  // Arabic through the drawer's settings; the next start opens the guide again
  await page.getByTestId('button-menu-open').click();
  await page.getByTestId('drawer_button_settings').click();
  await chooseArabicInSettings(page);
  await page.reload();
  await showGuideFilter(page, testInfo, 'tablet-ar', true);
  await page.setViewportSize(PHONE);
  await page.goto('/?edition=morvath');
  await showGuideFilter(page, testInfo, 'phone-ar', true);
  expect(errors).toEqual([]);
});

type Box = { x: number; y: number; width: number; height: number } | null | undefined;

/** Whether two drawn boxes share any area; a missing one shares none. */
function overlap(a: Box, b: Box): boolean {
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * A film's card from the browse header's search, its player's controls shown: the AirPlay and cast buttons, each
 * drawn, side by side in the picture's upper left corner; the options button in the right corner. In Arabic the
 * two change sides, and neither button ever lies over the options button.
 */
async function showPlayerButtons(page: Page, testInfo: TestInfo, name: string, arabic: boolean): Promise<void> {
  await playFilmFromSearch(page);
  await expect(page.getByTestId('web-cast-glyph')).toBeVisible();
  await expect(page.getByTestId('web-airplay-glyph')).toBeVisible();
  const [player, cast, airplay, options] = await Promise.all(
    ['Zorb_Player', 'web-cast-button', 'web-airplay-button', 'preview-player-controls-options'].map((id) =>
      page.getByTestId(id).boundingBox(),
    ),
  );
  expect([airplay, cast].map((button) => overlap(button, options))).toEqual([false, false]);
  const middle = (player?.x ?? 0) + (player?.width ?? 0) / 2;
  expect([airplay, cast].map((button) => (button?.x ?? middle) < middle)).toEqual([!arabic, !arabic]);
  expect((airplay?.x ?? 0) + (airplay?.width ?? 0)).toBeLessThanOrEqual(cast?.x ?? 0);
  expect((options?.x ?? 0) > middle).toBe(!arabic);
  await keepScreenshot(page, testInfo, `player-cast-airplay-${name}`);
  await card(page).getByTestId('button-content-list-close').first().click();
  await expect(card(page)).toHaveCount(0);
}

// each size and direction a test of its own, so that workers share them: each plays the film
for (const { name, viewport, query, arabic } of [
  { name: 'tablet', viewport: TABLET, query: '&device=tablet', arabic: false },
  { name: 'tablet-ar', viewport: TABLET, query: '&device=tablet', arabic: true },
  { name: 'phone-ar', viewport: PHONE, query: '', arabic: true },
]) {
  test(`on iOS the player's cast and AirPlay buttons (${name})`, async ({ page, request }, testInfo) => {
    await page.setViewportSize(viewport);
    const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/ihs\//] });
    await page.goto(`/?os=ios${query}`);
    await signOnThroughForm(page, await registerViewer(request, 'reach-buttons'));
    if (arabic) await chooseArabic(page);
    await showPlayerButtons(page, testInfo, name, arabic);
    expect(errors).toEqual([]);
  });
}

for (const { name, viewport, device, arabic } of [
  { name: 'phone', viewport: PHONE, device: 'phone', arabic: false },
  { name: 'phone-ar', viewport: PHONE, device: 'phone', arabic: true },
  { name: 'tablet', viewport: TABLET, device: 'tablet', arabic: false },
  { name: 'tablet-ar', viewport: TABLET, device: 'tablet', arabic: true },
]) {
  test(`the new controls (${name}): the browse opener and the header search button`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    const errors = watchErrors(page);
    await page.goto(`/?device=${device}`);
    await signOnThroughForm(page, PREMIUM);
    if (arabic) await chooseArabic(page);
    const opener = page.getByTestId('home-browse-button');
    await expect(opener).toBeVisible();
    // the opener stands at the header's trailing end: the right, or the left in Arabic
    const box = await opener.boundingBox();
    expect((box?.x ?? 0) > viewport.width / 2).toBe(!arabic);
    await keepScreenshot(page, testInfo, `home-browse-opener-${name}`);
    await opener.click();
    await expect(page.getByTestId('browse_menu_0')).toBeVisible();
    const search = visible(page, 'header-search-button');
    const back = await visible(page, 'button-content-list-close').boundingBox();
    const searchBox = await search.boundingBox();
    expect((searchBox?.x ?? 0) > (back?.x ?? 0)).toBe(!arabic);
    await keepScreenshot(page, testInfo, `browse-header-search-${name}`);
    await search.click();
    await expect(page.getByTestId('search-screen')).toBeVisible();
    await page.getByTestId('search_cancel').click();
    await expect(page.getByTestId('search-screen')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
