/*
 * Checks that the replay state's request tag and its events travel together, at run time and in
 * the types. States come from the reducer's default or from `set` on a fresh record, and are
 * compared with Immutable's `is`.
 */
import { is, List } from 'immutable';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { ScheduleEvent } from './model';
import { ReplayState, replayReducer } from './replay';
import { fetched, loadingMore, NOT_STARTED, type RequestState } from './requestState';

const events = List<ScheduleEvent>([{ eventId: 'e1' }, { eventId: '-1' }]);

describe('tagged request state of the catch-up events', () => {
  it('starts not started in both mounts, which compare equal', () => {
    const root = replayReducer(undefined, { type: '@@INIT' });
    const ui = replayReducer(undefined, { type: '@@INIT' });
    expect(root.events).toEqual({ tag: 'notStarted' });
    // `is` compares plain objects by reference, so the two are equal because both hold the one
    // shared `NOT_STARTED`; freezing it keeps one holder from changing it for the others.
    expect(is(root, ui)).toBe(true);
    expect(Object.isFrozen(NOT_STARTED)).toBe(true);
  });

  it('carries the events while loading more and once fetched, and changes the record with its tag', () => {
    const loading = new ReplayState().set('events', loadingMore(events));
    const done = loading.set('events', fetched(events));
    expect(loading.events).toEqual({ tag: 'loadingMore', data: events });
    expect(done.events).toEqual({ tag: 'fetched', data: events });
    // Both hold the same list, so the tagged wrapper alone makes them differ.
    expect(is(loading, done)).toBe(false);
    expect(done.events.tag === 'fetched' && done.events.data).toBe(events);
  });

  it('gives the data only once the tag says there is some', () => {
    const state: RequestState<List<ScheduleEvent>> = new ReplayState().events;
    // @ts-expect-error no data before the tag is known
    expect(state.data).toBeUndefined();
    if (state.tag !== 'notStarted') expectTypeOf(state.data).toEqualTypeOf<List<ScheduleEvent>>();
  });
});
