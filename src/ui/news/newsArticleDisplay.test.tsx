/*
 * Runs the article display inside a launched UI, with a fake web view and a fetch whose answer
 * each test chooses. loadDisplay prepares the modules and returns the fakes together with show,
 * which renders the display; a test then waits for the article or its failure text before it looks
 * further. From there it plays the web view's part by posting messages, requesting loads or
 * starting a load, and reads the result from the DOM and the fakes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../web/config/localisation.json';
import type { LocalisationTable } from '../../app/config/types';
import type { NewsArticle } from '../../services/news';
import { createFakeWebView } from '../../../test/fakes/webView';
import type { FakeUrlOpener } from '../../../test/fakes/urlOpener';
import { createWebUrlOpener } from '../../../web/shell/urlOpener';
import { IPAD, IPHONE, launchUi } from '../testing/launchUi';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const LINK = 'https://news.example/late-winner';
/**
 * Title and headline differ so that a test can tell which of them is shown. The timestamp is 18:00
 * local time on 5 June 2020, and the date line reads "June 05, 2020".
 */
const ARTICLE: NewsArticle = {
  uuid: 'n-1',
  title: 'Late winner',
  headline: 'Rovers: a late winner',
  body: '<p>First.</p><a href="https://elsewhere.example/">more</a>',
  timestamp: new Date(2020, 5, 5, 18),
  image: { source: 'https://images.example/n-1.jpg' },
  share_link: LINK,
};

interface DisplayLaunch {
  tablet?: boolean;
  rightToLeft?: boolean;
  platform?: 'ios' | 'android';
}

/**
 * The order matters: launch, then install the fake web view, then import the display. Static
 * imports at the top would evaluate these modules before the launch had happened.
 */
async function loadDisplay({ tablet = false, rightToLeft = false, platform = 'ios' }: DisplayLaunch = {}) {
  const { shell } = await launchUi({ facts: tablet ? IPAD : IPHONE, texts: localisation as LocalisationTable });
  const web = createFakeWebView();
  (await import('../../native/webView')).installWebView(web.View);
  const { NewsArticleDisplay } = await import('./NewsArticleDisplay');
  const { LocalInternationalization } = await import('./i18n');
  const { newsArticleStyleObject, getNewsConfig, newMediaCardShareConfig } =
    await import('../screens/catalogue/news/newsConfig');
  const { strings } = await import('../../app/strings');
  const { installNativeModules } = await import('../../native/registry');
  // The recorder of the launch's own opener. A test that installs another UrlOpener later has to
  // read that one, as this list belongs to the opener it replaced.
  const opener = shell.modules.UrlOpener as FakeUrlOpener;
  // Takes the answer as a promise, so a test decides whether the fetch resolves, rejects or stays
  // open. Props in "more" are spread last and win over the defaults; the returned spy shows how
  // the fetch was called.
  const show = (answer: Promise<NewsArticle>, data: Record<string, unknown> = { uuid: 'n-1' }, more = {}) => {
    const fetchOne = vi.fn(() => answer);
    render(
      <NewsArticleDisplay
        {...newMediaCardShareConfig}
        data={data}
        dataSource={{ fetchOne }}
        i18n={new LocalInternationalization(rightToLeft)}
        style={newsArticleStyleObject}
        config={getNewsConfig()}
        appStatus={{ isTablet: tablet, platform }}
        {...more}
      />,
    );
    return fetchOne;
  };
  return { show, web, opener, shell, strings, installNativeModules };
}

/**
 * Computed styles are texts with a unit, so a margin of 44 is compared as "44px".
 */
const style = (testId: string) => getComputedStyle(screen.getByTestId(testId));

describe('the article display', () => {
  it('fetches the article once and shows its picture, headline, date and page, at the phone’s side margin', async () => {
    const t = await loadDisplay();
    const fetchOne = t.show(Promise.resolve(ARTICLE));
    // Checked before anything is awaited, while the answer has not yet reached the display.
    expect(screen.getByTestId('news-article-loading')).toBeTruthy();
    await screen.findByTestId('news-article');
    expect(fetchOne).toHaveBeenCalledTimes(1);
    expect(fetchOne).toHaveBeenCalledWith({ filter: { uuid: 'n-1' } });
    expect(screen.getByTestId('news-article-headline').textContent).toBe('Rovers: a late winner');
    expect(screen.getByTestId('news-article-date').textContent).toBe('June 05, 2020');
    expect([style('news-article-headline').marginLeft, style('news-article-headline').paddingRight]).toEqual([
      '16.5px',
      '16.5px',
    ]);
    const { source } = t.web.latest();
    // The source is a union; if it held no html, the expression would be false and the assertion
    // would fail.
    expect('html' in source && source.html).toContain('<p>First.</p>');
    expect(t.web.latest()).toMatchObject({ domStorageEnabled: false, mixedContentMode: 'never' });
    // The nonce handed to the view must be the one in the page's policy, or the height script
    // would not run under it.
    expect('html' in source && source.html).toContain(`'nonce-${t.web.latest().scriptNonce ?? 'none'}'`);
    expect(screen.getByTestId('news-share-bar')).toBeTruthy();
  });

  it('on a tablet: the title for an empty headline, no date without a timestamp, a side margin of 44', async () => {
    const t = await loadDisplay({ tablet: true });
    // The cast gets an undefined timestamp past the article's type, to stand for loose server
    // data.
    t.show(Promise.resolve({ ...ARTICLE, headline: '', timestamp: undefined as never }));
    await screen.findByTestId('news-article');
    expect(screen.getByTestId('news-article-headline').textContent).toBe('Late winner');
    expect(screen.queryByTestId('news-article-date')).toBeNull();
    expect(style('news-article-box').marginLeft).toBe('44px');
  });

  it('runs right to left: the page, the aligned texts and the share bar', async () => {
    const t = await loadDisplay({ rightToLeft: true });
    t.show(Promise.resolve(ARTICLE));
    await screen.findByTestId('news-article');
    const { source } = t.web.latest();
    expect('html' in source && source.html).toContain('dir="rtl"');
    expect(style('news-article-headline').textAlign).toBe('right');
    expect(style('news-article-date').textAlign).toBe('right');
    expect(style('news-share-bar').flexDirection).toBe('row-reverse');
  });

  it('keeps the web box 5000 high until the page posts its height, then 50 more, and ignores other messages', async () => {
    const t = await loadDisplay();
    t.show(Promise.resolve(ARTICLE));
    await screen.findByTestId('news-article');
    expect(style('news-article-box').height).toBe('5000px');
    // The first text parses to a bare number and the second has another type; readArticleHeight
    // gives undefined for both. The act call flushes state updates before the style is read.
    act(() => {
      t.web.post('1200');
      t.web.post(JSON.stringify({ type: 'other', height: 10 }));
    });
    expect(style('news-article-box').height).toBe('5000px');
    act(() => {
      // The type is written out rather than imported, so a changed constant shows up here. The box
      // becomes 1200 + 50 = 1250.
      t.web.post(JSON.stringify({ type: 'vumo-article-height', height: 1200 }));
    });
    expect(style('news-article-box').height).toBe('1250px');
  });

  it('opens a followed web link outside and keeps the article; loads nothing else', async () => {
    const t = await loadDisplay();
    t.show(Promise.resolve(ARTICLE));
    await screen.findByTestId('news-article');
    const click = { isTopFrame: true, navigationType: 'click' } as const;
    // The answer tells whether the view itself may load the address. A link opened outside and a
    // blocked one both give false; only the opener's list tells them apart.
    expect(t.web.request({ url: 'about:blank', isTopFrame: true, navigationType: 'other' })).toBe(true);
    expect(t.web.request({ url: 'https://elsewhere.example/', ...click })).toBe(false);
    expect(t.web.request({ url: 'javascript:alert(1)', ...click })).toBe(false);
    expect(t.web.request({ url: 'https://frame.example/', isTopFrame: false, navigationType: 'other' })).toBe(false);
    await waitFor(() => {
      // Compares the whole list, so neither the script address nor the frame's may stand in it
      // beside the followed link.
      expect(t.opener.opened).toEqual(['https://elsewhere.example/']);
    });
    expect(screen.getByTestId('news-article')).toBeTruthy();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s the page takes the focus as it starts loading: %i', async (platform, focused) => {
    const t = await loadDisplay({ platform });
    t.show(Promise.resolve(ARTICLE));
    await screen.findByTestId('news-article');
    act(() => {
      t.web.loadStart();
    });
    // The fake counts the requests, so on Android a second one for the same load start would fail
    // as well.
    expect(t.web.focusRequests).toBe(focused);
  });

  it.each(['en', 'es', 'ar'] as const)(
    'in %s names each share button for what it does, the service it shares on included',
    async (language) => {
      const t = await loadDisplay();
      // Set before the display is rendered, so its first render already has the labels of this
      // language.
      t.strings.setLanguage(language);
      t.show(Promise.resolve(ARTICLE));
      await screen.findByTestId('news-article');
      // Reads the expected label straight from the localisation table and not through strings, so
      // the test does not compare the lookup with itself.
      const said = (key: 'a11yShareOnFacebook' | 'a11yShareOnTwitter' | 'a11yShare') =>
        (localisation[language] as Record<string, unknown>)[key] as string;
      for (const [id, key] of [
        ['news-share-facebook', 'a11yShareOnFacebook'],
        ['news-share-twitter', 'a11yShareOnTwitter'],
        ['news-share-more', 'a11yShare'],
      ] as const) {
        // getByRole throws when several buttons match, so this also proves that the three names
        // differ.
        expect(screen.getByRole('button', { name: said(key) }).getAttribute('data-testid')).toBe(id);
      }
    },
  );

  it('shares on Facebook, on Twitter’s page where no app takes the post, and through the system sheet', async () => {
    const t = await loadDisplay();
    const open = vi.fn(() => null);
    // Puts the real web opener, over a stub window, in place of the launch's fake, so the test
    // sees the addresses that reach window.open.
    t.installNativeModules({ UrlOpener: createWebUrlOpener({ open } as unknown as Window) });
    t.show(Promise.resolve(ARTICLE));
    await screen.findByTestId('news-article');
    const message = 'Share this interesting content to your friends   ';
    fireEvent.click(screen.getByTestId('news-share-facebook'));
    fireEvent.click(screen.getByTestId('news-share-twitter'));
    fireEvent.click(screen.getByTestId('news-share-more'));
    await waitFor(() => {
      // Two calls for three clicks: Facebook's page and Twitter's page. The twitter: address must
      // not be among them, and the third button goes to the share sheet.
      expect(open).toHaveBeenCalledTimes(2);
    });
    // Relies on the calls coming in the order of the clicks.
    const [facebook, twitter] = open.mock.calls.map((call) => new URL((call as unknown as [string])[0]));
    expect(facebook?.searchParams.get('u')).toBe(LINK);
    expect(facebook?.searchParams.get('quote')).toBe(message);
    expect(twitter?.pathname).toBe('/intent/tweet');
    expect(twitter?.searchParams.get('text')).toBe(`${message}${LINK}`);
    // Waited for separately, as the sheet records its content in the shell's share fake and not in
    // the stub window.
    await waitFor(() => {
      expect(t.shell.share.shared).toHaveLength(1);
    });
    expect(t.shell.share.shared[0]?.content).toEqual({ title: 'Share article', message: `${message}${LINK}` });
  });

  // The empty link does not parse as an address and the other has a scheme that is not http or
  // https; the article itself still has to appear.
  it.each([
    ['no share link', { share_link: '' }],
    ['a share link of another kind', { share_link: 'javascript:alert(1)' }],
  ])('shows no share bar for %s', async (_case, change) => {
    const t = await loadDisplay();
    t.show(Promise.resolve({ ...ARTICLE, ...change }));
    await screen.findByTestId('news-article');
    expect(screen.queryByTestId('news-share-bar')).toBeNull();
  });

  it('shows the item itself when the fetch fails and the item has content of its own', async () => {
    const t = await loadDisplay();
    // Without a headline the item's title is shown, which proves the text came from the item and
    // not from a fetched article.
    const item = { uuid: 'n-2', title: 'From the tile', body: '<p>Kept</p>' };
    t.show(Promise.reject(new Error('503')), item);
    await screen.findByTestId('news-article');
    expect(screen.getByTestId('news-article-headline').textContent).toBe('From the tile');
  });

  // The answers are functions so that each promise is made inside its test. A rejected promise
  // built with the table would have no handler yet and be reported as an unhandled rejection.
  it.each([
    ['a failed fetch', () => Promise.reject(new Error('503'))],
    ['an answer without an id', () => Promise.resolve({ title: 'x' } as unknown as NewsArticle)],
  ])('says so after %s for an item with nothing of its own', async (_case, answer) => {
    const t = await loadDisplay();
    // A type and an id alone give nothing to show, so the display cannot fall back to the item as
    // in the test before.
    t.show(answer(), { type: 'NEWS', uuid: 'n-3' });
    expect(await screen.findByText(t.strings.newsArticleLoadFailed)).toBeTruthy();
    expect(screen.queryByTestId('news-article-loading')).toBeNull();
  });

  it('keeps the loading view while the fetch is unanswered', async () => {
    const t = await loadDisplay();
    // A promise that never settles keeps the fetch open for the whole test.
    t.show(new Promise<NewsArticle>(() => undefined));
    // Waits 20 ms of real time inside act, so an update that wrongly ended the loading would be
    // applied before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('news-article-loading')).toBeTruthy();
  });
});
