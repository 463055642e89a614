/*
 * Drives the two error boundaries through real React drawings and checks both what is on screen
 * and what reaches the crash reporting module. A fake native shell records the calls, so the
 * reports can be read back as strings. The screen under test fails or draws according to a flag
 * shared by the whole file, which is reset before each test. The store sits outside the boundary,
 * which is why its state survives a crash and the reset that follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNativeModules } from '../../native';
import { createFakeShell, type FakeShell } from '../../../test/fakes/nativeShell';
import { AppErrorBoundary, CRASH_BUTTON, CRASH_MESSAGE, CRASH_TITLE } from './AppErrorBoundary';
import { withErrorBoundary } from './ErrorBoundary';

let shell: FakeShell;
/**
 * Read while drawing, but React does not watch it: changing it shows nothing until something else
 * causes a drawing.
 */
let broken: boolean;

/** A screen that draws the store's count, and fails while `broken` is set. */
function CountScreen(): ReactNode {
  const count = useSelector((state: { count: number }) => state.count);
  if (broken) throw new Error('screen failed');
  return <Text testID="count">{String(count)}</Text>;
}

function drawApp() {
  const store = legacy_createStore((state: { count: number } = { count: 0 }, action: { type: string }) =>
    action.type === 'ADD' ? { count: state.count + 1 } : state,
  );
  // The count is 1 at the first drawing, so a store made anew after the crash could not pass for
  // the old one.
  store.dispatch({ type: 'ADD' });
  render(
    <Provider store={store}>
      <AppErrorBoundary>
        <CountScreen />
      </AppErrorBoundary>
    </Provider>,
  );
  return store;
}

/**
 * Other modules may write to the same call list; the prefix keeps those entries out of the counts.
 */
const crashReports = () => shell.calls.filter((call) => call.startsWith('CrashReporting.'));

beforeEach(() => {
  broken = false;
  shell = createFakeShell();
  shell.install();
  // React writes what a boundary caught to the console
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  resetNativeModules();
  vi.restoreAllMocks();
});

describe('AppErrorBoundary', () => {
  it('replaces a failed drawing by the crash page, reports it once, and draws again with the store unchanged', () => {
    const store = drawApp();
    broken = true;
    // The count goes from 1 to 2, which makes the selector redraw the screen, and that drawing
    // throws.
    act(() => {
      store.dispatch({ type: 'ADD' });
    });
    expect(screen.queryByTestId('count')).toBeNull();
    for (const text of [CRASH_TITLE, CRASH_MESSAGE, CRASH_BUTTON]) expect(screen.getByText(text)).toBeTruthy();
    // One crash makes two entries in this order. The component stack spans several lines, hence
    // the pattern that also matches line breaks.
    expect(crashReports()).toEqual([
      expect.stringMatching(/^CrashReporting\.log:error info - [\s\S]*CountScreen/),
      'CrashReporting.recordError:screen failed',
    ]);

    // still failing: caught again, and reported again
    fireEvent.click(screen.getByText(CRASH_BUTTON));
    expect(screen.getByTestId('crash-page')).toBeTruthy();
    // Two entries from the first crash and two from the failed retry.
    expect(crashReports()).toHaveLength(4);

    broken = false;
    fireEvent.click(screen.getByText(CRASH_BUTTON));
    expect(screen.queryByTestId('crash-page')).toBeNull();
    // 1 from the setup plus the 1 dispatched during the crash.
    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(store.getState()).toEqual({ count: 2 });
  });
});

describe('withErrorBoundary', () => {
  it('passes the properties on, and draws the fallback when the component fails', () => {
    function Greeting({ name }: { name: string }): ReactNode {
      const [failed] = useState(() => name === 'nobody');
      if (failed) throw new Error('no name');
      return <Text>{`Hello ${name}`}</Text>;
    }
    const Safe = withErrorBoundary(Greeting, () => <Text>fallback</Text>);
    // Each element has a boundary of its own, so the failure of the second leaves the first on
    // screen.
    render(
      <>
        <Safe name="Ada" />
        <Safe name="nobody" />
      </>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.getByText('fallback')).toBeTruthy();
  });
});
