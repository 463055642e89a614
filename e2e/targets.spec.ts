import type { Page } from '@playwright/test';
import {
  chooseLanguage,
  expect,
  NEW_VIEWER,
  openSignonForm,
  PREMIUM,
  startFirstLaunch,
  submitSignonForm,
  test,
} from './support';

// every control a finger presses takes a press over 24 by 24 CSS px at least, or stands so far from the others that
// a 24 px circle on it touches none (WCAG 2.2 AA, target size minimum), on each screen a viewer reaches

interface SmallTarget {
  /** The control's test id, else its name or text. */
  name: string;
  /** How far a press reaches across the control and down it, through its middle, in CSS px. */
  width: number;
  height: number;
  /** The control its circle reaches. */
  near: string;
}

/**
 * Small controls whose touch area reaches beyond what they draw, as a device widens it: in the browser too a press
 * lands on them over 44 by 44 CSS px at least, whatever stands near.
 */
const WIDE_REACH = {
  minimum: 24,
  wide: 44,
  widened: [
    // the live screen's schedule notice, beside its title
    'schedule_notice_button',
  ],
};

/** Where a press lands on one control: its name, and the box over which a press still lands on it. */
interface PressArea {
  /** The control's test id, else its name or text. */
  readonly name: string;
  readonly id: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** The areas of the controls this one lies in or holds, by their place in the list. */
  readonly nested: readonly number[];
}

/**
 * What each control the page shows takes of a press, measured as the browser hands a press on: from the control's
 * middle outwards, for as long as a press there lands on the control or within it (a transparent layer reaching
 * beyond an icon counts; a neighbour lying over it does not). A control that another covers at its middle is not one
 * a viewer can press there, and is not measured. With `firstPages`, the middle is that of the control's largest box
 * (a link that wraps in a sentence, the middle of its longer piece), and a disabled control, which takes no press,
 * is left out.
 */
function pressAreas(page: Page, { firstPages }: { firstPages: boolean }): Promise<PressArea[]> {
  return page.evaluate(
    ({ most, firstPages }) => {
      const selector =
        '[role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], ' +
        '[role="menuitem"], a[href], button, input, textarea, select, [tabindex="0"]';
      const nameOf = (element: Element): string =>
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        (element.textContent.trim().slice(0, 40) || element.tagName.toLowerCase());
      const within = (target: Element, x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && target.contains(hit);
      };
      /** How many px on from (x, y) a press still lands on the control, up to more than enough. */
      const reach = (target: Element, x: number, y: number, dx: number, dy: number): number => {
        let steps = 0;
        while (steps < most && within(target, x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
        return steps;
      };
      const measured: { element: Element; area: Omit<PressArea, 'nested'> }[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (firstPages && (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')))
          continue;
        const box = firstPages
          ? [...element.getClientRects()]
              .filter((one) => one.width > 0 && one.height > 0)
              .sort((p, q) => q.width * q.height - p.width * p.height)[0]
          : element.getBoundingClientRect();
        if (box === undefined || box.width === 0 || box.height === 0) continue;
        const x = Math.floor(box.left + box.width / 2);
        const y = Math.floor(box.top + box.height / 2);
        if (!within(element, x, y)) continue;
        measured.push({
          element,
          area: {
            name: nameOf(element),
            id: element.getAttribute('data-testid') ?? '',
            left: x - reach(element, x, y, -1, 0),
            right: x + reach(element, x, y, 1, 0) + 1,
            top: y - reach(element, x, y, 0, -1),
            bottom: y + reach(element, x, y, 0, 1) + 1,
          },
        });
      }
      return measured.map(({ element, area }) => ({
        ...area,
        nested: measured.flatMap((other, at) =>
          other.element !== element && (other.element.contains(element) || element.contains(other.element)) ? [at] : [],
        ),
      }));
    },
    { most: 2 * WIDE_REACH.minimum, firstPages },
  );
}

const sizeOf = (area: PressArea) => ({ width: area.right - area.left, height: area.bottom - area.top });

/**
 * The controls the page shows that a finger cannot hit for sure (and the widened ones under their reach): under 24
 * px across or down, with another control within the circle of 24 px on its middle.
 */
async function smallTargets(page: Page): Promise<SmallTarget[]> {
  const { minimum, wide, widened } = WIDE_REACH;
  const areas = await pressAreas(page, { firstPages: false });
  const under = (area: PressArea, side: number) => sizeOf(area).width < side || sizeOf(area).height < side;
  const small = (area: PressArea) => under(area, minimum);
  const centre = (area: PressArea) => ({ x: (area.left + area.right) / 2, y: (area.top + area.bottom) / 2 });
  const found: SmallTarget[] = [];
  for (const one of areas) {
    if (widened.includes(one.id) && under(one, wide))
      found.push({ name: one.id, ...sizeOf(one), near: `${String(wide)} px` });
  }
  for (const one of areas.filter(small)) {
    const c = centre(one);
    const near = areas.find((other, at) => {
      if (other === one || one.nested.includes(at)) return false;
      const dx = Math.max(other.left - c.x, 0, c.x - other.right);
      const dy = Math.max(other.top - c.y, 0, c.y - other.bottom);
      if (Math.hypot(dx, dy) < minimum / 2) return true;
      const o = centre(other);
      return small(other) && Math.hypot(o.x - c.x, o.y - c.y) < minimum;
    });
    if (near !== undefined) found.push({ name: one.name, ...sizeOf(one), near: near.name });
  }
  return found;
}

const EDITIONS = ['sports', 'kov', 'morvath', 'yent', 'glimmerfeld', 'tessel'] as const;

const VARIANTS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, query: '', touch: true, arabic: false },
  { name: 'tablet', viewport: { width: 1024, height: 768 }, query: '&device=tablet', touch: false, arabic: false },
  {
    name: 'upright tablet in Arabic',
    viewport: { width: 768, height: 1024 },
    query: '&device=tablet&lang=ar',
    touch: false,
    // chosen at the language step, in the editions that have it
    arabic: true,
  },
] as const;

test.use({ storageState: NEW_VIEWER });

for (const variant of VARIANTS) {
  test.describe(variant.name, () => {
    test.use({ viewport: variant.viewport, hasTouch: variant.touch });
    // every screen of an edition in one road
    test.describe.configure({ timeout: 120_000 });
    for (const edition of EDITIONS) {
      test(`${edition} (${variant.name}): every control of every screen is large or far enough to hit`, async ({
        page,
      }) => {
        /** The screen shows with what marks it, and no control on it is too small to hit. */
        const check = async (screen: string, shown: string) => {
          await expect(page.getByTestId(shown).locator('visible=true').first()).toBeVisible({ timeout: 15000 });
          await expect.poll(() => smallTargets(page), { message: `${screen} of ${edition}` }).toEqual([]);
        };
        await page.goto(`/?edition=${edition}${variant.query}`);
        if (edition === 'glimmerfeld') {
          await check('first step', 'first-launch-locations');
          await page.getByTestId('content_strip_tileGB').locator('visible=true').click();
          await check('home of an anonymous viewer', 'discover-screen');
          await page.getByTestId('bottomNav_button_settings').click();
          await page.getByTestId('content_strip_tilelogin').locator('visible=true').click();
        }
        await openSignonForm(page);
        // with text in its fields, so that their clear controls show
        await page.getByTestId('input_username').fill(PREMIUM.username);
        await check('sign-on form', 'signon-form');
        await submitSignonForm(page, PREMIUM);
        const frame = page.getByTestId('screen-frame');
        const language = page.getByTestId('first-launch-language');
        await expect(frame.or(language).filter({ visible: true }).first()).toBeVisible({ timeout: 15000 });
        if (await language.isVisible()) {
          await check('language step', 'first-launch-language');
          if (variant.arabic) {
            await page.getByTestId('content_strip_tilear').locator('visible=true').click();
            await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
          }
          await page.getByTestId('button-continue').first().click();
        }
        await check('first screen', 'screen-frame');
        const tabs = page.getByTestId(/^bottomNav_button_/);
        if (edition === 'morvath') {
          // the side drawer's edition: its screens are the drawer's entries
          await page.getByTestId('header-primary-button').locator('visible=true').first().click();
          await check('side drawer', 'drawer_button_settings');
          return;
        }
        for (const tab of await tabs.all()) {
          const name = (await tab.getAttribute('data-testid')) ?? '';
          await tab.click();
          // the live screen raises its schedule pane over the list once the leagues have come (save in the
          // field-hockey edition): measured once it shows
          const shown = name === 'bottomNav_button_live' && edition !== 'kov' ? 'live_filter_test_id' : 'screen-frame';
          await check(name, shown);
        }
        await page.getByTestId('bottomNav_button_discover_home').click();
        // the carousel's first item, once the carousel has shown
        await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
        await page.getByTestId('carousel-tile').first().click();
        await check('media card', 'media-card');
        // its player's controls, shown by a tap on the playing picture, measured while they show (in an upright
        // window: a sideways tablet plays full screen)
        if (variant.viewport.width < variant.viewport.height) {
          await page.getByTestId('player-surface').click({ position: { x: 10, y: 10 } });
          const play = page.getByTestId('playButton');
          if (await play.isVisible()) await play.click();
          const controls = page.getByTestId('preview-default-page');
          const tap = page.getByTestId('player-overlay-tap');
          await expect(async () => {
            // low at the picture's left, where no control lies
            const area = await tap.boundingBox();
            if (!(await controls.isVisible())) await tap.click({ position: { x: 10, y: (area?.height ?? 100) * 0.6 } });
            await expect(controls).toBeVisible({ timeout: 1000 });
            const found = await smallTargets(page);
            await expect(controls).toBeVisible({ timeout: 0 });
            expect(found, `player controls of ${edition}`).toEqual([]);
          }).toPass();
        }
        await page.getByTestId('button-content-list-close').first().click();
        // the search field with a term in it: its clear cross beside the cancel control
        await page.getByTestId('bottomNav_button_video').click();
        await page.getByTestId('search-input').locator('visible=true').first().fill('cup');
        await expect(page.getByTestId('search-bar-icon-delete').locator('visible=true')).toBeVisible();
        await check('search with a term', 'search_cancel');
        await page.getByTestId('bottomNav_button_settings').click();
        await page.getByTestId('settings-parental-button').click();
        await check('parental controls', 'toggleButtonContainer');
      });
    }
  });
}

/**
 * What fails the first pages' rule on the page shown: each control a press lands on over less than 24 by 24 CSS px,
 * or whose press area meets another's.
 */
async function pressFaults(page: Page): Promise<string[]> {
  const areas = await pressAreas(page, { firstPages: true });
  const faults: string[] = [];
  for (const [index, one] of areas.entries()) {
    const { width, height } = sizeOf(one);
    if (width < WIDE_REACH.minimum || height < WIDE_REACH.minimum) {
      faults.push(`${one.name} takes ${String(width)} by ${String(height)}`);
    }
    for (const [at, other] of areas.entries()) {
      if (at <= index || one.nested.includes(at)) continue;
      const apart =
        other.left >= one.right || one.left >= other.right || other.top >= one.bottom || one.top >= other.bottom;
      if (!apart) faults.push(`${one.name} meets ${other.name}`);
    }
  }
  return faults;
}

const [PHONE_VARIANT, TABLET_VARIANT, UPRIGHT_ARABIC_VARIANT] = VARIANTS;

const FIRST_PAGE_VARIANTS = [
  PHONE_VARIANT,
  { name: 'narrow phone', viewport: { width: 320, height: 568 }, query: '', touch: true, arabic: false },
  TABLET_VARIANT,
  // the language chosen at the language step, or in the settings where there is none, shows on the sign-on page
  { name: 'phone in Arabic', viewport: { width: 390, height: 844 }, query: '&lang=ar', touch: true, arabic: true },
  UPRIGHT_ARABIC_VARIANT,
] as const;

for (const variant of FIRST_PAGE_VARIANTS) {
  test.describe(`the first pages, ${variant.name}`, () => {
    test.use({ viewport: variant.viewport, hasTouch: variant.touch });
    test.describe.configure({ timeout: 120_000 });
    for (const edition of EDITIONS) {
      test(`${edition} (${variant.name}): each control before the main frame takes a press of 24 by 24, apart from the others`, async ({
        page,
        advance,
      }) => {
        /** The page shows with what marks it, its main control on the screen, and no control too small or too near. */
        const check = async (screen: string, shown: string, main?: string) => {
          await expect(page.getByTestId(shown).locator('visible=true').first()).toBeVisible({ timeout: 15000 });
          if (main !== undefined) await expect(page.getByTestId(main).first()).toBeInViewport({ ratio: 1 });
          await expect.poll(() => pressFaults(page), { message: `${screen} of ${edition}` }).toEqual([]);
        };
        /** The splash, the credentials form filled in, and the registration form with its password's controls. */
        const signonPages = async (when: string) => {
          await check(`${when} splash`, 'signon-splash', 'signon_create_account');
          await page.getByTestId('signon_login').click();
          await page.getByTestId('input_username').fill(PREMIUM.username);
          await page.getByTestId('input_password').fill(PREMIUM.password);
          await check(`${when} sign-on form`, 'signon-form', 'signonForm_signonButton');
          await page.getByTestId('signon_register').click();
          await page.getByTestId('input_username').fill(PREMIUM.username);
          await page.getByTestId('input_password').fill('secret');
          await check(`${when} registration form`, 'signon-registration', 'registration_registerButton');
          await page.getByTestId('registration_login').click();
          await expect(page.getByTestId('signon-form')).toBeVisible();
        };
        await startFirstLaunch(page, advance, `/?edition=${edition}${variant.query}`);
        if (edition === 'glimmerfeld') {
          // anonymous use: the location is chosen first, and the sign-on page is reached from the settings
          await check('location step', 'first-launch-locations');
          await page.getByTestId('content_strip_tileGB').locator('visible=true').click();
          if (variant.arabic) {
            // chosen in the settings, then the settings from their first page again
            await chooseLanguage(page, 'ar');
            await page.reload();
          }
          await page.getByTestId('bottomNav_button_settings').click();
          await page.getByTestId('content_strip_tilelogin').locator('visible=true').click();
          await signonPages('settings');
          return;
        }
        const guide = page.getByTestId('first-launch-user-guide');
        const signon = page.getByTestId('signon-screen');
        await expect(guide.or(signon).filter({ visible: true }).first()).toBeVisible({ timeout: 15000 });
        if (await guide.isVisible()) {
          await check('user guide', 'first-launch-user-guide', 'button-signon');
          await page.getByTestId('button-signon').first().click();
        }
        await signonPages('first launch');
        await submitSignonForm(page, PREMIUM);
        const frame = page.getByTestId('screen-frame');
        const language = page.getByTestId('first-launch-language');
        await expect(frame.or(language).filter({ visible: true }).first()).toBeVisible({ timeout: 15000 });
        if (await language.isVisible()) {
          await check('language step', 'first-launch-language', 'button-continue');
          if (variant.arabic) await page.getByTestId('content_strip_tilear').locator('visible=true').click();
          await page.getByTestId('button-continue').first().click();
        }
        await expect(frame).toBeVisible({ timeout: 15000 });
        // a returning viewer signed out meets the sign-on page again, in the language chosen
        if (edition === 'morvath') {
          // no language step: chosen in the settings, then the settings from their first page again
          if (variant.arabic) {
            await chooseLanguage(page, 'ar', { fromDrawer: true });
            await page.reload();
          }
          await page.getByTestId('button-menu-open').first().click();
          await page.getByTestId('drawer_button_settings').click();
        } else {
          await page.getByTestId('bottomNav_button_settings').click();
        }
        await page.getByTestId('content_strip_tilelogout').locator('visible=true').click();
        await expect(signon).toBeVisible();
        if (variant.arabic) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        await signonPages('returning');
      });
    }
  });
}
