/*
 * Checks the layout components in a rendered page: which styles reach the element, what animation
 * `Slide` asks for, and when the keyboard view is enabled. Most tests load the kit through
 * `loadLayout`, which starts the UI at a fixed screen size before importing the modules. Timers
 * are fake, so a test moves time on with `pass` and then looks at the page. The keyboard test does
 * its own loading, because it has to replace part of the toolkit first.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../testing/launchUi';

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers, spied functions and the toolkit module are all put back here, so the mock made by
// the keyboard test does not reach a later import.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.doUnmock('react-native');
});

/**
 * The toolkit is returned next to the layout so that a test can spy on its `Animated.timing`. The
 * screen is upright, 414 wide and 736 high.
 */
async function loadLayout() {
  await launchUi({ screen: { width: 414, height: 736 } });
  return { layout: await import('./index'), rn: await import('react-native') };
}

/**
 * Advancing inside `act` lets the state updates made by timers and promises reach the page before
 * the test goes on. `pass(0)` runs only what is already due.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AbsoluteView', () => {
  it.each([
    ['no pin: the top-left corner', {}, { top: '0px', left: '0px', bottom: 'auto', right: 'auto' }],
    ['bottom only', { bottom: true }, { top: 'auto', left: 'auto', bottom: '0px', right: 'auto' }],
    ['top and right', { top: true, right: true }, { top: '0px', left: 'auto', bottom: 'auto', right: '0px' }],
  ] as const)('%s', async (_name, pins, expected) => {
    const { layout } = await loadLayout();
    render(<layout.AbsoluteView {...pins} testID="pinned" style={{ width: 10 }} />);
    // The computed style is read because the pins come from shared styles; an edge that was not
    // asked for must stay 'auto', not become 0.
    const style = getComputedStyle(screen.getByTestId('pinned'));
    expect(style.position).toBe('absolute');
    const edges = { top: style.top, left: style.left, bottom: style.bottom, right: style.right };
    expect(edges).toEqual(expected);
    expect(screen.getByTestId('pinned').style.width).toBe('10px');
  });
});

describe('Slide', () => {
  // Gives back a function that builds the element, so that `rerender` can change the props of one
  // mounted `Slide`. Each call of `render` adds 'in', 'out' or 'shown' to `drawn`. The pairs are
  // read as [in, out] for durations and [visible, hidden] for positions.
  function mountSlide(Slide: Awaited<ReturnType<typeof loadLayout>>['layout']['Slide'], drawn: string[]) {
    const content = ({ slidingIn, slidingOut }: { slidingIn: boolean; slidingOut: boolean }): ReactNode => {
      drawn.push(slidingIn ? 'in' : slidingOut ? 'out' : 'shown');
      return <span data-testid="content" />;
    };
    return (visible: boolean, durations = [100, 85], positions = [0, 736]) => (
      <Slide
        visible={visible}
        visiblePosition={positions[0] ?? 0}
        hiddenPosition={positions[1] ?? 0}
        slideInDuration={durations[0] ?? 0}
        slideOutDuration={durations[1] ?? 0}
        render={content}
        testID="slide"
        style={{ backgroundColor: 'red' }}
      />
    );
  }
  const offset = (): string => screen.getByTestId('slide').style.transform;

  // Animations complete at once under test (the toolkit's own test mode): the timing asked for is checked instead.
  it('draws the content at once below the window, raises it in 100 ms, sinks it in 85 ms and removes it after', async () => {
    const { layout, rn } = await loadLayout();
    const timing = vi.spyOn(rn.Animated, 'timing');
    const drawn: string[] = [];
    const slide = mountSlide(layout.Slide, drawn);
    const { rerender } = render(slide(false));
    expect(screen.queryByTestId('content')).toBeNull();
    expect(offset()).toBe('translateY(736px)');
    // The caller's style is left out while nothing is drawn, so the hidden box has no background
    // of its own.
    expect(screen.getByTestId('slide').style.backgroundColor).toBe('');

    rerender(slide(true));
    // The first drawing after the change already has the content and reports 'in', before any
    // timing has ended.
    expect(drawn[0]).toBe('in');
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 100 }));
    // The end callback clears the sliding flags, which causes one more drawing, the 'shown'
    // checked below.
    await pass(0);
    expect(offset()).toBe('translateY(0px)');
    expect(drawn.at(-1)).toBe('shown');
    expect(screen.getByTestId('slide').style.backgroundColor).toBe('rgb(255, 0, 0)');

    // Emptied so that `drawn[0]` is the first drawing of the slide-out. The content has to be
    // drawn there as 'out', since it only goes once the timing ends.
    drawn.length = 0;
    rerender(slide(false));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 736, duration: 85 }));
    expect(drawn[0]).toBe('out');
    await pass(0);
    expect(screen.queryByTestId('content')).toBeNull();
    expect(offset()).toBe('translateY(736px)');
  });

  it('moves shown content to a new place, and starts nothing for a new hidden place alone', async () => {
    const { layout, rn } = await loadLayout();
    const slide = mountSlide(layout.Slide, []);
    const { rerender } = render(slide(true));
    // Spying starts after the first drawing, so the calls seen come from the two changes below.
    const timing = vi.spyOn(rn.Animated, 'timing');
    // Only the hidden position moves here, from 736 to 500, while the content is shown; the offset
    // has no reason to change.
    rerender(slide(true, [100, 85], [0, 500]));
    expect(timing).not.toHaveBeenCalled();
    // The visible position goes from 0 to 40 with `visible` unchanged, and the move uses the
    // slide-in duration.
    rerender(slide(true, [100, 85], [40, 500]));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 40, duration: 100 }));
  });

  it('with no durations and no distance shows and removes the content at once', async () => {
    const { layout } = await loadLayout();
    const slide = mountSlide(layout.Slide, []);
    // Both positions are 0, so the offset never changes; showing and removing must depend on
    // `visible` and on the end of the timing, not on any distance travelled.
    const { rerender } = render(slide(false, [0, 0], [0, 0]));
    rerender(slide(true, [0, 0], [0, 0]));
    await pass(0);
    expect(screen.getByTestId('content')).not.toBeNull();
    rerender(slide(false, [0, 0], [0, 0]));
    await pass(0);
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('shown from the start is in place, not sliding in', async () => {
    const { layout } = await loadLayout();
    const drawn: string[] = [];
    render(mountSlide(layout.Slide, drawn)(true));
    expect(offset()).toBe('translateY(0px)');
    // One drawing and no more: mounting starts no timing, so there is no end callback to draw
    // again.
    expect(drawn).toEqual(['shown']);
  });
});

describe('Flex', () => {
  it.each([
    [
      'row, centred, spaced between',
      { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
      ['row', 'center', 'space-between'],
    ],
    [
      'reversed column, at the end, spaced around',
      { flexDirection: 'column-reverse', alignItems: 'flex-end', justifyContent: 'space-around' },
      ['column-reverse', 'flex-end', 'space-around'],
    ],
  ] as const)('%s', async (_name, props, [direction, align, justify]) => {
    const { layout } = await loadLayout();
    render(<layout.Flex {...props} testID="flex" />);
    const style = getComputedStyle(screen.getByTestId('flex'));
    expect([style.flexDirection, style.alignItems, style.justifyContent]).toEqual([direction, align, justify]);
    // The fill style must survive next to the three shorthands.
    expect(style.flexGrow).toBe('1');
  });

  it('adds nothing for other values: flex 1 and the caller style only', async () => {
    const { layout } = await loadLayout();
    render(<layout.Flex flexDirection="column" alignItems="stretch" style={{ margin: 3 }} testID="flex" />);
    const element = screen.getByTestId('flex');
    // Shared styles show up as class names containing the property's name, so an empty result
    // means that neither 'column' nor 'stretch' added a style.
    const own = [...element.classList].filter((name) => /flexDirection|alignItems|justifyContent/.test(name));
    expect(own).toEqual([]);
    expect(element.style.margin).toBe('3px');
  });
});

describe('KeyboardAvoidingView', () => {
  it('stands aside only while the keyboard is narrower than the window', async () => {
    // `loadLayout` is not used here because it would import the layout before the mock below is in
    // place.
    await launchUi({ screen: { width: 414, height: 736 } });
    const seen: { enabled?: boolean }[] = [];
    // `doMock` affects only imports made after it, hence the dynamic imports that follow. The rest
    // of the toolkit is kept, and the replaced view just records the props it is given.
    vi.doMock('react-native', async (original) => ({
      ...(await original<object>()),
      KeyboardAvoidingView: (props: { enabled?: boolean }) => {
        seen.push(props);
        return null;
      },
    }));
    const rn = await import('react-native');
    let listener: ((event: { endCoordinates: { width: number } }) => void) | undefined;
    const remove = vi.fn();
    // The callback is caught rather than registered, so the test can play the keyboard's events
    // itself.
    vi.spyOn(rn.Keyboard, 'addListener').mockImplementation((name, callback) => {
      expect(name).toBe('keyboardWillChangeFrame');
      listener = callback as typeof listener;
      return { remove } as never;
    });
    const { KeyboardAvoidingView } = await import('./KeyboardAvoidingView');
    const { unmount } = render(<KeyboardAvoidingView behavior="padding" enabled />);
    expect(seen.at(-1)?.enabled).toBe(true);

    // 300 differs from the window's 414, so the view is disabled although the caller passes
    // `enabled`; at 414 the caller's value applies again.
    act(() => listener?.({ endCoordinates: { width: 300 } }));
    expect(seen.at(-1)?.enabled).toBe(false);
    act(() => listener?.({ endCoordinates: { width: 414 } }));
    expect(seen.at(-1)?.enabled).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
