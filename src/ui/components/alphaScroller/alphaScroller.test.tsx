import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { ViewStyle } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHapticFeedback } from '../../../../test/fakes/hapticFeedback';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { rgb } from '../../testing/colours';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../testing/launchUi';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Channel {
  readonly name: string;
}

const channels = (...names: string[]): Channel[] => names.map((name) => ({ name }));
const firstLetter = (channel: Channel): string => channel.name.slice(0, 1).toUpperCase();

/** The platform answers whether its screen reader is on as given, and tells the changes the test makes. */
async function loadScroller(facts: Partial<DeviceFacts> = IPHONE, screenReader: boolean | 'later' = false) {
  const { shell } = await launchUi({ facts });
  const kit = await import('./index');
  const { AccessibilityInfo, VirtualizedList } = await import('react-native');
  const { colourTheme } = await import('../theme/theme');
  let answer: (on: boolean) => void = () => undefined;
  vi.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = resolve;
        if (screenReader !== 'later') resolve(screenReader);
      }),
  );
  const changes = new Set<(on: boolean) => void>();
  vi.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _name: string,
    handler: (on: boolean) => void,
  ) => {
    changes.add(handler);
    return { remove: () => undefined };
  }) as never);
  /** The screen reader turned on or off. */
  const turnScreenReader = (on: boolean) => {
    act(() => {
      for (const change of changes) change(on);
    });
  };
  /** The answer to the question of a picker drawn with no answer given. */
  const answerLate = async (on: boolean) => {
    await act(async () => {
      answer(on);
      await Promise.resolve();
    });
  };
  return {
    ...kit,
    VirtualizedList,
    colourTheme,
    shell,
    haptics: shell.modules.HapticFeedback as FakeHapticFeedback,
    turnScreenReader,
    answerLate,
  };
}

type Scroller = import('./AlphaScroller').AlphaScroller<Channel>;

/** What the container would report once laid out: jsdom lays nothing out. */
function layOut(testId: string, height: number): void {
  const node: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = screen.getByTestId(testId);
  act(() => {
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } }, timeStamp: 0 });
  });
}

/** A mouse event at a vertical page position on an element, as the browser sends it while the button is down. */
function mouse(type: 'mousedown' | 'mousemove' | 'mouseup', target: Element, pageY: number): void {
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
    clientY: pageY,
  });
  Object.defineProperty(event, 'pageY', { value: pageY });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** The bubble's box and label; one never shown is not drawn at all, which shows as no height. */
const bubble = () => {
  const node = screen.queryByTestId('channels_bubble');
  if (node === null) return { height: 0, top: Number.NaN, label: '' };
  const style = getComputedStyle(node);
  return { height: parseFloat(style.height), top: parseFloat(style.top), label: node.textContent };
};

// four groups: A, B, C, D, each of two channels
const DATA = channels('Alpha', 'Arena', 'Bravo', 'Bolt', 'Canal', 'Cine', 'Delta', 'Dune');
const LABEL = 30;
const ROW = 50;

/** A click as the browser reports it at the end of a tap, at a vertical page position. */
function click(target: Element, pageY: number): void {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, clientY: pageY });
  Object.defineProperty(event, 'pageY', { value: pageY });
  act(() => {
    target.dispatchEvent(event);
  });
}

async function drawScroller(
  props: Partial<import('./types').AlphaScrollerProps<Channel>> = {},
  screenReader: boolean | 'later' = false,
) {
  const loaded = await loadScroller(IPHONE, screenReader);
  const scroller = createRef<Scroller>();
  const renderItem = vi.fn(({ item }: { item: Channel }) => <span>{item.name}</span>);
  const jumps = vi.spyOn(loaded.VirtualizedList.prototype, 'scrollToOffset');
  const element = (data: readonly Channel[]) => (
    <loaded.AlphaScroller<Channel>
      ref={scroller}
      data={data}
      categoryExtractor={firstLetter}
      renderItem={renderItem}
      categoryLabelHeight={LABEL}
      categoryItemHeight={ROW}
      testID="channels"
      {...props}
    />
  );
  const view = render(element(props.data ?? DATA));
  // the platform's answer comes after the first drawing
  if (screenReader !== 'later') await act(() => Promise.resolve());
  layOut('channels', 500);
  // iPhone: tiles 25 high, centred in 500: the first starts at (500 - 4 × 25) / 2 = 200, plus the correction 2.5
  const at = (index: number) => 202.5 + 25 * index + 12.5;
  const offsets = () => jumps.mock.calls.map(([{ offset }]) => offset);
  const oneText = () => screen.queryByTestId('alpha_picker');
  /** What a touch on a letter lands on: the one text, else the letter's own. */
  const tile = (category: string) => oneText() ?? screen.getByTestId(`alpha_picker_${category}`);
  /** The letters shown, top to bottom. */
  const letters = (): string[] =>
    oneText()?.textContent.split('\n') ?? screen.queryAllByTestId(/^alpha_picker_/).map((node) => node.textContent);
  /** The colour a letter is drawn in: in the one text, the active letter is a text inside. */
  const colour = (category: string): string => {
    const one = oneText();
    const inner = one?.querySelector('span');
    if (one === null) return getComputedStyle(tile(category)).color;
    return getComputedStyle(inner?.textContent === category ? inner : one).color;
  };
  return { ...loaded, scroller, renderItem, jumps, offsets, view, element, tile, at, letters, colour };
}

const FORMS = [
  { form: 'drawn as one text', screenReader: false },
  { form: 'each its own text, while the screen reader is on', screenReader: true },
] as const;

describe.each(FORMS)('the alpha scroller, its letters $form', ({ screenReader }) => {
  const draw = (props: Partial<import('./types').AlphaScrollerProps<Channel>> = {}) =>
    drawScroller(props, screenReader);

  it('jumps and ticks once per category change while dragging, never within a tile, and keeps the bubble between the end tiles', async () => {
    const { tile, at, offsets, haptics, renderItem } = await draw();
    mouse('mousedown', tile('A'), at(0));
    // the first move marks where the finger is; up to 10 points from there it stays a tap on A
    mouse('mousemove', tile('A'), at(0) + 2);
    mouse('mousemove', tile('A'), at(0) + 12);
    expect(bubble().height).toBe(0);
    // the list has drawn its first groups
    act(() => {
      vi.advanceTimersByTime(100);
    });
    const drawn = renderItem.mock.calls.length;
    // the first move past the threshold takes the touch; the moves after it are handled
    for (const y of [at(0) + 12.3, at(0) + 11, at(1), at(1) + 5, at(2), at(3), at(3) + 400]) {
      mouse('mousemove', tile('A'), y);
      vi.advanceTimersByTime(20);
    }
    expect(haptics.vibrations).toEqual(['light', 'light', 'light', 'light']);
    // each label without its margins at the top: iOS labels carry the correction 2.5
    expect(offsets()).toEqual([0, 132.5, 265, 397.5]);
    // held at the last tile's centre, 200 + 87.5, less half the bubble's height
    expect(bubble()).toEqual({ height: 35, top: 270, label: 'D' });
    // the drag drew the bubble only, not the list
    expect(renderItem.mock.calls.length).toBe(drawn);
    mouse('mouseup', tile('D'), at(3) + 400);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(bubble().height).toBe(0);
  });

  it('keeps the bubble a second after a drag that ends on its first category', async () => {
    const { tile, at, haptics } = await draw();
    mouse('mousedown', tile('B'), at(1));
    mouse('mousemove', tile('B'), at(1) + 1);
    mouse('mousemove', tile('B'), at(1) + 12);
    vi.advanceTimersByTime(20);
    mouse('mousemove', tile('B'), at(1) + 9);
    mouse('mouseup', tile('B'), at(1) + 9);
    expect(haptics.vibrations).toEqual(['light']);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(bubble()).toMatchObject({ height: 35, label: 'B' });
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bubble().height).toBe(0);
  });

  it('takes a short touch, even one that wanders a little, as a tap: a jump, the bubble on the tile, no tick', async () => {
    const { tile, at, offsets, haptics } = await draw();
    mouse('mousedown', tile('B'), at(1));
    mouse('mouseup', tile('B'), at(1));
    click(tile('B'), at(1));
    // a second touch on D that wanders by a few points
    mouse('mousedown', tile('D'), at(3));
    mouse('mousemove', tile('D'), at(3) + 6);
    mouse('mouseup', tile('D'), at(3) + 6);
    click(tile('D'), at(3) + 6);
    expect(offsets()).toEqual([132.5, 397.5]);
    expect(haptics.vibrations).toEqual([]);
    // centred on D
    expect(bubble()).toEqual({ height: 35, top: 270, label: 'D' });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(bubble().height).toBe(0);
  });

  it('draws the tile of the first category on screen in the accent colour, through a new list', async () => {
    const { scroller, colour, colourTheme, view, element } = await draw();
    expect([colour('A'), colour('C')]).toEqual([rgb(colourTheme.primary ?? ''), rgb(colourTheme.onPrimary ?? '')]);
    const groups = scroller.current?.state.categorizedList.toArray() ?? [];
    // the lines on screen: D's label (line 9) and, above it, C's second channel (line 8)
    const lines = [
      { index: 9, item: { kind: 'label', group: groups[3], groupIndex: 3 } },
      { index: 8, item: { kind: 'item', group: groups[2], groupIndex: 2, item: groups[2]?.items[1], index: 1 } },
    ];
    act(() => {
      scroller.current?.onViewableItemsChanged({
        viewableItems: lines.map((line) => ({ ...line, key: '', isViewable: true })) as never,
      });
    });
    expect([colour('A'), colour('C')]).toEqual([rgb(colourTheme.onPrimary ?? ''), rgb(colourTheme.primary ?? '')]);
    // a new list with a category before it: the accent stays on the category, not on the place it held
    view.rerender(element([{ name: '*Star' }, ...DATA]));
    const [accent, plain] = [rgb(colourTheme.primary ?? ''), rgb(colourTheme.onPrimary ?? '')];
    expect(['*', 'B', 'C'].map(colour)).toEqual([plain, plain, accent]);
  });

  it('regroups for a new list, even of the same length, and keeps the groups for the same items handed again', async () => {
    const { scroller, view, element, letters } = await draw();
    const before = scroller.current?.state.categorizedList;
    view.rerender(element([...DATA]));
    expect(scroller.current?.state.categorizedList).toBe(before);
    // the same number of channels, one renamed: a press must open what is shown
    view.rerender(element([...DATA.slice(0, 7), { name: 'Echo' }]));
    expect(scroller.current?.state.categorizedList.map((g) => g.category).toArray()).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(letters()).toEqual(['A', 'B', 'C', 'D', 'E']);
    view.rerender(element([...DATA.slice(0, 7), { name: 'Echo' }, { name: 'Fox' }]));
    expect(scroller.current?.state.categorizedList.map((g) => g.category).toArray()).toEqual([
      'A',
      'B',
      'C',
      'D',
      'E',
      'F',
    ]);
    // the picker grew: six tiles centred in 500 start at 175
    expect(scroller.current?.getPickerCategoryAtPosition(scroller.current.getRelativePickerPosition(177.5 + 130))).toBe(
      'F',
    );
  });
});

describe('the alpha scroller', () => {
  it('draws each letter its own text while the screen reader is on, and one text while it is off', async () => {
    const { letters, turnScreenReader, answerLate, view, element, tile } = await drawScroller({}, 'later');
    const each = () => screen.queryAllByTestId(/^alpha_picker_/).length;
    // no answer yet: one text
    expect([letters(), each()]).toEqual([['A', 'B', 'C', 'D'], 0]);
    turnScreenReader(true);
    expect([letters(), each()]).toEqual([['A', 'B', 'C', 'D'], 4]);
    expect(tile('C').textContent).toBe('C');
    // the answer to the first question is older than the change
    await answerLate(false);
    expect(each()).toBe(4);
    turnScreenReader(false);
    expect([letters(), each()]).toEqual([['A', 'B', 'C', 'D'], 0]);
    // a scroller drawn after a change starts with what the platform said last
    view.unmount();
    turnScreenReader(true);
    const next = render(element(DATA));
    expect(next.container.querySelectorAll('[data-testid^="alpha_picker_"]')).toHaveLength(4);
  });

  it('gives each letter, while the screen reader is on, as a button named by it that the keyboard reaches and presses', async () => {
    const { offsets, tile, at, haptics } = await drawScroller({}, true);
    const button = (name: string) => screen.getByRole('button', { name });
    // the labels and rows of the list are no buttons: only the letters, in order, each reached by the Tab key
    expect(screen.getAllByRole('button').map((node) => [node.textContent, node.tabIndex])).toEqual([
      ['A', 0],
      ['B', 0],
      ['C', 0],
      ['D', 0],
    ]);
    const keys = [
      { letter: 'C', key: 'Enter', jump: 265 },
      { letter: 'B', key: ' ', jump: 132.5 },
      // any other key is no press
      { letter: 'D', key: 'd', jump: undefined },
      { letter: 'D', key: 'Tab', jump: undefined },
    ];
    for (const { letter, key, jump } of keys) {
      const before = offsets().length;
      const handled = !fireEvent.keyDown(button(letter), { key });
      // Space presses the button without scrolling the page
      expect([offsets().slice(before), handled]).toEqual([jump === undefined ? [] : [jump], jump !== undefined]);
    }
    expect(bubble()).toMatchObject({ height: 35, label: 'B' });
    // a drag over the letters, then a key press: the drag long over, the key presses its letter
    mouse('mousedown', tile('A'), at(0));
    mouse('mousemove', tile('A'), at(0) + 1);
    mouse('mousemove', tile('A'), at(0) + 15);
    // a move a frame
    vi.advanceTimersByTime(20);
    mouse('mousemove', tile('A'), at(3));
    mouse('mouseup', tile('D'), at(3));
    click(tile('D'), at(3));
    expect(offsets().at(-1)).toBe(397.5);
    const jumps = offsets().length;
    fireEvent.keyDown(button('A'), { key: 'Enter' });
    expect(offsets().slice(jumps)).toEqual([0]);
    // a press, never a change along a drag: no tick for it
    expect(haptics.vibrations).toEqual(['light']);
  });

  it('draws each letter its own text from the first drawing once the platform has said its reader is on', async () => {
    const { element } = await drawScroller({}, true);
    const later = render(element(DATA));
    expect(later.container.querySelectorAll('[data-testid^="alpha_picker_"]')).toHaveLength(4);
  });

  // iPhone, a 14-point label text: its line box trimmed by 3.55 above and 4.55 below
  it.each([
    // of its own height: the text moves up, the label keeps its height and margins
    ['of its own height and margins', { height: 12, marginTop: 36, marginBottom: 15 }, false, [36, 15, -3.55]],
    ['at the end of the line, right to left', { height: 12 }, true, [0, 0, -3.55]],
    // as high as its text: trimmed at both ends
    ['as high as its text', { marginTop: 10 }, false, [6.45, -4.55, 0]],
  ] as [string, ViewStyle, boolean, number[]][])(
    'draws a label as its text alone where its style allows: %s',
    async (_, labelStyle, isRTL, [top, bottom, moved]) => {
      await drawScroller({ firstCategoryLabelStyle: labelStyle, categoryNameStyle: { fontSize: 14 }, isRTL });
      const label = getComputedStyle(screen.getByText('\u2066A'));
      const px = (value: string) => parseFloat(value) || 0;
      expect([label.marginTop, label.marginBottom, label.top].map(px)).toEqual([top, bottom, moved]);
      expect(label.textAlign).toBe(isRTL ? 'right' : 'start');
    },
  );

  it.each([
    ['lays out its content', { justifyContent: 'center', marginTop: 20 }],
    ['gives its margins in shorthand', { marginVertical: 20 }],
    // a box to see, which would move with the text
    ['has a padding', { paddingTop: 8, marginTop: 20 }],
    ['has a background', { backgroundColor: '#102030', marginTop: 20 }],
  ] as [string, ViewStyle][])(
    'draws a label whose style %s as a view around its trimmed text',
    async (_, labelStyle) => {
      await drawScroller({ firstCategoryLabelStyle: labelStyle, categoryNameStyle: { fontSize: 14 } });
      const text = screen.getByText('\u2066A');
      expect(parseFloat(getComputedStyle(text).marginTop)).toBe(-3.55);
      expect(getComputedStyle(text.parentElement ?? text).marginTop).toBe('20px');
    },
  );

  it('shows the bubble without a label and jumps nowhere for a drag over an empty picker', async () => {
    const { scroller, offsets, haptics } = await drawScroller({ data: [] });
    const picker = screen.getByTestId('channels_picker');
    mouse('mousedown', picker, 250);
    mouse('mousemove', picker, 270);
    mouse('mousemove', picker, 290);
    expect(bubble()).toMatchObject({ height: 35, label: '' });
    expect([offsets(), haptics.vibrations, scroller.current?.highlightedCategory]).toEqual([[], [], undefined]);
  });

  it('starts with as many lines as fill the container', async () => {
    const { scroller } = await drawScroller();
    // groups of 30 + 2 × 50: the last row of the fourth group, the twelfth line, reaches 500
    expect(scroller.current?.state.initialNumToRender).toBe(12);
  });

  it('draws at first only the rows on screen, however long a group is', async () => {
    const long = channels(...Array.from({ length: 40 }, (_, i) => `Arena ${String(i)}`));
    const { scroller, renderItem } = await drawScroller({ data: long });
    // a label of 30, then rows of 50: ten of them reach 500
    expect(scroller.current?.state.initialNumToRender).toBe(11);
    const drawn = new Set(renderItem.mock.calls.map(([{ item }]) => item.name));
    expect(drawn.size).toBeGreaterThan(0);
    expect(drawn.size).toBeLessThanOrEqual(10);
  });

  it('gives no tick where the shell has no haptic feedback', async () => {
    const loaded = await loadScroller(ANDROID_PHONE);
    const { resetNativeModules, installNativeModules } = await import('../../../native/registry');
    resetNativeModules();
    installNativeModules({ ...loaded.shell.modules, HapticFeedback: undefined });
    const scroller = createRef<Scroller>();
    render(
      <loaded.AlphaScroller<Channel>
        ref={scroller}
        data={DATA}
        categoryExtractor={firstLetter}
        renderItem={() => null}
        categoryLabelHeight={LABEL}
        categoryItemHeight={ROW}
      />,
    );
    expect(() => scroller.current?.categoryChangeFeedback()).not.toThrow();
    expect(loaded.haptics.vibrations).toEqual([]);
  });
});
