/*
 * Checks which entries a content strip hands to its list, how it marks the screen ends, who
 * receives a press, when it draws again and where it scrolls. `loadStrip` launches the UI, imports
 * the strip and spies on the list's render, so `listOf` and `shown` have something to read once a
 * strip has been drawn. Most cases draw inside a store with a chosen direction; the scroll case
 * builds the component by hand and calls its callback directly.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDrawInStore } from '../../testing/drawInStore';
import { IPHONE, launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

interface Item {
  readonly contentId: string;
  readonly title: string;
}

/**
 * The prefix gives lists of equal length different ids, which the redraw case relies on.
 */
const items = (n: number, prefix = 'c'): Item[] =>
  Array.from({ length: n }, (_, i) => ({ contentId: `${prefix}${String(i)}`, title: `Item ${String(i)}` }));

async function loadStrip({ rightToLeft = false } = {}) {
  await launchUi({ facts: IPHONE });
  const kit = await import('./index');
  const { FlatList } = await import('react-native');
  const { store, draw } = await createDrawInStore({ rightToLeft });
  // The spy still calls the real render and records the list instance it ran on, which gives
  // access to the props the strip passed.
  const lists = vi.spyOn(FlatList.prototype, 'render');
  // Writes the two end flags into the text, so they can be read from the screen.
  const renderer = vi.fn((info: { item: Item; index: number }, isFirst: boolean, isLast: boolean) => (
    <Text>{`${info.item.title}${isFirst ? ' first' : ''}${isLast ? ' last' : ''}`}</Text>
  ));
  const listOf = () => (lists.mock.contexts.at(-1) as InstanceType<typeof FlatList>).props;
  /** The ids of the entries the list was given, last drawing. */
  const shown = () => (listOf().data as readonly { contentId?: string; id?: string }[]).map((e) => e.contentId ?? e.id);
  return { ...kit, store, draw, renderer, listOf, shown, lists };
}

const seeAll = () => <Text>See all</Text>;

describe('the entries of a content strip', () => {
  // The cut needs more items than the limit: 31 > 30 leaves 30, plus one see-all entry, while
  // exactly 30 stay whole. With limit 0 the slice is empty and the see-all entry is all that
  // remains.
  it.each([
    ['31 items with a see-all tile: 30 and the see-all tile', 31, { seeAllComponent: seeAll }, 31, 'seeAll'],
    ['31 items without one: 30', 31, {}, 30, 'c29'],
    ['exactly 30: all of them', 30, { seeAllComponent: seeAll }, 30, 'c29'],
    ['a vertical strip of 40: never cut', 40, { seeAllComponent: seeAll, horizontal: false }, 40, 'c39'],
    ['limit 0 with a see-all tile: it alone', 5, { seeAllComponent: seeAll, limit: 0 }, 1, 'seeAll'],
  ])('%s', async (_name, count, props, length, last) => {
    const { ContentStrip, draw, renderer, shown } = await loadStrip();
    draw(<ContentStrip data={items(count)} component={renderer} title="Movies" testId="strip" {...props} />);
    expect(shown()).toHaveLength(length);
    expect(shown().at(-1)).toBe(last);
  });

  // The last row has 5 items but shows none of them, so it is the count after the cut that decides
  // on the empty view.
  it.each([
    ['no data', undefined, {}],
    ['an empty list', [], {}],
    ['limit 0 without a see-all tile', items(5), { limit: 0 }],
  ])('draws an empty view for %s, without a header', async (_name, data, props) => {
    const { ContentStrip, draw } = await loadStrip();
    const view = draw(<ContentStrip data={data} title="Movies" testId="strip" {...props} />);
    // Comparing the whole markup makes a stray header or list fail the case.
    expect(view.container.innerHTML).toBe('<div class="css-view-g5y9jx"></div>');
  });

  it('hands the see-all tile to its own press with the key and title, or to onPress without one', async () => {
    const { ContentStrip, draw } = await loadStrip();
    const seeAllOnPress = vi.fn();
    const onPress = vi.fn();
    draw(
      <>
        <ContentStrip
          data={items(3)}
          limit={1}
          seeAllComponent={seeAll}
          categoryKey="k1"
          title="A"
          seeAllOnPress={seeAllOnPress}
          onPress={onPress}
        />
        <ContentStrip data={items(3)} limit={1} seeAllComponent={seeAll} categoryKey="k2" title="B" onPress={onPress} />
      </>,
    );
    // Both strips show a see-all tile, whose test id ends in the strip's title. Strip A has a
    // press handler for it; strip B has none, so its `onPress` receives the see-all entry itself.
    fireEvent.click(screen.getByTestId('content_strip_tile_A'));
    fireEvent.click(screen.getByTestId('content_strip_tile_B'));
    // Both strips draw an item c0; the first match belongs to strip A.
    fireEvent.click(screen.getAllByTestId('content_strip_tilec0')[0] as HTMLElement);
    expect(seeAllOnPress.mock.calls).toEqual([['k1', 'A']]);
    expect(onPress.mock.calls).toEqual([[{ id: 'seeAll', categoryKey: 'k2' }], [items(3)[0]]]);
  });

  // The flags speak of the screen, not of the data: right to left, index 0 stands at the right
  // edge and is therefore the last.
  it.each([
    ['left to right', false, ['Item 0 first', 'Item 1', 'Item 2 last']],
    ['right to left, the ends swapped', true, ['Item 0 last', 'Item 1', 'Item 2 first']],
  ])('marks the screen ends %s', async (_name, rightToLeft, texts) => {
    const { ContentStrip, draw, renderer, listOf } = await loadStrip({ rightToLeft });
    draw(<ContentStrip data={items(3)} component={renderer} testId="ends" />);
    expect(texts.map((t) => screen.queryByText(t))).not.toContain(null);
    // drawn mirrored: index 0 at the right end
    expect(listOf().inverted).toBe(rightToLeft);
  });

  it('marks index 0 of a cut right-to-left strip as its last tile, the see-all tile standing leftmost', async () => {
    const { ContentStrip, draw, renderer, shown } = await loadStrip({ rightToLeft: true });
    draw(<ContentStrip data={items(31)} component={renderer} seeAllComponent={seeAll} title="t" />);
    // The first call is for index 0, and the slice takes its isFirst and isLast. The see-all entry
    // at index 30 holds the other end, and it is drawn without this renderer.
    expect(renderer.mock.calls[0]?.slice(1, 3)).toEqual([false, true]);
    expect(shown().at(-1)).toBe('seeAll');
  });
});

describe('the header of a content strip', () => {
  it('shows the title upper-cased with the additional text, an empty row without a title', async () => {
    const { ContentStrip, draw } = await loadStrip();
    const view = draw(<ContentStrip data={items(1)} title="Movies" titleAdditionalInfo="(12)" testId="h" />);
    expect(screen.getByTestId('h_heading_text').textContent).toBe('MOVIES (12)');
    view.unmount();
    // The additional text is drawn as part of the heading, so it goes when the title does.
    draw(<ContentStrip data={items(1)} titleAdditionalInfo="(12)" testId="h" />);
    expect(screen.queryByTestId('h_heading_text')).toBeNull();
    expect(screen.getByTestId('h_container').textContent).not.toContain('(12)');
  });
});

describe('drawing a content strip again', () => {
  it('follows a new list of the same length, a new redraw hint and a new direction; the same items keep it', async () => {
    const { ContentStrip, draw, renderer } = await loadStrip();
    const first = items(3);
    const strip = (data: Item[], extraData?: unknown) => (
      <ContentStrip data={data} component={renderer} extraData={extraData} testId="r" />
    );
    const view = draw(strip(first));
    const calls = () => renderer.mock.calls.length;
    const drawn = calls();
    // A new array of copied items: comparing by identity would draw again here, comparing by
    // content does not.
    view.redraw(strip(first.map((item) => ({ ...item }))));
    expect(calls()).toBe(drawn);
    // Still three items, so a check of the length alone would miss the change.
    view.redraw(strip(items(3, 'n')));
    expect(screen.getAllByTestId('content_strip_tilen0')).toHaveLength(1);
    const afterList = calls();
    // The items equal the previous ones in content, which leaves the redraw hint as the cause of
    // the new calls.
    view.redraw(strip(items(3, 'n'), { stripScrollPosition: 1 }));
    expect(calls()).toBeGreaterThan(afterList);
  });

  it('scrolls back to the remembered tile once laid out', async () => {
    const { ContentStripComponent } = await loadStrip();
    const { DeviceType } = await import('../../../app/state');
    const strip = (extraData: unknown) => {
      // Made without the store, so the direction and device that `connect` would supply are passed
      // by hand.
      const component = new ContentStripComponent({
        data: items(10),
        extraData,
        isRTL: false,
        deviceInfo: { os: 'ios', version: 17, deviceType: DeviceType.IPHONE },
      });
      const scrollToOffset = vi.fn();
      // Drawing would fill this private field through the list's ref; nothing is drawn here, so a
      // stub takes its place.
      (component as unknown as { list: unknown }).list = { scrollToOffset };
      component.onContentSizeChange(1000);
      return scrollToOffset.mock.calls.map(([to]) => (to as { offset: number }).offset);
    };
    // Ten items in a width of 1000 take 100 each. Position 2 becomes 3, giving 300; position 9
    // becomes 10, which equals the item count and is taken back to 9, giving 900.
    expect([strip({ stripScrollPosition: 2 }), strip({ stripScrollPosition: 9 })]).toEqual([[300], [900]]);
    // No position, or a negative one, gives offset 0, and the strip scrolls just for offsets above
    // 0.
    expect([strip(undefined), strip({ stripScrollPosition: -1 })]).toEqual([[], []]);
  });

  it('keys its entries by index and content id, and draws the default poster with its ids', async () => {
    const { contentStripKeyExtractor, ContentStrip, draw } = await loadStrip();
    // The index in the key keeps two entries with the same content id apart.
    expect(contentStripKeyExtractor({ contentId: 'x9' }, 4)).toBe('content_strip_tile_4_x9');
    draw(<ContentStrip data={items(2)} />);
    expect(screen.getByTestId('content_strip_tile_content_strip_tilec1')).not.toBeNull();
    expect(screen.getByTestId('scontent_strip_tile_image_content_strip_tilec0')).not.toBeNull();
  });
});
