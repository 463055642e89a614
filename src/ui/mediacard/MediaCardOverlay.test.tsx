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
  // the card's own chunk, loaded ahead so that its first showing does not wait for the modules to be read
  await import('./card');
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
    // the saved screen shows its own card now: the settings screen does not
    t.dispatch(setCurrentScreen({ screenId: ScreenName.SETTINGS }));
    expect(await screen.findByTestId('media-card', {}, { timeout: 5000 })).toBeTruthy();
  });
});
