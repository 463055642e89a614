import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  hooks,
  keepScreenshot,
  nextFrame,
  pausePageClock,
  resumePageClock,
  signOnThroughForm,
  test,
  watchErrors,
} from './support';

// the phone the web edition stands for: its design size, so the card is laid out as on the device
test.use({ viewport: { width: 414, height: 736 } });

const FILM = 'vod-movie-final-whistle';
const OTHER_FILM = 'vod-movie-long-season';
/** Opens of the card closer together than this open only the first. */
const OPEN_DEBOUNCE_MS = 500;

async function signOnAsNewViewer(page: Page) {
  await page.goto('/?testHooks');
  await signOnThroughForm(page);
  await expect(page.getByTestId('discover-screen')).toBeVisible();
}

/** The page launched from an app link; the sign-on stored in this tab carries on. */
async function openLink(page: Page, link: string) {
  await page.goto(`/?testHooks&link=${encodeURIComponent(link)}`);
  await expect(page.getByTestId('screen-frame')).toBeVisible();
}

/** What the metadata and news servers call the film, the programme on air and the newest article. */
async function serverTitles(request: APIRequestContext) {
  type Record_ = Record<string, unknown>;
  const mds = async (collection: string, filter: Record_): Promise<Record_> => {
    const query = new URLSearchParams({ filter: JSON.stringify({ ...filter, locale: 'en_GB' }) });
    const answer = (await (await request.get(`/mds/metadata/delivery/vumo/${collection}?${query}`)).json()) as Record<
      string,
      unknown
    >;
    const list = answer[collection.split('/')[1] ?? ''];
    return (Array.isArray(list) ? (list[0] as Record_ | undefined) : undefined) ?? {};
  };
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const promotions = (await (
    await request.get('/ecms/promotions', { headers: { tenantId: 'orvan', 'Country-code': 'GB' } })
  ).json()) as { promos: { id: string; uri_promotion_link: string }[] };
  const live = promotions.promos.find((promo) => promo.id === 'promo-live')?.uri_promotion_link ?? '';
  const eventId = live.split('/').at(-1) ?? '';
  const programme = await mds('btv/programmes', { id: eventId });
  const service = await mds('btv/services', { 'editorial.id': programme.serviceRef });
  const serviceEditorial = (service.editorial ?? {}) as Record_;
  const news = (await (await request.get('/ecms/news_api/news/vumo-sample?page=0&limit=1')).json()) as {
    editorials: { uuid: string; title: string; headline: string }[];
  };
  const [article] = news.editorials;
  return {
    film: text((await mds('vod/editorials', { id: FILM })).Title),
    live,
    programme: text(programme.Title),
    channel: text(serviceEditorial.longName),
    article,
  };
}

/** The usage lines this page posts, and the collector's entries. */
function watchUsage(page: Page, request: APIRequestContext) {
  const posted: Record<string, unknown>[] = [];
  page.on('request', (sent) => {
    if (sent.method() === 'POST' && new URL(sent.url()).pathname === '/reports/usage') {
      posted.push(JSON.parse(sent.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  const cardLines = () => posted.filter((line) => line.screen === 'MEDIA_CARD');
  const collected = async () =>
    ((await (await request.get('/__control/reports?collector=usage')).json()) as { entries: Record<string, unknown>[] })
      .entries;
  return { cardLines, collected };
}

async function closeAndExpectOneUsageLine(page: Page, usage: ReturnType<typeof watchUsage>, openedFor: number) {
  const before = usage.cardLines().length;
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
  await expect.poll(() => usage.cardLines().length).toBe(before + 1);
  const line = usage.cardLines().at(-1) ?? {};
  expect(line).toMatchObject({ name: 'screen_usage', screen: 'MEDIA_CARD' });
  expect(line.durationMs).toBeGreaterThanOrEqual(openedFor);
  // the collector holds the very line the page sent
  await expect
    .poll(async () =>
      (await usage.collected()).filter((entry) => entry.time === line.time && entry.screen === 'MEDIA_CARD'),
    )
    .toEqual([line]);
}

test('app links of a film, a programme on air and an article open the media card, which closes with its usage line', async ({
  page,
  request,
  advance,
}, testInfo) => {
  const errors = watchErrors(page);
  const titles = await serverTitles(request);
  expect([titles.film, titles.programme, titles.channel].every((title) => title !== '')).toBe(true);
  const usage = watchUsage(page, request);
  await signOnAsNewViewer(page);

  await openLink(page, `vumo://content/vod/${FILM}`);
  await expect(page.getByTestId('media-card-title')).toHaveText(titles.film, { timeout: 15000 });
  await expect(page.getByTestId('media-card').getByTestId('header-img-title-container')).toBeVisible();
  await expect(page.getByTestId('media_player_view')).toBeVisible();
  await keepScreenshot(page, testInfo, 'film-card');
  await advance(300);
  await closeAndExpectOneUsageLine(page, usage, 300);

  await openLink(page, titles.live);
  await expect(page.getByTestId('media-card-title')).toHaveText(titles.programme, { timeout: 15000 });
  await expect(page.getByTestId('media_player_view')).toBeVisible();
  await keepScreenshot(page, testInfo, 'programme-card');
  await closeAndExpectOneUsageLine(page, usage, 0);

  const article = titles.article;
  if (article === undefined) throw new Error('the sample back-end has no news');
  await openLink(page, `vumo://content/news/${article.uuid}`);
  await expect(page.getByTestId('news-article-headline')).toHaveText(article.headline || article.title, {
    timeout: 15000,
  });
  await expect(page.getByTestId('media_player_view')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'news-card');
  await closeAndExpectOneUsageLine(page, usage, 0);

  expect(errors).toEqual([]);
});

test('two opens 300 ms apart open only the first, and ids the server does not know open nothing', async ({
  page,
  advance,
  time,
}, testInfo) => {
  const errors = watchErrors(page);
  await signOnAsNewViewer(page);
  // the page's clock stands while the two opens are made, so they come exactly 300 ms apart on it, however busy
  // the machine is
  await pausePageClock(page, await time.now());
  const opening = hooks(page).openCatalogueItems([FILM, OTHER_FILM], 300);
  await expect.poll(async () => (await hooks(page).facts()).mediaCardContentId).toBe(FILM);
  await advance(300);
  await opening;
  // on again, level with the back-end's clock
  await resumePageClock(page, await time.now());
  await expect(page.getByTestId('media-card')).toBeVisible();
  // well past the window: the second open was ignored, not late
  await advance(OPEN_DEBOUNCE_MS + 200);
  await nextFrame(page);
  expect(await hooks(page).facts()).toMatchObject({ mediaCardVisible: true, mediaCardContentId: FILM });
  await keepScreenshot(page, testInfo, 'first-of-two');
  await page.getByTestId('button-content-list-close').click();

  for (const link of ['vumo://content/vod/no-such-film', 'vumo://content/live/no-such-programme']) {
    const id = link.split('/').at(-1) ?? '';
    const looked = page.waitForResponse((response) => response.url().includes(id));
    await openLink(page, link);
    await (await looked).finished();
    // the answer is in: a frame later the page has opened what it would open
    await nextFrame(page);
    await expect(page.getByTestId('media-card')).toHaveCount(0);
    expect((await hooks(page).facts()).mediaCardVisible).toBe(false);
  }
  await keepScreenshot(page, testInfo, 'unknown-ids');
  expect(errors).toEqual([]);
});
