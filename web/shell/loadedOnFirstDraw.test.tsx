/*
 * Exercises loadedOnFirstDraw with loads the test settles by hand, checking which of two plain
 * components is in the document. heldView builds the view and records a resolve and reject pair
 * per load call, in call order, so the length of that list is the number of tries. settle then
 * finishes one of them inside act, after which the assertions read the redrawn page.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstDraw } from './loadedOnFirstDraw';

interface BoxProps {
  label: string;
  width: number;
}

const Loaded = ({ label, width }: BoxProps): ReactNode => (
  <div data-testid="loaded" style={{ width }}>
    {label}
  </div>
);
const StandIn = ({ width }: BoxProps): ReactNode => <div data-testid="stand-in" style={{ width }} />;

/**
 * A fresh view per test matters because the loaded implementation and the set of waiting drawings
 * live in the closure of each loadedOnFirstDraw call.
 */
function heldView() {
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const View = loadedOnFirstDraw<BoxProps>(
    'Box',
    () =>
      new Promise((resolve, reject) => {
        loads.push({
          resolve: () => {
            resolve(Loaded);
          },
          reject,
        });
      }),
    StandIn,
  );
  return { View, loads };
}

/** Settles a load, and lets the drawings it brings happen. */
async function settle(load: (() => void) | undefined): Promise<void> {
  await act(async () => {
    load?.();
    // The extra microtask turn keeps act open while the promise reactions run, so the redraw they
    // cause is flushed before the assertions.
    await Promise.resolve();
  });
}

describe('a native view loaded with its first drawing', () => {
  it('draws the stand-in with the same props until it is in, then itself, loading once for every drawing', async () => {
    const { View, loads } = heldView();
    expect(loads).toHaveLength(0);
    const { rerender } = render(
      <>
        <View label="one" width={40} />
        <View label="two" width={40} />
      </>,
    );
    expect(screen.getAllByTestId('stand-in')[0]).toHaveProperty('style.width', '40px');
    // Both mounted views ask for the implementation in their effects, yet share a single load.
    expect(loads).toHaveLength(1);
    // props that change meanwhile are the ones it draws with
    rerender(
      <>
        <View label="one" width={60} />
        <View label="two" width={40} />
      </>,
    );
    await settle(loads[0]?.resolve);
    expect(screen.getAllByTestId('loaded').map((box) => [box.textContent, box.style.width])).toEqual([
      ['one', '60px'],
      ['two', '40px'],
    ]);
    // a later drawing draws it at once
    render(<View label="three" width={10} />);
    expect(screen.getByText('three')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('keeps the stand-in through a failed load and tries again when the browser is back online', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { View, loads } = heldView();
    render(<View label="one" width={40} />);
    await settle(() => {
      loads[0]?.reject(new Error('offline'));
    });
    expect(screen.getByTestId('stand-in')).toBeTruthy();
    expect(warn).toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    // The mounted view is still in the waiting set, so the online event starts a second try.
    expect(loads).toHaveLength(2);
    await settle(loads[1]?.resolve);
    expect(screen.getByText('one')).toBeTruthy();
    warn.mockRestore();
  });

  it('loads nothing online once no stand-in is drawn, and tries again when the view is drawn anew', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { View, loads } = heldView();
    const first = render(<View label="one" width={40} />);
    await settle(() => {
      loads[0]?.reject(new Error('offline'));
    });
    // Unmounting runs the effect cleanup, which empties the waiting set; againOnline then answers
    // false and the event starts nothing.
    first.unmount();
    window.dispatchEvent(new Event('online'));
    expect(loads).toHaveLength(1);
    render(<View label="two" width={40} />);
    expect(loads).toHaveLength(2);
    await settle(loads[1]?.resolve);
    expect(screen.getByText('two')).toBeTruthy();
    warn.mockRestore();
  });
});
