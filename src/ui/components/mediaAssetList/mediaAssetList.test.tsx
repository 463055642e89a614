/*
 * Checks the badge rules first as plain results of `chooseAssetBadge` and then as drawn by the
 * store-connected list, followed by the list's loading, metadata, press and ad rows. The support
 * module supplies the hits, the extractors and the loading and drawing helpers, and its set-up and
 * clean-up run around each test. Times are written relative to `T0`, so the expected badges hold
 * only while the clock the code reads stands close to it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpEach, cleanUpEach, T0, HOUR, hit, loadList, extractors, layOut } from './mediaAssetListTestSupport';

beforeEach(setUpEach);

afterEach(cleanUpEach);

describe('the badge of a content row', () => {
  // The entitlement used in the cases below names neither product, so the first one comes out as
  // PREMIUM and not as SUBSCRIBED.
  const PREMIUM = [{ id: 'p1', title: 'SPORTS_DE_PLUS', isFreemium: false }];
  const FREE = [{ id: 'p2', title: 'SPORTS_DE', isFreemium: true }];
  // Spans `T0` by an hour on each side, so a hit with this period counts as live.
  const live = { start: T0 - HOUR, end: T0 + HOUR };
  // tomorrow at 20:15 local time
  const tomorrow = { start: Date.parse('2026-07-02T18:15:00Z'), end: Date.parse('2026-07-02T20:00:00Z') };
  // Several cases differ in little, to show which rule wins. The same premium products and live
  // period give a scope with a location and "live" without one. The same period tomorrow gives a
  // duration for type 1 (5400 s, 5,400,000 ms) and a date for type 2. The date text needs a local
  // zone two hours ahead of UTC, 18:15Z being 20:15 there. A duration of 0 gives no badge,
  // although that period spans an hour.
  it.each([
    [
      'a scope other than free',
      hit('a', { products: PREMIUM, period: live }),
      'DE',
      { kind: 'scope', scope: 'PREMIUM' },
    ],
    ['a free scope falls through to live', hit('b', { products: FREE, period: live }), 'DE', { kind: 'live' }],
    ['no location: no scope', hit('c', { products: PREMIUM, period: live }), undefined, { kind: 'live' }],
    [
      'an on-demand hit starting later: its duration, never a date',
      hit('d', { type: 1, period: tomorrow, duration: 5400 }),
      'DE',
      { kind: 'replay', durationMs: 5400000 },
    ],
    [
      'a broadcast starting tomorrow: its start',
      hit('e', { type: 2, period: tomorrow }),
      'DE',
      { kind: 'date', text: '02 Jul 20:15' },
    ],
    ['no period and no duration: none', hit('f'), 'DE', undefined],
    [
      'a past item of duration 0: none',
      hit('g', { period: { start: T0 - 2 * HOUR, end: T0 - HOUR }, duration: 0 }),
      'DE',
      undefined,
    ],
    [
      'a past item: the programme dates give the duration',
      hit('h', { ProgrammeStartDate: '2026-07-01T06:00:00Z', ProgrammeEndDate: '2026-07-01T07:30:00Z' }),
      'DE',
      { kind: 'replay', durationMs: 1.5 * HOUR },
    ],
  ])('%s', async (_name, row, location, badge) => {
    const { chooseAssetBadge } = await loadList();
    // `now` is left out, so the function reads the clock itself.
    expect(chooseAssetBadge(row, location, [{ productId: 'none' }])).toEqual(badge);
  });

  it('draws each rule as its badge on the poster', async () => {
    const { MediaAssetList, draw, strings } = await loadList();
    const data = [
      hit('premium', { products: PREMIUM }),
      hit('live', { period: live }),
      hit('replay', { duration: 65 }),
      hit('coming', { type: 2, period: tomorrow }),
    ];
    // An empty entitlement list still counts as known and keeps the scope rule active; `null`
    // would skip it.
    draw(<MediaAssetList {...extractors} data={data} location="DE" entitlements={[]} testId="list" />);
    layOut('list', 736);
    // `textContent` follows document order, and the poster comes before the title. The badge's
    // words therefore run straight into it: 65 seconds give "01:05replay".
    const row = (title: string) => screen.getByTestId(`media_assetList_item_${title}`).textContent;
    expect([row('premium'), row('live'), row('replay'), row('coming')]).toEqual([
      `${strings.scopePremium}premium`,
      `${strings.liveVideo}live`,
      '01:05replay',
      '02 Jul 20:15coming',
    ]);
  });
});

describe('the rows of the media asset list', () => {
  it('draws the loading row alone while loading, with the loading text unless a message is given', async () => {
    const { MediaAssetList, draw, strings } = await loadList();
    // Two lists share one drawing: the first holds hits that must stay hidden, the second replaces
    // the default text.
    draw(
      <>
        <MediaAssetList {...extractors} data={[hit('a'), hit('b')]} isLoading testId="list" />
        <MediaAssetList {...extractors} data={[]} isLoading loadingMessage="Searching…" />
      </>,
    );
    expect(screen.queryByTestId('media_assetList_item_a')).toBeNull();
    expect([screen.getByText(strings.loading), screen.getByText('Searching…')]).toHaveLength(2);
    // One spinner per list shows that each drew a single loading row.
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });

  it('draws the metadata line with its icon only when a metadata extractor is given', async () => {
    const { MediaAssetList, MediaAssetMetadataIcons, draw } = await loadList();
    const { getImageFile } = await import('../icon/imageFiles');
    // The second list is given an icon but no metadata extractor, so it has no line to put the
    // icon in.
    draw(
      <>
        <MediaAssetList
          {...extractors}
          data={[hit('with')]}
          metadataExtractor={() => '12 episodes'}
          metadataIconExtractor={MediaAssetMetadataIcons.FOLDER}
        />
        <MediaAssetList {...extractors} data={[hit('without')]} metadataIconExtractor={() => 'folder'} />
      </>,
    );
    // The poster may be an image too, so only images with the folder icon's source are counted.
    const icons = (title: string) =>
      [...screen.getByTestId(`media_assetList_item_${title}`).querySelectorAll('img')].filter(
        (img) => img.getAttribute('src') === getImageFile('icon_folder'),
      );
    expect(screen.getByText('12 episodes')).not.toBeNull();
    expect(icons('with')).toHaveLength(1);
    expect(icons('without')).toHaveLength(0);
  });

  it('hands a pressed row to onSelect, and does nothing without it', async () => {
    const { MediaAssetList, draw } = await loadList();
    const onSelect = vi.fn();
    const first = hit('first');
    draw(
      <>
        <MediaAssetList {...extractors} data={[first]} onSelect={onSelect} />
        <MediaAssetList {...extractors} data={[hit('second')]} />
      </>,
    );
    fireEvent.click(screen.getByTestId('media_assetList_item_first'));
    // The second list has no `onSelect`, so this press must pass without throwing.
    fireEvent.click(screen.getByTestId('media_assetList_item_second'));
    // Comparing the whole call list also proves that there was one call and that it carried the
    // record alone, without the press event.
    expect(onSelect.mock.calls).toEqual([[first]]);
  });

  it('draws ad entries as banners through the wrapper, also on the live tab, whose tiles hand over the hit itself', async () => {
    const { MediaAssetList, draw, getAdConfig, banners } = await loadList();
    const onSelect = vi.fn();
    const race = hit('Grand prix', { period: { start: T0 - HOUR, end: T0 + HOUR } });
    draw(
      <MediaAssetList
        {...extractors}
        data={[race, getAdConfig('unit/live')]}
        activeTabFilter="liveVideo"
        onSelect={onSelect}
        renderAdWrapper={(banner) => <div data-testid="wrapped">{banner}</div>}
        testId="list"
      />,
    );
    layOut('list', 736);
    expect(screen.getByTestId('wrapped').querySelector('[data-testid="fake-banner-ad"]')).not.toBeNull();
    expect(banners.latest()).toMatchObject({ unitId: 'unit/live', size: 'ADAPTIVE_BANNER' });
    // `getByRole` throws on more than one match, so this also requires the tile to be the only
    // button beside the banner.
    fireEvent.click(screen.getByRole('button'));
    // The mapped asset carries extra fields such as `isNPVR`, so it would not equal the hit.
    expect(onSelect.mock.calls).toEqual([[race]]);
  });
});
