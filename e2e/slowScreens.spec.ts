import type { Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, signOnThroughForm, test, watchErrors } from './support';
import { PHONE, TABLET } from './failSupport';

/**
 * Holds the answers of one service on their way until `answer()`: the page waits as on a slow network, whatever its
 * clock does.
 */
async function slowService(page: Page, address: RegExp): Promise<{ answer: () => void }> {
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route(
    (url) => address.test(decodeURIComponent(url.href)),
    async (route) => {
      await answered;
      await route.fallback();
    },
  );
  return { answer };
}

interface SlowScreen {
  readonly what: string;
  /** The service whose answer the screen waits for. */
  readonly address: RegExp;
  /** The page's start, before the sign-on. */
  readonly start: string;
  /** From the main frame to the screen, through the app's own controls. */
  readonly reach: (page: Page) => Promise<void>;
  readonly screen: (page: Page) => Locator;
  /** What the answer draws. */
  readonly drawn: (page: Page) => Locator;
}

const SCREENS: SlowScreen[] = [
  {
    what: "the drawer edition's guide, while the channel list is slow",
    address: /\/btv\/services\?/,
    // the drawer edition starts on the guide
    start: '/?edition=morvath',
    reach: () => Promise.resolve(),
    screen: (page) => page.getByTestId('epg-screen'),
    drawn: (page) => page.getByTestId('epg-row'),
  },
];

const VIEWERS = [
  { name: 'on a phone', viewport: PHONE, query: '' },
  { name: 'on a tablet', viewport: TABLET, query: 'device=tablet' },
];

for (const slow of SCREENS) {
  for (const viewer of VIEWERS) {
    test(`${slow.what}: shows it is loading, never that there is nothing, and draws the answer when it comes (${viewer.name})`, async ({
      page,
    }, testInfo) => {
      const errors = watchErrors(page);
      await page.setViewportSize(viewer.viewport);
      const joiner = slow.start.includes('?') ? '&' : '?';
      const address = viewer.query === '' ? slow.start : `${slow.start}${joiner}${viewer.query}`;
      const service = await slowService(page, slow.address);
      await page.goto(address);
      await signOnThroughForm(page);
      await slow.reach(page);

      const screen = slow.screen(page);
      await expect(screen.getByRole('progressbar')).toBeVisible();
      await expect(screen.getByTestId('no_content_headline')).toHaveCount(0);
      await expect(slow.drawn(page)).toHaveCount(0);
      await keepScreenshot(page, testInfo, 'waiting');

      service.answer();
      await expect(slow.drawn(page).first()).toBeVisible();
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}
