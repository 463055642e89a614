/*
 * Drives the drawer through its open flag and through taps on the uncovered strip, on a fake clock
 * that carries the slide animations. Each test mounts it closed, flips the flag with rerender and
 * lets 300 ms pass, longer than the 250 ms opening and the 200 ms closing, before it looks at the
 * panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../testing/launchUi';

beforeEach(() => {
  // Set before the mount, so that the animations are timed by the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing inside act applies the state updates made when an animation ends, such as the removal
 * of the panel, before the next expectation.
 */
async function pass(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function mountDrawer(isRTL = false) {
  // The width fixes the expected numbers: a fifth of 400 stays uncovered, so the drawer is 320
  // wide and the strip 80.
  await launchUi({ screen: { width: 400, height: 736 } });
  const { SideDrawer } = await import('./SideDrawer');
  const onClose = vi.fn();
  const drawer = (open: boolean) => (
    <SideDrawer open={open} onClose={onClose} content={<Text>drawer</Text>} isRTL={isRTL}>
      <Text>content</Text>
    </SideDrawer>
  );
  // Starts closed, so a later rerender(true) is a real change of the flag, which is what starts
  // the slide.
  const view = render(drawer(false));
  return {
    onClose,
    rerender: (open: boolean) => {
      view.rerender(drawer(open));
    },
  };
}

const panel = () => screen.queryByTestId('side-drawer-panel');

describe('SideDrawer', () => {
  it('draws the drawer over the content while open, leaving a fifth of the width uncovered', async () => {
    const { rerender, onClose } = await mountDrawer();
    expect(panel()).toBeNull();
    expect(screen.getByText('content')).not.toBeNull();
    rerender(true);
    await pass(300);
    expect(panel()?.style.width).toBe('320px');
    expect(screen.getByText('content')).not.toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports once each time it has closed, whether the flag or a tap outside closed it', async () => {
    const { rerender, onClose } = await mountDrawer();
    rerender(true);
    await pass(300);
    rerender(false);
    await pass(300);
    expect(panel()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    rerender(true);
    await pass(300);
    // The flag is still true here, as the mocked onClose does not change it; the drawer closes by
    // itself.
    fireEvent.click(screen.getByTestId('side-drawer-outside'));
    await pass(300);
    expect(panel()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(2);
    // the flag catching up with the closed drawer reports nothing more
    rerender(false);
    await pass(300);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, { left: '0px', right: 'auto' }, '320px'],
    [true, { left: 'auto', right: '0px' }, '0px'],
  ])('right to left %s: the drawer at its edge and the strip uncovered at the other', async (isRTL, edge, strip) => {
    const { rerender } = await mountDrawer(isRTL);
    rerender(true);
    await pass(300);
    const drawn = getComputedStyle(panel() as Element);
    expect({ left: drawn.left, right: drawn.right }).toEqual(edge);
    // The offset sits on the view around the pressable, hence the parent. Left to right the strip
    // starts where the drawer ends, at 320; right to left it starts at 0.
    expect(screen.getByTestId('side-drawer-outside').parentElement?.style.left).toBe(strip);
  });
});
