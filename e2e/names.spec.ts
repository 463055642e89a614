/*
 * Walks the main screens in a browser and checks that what a viewer can press has a role and a
 * name for a screen reader. One group of tests is made from each pairing of DEVICES and LANGUAGES
 * and goes along the bottom bar, a second runs CASES in English at the phone size, and the last
 * stays on the sign-on form. Expected words come from localisation.json by way of text, and the
 * walks close with expectNamedControls, which joins a check of the DOM to one of the accessibility
 * snapshot.
 */
import type { Locator, Page } from '@playwright/test';
import localisation from '../web/config/localisation.json';
import { chooseArabic, expect, signOnThroughForm, test, watchErrors } from './support';

type Language = 'en' | 'ar';
/**
 * A key that is missing or not a string throws here. Passed on as undefined, it would give
 * getByRole no name to match, and any element of the role would do.
 */
const text = (language: Language, key: string): string => {
  const value = (localisation[language] as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`no text ${key} in ${language}`);
  return value;
};

const DEVICES = [
  { device: 'phone', viewport: { width: 390, height: 844 } },
  { device: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;
const LANGUAGES: readonly Language[] = ['en', 'ar'];

/** The bottom bar's tabs, each with the text key of its name and of the heading of the screen it opens. */
const TABS = [
  { id: 'discover_home', name: 'discoverHome', heading: 'appTitle' },
  { id: 'live', name: 'schedule', heading: null },
  { id: 'video', name: 'explore', heading: 'explore' },
  { id: 'news', name: 'news', heading: 'news' },
  { id: 'settings', name: 'settings', heading: 'settings' },
] as const;

// the roles a pressable takes; an element a viewer presses with none of them is read as mere text
const PRESSABLE_ROLES = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'textbox', 'slider', 'menuitem'];

/** The focusable elements of the region that are shown but carry no role a screen reader names as a control. */
function unroledPressables(region: Locator): Promise<string[]> {
  // The callback runs in the browser, where this module's constants are out of reach, so the roles
  // are handed over as an argument.
  return region.evaluate((root, roles) => {
    // An empty box, or aria-hidden on the node or an ancestor, takes an element out of the count.
    const shown = (node: Element): boolean => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && node.closest('[aria-hidden="true"]') === null;
    };
    // Only an explicit role attribute counts. A node without one gives '', which is not in the
    // list, so it is reported by its test id or the first 80 characters of its markup.
    return [...root.querySelectorAll('[tabindex="0"]')]
      .filter((node) => shown(node) && !roles.includes(node.getAttribute('role') ?? ''))
      .map((node) => node.getAttribute('data-testid') ?? node.outerHTML.slice(0, 80));
  }, PRESSABLE_ROLES);
}

/** The lines of the region's accessibility tree that are controls without a name. */
async function unnamedControls(region: Locator): Promise<string[]> {
  const tree = await region.ariaSnapshot();
  // The snapshot puts a name in quotes after the role, so - button "Back" is passed over, while -
  // button, - button: and - tab [selected] match as nameless.
  return tree.split('\n').filter((line) => /^\s*- (button|link|tab|switch|checkbox|radio)(:| \[|$)/.test(line));
}

/**
 * Both lists are read once, without retries, so callers first wait for a sign of the new screen.
 * Comparing with an empty list makes a failure print the offenders.
 */
async function expectNamedControls(page: Page): Promise<void> {
  const frame = page.getByTestId('screen-frame');
  expect(await unroledPressables(frame)).toEqual([]);
  expect(await unnamedControls(frame)).toEqual([]);
}

for (const { device, viewport } of DEVICES) {
  for (const language of LANGUAGES) {
    test.describe(`on a ${device} in ${language}`, () => {
      test.use({ viewport });

      test('the bottom bar is a list of tabs named in the language, the chosen one selected, each screen with its heading and every control named', async ({
        page,
      }) => {
        const errors = watchErrors(page);
        await page.goto(`/?device=${device}`);
        await signOnThroughForm(page);
        if (language === 'ar') await chooseArabic(page);
        const bar = page.getByTestId('bottomNav').getByRole('tablist');
        // The loop below would notice a missing tab but not an extra one; the count catches both.
        await expect(bar.getByRole('tab')).toHaveCount(TABS.length);
        for (const tab of TABS) {
          await bar.getByRole('tab', { name: text(language, tab.name), exact: true }).click();
          await expect(page.getByTestId(`bottomNav_button_${tab.id}`)).toHaveAttribute('aria-selected', 'true');
          // Checking the others too catches a bar that leaves the earlier tab selected.
          for (const other of TABS.filter((each) => each !== tab)) {
            await expect(page.getByTestId(`bottomNav_button_${other.id}`)).toHaveAttribute('aria-selected', 'false');
          }
          if (tab.heading !== null) {
            await expect(
              page.getByRole('heading', { name: text(language, tab.heading), exact: true }).filter({ visible: true }),
            ).toBeVisible();
          }
          await expectNamedControls(page);
        }
        expect(errors).toEqual([]);
      });
    });
  }
}

test.describe('pictures that are controls', () => {
  test.use({ viewport: DEVICES[0].viewport });

  const CASES = [
    {
      screen: 'the settings',
      open: (page: Page) => page.getByTestId('bottomNav_button_settings').click(),
      controls: [{ role: 'button', key: 'parentalControls' }],
    },
    {
      screen: 'a settings pane',
      open: async (page: Page) => {
        await page.getByTestId('bottomNav_button_settings').click();
        await page.getByTestId('content_strip_tilelanguage').locator('visible=true').click();
      },
      controls: [
        { role: 'button', key: 'a11yBack' },
        { role: 'heading', key: 'menuLanguageSettings' },
        { role: 'button', key: 'menuLanguageOnScreenDisplay' },
      ],
    },
    {
      screen: 'explore',
      open: async (page: Page) => {
        await page.getByTestId('bottomNav_button_video').click();
        await page.getByTestId('search_result_mosaic_list').waitFor();
      },
      controls: [
        { role: 'heading', key: 'browseTags' },
        { role: 'heading', key: 'browseEvent' },
      ],
    },
  ] as const;

  for (const { screen, open, controls } of CASES) {
    test(`on ${screen} each control drawn as a picture is named for what it does`, async ({ page }) => {
      await page.goto('/');
      await signOnThroughForm(page);
      await open(page);
      for (const { role, key } of controls) {
        // Without exact, the name matches as a part of the whole, whatever its case.
        await expect(page.getByRole(role, { name: text('en', key) }).filter({ visible: true })).toBeVisible();
      }
      await expectNamedControls(page);
    });
  }
});

test('the sign-on form names its buttons by what they do, its fields by the names they are known by', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('signon-screen').waitFor();
  await page.getByTestId('signon_login').click();
  const form = page.getByTestId('signon-form');
  await expect(form.getByRole('textbox', { name: 'input_password', exact: true })).toBeVisible();
  await form.getByTestId('input_password').fill('secret');
  // The locator is looked up afresh at each use, so the switch has to keep this same name once
  // pressed, or the checked state below would not be found.
  const reveal = form.getByRole('switch', { name: text('en', 'a11yShowPassword') });
  await expect(reveal).not.toBeChecked();
  await reveal.click();
  await expect(reveal).toBeChecked();
  await expect(form.getByTestId('input_password')).not.toHaveAttribute('type', 'password');
  // The two checks are called on the form itself because expectNamedControls reads the screen
  // frame.
  expect(await unnamedControls(form)).toEqual([]);
  expect(await unroledPressables(form)).toEqual([]);
});
