import type { APIRequestContext, Page } from '@playwright/test';
import {
  FREE,
  keepScreenshot,
  PREMIUM,
  signOnThroughForm,
  watchErrors,
  watchViolations,
  type SampleAccount,
  expect,
  test,
  nextFrame,
} from './support';

const LIST = '/ecms/news_api/news/vumo-sample';
const ARTICLE = '/ecms/newsbyid_list_rest_api/news_resource';
// the phone the web edition stands for, at its design size
test.use({ viewport: { width: 414, height: 736 } });

/** A minute of the failure message on screen: a page asked for again by itself would be asked within it. */
const RETRY_WINDOW_MS = 60_000;
/** The news page's own page size (home's news strip asks for fewer). */
const NEWS_PAGE_SIZE = 50;

const DATE = /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{2}, \d{4}$/;

async function openNews(page: Page, account: SampleAccount, query = '') {
  await page.goto(`/?testHooks${query}`);
  await signOnThroughForm(page, account);
  await page.getByTestId('bottomNav_button_news').click();
  await expect(page.getByTestId('explore-container')).toBeVisible();
}

async function newestArticles(request: APIRequestContext, count: number) {
  const answer = (await (await request.get(`${LIST}?page=0&limit=${String(count)}`)).json()) as {
    editorials: { uuid: string; title: string; headline: string }[];
  };
  return answer.editorials;
}

/** The listing's entries in order: "ad" for an ad row, else the article's uuid. */
const entries = (page: Page) =>
  page
    .locator('[data-testid="news-list"] [data-testid^="news-article-"], [data-testid="news-extra-row"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const id = (node as HTMLElement).dataset.testid ?? '';
        return id === 'news-extra-row' ? 'ad' : id.replace('news-article-', '');
      }),
    );

const pagesAsked = async (request: APIRequestContext) => {
  const answer = (await (await request.get('/__control/reports?collector=news')).json()) as {
    entries: { page?: string }[];
  };
  return answer.entries.flatMap((entry) => (entry.page === undefined ? [] : [entry.page]));
};

test('a free viewer’s news on a phone: dated rows with ad rows, page 2 on scrolling, an article in the card', async ({
  page,
  request,
}, testInfo) => {
  const errors = watchErrors(page);
  const violations = await watchViolations(page);
  const [first, second] = await newestArticles(request, 2);
  if (first === undefined || second === undefined) throw new Error('no news');
  await openNews(page, FREE);
  await expect(page.getByTestId(`news-article-${first.uuid}`)).toBeVisible();
  await expect(page.getByTestId('news-date').first()).toHaveText(DATE);
  expect((await entries(page)).slice(0, 3)).toEqual([first.uuid, 'ad', second.uuid]);
  await keepScreenshot(page, testInfo, 'news-phone');

  // 64 articles, 50 a page: the second page comes when the end of the list is reached
  const list = page.getByTestId('news-list');
  const last = (await newestArticles(request, 64)).at(-1)?.uuid ?? '';
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return page.getByTestId(`news-article-${last}`).count();
      },
      { timeout: 20000 },
    )
    .toBe(1);
  expect(await pagesAsked(request)).toContain('1');
  await expect.poll(async () => (await entries(page)).at(-1)).toBe('ad');
  await keepScreenshot(page, testInfo, 'news-end');

  await list.evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.getByTestId(`news-article-${second.uuid}`).click();
  await expect(page.getByTestId('news-article-headline')).toHaveText(second.headline || second.title);
  await expect(page.getByTestId('news-article-date')).toHaveText(DATE);
  await expect(page.getByTestId('news-article-picture')).toBeVisible();
  const body = page.frameLocator('[data-testid="news-article-web-frame"]');
  await expect(body.locator('p').first()).toHaveText(`${second.title.replace(/ \(\d+\)$/, '')}.`);
  // the page reports its height a second after loading: the box shrinks from 5000 to the body and its margin
  await expect
    .poll(async () => (await page.getByTestId('news-article-box').boundingBox())?.height ?? 0, { timeout: 5000 })
    .toBeLessThan(1000);
  // the article's frame keeps the page's policy, which lets the app's own scripts run in it and nothing else
  expect(await violations()).toEqual([]);
  await keepScreenshot(page, testInfo, 'news-article');
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('news-article')).toHaveCount(0);
  await expect(page.getByTestId('header-backdrop')).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('a premium viewer’s news on a tablet: rows of two and three large articles, no ad rows', async ({
    page,
    request,
  }, testInfo) => {
    const errors = watchErrors(page);
    const newest = await newestArticles(request, 5);
    await openNews(page, PREMIUM, '&device=tablet');
    await expect(page.getByTestId(`news-article-${newest[0]?.uuid ?? ''}`)).toBeVisible();
    const firstRow = await Promise.all(
      newest.map(async (article) => (await page.getByTestId(`news-article-${article.uuid}`).boundingBox())?.y),
    );
    // the first two side by side, the next three side by side below them
    expect(new Set(firstRow.slice(0, 2)).size).toBe(1);
    expect(new Set(firstRow.slice(2, 5)).size).toBe(1);
    expect(firstRow[2]).toBeGreaterThan(firstRow[0] ?? 0);
    expect(await entries(page)).not.toContain('ad');
    await keepScreenshot(page, testInfo, 'news-tablet');
    expect(errors).toEqual([]);
  });
});

test('a hostile article runs nothing and opens nothing; its https link opens a new page and the article stays', async ({
  page,
  context,
  request,
  time,
}, testInfo) => {
  const errors = watchErrors(page);
  const violations = await watchViolations(page);
  // not the newest article, which another road opens
  const first = (await newestArticles(request, 3))[2];
  if (first === undefined) throw new Error('no news');
  const hostile = {
    ...first,
    headline: 'A hostile article',
    timestamp: Math.floor((await time.now()) / 1000),
    image: { source: '' },
    body: [
      '<p>Hostile body</p>',
      "<script>window.parent.postMessage('script-ran', '*'); alert('script')</script>",
      '<img src=x onerror="alert(\'onerror\')">',
      '<a href="javascript:alert(\'link\')">script link</a>',
      '<iframe src="javascript:alert(\'frame\')"></iframe>',
      '<a href="https://news.example.org/elsewhere">web link</a>',
    ].join(''),
  };
  await request.post('/__control/faults', {
    data: { path: `${ARTICLE}/${first.uuid}`, status: 200, body: JSON.stringify(hostile), times: 1 },
  });
  await context.route('https://news.example.org/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }),
  );
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const opened: string[] = [];
  context.on('page', (other) => opened.push(other.url()));
  await page.exposeBinding('__marker', () => dialogs.push('marker'));
  await page.evaluate(() => {
    window.addEventListener('message', (event) => {
      if (event.data === 'script-ran') (window as Window & { __marker?: () => void }).__marker?.();
    });
  });

  await openNews(page, FREE);
  await page.getByTestId(`news-article-${first.uuid}`).click();
  await expect(page.getByTestId('news-article-headline')).toHaveText('A hostile article');
  const body = page.frameLocator('[data-testid="news-article-web-frame"]');
  await expect(body.locator('p')).toHaveText('Hostile body');
  await body.getByText('script link').click();
  await nextFrame(page);
  expect(dialogs).toEqual([]);
  expect(opened).toEqual([]);
  await keepScreenshot(page, testInfo, 'hostile-article');

  // the web link's page is the only one the article ever opens, its script link's later neither
  const other = context.waitForEvent('page');
  await body.getByText('web link').click();
  const outside = await other;
  await expect.poll(() => outside.url()).toBe('https://news.example.org/elsewhere');
  expect(opened).toHaveLength(1);
  await outside.close();
  await expect(page.getByTestId('news-article-headline')).toHaveText('A hostile article');
  expect(dialogs).toEqual([]);
  // nothing of the body was left to be blocked: the sanitiser took it out before the page's policy was needed
  expect(await violations()).toEqual([]);
  expect(errors).toEqual([]);
});

test('a news page answering 500 shows the message, then loads on retry', async ({ page, advance }, testInfo) => {
  const errors = watchErrors(page, { expectedFailures: [/\/ecms\/news_api\/news\//] });
  // this page's first list request only, so that no other road meets the failure; home's news strip asks for the
  // same list in pages of its own size, before or after the news page does, and is left alone
  const asked: string[] = [];
  let failed = false;
  await page.route(`**${LIST}?*`, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.get('limit') !== String(NEWS_PAGE_SIZE)) return route.continue();
    asked.push(query.get('page') ?? '');
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  await openNews(page, FREE);
  await expect(page.getByTestId('news-load-failed')).toContainText('The news could not be loaded.');
  await keepScreenshot(page, testInfo, 'news-failed');
  // the failed page is not asked for again by itself, however long the message stands
  await advance(RETRY_WINDOW_MS);
  await nextFrame(page);
  expect(asked).toEqual(['0']);
  await expect(page.getByTestId('news-load-failed')).toBeVisible();
  await page.getByTestId('news-retry').click();
  await expect(page.getByTestId('news-date').first()).toHaveText(DATE);
  await expect(page.getByTestId('news-load-failed')).toHaveCount(0);
  expect(asked).toEqual(['0', '0']);
  expect(errors).toEqual([]);
});
