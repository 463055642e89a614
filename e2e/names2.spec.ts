/*
 * Checks how popups, single-choice lists and guide tiles present themselves to a screen reader at
 * the phone size. POPUPS and CHOICES are tables of cases: each brings the page to a starting point
 * with its own reach, and a shared test body then does the checking. Popups go through
 * openAndEscape, while the alert that follows a new PIN is checked step by step because it has no
 * single opener. The guide test reads its tiles in one go and compares each name with the tile's
 * own text.
 */
import type { Locator, Page } from '@playwright/test';
import localisation from '../web/config/localisation.json';
import { hiddenFromReaders, holdsFocus, openAndEscape } from './dialogSupport';
import { enterPin, openParentalPane, pad, row } from './parentalSupport';
import { expect, signOnThroughForm, test, watchErrors } from './support';

/**
 * POPUPS and CHOICES call this while the module loads, so a missing key there stops the whole file
 * from loading instead of failing one test.
 */
const text = (key: string): string => {
  const value = (localisation.en as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`no text ${key}`);
  return value;
};

const PHONE = { width: 390, height: 844 };

/**
 * The order is reach, then opener: the opener gives a locator for a control that is there only
 * once reach has finished.
 */
interface PopupCase {
  readonly popup: string;
  /** Where the viewer is before the control that opens the popup. */
  readonly reach: (page: Page) => Promise<void>;
  /** The control that opens it, pressed from the keyboard as a screen reader does. */
  readonly opener: (page: Page) => Locator;
  readonly role: 'dialog' | 'alertdialog';
  readonly name: string;
}

const POPUPS: readonly PopupCase[] = [
  {
    popup: 'the PIN popup',
    reach: async (page) => {
      await page.goto('/');
      await signOnThroughForm(page);
      await openParentalPane(page);
    },
    // The keyboard press needs the element that takes the focus, so the row's first tab stop is
    // picked, not the row itself.
    opener: (page) => row(page, 'parental_controls_settings_toggle').locator('[tabindex="0"]').first(),
    role: 'dialog',
    name: 'CREATE PIN',
  },
  {
    popup: 'the side drawer',
    reach: async (page) => {
      await page.goto('/?edition=morvath');
      await signOnThroughForm(page);
      // The guide must be up before the opener is looked for; the long timeout leaves room for it
      // to load after sign-on.
      await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
    },
    opener: (page) => page.getByTestId('button-menu-open').locator('visible=true').first(),
    role: 'dialog',
    name: text('menu'),
  },
  {
    popup: 'the date picker',
    reach: async (page) => {
      await page.goto('/?edition=morvath');
      await signOnThroughForm(page);
      await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
    },
    opener: (page) => page.getByTestId('timebarDateSelectorButton').locator('visible=true').first(),
    role: 'dialog',
    name: text('a11yChooseDay'),
  },
];

test.describe('popups as a screen reader meets them', () => {
  test.use({ viewport: PHONE });

  for (const { popup, reach, opener, role, name } of POPUPS) {
    test(`${popup} is a dialog named by its title, alone in the tree while open; Escape closes it and the focus goes back`, async ({
      page,
    }) => {
      // The first pattern is tied to the end of the address by $, the second matches anywhere in
      // it. Failures outside these patterns are left for the closing check on errors.
      const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/bookmarks\//] });
      await reach(page);
      const control = opener(page);
      // what opened it lies under it, out of a screen reader's reach, until Escape closes it
      await openAndEscape(control, page.getByRole(role, { name, exact: true }));
      expect(errors).toEqual([]);
    });
  }

  test('the alert after a PIN is made is a dialog named by its title, alone in the tree; Escape closes it', async ({
    page,
  }) => {
    await page.goto('/');
    await signOnThroughForm(page);
    await openParentalPane(page);
    await row(page, 'parental_controls_settings_toggle').getByTestId('toggleButtonContainer').click();
    await enterPin(page, '1234');
    // The PIN is asked for twice. Waiting for the second prompt keeps the next digits from being
    // typed while the first entry is still being taken in.
    await expect(pad(page).message).toHaveText('Enter the new PIN again');
    await enterPin(page, '1234');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Your PIN has been created');
    // Any name that is not empty passes here; the wording is checked through the alert's text
    // above.
    await expect(alert).toHaveAccessibleName(/.+/);
    await expect(alert).toHaveAttribute('aria-modal', 'true');
    // The focus may move a moment after the alert is drawn, so this is polled and not read once.
    await expect.poll(() => holdsFocus(alert)).toBe(true);
    expect(await hiddenFromReaders(page.getByTestId('main'))).toBe(true);
    await page.keyboard.press('Escape');
    // The alert must be gone before the next line, which reads the state of the main region a
    // single time.
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    expect(await hiddenFromReaders(page.getByTestId('main'))).toBe(false);
  });
});

interface ChoiceCase {
  readonly list: string;
  readonly reach: (page: Page) => Promise<Locator>;
  /** The role of its entries: one of them is chosen, and says so. */
  readonly role: 'radio';
  /**
   * Matches the name of the one entry that is checked. For the language list it is built from the
   * key 'en' of the English table, which is a text key there and not a language code.
   */
  readonly chosen: RegExp;
  /** An entry that is not chosen. */
  readonly other: RegExp;
}

const CHOICES: readonly ChoiceCase[] = [
  {
    list: 'the on-screen language choices of the settings',
    reach: async (page) => {
      await page.goto('/');
      await signOnThroughForm(page);
      await page.getByTestId('bottomNav_button_settings').click();
      const pane = page.getByTestId('#tid settingsMenuListItems').locator('visible=true');
      await pane.getByTestId('content_strip_tilelanguage').click();
      await pane.getByTestId('content_strip_tileon_screen_display_language').click();
      // The pane stays the same locator while its content changes from menu to submenu, so an
      // entry of the last list is awaited before the pane is handed back.
      await expect(pane.getByTestId('content_strip_tilear')).toBeVisible();
      return pane;
    },
    role: 'radio',
    chosen: new RegExp(text('en')),
    other: new RegExp(text('es')),
  },
  {
    list: 'the league list of the schedule',
    reach: async (page) => {
      await page.goto('/?edition=kov');
      await signOnThroughForm(page);
      await page.getByTestId('bottomNav_button_live').click();
      await page.getByTestId('live-filter-button').click();
      const pane = page.getByTestId('live_filter_test_id');
      // nth counts from zero, so this waits for a second league: with one entry alone there would
      // be nothing unchosen to check.
      await expect(pane.locator('[data-testid^="league_item_"]').nth(1)).toBeVisible({ timeout: 10000 });
      return pane;
    },
    role: 'radio',
    chosen: new RegExp(text('allLeagues')),
    other: /./,
  },
];

test.describe('choices as a screen reader meets them', () => {
  test.use({ viewport: PHONE });

  for (const { list, reach, role, chosen, other } of CHOICES) {
    test(`${list} are ${role}s, the one chosen checked`, async ({ page }) => {
      const region = await reach(page);
      const entries = region.getByRole(role);
      await expect(entries.filter({ visible: true }).first()).toBeVisible();
      // The assertion needs a single match, so two checked entries fail it just as none does.
      await expect(region.getByRole(role, { checked: true })).toHaveAccessibleName(chosen);
      const unchosen = region.getByRole(role, { checked: false, name: other }).first();
      await expect(unchosen).toBeVisible();
      // An entry without aria-checked reads as null, so each one must state true or false itself.
      expect(
        await entries.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked'))),
      ).not.toContain(null);
    });
  }
});

test('the guide names each programme tile by its title, then its start and end', async ({ page }) => {
  await page.setViewportSize(PHONE);
  await page.goto('/?edition=morvath');
  await signOnThroughForm(page);
  await expect(page.getByTestId('epg-screen')).toBeVisible({ timeout: 15000 });
  const tiles = page.locator('[data-testid^="gridGuideEventRefs"]').filter({ hasText: /\S/ });
  await expect(tiles.first()).toBeVisible({ timeout: 15000 });
  // Text and label are taken together in the browser, so each pair comes from the same moment.
  // evaluateAll does not wait, hence the wait for a first tile above.
  const named = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => ({ title: node.textContent, name: node.getAttribute('aria-label') ?? '' })),
  );
  for (const { title, name } of named) {
    // A tile with the text News passes with the name News, 9:30 AM – 10:00 AM. The second argument
    // prints the name when the check fails.
    expect(name.startsWith(`${title.trim()}, `), name).toBe(true);
    // The AM or PM is optional, so 21:00 – 21:30 passes as well, but nothing may follow the end
    // time.
    expect(name).toMatch(/\d{1,2}:\d{2}( [AP]M)? – \d{1,2}:\d{2}( [AP]M)?$/);
  }
  await expect(page.getByRole('button', { name: named[0]?.name ?? '', exact: true }).first()).toBeVisible();
});
