/*
 * Measures what it costs the news listing to grow by one page, and checks that the growth draws no
 * item again. The `listing` helper hands the component the same style, config, i18n and appStatus
 * objects on each rerender, so only `dataSource` differs between two drawings. A spy on
 * `localizeDate` counts drawings first and is gone before `reportBenchmark` starts timing.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { expect, it, vi } from 'vitest';
import type { NewsArticle } from '../src/services/news';
import type { ListDatasourceState } from '../src/services/news/useListDatasource';
import { launchUi } from '../src/ui/testing/launchUi';
import { reportBenchmark } from './harness';

const ARTICLES = 500;
const PAGE = 50;

/**
 * Days run backwards through a 28-day cycle: index 0 is 5 June 2020, index 27 asks for day -22 of
 * June, which `Date` rolls back to 9 May.
 */
const articles: NewsArticle[] = Array.from({ length: ARTICLES }, (_, i) => ({
  uuid: `article-${String(i)}`,
  title: `Story ${String(i)}`,
  headline: i % 3 === 0 ? '' : `Headline ${String(i)}`,
  timestamp: new Date(2020, 5, 5 - (i % 28), 12),
  image: { source: '' },
  categories: 'Football',
}));

/** The list state of the first `count` articles, as the paged loader hands it over. */
function listed(count: number): ListDatasourceState<NewsArticle> {
  // `slice` makes a new array around the same article objects, so a row present in two states
  // keeps its identity.
  return {
    data: articles.slice(0, count),
    isLoading: false,
    hasMoreData: true,
    // Resolves without adding data: a list that asks for more stays as it is, and only a rerender
    // with another state makes it grow.
    onFetchMore: () => Promise.resolve(),
    onReset: () => Promise.resolve(),
    setDataOptions: () => undefined,
  };
}

it(`${String(ARTICLES)} articles listed: appending a page of ${String(PAGE)} against the first drawing of ${String(PAGE)}`, async () => {
  await launchUi({ facts: { systemName: 'iOS', model: 'iPad Pro', isTablet: true } });
  const { NewsArticleListing } = await import('../src/ui/news/NewsArticleListing');
  const { LocalInternationalization } = await import('../src/ui/news/i18n');
  const { newsGlobalStyleObject, getNewsConfig } = await import('../src/ui/screens/catalogue/news/newsConfig');
  const i18n = new LocalInternationalization(false);
  const config = getNewsConfig();
  const appStatus = { isTablet: true, platform: 'ios' } as const;
  const listing = (state: ListDatasourceState<NewsArticle>) =>
    createElement(NewsArticleListing, {
      dataSource: state,
      style: newsGlobalStyleObject,
      config,
      i18n,
      appStatus,
      dateLayout: 'DAY_OF_MONTH',
    });
  // the states are made once: only the drawing is timed
  const before = listed(ARTICLES - PAGE);
  const after = listed(ARTICLES);
  const first = listed(PAGE);

  const long = render(listing(before));
  // an item draws its date once per drawing: what an append draws again
  const drawings = vi.spyOn(i18n, 'localizeDate');
  act(() => {
    long.rerender(listing(after));
  });
  console.log(
    `appending a page to ${String(ARTICLES - PAGE)} articles drew ${String(drawings.mock.calls.length)} items`,
  );
  // Zero covers the 50 appended articles as well as the 450 listed before.
  expect(drawings).not.toHaveBeenCalled();
  drawings.mockRestore();

  const ratio = await reportBenchmark({
    name: `a page of ${String(PAGE)} appended to ${String(ARTICLES - PAGE)} articles and dropped / the first drawing of ${String(PAGE)} and its removal`,
    iterations: 20,
    setup: () => ({
      // The list enters at 500 articles, drops to 450 and returns to 500, so each iteration starts
      // from the same state.
      subject: () => {
        act(() => {
          long.rerender(listing(before));
        });
        act(() => {
          long.rerender(listing(after));
        });
      },
      baseline: () => {
        const view = render(listing(first));
        act(() => {
          view.unmount();
        });
      },
    }),
  });
  expect(ratio).toBeGreaterThan(0);
  long.unmount();
});
