/*
 * Checks when a lazily loaded screen asks for its chunk, what it draws meanwhile and how it
 * recovers from a failed load. Each test builds a chunk whose promise it settles by hand, wraps it
 * with lazyScreen, and compares what is drawn with the number of loads asked for. The chunk has to
 * be asked for, by a preload or a drawing, before it can be finished or failed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../../app/errors/ErrorBoundary';
import { lazyScreen } from './lazyScreen';

/** A chunk whose load the test finishes when it chooses, counting how often it was asked for. */
function chunk() {
  // Until load runs these do nothing; each load replaces them, so they settle the promise of the
  // latest load only.
  let finish: (screen: (props: { title: string }) => ReactNode) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  let asked = 0;
  const load = () => {
    asked += 1;
    return new Promise<(props: { title: string }) => ReactNode>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  const Title = ({ title }: { title: string }) => <span data-testid="screen">{title}</span>;
  return {
    load,
    asked: () => asked,
    // Looks the variable up at call time; handing out finish itself would keep the first, empty
    // function.
    finish: () => {
      finish(Title);
    },
    fail: (error: Error) => {
      fail(error);
    },
  };
}

describe('a screen loaded as a chunk of its own', () => {
  it('once preloaded, is drawn with its first render, without the fallback', async () => {
    const c = chunk();
    const Screen = lazyScreen('Screen', c.load, <span data-testid="fallback" />);
    const preloaded = Screen.preload();
    c.finish();
    await preloaded;
    // outside act's flushing too: nothing is left to commit later
    const view = render(<Screen title="Live" />);
    expect(screen.getByTestId('screen').textContent).toBe('Live');
    expect(screen.queryByTestId('fallback')).toBeNull();
    view.rerender(<Screen title="Guide" />);
    expect(screen.getByTestId('screen').textContent).toBe('Guide');
    expect(c.asked()).toBe(1);
  });

  // Two drawings and one preload make three asks, yet the count stays at 1.
  it('shows its fallback until the chunk is there, asking for it once however often drawn or preloaded', async () => {
    const c = chunk();
    const Screen = lazyScreen('Screen', c.load, <span data-testid="fallback" />);
    render(
      <>
        <Screen title="One" />
        <Screen title="Two" />
      </>,
    );
    expect(screen.getAllByTestId('fallback')).toHaveLength(2);
    const preloaded = Screen.preload();
    // The state changes that follow the load happen inside act, so both screens are committed
    // before they are read.
    await act(async () => {
      c.finish();
      await preloaded;
    });
    expect(screen.getAllByTestId('screen').map((s) => s.textContent)).toEqual(['One', 'Two']);
    expect(c.asked()).toBe(1);
  });

  it('asks for the chunk again after a failed preload', async () => {
    const c = chunk();
    const Screen = lazyScreen('Screen', c.load);
    const first = Screen.preload();
    c.fail(new Error('offline'));
    // Waits for the rejection to settle first, so that the next preload is a new ask and not a
    // share in the failing one.
    await expect(first).rejects.toThrow('offline');
    const second = Screen.preload();
    c.finish();
    await second;
    expect(c.asked()).toBe(2);
    render(<Screen title="Back" />);
    expect(screen.getByTestId('screen').textContent).toBe('Back');
  });

  it('hands a chunk that fails while drawn to the error boundary, and loads it again when drawn anew', async () => {
    // React logs an error caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = chunk();
    const Screen = lazyScreen('Screen', c.load, <span data-testid="fallback" />);
    render(
      <ErrorBoundary fallback={(reset) => <button data-testid="failed" onClick={reset} />}>
        <Screen title="Live" />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => {
      c.fail(new Error('offline'));
      // Gives the rejection a turn to reach the screen's handler, which stores the error; the next
      // draw throws it to the boundary.
      await Promise.resolve();
    });
    expect(screen.queryByTestId('fallback')).toBeNull();
    // The reset mounts the screen anew with no chunk loaded, so it shows the fallback and its
    // effect starts load number 2.
    act(() => {
      screen.getByTestId('failed').click();
    });
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(c.asked()).toBe(2);
    await act(async () => {
      c.finish();
      await Promise.resolve();
    });
    expect(screen.getByTestId('screen').textContent).toBe('Live');
    quiet.mockRestore();
  });
});
