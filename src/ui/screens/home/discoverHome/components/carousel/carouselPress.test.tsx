/*
 * Drives presses on one carousel page through the real store and checks what follows: the actions
 * dispatched, the assets asked for, the addresses opened and the bottom banner's switch. Each test
 * builds an item and hands it to pressPage, which launches the home page, draws the carousel,
 * clicks its tile and returns the means to read the results. Store actions and banner calls land
 * in one shared log, so their order relative to each other can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeUrlOpener } from '../../../../../../../test/fakes/urlOpener';
import { HALF_PAST_A_MINUTE, recordActions } from '../../../../../../../test/storeSupport';
import { launchHome } from '../../../homeTestSupport';

// Undoes the console.warn spy and the faked Date of pressPage, also after a failed test, so
// neither leaks into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * By default linkview is false, so the press goes by the link itself; `more` is spread last and
 * can override any field.
 */
const promotion = (link: string, more: Record<string, unknown> = {}) => ({
  title: 'Promo',
  promoImage: '',
  uri_promotion_link: link,
  linkview: false,
  url: '',
  ...more,
});

/** One carousel page drawn over a real store; the press logged with the actions and the banner's switch. */
async function pressPage(item: Record<string, unknown>) {
  const fetchAssets = vi.fn((_ids: readonly string[]) => Promise.resolve([]));
  // Only Date is faked: setTimeout stays real, so the short waits below and waitFor still finish,
  // while the faked clock moves on with real time.
  vi.useFakeTimers({ now: HALF_PAST_A_MINUTE, toFake: ['Date'], shouldAdvanceTime: true });
  const t = await launchHome({
    remoteConfig: false,
    services: { vod: { fetchVODAssetsByEditorialIds: fetchAssets } },
  });
  const log: unknown[] = recordActions(t.store);
  const { registerAdBannerShow } = await import('../../../../../../app/navigation/adBanner');
  registerAdBannerShow((on) => log.push(`banner ${String(on)}`));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { HomeCarousel } = await import('./HomeCarousel');
  t.draw(<HomeCarousel pages={[item] as never} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  // Drops what launching and drawing dispatched. The array is emptied in place because the
  // recorder and the banner callback keep pushing to this same one.
  log.length = 0;
  await act(async () => {
    fireEvent.click(screen.getByTestId('carousel-tile'));
    await Promise.resolve();
  });
  // A function, not a list, so that each call also sees entries logged after pressPage has
  // returned.
  const types = () => log.map((entry) => (typeof entry === 'string' ? entry : (entry as { type: string }).type));
  return { ...t, types, fetchAssets, opened: (t.shell.modules.UrlOpener as FakeUrlOpener).opened };
}

describe('a press on a carousel page', () => {
  // openPromotion tests linkview before the link, so the vumo link, a valid one in the next test,
  // is not followed here and no asset is fetched.
  it('of a promotion with its own page selects it for the in-app page, even with an app link', async () => {
    const item = promotion('vumo://content/vod/m-1', { linkview: true, url: 'https://promo.example/pass' });
    const t = await pressPage(item);
    expect(t.types()).toEqual(['TRACK_PROMOTIONS', 'SET_DISCOVER_SELECTED_PROMOTION', 'banner false']);
    expect(t.store.getState().browse.discoverSelectedPromotion).toEqual(item);
    expect(t.fetchAssets).not.toHaveBeenCalled();
  });

  it('of a promotion with an app link opens the linked item', async () => {
    const t = await pressPage(promotion('vumo://content/vod/m-1'));
    expect(t.types().slice(0, 1)).toEqual(['TRACK_PROMOTIONS']);
    expect(t.types()).toContain('banner false');
    await waitFor(() => {
      expect(t.fetchAssets).toHaveBeenCalledWith(['m-1']);
    });
    expect(t.opened).toEqual([]);
  });

  it.each([
    ['an id that is a path', 'vumo://content/vod/..%2F..%2Fadmin'],
    ['another host', 'vumo://elsewhere/vod/m-1'],
    ['an unknown kind', 'vumo://content/page/season-pass'],
    ['more path pieces', 'vumo://content/vod/m-1/extra'],
  ])('of a promotion with an app link of %s asks for no card', async (_name, link) => {
    const t = await pressPage(promotion(link));
    // Gives a late request time to show up before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(t.types()).toEqual(['TRACK_PROMOTIONS', 'banner false']);
    expect(t.fetchAssets).not.toHaveBeenCalled();
    expect(t.opened).toEqual([]);
  });

  // The press code passes any link that is not an app link on unfiltered, so the empty lists
  // depend on the opener refusing the address.
  it.each([
    ['a web address', 'https://www.example.org/cup', ['https://www.example.org/cup']],
    ['a script address', 'javascript:alert(1)', []],
    ['another app’s link', 'otherapp://open', []],
  ])('of a promotion with %s hands only a web address to the opener', async (_name, link, opened) => {
    const t = await pressPage(promotion(link));
    await waitFor(() => {
      expect(t.opened).toEqual(opened);
    });
    expect(t.types()).toEqual(['TRACK_PROMOTIONS', 'banner false']);
  });

  it('of a magazine tile opens its card, then hides the banner', async () => {
    const t = await pressPage({ contentId: 'm-7', type: 1, typeName: 2, title: 'Goals of the week' });
    await waitFor(() => {
      expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(true);
    });
    expect(t.store.getState().ui.mediaCard.activeItem).toMatchObject({ contentId: 'm-7' });
    expect(t.types()).toContain('banner false');
  });

  it('of an item of no known kind shows no card, not even the one opened last', async () => {
    const t = await pressPage({ contentId: 'x-1', type: 1, typeName: 4, title: 'Odd' });
    const { setActiveMediaCardItem } = await import('../../../../../../playback/state/mediaCardUi');
    act(() => {
      // Puts an earlier item in place, so that wrongly showing the card on the next press would
      // bring up n-1.
      t.store.dispatch(
        setActiveMediaCardItem({ mediaCardItem: { type: 'NEWS', uuid: 'n-1' }, isHalfMediaCard: false }),
      );
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('carousel-tile'));
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(t.store.getState().ui.mediaCard.isMediaCardVisible).toBe(false);
    // One from the press inside pressPage and one from the press above: the banner is hidden even
    // when no card opens.
    expect(t.types().filter((type) => type === 'banner false')).toHaveLength(2);
  });
});
