/*
 * Tests the menu list from the inside out: first the bare throttle, then the touchable that wraps
 * handlers in it, then the list whose rows are such touchables. All timers are faked, so a
 * throttle window closes only when a test moves the clock. Each test loads its modules through
 * loadMenus, which sets up the device first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactElement } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANDROID_PHONE, IPAD, IPHONE, launchUi } from '../../testing/launchUi';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The launch has to come before the imports, because the menu styles pick their device values on
 * import. The image lookup is merged in so that tests can compare chevrons by their source.
 */
async function loadMenus(facts: Partial<DeviceFacts> = IPHONE) {
  await launchUi({ facts });
  return { ...(await import('./index')), ...(await import('../icon/imageFiles')) };
}

describe('the leading-edge throttle', () => {
  it('runs the first call at once and drops, not defers, the calls inside its window', async () => {
    const { throttleLeading, ONE_FRAME_MS } = await loadMenus();
    const moves: number[] = [];
    const move = throttleLeading(
      (y: number) => moves.push(y),
      () => ONE_FRAME_MS,
    );
    // a drag that reports every 5 ms for 100 ms
    for (let t = 0; t <= 100; t += 5) {
      move(t);
      vi.advanceTimersByTime(5);
    }
    // The call at 0 opens a window that drops those at 5, 10 and 15; the one at 20 runs and opens
    // the next. The 21 calls thus leave 6 moves.
    expect(moves).toEqual([0, 20, 40, 60, 80, 100]);
    // A deferred call would run here and make a seventh move.
    vi.runAllTimers();
    expect(moves).toHaveLength(6);
  });

  it('reads the length of its window each time one opens, and does nothing without a handler', async () => {
    const { throttleLeading } = await loadMenus();
    let windowMs = 100;
    const calls: number[] = [];
    const press = throttleLeading(
      (n: number) => calls.push(n),
      () => windowMs,
    );
    // Opens a window of 100 ms. Shortening windowMs right after doesn't affect it, so the call at
    // 50 is dropped. The call at 100 runs and opens a window of 10 ms, so the one at 110 runs as
    // well.
    press(1);
    windowMs = 10;
    vi.advanceTimersByTime(50);
    press(2);
    vi.advanceTimersByTime(50);
    press(3);
    vi.advanceTimersByTime(10);
    press(4);
    expect(calls).toEqual([1, 3, 4]);
    // With no handler the throttle still returns a function that can be called.
    expect(() => {
      throttleLeading(undefined, () => 10)(1);
    }).not.toThrow();
  });
});

describe('the throttled touchable', () => {
  it('keeps the handlers it was made with and lays them over the drawn touchable', async () => {
    const { TouchableThrottle } = await loadMenus();
    const first = vi.fn();
    const later = vi.fn();
    const view = render(
      <TouchableThrottle component={TouchableOpacity} throttle={500} onPress={first} testID="row">
        <Text>Row</Text>
      </TouchableThrottle>,
    );
    view.rerender(
      <TouchableThrottle component={TouchableOpacity} throttle={500} onPress={later} testID="row">
        <Text>Row</Text>
      </TouchableThrottle>,
    );
    // The constructor wrapped the first handler, and render spreads the wrapped handlers after the
    // passed properties, so the onPress of the second draw is covered.
    fireEvent.click(screen.getByTestId('row'));
    expect([first.mock.calls.length, later.mock.calls.length]).toEqual([1, 0]);
  });

  it('hands press handlers to a plain view as they are, and only throttles its move handler', async () => {
    const { TouchableThrottle } = await loadMenus();
    const onPress = vi.fn();
    const onResponderRelease = vi.fn();
    const touchable = createRef<InstanceType<typeof TouchableThrottle>>();
    render(
      <TouchableThrottle
        ref={touchable}
        usePanResponder={false}
        onPress={onPress}
        onResponderMove={vi.fn()}
        onResponderRelease={onResponderRelease}
      />,
    );
    // Calling render directly gives the element and its properties, so the handlers can be
    // compared by identity without going through the DOM.
    const drawn = touchable.current?.render() as ReactElement<Record<string, unknown>>;
    expect(drawn.type).toBe(View);
    // Being the same function shows that no throttle was put around it: press handlers are wrapped
    // only when a component other than View is given.
    expect(drawn.props.onPress).toBe(onPress);
    expect(drawn.props.onResponderRelease).toBe(onResponderRelease);
    expect(drawn.props.onResponderMove).not.toBeUndefined();
    // The touchable's own settings are filtered out before the rest goes on to the drawn
    // component.
    expect(drawn.props).not.toHaveProperty('throttle');
  });
});

describe('the menu list', () => {
  const OPTIONS = ['Movies', 'Shows', 'Networks'];

  it('takes one tap a row each 500 ms, each row on its own', async () => {
    const { MenuList } = await loadMenus();
    const onSelect = vi.fn();
    render(<MenuList options={OPTIONS} onSelect={onSelect} testID="browse" />);
    const row = (i: number) => screen.getByTestId(`browse_${String(i)}`);
    // Row 0 is tapped at 0, 300 and 600 ms and row 1 at 100. The tap at 300 falls into row 0's
    // window of 500 and is lost; the one at 600 is past it. Row 1 runs at 100 although row 0's
    // window is still open.
    fireEvent.click(row(0));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.click(row(1));
    act(() => {
      vi.advanceTimersByTime(200);
    });
    fireEvent.click(row(0));
    act(() => {
      vi.advanceTimersByTime(300);
    });
    fireEvent.click(row(0));
    expect(onSelect.mock.calls).toEqual([['Movies'], ['Shows'], ['Movies']]);
  });

  it('draws the options themselves or their extracted texts, a chevron in each row, and the title only when given', async () => {
    const { MenuList, getImageFile } = await loadMenus();
    const view = render(<MenuList options={OPTIONS} testID="plain" />);
    expect(screen.getByTestId('plain_inner_container').textContent).toBe('MoviesShowsNetworks');
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('plain_title')).toBeNull();
    const chevrons = screen.getAllByTestId('arrowChevronNext');
    expect(chevrons.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(
      OPTIONS.map(() => getImageFile('arrow_chevron_next')),
    );
    view.unmount();
    render(
      <MenuList
        options={[{ id: 1, name: 'All' }]}
        optionsTextExtractor={(o) => o.name}
        title="Browse by"
        menuTileStyleFirst={{ marginTop: 7 }}
        menuTileStyleLast={{ marginBottom: 9 }}
      />,
    );
    // the title is isolated left to right
    expect(screen.getByTestId('_title').textContent).toBe('\u2066Browse by');
    // The only row is both first and last, so it carries both margins.
    const only = getComputedStyle(screen.getByTestId('_0'));
    expect([only.marginTop, only.marginBottom]).toEqual(['7px', '9px']);
    expect(screen.getByTestId('_inner_container')).not.toBeNull();
  });

  it('mirrors its rows and chevron right to left', async () => {
    const { MenuList, getImageFile } = await loadMenus();
    render(<MenuList options={['One']} isRTL title="Title" titleViewStyle={{ marginLeft: 33 }} testID="rtl" />);
    expect(getComputedStyle(screen.getByTestId('rtl_0')).flexDirection).toBe('row-reverse');
    const chevron = screen.getByTestId('arrowChevronNext').querySelector('img');
    expect(chevron?.getAttribute('src')).toBe(getImageFile('arrow_chevron_prev'));
    const title = getComputedStyle(screen.getByTestId('rtl_title'));
    // The left margin is 0 and not 33, because titleViewStyle is applied left to right only.
    expect([title.marginLeft, title.flexDirection]).toEqual(['0px', 'row-reverse']);
  });

  it.each([
    ['iPhone', IPHONE, 62],
    ['iPad', IPAD, 60],
    ['Android phone', ANDROID_PHONE, 160 / 2.625],
  ])('rows on an %s are the device height', async (_name, facts, height) => {
    const { MenuList } = await loadMenus(facts);
    render(<MenuList options={['One']} testID="sized" />);
    // The difference must stay under half a point, which leaves room for rounding: 160 / 2.625 is
    // 60.95.
    expect(parseFloat(getComputedStyle(screen.getByTestId('sized_0')).height)).toBeCloseTo(height, 0);
  });
});
