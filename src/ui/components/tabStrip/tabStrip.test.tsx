/*
 * Draws the scrolling tab row, first inside the two screens that use it and then on its own, and
 * reads the order, layout, focus and choice back from the rendered elements. The screen cases go
 * through `searchStrip` or `exploreStrip`; the others render the strip directly with three keys
 * and a mock handler. The strip is imported dynamically after a launch, because its style table
 * and the theme beneath it compute their values once, when they load.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable } from '../../../app/config/types';
import { createDrawInStore } from '../../testing/drawInStore';
import { launch, pass, pressCategory } from '../../screens/catalogue/explore/exploreTestSupport';
import { IPHONE, launchUi } from '../../testing/launchUi';

// Only `exploreStrip` fakes the clock; resetting it here keeps a later case from inheriting fake
// timers, even when the explore case fails midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The search's results, with their tab strip over the configured tabs. */
async function searchStrip(isRTL: boolean): Promise<void> {
  await launchUi({ facts: IPHONE, texts: localisation as LocalisationTable });
  const { SearchResults } = await import('../../screens/catalogue/search/components/SearchResults');
  const { draw } = await createDrawInStore({ rightToLeft: isRTL });
  draw(<SearchResults keyword="k" selectSearchItemForMediaCard={() => undefined} />);
}

/** A category view of the explore screen, with its tabs. */
async function exploreStrip(isRTL: boolean): Promise<void> {
  // The clock is faked before the launch, so that timers set during launch and drawing are fake
  // ones too.
  vi.useFakeTimers();
  const { setRtlLayout } = await import('../../../account/state');
  const t = await launch();
  // The direction is in the store before the category opens, so its tabs are drawn that way from
  // the start.
  t.dispatch(setRtlLayout(isRTL));
  pressCategory('Coastal Open');
  await pass(0);
}

const tabs = () => screen.getAllByRole('tab');
/**
 * The strip builds each identifier from its own, "_" and the key: "search_categories_all" gives
 * "all". Under another prefix nothing is cut off and the comparison with the keys fails.
 */
const keyOf = (tab: HTMLElement) => tab.dataset.testid?.replace('search_categories_', '');

describe('a tab strip', () => {
  it.each([
    ['search', 'left to right', searchStrip, false, ['all', 'live', 'ondemand'], ['All', 'Schedule', 'On demand']],
    ['search', 'right to left', searchStrip, true, ['all', 'live', 'ondemand'], ['All', 'Schedule', 'On demand']],
    ['explore', 'left to right', exploreStrip, false, ['video', 'schedule', 'news'], ['Video', 'Schedule', 'News']],
    ['explore', 'right to left', exploreStrip, true, ['video', 'schedule', 'news'], ['Video', 'Schedule', 'News']],
  ])(
    'of the %s view, %s: read first to last, drawn from the start of the row, the arrow keys following the drawing',
    async (_use, _direction, draw, isRTL, keys, labels) => {
      await draw(isRTL);
      // a screen reader meets the tabs in reading order, whichever way the row is drawn
      expect(tabs().map(keyOf)).toEqual(keys);
      // The search tab `live` must read "Schedule", which capitalising its key could not give, so
      // this also shows that the label table reaches the strip.
      expect(tabs().map((tab) => tab.textContent)).toEqual(labels);
      expect(screen.getByRole('tablist').contains(tabs()[0] ?? null)).toBe(true);
      // the row is mirrored by its layout: the first tab stands at its start, the space after each at its end
      const row = getComputedStyle(tabs()[0]?.parentElement as HTMLElement);
      // `TabListKeys` adds no element of its own, so a tab's parent is the scroll view's content
      // container, which carries the row's direction and padding.
      expect(row.flexDirection).toBe(isRTL ? 'row-reverse' : 'row');
      expect(isRTL ? row.paddingRight : row.paddingLeft).toBe('19px');
      const tab = getComputedStyle(tabs()[0] as HTMLElement);
      // Both margins are compared, so a space left behind on the unmirrored side fails too.
      expect([tab.marginLeft, tab.marginRight]).toEqual(isRTL ? ['30px', '0px'] : ['0px', '30px']);
      // the next tab is the one drawn beside it: to the left in a right-to-left row
      const [first, second] = tabs();
      // Taking the focus sets state in `TabListKeys`; `act` applies that update before the key is
      // sent.
      act(() => {
        first?.focus();
      });
      fireEvent.keyDown(first as HTMLElement, { key: isRTL ? 'ArrowLeft' : 'ArrowRight' });
      expect(second?.ownerDocument.activeElement).toBe(second);
    },
  );
});

describe("a tab strip's keys and labels", () => {
  const TABS = ['video', 'schedule', 'news'];

  // The empty label table makes each tab show its capitalised key, and the "t" identifier makes
  // the tabs "t_video", "t_schedule" and "t_news".
  async function drawStrip(isRTL: boolean) {
    await launchUi({ facts: IPHONE });
    const { TabStrip } = await import('./TabStrip');
    const chosen = vi.fn();
    render(<TabStrip activeTabs={TABS} tabLabels={{}} onPressFilterButton={chosen} isRTL={isRTL} testID="t" />);
    const tab = (name: string) => screen.getByTestId(`t_${name}`);
    const focused = () => tab('video').ownerDocument.activeElement;
    return { chosen, tab, focused };
  }

  it.each([
    ['right to left', true, 'ArrowLeft', 'ArrowRight'],
    ['left to right', false, 'ArrowRight', 'ArrowLeft'],
  ] as const)('%s: one Tab stop, the arrows wrap at the ends, Enter chooses', async (_name, isRTL, next, back) => {
    const { chosen, tab, focused } = await drawStrip(isRTL);
    // the first tab is chosen and the one Tab stop
    expect(TABS.map((name) => tab(name).tabIndex)).toEqual([0, -1, -1]);
    act(() => {
      tab('video').focus();
    });
    fireEvent.keyDown(tab('video'), { key: next });
    expect(focused()).toBe(tab('schedule'));
    // End goes by reading order, so it reaches the last key in both directions, unlike the arrows.
    fireEvent.keyDown(tab('schedule'), { key: 'End' });
    expect(focused()).toBe(tab('news'));
    // From the last of three tabs, (2 + 1) % 3 is 0; the step back from the first is (0 - 1 + 3) %
    // 3, which is 2.
    fireEvent.keyDown(tab('news'), { key: next });
    expect(focused()).toBe(tab('video'));
    fireEvent.keyDown(tab('video'), { key: back });
    expect(focused()).toBe(tab('news'));
    expect(chosen).not.toHaveBeenCalled();
    // `tabKeyTarget` gives undefined for Enter, so the list leaves the key to the pressable, for
    // which key down and key up make one press.
    fireEvent.keyDown(tab('news'), { key: 'Enter' });
    fireEvent.keyUp(tab('news'), { key: 'Enter' });
    expect(chosen.mock.calls).toEqual([['news']]);
    // The handler is a mock that changes nothing, so the mark has moved by the strip's own state.
    expect(TABS.map((name) => tab(name).getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  it('marks a tab chosen from outside, and a press on the marked tab tells it again', async () => {
    await launchUi({ facts: IPHONE });
    const { TabStrip } = await import('./TabStrip');
    const chosen = vi.fn();
    const strip = createRef<InstanceType<typeof TabStrip>>();
    render(<TabStrip ref={strip} activeTabs={TABS} tabLabels={{}} onPressFilterButton={chosen} isRTL={false} />);
    act(() => {
      strip.current?.handleClick('schedule');
    });
    // Without an identifier the prefix is empty, but the "_" before the key stays.
    expect(screen.getByTestId('_schedule').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('_schedule'));
    expect(chosen.mock.calls).toEqual([['schedule'], ['schedule']]);
  });

  // An empty label counts as none, the same as a missing entry.
  it.each([
    ['video', { video: 'Videos' }, 'Videos'],
    ['news', { news: '' }, 'News'],
    ['schedule', {}, 'Schedule'],
  ])('labels %s by its text, else by its key with a capital', async (tab, labels, label) => {
    await launchUi({ facts: IPHONE });
    const { tabStripLabel } = await import('./TabStrip');
    expect(tabStripLabel(tab, labels)).toBe(label);
  });
});
