import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../app/config/types';
import localisation from '../../../web/config/localisation.json';
import { IPHONE, launchUi } from '../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The overlay drawn over a real store; usage reports recorded; articles answered by the test. */
async function launch({ language = 'en', article }: { language?: string; article?: Record<string, unknown> } = {}) {
  const reports: unknown[] = [];
  await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: {
      appUsageStats: { reportEvent: (event) => reports.push(event) },
      srm: { setupSession: () => Promise.resolve() },
    },
  });
  const { strings } = await import('../../app/strings');
  strings.setLanguage(language);
  const { createCardStore } = await import('../testing/cardStore');
  const { MediaCardOverlay } = await import('./MediaCardOverlay');
  // the card's own chunk, loaded ahead: its first showing draws at once, and nothing commits after the test
  await (await import('./MediaCardScreen')).LazyMediaCardScreen.preload();
  const { MainNewsSource } = await import('../../services/news/newsDataSource');
  const fetchOne = vi.fn(() => Promise.resolve({ timestamp: new Date(), ...article }));
  vi.spyOn(MainNewsSource.getInstance(), 'getNewSource').mockReturnValue({ fetchOne } as never);
  const { store, wrap, dispatch, open } = createCardStore();
  // a screen that leaves the card to the overlay (the launch screen, home, draws its own)
  const { setCurrentScreen } = await import('../../app/state');
  const { ScreenName } = await import('../../app/state/ui/screenName');
  store.dispatch(setCurrentScreen({ screenId: ScreenName.STREAM }));
  if (language === 'ar') store.dispatch((await import('../../account/state/settingsActions')).setRtlLayout(true));
  render(wrap(<MediaCardOverlay />));
  return { store, open, dispatch, reports, fetchOne };
}

// the card's first drawing waits for its chunk, which takes longer while the whole suite runs
const findCard = () => screen.findByTestId('media-card', {}, { timeout: 10_000 });

describe('the media card over the current screen', () => {
  it.each([
    // the news list hands over the article's share link; an app link has none, so the share button asks for it
    ['with its share link', 'https://share.example.org/news/n-1', 1],
    ['without its share link', undefined, 2],
  ])('a news card by id %s shows the article once it is loaded', async (_name, shareLink, fetches) => {
    const t = await launch({ article: { uuid: 'n-1', title: 'Late winner', headline: 'A late winner settles it' } });
    await t.open({ type: 'NEWS', uuid: 'n-1', shareLink });
    await findCard();
    expect((await screen.findByTestId('news-article-headline')).textContent).toBe('A late winner settles it');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(t.fetchOne.mock.calls).toEqual(Array.from({ length: fetches }, () => [{ filter: { uuid: 'n-1' } }]));
  });

  it('leaves the card to a screen that lays it over itself', async () => {
    const t = await launch();
    const { setCurrentScreen } = await import('../../app/state');
    const { ScreenName } = await import('../../app/state/ui/screenName');
    t.dispatch(setCurrentScreen({ screenId: ScreenName.NEWS }));
    await t.open({ type: 'VOD', contentId: 'vod-1', title: 'Final Whistle' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('media-card')).toBeNull();
    t.dispatch(setCurrentScreen({ screenId: ScreenName.LIVE }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('media-card')).toBeNull();
    t.dispatch(setCurrentScreen({ screenId: ScreenName.STREAM }));
    expect(await screen.findByTestId('media-card', {}, { timeout: 5000 })).toBeTruthy();
  });
});

/**
 * A screen of the switch with the search overlay and the card overlay above it, as the main frame lays them, over
 * a real store.
 */
async function launchUnderSearch(screenName: 'LIVE' | 'SEARCH' | 'VIDEO') {
  await launchUi({
    facts: IPHONE,
    texts: localisation as LocalisationTable,
    services: { srm: { setupSession: () => Promise.resolve() } },
  });
  const { createCardStore } = await import('../testing/cardStore');
  const { chooseScreen } = await import('../../app/navigation/chooseScreen');
  const { SearchScreen } = await import('../screens/catalogue/SearchScreen');
  const { MediaCardOverlay } = await import('./MediaCardOverlay');
  const { setCurrentScreen } = await import('../../app/state');
  const { ScreenName } = await import('../../app/state/ui/screenName');
  const search = await import('../../state/searchActions');
  await import('./card');
  const { store, wrap, dispatch, open } = createCardStore();
  store.dispatch(setCurrentScreen({ screenId: ScreenName[screenName] }));
  const props = { deviceInfo: store.getState().device.info, isMenuAnimatingToNewScreen: false, isLoading: false };
  const getScreenProps = (extra?: object) => ({ ...props, ...extra });
  render(
    wrap(
      <>
        {chooseScreen(ScreenName[screenName], { getScreenProps } as Parameters<typeof chooseScreen>[1])}
        <SearchScreen isSearchMenuVisible={false} />
        <MediaCardOverlay />
      </>,
    ),
  );
  return {
    open,
    raise: () => {
      dispatch(search.selectSearchScreen());
    },
    close: () => {
      dispatch(search.selectSearchScreenClose());
    },
  };
}

/** The cards drawn, each named by the search layer it lies in, counted in drawing order (-1: in none). */
async function cardsDrawn(): Promise<number[]> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  await screen.findAllByTestId('media-card', {}, { timeout: 10_000 });
  const layers = screen.queryAllByTestId('search-screen');
  return screen.getAllByTestId('media-card').map((card) => layers.findIndex((layer) => layer.contains(card)));
}

describe('the media card with the search overlay raised', () => {
  it.each([
    ['LIVE', -1],
    ['VIDEO', -1],
    ['SEARCH', 0],
  ] as const)(
    'over %s: only the overlay draws the card while it is up, the screen again once it closes',
    async (name, own) => {
      const t = await launchUnderSearch(name);
      await t.open({ type: 'VOD', contentId: 'vod-1', title: 'Final Whistle' });
      expect(await cardsDrawn()).toEqual([own]);
      t.raise();
      const overlay = name === 'SEARCH' ? 1 : 0;
      expect(await cardsDrawn()).toEqual([overlay]);
      t.close();
      expect(await cardsDrawn()).toEqual([own]);
    },
  );
});
