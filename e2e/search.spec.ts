import { expect, test, type Page, type Request } from '@playwright/test';
import { keepScreenshot, PREMIUM, signOnThroughForm, watchErrors } from './support';

// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

type Hooks = {
  showScreen(screen: string): Promise<void>;
  openSearch(): Promise<void>;
  blockChannels(ids: string[]): Promise<void>;
  selectLanguage(language: string): Promise<void>;
  facts(): Promise<{ screen: string; channelIds: string[]; mediaCardVisible: boolean }>;
};
const hooks = (page: Page) => ({
  call: <K extends keyof Hooks>(name: K, ...args: Parameters<Hooks[K]>) =>
    page.evaluate(
      ([hook, values]) =>
        (
          (window as unknown as { __vumo: Record<string, (...a: unknown[]) => Promise<unknown>> }).__vumo[hook] as (
            ...a: unknown[]
          ) => Promise<unknown>
        )(...values),
      [name, args] as const,
    ) as ReturnType<Hooks[K]>,
});

const isSearchRequest = (request: Request) => /\/metadata\/solr\/[^/]+\/search$/.test(new URL(request.url()).pathname);

/** Every request to the search index, with the instant it left. */
function countSearches(page: Page) {
  const sent: { at: number; q: string }[] = [];
  page.on('request', (request) => {
    if (isSearchRequest(request)) sent.push({ at: Date.now(), q: new URL(request.url()).searchParams.get('q') ?? '' });
  });
  return sent;
}

async function openSearchPage(page: Page, query = '') {
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page, PREMIUM);
  await hooks(page).call('showScreen', 'search');
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

const input = (page: Page) => page.getByTestId('search-input');
const row = (page: Page, title: string) => page.getByTestId(`media_assetList_item_${title}`);
const rows = (page: Page) => page.locator('[data-testid^="media_assetList_item_"]');

/** Types the term and waits for its answer to be drawn (rows or the no-result panel). */
async function searchFor(page: Page, term: string) {
  await input(page).fill(term);
  await expect(page.getByTestId('search-error').or(rows(page).first())).toBeVisible({ timeout: 10000 });
}

test('the search page: one request per pause, tabs, a folded series, no results, the recent list, the card, home', async ({
  page,
}, testInfo) => {
  const errors = watchErrors(page);
  const sent = countSearches(page);
  await openSearchPage(page);
  await expect(input(page)).toBeFocused();

  await input(page).pressSequentially('Academy', { delay: 60 });
  const lastKey = Date.now();
  await expect(row(page, 'Academy Days')).toBeVisible({ timeout: 10000 });
  expect(sent).toHaveLength(1);
  expect(sent[0]?.q).toContain('Academy');
  expect(sent[0]?.at ?? 0).toBeGreaterThanOrEqual(lastKey + 400);
  // the episodes of the series stand as one entry
  await expect(rows(page).filter({ hasText: /Academy Days S\d E\d/ })).toHaveCount(0);
  await expect(row(page, 'Academy Days')).toHaveCount(1);
  await expect(page.getByTestId('search_categories_all')).toHaveText('All');
  await expect(page.getByTestId('search_categories_live')).toHaveText('Schedule');
  await expect(page.getByTestId('search_categories_ondemand')).toHaveText('On demand');
  await keepScreenshot(page, testInfo, 'search-results');

  await page.getByTestId('search_categories_live').click();
  await expect(page.getByTestId('search-error')).toBeVisible();
  await page.getByTestId('search_categories_all').click();
  await expect(row(page, 'Academy Days')).toBeVisible();
  expect(sent).toHaveLength(1);

  await searchFor(page, 'qqzzxv');
  await expect(page.getByTestId('search-error-message')).toHaveText(
    'No results found. Check the spelling or try another word.',
  );
  await keepScreenshot(page, testInfo, 'search-no-result');

  await searchFor(page, 'Pit Lane');
  await input(page).press('Enter');
  await page.getByTestId('search-bar-icon-delete').click();
  await expect(
    page.getByTestId('recent_search_list_list').locator('[data-testid^="recent_search_list"]').first(),
  ).toHaveAttribute('data-testid', 'recent_search_listPit Lane');
  await keepScreenshot(page, testInfo, 'search-recent');

  await searchFor(page, 'Eastvale');
  await rows(page).first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('media-card')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'search-card');
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);

  await page.getByTestId('search_cancel').click();
  await expect(page.getByTestId('screen-discover-home')).toBeVisible();
  expect((await hooks(page).call('facts')).screen).toBe('discover_home');
  expect(errors).toEqual([]);
});
