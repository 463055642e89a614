import type { APIRequestContext, Locator, Page } from '@playwright/test';
import localisation from '../web/config/localisation.json';
import { expect, hooks, keepScreenshot, NEW_VIEWER, signOnThroughForm, test, watchErrors } from './support';

type Language = 'en' | 'es' | 'ar';

/** The first-launch flow's pause before it draws its content (the splash shows meanwhile). */
const FIRST_LAUNCH_CONTENT_DELAY_MS = 3000;

interface Edition {
  readonly name: string;
  /** The bottom bar's tabs, by screen, with the text key of each label; none in the side-drawer edition. */
  readonly tabs?: readonly (readonly [string, string])[];
  /** The drawer's entries of a signed-on viewer, by screen, with their text keys. */
  readonly drawer?: readonly (readonly [string, string])[];
  /** The screen after sign-on. */
  readonly launch: string;
  /** The text key of the live screen's title. */
  readonly liveTitle?: string;
  /** Anonymous use: the first start goes straight into the frame. */
  readonly anonymous?: boolean;
}

const tabs = (live: string) =>
  [
    ['discover_home', 'discoverHome'],
    ['live', live],
    ['video', 'explore'],
    ['news', 'news'],
    ['settings', 'settings'],
  ] as const;

const EDITIONS: readonly Edition[] = [
  { name: 'sports', tabs: tabs('schedule'), launch: 'discover-screen', liveTitle: 'schedule' },
  { name: 'kov', tabs: tabs('matches'), launch: 'discover-screen', liveTitle: 'matches' },
  { name: 'yent', tabs: tabs('schedule'), launch: 'discover-screen', liveTitle: 'schedule' },
  {
    name: 'glimmerfeld',
    tabs: tabs('bottomMenuEvents'),
    launch: 'discover-screen',
    liveTitle: 'schedule',
    anonymous: true,
  },
  {
    name: 'morvath',
    drawer: [
      ['stream', 'menuWatch'],
      ['arcade', 'menuArcade'],
      ['store', 'menuStore'],
      ['settings', 'settings'],
      ['signout', 'menuLogout'],
    ],
    launch: 'epg-screen',
  },
];

const VIEWPORT = { width: 414, height: 736 };
test.use({ viewport: VIEWPORT });

const text = (language: Language, key: string): string => {
  const value = (localisation[language] as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`No text ${key} in ${language}`);
  return value;
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

/** A first start of the edition: the sign-on page, or the frame at once where anonymous use is allowed. */
async function firstStart(page: Page, edition: Edition, query: string) {
  await page.goto(`/?testHooks&edition=${edition.name}&${query}`);
  await expect(page.getByTestId(edition.anonymous === true ? 'screen-frame' : 'signon-screen')).toBeVisible({
    timeout: 10000,
  });
}

/** The viewer's choice of a language, as the settings' language menu makes it. */
async function chooseLanguage(page: Page, language: Language) {
  await hooks(page).selectLanguage(language);
}

async function signOnToFrame(page: Page, edition: Edition) {
  if (edition.anonymous === true) {
    // an anonymous viewer is in the frame already: the sign-on page is asked for
    await hooks(page).showSignonPage();
  }
  await signOnThroughForm(page);
  await expect(page.getByTestId(edition.launch)).toBeVisible();
}

/** Left to right the elements stand in this order; right to left in the reverse one. */
async function expectOrder(elements: Locator[], rightToLeft: boolean) {
  const xs = await Promise.all(elements.map(async (element) => (await box(element)).x));
  const ordered = [...xs].sort((a, b) => (rightToLeft ? b - a : a - b));
  expect(xs).toEqual(ordered);
}

async function checkTabs(page: Page, edition: Edition, language: Language, entries: Edition['tabs'] & object) {
  const rightToLeft = language === 'ar';
  for (const [screen, key] of entries) {
    await expect(page.getByTestId(`bottomNav_button_${screen}`)).toHaveText(text(language, key));
  }
  await expectOrder(
    entries.map(([screen]) => page.getByTestId(`bottomNav_button_${screen}`)),
    rightToLeft,
  );
  // every label whole on the screen, above its bottom edge
  for (const [screen] of entries) {
    const label = await box(page.getByTestId(`bottomNav_button_${screen}`).getByText(/\S/).last());
    expect(label.y + label.height).toBeLessThanOrEqual(VIEWPORT.height);
  }
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await page.getByTestId('bottomNav_button_live').click();
  // the field-hockey edition titles its matches; the others raise the schedule pane, titled so, without a league
  const titled = edition.liveTitle === 'matches' ? 'live-phone-header' : 'live_filter_test_id';
  await expect(
    page.getByTestId(titled).getByText(text(language, edition.liveTitle ?? 'schedule'), { exact: true }),
  ).toBeVisible({ timeout: 15000 });
}

async function checkDrawer(page: Page, language: Language, entries: Edition['drawer'] & object) {
  const rightToLeft = language === 'ar';
  await page.getByTestId('button-menu-open').first().click();
  const panel = page.getByTestId('control-panel');
  await expect(panel).toBeVisible();
  for (const [screen, key] of entries) {
    await expect(page.getByTestId(`drawer_button_${screen}`)).toHaveText(text(language, key));
  }
  await expect(panel).toContainText(text(language, 'anonymous'));
  // the drawer comes from the leading edge, its icons before their labels: it slides in until it stands at it
  const drawer = page.getByTestId('side-drawer-panel');
  await expect
    .poll(async () => {
      const drawn = await box(drawer);
      return Math.round(rightToLeft ? drawn.x + drawn.width : drawn.x);
    })
    .toBe(rightToLeft ? VIEWPORT.width : 0);
  const settings = page.getByTestId('drawer_button_settings');
  await expectOrder([settings.locator('img').first(), settings.getByText(text(language, 'settings'))], rightToLeft);
}

/** The pages over the frame speak the language too: the upgrade page, a popup, the offline page. */
async function checkPagesOverTheFrame(page: Page, language: Language) {
  const upgrade = page.getByTestId('app-upgrade-screen');
  await expect(upgrade).toContainText(text(language, 'new_version_available'));
  await page.getByTestId('app-upgrade-dismiss').click();
  await expect(upgrade).toHaveCount(0);
  await hooks(page).showSrmPopup();
  await expect(page.getByTestId('srm-popup')).toContainText(text(language, 'streamingLimitReached'));
  await page.getByTestId('srm-popup').getByTestId('button-media-card-close').click();
  await page.context().setOffline(true);
  await expect(page.getByTestId('offline-page')).toContainText(text(language, 'offlineMessageTitle'));
  await page.context().setOffline(false);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
}

for (const edition of EDITIONS) {
  for (const language of ['en', 'es', 'ar'] as const) {
    test(`${edition.name} in ${language}: the main frame after sign-on with its own navigation, in that language`, async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      // the store has a newer version: the upgrade page comes up over the frame
      await firstStart(page, edition, `lang=${language}&update=available`);
      // the viewer chose the language before: the next start shows it from its first page on
      await chooseLanguage(page, language);
      await page.reload();
      await expect(page.getByTestId(edition.anonymous === true ? 'screen-frame' : 'signon-screen')).toBeVisible({
        timeout: 10000,
      });
      await signOnToFrame(page, edition);
      await expect(page.locator('html')).toHaveAttribute('lang', language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await keepScreenshot(page, testInfo, `${edition.name}-${language}-upgrade`);
      await checkPagesOverTheFrame(page, language);
      await keepScreenshot(page, testInfo, `${edition.name}-${language}-frame`);
      if (edition.tabs !== undefined) {
        await checkTabs(page, edition, language, edition.tabs);
        await keepScreenshot(page, testInfo, `${edition.name}-${language}-live`);
      }
      if (edition.drawer !== undefined) {
        await checkDrawer(page, language, edition.drawer);
        await keepScreenshot(page, testInfo, `${edition.name}-${language}-drawer`);
        await page.getByTestId('drawer_button_settings').click();
        // the drawer's brand header over the settings; their rows in that language
        const settings = page.getByTestId('settings-screen');
        await expect(settings.getByTestId('header-img-title-container')).toBeVisible();
        await expect(
          settings
            .getByTestId('content_strip_tilelanguage')
            .locator('visible=true')
            .getByTestId('settingsTileOptionDescripton'),
        ).toHaveText(`\u200E${text(language, 'menuLanguageSettings')}`);
      }
      expect(errors).toEqual([]);
    });
  }
}

/** The app link of the programme on air that the sample promotions point at. */
async function liveLink(request: APIRequestContext): Promise<string> {
  const answer = await request.get('/ecms/promotions', { headers: { tenantId: 'orvan', 'Country-code': 'GB' } });
  const { promos } = (await answer.json()) as { promos: { id: string; uri_promotion_link: string }[] };
  const link = promos.find((promo) => promo.id === 'promo-live')?.uri_promotion_link ?? '';
  expect(link).toMatch(/^vumo:\/\/content\/live\//);
  return link;
}

for (const edition of EDITIONS) {
  for (const os of ['ios', 'android'] as const) {
    test(`${edition.name} on ${os}: an app link of a film or of a programme on air shows the card with its title and a way out`, async ({
      page,
      request,
    }, testInfo) => {
      const errors = watchErrors(page);
      const links = ['vumo://content/vod/vod-movie-final-whistle', await liveLink(request)];
      await firstStart(page, edition, `os=${os}`);
      await signOnToFrame(page, edition);
      const bar = page.getByTestId('bottomNav');
      for (const [index, link] of links.entries()) {
        // the page launched from the link; the sign-on stored in this tab carries on
        await page.goto(`/?testHooks&edition=${edition.name}&os=${os}&link=${encodeURIComponent(link)}`);
        const title = page.getByTestId('media-card-title');
        // the field-hockey edition shows a match on air by its match page instead
        const info = edition.name === 'kov' && index === 1 ? title.or(page.getByTestId('match-details-page')) : title;
        await expect(info).toBeVisible({ timeout: 15000 });
        if ((await title.count()) > 0) await expect(title).toHaveText(/\S/);
        await expect(page.getByTestId('button-content-list-close')).toBeVisible();
        // the open card hides the bottom bar
        await expect(bar).toHaveCount(0);
        await keepScreenshot(page, testInfo, `${edition.name}-${os}-card-${String(index)}`);
        // out again: the back key on Android, the close control on iOS
        if (os === 'android') await page.keyboard.press('Escape');
        else await page.getByTestId('button-content-list-close').click();
        await expect(page.getByTestId('media-card')).toHaveCount(0);
        await expect(page.getByTestId(edition.launch)).toBeVisible();
        if (edition.tabs !== undefined) await expect(bar).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }
}

test('the side-drawer edition: the back key on the settings opens the drawer, whose Watch entry leads to the Watch screen', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const edition = EDITIONS.find((one) => one.name === 'morvath');
  if (edition === undefined) throw new Error('no drawer edition');
  await firstStart(page, edition, 'os=android');
  await signOnToFrame(page, edition);
  await page.getByTestId('button-menu-open').first().click();
  await page.getByTestId('drawer_button_settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('control-panel')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('control-panel')).toBeVisible();
  await keepScreenshot(page, testInfo, 'settings-back');
  await page.getByTestId('drawer_button_stream').click();
  await expect(page.getByTestId('screen-stream')).toBeVisible();
  expect(errors).toEqual([]);
});

// a new viewer, in the first-launch flow
test.describe('a new viewer', () => {
  test.use({ storageState: NEW_VIEWER });

  test('a signed-out viewer coming back online sees the splash, not a black page, until the sign-on page', async ({
    page,
    advance,
  }, testInfo) => {
    const errors = watchErrors(page);
    await page.goto('/?testHooks&edition=morvath');
    // the first-launch flow's pause at start; this edition's flow starts at the sign-on step
    await expect(page.getByTestId('splash')).toBeVisible();
    await advance(FIRST_LAUNCH_CONTENT_DELAY_MS);
    await expect(page.getByTestId('signon-screen')).toBeVisible();
    await page.context().setOffline(true);
    await expect(page.getByTestId('offline-page')).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByTestId('splash')).toBeVisible();
    await keepScreenshot(page, testInfo, 'back-online-splash');
    await advance(FIRST_LAUNCH_CONTENT_DELAY_MS);
    await expect(page.getByTestId('signon-screen')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
