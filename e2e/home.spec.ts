import type { Locator, Page } from '@playwright/test';
import {
  FREE,
  hooks,
  keepScreenshot,
  nextFrame,
  openedAddresses,
  pausePageClock,
  PREMIUM,
  recordOpenedAddresses,
  resumePageClock,
  signOnThroughForm,
  watchErrors,
  type BackEnd,
  type SampleAccount,
  expect,
  test,
} from './support';

const PHONE = { width: 414, height: 736 };
const TABLET = { width: 768, height: 1024 };
const PREMIUM_ACCOUNT = '100001';

/**
 * The home screen of a new viewer whose device holds the location GB, as the location step leaves it;
 * `beforeCarousel` runs once the home screen shows, before its carousel is waited for.
 */
async function openHome(
  page: Page,
  origin: string,
  account: SampleAccount = PREMIUM,
  query = '',
  beforeCarousel?: () => Promise<void>,
) {
  await page.addInitScript(() => {
    // the app's page only: the frames of its web view have no storage of their own
    if (window !== window.top) return;
    if (localStorage.getItem('vumo_location_name') === null) localStorage.setItem('vumo_location_name', 'GB');
  });
  await recordOpenedAddresses(page);
  await page.goto(`${origin}/?testHooks${query}`);
  await signOnThroughForm(page, account);
  await expect(page.getByTestId('discover-screen')).toBeVisible();
  await beforeCarousel?.();
  await expect(page.getByTestId('home-carousel')).toBeVisible({ timeout: 15000 });
}

/**
 * Where the carousel's pager stands, in pages (a whole number only once it rests on a page: a slide under way is not
 * yet the page it goes to), and where its ring stands.
 */
const carouselPosition = (page: Page) =>
  page.evaluate(() => {
    const pager = document.querySelector<HTMLElement>('[data-testid="home-carousel-pager"] > div');
    const ring = document.querySelector<HTMLElement>('[data-testid="carousel-ring"]');
    if (pager === null || ring === null) return { page: -1, ring: -1 };
    const transform = new DOMMatrixReadOnly(getComputedStyle(ring).transform);
    return { page: pager.scrollLeft / pager.clientWidth, ring: Math.round(transform.m41) };
  });

/**
 * How much of the page's clock the carousel needs after its pager has come to rest before it has taken in where:
 * the scroll view's last scroll report comes a tenth of a second after the scrolling stops, and the pager counts
 * itself settled on a page a little later still.
 */
const CAROUSEL_REST_MS = 250;

/** The carousel's slide to a page, on the browser's own time, then the moment it takes in where it came to. */
async function carouselRestsOn(page: Page, advance: (ms: number) => Promise<void>, at: number, ring: number) {
  await expect.poll(async () => (await carouselPosition(page)).page).toBe(at);
  await advance(CAROUSEL_REST_MS);
  await expect.poll(() => carouselPosition(page)).toEqual({ page: at, ring });
}

/**
 * While an ad page of the carousel rests in view: how many page-indicator dots are drawn over its banner (-1 while
 * no ad page is in view). A dot of a faded-out indicator is not drawn.
 */
const dotsOverAd = (page: Page) =>
  page.getByTestId('home-carousel').evaluate((carousel) => {
    const shown = [...carousel.querySelectorAll('[data-testid="carousel-ad"]')].find(
      (ad) => Math.round(ad.getBoundingClientRect().left) === 0,
    );
    const banner = shown?.querySelector('[data-testid="web-banner-ad"]')?.getBoundingClientRect();
    const indicator = carousel.querySelector<HTMLElement>('[data-testid="carousel-indicator"]');
    if (banner === undefined || indicator === null) return -1;
    if (Number(getComputedStyle(indicator).opacity) === 0) return 0;
    return [...indicator.children].filter((dot) => {
      const box = dot.getBoundingClientRect();
      return box.bottom > banner.top && box.top < banner.bottom && box.right > banner.left && box.left < banner.right;
    }).length;
  });

const backdropOpacity = (page: Page) =>
  page.getByTestId('header-backdrop').evaluate((node) => Number(getComputedStyle(node).opacity));

const scrollHome = (page: Page, top: number) =>
  page.getByTestId('home-scroller').evaluate((node, y) => {
    node.scrollTop = y;
  }, top);

/** The first of the next events is at some hours the geo-blocked channel's, whose content token is refused. */
const GEO_BLOCKED_TOKEN = /\/identity\/content-token$/;

/** Presses the first tile of a strip and waits for the card, then closes it. */
async function openFirstTile(page: Page, strip: Locator) {
  await strip.scrollIntoViewIfNeeded();
  await strip.locator('[tabindex="0"]').first().click();
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('button-content-list-close').click();
  await expect(page.getByTestId('media-card')).toHaveCount(0);
}

// The roads change what the worker's back-end answers (faults, bookmarks); each test starts it afresh.
let backEnd: BackEnd;

test.beforeEach(({ backEnd: own }) => {
  backEnd = own;
});

test.describe('on a phone', () => {
  test.use({ viewport: PHONE });

  test('a new viewer’s home: the carousel turns and stops at a swipe, the header darkens, every strip opens its card', async ({
    page,
    request,
    time,
    advance,
  }, testInfo) => {
    test.setTimeout(90000);
    const errors = watchErrors(page, { expectedFailures: [GEO_BLOCKED_TOKEN] });
    const discover = (await (await request.get(`${backEnd.origin}/discover`)).json()) as {
      strips: ({ title: string; strip: { id: string }[] } | string)[];
    };
    const [film] = discover.strips.flatMap((entry) => (typeof entry === 'string' ? [] : entry.strip));
    if (film === undefined) throw new Error('no strips');
    const bookmark = await request.put(
      `${backEnd.origin}/uav/clientdata/account/${PREMIUM_ACCOUNT}/bookmarks/${film.id}`,
      { data: { position: 60 } },
    );
    expect(bookmark.ok()).toBe(true);
    // only the road moves the page's clock through the carousel's turns, however slowly a loaded machine answers
    // between its steps (the screenshots among them): its timer starts on the stopped clock
    await openHome(page, backEnd.origin, PREMIUM, '', async () => {
      await pausePageClock(page, await time.now());
    });
    await keepScreenshot(page, testInfo, 'home-phone');
    const restsOn = (at: number, ring: number) => carouselRestsOn(page, advance, at, ring);

    // every 3 s the next page, the ring following
    expect(await carouselPosition(page)).toEqual({ page: 0, ring: 0 });
    // each turn's timer fires in the step, and no other turn comes while the page's clock stands
    await advance(3000);
    await restsOn(1, 30);
    await advance(3000);
    await restsOn(2, 60);
    await keepScreenshot(page, testInfo, 'carousel-turned');
    // a swipe back to the first page stops it there, and it stays there past the next turn's time
    const carousel = page.getByTestId('home-carousel');
    await carousel.hover();
    await page.mouse.wheel(-2 * PHONE.width, 0);
    await restsOn(0, 0);
    await advance(4000);
    await resumePageClock(page, await time.now());
    await nextFrame(page);
    expect(await carouselPosition(page)).toEqual({ page: 0, ring: 0 });
    // a swipe past the start of a strip is not the browser's swipe back: the viewer stays in the app
    const address = page.url();
    await page.getByTestId('next-events-strip').hover();
    await page.mouse.wheel(-2 * PHONE.width, 0);
    await nextFrame(page);
    await expect(page.getByTestId('next-events-strip')).toBeVisible();
    expect(page.url()).toBe(address);

    // the header's backdrop darkens as the page scrolls
    expect(await backdropOpacity(page)).toBe(0);
    await scrollHome(page, 300);
    await expect.poll(() => backdropOpacity(page)).toBe(1);
    await keepScreenshot(page, testInfo, 'header-dark');
    await scrollHome(page, 0);
    await expect.poll(() => backdropOpacity(page)).toBe(0);

    // a pull from the top of the page (on the strip's heading, not a tile) asks for the discover data again
    const asked = page.waitForRequest((sent) => new URL(sent.url()).pathname.startsWith('/discover'));
    const pulled = await page.getByTestId('next-events-strip').boundingBox();
    if (pulled === null) throw new Error('no next-events strip');
    await page.mouse.move(pulled.x + 20, pulled.y - 12);
    await page.mouse.down();
    await page.mouse.move(pulled.x + 20, pulled.y + 40, { steps: 5 });
    await page.mouse.move(pulled.x + 20, pulled.y + 100, { steps: 5 });
    await keepScreenshot(page, testInfo, 'home-pull');
    await page.mouse.up();
    await asked;

    await openFirstTile(page, page.getByTestId('next-events-strip'));
    await openFirstTile(page, page.getByTestId('continue-watching-strip'));
    await openFirstTile(page, page.getByTestId('recommendations-strip-recommendedForYou'));
    // the news tiles, far down the page, show their pictures as the strip scrolls into the window
    const news = page.getByTestId('news-strip');
    await news.scrollIntoViewIfNeeded();
    await expect(news.locator('[style*="/images/news/"]').first()).toBeVisible();
    await openFirstTile(page, news);
    await keepScreenshot(page, testInfo, 'home-after-cards');
    expect(errors).toEqual([]);
  });
});

test.describe('on a phone, the promotions', () => {
  test.use({ viewport: PHONE });

  test('the live promotion opens the match’s card, the season pass its page, an outside one the opener', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90000);
    const errors = watchErrors(page);
    await openHome(page, backEnd.origin);
    // with no events on air the promotions lead the carousel
    await backEnd.control('faults', {
      path: '/mds/metadata/delivery/vumo/btv/programmes',
      status: 200,
      body: JSON.stringify({ programmes: [] }),
      contentType: 'application/json',
    });
    await page.getByTestId('bottomNav_button_settings').click();
    await page.getByTestId('bottomNav_button_discover_home').click();
    const tile = (title: RegExp) => page.getByTestId('carousel-tile').filter({ hasText: title });
    await expect(tile(/^Live now: /)).toHaveCount(1, { timeout: 15000 });
    await keepScreenshot(page, testInfo, 'promotions');

    await tile(/^Season pass/).click();
    await expect(page.getByTestId('promotion-page')).toBeVisible();
    const frame = page.frameLocator(
      '[data-testid="promotion-page-web"] iframe, iframe[data-testid="promotion-page-web"]',
    );
    await expect(frame.locator('h1')).toHaveText('Season pass', { timeout: 10000 });
    await keepScreenshot(page, testInfo, 'season-pass');
    await page.getByTestId('button-media-card-close').click();
    await expect(page.getByTestId('promotion-page')).toHaveCount(0);

    await tile(/^National Cup/).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://www.example.org/national-cup']);
    await expect(page.getByTestId('media-card')).toHaveCount(0);

    // the programme on air is looked up once the schedule answers again
    const response = await fetch(`${backEnd.origin}/__control/faults`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response.ok).toBe(true);
    const live = (await tile(/^Live now: /).textContent()) ?? '';
    await tile(/^Live now: /).click();
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 10000 });
    await expect(page.getByTestId('media-card')).toContainText(
      live.replace(/^Live now: /, '').replace(/Live video$/, ''),
    );
    await keepScreenshot(page, testInfo, 'live-promotion-card');
    await page.getByTestId('button-content-list-close').click();
    await expect(page.getByTestId('media-card')).toHaveCount(0);

    expect(errors).toEqual([]);
  });
});

const showScreen = (page: Page, screenId: string) => hooks(page).showScreen(screenId);

// what the personal lists ask for an anonymous viewer, refused by the back-end
const ANONYMOUS_LIST_REQUESTS = [
  /\/uav\/clientdata\/account\/\/favouriteslists/,
  /\/locker\/recordingrequests\//,
  /\/cdvr\//,
];

test.describe('on a phone, other viewers and screens', () => {
  test.use({ viewport: PHONE });

  test('an anonymous viewer sees the editorial strips but no recommendations', async ({ page }, testInfo) => {
    test.setTimeout(60000);
    const errors = watchErrors(page, { expectedFailures: ANONYMOUS_LIST_REQUESTS });
    // the cloud-sports edition starts anonymous
    await page.goto(`${backEnd.origin}/?testHooks&edition=glimmerfeld`);
    await expect(page.getByTestId('discover-screen')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('recommendations-strip-replay')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('recommendations-strip-series')).toBeVisible();
    await expect(page.getByTestId('recommendations-strip-recommendedForYou')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'home-anonymous');
    expect(errors).toEqual([]);
  });

  test('the statistics page of the viewer’s location, and the two fixed-text screens', async ({ page }, testInfo) => {
    test.setTimeout(60000);
    const errors = watchErrors(page);
    await openHome(page, backEnd.origin);
    await showScreen(page, 'statistics');
    await expect(page.getByTestId('statistics-screen')).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('h1')).toHaveText('Statistics GB', { timeout: 10000 });
    await keepScreenshot(page, testInfo, 'statistics');
    for (const [screenId, text] of [
      ['nextreel', 'This is the NextReel Screen'],
      ['recent', 'This is the Recent Screen'],
    ] as const) {
      await showScreen(page, screenId);
      await expect(page.getByTestId(`${screenId}-screen-inner`)).toHaveText(text);
      await keepScreenshot(page, testInfo, screenId);
    }
    expect(errors).toEqual([]);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: TABLET });

  test('a free viewer’s carousel, half as tall again, opens and closes with an ad page', async ({
    page,
    time,
    advance,
  }, testInfo) => {
    test.setTimeout(60000);
    const errors = watchErrors(page, { expectedFailures: [GEO_BLOCKED_TOKEN] });
    // only the road moves the page's clock through the carousel's turn and the swipe back
    await openHome(page, backEnd.origin, FREE, '&device=tablet', async () => {
      await pausePageClock(page, await time.now());
    });
    const pages = page.locator('[data-testid="home-carousel-pager"] > div > div > div');
    await expect(page.getByTestId('carousel-ad')).toHaveCount(2);
    // a dot for every tile, both ads and the closing page, read together once the indicator has caught up
    await expect
      .poll(async () => {
        const tiles = await page.getByTestId('carousel-tile').count();
        return (await page.getByTestId('carousel-indicator').locator('> div').count()) - tiles;
      })
      .toBe(2 + 1);
    const carousel = await page.getByTestId('home-carousel').boundingBox();
    expect(carousel?.width).toBe(TABLET.width);
    expect(carousel?.height).toBeGreaterThan(400);
    expect(await pages.count()).toBeGreaterThan(0);
    // the first turn, 3 s after the ad pages joined (the timer starts over with the number of pages)
    await advance(3000);
    await carouselRestsOn(page, advance, 1, 30);
    await keepScreenshot(page, testInfo, 'home-tablet');
    // swiped back to the first page, an ad: the indicator's dots are not drawn over its banner
    await page.mouse.move((carousel?.width ?? 0) / 2, (carousel?.y ?? 0) + (carousel?.height ?? 0) / 2);
    await page.mouse.wheel(-TABLET.width, 0);
    await carouselRestsOn(page, advance, 0, 0);
    await expect.poll(() => dotsOverAd(page)).toBe(0);
    await keepScreenshot(page, testInfo, 'home-tablet-ad');
    await resumePageClock(page, await time.now());
    await openFirstTile(page, page.getByTestId('next-events-strip'));
    expect(errors).toEqual([]);
  });
});
