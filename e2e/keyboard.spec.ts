/**
 * The web edition with a keyboard alone: every control a viewer sees is reached with Tab, works with Enter, shows
 * where the focus is, and nothing a pane covers takes the focus.
 */
import type { Locator, Page } from '@playwright/test';
import {
  chooseArabic,
  expect,
  NEW_VIEWER,
  openedAddresses,
  pausePageClock,
  PREMIUM,
  recordOpenedAddresses,
  resumePageClock,
  signOnThroughForm,
  startFirstLaunch,
  test,
  watchErrors,
} from './support';
import { holdsFocus } from './dialogSupport';
import { CAROUSEL_REST_MS, currentDot, pageIdInView } from './userGuidePager';

const DEVICES = [
  { device: 'phone', viewport: { width: 390, height: 844 } },
  { device: 'tablet', viewport: { width: 1024, height: 768 } },
] as const;

// the page's own background, which every screen's edges stand on
const PAGE_BACKGROUND = '#0d1520';

interface Focused {
  /** The focused element's test id, or its tag when it has none; `BODY` when nothing has the focus. */
  id: string;
  label: string;
  /** What is drawn at the middle of the element belongs to it: the viewer sees the control that has the focus. */
  seen: boolean;
  /** It is a control to assistive technology: a field, a button or link of its own, or a view with a role. */
  control: boolean;
  /** It lies within the popup shown. */
  inLayer: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { id: 'BODY', label: '', seen: false, control: false, inLayer: false };
    }
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return {
      id: element.getAttribute('data-testid') ?? element.tagName,
      label: (element.getAttribute('aria-label') ?? element.textContent).slice(0, 40),
      seen: top !== null && (element.contains(top) || top.contains(element)),
      control: element.hasAttribute('role') || ['INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(element.tagName),
      inLayer: element.closest('[data-testid="popup"]') !== null,
    };
  });
}

/** Presses the key until the target has the focus; every control passed on the way must be one the viewer sees. */
async function pressUntil(page: Page, key: string, target: Locator, most = 60): Promise<Focused[]> {
  const passed: Focused[] = [];
  for (let step = 0; step < most; step += 1) {
    await page.keyboard.press(key);
    if (await target.evaluate((node) => node === document.activeElement)) return passed;
    passed.push(await focused(page));
  }
  throw new Error(`${key} did not reach the control; passed ${passed.map((each) => each.id).join(', ')}`);
}

/** The stops the viewer cannot see, or that are no control: a press handler on a view without a role. */
const unseen = (passed: readonly Focused[]): Focused[] =>
  passed.filter((each) => each.id !== 'BODY' && (!each.seen || !each.control));

const ids = (passed: readonly Focused[]): string[] => passed.map((each) => each.id);

/** Where a card is opened from: the road, the page's query, and the control that opens it. */
interface CardRoad {
  road: string;
  query: string;
  arabic?: true;
  /** From the signed-on frame to the screen of the tile, by keyboard. */
  reach?: (page: Page) => Promise<void>;
  tile: (page: Page) => Locator;
}

const CARD_ROADS: readonly CardRoad[] = [
  {
    road: 'a tile of the next events at home',
    query: '',
    tile: (page) => page.getByTestId('next-events-strip').getByRole('button').first(),
  },
  {
    road: 'in Arabic, a tile of the next events at home',
    query: '',
    arabic: true,
    tile: (page) => page.getByTestId('next-events-strip').getByRole('button').first(),
  },
  {
    road: 'a result of a search',
    query: '',
    reach: async (page) => {
      await page.getByTestId('bottomNav_button_video').focus();
      await page.keyboard.press('Enter');
      const field = page.getByTestId('search-input');
      await pressUntil(page, 'Tab', field);
      await page.keyboard.type('Riverton');
      await page.keyboard.press('Enter');
    },
    tile: (page) => page.getByTestId(/^media_assetList_item_/).first(),
  },
  {
    // the side-drawer edition starts on the guide; its grid keeps free tiles out of sight for the next scroll
    road: 'a programme of the guide',
    query: '&edition=morvath',
    tile: (page) => page.locator('[data-testid^="gridGuideEventRefs"][aria-label]').first(),
  },
];

/** From the signed-on frame to the parental settings by keyboard, on to the change-PIN row: the stops passed there. */
async function openParentalSettings(page: Page): Promise<Focused[]> {
  await page.getByTestId('bottomNav_button_settings').focus();
  await page.keyboard.press('Enter');
  const parental = page.getByTestId('settings-parental-button');
  const passed = await pressUntil(page, 'Tab', parental);
  await page.keyboard.press('Enter');
  return [...passed, ...(await pressUntil(page, 'Tab', page.getByTestId('content_strip_tilechange_pin')))];
}

const isFocused = (target: Locator): Promise<boolean> => target.evaluate((node) => node === document.activeElement);

for (const { device, viewport } of DEVICES) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });

    for (const { road, query, arabic, reach, tile } of CARD_ROADS) {
      test(`${road}: its card opened with Enter is all Tab reaches, and its back control gives the focus back to it`, async ({
        page,
      }) => {
        const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
        await page.goto(`/?device=${device}${query}`);
        await signOnThroughForm(page);
        if (arabic === true) await chooseArabic(page);
        await reach?.(page);
        const opener = tile(page);
        await expect(opener).toBeVisible();
        expect(unseen(await pressUntil(page, 'Tab', opener))).toEqual([]);

        await page.keyboard.press('Enter');
        const card = page.getByTestId('media-card');
        const back = card.getByTestId('button-content-list-close');
        await expect(back).toBeVisible();
        // risen whole: while it slides in, the screen beneath still shows under its controls
        await expect(card).toBeInViewport({ ratio: 0.9 });
        // round the card's controls both ways: the screen beneath never takes the focus
        for (const key of ['Tab', 'Shift+Tab']) {
          const passed = await pressUntil(page, key, back);
          expect(unseen(passed), key).toEqual([]);
        }
        await page.keyboard.press('Enter');
        await expect(card).toHaveCount(0);
        await expect.poll(() => isFocused(opener)).toBe(true);
        expect(errors).toEqual([]);
      });
    }

    test('the parental settings: each Tab stop is a control, a switch row stopping once, at its switch', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.goto(`/?device=${device}`);
      await signOnThroughForm(page);
      const passed = await openParentalSettings(page);
      expect(unseen(passed)).toEqual([]);
      expect(ids(passed)).toContain('toggleButtonContainer');
      expect(errors).toEqual([]);
    });

    test('the PIN popup keeps the focus within it, shows it on its dots, and Escape gives it back to the row', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.goto(`/?device=${device}`);
      await signOnThroughForm(page);
      await openParentalSettings(page);
      await page.keyboard.press('Enter');
      const popup = page.getByTestId('popup');
      const field = popup.getByTestId('pinInput');
      await expect.poll(() => isFocused(field)).toBe(true);
      await expect(popup.getByTestId('pinsDots')).toHaveCSS('outline-style', 'solid');
      // round the popup twice each way: nothing outside it takes the focus
      for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        const passed = await pressUntil(page, key, field);
        const outside = passed.filter((each) => each.id !== 'BODY' && !each.inLayer);
        expect(ids(outside), key).toEqual([]);
      }
      await page.keyboard.press('Escape');
      await expect(popup).toHaveCount(0);
      await expect.poll(() => isFocused(page.getByTestId('content_strip_tilechange_pin'))).toBe(true);
      expect(errors).toEqual([]);
    });

    test('the schedule with its league list raised: Tab goes through the list and its header, never the events beneath', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await page.goto(`/?device=${device}`);
      await signOnThroughForm(page);
      await page.getByTestId('bottomNav_button_live').focus();
      await page.keyboard.press('Enter');
      const pane = page.getByTestId('live_filter_test_id');
      await expect(pane).toBeVisible();
      // from the bar the focus leaves the page and comes round to the screen's first control, in its header, then
      // through the list back to the bar, at its selected tab
      const seasons = page.getByTestId('season_switch');
      const passed = [
        ...(await pressUntil(page, 'Tab', seasons)),
        ...(await pressUntil(page, 'Tab', page.getByTestId('bottomNav_button_live'))),
      ];
      expect(unseen(passed)).toEqual([]);
      expect(passed.filter((each) => each.id.startsWith('list_item_')).length).toBeGreaterThan(1);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the sign-on page by keyboard', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('Tab stops at each control the viewer sees, in reading order; the show-password switch, the legal links and the sign-on button work from the keys', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await recordOpenedAddresses(page);
    await page.goto('/');
    const login = page.getByTestId('signon_login');
    await expect(login).toBeVisible();
    const splash = await pressUntil(page, 'Tab', login);
    expect(unseen(splash)).toEqual([]);
    expect(ids(splash)).toEqual(['signon_create_account', 'signon_not_now']);

    await page.keyboard.press('Enter');
    const username = page.getByTestId('input_username');
    await expect(username).toBeVisible();
    await pressUntil(page, 'Tab', username);
    // with both fields empty: no clear control out of sight, and the sentence's links are stops of their own
    const form = await pressUntil(page, 'Tab', page.getByTestId('signon_not_now'));
    expect(unseen(form)).toEqual([]);
    expect(ids(form)).toEqual([
      'input_password',
      'terms-and-conditions',
      'privacy-policy',
      'recover-password',
      'signon_register',
    ]);

    // the table: the control, the key pressed on it, and what the viewer sees after
    await username.fill(PREMIUM.username);
    const password = page.getByTestId('input_password');
    await password.fill(PREMIUM.password);
    const show = page.getByTestId('toggle_password_visibility');
    const steps: { control: Locator; key: string; after: () => Promise<void> }[] = [
      { control: show, key: 'Space', after: () => expect(password).not.toHaveAttribute('type', 'password') },
      { control: show, key: 'Enter', after: () => expect(password).toHaveAttribute('type', 'password') },
      {
        control: page.getByTestId('terms-and-conditions'),
        key: 'Enter',
        after: () => expect.poll(() => openedAddresses(page)).toEqual([expect.stringContaining('/terms/')]),
      },
      {
        control: page.getByTestId('signonForm_signonButton'),
        key: 'Enter',
        after: () => expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 }),
      },
    ];
    for (const { control, key, after } of steps) {
      // each reached from the password field onwards, as a viewer goes
      await password.focus();
      expect(unseen(await pressUntil(page, 'Tab', control))).toEqual([]);
      await page.keyboard.press(key);
      await after();
    }
    expect(errors).toEqual([]);
  });
});

test('the focus ring stands out on the page, on pictures and on coloured buttons, drawn inside the control', async ({
  page,
}) => {
  await page.goto('/');
  const create = page.getByTestId('signon_create_account');
  await expect(create).toBeVisible();
  await pressUntil(page, 'Tab', create);
  const ring = await create.evaluate((node) => {
    const style = getComputedStyle(node);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
      colour: style.outlineColor,
      rim: style.boxShadow,
    };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // a scroller clips what lies outside its tiles
  expect(ring.offset).toBeLessThanOrEqual(-ring.width);
  expect(ring.colour).toBe('rgb(255, 255, 255)');
  expect(ring.rim).toContain(hexToRgb(PAGE_BACKGROUND));
});

function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

test.describe('where controls come and go', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const { road, query, arabic, reach, tile } of CARD_ROADS) {
    test(`${road}: the card opened with Enter takes the focus, at its first control`, async ({ page }) => {
      const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
      await page.goto(`/?device=phone${query}`);
      await signOnThroughForm(page);
      if (arabic === true) await chooseArabic(page);
      await reach?.(page);
      const opener = tile(page);
      await expect(opener).toBeVisible();
      await opener.focus();
      await page.keyboard.press('Enter');
      const card = page.getByTestId('media-card');
      await expect.poll(() => isFocused(card.getByTestId('button-content-list-close'))).toBe(true);
      await expect(card).toBeInViewport({ ratio: 0.9 });
      // the next Tab goes on within the card, not from the top of the page
      await page.keyboard.press('Tab');
      expect(await holdsFocus(card)).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  // the header lies over the top of the content: on the page it comes first, as it reads
  for (const { screen, bar, header, content } of [
    {
      screen: 'home',
      bar: 'bottomNav_button_discover_home',
      header: 'home-browse-button',
      content: '[data-testid="carousel-tile"]',
    },
    {
      screen: 'the schedule',
      bar: 'bottomNav_button_live',
      header: 'season_switch',
      content: '[data-testid^="list_item_"]:not([data-testid="list_item_selector_test_id"])',
    },
  ]) {
    test(`${screen}: Tab comes to the header's controls before the content, after the bottom bar`, async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto('/?device=phone');
      await signOnThroughForm(page);
      await page.getByTestId(bar).focus();
      await page.keyboard.press('Enter');
      const first = page.locator(content).first();
      await expect(first).toBeVisible();
      const passed = ids(await pressUntil(page, 'Tab', first));
      expect(passed).toContain(header);
      // from the bar the focus leaves the page and comes round to the top of the screen
      expect(passed.indexOf(header)).toBeGreaterThan(passed.indexOf('BODY'));
      expect(errors).toEqual([]);
    });
  }

  test('the player: the play button hands the focus to it; its controls stay while the focus is on one, hide 6 s after it has left them, and a control that goes hands the focus on', async ({
    page,
    time,
    advance,
  }) => {
    test.slow();
    const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
    await page.goto('/');
    await signOnThroughForm(page);
    const tile = page.getByRole('button', { name: /Academy Days S1 E1/ }).first();
    await tile.focus();
    await page.keyboard.press('Enter');
    const card = page.getByTestId('media-card');
    await expect(card).toBeInViewport({ ratio: 0.9 });
    await pressUntil(page, 'Tab', card.getByTestId('playButton'));
    await page.keyboard.press('Enter');
    // the play button gives way to the player: the focus goes to its picture, which shows the controls
    const picture = page.getByTestId('player-overlay-tap');
    await expect(picture).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => isFocused(picture)).toBe(true);
    await page.keyboard.press('Enter');
    const controls = page.getByTestId('preview-default-page');
    const playPause = page.getByTestId('player-controls-play-pause');
    await pressUntil(page, 'Tab', playPause);

    // only the road moves the page's clock through the controls' six seconds
    await pausePageClock(page, await time.now());
    await advance(6100);
    await expect(controls).toBeVisible();
    expect(await isFocused(playPause)).toBe(true);
    // back to the picture, which holds the controls: the count runs from there
    await pressUntil(page, 'Shift+Tab', picture);
    await advance(6100);
    await resumePageClock(page, await time.now());
    await expect(controls).toHaveCount(0);
    expect(await isFocused(picture)).toBe(true);

    // the options button gives way to the tray, and the tray's audio button to the audio page
    await page.keyboard.press('Enter');
    const options = page.getByTestId('preview-player-controls-options');
    await pressUntil(page, 'Tab', options);
    await page.keyboard.press('Enter');
    await expect.poll(() => isFocused(page.getByTestId('icontray-subtitles'))).toBe(true);
    await pressUntil(page, 'Tab', page.getByTestId('icontray-audio'));
    await page.keyboard.press('Enter');
    const audio = page.getByTestId('preview-audio-options');
    await expect(audio).toBeVisible();
    await expect.poll(() => isFocused(audio.getByTestId('playback-option-0'))).toBe(true);
    expect(errors).toEqual([]);
  });
});

/** The drawing a page's timer asked for has run: the page draws on messages it posts itself, and this one comes after. */
function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          resolve();
        };
        channel.port2.postMessage(0);
      }),
  );
}

test.describe('the user guide by keyboard', () => {
  test.use({ storageState: NEW_VIEWER, viewport: { width: 390, height: 844 } });

  for (const os of ['ios', 'android']) {
    test(`on ${os}: its pages stay while the focus is on the link of one, and turn on once it has left`, async ({
      page,
      time,
      advance,
    }) => {
      const errors = watchErrors(page);
      await startFirstLaunch(page, advance, `/?os=${os}`);
      await expect(page.getByTestId('first-launch-user-guide')).toBeVisible({ timeout: 10000 });
      // from here only the road turns the pages; it goes on once they stand where the last turn sent them and the
      // pager has told where they came to (the browser slides them on its own time)
      await pausePageClock(page, await time.now());
      const still = async () => `${String(await currentDot(page))} ${String(await pageIdInView(page))}`;
      const rest = async (): Promise<void> => {
        for (let seen = ''; seen !== (await still());) {
          await expect.poll(() => pageIdInView(page)).not.toBeNull();
          seen = await still();
          await advance(CAROUSEL_REST_MS);
          await drawn(page);
        }
      };
      await rest();
      const signon = page.getByTestId('button-signon').first();
      await pressUntil(page, 'Tab', signon);
      // the link of the page in view, just before the sign-on control
      await page.keyboard.press('Shift+Tab');
      await rest();
      const linkId = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      expect(linkId).toMatch(/^learn_more_/);
      const link = page.getByTestId(linkId);
      const dot = await currentDot(page);
      for (let turn = 0; turn < 3; turn += 1) {
        await advance(1600);
        await drawn(page);
        expect(await currentDot(page)).toBe(dot);
      }
      expect(await isFocused(link)).toBe(true);
      await expect(link).toBeInViewport();
      await pressUntil(page, 'Tab', signon);
      await advance(1600);
      await resumePageClock(page, await time.now());
      await expect.poll(() => currentDot(page)).not.toBe(dot);
      expect(errors).toEqual([]);
    });
  }
});

/** A list of tabs a keyboard viewer meets on the way: the road to it from the signed-on frame, and its list. */
interface TabListRoad {
  name: string;
  /** To the screen, until its list holds all its tabs. */
  reach: (page: Page) => Promise<void>;
  list: (page: Page) => Locator;
}

const TAB_LIST_ROADS: readonly TabListRoad[] = [
  {
    name: 'the bottom bar',
    reach: () => Promise.resolve(),
    list: (page) => page.getByTestId('bottomNav').getByRole('tablist'),
  },
  {
    name: "the explore screen's tabs",
    reach: async (page) => {
      await page.getByTestId('bottomNav_button_video').click();
      await page.getByTestId('search_result_mosaic_list').getByRole('button').first().click();
      await expect(page.getByTestId('search_categories_news')).toBeVisible();
    },
    list: (page) => page.getByRole('tablist').filter({ has: page.getByTestId('search_categories_video') }),
  },
  {
    name: "the networks' categories",
    reach: async (page) => {
      await page.getByTestId('home-browse-button').click();
      await page
        .getByTestId(/^browse_menu_\d+$/)
        .filter({ hasText: /networks|الشبكات/i })
        .first()
        .click();
      // the categories are those of the channels shown
      await expect(page.locator('[data-testid^="tv_networks_channel_"]').first()).toBeVisible();
    },
    list: (page) => page.getByRole('tablist').filter({ has: page.getByTestId('browse_network_categories_0') }),
  },
];

test.describe('lists of tabs by keyboard', () => {
  for (const { device, viewport } of DEVICES) {
    for (const arabic of [false, true]) {
      for (const { name, reach, list } of TAB_LIST_ROADS) {
        test(`${name} on a ${device}${arabic ? ' in Arabic' : ''}: one Tab stop, at the selected tab; the arrows move the focus as the tabs are drawn, and Enter selects`, async ({
          page,
        }) => {
          const errors = watchErrors(page);
          await page.setViewportSize(viewport);
          await page.goto(`/?device=${device}`);
          await signOnThroughForm(page);
          if (arabic) await chooseArabic(page);
          await reach(page);
          const tabs = list(page).getByRole('tab');
          await expect(tabs.first()).toBeVisible();
          const count = await tabs.count();
          // a row of two would not tell a wrap from a step back
          expect(count).toBeGreaterThan(2);
          /** The tabs' places in reading order, as they are drawn from left to right. */
          const drawn = await tabs.evaluateAll((nodes) =>
            nodes
              .map((node, index) => ({ index, x: node.getBoundingClientRect().left }))
              .sort((one, other) => one.x - other.x)
              .map((each) => each.index),
          );
          const focusedTab = () =>
            tabs.evaluateAll((nodes) => nodes.findIndex((node) => node === document.activeElement));
          const selectedTabs = () =>
            tabs.evaluateAll((nodes) =>
              nodes.flatMap((node, index) => (node.getAttribute('aria-selected') === 'true' ? [index] : [])),
            );
          const [selected] = await selectedTabs();
          if (selected === undefined) throw new Error('no tab is selected');
          await tabs.nth(selected).focus();

          // round the row each way, and to its ends
          let at = drawn.indexOf(selected);
          for (const [key, step] of [
            ...Array.from({ length: count }, () => ['ArrowRight', 1] as const),
            ...Array.from({ length: count + 1 }, () => ['ArrowLeft', -1] as const),
          ]) {
            at = (at + step + count) % count;
            await page.keyboard.press(key);
            expect(await focusedTab(), `${key} to the tab drawn beside`).toBe(drawn[at]);
          }
          await page.keyboard.press('End');
          expect(await focusedTab()).toBe(count - 1);
          await page.keyboard.press('Home');
          expect(await focusedTab()).toBe(0);
          // the focus moved, the selection stayed
          expect(await selectedTabs()).toEqual([selected]);

          // the tab after the selected one in reading order, drawn to its left in Arabic
          const chosen = (selected + 1) % count;
          await page.keyboard.press(arabic ? 'ArrowLeft' : 'ArrowRight');
          while ((await focusedTab()) !== chosen) await page.keyboard.press(arabic ? 'ArrowLeft' : 'ArrowRight');
          await page.keyboard.press('Enter');
          await expect(tabs.nth(chosen)).toHaveAttribute('aria-selected', 'true');
          expect(await selectedTabs()).toEqual([chosen]);

          // the list is one stop: Tab and Shift+Tab leave it from its tab, and come back in at the selected one
          const inList = () => holdsFocus(list(page));
          const leavesAndComesBack = async (out: string, back: string) => {
            await tabs.nth(chosen).focus();
            await page.keyboard.press(out);
            expect(await inList(), `${out} left the list`).toBe(false);
            await page.keyboard.press(back);
            expect(await focusedTab(), `${back} came back to the selected tab`).toBe(chosen);
          };
          // the screen the choice loads may still be drawing the controls beside the list
          await expect(() => leavesAndComesBack('Shift+Tab', 'Tab')).toPass({ timeout: 10000 });
          await expect(() => leavesAndComesBack('Tab', 'Shift+Tab')).toPass({ timeout: 10000 });
          expect(errors).toEqual([]);
        });
      }
    }
  }
});

test.describe('turned between upright and sideways', () => {
  for (const { device, start, turned } of [
    { device: 'phone', start: { width: 390, height: 844 }, turned: { width: 844, height: 390 } },
    { device: 'tablet', start: { width: 1024, height: 768 }, turned: { width: 768, height: 1024 } },
  ]) {
    for (const arabic of [false, true]) {
      test(`the player on a ${device}${arabic ? ', in Arabic' : ''}: the control with the focus has it in the other view too, both ways, and Tab goes on from it`, async ({
        page,
        time,
      }) => {
        test.slow();
        const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/] });
        await page.setViewportSize(start);
        await page.goto(`/?device=${device}`);
        await signOnThroughForm(page);
        if (arabic) await chooseArabic(page);
        const tile = page.getByRole('button', { name: /Academy Days S1 E1/ }).first();
        const card = page.getByTestId('media-card');
        // a change of language loads the rows again, and a tile drawn anew takes the focus with it: the tile is
        // focused and Enter pressed again until the card opens
        await expect(async () => {
          if (!(await card.isVisible())) {
            await tile.focus();
            await page.keyboard.press('Enter');
          }
          await expect(card).toBeInViewport({ ratio: 0.9, timeout: 3000 });
        }).toPass();
        await pressUntil(page, 'Tab', card.getByTestId('playButton'));
        await page.keyboard.press('Enter');
        const picture = page.getByTestId('player-overlay-tap');
        await expect.poll(() => isFocused(picture), { timeout: 15_000 }).toBe(true);
        // the controls stay up meanwhile: only the road moves the page's clock, and it does not
        await pausePageClock(page, await time.now());
        await page.keyboard.press('Enter');
        const view = (size: { width: number; height: number }) =>
          page.getByTestId(size.width > size.height ? 'fullscreen-default-page' : 'preview-default-page');
        /** Turns the window to each size in turn: the control keeps the focus, in the view drawn for the size. */
        const turnHolding = async (control: Locator): Promise<void> => {
          for (const size of [turned, start]) {
            await page.setViewportSize(size);
            await expect(view(size)).toBeVisible();
            await expect.poll(() => isFocused(control)).toBe(true);
          }
        };

        const playPause = page.getByTestId('player-controls-play-pause');
        await pressUntil(page, 'Tab', playPause);
        await turnHolding(playPause);
        await page.setViewportSize(turned);
        await expect.poll(() => isFocused(playPause)).toBe(true);
        await page.keyboard.press('Tab');
        expect(await isFocused(page.getByTestId('player-controls-forward'))).toBe(true);
        await page.setViewportSize(start);

        // the size button, and its counterpart in the other view
        const sizeButton = page.getByTestId('preview-player-controls-maximise');
        await pressUntil(page, 'Tab', sizeButton);
        await turnHolding(sizeButton);
        // pressed, it takes the player to full screen and, at the third press, back: the controls stay, with the focus
        for (let press = 0; press < 3; press += 1) {
          await page.keyboard.press('Enter');
          await expect(view(start)).toBeVisible();
          await expect.poll(() => isFocused(sizeButton)).toBe(true);
        }

        // the tray is drawn closed in the other view: its options button, where the tray was, takes the focus
        const options = page.getByTestId('preview-player-controls-options');
        await pressUntil(page, 'Tab', options);
        await page.keyboard.press('Enter');
        await expect.poll(() => isFocused(page.getByTestId('icontray-subtitles'))).toBe(true);
        await turnHolding(options);
        expect(errors).toEqual([]);
      });
    }
  }

  test("the guide on a phone: the header's button with the focus has it in the sideways header, else its first button, and back", async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 390, height: 844 });
    // the side-drawer edition starts on its guide, whose upright header carries the menu button
    await page.goto('/?device=phone&edition=morvath');
    await signOnThroughForm(page);
    const guide = page.getByTestId('epg-screen');
    const menu = guide.getByTestId('button-menu-open');
    const filter = guide.getByTestId('filter-icon');
    await expect(menu).toBeVisible({ timeout: 15_000 });
    for (const [from, to] of [
      [menu, filter],
      [filter, filter],
    ] as const) {
      await from.focus();
      await page.setViewportSize({ width: 844, height: 390 });
      await expect(menu).toHaveCount(0);
      await expect.poll(() => isFocused(to)).toBe(true);
      await page.setViewportSize({ width: 390, height: 844 });
      await expect(menu).toBeVisible();
      await expect.poll(() => isFocused(filter)).toBe(true);
    }
    await page.keyboard.press('Tab');
    expect(await isFocused(guide.getByTestId('header-search-button'))).toBe(true);
    expect(errors).toEqual([]);
  });
});
