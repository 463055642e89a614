/*
 * Exercises the filter strip, its label function and the query pager by rendering them in jsdom
 * and checking what their callbacks receive and what the page then shows. Each test first awaits
 * loadKit, which launches the UI and only then imports the components. Since jsdom does no layout,
 * the scrolling tests feed label and strip sizes in by hand and read the result from a spy on the
 * scroll view. The pager tests play the data source themselves, by changing a query variable and
 * drawing again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../app/config/types';
import type { RequestState } from '../../../state/requestState';
import { IPHONE, launchUi } from '../../testing/launchUi';

// The scrolling tests replace scrollTo with a spy that does nothing; restoring it here keeps that
// replacement out of the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The imports wait until the launch is done because the stylesheet takes its platform values as
 * its module is evaluated. With the iPhone facts both pads are 15, a number the scrolling cases
 * count on. The edition becomes the last part of the bundle id.
 */
async function loadKit(edition = 'sports') {
  await launchUi({ facts: { ...IPHONE, bundleId: `com.orvan.ulo.${edition}` } });
  // The table must be in place before a label is drawn, as filterLabel looks names up in it.
  (await import('../../../app/strings/localisation')).setLocalizationJson(localisation as LocalisationTable);
  const { ScrollView } = await import('react-native');
  return {
    ...(await import('./index')),
    ScrollView,
    strings: (await import('../../../app/strings')).strings,
  };
}

/** What a view would report once laid out: jsdom lays nothing out. */
function layOut(node: HTMLElement, layout: { x?: number; width: number }): void {
  // React Native's web layer keeps a view's onLayout callback on the DOM node under this name. The
  // call below is optional, so a node without a layout callback is passed over silently.
  const target = node as HTMLElement & { __reactLayoutHandler?: (event: unknown) => void };
  act(() => {
    target.__reactLayoutHandler?.({ nativeEvent: { layout: { y: 0, height: 30, x: 0, ...layout } }, timeStamp: 0 });
  });
}

/**
 * With no categories the result is just "all", so the first filter exists in every case that uses
 * this function.
 */
const CATEGORY_FILTERS = (_browse: unknown, categories: unknown) => [
  'all',
  ...((categories as string[] | undefined) ?? []),
];

describe('the filter strip', () => {
  it('starts on the first filter and tells the caller, then tells each press with the first filter and the one before', async () => {
    const { FilterStrip } = await loadKit();
    const onSelect = vi.fn();
    const filtersDidChange = vi.fn();
    render(
      <FilterStrip
        getCategoryFilters={CATEGORY_FILTERS}
        categories={['Football', 'Tennis']}
        onSelect={onSelect}
        filtersDidChange={filtersDidChange}
        testID="filters"
      />,
    );
    // Mounting reports the filters once and the active filter once. That first onSelect call
    // carries a single argument, with no first filter and no flag, which is why later checks slice
    // it off.
    expect(filtersDidChange.mock.calls).toEqual([[['all', 'Football', 'Tennis']]]);
    expect(onSelect.mock.calls).toEqual([['all']]);
    fireEvent.click(screen.getByTestId('filters_2'));
    fireEvent.click(screen.getByTestId('filters_1'));
    fireEvent.click(screen.getByTestId('filters_2'));
    fireEvent.click(screen.getByTestId('filters_2'));
    // The flag describes the filter left behind: "all" to Tennis gives true, Tennis to Football
    // gives false. Pressing Tennis while it is already active is still reported, and gives false
    // because Tennis is not the first filter.
    expect(onSelect.mock.calls.slice(1)).toEqual([
      ['Tennis', 'all', true],
      ['Football', 'all', false],
      ['Tennis', 'all', false],
      ['Tennis', 'all', false],
    ]);
  });

  it('calls onSelect with no filter when there are none, and labels "_" + index without a test id', async () => {
    const { FilterStrip } = await loadKit();
    const onSelect = vi.fn();
    const view = render(<FilterStrip getCategoryFilters={() => []} onSelect={onSelect} />);
    // An empty list has no element 0, so the active filter is undefined, yet the mount still makes
    // its one call.
    expect(onSelect.mock.calls).toEqual([[undefined]]);
    expect(view.container.querySelectorAll('[data-testid^="_"]')).toHaveLength(0);
    view.unmount();
    render(<FilterStrip getCategoryFilters={() => ['a', 'b']} />);
    // A missing test id counts as an empty string, which leaves "_1" for the second tab. The label
    // is the name in capitals.
    expect(screen.getByTestId('_1').textContent).toBe('B');
  });

  it('is a tab list whose filters are tabs named by their labels, the active one selected and the one Tab stop', async () => {
    const { FilterStrip } = await loadKit();
    render(<FilterStrip getCategoryFilters={CATEGORY_FILTERS} categories={['Football']} activeFilter="Football" />);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual([
      ['ALL', 'false', -1],
      ['FOOTBALL', 'true', 0],
    ]);
    // a screen reader names each by its label
    expect(screen.getByRole('tab', { name: 'FOOTBALL' })).toBe(tabs[1]);
    // A fired click does not move the DOM focus, so no tab holds the stop through focus and it
    // follows the selection from Football to "all".
    fireEvent.click(tabs[0] as HTMLElement);
    expect(tabs.map((tab) => [tab.getAttribute('aria-selected'), tab.tabIndex])).toEqual([
      ['true', 0],
      ['false', -1],
    ]);
  });

  it.each([
    // Space chooses as Enter does, and is kept from scrolling the page
    ['Enter', 'Enter', true, true],
    ['Space', ' ', true, false],
    ['a letter', 'a', false, true],
    ['Tab', 'Tab', false, true],
    // an arrow moves the focus only, and keeps the row from scrolling
    ['an arrow', 'ArrowRight', false, false],
  ])('a key on a tab: %s', async (_name, key, chooses, keepsDefault) => {
    const { FilterStrip } = await loadKit();
    const onSelect = vi.fn();
    render(<FilterStrip getCategoryFilters={() => ['a', 'b']} onSelect={onSelect} testID="k" />);
    // B is the second tab and not the active one, so choosing it is visible both in the selection
    // and in the callback.
    const tab = screen.getByRole('tab', { name: 'B' });
    // fireEvent returns false when a handler prevented the default action, so this value tells
    // whether the browser would still act on the key.
    const allowed = fireEvent.keyDown(tab, { key });
    fireEvent.keyUp(tab, { key });
    expect(onSelect.mock.calls.slice(1)).toEqual(chooses ? [['b', 'a', true]] : []);
    expect(tab.getAttribute('aria-selected')).toBe(String(chooses));
    expect(allowed).toBe(keepsDefault);
  });

  // The columns are the direction, the tab the key is pressed on, the key, its modifiers and the
  // tab that has the focus afterwards. With four tabs the wraps are (3 + 1) % 4 = 0 and (0 - 1 +
  // 4) % 4 = 3. A row that ends where it began is a key the list leaves alone.
  it.each([
    ['Right: the next', false, 0, 'ArrowRight', {}, 1],
    ['Left: the one before', false, 2, 'ArrowLeft', {}, 1],
    ['Right on the last: the first', false, 3, 'ArrowRight', {}, 0],
    ['Left on the first: the last', false, 0, 'ArrowLeft', {}, 3],
    ['Home', false, 2, 'Home', {}, 0],
    ['End', false, 1, 'End', {}, 3],
    // the next tab stands to the left
    ['right to left, Left: the next', true, 1, 'ArrowLeft', {}, 2],
    ['right to left, Right: the one before', true, 1, 'ArrowRight', {}, 0],
    ['right to left, Left on the last: the first', true, 3, 'ArrowLeft', {}, 0],
    ['right to left, Right on the first: the last', true, 0, 'ArrowRight', {}, 3],
    ['right to left, Home', true, 2, 'Home', {}, 0],
    ['right to left, End', true, 0, 'End', {}, 3],
    // the browser's back, and keys a row of tabs has no use for
    ['Alt+Left', false, 2, 'ArrowLeft', { altKey: true }, 2],
    ['Down', false, 2, 'ArrowDown', {}, 2],
  ] as const)('moves the focus by the keys, never the choice: %s', async (_name, isRTL, from, key, modifiers, to) => {
    const { FilterStrip } = await loadKit();
    const onSelect = vi.fn();
    render(
      <FilterStrip
        getCategoryFilters={() => ['a', 'b', 'c', 'd']}
        activeFilter="b"
        isRTL={isRTL}
        onSelect={onSelect}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    const start = tabs[from] as HTMLElement;
    // Focusing sets state in TabListKeys, so it runs inside act to have the tab stops redrawn
    // before the key is sent.
    act(() => {
      start.focus();
    });
    const allowed = fireEvent.keyDown(start, { key, ...modifiers });
    expect(start.ownerDocument.activeElement).toBe(tabs[to]);
    // A key that moves the focus has its default prevented; one that is ignored keeps it. This
    // holds as a comparison because no handled key in the table leads back to its own tab.
    expect(allowed).toBe(from === to);
    // the focused tab holds the list's one stop, so that Tab leaves the list from it
    expect(tabs.map((tab) => tab.tabIndex)).toEqual(tabs.map((_, i) => (i === to ? 0 : -1)));
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false', 'false']);
    // The single call is the one made on mounting, so moving the focus chose nothing.
    expect(onSelect.mock.calls).toEqual([['b']]);
  });

  it('chooses the focused tab with Enter, and gives the stop back to the chosen tab when the focus leaves', async () => {
    const { FilterStrip } = await loadKit();
    const onSelect = vi.fn();
    // The button gives the focus somewhere to go outside the list, which the last step needs to
    // blur the tab without focusing another.
    render(
      <>
        <FilterStrip getCategoryFilters={() => ['a', 'b', 'c']} onSelect={onSelect} />
        <button type="button">after</button>
      </>,
    );
    const tabs = screen.getAllByRole('tab');
    const stops = () => tabs.map((tab) => tab.tabIndex);
    // none chosen yet but the first, which is the stop
    expect(stops()).toEqual([0, -1, -1]);
    act(() => {
      tabs[0]?.focus();
    });
    // End goes from tab 0 to tab 2 and Left from there to tab 1, so Enter is pressed on a tab
    // reached by keys alone.
    fireEvent.keyDown(tabs[0] as HTMLElement, { key: 'End' });
    fireEvent.keyDown(tabs[2] as HTMLElement, { key: 'ArrowLeft' });
    expect(tabs[1]?.ownerDocument.activeElement).toBe(tabs[1]);
    fireEvent.keyDown(tabs[1] as HTMLElement, { key: 'Enter' });
    fireEvent.keyUp(tabs[1] as HTMLElement, { key: 'Enter' });
    expect(onSelect.mock.calls).toEqual([['a'], ['b', 'a', true]]);
    fireEvent.keyDown(tabs[1] as HTMLElement, { key: 'ArrowRight' });
    // The focus is on tab 2 while tab 1 is the chosen one: a focused tab takes precedence for the
    // stop.
    expect(stops()).toEqual([-1, -1, 0]);
    act(() => {
      screen.getByRole('button', { name: 'after' }).focus();
    });
    // The blur clears the focused index, and the stop falls back to the selected index, 1.
    expect(stops()).toEqual([-1, 0, -1]);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it.each([
    ['the field-hockey edition', 'kov', 'leagues'],
    ['any other edition', 'yent', 'races'],
  ] as const)('labels the empty filter in %s', async (_name, edition, key) => {
    const { filterLabel, strings } = await loadKit(edition);
    // An empty name skips the table lookup and goes straight to the edition's own word.
    expect(filterLabel('')).toBe(strings[key].toUpperCase());
    // the caller's text first, then the localised name, then the name itself
    expect([
      filterLabel('highlights', () => ''),
      filterLabel('Curling', () => ''),
      filterLabel('x', () => 'Mine'),
    ]).toEqual([strings.highlights.toUpperCase(), 'CURLING', 'MINE']);
  });

  // Each row starts from Football and Tennis with Tennis active and then hands over the new list.
  // Tennis stays active only if the new filters include it; otherwise the first filter, "all",
  // takes over.
  it.each([
    ['a longer list that keeps the active filter', ['Football', 'Tennis', 'Golf'], 'Tennis'],
    ['a longer list without it', ['Football', 'Golf', 'Rugby'], 'all'],
    ['a list of the same length with other names', ['Football', 'Golf'], 'all'],
  ])('follows %s without a selection', async (_name, next, active) => {
    const { FilterStrip } = await loadKit();
    const onSelect = vi.fn();
    const filtersDidChange = vi.fn();
    const strip = (categories: string[]) => (
      <FilterStrip
        getCategoryFilters={CATEGORY_FILTERS}
        categories={categories}
        activeFilter="Tennis"
        onSelect={onSelect}
        filtersDidChange={filtersDidChange}
        testID="f"
      />
    );
    const view = render(strip(['Football', 'Tennis']));
    view.rerender(strip(next));
    expect(filtersDidChange.mock.calls.at(-1)).toEqual([['all', ...next]]);
    // Falling back to "all" is not reported through onSelect. A caller learns of the new row
    // through filtersDidChange alone.
    expect(onSelect.mock.calls).toEqual([['Tennis']]);
    const marked = ['all', ...next].indexOf(active);
    const marker = (i: number) =>
      getComputedStyle(screen.getByTestId(`f_${String(i)}`).firstElementChild as HTMLElement);
    expect(marker(marked).backgroundColor).not.toBe('');
    // the same categories handed again change nothing
    view.rerender(strip([...next]));
    // The two calls are the mount and the changed list. The copy is a new array with equal
    // content, and content is what the strip compares.
    expect(filtersDidChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    // the last label ends at 460: with the right pad of 15, 100 past the strip
    ['left to right: as far as the last label reaches', false, 200, 100],
    ['left to right: a label near the start', false, 40, 40],
    // its own end at 440, with the left pad of 15, 80 past the strip
    ['right to left: up to its own end', true, 380, 80],
    ['right to left: a label within the strip', true, 200, 0],
  ])('scrolls the active label into view, %s', async (_name, isRTL, activeOffset, expected) => {
    const { FilterStrip } = await loadKit();
    const strip = createRef<InstanceType<typeof FilterStrip>>();
    render(
      <FilterStrip ref={strip} getCategoryFilters={() => ['a', 'b', 'c']} activeFilter="b" isRTL={isRTL} testID="s" />,
    );
    // The field is private to the class, so the cast is the way to reach the very scroll view the
    // strip will call.
    const scrollView = (strip.current as unknown as { scrollView: { scrollTo: (to: object) => void } }).scrollView;
    const scrolls = vi.spyOn(scrollView, 'scrollTo').mockImplementation(() => undefined);
    // labels of 60 in a strip of 375: b at its offset, c last at 400
    layOut(screen.getByTestId('s_0'), { x: 0, width: 60 });
    // Laying out b, the active label, tries to scroll but stops early, as the place of the last
    // label is still unknown. For b at 40 the reach is 100, so 40 wins; right to left at 200 it is
    // 200 + 60 + 15 - 375 = -100, which is raised to 0.
    layOut(screen.getByTestId('s_1'), { x: activeOffset, width: 60 });
    layOut(screen.getByTestId('s_2'), { x: 400, width: 60 });
    // Two parents up from a tab is the scroll view, past its content container. Its width arrives
    // last and triggers the scroll that is checked, replacing the window width assumed until then.
    layOut(screen.getByTestId('s_0').parentElement?.parentElement as HTMLElement, { width: 375 });
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ x: expected, animated: false });
  });

  it('scrolls again when the strip learns its width after a redraw of the same row', async () => {
    const { FilterStrip } = await loadKit();
    const strip = createRef<InstanceType<typeof FilterStrip>>();
    const draw = (style?: object) => (
      <FilterStrip ref={strip} getCategoryFilters={() => ['a', 'b', 'c']} activeFilter="b" style={style} testID="s" />
    );
    const view = render(draw());
    const scrollView = (strip.current as unknown as { scrollView: { scrollTo: (to: object) => void } }).scrollView;
    const scrolls = vi.spyOn(scrollView, 'scrollTo').mockImplementation(() => undefined);
    layOut(screen.getByTestId('s_0'), { x: 0, width: 60 });
    layOut(screen.getByTestId('s_1'), { x: 200, width: 60 });
    layOut(screen.getByTestId('s_2'), { x: 400, width: 60 });
    // No categories are passed, so the update returns before it marks the layout as incomplete. If
    // it did mark it, the width reported next would not scroll, because the labels do not report
    // their places again.
    view.rerender(draw({ opacity: 1 }));
    // a strip of 300: the last label's end with its pad, 475, less the strip
    layOut(screen.getByTestId('s_0').parentElement?.parentElement as HTMLElement, { width: 300 });
    expect(scrolls.mock.calls.at(-1)?.[0]).toEqual({ x: 175, animated: false });
  });
});

describe('the query pager', () => {
  type Items = List<{ id: number }>;
  const items = (n: number): Items => List(Array.from({ length: n }, (_, id) => ({ id })));

  /** A pager over a catalogue of `total` items that answers each page with the first 25 × page of them. */
  async function page(total: number) {
    const { APIQueryPager } = await loadKit();
    const asked: number[] = [];
    let latest: { incrementPage: () => void; isLoading: boolean } | undefined;
    let query: RequestState<Items> = { tag: 'notStarted' };
    // The query is a plain variable, so a change to it reaches the pager only when draw is
    // rendered again.
    const draw = (): ReactNode => (
      <APIQueryPager<Items>
        apiQuery={query}
        fetchEvents={(p) => asked.push(p)}
        noEventsMessage="Nothing on"
        render={(args) => {
          latest = args;
          return <span>{`${String(args.data.size)} items`}</span>;
        }}
      />
    );
    const view = render(draw());
    // Pages are cumulative: with 30 items, page 1 answers 25, page 2 answers 30 and page 3 answers
    // 30 again. Once there is data, the query passes through loadingMore with the old items before
    // the new ones arrive.
    const answer = (p: number) => {
      if (query.tag === 'fetched') {
        query = { tag: 'loadingMore', data: query.data };
        view.rerender(draw());
      }
      query = { tag: 'fetched', data: items(Math.min(25 * p, total)) };
      view.rerender(draw());
    };
    const scrollToEnd = () => {
      act(() => latest?.incrementPage());
    };
    // latest is handed out as a function because each render replaces the arguments it holds.
    return { asked, answer, scrollToEnd, view, latest: () => latest };
  }

  it.each([
    ['10 items: page 2 brings the same, then nothing more', 10, [1, 2]],
    ['25 items: page 2 brings no more', 25, [1, 2]],
    ['30 items: page 3 is asked once more, then nothing', 30, [1, 2, 3]],
    ['60 items: pages of 25 until a page brings no more', 60, [1, 2, 3, 4]],
  ])('%s', async (_name, total, pages) => {
    const { asked, answer, scrollToEnd } = await page(total);
    expect(asked).toEqual([1]);
    // Six rounds are more than the longest case needs, so a request too many would show. Each
    // round scrolls to the end twice, and the second scroll must not ask for another page. For 60
    // items the sizes run 25, 50, 60, 60, and the repeated 60 ends the asking at page 4.
    for (let round = 0; round < 6; round++) {
      answer(asked.at(-1) ?? 1);
      scrollToEnd();
      scrollToEnd();
    }
    expect(asked).toEqual(pages);
  });

  it('asks for nothing while a page loads, and draws the spinner, the empty state or the caller by the tag', async () => {
    const { asked, answer, scrollToEnd, view, latest } = await page(50);
    // Nothing has been answered yet, so the query is still notStarted and the spinner stands in
    // for the list.
    expect(view.container.querySelector('[role="progressbar"]')).not.toBeNull();
    answer(1);
    expect(view.container.textContent).toBe('25 items');
    scrollToEnd();
    expect(asked).toEqual([1, 2]);
    expect(latest()?.isLoading).toBe(false);
    const empty = await page(0);
    empty.answer(1);
    expect(screen.getByText('Nothing on')).not.toBeNull();
  });
});
