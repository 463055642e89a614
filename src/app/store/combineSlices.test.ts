/*
 * Holds `combineSlices` to the behaviour of Redux's `combineReducers` by building both from the
 * same slices and feeding them the same actions. Random runs of actions compare the two step by
 * step, in value and in object identity. The other tests pin down what a single step shows: key
 * order, the error for an undefined slice, and a state that the combination did not make.
 */
import fc from 'fast-check';
import { combineReducers, type Reducer } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Action } from './actions';
import { combineSlices } from './combineSlices';

afterEach(() => {
  vi.restoreAllMocks();
});

// Slices that change on some actions and not on others, one of them nested, and one that fails on "BREAK".
const count: Reducer<number, Action> = (state = 0, action) => (action.type === 'COUNT' ? state + 1 : state);
/**
 * With any other action the array itself comes back, so an unchanged slice can be told by identity
 * alone.
 */
const names: Reducer<readonly string[], Action> = (state = [], action) =>
  action.type === 'NAME' ? [...state, String(action.payload)] : state;
/**
 * The default object is built anew on each call without a state, so identity holds only once a
 * state has been passed back in.
 */
const fixed: Reducer<{ readonly on: boolean }, Action> = (state = { on: true }) => state;
/**
 * The cast gets undefined past the type. Combining still succeeds, because the slice returns 0 for
 * every type but "BREAK".
 */
const fragile: Reducer<number, Action> = (state = 0, action) =>
  action.type === 'BREAK' ? (undefined as unknown as number) : state;

/**
 * `inner` is combined by the same function as the level around it, so each side is nested in its
 * own kind throughout.
 */
function both() {
  const nested = { count, names };
  const slices = (combine: typeof combineReducers) => ({ count, fixed, inner: combine(nested), names, fragile });
  return {
    ours: combineSlices(slices(combineSlices as typeof combineReducers)) as unknown as Reducer<unknown, Action>,
    redux: combineReducers(slices(combineReducers)) as unknown as Reducer<unknown, Action>,
  };
}

/**
 * "BREAK" is left out, since it would throw; it has a test of its own below.
 */
const ACTION = fc.oneof(
  fc.constant({ type: 'COUNT' }),
  fc.record({ type: fc.constant('NAME'), payload: fc.string({ maxLength: 3 }) }),
  fc.constant({ type: 'OTHER', payload: 'unhandled' }),
);

describe('combined slices', () => {
  it('give the states of combineReducers after any actions, the same object again exactly when it does', () => {
    fc.assert(
      fc.property(fc.array(ACTION, { maxLength: 30 }), (actions) => {
        const { ours, redux } = both();
        let mine = ours(undefined, { type: '@@INIT' });
        let theirs = redux(undefined, { type: '@@INIT' });
        expect(mine).toEqual(theirs);
        for (const action of actions) {
          const nextMine = ours(mine, action);
          const nextTheirs = redux(theirs, action);
          expect(nextMine).toEqual(nextTheirs);
          expect(nextMine === mine).toBe(nextTheirs === theirs);
          // a slice that did not change is the very same value
          const held = mine as Record<string, unknown>;
          for (const [key, value] of Object.entries(nextMine as object)) {
            // This leaves `fixed` and `fragile`, which no generated action changes.
            if (key !== 'inner' && key !== 'names' && key !== 'count') expect(value).toBe(held[key]);
          }
          mine = nextMine;
          theirs = nextTheirs;
        }
      }),
    );
  });

  it('keep the unchanged slices of a changed state as they were, with the keys in their order', () => {
    const { ours } = both();
    const first = ours(undefined, { type: '@@INIT' }) as Record<string, unknown>;
    // `inner` is the first slice to change, at index 2: `count` and `fixed` are copied over, then
    // `names` and `fragile` are run and placed after it.
    const next = ours(first, { type: 'NAME', payload: 'a' }) as Record<string, unknown>;
    expect(Object.keys(next)).toEqual(['count', 'fixed', 'inner', 'names', 'fragile']);
    expect(next.fixed).toBe(first.fixed);
    expect(next.count).toBe(first.count);
    expect(next.names).toEqual(['a']);
    expect(next.inner).toEqual({ count: 0, names: ['a'] });
  });

  it('fail with the error of combineReducers when a slice returns undefined, on the first state as on a later one', () => {
    const { ours, redux } = both();
    const first = ours(undefined, { type: '@@INIT' });
    const later = ours(first, { type: 'COUNT' });
    const expected = (() => {
      try {
        redux(redux(undefined, { type: '@@INIT' }), { type: 'BREAK' });
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(expected).toBeInstanceOf(Error);
    // Undefined goes straight to `combineReducers`, while the other two reach it only after
    // `fragile` has returned undefined. `first` is no longer the last state made, so it is
    // recognised from the set of earlier ones.
    for (const state of [undefined, first, later]) {
      expect(() => ours(state, { type: 'BREAK' })).toThrow((expected as Error).message);
    }
  });

  it('treat a state made elsewhere as combineReducers does: unknown keys dropped, with its warning', () => {
    // Redux reports unexpected keys through `console.error`; the spy records the warning and keeps
    // it out of the test output.
    const warn = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ours, redux } = both();
    const handed = { ...(redux(undefined, { type: '@@INIT' }) as object), stale: 1 };
    const mine = ours(handed, { type: 'OTHER' });
    expect(mine).toEqual(redux(handed, { type: 'OTHER' }));
    expect(mine).not.toHaveProperty('stale');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"stale"'));
    // the state it made from it is its own from then on
    expect(ours(mine, { type: 'OTHER' })).toBe(mine);
  });
});
