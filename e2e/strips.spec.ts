import type { Locator } from '@playwright/test';
import localisation from '../web/config/localisation.json';
import { expect, FREE, keepScreenshot, signOnThroughForm, test, watchErrors, chooseArabic } from './support';

const PHONE = { width: 414, height: 736 };
const TABLET = { width: 768, height: 1024 };
const arabic = localisation.ar;

/** A golf league with highlights and replays of its own. */
const CATEGORY = 'Links Championship';

/** The search index's requests, and the on-demand queries of a league's videos that a category view makes. */
const SEARCH_ADDRESS = /\/metadata\/solr\/[^/]+\/search(\?|$)/;
const LEAGUE_VIDEOS = /\/vod\/editorials\?.*technical\.tournament_name/;
const isSearch = (url: URL): boolean =>
  SEARCH_ADDRESS.test(url.href) || LEAGUE_VIDEOS.test(decodeURIComponent(url.href));

/** Every edition whose viewer reaches explore from the bottom bar; the side-drawer edition offers no explore. */
const EDITIONS = [
  { name: 'sports', anonymous: false },
  { name: 'kov', anonymous: false },
  { name: 'yent', anonymous: false },
  { name: 'glimmerfeld', anonymous: true },
  { name: 'tessel', anonymous: false },
] as const;

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out');
  return found;
}

/**
 * The contrast of a text against what lies behind it (WCAG): its colour over the backgrounds of the boxes that
 * hold it, each laid over the one outside it, down to the first opaque one or the page's white.
 */
function contrastOf(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    const rgba = (colour: string): number[] => {
      const [r = 0, g = 0, b = 0, a = 1] = (/rgba?\(([^)]*)\)/.exec(colour)?.[1] ?? '').split(/[ ,/]+/).map(Number);
      return [r, g, b, a];
    };
    const over = ([r = 0, g = 0, b = 0, a = 1]: number[], under: number[]) =>
      [r, g, b].map((value, i) => value * a + (under[i] ?? 0) * (1 - a));
    const layers: number[][] = [];
    for (let box: Element | null = node; box !== null; box = box.parentElement) {
      const colour = rgba(getComputedStyle(box).backgroundColor);
      if ((colour[3] ?? 0) > 0) layers.push(colour);
      if (colour[3] === 1) break;
    }
    const ground = layers.reduceRight((under, layer) => over(layer, under), [255, 255, 255]);
    const ink = over(rgba(getComputedStyle(node).color), ground);
    const luminance = (rgb: number[]) => {
      const [r = 0, g = 0, b = 0] = rgb.map((value) => {
        const s = value / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a);
    return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
  });
}

for (const edition of EDITIONS) {
  for (const { size, viewport, query } of [
    { size: 'phone', viewport: PHONE, query: '' },
    { size: 'tablet', viewport: TABLET, query: '&device=tablet' },
  ]) {
    test(`${edition.name}, ${size}, in Arabic: a category whose search fails says so, its tabs and strips read from the right, and its retry shows the videos`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize(viewport);
      const errors = watchErrors(page, { expectedFailures: [SEARCH_ADDRESS, /\/vod\/editorials\?/] });
      await page.goto(`/?edition=${edition.name}${query}`);
      if (edition.anonymous) await expect(page.getByTestId('screen-frame')).toBeVisible({ timeout: 15000 });
      else await signOnThroughForm(page, FREE);
      await chooseArabic(page, { goHome: false });
      await page.getByTestId('bottomNav_button_video').click();
      await expect(page.getByTestId('explore_landing')).toBeVisible({ timeout: 15000 });

      let failing = true;
      await page.route(isSearch, (route) =>
        failing ? route.fulfill({ status: 500, body: '{}', contentType: 'application/json' }) : route.continue(),
      );
      await page.getByTestId('search_result_mosaic_list').getByTestId(`media_mosaic_list_item_${CATEGORY}`).click();

      // the tabs read first to last, the first at the right
      const strip = page.getByRole('tablist').filter({ has: page.getByTestId('search_categories_video') });
      await expect(strip.getByRole('tab')).toHaveText(
        [arabic.video, edition.name === 'kov' ? arabic.matches : arabic.schedule, arabic.news].map(
          (label) => new RegExp(`^${label}$`, 'i'),
        ),
      );
      const [video, schedule, news] = await Promise.all(
        ['video', 'schedule', 'news'].map((tab) => box(page.getByTestId(`search_categories_${tab}`))),
      );
      expect(video?.x).toBeGreaterThan(schedule?.x ?? Infinity);
      expect(schedule?.x).toBeGreaterThan(news?.x ?? Infinity);
      expect((video?.x ?? 0) + (video?.width ?? 0)).toBeGreaterThan(viewport.width * 0.85);

      // the failure, not an endless wait nor "nothing here"
      const panel = page.getByTestId('explore_video').getByTestId('search-error');
      await expect(panel.getByTestId('search-error-message')).toHaveText(arabic.searchFailed, { timeout: 15000 });
      const retry = panel.getByTestId('search-retry').getByRole('button', { name: arabic.searchRetry });
      await expect(retry).toBeInViewport();
      await expect(page.getByTestId('search-activity-indicator')).toHaveCount(0);
      // the panel lies where the page's contrast check cannot measure it: its texts are measured here
      for (const text of [panel.getByTestId('search-error-message'), retry.getByText(arabic.searchRetry)]) {
        expect(await contrastOf(text), await text.innerText()).toBeGreaterThanOrEqual(4.5);
      }
      await keepScreenshot(page, testInfo, `explore-failed-${edition.name}-${size}`);

      failing = false;
      await retry.click();
      const videos = page.getByTestId('explore_video');
      await expect(videos.getByTestId('search_result_strip_highlights')).toBeVisible({ timeout: 15000 });
      await expect(videos.getByTestId('search_result_strip_replays')).toBeVisible();
      await expect(page.getByTestId('search-error')).toHaveCount(0);
      // the live strip above them is mirrored too: its heading at the right, its view-all link at the left
      const live = videos.getByTestId('next-events-strip').locator('..');
      const heading = await box(
        live.getByText(edition.name === 'kov' ? arabic.upcoming : arabic.nextevents, { exact: true }),
      );
      const link = await box(live.getByTestId('content-header-view-all'));
      expect(heading.x + heading.width).toBeGreaterThan(viewport.width * 0.75);
      expect(link.x).toBeLessThan(viewport.width * 0.25);
      await keepScreenshot(page, testInfo, `explore-retried-${edition.name}-${size}`);
      expect(errors).toEqual([]);
    });
  }
}
