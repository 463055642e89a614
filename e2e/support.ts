/**
 * Shared steps of the end-to-end specs.
 *
 * Signing on: every spec signs on through the sign-on page's form, as a viewer does, with
 * `await signOnThroughForm(page)` (the premium sample account) or `await signOnThroughForm(page, FREE)`, once the
 * page shows the sign-on page (`page.goto('/?testHooks')`, or after a sign-out). Every spec starts as a returning
 * viewer, past the first launch (e2e/viewerState.ts); a new viewer's user guide and language step are gone through
 * by the same helpers. It opens the form
 * from the splash when needed, types both fields, presses the button and waits for the main frame. There is no
 * sign-on test hook. Signing out is done as a viewer does too, with `await signOutThroughSettings(page)` (the
 * settings' logout row) or the side drawer's entry.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import { expect, nextFrame, type TestTime } from './fixture';
import { FIRST_LAUNCH_DONE } from './viewerState';

export { NEW_VIEWER, returningViewer } from './viewerState';
export {
  evaluateHooks,
  expect,
  hooks,
  localDayOf,
  nextFrame,
  pageUptime,
  pausePageClock,
  resumePageClock,
  stampPageEvents,
  startBackEnd,
  test,
  touchDrag,
  uniqueName,
  type BackEnd,
  type HookedWindow,
  type LocalDay,
  type PageStamps,
  type TestTime,
} from './fixture';

// The browser's own line for a request made while a test has taken the page offline on purpose.
const OFFLINE_REQUEST = 'net::ERR_INTERNET_DISCONNECTED';
// The test's page clock is a script the browser puts into every frame; a sandboxed frame of the page (a notice
// drawn from its own text) refuses it, and says so.
const CLOCK_IN_SANDBOX = /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/;

export interface SampleAccount {
  readonly username: string;
  readonly password: string;
}

/** Sample accounts of the back-end (server/README.md). */
export const PREMIUM: SampleAccount = { username: 'premium@example.org', password: 'premium-pass' };
export const FREE: SampleAccount = { username: 'free@example.org', password: 'free-pass' };
export const SUSPENDED: SampleAccount = { username: 'suspended@example.org', password: 'suspended-pass' };

export interface WatchOptions {
  /** Addresses whose failed answers the test causes on purpose (the browser logs each one as an error). */
  expectedFailures?: readonly RegExp[];
}

/** Collects what the page reports as errors, so a test can insist there were none. */
export function watchErrors(page: Page, { expectedFailures = [] }: WatchOptions = {}): string[] {
  const errors: string[] = [];
  const expected = expectedFailures;
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().includes(OFFLINE_REQUEST)) return;
    if (CLOCK_IN_SANDBOX.test(message.text())) return;
    const url = message.location().url;
    if (message.text().startsWith('Failed to load resource') && expected.some((re) => re.test(url))) return;
    errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export interface Violation {
  directive: string;
  blocked: string;
}

/** Every breach of the page's security policy, in the page or in any frame it holds when asked, as each reports it. */
export async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.violatedDirective, blocked: event.blockedURI });
    });
  });
  return async () => {
    const each = await Promise.all(
      page.frames().map((frame) =>
        frame
          .evaluate(() => (window as unknown as { __violations?: Violation[] }).__violations ?? [])
          // a frame that goes while it is read has nothing more to tell
          .catch(() => []),
      ),
    );
    return each.flat();
  };
}

/**
 * A screenshot of the whole page, or of one element, kept with the test's results for a reviewer to look at. A JPEG:
 * it takes a third of a PNG's time, and no check reads its pixels.
 */
export async function keepScreenshot(target: Page | Locator, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.jpg`);
  await target.screenshot({ path, type: 'jpeg', quality: 85 });
  await testInfo.attach(name, { path, contentType: 'image/jpeg' });
}

/**
 * Makes a page of another origin than the configured one (a spec's own back-end) start as a returning viewer, as
 * the configuration does for its own origin. Call it before the page loads.
 */
export async function startAsReturningViewer(page: Page): Promise<void> {
  await page.addInitScript(({ name, value }) => {
    if (localStorage.getItem(name) === null) localStorage.setItem(name, value);
  }, FIRST_LAUNCH_DONE);
}

/**
 * Opens the credentials form from the sign-on page, from its splash when that shows; a new viewer who meets the
 * user guide first goes on from it with its sign-on control.
 */
export async function openSignonForm(page: Page): Promise<void> {
  const signon = page.getByTestId('signon-screen');
  const guide = page.getByTestId('first-launch-user-guide');
  await expect(signon.or(guide).filter({ visible: true }).first()).toBeVisible({ timeout: 10000 });
  if (!(await signon.isVisible())) await page.getByTestId('button-signon').first().click();
  await expect(signon).toBeVisible({ timeout: 10000 });
  const form = page.getByTestId('signon-form');
  const login = page.getByTestId('signon_login');
  await expect(form.or(login).first()).toBeVisible();
  if (!(await form.isVisible())) await login.click();
  await expect(form).toBeVisible();
}

/** Types the account into the form and presses the sign-on button; does not wait for the outcome. */
export async function submitSignonForm(page: Page, { username, password }: SampleAccount): Promise<void> {
  await page.getByTestId('input_username').fill(username);
  await page.getByTestId('input_password').fill(password);
  await page.getByTestId('signonForm_signonButton').click();
}

/** Signs on through the sign-on page's form, as a viewer does, and waits for the main frame. */
export async function signOnThroughForm(page: Page, account: SampleAccount = PREMIUM): Promise<void> {
  await openSignonForm(page);
  await submitSignonForm(page, account);
  // a new viewer chooses the language next: the one shown is kept
  const frame = page.getByTestId('screen-frame');
  const language = page.getByTestId('first-launch-language');
  await expect(frame.or(language).filter({ visible: true }).first()).toBeVisible({ timeout: 15000 });
  if (await language.isVisible()) await page.getByTestId('button-continue').first().click();
  await expect(frame).toBeVisible({ timeout: 15000 });
}

/** Signs out with the logout row of the settings (from the bottom navigation) and waits for the sign-on page. */
export async function signOutThroughSettings(page: Page): Promise<void> {
  await page.getByTestId('bottomNav_button_settings').click();
  await page.getByTestId('content_strip_tilelogout').locator('visible=true').click();
  await expect(page.getByTestId('signon-screen')).toBeVisible();
}

/**
 * Records what the page hands the browser to open (a new tab, the mail app) instead of opening it; read it with
 * `openedAddresses(page)`. Call it before the page loads.
 */
export async function recordOpenedAddresses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

export interface AiringProgramme {
  id: string;
  Title: string;
  serviceRef: string;
  period: { start: number; end: number };
}

/**
 * The programmes of the sample metadata that meet a filter, in English, by start; `origin` for a spec's own
 * back-end.
 */
export async function programmesWhere<P extends { period: { start: number } }>(
  request: APIRequestContext,
  filter: Record<string, unknown>,
  origin = '',
): Promise<P[]> {
  const query = new URLSearchParams({ filter: JSON.stringify({ locale: 'en_GB', ...filter }) });
  const answer = await request.get(`${origin}/mds/metadata/delivery/vumo/btv/programmes?${query.toString()}`);
  const { programmes } = (await answer.json()) as { programmes: P[] };
  return [...programmes].sort((a, b) => a.period.start - b.period.start);
}

/**
 * The programme the channel airs at the back-end's time, on air for at least `marginS` seconds more, so that a road
 * ends before it does, and for `sinceS` seconds already, for a road that moves back in it. At an instant outside
 * those bounds the road moves both clocks on to the next programme, or on until the current one has aged; call it
 * before the page loads.
 */
export async function programmeOnAir(
  time: TestTime,
  request: APIRequestContext,
  serviceId: string,
  { marginS = 40, sinceS = 0 }: { marginS?: number; sinceS?: number } = {},
): Promise<AiringProgramme> {
  const now = Math.floor((await time.now()) / 1000);
  const [programme] = await programmesWhere<AiringProgramme>(request, {
    serviceRef: serviceId,
    'period.start': { $lte: now },
    'period.end': { $gt: now },
  });
  if (programme === undefined) throw new Error(`no programme of ${serviceId} on air`);
  const { start, end } = programme.period;
  if (end > now + marginS && start <= now - sinceS) return programme;
  // the next programme starts at this one's end
  const until = end <= now + marginS ? end + sinceS : start + sinceS;
  await time.advance((until - now + 1) * 1000);
  return programmeOnAir(time, request, serviceId, { marginS, sinceS });
}

/** The page goes out of sight or comes back, as the browser tells it when its tab is hidden or shown. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

// the first launch draws its content this long after it is entered (the app's own constant)
const FIRST_LAUNCH_WAIT_MS = 3000;

/**
 * Opens `address` as a new viewer and lets the test's clock, not the wall clock, pass the first launch's wait before
 * it draws its first step.
 */
export async function startFirstLaunch(page: Page, advance: TestTime['advance'], address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByTestId('main')).toBeVisible();
  await nextFrame(page);
  await advance(FIRST_LAUNCH_WAIT_MS);
}

/**
 * Chooses a language on the settings' language pages, as a viewer does, reached by the bottom bar (then home when
 * told to) or by the side drawer of the edition that has one (staying there).
 */
export async function chooseLanguage(
  page: Page,
  language: 'en' | 'es' | 'ar',
  { goHome = false, fromDrawer = false } = {},
): Promise<void> {
  if (fromDrawer) {
    await page.getByTestId('button-menu-open').first().click();
    await page.getByTestId('drawer_button_settings').click();
  } else {
    await page.getByTestId('bottomNav_button_settings').click();
  }
  const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
  await pane.getByTestId('content_strip_tilelanguage').click();
  await pane.getByTestId('content_strip_tileon_screen_display_language').click();
  await pane.getByTestId(`content_strip_tile${language}`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  if (language === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  if (goHome && !fromDrawer) await page.getByTestId('bottomNav_button_discover_home').click();
}

/** Chooses Arabic as `chooseLanguage` does, then goes home unless told not to (or reached by the drawer). */
export async function chooseArabic(page: Page, { goHome = true, fromDrawer = false } = {}): Promise<void> {
  await chooseLanguage(page, 'ar', { goHome, fromDrawer });
}

/**
 * The requests of one service (their decoded address matching), answered with a server failure while `down` says
 * so and passed on otherwise.
 */
export async function failWhile(page: Page, address: RegExp, down: () => boolean): Promise<void> {
  await page.route(
    (url) => address.test(decodeURIComponent(url.toString())),
    (route) =>
      down() ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }) : route.continue(),
  );
}
