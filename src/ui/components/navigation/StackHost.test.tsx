import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

interface Shared {
  readonly label: string;
}

async function mountStack(options: { title?: (name: string) => string } = {}) {
  await launchUi();
  const { StackHost } = await import('./StackHost');
  type Page = import('./StackHost').StackScreenProps<Shared>;
  const errors = vi.spyOn(console, 'error');
  function Pane({ navigation, screenProps }: Page): ReactNode {
    const { name, params } = navigation.state;
    return (
      <div data-testid={`page-${name}`}>
        <span data-testid={`params-${name}`}>{JSON.stringify(params ?? null)}</span>
        <span data-testid={`shared-${name}`}>{screenProps.label}</span>
        <button
          data-testid={`back-${name}`}
          onClick={() => {
            navigation.goBack();
          }}
        />
      </div>
    );
  }
  const changes: [string[] | undefined, string[]][] = [];
  const navigators: (import('./StackHost').StackNavigator | null)[] = [];
  const host = (label: string) => (
    <StackHost<Shared>
      routes={{ Root: Pane, A: Pane, B: Pane }}
      initialRouteName="Root"
      screenProps={{ label }}
      screenOptions={({ state }) => ({ title: options.title?.(state.name) ?? state.name })}
      navigatorRef={(navigator) => navigators.push(navigator)}
      onNavigationStateChange={(previous, next) => {
        changes.push([previous?.routes.map((r) => r.name), next.routes.map((r) => r.name)]);
      }}
    />
  );
  const drawing = render(host('first'));
  const navigator = () => {
    const last = navigators.at(-1);
    if (!last) throw new Error('no navigator');
    return last;
  };
  const go = (name: string, params?: object) => {
    act(() => {
      navigator().navigate(name, params);
    });
  };
  return { drawing, host, navigator, navigators, go, changes, errors };
}

describe('the stack host', () => {
  it('pushes, returns to a route in the stack with its parameters merged, and drops names it does not hold', async () => {
    const t = await mountStack();
    expect(screen.getByTestId('page-Root')).toBeTruthy();
    expect(t.navigators).toHaveLength(1);
    t.go('A', { x: 1, y: 1 });
    t.go('B', { z: 1 });
    t.go('Nowhere', { z: 2 });
    expect(
      t
        .navigator()
        .getState()
        ?.routes.map((r) => r.name),
    ).toEqual(['Root', 'A', 'B']);
    t.go('A', { y: 2 });
    expect(
      t
        .navigator()
        .getState()
        ?.routes.map((r) => r.name),
    ).toEqual(['Root', 'A']);
    expect(screen.getByTestId('params-A').textContent).toBe(JSON.stringify({ x: 1, y: 2 }));
    // returning to the first route keeps it without parameters
    t.go('Root');
    expect(t.navigator().getState()).toMatchObject({ index: 0, routes: [{ name: 'Root' }] });
    expect(t.changes).toEqual([
      [['Root'], ['Root', 'A']],
      [
        ['Root', 'A'],
        ['Root', 'A', 'B'],
      ],
      [
        ['Root', 'A', 'B'],
        ['Root', 'A'],
      ],
      [['Root', 'A'], ['Root']],
    ]);
    expect(t.errors).not.toHaveBeenCalled();
  });

  it('hands every page the shared record of the latest drawing, pops a page by its own back, and lets go', async () => {
    const t = await mountStack();
    t.go('A');
    t.drawing.rerender(t.host('second'));
    expect(screen.getByTestId('shared-A').textContent).toBe('second');
    act(() => {
      fireEvent.click(screen.getByTestId('back-A'));
    });
    expect(
      t
        .navigator()
        .getState()
        ?.routes.map((r) => r.name),
    ).toEqual(['Root']);
    expect(t.navigator().goBack()).toBe(false);
    t.drawing.unmount();
    expect(t.navigators.at(-1)).toBeNull();
  });
});
