import type { Locator, Page, TestInfo } from '@playwright/test';
import { contrastFaults, withPicturesFlat } from './contrastSupport';
import { contrastOfPicture, drawnContrast } from './drawnContrast';
import {
  expect,
  hooks,
  keepScreenshot,
  NEW_VIEWER,
  openSignonForm,
  PREMIUM,
  chooseArabic,
  signOnThroughForm,
  startFirstLaunch,
  submitSignonForm,
  test,
} from './support';

// every text of every screen must read against what lies behind it (WCAG AA), from the very first start on

const PHONE = { width: 414, height: 736 };
/** How long the home carousel shows a page before it turns to the next by itself. */
const CAROUSEL_TURN_MS = 3000;
const TABLET = { width: 768, height: 1024 };

interface Edition {
  readonly name: string;
  /** The first-launch step a new viewer meets first. */
  readonly firstStep: 'first-launch-user-guide' | 'first-launch-locations' | 'signon-screen';
  /** The first launch ends with the language step. */
  readonly languageStep: boolean;
}

const EDITIONS: readonly Edition[] = [
  { name: 'sports', firstStep: 'first-launch-user-guide', languageStep: true },
  { name: 'kov', firstStep: 'first-launch-user-guide', languageStep: true },
  { name: 'morvath', firstStep: 'signon-screen', languageStep: false },
  { name: 'yent', firstStep: 'first-launch-user-guide', languageStep: true },
  { name: 'glimmerfeld', firstStep: 'first-launch-locations', languageStep: false },
  { name: 'tessel', firstStep: 'first-launch-user-guide', languageStep: true },
];

// Each edition is seen at both sizes and in both directions: the phone starts left to right and the tablet in
// Arabic, and each then sees the screens of the frame once more in the other direction, chosen in the settings.
const VARIANTS = [
  { name: 'phone', viewport: PHONE, query: '', arabic: false },
  { name: 'tablet in Arabic', viewport: TABLET, query: '&device=tablet&lang=ar', arabic: true },
] as const;

/** The pane on top of the settings stack: the only one the viewer sees. */
const settingsPane = (page: Page): Locator => page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
const settingsRow = (page: Page, id: string): Locator => settingsPane(page).getByTestId(`content_strip_tile${id}`);
const settingsBack = (page: Page): Locator => page.getByTestId('#tid settings_back_button').locator('visible=true');

/** Chooses the display language on the settings' language pages and comes back to the settings' root. */
async function chooseLanguageInSettings(page: Page, arabic: boolean) {
  await hooks(page).showScreen('settings');
  await settingsRow(page, 'language').click();
  await settingsRow(page, 'on_screen_display_language').click();
  await settingsRow(page, arabic ? 'ar' : 'en').click();
  await expect(page.locator('html')).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
  await settingsBack(page).click();
  await settingsBack(page).click();
}

/** The carousel's pages stand still, one of them filling the window's width. */
const carouselAtRest = (page: Page) =>
  page
    .getByTestId('home-carousel-pager')
    .locator('[data-testid="carousel-tile"], [data-testid="carousel-ad"]')
    .evaluateAll(async (nodes) => {
      const lefts = () => nodes.map((node) => Math.round(node.getBoundingClientRect().left));
      const before = lefts();
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const after = lefts();
      return after.includes(0) && after.every((left, index) => left === before[index]);
    });

type Check = (screen: string, shown: Locator) => Promise<void>;

/** The screens of the frame, from home and a media card to the settings' pages, each checked as it shows. */
async function checkFrame(
  page: Page,
  { viewport, arabic, advance }: { viewport: typeof PHONE; arabic: boolean; advance: (ms: number) => Promise<void> },
  check: Check,
) {
  // each screen with what it loads; the carousel's texts fade while its pages turn: a viewer's swipe stops its
  // turning, and it is seen at rest
  await hooks(page).showScreen('discover_home');
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
  const carousel = await page.getByTestId('home-carousel').boundingBox();
  await page.mouse.move(
    (carousel?.x ?? 0) + (carousel?.width ?? 0) / 2,
    (carousel?.y ?? 0) + (carousel?.height ?? 0) / 2,
  );
  // The first page change a carousel reports is taken for its own timer's: the timer turns it once first, so that
  // the swipe stops it even in a carousel drawn anew (its items reloaded after a language change). One drawn anew
  // during the swipe is swiped again.
  await advance(CAROUSEL_TURN_MS);
  const pager = page.getByTestId('home-carousel-pager');
  await expect(async () => {
    await expect.poll(() => carouselAtRest(page)).toBe(true);
    await pager.evaluate((node) => {
      node.dataset.swiped = 'yes';
    });
    await page.mouse.wheel(arabic ? -viewport.width : viewport.width, 0);
    await expect.poll(() => carouselAtRest(page)).toBe(true);
    await expect(pager).toHaveAttribute('data-swiped', 'yes', { timeout: 0 });
  }).toPass();
  await check('home', page.getByTestId('discover-screen').locator('[tabindex="0"]'));
  // the carousel's page in view: its only Tab stop
  await page.getByTestId('home-carousel').locator('[tabindex="0"]').first().click();
  await check('media card', page.getByTestId('media-card'));
  await page.getByTestId('button-content-list-close').first().click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  for (const [screen, shown] of [
    ['live', 'live-screen'],
    ['epg', 'epg-row'],
    ['browse', 'browse_menu_0'],
    ['search', 'search-screen'],
    ['saved', 'saved-screen'],
    ['news', 'news-date'],
    ['video', 'screen-explore'],
  ] as const) {
    await hooks(page).showScreen(screen);
    await check(screen, page.getByTestId(shown));
  }
  await hooks(page).showScreen('settings');
  await check('settings', settingsRow(page, 'language'));
  await settingsRow(page, 'language').click();
  await check('settings: language', settingsRow(page, 'on_screen_display_language'));
  await settingsRow(page, 'on_screen_display_language').click();
  await check('settings: display language', settingsRow(page, 'en'));
  await settingsBack(page).click();
  await settingsBack(page).click();
  await settingsRow(page, 'about').click();
  await check('settings: about', page.getByTestId('settingsAboutScreen'));
  await settingsBack(page).click();
  await settingsRow(page, 'faqs').click();
  await check('settings: FAQ', page.getByTestId('settings-faq'));
  await settingsBack(page).click();
}

/**
 * The check of one screen: it shows, and every text on it reads. A screen whose check finds faults is kept as a
 * screenshot beside them, for the reviewer to see what failed; a screen that passes needs no picture.
 */
function screenCheck(page: Page, testInfo: TestInfo, edition: string): Check {
  return async (screen, shown) => {
    await expect(shown.first()).toBeVisible({ timeout: 15000 });
    const found = await contrastFaults(page);
    if (found.length > 0) await keepScreenshot(page, testInfo, screen.replace(/\W+/g, '-'));
    expect.soft(found, `${screen} of ${edition}`).toEqual([]);
  };
}

// The first launch and the frame in the variant's first direction; then, in a test of its own so that workers share
// the two, the same viewer coming back sees the frame once more in the other direction, chosen in the settings.
test.describe('a new viewer', () => {
  test.use({ storageState: NEW_VIEWER });
  for (const edition of EDITIONS) {
    for (const variant of VARIANTS) {
      test(`${edition.name} (${variant.name}): every screen's texts read against what lies behind them`, async ({
        page,
        advance,
      }, testInfo) => {
        test.setTimeout(150_000);
        await page.setViewportSize(variant.viewport);
        const check = screenCheck(page, testInfo, edition.name);
        await startFirstLaunch(page, advance, `/?testHooks&edition=${edition.name}${variant.query}`);

        // the first launch, the sign-on page's splash and form, the language step
        await check('first step', page.getByTestId(edition.firstStep));
        if (edition.firstStep === 'first-launch-locations') {
          await page.getByTestId('content_strip_tileGB').locator('visible=true').click();
          await check('home of an anonymous viewer', page.getByTestId('discover-screen'));
          await hooks(page).showScreen('settings');
          await check('settings of an anonymous viewer', settingsRow(page, 'login'));
          // the invitation under the list lies below its last row, the log-in button, not across it
          const login = settingsRow(page, 'login');
          await login.scrollIntoViewIfNeeded();
          const [button, prompt] = await Promise.all([
            login.boundingBox(),
            page.getByTestId('settings-bottom').boundingBox(),
          ]);
          expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(prompt?.y ?? 0);
          await settingsRow(page, 'login').click();
        } else if (edition.firstStep === 'first-launch-user-guide') {
          await page.getByTestId('button-signon').first().click();
        }
        await check('sign-on splash', page.getByTestId('signon_login'));
        await openSignonForm(page);
        await check('sign-on form', page.getByTestId('signon-form'));
        await submitSignonForm(page, PREMIUM);
        if (edition.languageStep) {
          await check('language step', page.getByTestId('first-launch-language'));
          if (variant.arabic) {
            await page.getByTestId('content_strip_tilear').locator('visible=true').click();
            await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
          }
          await page.getByTestId('button-continue').first().click();
        }
        await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
        if (variant.arabic && !edition.languageStep) await chooseLanguageInSettings(page, true);

        await checkFrame(page, { viewport: variant.viewport, arabic: variant.arabic, advance }, check);
      });
    }
  }
});

for (const edition of EDITIONS) {
  for (const variant of VARIANTS) {
    const other = variant.arabic ? 'left to right' : 'in Arabic';
    test(`${edition.name} (${variant.name}, then ${other}): every screen's texts read against what lies behind them`, async ({
      page,
      advance,
    }, testInfo) => {
      test.setTimeout(150_000);
      await page.setViewportSize(variant.viewport);
      await page.goto(`/?testHooks&edition=${edition.name}${variant.query}`);
      // the viewer of the first launch, signed on; one of the anonymous-use edition asks for the sign-on page
      if (edition.firstStep === 'first-launch-locations') {
        await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
        await hooks(page).showSignonPage();
      }
      await signOnThroughForm(page, PREMIUM);
      await chooseLanguageInSettings(page, !variant.arabic);
      const check = screenCheck(page, testInfo, edition.name);
      await checkFrame(page, { viewport: variant.viewport, arabic: !variant.arabic, advance }, (screen, shown) =>
        check(`${screen} ${other}`, shown),
      );
    });
  }
}

// The header's logo and its browse control lie over the home carousel's pictures, which axe cannot see through: each
// is measured as drawn, over the carousel's pictures laid flat as the lightest and as the darkest picture. The browse
// control's folder is a graphic beside its label: it stands out at 3 to 1.
const HEADER_SIZES = [
  { name: 'phone', viewport: PHONE, query: '', arabic: false },
  { name: 'tablet', viewport: { width: 1024, height: 768 }, query: '&device=tablet', arabic: false },
  { name: 'tablet in Arabic', viewport: TABLET, query: '&device=tablet', arabic: true },
] as const;

test.describe('the home header over the carousel', () => {
  // the side-drawer edition starts on its programme guide, whose header lies over no picture
  for (const edition of EDITIONS.filter((one) => one.name !== 'morvath')) {
    for (const size of HEADER_SIZES) {
      test(`${edition.name} (${size.name}): the logo and the browse control read over the lightest and the darkest picture`, async ({
        page,
        advance,
      }) => {
        await page.setViewportSize(size.viewport);
        await page.goto(`/?edition=${edition.name}${size.query}`);
        if (edition.firstStep === 'first-launch-locations') {
          await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
        } else await signOnThroughForm(page, PREMIUM);
        if (size.arabic) await chooseArabic(page);
        // a page with a picture, stopped by a swipe as a viewer stops it
        await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
        await advance(CAROUSEL_TURN_MS);
        const carousel = await page.getByTestId('home-carousel').boundingBox();
        await page.mouse.move((carousel?.x ?? 0) + size.viewport.width / 2, (carousel?.y ?? 0) + 100);
        await page.mouse.wheel(size.arabic ? -size.viewport.width : size.viewport.width, 0);
        await expect.poll(() => carouselAtRest(page)).toBe(true);
        const label = page.getByTestId('home-browse-label');
        const folder = page.getByTestId('home-browse-button').locator('img').first();
        // the wordmark beside the logo's mark
        const logo = page.getByTestId('header-img-title-container').locator('img').locator('..');
        await expect(logo).toBeVisible();
        await expect.poll(() => folder.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
        for (const tone of ['light', 'dark'] as const) {
          const [browse, icon, wordmark] = await withPicturesFlat(
            page,
            { tone, root: '[data-testid="home-carousel-pager"]' },
            async () => [
              await drawnContrast(page, label),
              await drawnContrast(page, folder.locator('..')),
              await drawnContrast(page, logo, { from: 0.3, to: 1 }),
            ],
          );
          expect.soft(browse, `the browse control over the ${tone} picture`).toBeGreaterThanOrEqual(4.5);
          expect.soft(icon, `the browse control's folder over the ${tone} picture`).toBeGreaterThanOrEqual(3);
          expect.soft(wordmark, `the logo over the ${tone} picture`).toBeGreaterThanOrEqual(3);
        }
      });
    }
  }
});

// A switch that is off is its track with the knob at one end: the track must stand out from the screen (3 to 1) for
// the viewer to see a switch there and which end its knob is at.
test.describe('a switch that is off', () => {
  test.use({ viewport: PHONE });
  for (const edition of EDITIONS) {
    test(`${edition.name}: its track stands out from the screen`, async ({ page }) => {
      await page.goto(`/?edition=${edition.name}`);
      if (edition.firstStep === 'first-launch-locations') {
        await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
      } else await signOnThroughForm(page, PREMIUM);
      if (edition.name === 'morvath') {
        await page.getByTestId('header-primary-button').locator('visible=true').first().click();
        await page.getByTestId('drawer_button_settings').click();
      } else await page.getByTestId('bottomNav_button_settings').click();
      await settingsRow(page, 'notification').click();
      // the reminders' switch, on at first, turned off
      const off = settingsPane(page).getByRole('switch').first();
      await off.click();
      await expect(off).toHaveAttribute('aria-checked', 'false');
      // a band across the track's far end from the knob and the screen just beyond it: only the two colours lie there
      const box = await off.boundingBox();
      const right = (box?.x ?? 0) + (box?.width ?? 0);
      const middle = (box?.y ?? 0) + (box?.height ?? 0) / 2;
      const band = await page.screenshot({ clip: { x: right - 10, y: middle - 1, width: 20, height: 2 } });
      expect(await contrastOfPicture(page, band)).toBeGreaterThanOrEqual(3);
    });
  }
});

// The player's controls lie over the picture, which may be of any tone: their texts read over the lightest and the
// darkest frame, with the picture's own shading between.
test.describe("the player's controls", () => {
  for (const edition of EDITIONS.filter((one) => one.name === 'sports' || one.name === 'glimmerfeld')) {
    for (const variant of VARIANTS) {
      test(`${edition.name} (${variant.name}): the texts over the playing picture read`, async ({ page }, testInfo) => {
        await page.setViewportSize(variant.viewport);
        await page.goto(`/?edition=${edition.name}${variant.query}`);
        if (edition.firstStep === 'first-launch-locations') {
          await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
        } else await signOnThroughForm(page, PREMIUM);
        // the carousel's first item, playing in its card
        await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
        await page.getByTestId('carousel-tile').first().click();
        await page.getByTestId('player-surface').click({ position: { x: 10, y: 10 } });
        const play = page.getByTestId('playButton');
        if (await play.isVisible()) await play.click();
        await expect
          .poll(() => page.getByTestId('player-video').evaluate((video) => (video as HTMLVideoElement).currentTime))
          .toBeGreaterThan(0);
        // the controls, shown by a tap on the picture, measured while they show (they hide after some seconds)
        const controls = page.getByTestId('preview-default-page');
        const tap = page.getByTestId('player-overlay-tap');
        let found: Awaited<ReturnType<typeof contrastFaults>> = [];
        await expect(async () => {
          if (!(await controls.isVisible())) await tap.click({ position: { x: 10, y: 10 } });
          await expect(controls).toBeVisible({ timeout: 1000 });
          found = await contrastFaults(page);
          await expect(controls).toBeVisible({ timeout: 0 });
        }).toPass();
        if (found.length > 0) await keepScreenshot(page, testInfo, 'player-controls');
        expect(found, `player controls of ${edition.name}`).toEqual([]);
      });
    }
  }
});
