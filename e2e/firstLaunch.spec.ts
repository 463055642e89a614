import type { Locator, Page } from '@playwright/test';
import {
  keepScreenshot,
  NEW_VIEWER,
  openSignonForm,
  pausePageClock,
  PREMIUM,
  resumePageClock,
  startFirstLaunch,
  submitSignonForm,
  watchErrors,
  expect,
  test,
} from './support';
import { CAROUSEL_REST_MS, currentDot, pageIdInView } from './userGuidePager';

// these start as new viewers: nothing kept from an earlier run
test.use({ storageState: NEW_VIEWER });

/** The guide page in view once the pages are at rest: they slide on by themselves every little while. */
async function pageInView(page: Page): Promise<Locator> {
  const seen: { id: string | null } = { id: null };
  await expect
    .poll(async () => {
      seen.id = await pageIdInView(page);
      return seen.id;
    })
    .not.toBeNull();
  return page.getByTestId(seen.id ?? '');
}

async function signOnToLanguageStep(page: Page): Promise<void> {
  await page.getByTestId('button-signon').first().click();
  // the guide stays drawn under the step while it comes: pressed again, its control would be under the step
  await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
  await openSignonForm(page);
  await submitSignonForm(page, PREMIUM);
  await expect(page.getByTestId('first-launch-language')).toBeVisible({ timeout: 15000 });
}

test('a new viewer goes through the guide, its video, the sign-on and the language to the frame in Spanish', async ({
  page,
  advance,
}, testInfo) => {
  test.setTimeout(60000);
  const errors = watchErrors(page);
  await startFirstLaunch(page, advance, '/?testHooks');
  await expect(page.getByTestId('first-launch-user-guide')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('button-signon').first()).toHaveText('Sign in');
  // the pages advance by themselves, the dot with them
  const first = await currentDot(page);
  await expect.poll(() => currentDot(page), { timeout: 4000 }).not.toBe(first);
  await keepScreenshot(page, testInfo, 'user-guide');

  const shown = await pageInView(page);
  await shown.locator('[data-testid^="learn_more_"]').click();
  await expect(page.getByTestId('learn-more-screen')).toBeVisible();
  // the video box shows once the video plays
  const box = page.getByTestId('learn-more-video');
  await expect.poll(() => box.evaluate((node) => getComputedStyle(node).opacity), { timeout: 15000 }).toBe('1');
  await keepScreenshot(page, testInfo, 'learn-more-playing');
  await page.getByTestId('button-media-card-close').click();
  await expect(page.getByTestId('learn-more-screen')).toHaveCount(0);

  await signOnToLanguageStep(page);
  await page.getByTestId('content_strip_tilees').locator('visible=true').click();
  await expect(page.getByTestId('button-continue').first()).toHaveText('Continuar');
  await keepScreenshot(page, testInfo, 'language-step');
  await page.getByTestId('button-continue').first().click();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await keepScreenshot(page, testInfo, 'frame-in-spanish');

  await page.reload();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('first-launch-screen')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  expect(errors).toEqual([]);
});

test('a new viewer of the cloud-sports edition chooses a location and is in the frame, also after a reload', async ({
  page,
  advance,
}, testInfo) => {
  const errors = watchErrors(page);
  await startFirstLaunch(page, advance, '/?testHooks&edition=glimmerfeld');
  await expect(page.getByTestId('first-launch-locations')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('first-launch-user-guide')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'locations');
  await page.getByTestId('content_strip_tileES').locator('visible=true').click();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await page.reload();
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('first-launch-screen')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'frame-after-reload');
  expect(errors).toEqual([]);
});

test('with both first-launch switches off the flow starts at the sign-on step', async ({ page, advance }, testInfo) => {
  const errors = watchErrors(page);
  await startFirstLaunch(page, advance, '/?testHooks&edition=morvath');
  await expect(page.getByTestId('first-launch-screen')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('signon-screen')).toBeVisible();
  await expect(page.getByTestId('first-launch-user-guide')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'signon-step-first');
  expect(errors).toEqual([]);
});

test('on Android, back from the language step after signing on leaves the page and keeps the language', async ({
  page,
  time,
  advance,
}, testInfo) => {
  test.setTimeout(60000);
  // a phone held upright: held sideways, back only ends what plays
  await page.setViewportSize({ width: 414, height: 736 });
  const errors = watchErrors(page);
  await startFirstLaunch(page, advance, '/?testHooks&os=android');
  await expect(page.getByTestId('first-launch-user-guide')).toBeVisible({ timeout: 10000 });
  // the platform's pager: the second page in view at once, then a turn every 1500 ms, from the last to the first
  await expect.poll(() => pageIdInView(page), { timeout: 1000 }).toBe('user_guide_2');
  await expect.poll(() => currentDot(page), { intervals: [50], timeout: 4000 }).toBe(2);
  await expect.poll(() => currentDot(page), { intervals: [50], timeout: 2000 }).toBe(0);
  expect(await pageIdInView(page)).toBe('user_guide_1');
  // from here only the road moves the page's clock, and only once the pages stand where the last turn sent them
  // (the browser slides them on its own time): then the pager's last scroll report and its rest, 250 ms on the
  // page's clock, come before the next turn is due
  await pausePageClock(page, await time.now());
  const rest = async () => {
    const dot = await currentDot(page);
    await expect.poll(() => pageIdInView(page)).toBe(`user_guide_${String(dot + 1)}`);
    await advance(CAROUSEL_REST_MS);
  };
  await rest();
  const before = await currentDot(page);
  for (let step = 0; step < 16 && (await currentDot(page)) === before; step++) await advance(100);
  expect(await currentDot(page)).not.toBe(before);
  // a turn came in the last tenth of a second: each turn's time on, the next is due 1150 to 1250 ms ahead
  await rest();
  while ((await currentDot(page)) !== 0) {
    await advance(1500 - CAROUSEL_REST_MS);
    await rest();
  }
  // a swipe back from the first page, still under way when the next turn is due
  await advance(1050);
  await page.getByTestId('user_guide_carousel').hover();
  await page.mouse.wheel(-(page.viewportSize()?.width ?? 0), 0);
  // on the copy of the last page before the first
  const copy = page.getByTestId('fake_page0');
  await expect.poll(() => copy.evaluate((node) => Math.round(node.getBoundingClientRect().left))).toBe(0);
  // the pager tells where the swipe came to once it rests: the turn waited, and the viewer lands on the last page
  await advance(CAROUSEL_REST_MS);
  await expect.poll(() => pageIdInView(page)).toBe('user_guide_3');
  expect(await currentDot(page)).toBe(2);
  // and has a turn's time there
  await advance(1000);
  expect(await currentDot(page)).toBe(2);
  await resumePageClock(page, await time.now());
  await keepScreenshot(page, testInfo, 'user-guide-android');
  await signOnToLanguageStep(page);
  await page.getByTestId('content_strip_tilees').locator('visible=true').click();
  await expect(page.getByTestId('button-continue').first()).toHaveText('Continuar');
  await keepScreenshot(page, testInfo, 'language-step-android');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  // opened again: past the first launch, in the language chosen
  await page.goto('/?testHooks&os=android');
  await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await keepScreenshot(page, testInfo, 'reopened-android');
  expect(errors).toEqual([]);
});
