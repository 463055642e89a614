/*
 * Renders the pull-to-refresh inside a real scroll view and plays drags on it as DOM events. The
 * press goes to the scroll view's box and the moves and release to the window, since that is where
 * the control listens for each.
 */
import { act, render, screen } from '@testing-library/react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, WebRefreshControl } from './refreshControl';

function draw(refreshing = false) {
  const onRefresh = vi.fn();
  const view = (busy: boolean) => (
    <ScrollView testID="scroller" refreshControl={<WebRefreshControl refreshing={busy} onRefresh={onRefresh} />}>
      <Text>content</Text>
    </ScrollView>
  );
  const { rerender } = render(view(refreshing));
  const scroller = screen.getByTestId('scroller');
  const fire = (type: string, clientY: number, target: EventTarget = scroller) => {
    act(() => {
      // A mouse event carries what the handlers need: `clientY`, and a `button` that defaults to
      // 0, which the press check accepts.
      target.dispatchEvent(new MouseEvent(type, { clientY, bubbles: true }));
    });
  };
  /** A drag from y 100 by `by` pixels, let go there. */
  const drag = (by: number, { scrollTop = 0 } = {}) => {
    scroller.scrollTop = scrollTop;
    fire('pointerdown', 100);
    fire('pointermove', 100 + by / 2, window);
    fire('pointermove', 100 + by, window);
    fire('pointerup', 100 + by, window);
  };
  return {
    onRefresh,
    drag,
    fire,
    scroller,
    redraw: (busy: boolean) => {
      rerender(view(busy));
    },
  };
}

describe('the web edition’s pull to refresh', () => {
  // With a threshold of 64, a drag of 64 refreshes and one of 63 does not. The drag up is given up
  // at its first move, and the last is refused at the press because the box is scrolled by 40.
  it.each([
    { name: 'a drag down past the threshold at the top', by: PULL_THRESHOLD_PX, scrollTop: 0, refreshes: 1 },
    { name: 'a shorter drag', by: PULL_THRESHOLD_PX - 1, scrollTop: 0, refreshes: 0 },
    { name: 'a drag up', by: -PULL_THRESHOLD_PX * 2, scrollTop: 0, refreshes: 0 },
    { name: 'a drag down away from the top', by: PULL_THRESHOLD_PX * 2, scrollTop: 40, refreshes: 0 },
  ])('$name asks for $refreshes refresh', ({ by, scrollTop, refreshes }) => {
    const { onRefresh, drag } = draw();
    drag(by, { scrollTop });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('opens with the drag and shows its spinner while refreshing only', () => {
    const { fire, redraw } = draw();
    expect(screen.queryByTestId('refresh-control-spinner')).toBeNull();
    fire('pointerdown', 100);
    fire('pointermove', 130, window);
    // 130 less 100 is 30, below the cap of 64, so the box is as high as the drag is long.
    expect(screen.getByTestId('refresh-control').style.height).toBe('30px');
    fire('pointerup', 130, window);
    expect(screen.queryByTestId('refresh-control-spinner')).toBeNull();
    redraw(true);
    expect(screen.getByTestId('refresh-control-spinner')).toBeTruthy();
    redraw(false);
    expect(screen.queryByTestId('refresh-control-spinner')).toBeNull();
  });
});
