/*
 * Checks the mosaic as drawn on a chosen device: its cells, its row layout, its answer to a turned
 * window and the content of its tiles. Each test first calls `loadMosaic`, which launches the UI
 * with the device's facts and only then imports the modules, because the mosaic fixes its column
 * count and most sizes as it loads. What the mosaic hands to its list is read through a spy on the
 * list's `render`, and what is drawn is read from computed styles and text. Several tests compare
 * the two, since the list trusts the computed lengths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../app/config/types';
import { ANDROID_TABLET, IPAD, IPHONE, launchUi } from '../../testing/launchUi';
import { DEFAULT_REMOTE_CONFIG } from '../../../../wire/adPlacements';

afterEach(() => {
  // Takes back the spies on the list's `render` and on `Dimensions.get`, so a turned window does
  // not reach the next test.
  vi.restoreAllMocks();
});

/**
 * The items of these tests. `source` and `foreground` mean nothing to the mosaic itself; the
 * extractors handed to it read them.
 */
interface Tile {
  readonly title: string;
  readonly duration?: number;
  readonly products?: readonly { id: string; title: string; isFreemium: boolean }[];
  readonly source?: 'MOSAIC_4X3' | 'MOSAIC_2X3';
  readonly foreground?: { uri?: string };
}

/**
 * Titles are numbered from 1 and differ, so each tile can be found by its test ID.
 */
const tiles = (n: number): Tile[] => Array.from({ length: n }, (_, i) => ({ title: `Tile ${String(i + 1)}` }));

/**
 * Sets up one device and returns the freshly imported modules with the drawing helpers. The order
 * matters: launch, configuration and texts, store, then the mosaic itself. By default it is a
 * phone with placements set up and a viewer without entitlements.
 */
async function loadMosaic({ facts = IPHONE, remote = true, premium = false } = {}) {
  // Comes before every import below, since the sizes are worked out from the device when the
  // modules load.
  const { shell } = await launchUi({ facts });
  const { setupRemoteConfig } = await import('../../../app/remoteConfig/remoteConfig');
  // the sample back-end serves the app's own placements
  shell.modules.RemoteConfig.getAll = () => ({
    ad_config: { asString: () => JSON.stringify(DEFAULT_REMOTE_CONFIG.ad_config) },
  });
  // When skipped, the mosaic finds no placement and shows no ads even with `injectAds`.
  if (remote) await setupRemoteConfig();
  (await import('../../../app/strings/localisation')).setLocalizationJson(localisation as LocalisationTable);
  const { reducer } = await import('../../../app/store/reducer');
  const { receiveEntitlements } = await import('../../../account/state/acquiredProducts');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  // An entitlement that is not freemium makes the viewer premium, which is what keeps the ads away
  // in that case.
  if (premium) store.dispatch(receiveEntitlements([{ productId: 'gold', isFreemium: false }]));
  const { FlatList } = await import('react-native');
  // The spy still runs the real `render`; it also records the instance of each call, from which
  // `listProps` reads the latest properties.
  const lists = vi.spyOn(FlatList.prototype, 'render');
  // Every drawing goes inside the store's provider, with the store built above.
  const draw = (element: ReactNode) => render(<Provider store={store}>{element}</Provider>);
  return {
    ...(await import('./index')),
    ...(await import('../ads/adSlots')),
    strings: (await import('../../../app/strings')).strings,
    draw,
    /** What the mosaic handed to its list, last drawing. */
    listProps: () => (lists.mock.contexts.at(-1) as InstanceType<typeof FlatList>).props,
  };
}

/** A cell's name: its item's title, "AD", "LOADING_TILE" or "" for a filler. */
const nameOf = (cell: unknown): string => {
  // Fillers and strings are sorted out first because `in` throws on anything that is not an
  // object.
  if (cell === undefined) return '';
  if (typeof cell === 'string') return cell;
  return 'title' in (cell as object) ? (cell as Tile).title : 'AD';
};

/**
 * The index keeps cells of the same name apart: two fillers at 3 and 7 become "-3" and "-7".
 */
const keyOf = (cell: unknown, index: number): string => `${nameOf(cell)}-${String(index)}`;
/**
 * A tile with a `source` gets a promo picture of that type, which can change its height; the
 * others get a plain address object and a square picture.
 */
const source = (tile: Tile) => (tile.source ? { promoImgObj: {}, imageType: tile.source } : { uri: '' });

describe('the cells of the mosaic', () => {
  // Each case gives the launch options, the number of items, `injectAds`, `isLoading`, one row
  // that must appear and the number of rows.
  it.each([
    ['5 items on a phone: rows of 2, 2 and 1', {}, 5, false, false, ['Tile 1', 'Tile 2'], 3],
    ['with isLoading, the loading tile beside the third', {}, 3, false, true, ['Tile 3', 'LOADING_TILE'], 2],
    ['with isLoading after 4 items, a row of its own', {}, 4, false, true, ['LOADING_TILE'], 3],
    ['ads after the first row and every third', {}, 6, true, false, ['AD', ''], 5],
    ['no ads for a premium viewer', { premium: true }, 6, true, false, ['Tile 5', 'Tile 6'], 3],
    ['no ads before the remote configuration is set up', { remote: false }, 6, true, false, ['Tile 5', 'Tile 6'], 3],
  ] as const)('%s', async (_name, options, count, injectAds, isLoading, row, rows) => {
    const { MediaAssetMosaicList, draw, listProps } = await loadMosaic(options);
    // Wraps the real key function, so the keys stay distinct while every call is recorded.
    const keys = vi.fn(keyOf);
    draw(
      <MediaAssetMosaicList data={tiles(count)} assetKeyExtractor={keys} injectAds={injectAds} isLoading={isLoading} />,
    );
    const cells = (listProps().data as readonly unknown[]).map(nameOf);
    // The list receives flat cells; they are cut in twos because all these cases run on a phone.
    // Five cells give rows of 2, 2 and 1, as the last slice simply ends early.
    const grid = Array.from({ length: Math.ceil(cells.length / 2) }, (_, i) => cells.slice(2 * i, 2 * i + 2));
    expect(grid).toHaveLength(rows);
    expect(grid).toContainEqual(row);
    // Holds only for the case with ads: 6 items make 3 rows and 2 ads add 2 more. The other cases
    // with `injectAds` expect 3 rows and skip this.
    if (injectAds && grid.length === 5) {
      // Laid flat, the ads stand at cells 2 and 6 and their fillers at 3 and 7, the indexes
      // expected of the key function below.
      expect(grid).toEqual([
        ['Tile 1', 'Tile 2'],
        ['AD', ''],
        ['Tile 3', 'Tile 4'],
        ['AD', ''],
        ['Tile 5', 'Tile 6'],
      ]);
      // the fillers are asked for their keys too, without an item
      expect(keys.mock.calls.filter(([cell]) => cell === undefined).map(([, index]) => index)).toEqual([3, 7]);
    }
  });

  it.each([
    ['iPad', IPAD, 4],
    ['iPhone', IPHONE, 2],
  ])('an %s has %s columns', async (_name, facts, columns) => {
    const { MOSAIC_COLUMNS } = await loadMosaic({ facts });
    expect(MOSAIC_COLUMNS).toBe(columns);
  });
});

describe('the layout of the mosaic', () => {
  // Four items with ads and loading make 7 cells on a phone: two tiles, an ad with its filler, two
  // tiles and the loading marker alone, hence 4 rows of three different lengths.
  it('lays out each row at its own length after the header: tile rows, square rows, ad rows and the loading row', async () => {
    const {
      MediaAssetMosaicList,
      MOSAIC_ROW_LENGTH,
      MOSAIC_TILE_WIDTH,
      MOSAIC_GAP,
      MOSAIC_HEADER_LENGTH,
      draw,
      listProps,
    } = await loadMosaic();
    const { AD_ROW_LENGTH } = await import('../mediaAssetList/rowLayout');
    const view = draw(
      <MediaAssetMosaicList data={tiles(4)} assetKeyExtractor={keyOf} injectAds isLoading headerText="Explore" />,
    );
    // Calls the layout function by hand as the list would, one index per row. The properties are
    // read at each call, so after the second drawing it answers for the second mosaic.
    const layoutOf = (rows: number) =>
      Array.from({ length: rows }, (_, i) =>
        (listProps().getItemLayout as (d: unknown, i: number) => unknown)(null, i),
      );
    const tileRow = MOSAIC_ROW_LENGTH + MOSAIC_GAP;
    // The loading row has no gap added, unlike a row of tiles.
    const loadingRow = MOSAIC_ROW_LENGTH / 1.5;
    const lengths = [tileRow, AD_ROW_LENGTH, tileRow, loadingRow];
    // A row starts after the header and all rows before it: the third at header plus one tile row
    // plus one ad row.
    const offsets = lengths.map((_l, i) => MOSAIC_HEADER_LENGTH + lengths.slice(0, i).reduce((a, b) => a + b, 0));
    expect(layoutOf(4)).toEqual(lengths.map((length, index) => ({ length, offset: offsets[index], index })));

    // the drawn boxes are exactly those lengths
    const box = getComputedStyle(screen.getByTestId('media_mosaic_list_item_Tile 1').parentElement as HTMLElement);
    expect(parseFloat(box.height) + parseFloat(box.marginBottom)).toBeCloseTo(tileRow, 5);
    // The next drawing has a "Tile 1" too, and looking up a test ID fails when two elements carry
    // it.
    view.unmount();
    draw(<MediaAssetMosaicList data={tiles(2)} assetKeyExtractor={keyOf} hideTitle />);
    // With `hideTitle` the text band drops out of the length, and without a header the only row
    // starts at 0.
    const square = MOSAIC_TILE_WIDTH + MOSAIC_GAP;
    expect(layoutOf(1)).toEqual([{ length: square, offset: 0, index: 0 }]);
    const squareBox = getComputedStyle(
      screen.getByTestId('media_mosaic_list_item_Tile 1').parentElement as HTMLElement,
    );
    expect(parseFloat(squareBox.height)).toBeCloseTo(MOSAIC_TILE_WIDTH, 5);
    // the stand-in picture names it; no title under it
    const texts = screen.getByTestId('media_mosaic_list_item_Tile 1').children[1];
    expect(texts?.textContent).toBe('');
  });

  it('fits a row of wide pictures to them: picture, text band and gap, no empty band; the tallest tile sets a mixed row', async () => {
    const { MediaAssetMosaicList, MOSAIC_TILE_WIDTH, MOSAIC_TEXT_LENGTH, MOSAIC_GAP, draw, listProps } =
      await loadMosaic();
    // Two columns pair these tiles as a with b, both wide, and c with the square one, so the first
    // row is uniform and the second mixed.
    const wide = (title: string): Tile => ({ title, source: 'MOSAIC_4X3' });
    draw(
      <MediaAssetMosaicList
        data={[wide('a'), wide('b'), wide('c'), { title: 'square', source: 'MOSAIC_2X3' } satisfies Tile]}
        assetKeyExtractor={keyOf}
        promoImageURLExtractor={source}
      />,
    );
    const layoutOf = (index: number) =>
      (listProps().getItemLayout as (d: unknown, i: number) => { length: number; offset: number })(null, index);
    // With a tile 200 wide the picture takes 112 instead of 200, so this row is 88 shorter than
    // the mixed one.
    const wideRow = 0.56 * MOSAIC_TILE_WIDTH + MOSAIC_TEXT_LENGTH + MOSAIC_GAP;
    const mixedRow = MOSAIC_TILE_WIDTH + MOSAIC_TEXT_LENGTH + MOSAIC_GAP;
    // There is no header, so the second row's offset equals the first row's length. The comparison
    // is exact because the sums above add their terms in the same order as the layout does.
    expect([layoutOf(0).length, layoutOf(1).offset, layoutOf(1).length]).toEqual([wideRow, wideRow, mixedRow]);
    // the drawn box of a wide tile is the row's length, its text band right under the picture
    const box = (title: string) =>
      getComputedStyle(screen.getByTestId(`media_mosaic_list_item_${title}`).parentElement as HTMLElement);
    expect(parseFloat(box('a').height) + parseFloat(box('a').marginBottom)).toBeCloseTo(wideRow, 5);
    expect(parseFloat(box('square').height) + parseFloat(box('square').marginBottom)).toBeCloseTo(mixedRow, 5);
  });

  // The two tablet cases lie on either side of a full row of four; the iPad, with 3 items too,
  // shows that the alignment belongs to Android tablets alone.
  it.each([
    [
      'an Android tablet with 3 items: left-aligned with a left padding of 30',
      ANDROID_TABLET,
      3,
      ['30px', 'flex-start'],
    ],
    ['an Android tablet with 4 items: centred', ANDROID_TABLET, 4, ['0px', 'center']],
    ['an iPad: neither', IPAD, 3, ['0px', '']],
  ])('%s', async (_name, facts, count, [padding, align]) => {
    const { MediaAssetMosaicList, draw } = await loadMosaic({ facts });
    const view = draw(<MediaAssetMosaicList data={tiles(count)} assetKeyExtractor={keyOf} testId="grid" />);
    const outer = getComputedStyle(view.container.firstElementChild as HTMLElement);
    // `stretch` is what a box reports without an alignment of its own, so it counts as none.
    expect([outer.paddingLeft, outer.alignItems === 'stretch' ? '' : outer.alignItems]).toEqual([padding, align]);
  });
});

describe('the mosaic in a turned window', () => {
  // On the phone an upright column is (414 − 18) / 2 = 198 wide, and (736 − 18) / 198 = 3.6 rounds
  // to 4. On the iPad it is (768 − 18) / 4 = 187.5, and (1024 − 18) / 187.5 = 5.4 rounds to 5.
  it.each([
    // the reference screens of the class: 414 × 736 for an iPhone, 768 × 1024 for an iPad
    ['an iPhone', IPHONE, 2, 4],
    ['an iPad', IPAD, 4, 5],
  ])(
    '%s turned takes more columns at about their upright width, and its own again once upright',
    async (_name, facts, upright, turned) => {
      const { MediaAssetMosaicList, draw, listProps } = await loadMosaic({ facts });
      const { Dimensions } = await import('react-native');
      const screenSize = Dimensions.get('window');
      // Swaps the answer of `Dimensions.get` first and fires the resize event second, so whoever
      // reacts to the event reads the new size.
      const turn = (width: number, height: number) => {
        // one object, as the platform answers until the window changes again
        const metrics = { width, height, scale: 2, fontScale: 1 };
        vi.spyOn(Dimensions, 'get').mockImplementation(() => metrics);
        // Lets React finish the redrawing before the test reads anything.
        act(() => {
          window.dispatchEvent(new Event('resize'));
        });
      };
      draw(<MediaAssetMosaicList data={tiles(10)} assetKeyExtractor={keyOf} testId="grid" />);
      // Looks the tile up afresh at each call: a new column count changes the list's key, and the
      // old elements are gone.
      const tileWidth = () =>
        parseFloat(
          getComputedStyle(screen.getByTestId('media_mosaic_list_item_Tile 1').parentElement as HTMLElement).width,
        );
      const uprightWidth = tileWidth();
      expect(listProps().numColumns).toBe(upright);

      turn(screenSize.height, screenSize.width);
      expect(listProps().numColumns).toBe(turned);
      // every column within the window, each about as wide as upright
      expect(turned * tileWidth()).toBeLessThan(screenSize.height);
      // Before the gap comes off, the phone's columns go from 198 to 179.5 and the iPad's from
      // 187.5 to 201.2, both well inside these bounds.
      expect(tileWidth() / uprightWidth).toBeGreaterThan(0.8);
      expect(tileWidth() / uprightWidth).toBeLessThan(1.25);

      // Back upright, the columns and the tile width must return to the first values, so nothing
      // of the turned layout may be kept.
      turn(screenSize.width, screenSize.height);
      expect(listProps().numColumns).toBe(upright);
      expect(tileWidth()).toBeCloseTo(uprightWidth, 5);
    },
  );
});

describe('a tile of the mosaic', () => {
  // Its id matches the entitlement in the badge test, which makes the viewer a subscriber to it.
  const PLUS = [{ id: 'plus', title: 'SPORTS_GB_PLUS', isFreemium: false }];
  const extractors = {
    assetKeyExtractor: keyOf,
    promoImageURLExtractor: source,
    ImageURLExtractorForeground: (tile: Tile) => tile.foreground,
  };

  // Covers the three ways through the badge choice: a scope that beats a duration, a duration
  // without products, and neither.
  it('draws the scope badge, else the duration, for the viewer where it is', async () => {
    const { MediaAssetMosaicList, draw, strings } = await loadMosaic();
    // Two mosaics are drawn together because the location belongs to the whole list; the titles
    // differ, so the tiles can still be told apart.
    draw(
      <>
        <MediaAssetMosaicList
          {...extractors}
          data={[
            { title: 'subscribed', products: PLUS, duration: 600 },
            { title: 'free', duration: 600 },
          ]}
          location="GB"
          entitlements={[{ productId: 'plus', isFreemium: false }]}
        />
        <MediaAssetMosaicList
          {...extractors}
          data={[{ title: 'nowhere', products: PLUS, duration: 0 }]}
          entitlements={[]}
        />
      </>,
    );
    // A tile's text runs together in drawing order, the badge before the title.
    const text = (title: string) => screen.getByTestId(`media_mosaic_list_item_${title}`).textContent;
    // 600 seconds show as 10:00. The last tile has products but no location, so no scope is worked
    // out, and its duration of 0 adds nothing.
    expect([text('subscribed'), text('free'), text('nowhere')]).toEqual([
      `${strings.scopeSubscribed}subscribed`,
      '10:00free',
      'nowhere',
    ]);
  });

  it('draws a wide picture 0.56 of the tile high and any other square; a foreground without address as the dark layer with the title', async () => {
    const { MediaAssetMosaicList, MOSAIC_TILE_WIDTH, draw } = await loadMosaic();
    const onSelect = vi.fn();
    const wide: Tile = { title: 'wide', source: 'MOSAIC_4X3', foreground: { uri: '' } };
    const tall: Tile = { title: 'tall', source: 'MOSAIC_2X3', foreground: { uri: 'https://images.example/logo.png' } };
    draw(<MediaAssetMosaicList {...extractors} data={[wide, tall]} onSelect={onSelect} />);
    const picture = (title: string) =>
      screen.getByTestId(`media_mosaic_list_item_${title}`).firstElementChild as HTMLElement;
    expect(parseFloat(getComputedStyle(picture('wide')).height)).toBeCloseTo(0.56 * MOSAIC_TILE_WIDTH, 5);
    expect(parseFloat(getComputedStyle(picture('tall')).height)).toBeCloseTo(MOSAIC_TILE_WIDTH, 5);
    // The dark layer has no test ID, so it is found by its background colour; exactly one is
    // expected, holding the title.
    const layers = [...picture('wide').querySelectorAll('div')].filter(
      (layer) => getComputedStyle(layer).backgroundColor === 'rgba(0, 0, 0, 0.4)',
    );
    expect(layers.map((layer) => layer.textContent)).toEqual(['wide']);
    expect(picture('tall').querySelector('img[src="https://images.example/logo.png"]')).not.toBeNull();
    // A press must hand over the item itself, once and with no second argument.
    fireEvent.click(screen.getByTestId('media_mosaic_list_item_wide'));
    expect(onSelect.mock.calls).toEqual([[wide]]);
  });

  it('shows the header only with a text, and the metadata line only with its extractor', async () => {
    const { MediaAssetMosaicList, draw } = await loadMosaic();
    const view = draw(<MediaAssetMosaicList {...extractors} data={tiles(1)} headerText="" />);
    expect(screen.getByTestId('media_mosaic_list_item_Tile 1').textContent).toBe('Tile 1');
    // Checks the whole container, not just the tile, so a header drawn for an empty text would
    // show up here.
    expect(view.container.textContent).toBe('Tile 1');
    view.unmount();
    draw(
      <MediaAssetMosaicList
        {...extractors}
        data={tiles(1)}
        headerText="Sports"
        metadataExtractor={() => '12 videos'}
      />,
    );
    expect(screen.getByText('Sports')).not.toBeNull();
    // The title "Tile 1" directly followed by "12 videos", not a tile numbered 112.
    expect(screen.getByTestId('media_mosaic_list_item_Tile 1').textContent).toBe('Tile 112 videos');
  });

  it('asks for more when the end comes near', async () => {
    const { MediaAssetMosaicList, draw, listProps } = await loadMosaic();
    const onScrollToEnd = vi.fn();
    draw(<MediaAssetMosaicList {...extractors} data={tiles(2)} onScrollToEnd={onScrollToEnd} />);
    expect(listProps().onEndReachedThreshold).toBe(0.75);
    // Calls the list's callback by hand instead of scrolling, so this checks what is passed on and
    // not when the list decides to call.
    act(() => {
      listProps().onEndReached?.({ distanceFromEnd: 120 });
    });
    // Only the distance reaches the caller, not the object the list wraps it in.
    expect(onScrollToEnd.mock.calls).toEqual([[120]]);
  });
});
