/*
 * Pins down the building blocks of the store: action creators, state records and the conversion of
 * plain data to immutable values. Much of it is about identity. Reducers rely on a record staying
 * the same object when nothing changed, and lookups by a converted value rely on equal content
 * being treated as the same key. Some checks concern types only and take effect when the code is
 * type-checked.
 */
import { Map as ImmutableMap, is } from 'immutable';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ActionFactory, createImmutable, StateRecord, type Action } from './actions';

const selectPlay = ActionFactory.create<string>('SELECT_PLAY');
const setFlag = ActionFactory.create<boolean>('SET_FLAG');
const notifyPing = ActionFactory.create('NOTIFY_PING');
/**
 * As undefined belongs to the payload type, the argument becomes optional for this creator.
 */
const setCount = ActionFactory.create<number | undefined>('SET_COUNT');

class DemoState extends StateRecord({ title: 'none', count: 0, items: [] as string[], nested: { a: 1 } }) {}

describe('action creators', () => {
  it('make a payload-less action without an argument, and keep falsy payloads', () => {
    expect(notifyPing()).toEqual({ type: 'NOTIFY_PING' });
    // Needed besides toEqual, which treats a property holding undefined like a missing one.
    expect('payload' in notifyPing()).toBe(false);
    expect(setFlag(false)).toEqual({ type: 'SET_FLAG', payload: false });
    expect(setCount(0)).toEqual({ type: 'SET_COUNT', payload: 0 });
    expect(selectPlay('')).toEqual({ type: 'SELECT_PLAY', payload: '' });
    expect(selectPlay('a')).not.toBe(selectPlay('a'));
  });

  it('test actions by their type text only', () => {
    const twin = ActionFactory.create<string>('SELECT_PLAY');
    expect(selectPlay.is(twin('x'))).toBe(true);
    // The test looks at the type text alone, so an action without a payload matches too.
    expect(selectPlay.is({ type: 'SELECT_PLAY' })).toBe(true);
    expect(selectPlay.is(notifyPing())).toBe(false);
    expect(selectPlay.is({ type: 'select_play' })).toBe(false);
    expect(selectPlay.type).toBe('SELECT_PLAY');
  });

  it('type the payload from the creator', () => {
    expectTypeOf(selectPlay).parameter(0).toEqualTypeOf<string>();
    const action: Action = selectPlay('x');
    // The check narrows a general Action, whose payload is unknown, to the creator's payload type.
    if (selectPlay.is(action)) expectTypeOf(action.payload).toEqualTypeOf<string>();
    // @ts-expect-error a creator of text payloads takes no number
    selectPlay(1);
    // @ts-expect-error a creator without payload takes none
    notifyPing(1);
  });
});

describe('state records', () => {
  it('start at their defaults, and go back to them on remove', () => {
    const state = new DemoState();
    expect(state.get('count')).toBe(0);
    const changed = state.set('count', 5);
    expect(changed.get('count')).toBe(5);
    expect(state.get('count')).toBe(0);
    expect(changed.remove('count').get('count')).toBe(0);
    // Operations keep the subclass, so the result is still a DemoState and not a bare record.
    expect(changed.remove('count')).toBeInstanceOf(DemoState);
  });

  it('return the very record when a field is set to the value it holds', () => {
    const state = new DemoState().set('title', 'x');
    expect(state.set('title', 'x')).toBe(state);
    const items = ['a'];
    const withItems = state.set('items', items);
    expect(withItems.set('items', items)).toBe(withItems);
    // values are not copied: a new list, even with equal content, is a change
    expect(withItems.set('items', ['a'])).not.toBe(withItems);
  });

  it('pass the default to update, and apply several changes at once with withMutations', () => {
    const seen: number[] = [];
    const updated = new DemoState().update('count', (count) => {
      seen.push(count);
      return count + 1;
    });
    // The updater received the default 0, although count had never been set on this record.
    expect(seen).toEqual([0]);
    expect(updated.get('count')).toBe(1);
    // The second step starts from the count of 1 reached above, so 1 * 10 gives 10, and the title
    // changes in the same pass.
    const both = updated.withMutations((s) => s.set('title', 't').update('count', (c) => c * 10));
    expect([both.get('title'), both.get('count')]).toEqual(['t', 10]);
  });
});

describe('createImmutable', () => {
  it('gives equal, equally hashed keys for separately built equal channel records', () => {
    // Builds new objects on each call, nested list included, so the two records share no
    // reference.
    const channel = () => ({ serviceId: 'svc-1', name: 'Arena', logos: [{ size: 1, url: 'u' }] });
    const first = createImmutable(channel());
    const second = createImmutable(channel());
    expect(first).not.toBe(second);
    // Immutable's own equality compares content, where toBe above compares references.
    expect(is(first, second)).toBe(true);
    const byChannel = ImmutableMap([[first, 'events']]);
    // The lookup uses the second record although the entry was stored under the first, so hash and
    // equality must both agree.
    expect(byChannel.get(second)).toBe('events');
  });

  it('passes scalars, dates and null through unchanged', () => {
    const date = new Date(0);
    expect(createImmutable('x')).toBe('x');
    // Only plain objects and arrays are converted; a Date comes back as the same object.
    expect(createImmutable(date)).toBe(date);
    expect(createImmutable(null)).toBeNull();
    expect(createImmutable(undefined)).toBeUndefined();
  });
});
