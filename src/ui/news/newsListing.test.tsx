/*
 * Draws the news listing over a fake paged source and checks two things side by side: what appears
 * on screen, and which pages were asked for and in what order. Each test first awaits loadListing,
 * which starts the UI for a phone or tablet and hands back a draw function, then passes in a
 * source made by articles or by hand. Loading is asynchronous, so expectations wait for the
 * articles or a message before the recorded requests are compared. Filtered tests rely on the
 * category pattern of the made articles, where every third one is football.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import EventEmitter from 'eventemitter3';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../web/config/localisation.json';
import type { LocalisationTable } from '../../app/config/types';
import type { NewsArticle, PageOptions, PagedSource } from '../../services/news';
import { createDrawInStore } from '../testing/drawInStore';
import { IPAD, IPHONE, launchUi } from '../testing/launchUi';
import { settle } from '../../../test/settle';

afterEach(() => {
  vi.restoreAllMocks();
});

/** June 5th 2020 at noon, local time, and a day earlier per article. */
const article = (index: number, more: Partial<NewsArticle> = {}): NewsArticle => ({
  uuid: `article-${String(index)}`,
  title: `Title ${String(index)}`,
  headline: index % 2 === 0 ? `Headline ${String(index)}` : '',
  timestamp: new Date(2020, 5, 5 - index, 12),
  image: { source: `https://images.example/${String(index)}.jpg` },
  categories: index % 3 === 0 ? 'Football;Top stories' : 'Tennis',
  ...more,
});

/** A source of `total` articles; the pages listed in `failing` fail once each, `pending` ones never answer. */
function articles(total: number, { failing = [] as number[], make = article } = {}) {
  // Each request is recorded before its outcome is decided, so failed requests count too and the
  // tests can tell a retry from a first attempt.
  const asked: PageOptions[] = [];
  const source: PagedSource<NewsArticle> = {
    fetch: (options) => {
      asked.push(options);
      const { offset = 0, max = 0 } = options;
      if (failing.includes(offset)) {
        // The page is struck off before rejecting, so the next request for the same offset
        // succeeds. This changes the array the test passed in.
        failing.splice(failing.indexOf(offset), 1);
        return Promise.reject(new Error('503'));
      }
      // The offset counts pages, not articles: offset 2 with a max of 10 starts at article 20.
      const first = offset * max;
      // The last page may be short, and a page past the end is empty instead of negative: with 12
      // articles in pages of 4, offset 3 starts at 12 and gives 0.
      const count = Math.max(0, Math.min(max, total - first));
      return Promise.resolve({ data: Array.from({ length: count }, (_, i) => make(first + i)) });
    },
  };
  return { source, asked };
}

/**
 * The listing, its configuration and the texts are imported after launchUi has finished, so what
 * they read while loading is read once the device facts and localisation have been handed over.
 * Keep that order when adding imports here.
 */
async function loadListing({ tablet = false, rightToLeft = false } = {}) {
  await launchUi({ facts: tablet ? IPAD : IPHONE, texts: localisation as LocalisationTable });
  const { NewsArticleListing } = await import('./NewsArticleListing');
  const { LocalInternationalization } = await import('./i18n');
  const { newsGlobalStyleObject, getNewsConfig } = await import('../screens/catalogue/news/newsConfig');
  const { strings } = await import('../../app/strings');
  const { draw } = await createDrawInStore();
  const emitter = new EventEmitter();
  const i18n = new LocalInternationalization(rightToLeft);
  // Extra properties are spread last, so a test can override any default given here. Every draw
  // from one loadListing call shares the same emitter, which is how a test hears the listing's
  // events.
  const show = (source: PagedSource<NewsArticle>, more: Record<string, unknown> = {}): ReturnType<typeof draw> =>
    draw(
      <NewsArticleListing
        dataSource={source}
        eventEmitter={emitter}
        style={newsGlobalStyleObject}
        config={getNewsConfig()}
        i18n={i18n}
        appStatus={{ isTablet: tablet, platform: 'ios' }}
        {...more}
      />,
    );
  return { show, emitter, strings };
}

/**
 * Gives the ids in document order, which lets tests compare the order of the articles as well as
 * their number. The query form returns an empty array when nothing is listed, so it can be polled
 * inside waitFor.
 */
const listed = () => screen.queryAllByTestId(/^news-article-/).map((item) => item.dataset.testid);

describe('the news listing', () => {
  it('lists a phone’s articles one a row under their titles and dates, and reports a tapped one', async () => {
    const { show, emitter } = await loadListing();
    const { source, asked } = articles(50);
    show(source, { dateLayout: 'DAY_OF_MONTH' });
    await waitFor(() => {
      expect(listed().length).toBeGreaterThan(0);
    });
    // Without maxItems the page size is 50, and the first request carries forceClear.
    expect(asked).toEqual([{ filter: {}, max: 50, offset: 0, forceClear: true }]);
    // the headline where there is one, else the title; the news screen's date layout
    expect(screen.getByText('Headline 0')).toBeTruthy();
    // Odd articles have an empty headline, so an empty string has to fall back to the title just
    // as a missing one would.
    expect(screen.getByText('Title 1')).toBeTruthy();
    expect(screen.getByText('June 05, 2020')).toBeTruthy();
    const selected = vi.fn();
    emitter.on('NEWS_SELECT', selected);
    fireEvent.click(screen.getByText('Title 1'));
    expect(selected).toHaveBeenCalledTimes(1);
    expect(selected.mock.calls[0]?.[0]).toMatchObject({ type: 'NEWS_SELECT', data: { uuid: 'article-1' } });
    // a full first page: nothing more until the end of the list is reached
    await settle(20);
    // The 50 articles already exceed the minimum of 10, so no filling request may follow during
    // the wait.
    expect(asked).toHaveLength(1);
  });

  it('dates articles as 06/05/2020 without a layout, and an article without a date with today', async () => {
    const { show } = await loadListing();
    const today = new Date();
    const { source } = articles(2, {
      // Only article 1 loses its timestamp; article 0 keeps June 5th and shows the default layout.
      make: (index) => (index === 1 ? { ...article(index), timestamp: undefined as unknown as Date } : article(index)),
    });
    show(source);
    await waitFor(() => {
      expect(screen.getByText('06/05/2020')).toBeTruthy();
    });
    // Months count from 0 in a Date, hence the added 1, and both parts are padded to two digits to
    // match the layout.
    const stamp = [today.getMonth() + 1, today.getDate()].map((n) => String(n).padStart(2, '0')).join('/');
    expect(screen.getByText(`${stamp}/${String(today.getFullYear())}`)).toBeTruthy();
  });

  it('fills a tablet’s rows of two and three with an end margin of 20 on all but the last slot', async () => {
    const { show } = await loadListing({ tablet: true });
    show(articles(6).source, { maxItems: 6 });
    await waitFor(() => {
      expect(listed()).toHaveLength(6);
    });
    // Six articles on a tablet make rows of 2, 3 and 1. The lone article of the third row sits in
    // the first of two slots, so it keeps its 20 margin although nothing follows it.
    const margins = listed().map((id) => getComputedStyle(screen.getByTestId(id ?? '')).marginRight);
    expect(margins).toEqual(['20px', '0px', '20px', '20px', '0px', '20px']);
  });

  it('runs each item and its texts right to left', async () => {
    const { show } = await loadListing({ rightToLeft: true });
    show(articles(2).source, { maxItems: 2 });
    await waitFor(() => {
      expect(listed()).toHaveLength(2);
    });
    // Article 1 is in the second row, which on a phone is not a large one.
    const second = screen.getByTestId('news-article-article-1');
    expect(getComputedStyle(second).flexDirection).toBe('row-reverse');
    expect(getComputedStyle(screen.getByText('Title 1')).textAlign).toBe('right');
  });

  it('keeps loading pages while fewer than 10 articles pass the filter, then shows the host’s no-results view', async () => {
    const { show } = await loadListing();
    const { source, asked } = articles(12);
    const NoResults = (): ReactNode => <Text>nothing here</Text>;
    show(source, { maxItems: 4, filter: 'golf', NoResultsComponent: NoResults });

    await waitFor(() => {
      expect(screen.getByText('nothing here')).toBeTruthy();
    });
    // The made articles carry no golf entry, so every page leaves the list empty and the next is
    // asked. Offsets 0 to 2 return four articles each; offset 3 is empty, which ends the loading
    // and lets the no-results view appear.
    expect(asked.map((options) => options.offset)).toEqual([0, 1, 2, 3]);
    expect(screen.queryByTestId('news-first-load')).toBeNull();
    expect(screen.queryByTestId('news-more-loading')).toBeNull();
  });

  it('lists only the filter’s articles, loading on until there are 10', async () => {
    const { show } = await loadListing();
    const { source, asked } = articles(100);
    show(source, { maxItems: 10, filter: 'FOOTBALL' });
    await waitFor(() => {
      expect(listed()).toHaveLength(10);
    });
    // Pages hold 10 articles and every third one matches: page 0 gives 4, page 1 brings the total
    // to 7 and page 2 to 10, where filling stops. The upper-case filter also shows that letter
    // case is ignored.
    expect(asked.map((options) => options.offset)).toEqual([0, 1, 2]);
    expect(listed()).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27].map((n) => `news-article-article-${String(n)}`));
  });

  it('says so when the first page fails, asks nothing more by itself and loads on retry', async () => {
    const { show, strings } = await loadListing();
    const { source, asked } = articles(50, { failing: [0] });
    show(source);
    await waitFor(() => {
      expect(screen.getByText(strings.newsLoadFailed)).toBeTruthy();
    });
    expect(screen.queryByTestId('news-first-load')).toBeNull();
    await settle(20);
    // An empty list is below the filling minimum, so without a stop on failure the listing would
    // ask again during the wait.
    expect(asked).toHaveLength(1);
    fireEvent.click(screen.getByTestId('news-retry'));
    await waitFor(() => {
      expect(listed().length).toBeGreaterThan(0);
    });
    expect(screen.queryByTestId('news-load-failed')).toBeNull();
    // The retry repeats the first request, forceClear included, instead of moving on to page 1.
    expect(asked.map((options) => [options.offset, options.forceClear])).toEqual([
      [0, true],
      [0, true],
    ]);
  });

  it('asks a page that fails while the filter fills only once, and goes on from it on retry', async () => {
    const { show, strings } = await loadListing();
    const { source, asked } = articles(100, { failing: [1] });
    show(source, { maxItems: 10, filter: 'football' });
    await waitFor(() => {
      expect(screen.getByText(strings.newsLoadFailed)).toBeTruthy();
    });
    await settle(20);
    // Four matches are still too few, yet the failure of page 1 has to halt the filling until the
    // user retries.
    expect(asked.map((options) => options.offset)).toEqual([0, 1]);
    // what came before the failure stays listed
    expect(listed()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('news-retry'));
    await waitFor(() => {
      expect(listed()).toHaveLength(10);
    });
    // The retry resumes at the failed page, not at page 0, and filling then carries on to page 2
    // to reach 10 matches.
    expect(asked.map((options) => options.offset)).toEqual([0, 1, 1, 2]);
  });

  it('shows the large indicator under the header while nothing is listed, the small one under the list after', async () => {
    const { show } = await loadListing();
    // Holds the resolver of the latest request, so the test decides when a page arrives. Each new
    // fetch replaces it.
    let answer: (page: { data: NewsArticle[] }) => void = () => undefined;
    const pending: PagedSource<NewsArticle> = {
      fetch: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    show(pending);
    const first = await screen.findByTestId('news-first-load');
    expect(getComputedStyle(first).marginTop).toBe('200px');
    // the header spacer of the layout configuration stands above it
    expect(getComputedStyle(first.previousElementSibling as HTMLElement).height).toBe('100px');
    // Only the first request is answered. The one that follows stays open, which keeps the small
    // indicator on screen long enough to be found.
    act(() => {
      answer({ data: [article(0), article(1)] });
    });
    // too few to fill the screen: the next page is asked at once, under the listed articles
    expect(await screen.findByTestId('news-more-loading')).toBeTruthy();
    expect(screen.queryByTestId('news-first-load')).toBeNull();
    expect(listed()).toHaveLength(2);
  });

  it('leaves 15-high gaps for extra rows when the host draws none', async () => {
    const { show } = await loadListing();
    show(articles(3).source, {
      maxItems: 3,
      // Puts an entry without articles between the first and second rows; isNewsRow answers false
      // for such an entry.
      augmentRows: (rows: readonly unknown[]) => [rows[0], { type: 'AD' }, ...rows.slice(1)],
    });
    await waitFor(() => {
      expect(listed()).toHaveLength(3);
    });
    const first = screen.getByTestId('news-article-article-0');
    const rowOfFirst = first.parentElement;
    // Climbs from the article to its row and on to the element around that row, then steps to the
    // next sibling and its first child. An added or removed wrapper in the list breaks this path.
    const gap = rowOfFirst?.parentElement?.nextElementSibling?.firstElementChild as HTMLElement;
    expect(getComputedStyle(gap).marginBottom).toBe('15px');
    expect(gap.textContent).toBe('');
  });
});
