import type { Page } from '@playwright/test';
import { expect, hooks, keepScreenshot, signOnThroughForm, signOutThroughSettings, test, watchErrors } from './support';

/** A new viewer: the sign-on page first, then signed on with the premium sample account, on the launch screen. */
async function signOnAsNewViewer(page: Page, query: string, launchScreen = 'discover-screen') {
  await page.goto(`/?testHooks&${query}`);
  await signOnThroughForm(page);
  await expect(page.getByTestId(launchScreen)).toBeVisible();
}

async function offlineAndBack(page: Page) {
  const app = hooks(page);
  await app.showSrmPopup();
  await app.showErrorPopup('Playback', 'It stopped');
  await expect(page.getByTestId('error-popup')).toBeVisible();
  await page.context().setOffline(true);
  await expect(page.getByTestId('offline-page')).toBeVisible();
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  // every change of connectivity closes the error popup; the stream-limit popup stays until closed
  await expect(page.getByTestId('error-popup')).toHaveCount(0);
  await expect(page.getByTestId('srm-popup')).toBeVisible();
}

async function openDeepLink(page: Page, query: string) {
  // the app opened from outside for an on-demand film; the sign-on stored in this tab carries on
  await page.goto(`/?testHooks&${query}&link=${encodeURIComponent('vumo://content/vod/vod-movie-final-whistle')}`);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
  // both facts from one reading: the card shown is the film's
  await expect
    .poll(async () => {
      const { mediaCardContentId, mediaCardVisible } = await hooks(page).facts();
      return { mediaCardContentId, mediaCardVisible };
    })
    .toEqual({ mediaCardContentId: 'vod-movie-final-whistle', mediaCardVisible: true });
}

async function signOut(page: Page) {
  await signOutThroughSettings(page);
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
}

// a phone held upright: held sideways, the drawer edition's guide shows no menu button
test.use({ viewport: { width: 414, height: 736 } });

test('with the bottom navigation: sign on, every tab, offline and back, a deep link, sign out', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  await signOnAsNewViewer(page, 'edition=sports');
  await keepScreenshot(page, testInfo, 'home');
  const tabs = [
    ['live', 'live-screen'],
    ['video', 'screen-explore'],
    ['news', 'explore-container'],
    ['settings', 'settings-screen'],
    ['discover_home', 'discover-screen'],
  ] as const;
  for (const [tab, screen] of tabs) {
    await page.getByTestId(`bottomNav_button_${tab}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await keepScreenshot(page, testInfo, `tab-${tab}`);
  }
  // the drawer belongs to the other editions: no menu button here
  await expect(page.getByTestId('button-menu-open')).toHaveCount(0);
  await offlineAndBack(page);
  await keepScreenshot(page, testInfo, 'back-online');
  await page.getByTestId('srm-popup').getByTestId('button-media-card-close').click();
  await expect(page.getByTestId('srm-popup')).toHaveCount(0);
  await openDeepLink(page, 'edition=sports');
  // an open media card hides the bar
  await expect(page.getByTestId('bottomNav')).toHaveCount(0);
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('bottomNav')).toBeVisible();
  await signOut(page);
  await keepScreenshot(page, testInfo, 'signed-out');
  expect(errors).toEqual([]);
});

test('with the side drawer: sign on, every drawer entry, offline and back, a deep link, sign out', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  // the drawer edition starts on its programme guide
  await signOnAsNewViewer(page, 'edition=morvath&os=android', 'epg-screen');
  await expect(page.getByTestId('bottomNav')).toHaveCount(0);
  const openDrawer = async () => {
    await page.getByTestId('button-menu-open').first().click();
    await expect(page.getByTestId('control-panel')).toBeVisible();
  };
  for (const [entry, screen] of [
    ['stream', 'screen-stream'],
    ['settings', 'settings-screen'],
  ] as const) {
    await openDrawer();
    await keepScreenshot(page, testInfo, `drawer-before-${entry}`);
    await page.getByTestId(`drawer_button_${entry}`).click();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId('control-panel')).toHaveCount(0);
  }
  // the arcade and the store lead nowhere yet: the drawer stays, and the back key closes it
  await openDrawer();
  await page.getByTestId('drawer_button_arcade').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('control-panel')).toHaveCount(0);
  await offlineAndBack(page);
  await page.getByTestId('srm-popup').getByTestId('button-media-card-close').click();
  await openDeepLink(page, 'edition=morvath&os=android');
  await keepScreenshot(page, testInfo, 'deep-link');
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await hooks(page).facts()).mediaCardVisible).toBe(false);
  // signing out from the drawer
  await openDrawer();
  await page.getByTestId('drawer_button_signout').click();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect(page.getByTestId('screen-frame')).toHaveCount(0);
  expect(errors).toEqual([]);
});
