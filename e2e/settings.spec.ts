import type { Locator, Page } from '@playwright/test';
import {
  FREE,
  hooks,
  keepScreenshot,
  NEW_VIEWER,
  startFirstLaunch,
  openedAddresses,
  recordOpenedAddresses,
  signOnThroughForm,
  watchErrors,
  type SampleAccount,
  expect,
  test,
} from './support';

// a phone's screen, the design's reference size
test.use({ viewport: { width: 414, height: 736 } });

const STAFF: SampleAccount = { username: 'staff@staff.example.org', password: 'staff-pass' };

// what the personal lists ask for an anonymous viewer, refused by the back-end (the lists' own matter)
const ANONYMOUS_LIST_REQUESTS = [
  /\/uav\/clientdata\/account\/\/favouriteslists/,
  /\/locker\/recordingrequests\//,
  /\/cdvr\//,
];

interface AnalyticsEntry {
  type: string;
  name?: string;
  params?: Record<string, unknown>;
}

/**
 * What this page's mobile analytics client had accepted by the collector. Other specs report to the same
 * back-end beside this one, so the page's own messages are read as they go, each once the collector took it.
 */
function collectAnalytics(page: Page): AnalyticsEntry[] {
  const accepted: AnalyticsEntry[] = [];
  page.on('response', (response) => {
    const request = response.request();
    if (!request.url().endsWith('/analytics/firebase') || !response.ok()) return;
    accepted.push(JSON.parse(request.postData() ?? '{}') as AnalyticsEntry);
  });
  return accepted;
}

/** The pane on top of the settings stack: the only one the viewer sees. */
const topPane = (page: Page): Locator => page.getByTestId('#tid settingsMenuListItems').locator('visible=true');

const row = (page: Page, id: string): Locator => topPane(page).getByTestId(`content_strip_tile${id}`);

const rowLabels = (page: Page): Promise<string[]> =>
  topPane(page).getByTestId('settingsTileOptionDescripton').allTextContents();

const back = (page: Page): Locator => page.getByTestId('#tid settings_back_button').locator('visible=true');

/** Opens the settings screen of the bottom navigation, or of the side drawer. */
async function openSettings(page: Page, drawer = false): Promise<void> {
  if (drawer) {
    await page.getByTestId('button-menu-open').first().click();
    await page.getByTestId('drawer_button_settings').click();
  } else {
    await page.getByTestId('bottomNav_button_settings').click();
  }
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(topPane(page)).toBeVisible();
}

test('a signed-on viewer goes through the settings: languages, choices, documents, FAQ and the account page', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // the mail app and the browser: what the page hands them is recorded, nothing opens
  await recordOpenedAddresses(page);
  const ours = collectAnalytics(page);
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await openSettings(page);
  await expect(page.getByTestId('app-title')).toHaveCount(0);
  expect(await rowLabels(page)).toEqual(
    ['Edit account', 'FAQ', 'Language', 'Content view', 'Notifications', 'Privacy', 'About', 'Log out'].map(
      (label) => `\u200E${label}`,
    ),
  );
  await keepScreenshot(page, testInfo, 'root');

  // languages: the open panes follow each choice, Arabic mirrors them
  await row(page, 'language').click();
  await row(page, 'on_screen_display_language').click();
  await expect(page.getByTestId('app-title').locator('visible=true')).toHaveText('On-screen display language');
  await row(page, 'es').click();
  await expect(page.getByTestId('app-title').locator('visible=true')).toHaveText('Idioma de la pantalla');
  await expect(topPane(page).getByTestId('settingsTileChecked')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'spanish');
  await row(page, 'ar').click();
  await expect(page.getByTestId('app-title').locator('visible=true')).toHaveText('لغة العرض على الشاشة');
  const width = page.viewportSize()?.width ?? 0;
  const box = await back(page).boundingBox();
  expect(box?.x ?? 0).toBeGreaterThan(width / 2);
  await keepScreenshot(page, testInfo, 'arabic');
  await row(page, 'en').click();
  await expect(page.getByTestId('app-title').locator('visible=true')).toHaveText('On-screen display language');
  await back(page).click();
  await expect(page.getByTestId('app-title').locator('visible=true')).toHaveText('Language');
  await back(page).click();

  // the autoplay and resolution ticks follow taps
  await row(page, 'contentView').click();
  await row(page, 'autoplay_settings').click();
  await row(page, 'WIFI_ONLY').click();
  await expect(row(page, 'WIFI_ONLY').getByTestId('settingsTileChecked')).toHaveCount(1);
  await expect(row(page, 'OFF').getByTestId('settingsTileUnchecked')).toHaveCount(1);
  await back(page).click();
  await expect(row(page, 'autoplay_settings').getByTestId('settingsTileCurrentOption')).toHaveText('\u200EWi-Fi only');
  await row(page, 'resolution_settings').click();
  await row(page, 'resolutionLow').click();
  await expect(row(page, 'resolutionLow').getByTestId('settingsTileChecked')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'resolution');
  await back(page).click();
  await back(page).click();

  // the reminder switch follows taps on it, not on its row
  await row(page, 'notification').click();
  const reminder = row(page, 'notification').getByRole('switch');
  await expect(reminder).toBeChecked();
  await row(page, 'notification').getByTestId('toggleDescriptionText').click();
  await expect(reminder).toBeChecked();
  await row(page, 'notification').getByTestId('toggleButtonContainer').click();
  await expect(reminder).not.toBeChecked();
  await row(page, 'notification').getByTestId('toggleButtonContainer').click();
  await expect(reminder).toBeChecked();
  await back(page).click();

  // the documents of the analytics pane: a spinner, then the document
  await row(page, 'firebaseAnalytics').click();
  for (const [id, testId, title] of [
    ['privacy', 'settings-privacy', 'Privacy Policy'],
    ['termsAndServices', 'settings-terms', 'Terms of Service'],
  ] as const) {
    await row(page, id).click();
    await expect(page.getByTestId(`${testId}-loading`)).toBeVisible();
    await expect(page.frameLocator(`[data-testid="${testId}-web-frame"]`).getByRole('heading')).toHaveText(title);
    await expect(page.getByTestId(`${testId}-loading`)).toHaveCount(0);
    await keepScreenshot(page, testInfo, testId);
    await back(page).click();
  }
  await back(page).click();

  // about: no staff rows for this viewer
  await row(page, 'about').click();
  await expect(page.getByTestId('settings_Version_container')).toBeVisible();
  await expect(page.getByTestId('settings_Environment_container')).toHaveCount(0);
  await back(page).click();

  // FAQ: a topic, then a question of it; contact us goes to the mail app
  await row(page, 'faqs').click();
  const faq = page.getByTestId('settings-faq');
  await faq.getByText('Playback', { exact: true }).click();
  await faq.getByText('1. Why is a match blocked?').click();
  await expect(faq.getByText('Some matches are not available in every country.')).toBeVisible();
  await keepScreenshot(page, testInfo, 'faq');
  await faq.getByTestId('faq-contact-us').click();
  await expect.poll(() => openedAddresses(page)).toEqual(['mailto:support@example.org']);
  await back(page).click();

  // the account page: saving returns to the root, "Done" signs out
  await row(page, 'editUser').click();
  const portal = page.frameLocator('[data-testid="settings-edit-user-web-frame"]');
  await expect(portal.locator('#account')).toHaveText('premium@example.org');
  await expect(page.getByTestId('settings-edit-user-loading')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'edit-account');
  // a link off the portal goes to the browser; the page stays
  await portal.locator('#help').click();
  await expect.poll(async () => (await openedAddresses(page)).at(-1)).toMatch(/\/pages\/terms\/en$/);
  await expect(portal.locator('#account')).toHaveText('premium@example.org');
  await portal.locator('#save').click();
  await expect(page.getByTestId('settings-edit-user')).toHaveCount(0);
  await expect(row(page, 'editUser')).toBeVisible();
  await row(page, 'editUser').click();
  await portal.locator('#done').click();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'signed-out');

  await expect
    .poll(() => ours.some((entry) => entry.type === 'screen_view' && entry.params?.screen_name === 'Sign On'))
    .toBe(true);
  const screens = ours
    .filter((entry) => entry.type === 'screen_view')
    .map((entry) => [entry.params?.screen_name, entry.params?.screen_class]);
  // the screen switch reports the screen, the stack each new active route (not the first root): all names, the class
  const pane = (names: string): [string, string] => [names, 'SettingsPane'];
  const root = pane('Settings');
  // from the settings screen's own report on (the sign-on and home reports come before it)
  expect(screens.slice(screens.findIndex(([name]) => name === 'Settings'))).toEqual([
    ['Settings', 'Settings'],
    pane('Settings/Language'),
    pane('Settings/Language/On Screen Display Language'),
    pane('Settings/Language'),
    root,
    pane('Settings/ContentView'),
    pane('Settings/ContentView/Autoplay Settings'),
    pane('Settings/ContentView'),
    pane('Settings/ContentView/Resolution Settings'),
    pane('Settings/ContentView'),
    root,
    pane('Settings/Notification'),
    root,
    pane('Settings/FirebaseAnalytics'),
    ['Settings/FirebaseAnalytics/Privacy', 'SettingsPrivacyComponent'],
    pane('Settings/FirebaseAnalytics'),
    ['Settings/FirebaseAnalytics/TermsAndServices', 'SettingsTermsConditionsComponent'],
    pane('Settings/FirebaseAnalytics'),
    root,
    ['Settings/About', 'SettingsAboutComponent'],
    root,
    ['Settings/FAQS', 'SettingsFaqComponent'],
    root,
    ['Settings/EditUser', 'SettingsEditUserComponent'],
    root,
    ['Settings/EditUser', 'SettingsEditUserComponent'],
    ['Sign On', 'Sign On'],
  ]);
  const events = ours.filter((entry) => entry.type === 'event').map((entry) => [entry.name, entry.params]);
  expect(events).toEqual(
    expect.arrayContaining([
      ['Faq_Topic_Opened', { faq_topic_opened: 'Playback' }],
      ['Faq_Question_Opened', { faq_topic_opened: 'Playback', faq_question_opened: 'Why is a match blocked?' }],
      ['Faq_Contact_Us_Clicked', {}],
    ]),
  );
  expect(errors).toEqual([]);
});

test('the logout row shows the sign-on page; after "Not now" the root ends with the login row', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page, { expectedFailures: ANONYMOUS_LIST_REQUESTS });
  await page.goto('/?testHooks');
  await signOnThroughForm(page, FREE);
  await openSettings(page);
  await row(page, 'logout').click();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await page.getByTestId('signon_not_now').click();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await openSettings(page);
  expect(await rowLabels(page)).toEqual(
    ['FAQ', 'Language', 'Content view', 'Notifications', 'Privacy', 'About', 'Log in'].map((label) => `\u200E${label}`),
  );
  await keepScreenshot(page, testInfo, 'anonymous-root');
  await row(page, 'login').click();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the side-drawer edition: the brand header over the root, the back key pops a pane first, staff facts', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await page.goto('/?testHooks&edition=morvath&os=android');
  await signOnThroughForm(page, STAFF);
  await openSettings(page, true);
  const settings = page.getByTestId('settings-screen');
  await expect(settings.getByTestId('header-img-title-container')).toBeVisible();
  await expect(page.getByTestId('app-title')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'drawer-root');
  await row(page, 'about').click();
  await expect(page.getByTestId('settings_Environment_container')).toBeVisible();
  await expect(page.getByTestId('settings_Platform_container')).toBeVisible();
  await expect(page.getByTestId('app-title').locator('visible=true')).toHaveText('About');
  await keepScreenshot(page, testInfo, 'drawer-about');
  // the back key closes the page, then opens the side menu at the root
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settingsAboutScreen')).toHaveCount(0);
  await expect(page.getByTestId('control-panel')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('control-panel')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('control-panel')).toHaveCount(0);
  await row(page, 'logout').click();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a new viewer of the cloud-sports edition', () => {
  test.use({ storageState: NEW_VIEWER });

  test('the invitation under the root list lies below the whole log-in button, the list still', async ({
    page,
    advance,
  }, testInfo) => {
    await startFirstLaunch(page, advance, '/?testHooks&edition=glimmerfeld');
    await page.getByTestId('content_strip_tileGB').locator('visible=true').click();
    await expect(page.getByTestId('discover-screen')).toBeVisible({ timeout: 15000 });
    await hooks(page).showScreen('settings');
    const button = row(page, 'login').getByTestId('settings-signon-button');
    const prompt = page.getByTestId('settings-prompt');
    await expect(button).toBeVisible();
    await expect(prompt).toBeVisible();
    await keepScreenshot(page, testInfo, 'glimmerfeld-anonymous-root');
    // every row shows without scrolling: a list that scrolls cuts the button's lower border at its edge
    const list = topPane(page).getByTestId('#tidcontent_list_test_list');
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeLessThanOrEqual(0);
    const [drawn, text] = await Promise.all([button.boundingBox(), prompt.boundingBox()]);
    expect(drawn).not.toBeNull();
    expect(text).not.toBeNull();
    const listBox = await list.boundingBox();
    expect((drawn?.y ?? 0) + (drawn?.height ?? 0)).toBeLessThanOrEqual((listBox?.y ?? 0) + (listBox?.height ?? 0));
    // with room of its own between the button and the text
    expect(text?.y ?? 0).toBeGreaterThanOrEqual((drawn?.y ?? 0) + (drawn?.height ?? 0) + 8);
  });
});
