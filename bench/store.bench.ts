import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { createSelector } from 'reselect';
import { expect, it } from 'vitest';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { makeConfig } from '../test/fixtures/config';
import { reportBenchmark } from './harness';

const UNHANDLED = { type: 'REQUEST_ERROR', payload: 'benchmark' };

async function fullStore() {
  await freshLaunch(createFakeShell(), makeConfig());
  const { createAppStore } = await import('../src/app/store/createStore');
  return createAppStore();
}

it('dispatch of an unhandled action through the full store, against a bare store with one reducer', async () => {
  const store = await fullStore();
  const bare = createStore((state: { n: number } = { n: 0 }) => state);
  const ratio = await reportBenchmark({
    name: 'unhandled dispatch, full store / bare store',
    iterations: 20000,
    setup: () => ({
      subject: () => store.dispatch(UNHANDLED),
      baseline: () => bare.dispatch(UNHANDLED),
    }),
  });
  expect(ratio).toBeGreaterThan(0);
});

it('10,000 unhandled dispatches recompute no selector and re-render no bound component', async () => {
  const store = await fullStore();
  type State = ReturnType<typeof store.getState>;
  const selectScreenAndChannels = createSelector(
    [(state: State) => state.ui.screen, (state: State) => state.channels],
    (screen, channels) => ({ screen: screen.get('currentScreen'), channels: channels.get('channels').size }),
  );
  let renders = 0;
  function Bound() {
    const value = useSelector(selectScreenAndChannels);
    renders += 1;
    return createElement('span', null, `${value.screen} ${value.channels}`);
  }
  render(createElement(Provider, { store, children: createElement(Bound) }));
  const rendersBefore = renders;
  const recomputationsBefore = selectScreenAndChannels.recomputations();
  act(() => {
    for (let i = 0; i < 10000; i++) store.dispatch(UNHANDLED);
  });
  const recomputed = selectScreenAndChannels.recomputations() - recomputationsBefore;
  const rerendered = renders - rendersBefore;
  console.log(`10,000 unhandled dispatches: ${recomputed} selector recomputations, ${rerendered} re-renders`);
  expect(recomputed).toBe(0);
  expect(rerendered).toBe(0);
});
