import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalisationTable } from '../../app/config/types';
import localisation from '../../../web/config/localisation.json';
import { IPHONE, launchUi } from '../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

const INSETS = { top: 20, left: 0, right: 0, bottom: 34 };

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
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const { createAppStore } = await import('../../app/store/createStore');
  const { MediaCardOverlay } = await import('./MediaCardOverlay');
  // the card's own chunk, loaded ahead so that its first showing does not wait for the modules to be read
  await import('./card');
  const card = await import('../../playback/state/mediaCardUi');
  const actions = await import('../../playback/mediaCardActions');
  const { MainNewsSource } = await import('../../services/news/newsDataSource');
  const fetchOne = vi.fn(() => Promise.resolve({ timestamp: new Date(), ...article }));
  vi.spyOn(MainNewsSource.getInstance(), 'getNewSource').mockReturnValue({ fetchOne } as never);
  const store = createAppStore();
  if (language === 'ar') store.dispatch((await import('../../account/state/settingsActions')).setRtlLayout(true));
  render(
    <SafeAreaInsetsContext.Provider value={INSETS}>
      <Provider store={store}>
        <MediaCardOverlay />
      </Provider>
    </SafeAreaInsetsContext.Provider>,
  );
  const open = (item: Parameters<typeof card.setActiveMediaCardItem>[0]['mediaCardItem']) => {
    act(() => {
      store.dispatch(card.setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
      store.dispatch(actions.showMediaCard());
    });
  };
  const dispatch = (action: Parameters<typeof store.dispatch>[0]) => {
    act(() => {
      void store.dispatch(action);
    });
  };
  return { store, card, open, dispatch, reports, fetchOne };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;
// the card's first drawing waits for its chunk, which takes longer while the whole suite runs
const findCard = () => screen.findByTestId('media-card', {}, { timeout: 10_000 });

describe('the media card over the current screen', () => {
  it('shows the item, its related count once the extra data is in, and closes', async () => {
    const t = await launch();
    expect(screen.queryByTestId('media-card')).toBeNull();
    t.open({ type: 'VOD', contentId: 'vod-1', title: 'Final Whistle' });
    // the card's chunk loads with its first showing, which a busy machine may take a while for
    await findCard();
    expect([text('media-card-type'), text('media-card-title')]).toEqual(['Video', 'Final Whistle']);
    expect(screen.queryByTestId('media-card-channel')).toBeNull();
    expect(screen.queryByTestId('media-card-related')).toBeNull();
    t.dispatch(t.card.receiveEnrichedVODData({ more: [], related: [{}, {}], cast: [], seasonsEpisodes: [] }));
    expect(text('media-card-related')).toBe('Related: 2');

    fireEvent.click(screen.getByTestId('button-media-card-close'));
    expect(screen.queryByTestId('media-card')).toBeNull();
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(false);
    expect(t.reports).toEqual([
      { type: 1, subType: 'MEDIA_CARD', additionalInfo: 1 },
      { type: 1, subType: 'MEDIA_CARD', additionalInfo: 2 },
    ]);
  });

  it('a programme shows its channel; a news card by id shows the article headline once it is loaded', async () => {
    const t = await launch({ article: { title: 'Late winner', headline: 'A late winner settles it' } });
    t.open({ type: 'BTV_EVENT', contentId: 'svc-1', title: 'Derby', channelName: 'Sports One' });
    await findCard();
    expect([text('media-card-type'), text('media-card-channel')]).toEqual(['On TV', 'Sports One']);
    t.open({ type: 'NEWS', uuid: 'n-1' });
    expect(text('media-card-title')).toBe('Loading…');
    expect(await screen.findByText('A late winner settles it')).toBeTruthy();
    expect(t.fetchOne).toHaveBeenCalledWith({ filter: { uuid: 'n-1' } });
  });

  it('mirrors the kind and channel line in Arabic', async () => {
    const t = await launch({ language: 'ar' });
    t.open({ type: 'BTV_EVENT', contentId: 'svc-1', title: 'Derby', channelName: 'Sports One' });
    await findCard();
    expect(text('media-card-type')).toBe('على التلفاز');
    const row = screen.getByTestId('media-card-type').parentElement as HTMLElement;
    expect(getComputedStyle(row).flexDirection).toBe('row-reverse');
  });

  it('asks to play the item from its play control, a programme that has aired at its catch-up address', async () => {
    const t = await launch();
    const start = Date.now() - 7_200_000;
    const live = 'https://cdn.example/hls/Live/Channel(svc-1)/index.m3u8';
    t.open({ type: 'VOD', contentId: 'vod-1', title: 'Final Whistle', contentUrl: 'https://cdn.example/film.m3u8' });
    const press = async () => {
      const control = (await screen.findByTestId('playButton')).firstElementChild;
      act(() => {
        if (control !== null) fireEvent.click(control);
      });
    };
    await press();
    expect(t.store.getState().ui.player.currentUrl).toBe('https://cdn.example/film.m3u8');
    t.open({
      type: 'BTV_EVENT',
      contentId: 'svc-1',
      isCatchUp: true,
      startTime: start,
      endTime: start + 3_600_000,
      contentUrl: live,
    });
    await press();
    expect(t.store.getState().ui.player.currentUrl).toBe(
      `https://cdn.example/hls/CatchUp/channel(name=svc-1,startTime=${String(start)}0000,endTime=${String(start + 3_600_000)}0000)/index.m3u8`,
    );
    t.open({ type: 'NEWS', uuid: 'n-1' });
    expect(screen.queryByTestId('playButton')).toBeNull();
  });
});
