/*
 * Exercises the field-hockey card from its requests to what it draws, over a real store with the
 * on-demand service, web view and banner configuration supplied by setUp. Most tests draw an item,
 * let the promises settle, then compare the request log and the text on screen. The log shows the
 * chain the card depends on: the asset first, then the related videos by an id read from that
 * asset. Other tests hold back or fail an answer, or switch the match pages on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanUpEach, asset, FILM, setUp } from './infoCardsTestSupport';

// Runs after each test, so a spy set in one does not carry over to the next.
afterEach(cleanUpEach);

describe('the field-hockey info card', () => {
  it.each(['NPVR', 'SERIES'] as const)('draws nothing for a %s item, and still loads its asset', async (type) => {
    const t = await setUp();
    const { container } = await t.drawKov({ type, contentId: 'c-1', title: 'Recording' });
    expect(container.textContent).toBe('');
    // Only the first entry is compared, so this case leaves open whether related videos are
    // requested afterwards.
    expect(t.calls[0]).toBe('asset:c-1');
  });

  it('loads the asset by content id, then the related videos by its on-demand item and the account', async () => {
    // Nine videos make two full groups of four and one left over, which shows that an advert also
    // closes an incomplete group.
    const related = Array.from({ length: 9 }, (_, i) => asset(`r-${String(i + 1)}`));
    const t = await setUp({
      loads: {
        // Title and title differ here, so the heading can match only if it comes from the
        // capitalised field.
        asset: () => Promise.resolve([asset('a-1', { Title: 'Asset Title', title: 'asset title' })]),
        related: () => Promise.resolve(related),
      },
    });
    await t.drawKov({ ...FILM, match_start: '202606011930' });
    // The id vi-a-1 is the one asset() nests inside its technicals, and 4711 is the account number
    // that setUp signs in with.
    expect(t.calls).toEqual(['asset:c-1', 'related:vi-a-1:4711']);
    // the display title, not the editorial's sort key
    expect(screen.getByTestId('media-card-title').textContent).toBe('Asset Title');
    // 19:30 UTC, shown in the device's zone (summer time in Berlin)
    expect(screen.getByTestId('media-card-date-line').textContent).toBe('01 Jun 21:30');
    expect(screen.getByTestId('description_text').textContent).toBe('About it.');
    expect(screen.getByText('RELATED')).toBeTruthy();
    expect(t.relatedRows()).toEqual([
      ...['r-1', 'r-2', 'r-3', 'r-4', 'AD'],
      ...['r-5', 'r-6', 'r-7', 'r-8', 'AD'],
      ...['r-9', 'AD'],
    ]);
    // The related videos have no start, so their line falls back to the duration: 125 seconds are
    // 2 whole minutes and 5 left over.
    expect(screen.getAllByText('2m 5s').length).toBeGreaterThan(0);
  });

  it('stops the player, then opens the chosen video in the card', async () => {
    const t = await setUp({ loads: { related: () => Promise.resolve([asset('r-1'), asset('r-2')]) } });
    const { PlayerController } = await import('../../../playback/playerController');
    const { getMediaCardItem } = await import('../../../playback/state/mediaCardSelectors');
    const seen: unknown[] = [];
    // Replaces the player's stop and notes, at the moment it is called, its arguments and the
    // content id then in the card's state.
    vi.spyOn(PlayerController, 'stop').mockImplementation((...args: unknown[]) => {
      seen.push([args, getMediaCardItem(t.store.getState())?.contentId]);
    });
    await t.drawKov(FILM);
    fireEvent.click(screen.getByTestId('media_assetList_item_Video r-1'));
    await t.settle();
    // One call, without arguments, made while the store held no content id yet: the stop came
    // before the video was opened.
    expect(seen).toEqual([[[], undefined]]);
    expect(getMediaCardItem(t.store.getState())?.title).toBe('Video r-1');
  });

  // Each row gives the answers, whether the related section appears, the exact requests and the
  // title. Loads left out of a row fall back to setUp's defaults: the asset a-1 and an empty
  // related list.
  it.each([
    {
      name: 'an empty related list shows the heading and the no-items headline',
      loads: { related: () => Promise.resolve([]) },
      heading: true,
      requests: ['asset:c-1', 'related:vi-a-1:4711'],
      title: 'Video a-1',
    },
    {
      name: 'a refused related request draws no related section',
      // as the platform version without related content refuses: without an error
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the refusal carries none
      loads: { related: () => Promise.reject() },
      heading: false,
      requests: ['asset:c-1', 'related:vi-a-1:4711'],
      title: 'Video a-1',
    },
    {
      name: 'an on-demand item listed by its id alone is asked for the same way',
      loads: { asset: () => Promise.resolve([asset('a-1', { technicals: [{ products: [{ voditems: ['vi-7'] }] }] })]) },
      heading: true,
      requests: ['asset:c-1', 'related:vi-7:4711'],
      title: 'Video a-1',
    },
    {
      name: 'an asset without an on-demand item asks for no related videos',
      loads: { asset: () => Promise.resolve([asset('a-1', { technicals: [{ products: [{}] }] })]) },
      heading: false,
      requests: ['asset:c-1'],
      title: 'Video a-1',
    },
    {
      name: 'a failed asset load keeps the item’s title and asks for nothing more',
      loads: { asset: () => Promise.reject(new Error('down')) },
      heading: false,
      requests: ['asset:c-1'],
      title: 'Card title',
    },
  ])('$name', async ({ loads, heading, requests, title }) => {
    const t = await setUp({ loads });
    await t.drawKov(FILM);
    // Compares the whole log, so an extra, repeated or reordered request fails the row.
    expect(t.calls).toEqual(requests);
    expect(screen.queryByText('RELATED') !== null).toBe(heading);
    // Each row that shows the heading has an empty related list, so heading and no-items text are
    // expected together.
    expect(screen.queryByTestId('no_content_headline')?.textContent).toBe(
      heading ? 'Nothing to show here yet.' : undefined,
    );
    // The item's own title is expected only where the asset never arrives; otherwise the asset's
    // title replaces it.
    expect(screen.getByTestId('media-card-title').textContent).toBe(title);
  });

  it('says related videos that fail to load could not be loaded, and its retry lists them once back', async () => {
    // Read anew at each request, so setting it to false changes the answer of the next retry
    // without a new setup.
    let down = true;
    const t = await setUp({
      loads: { related: () => (down ? Promise.reject(new Error('500')) : Promise.resolve([asset('r-1')])) },
    });
    await t.drawKov(FILM);
    const related = () => screen.getByTestId('related-list');
    expect(related().textContent).toContain('RELATED');
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    // The click sets state at once and therefore runs inside act; the request it starts is
    // answered later, which settle waits for.
    const retry = async () => {
      act(() => {
        fireEvent.click(screen.getByTestId('load_failed_retry').querySelector('[role="button"]') as Element);
      });
      await t.settle();
    };
    // This retry fails as well, which shows that the message and its button come back after a
    // second failure.
    await retry();
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    down = false;
    await retry();
    // Three related requests are the first one and two retries. The asset appears once, because a
    // retry only raises the attempt number that the related effect depends on.
    expect(t.calls).toEqual(['asset:c-1', ...Array<string>(3).fill('related:vi-a-1:4711')]);
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
    expect(t.relatedRows()).toEqual(['r-1', 'AD']);
  });

  it('drops an answer that comes after the card went', async () => {
    // Holds the pending promise's resolve function, so the test itself picks the moment of the
    // answer.
    let answer: (assets: unknown[]) => void = () => undefined;
    const t = await setUp({ loads: { asset: () => new Promise((resolve) => (answer = resolve)) } });
    const view = await t.drawKov(FILM);
    // Unmounting runs the effect's cleanup, which sets its current flag to false; the answer below
    // is then dropped before it reaches the state.
    view.unmount();
    answer([asset('a-1')]);
    await t.settle();
    expect(t.calls).toEqual(['asset:c-1']);
  });

  // The first id contains a slash and is expected as %2F, so it stays a single path segment of the
  // address.
  it.each([
    {
      name: 'a match id on the item',
      item: { ...FILM, MatchID: 'm-42/b' },
      loads: {},
      address: 'https://matches.example/matchdetails/m-42%2Fb',
    },
    {
      name: 'a match id on the asset',
      item: FILM,
      loads: { asset: () => Promise.resolve([asset('a-1', { MatchID: 'm-7' })]) },
      address: 'https://matches.example/matchdetails/m-7',
    },
  ])('shows only the match page for $name', async ({ item, loads, address }) => {
    // The match page needs this feature; the last test covers the same kind of item without it.
    const t = await setUp({ loads, features: { MEDIACARD_STATISTICS: true } });
    await t.drawKov({ ...item, type: 'BTV_EVENT' });
    expect(t.web.latest().source).toEqual({ uri: address });
    expect(t.web.latest().domStorageEnabled).toBe(true);
    expect(screen.queryByTestId('mediacard_sport_container')).toBeNull();
    // The spinner is expected before the fake page reports anything, since the loading state
    // starts as true.
    expect(screen.getByTestId('match-details-loading')).toBeTruthy();
    act(() => {
      // Makes the fake view report its load, which sets state in the card and so has to run inside
      // act.
      t.web.load();
    });
    expect(screen.queryByTestId('match-details-loading')).toBeNull();
  });

  it('leaves the info region empty for a match with match pages switched off', async () => {
    const t = await setUp();
    const { container } = await t.drawKov({ ...FILM, MatchID: 'm-42' });
    expect(container.textContent).toBe('');
    // Empty text alone would not rule out a web view, so the fake's record of drawings is checked
    // too.
    expect(t.web.drawings).toHaveLength(0);
  });
});
