/*
 * Measures what one dispatch costs in the app's store as a ratio to a bare Redux store, and counts
 * the selector and component work such dispatches cause. Each test launches afresh and builds its
 * own full store; the first then copies that store's slices into a bare one, while the second uses
 * a single reducer as the floor. The ratio is held to a target only in production mode, and the
 * counting test runs only in development.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Reducer } from 'redux';
import { createSelector } from 'reselect';
import { expect, it } from 'vitest';
import { createFakeShell } from '../test/fakes/nativeShell';
import { freshLaunch } from '../test/fakes/freshModules';
import { makeConfig } from '../test/fixtures/config';
import { reportBenchmark } from './harness';

const UNHANDLED = { type: 'REQUEST_ERROR', payload: 'benchmark' };

async function fullStore() {
  await freshLaunch(createFakeShell(), makeConfig());
  // Imported after the launch has finished: a static import at the top would load the store's
  // module before it.
  const { createAppStore } = await import('../src/app/store/createStore');
  return createAppStore();
}

/**
 * Both conditions must hold: NODE_ENV "production" with `__DEV__` true still counts as
 * development, so no target applies.
 */
const MODE = process.env.NODE_ENV === 'production' && !__DEV__ ? 'production' : 'development';
/** In the build the web edition ships, the full store costs at most this much more than the bare one. */
const PRODUCTION_TARGET = 1.5;

/** A store of the same slices as the app's, holding the same values, with reducers that return what they hold. */
function bareStoreOf(state: Record<string, unknown>) {
  // Redux first calls each reducer with undefined, so the default parameter puts the copied value
  // in place; later calls return the same reference. Only `ui` is combined again, giving the bare
  // store the same nesting to walk.
  const identities = (slices: Record<string, unknown>): Record<string, Reducer> =>
    Object.fromEntries(
      Object.entries(slices).map(([key, value]) => [
        key,
        key === 'ui' ? combineReducers(identities(value as Record<string, unknown>)) : (held: unknown = value) => held,
      ]),
    );
  return createStore(combineReducers(identities(state)));
}

it(`dispatch of an unhandled action through the full store, against a bare store of the same slices (${MODE})`, async () => {
  const store = await fullStore();
  const bare = bareStoreOf(store.getState());
  // Compares names and order, so that both stores run through the same slices on each dispatch.
  expect(Object.keys(bare.getState())).toEqual(Object.keys(store.getState()));
  expect(Object.keys(bare.getState().ui as object)).toEqual(Object.keys(store.getState().ui));
  const ratio = await reportBenchmark({
    name: `unhandled dispatch, full store / bare store of the same slices (${MODE}, NODE_ENV ${String(process.env.NODE_ENV)})`,
    iterations: 100000,
    setup: () => ({
      subject: () => store.dispatch(UNHANDLED),
      baseline: () => bare.dispatch(UNHANDLED),
    }),
  });
  if (MODE === 'production') expect(ratio).toBeLessThanOrEqual(PRODUCTION_TARGET);
});

it(`dispatch of an unhandled action through the full store, against a bare store with one reducer (${MODE})`, async () => {
  const store = await fullStore();
  const bare = createStore((state: { n: number } = { n: 0 }) => state);
  const ratio = await reportBenchmark({
    name: `unhandled dispatch, full store / bare store with one reducer (${MODE})`,
    iterations: 20000,
    setup: () => ({
      subject: () => store.dispatch(UNHANDLED),
      baseline: () => bare.dispatch(UNHANDLED),
    }),
  });
  expect(ratio).toBeGreaterThan(0);
});

// React's act() exists in its development build only.
it.runIf(MODE === 'development')(
  '10,000 unhandled dispatches recompute no selector and re-render no bound component',
  async () => {
    const store = await fullStore();
    type State = ReturnType<typeof store.getState>;
    // A recomputation returns a new object, which `useSelector` compares by reference, so it would
    // also re-render `Bound`.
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
    // Both counts are taken after mounting, whose own render and selector run must not be charged
    // to the dispatches.
    const rendersBefore = renders;
    const recomputationsBefore = selectScreenAndChannels.recomputations();
    // Leaving `act` flushes pending renders, so the counts read below are final.
    act(() => {
      for (let i = 0; i < 10000; i++) store.dispatch(UNHANDLED);
    });
    const recomputed = selectScreenAndChannels.recomputations() - recomputationsBefore;
    const rerendered = renders - rendersBefore;
    console.log(`10,000 unhandled dispatches: ${recomputed} selector recomputations, ${rerendered} re-renders`);
    expect(recomputed).toBe(0);
    expect(rerendered).toBe(0);
  },
);
