/*
 * Runs the connected news screen over a real store and checks where the ad rows fall, what a tap
 * does to the media card, and that the text direction stays as mounted. `launchNews` does the
 * set-up in a fixed order: the UI shell, the faked remote configuration, the web view, the news
 * source, the store and then the render. The app's modules are imported dynamically inside it,
 * after `launchUi` has run. The tests then read the rows through `entries` and the card's state
 * from the returned store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../../app/config/types';
import type { NewsArticle } from '../../../../services/news';
import { createFakeWebView } from '../../../../../test/fakes/webView';
import { IPAD, IPHONE, launchUi } from '../../../testing/launchUi';

// Takes back the spies on the console and on the news source, so that the next test starts with
// neither.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * With the headline empty, the tests find an article by its title. Months count from 0, so the 5
 * after the year is June and the date reads "June 05, 2020".
 */
const article = (index: number, more: Partial<NewsArticle> = {}): NewsArticle => ({
  uuid: `n-${String(index)}`,
  title: `Story ${String(index)}`,
  headline: '',
  timestamp: new Date(2020, 5, 5, 12),
  share_link: `https://news.example/${String(index)}`,
  ...more,
});

/** The news screen over a real store, the default remote configuration and a news source of `articles`. */
async function launchNews({ articles = [] as NewsArticle[], tablet = false, premium = false } = {}) {
  // Collects the usage events that the app reports, for a test to compare.
  const reports: unknown[] = [];
  const { shell } = await launchUi({
    facts: tablet ? IPAD : IPHONE,
    texts: localisation as LocalisationTable,
    services: { appUsageStats: { reportEvent: (event) => reports.push(event) } },
  });
  // The fake remote configuration answers with the app's own defaults: `setDefaults` stores them
  // and `getAll` hands each one back behind `asString`. Both have to be in place before
  // `setupRemoteConfig` runs.
  let defaults: Record<string, unknown> = {};
  shell.modules.RemoteConfig.setDefaults = (values) => {
    defaults = values;
    return Promise.resolve();
  };
  shell.modules.RemoteConfig.getAll = () =>
    Object.fromEntries(Object.entries(defaults).map(([key, value]) => [key, { asString: () => String(value) }]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await (await import('../../../../app/remoteConfig/remoteConfig')).setupRemoteConfig();
  (await import('../../../../native/webView')).installWebView(createFakeWebView().View);

  const { MainNewsSource } = await import('../../../../services/news');
  // `offset` counts pages, not articles: offset 1 with max 5 gives the slice from 5 to 10, and a
  // page past the end is empty.
  const fetch = vi.fn(({ offset = 0, max = 0 }: { offset?: number; max?: number }) =>
    Promise.resolve({ data: articles.slice(offset * max, offset * max + max) }),
  );
  // An unknown id is answered with article 0 instead of a failure.
  const fetchOne = vi.fn(({ filter }: { filter: { uuid: unknown } }) =>
    Promise.resolve(articles.find((a) => a.uuid === filter.uuid) ?? article(0)),
  );
  // Must come before the render, because the screen asks the singleton for its source as it draws.
  vi.spyOn(MainNewsSource.getInstance(), 'getNewSource').mockReturnValue({ fetch, fetchOne } as never);

  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../../../app/store/createStore');
  const { receiveEntitlements, setRtlLayout } = await import('../../../../account/state');
  const { News } = await import('./index');
  // the card's chunk, loaded ahead: the card draws with its first showing
  await (await import('../../../mediacard/MediaCardScreen')).LazyMediaCardScreen.preload();
  const store = createAppStore();
  // Dispatched before the render, so that the viewer is premium from the first drawing on.
  if (premium) store.dispatch(receiveEntitlements([{ productId: 'gold', isFreemium: false }]));
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      <Provider store={store}>
        <News />
      </Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  return { store, reports, fetch, setRtlLayout };
}

/** The listing's entries in order: "A" for an ad row, the article's number for an article. */
function entries(): string[] {
  // The matches come in document order, which shows how ads and articles interleave. The pattern
  // is anchored at both ends, so the opened article's own test ids, such as
  // `news-article-headline`, are not counted.
  return screen
    .queryAllByTestId(/^(news-article-n-\d+|news-extra-row)$/)
    .map((node) =>
      node.dataset.testid === 'news-extra-row' ? 'A' : (node.dataset.testid ?? '').replace('news-article-n-', ''),
    );
}

const tenArticles = Array.from({ length: 10 }, (_, i) => article(i));

describe('the news screen', () => {
  it('places the default ad rows after the first row, after the fifth and at the end for a free viewer', async () => {
    // six rows, so that the list draws every entry at once
    await launchNews({ articles: tenArticles.slice(0, 6) });
    await waitFor(() => {
      // Article 0 is followed by an ad, articles 1 to 4 by the second one, and article 5 by the
      // closing one.
      expect(entries()).toEqual(['0', 'A', '1', '2', '3', '4', 'A', '5', 'A']);
    });
    expect(screen.getByTestId('explore-container')).toBeTruthy();
    expect(screen.getAllByText('June 05, 2020')).toHaveLength(6);
  });

  it('on a tablet puts the first ad row after the first row of two large articles', async () => {
    await launchNews({ articles: tenArticles, tablet: true });
    await waitFor(() => {
      expect(entries().slice(0, 4)).toEqual(['0', '1', 'A', '2']);
    });
  });

  it('places no ad rows for a premium viewer', async () => {
    await launchNews({ articles: tenArticles, premium: true });
    // Waits for all ten articles first; on a list still empty, the check for missing ads would
    // pass without proving anything.
    await waitFor(() => {
      expect(entries()).toHaveLength(10);
    });
    expect(entries()).not.toContain('A');
  });

  it('opens a tapped article in the card laid over the screen, and hides the header under it', async () => {
    const t = await launchNews({ articles: tenArticles });
    fireEvent.click(await screen.findByText('Story 3'));
    await waitFor(() => {
      expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(true);
    });
    // The id and the share link are those of the tapped article, as `mapDispatchToProps` passed
    // them on.
    expect(t.store.getState().ui.mediaCard.activeItem).toEqual({
      type: 'NEWS',
      uuid: 'n-3',
      shareLink: 'https://news.example/3',
    });
    expect(screen.queryByTestId('header-backdrop')).toBeNull();
    expect(await screen.findByTestId('news-article')).toBeTruthy();
    // the list stays mounted under the card
    expect(screen.getByText('Story 5')).toBeTruthy();
  });

  it('hides the card instead for an article without an id', async () => {
    // The undefined `uuid` overrides the default one, because the extra fields are spread last.
    const t = await launchNews({ articles: [article(0), article(1, { uuid: undefined })] });
    fireEvent.click(await screen.findByText('Story 1'));
    // The card's state should not change, so there is nothing to wait for; the 20 ms give a
    // wrongly opened card time to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(false);
    expect(t.reports).toEqual([{ type: 1, subType: 'MEDIA_CARD', additionalInfo: 2 }]);
  });

  it('keeps the direction it was mounted with', async () => {
    const t = await launchNews({ articles: tenArticles });
    await screen.findByText('Story 1');
    act(() => {
      t.store.dispatch(t.setRtlLayout(true));
    });
    // The store is right-to-left by now, yet the row keeps its direction, because the i18n object
    // was made at mount.
    expect(getComputedStyle(screen.getByTestId('news-article-n-1')).flexDirection).toBe('row');
  });
});
