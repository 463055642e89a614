/** Actions, their creators, and the records every slice of the state is built on. */
import { fromJS, Record as ImmutableRecord } from 'immutable';

/** What is dispatched: a type text in upper case and, when the creator was given one, a payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}

/** An action known to come from a creator of payload type P. */
export interface PayloadAction<P> extends Action<P> {
  readonly payload: P;
}

type CreatorArgs<P> = [P] extends [undefined] ? [] : undefined extends P ? [payload?: P] : [payload: P];

export interface ActionCreator<P = undefined> {
  (...args: CreatorArgs<P>): PayloadAction<P>;
  readonly type: string;
  /** True exactly for actions of this creator's type text, whichever creator made them. */
  is(action: Action): action is PayloadAction<P>;
}

function create<P = undefined>(type: string): ActionCreator<P> {
  // An action made without an argument has no payload at all; any argument, false or 0 included, is the payload.
  const creator = (...args: unknown[]): Action => (args.length === 0 ? { type } : { type, payload: args[0] });
  return Object.assign(creator, {
    type,
    is: (action: Action): boolean => action.type === type,
  }) as unknown as ActionCreator<P>;
}

/** The one factory of action creators. */
export const ActionFactory = { create } as const;

/**
 * The record type of a state slice: its fields are exactly the defaults' keys, and every operation returns a
 * record of the same type (setting a field to the value it holds returns the very record).
 */
export function StateRecord<T extends object>(defaults: T, name?: string): ImmutableRecord.Factory<T> {
  return ImmutableRecord<T>(defaults, name);
}

/** Plain nested data as immutable lists and maps, which compare and hash by value. */
export function createImmutable(value: unknown): unknown {
  return fromJS(value);
}

/**
 * Matches an action of any of the types. Given to a take in place of the array of types: the workflow runner builds
 * a matcher for every type of an array at every dispatch, once per waiting take.
 */
export function ofTypes(types: readonly string[]): (action: Action) => boolean {
  const known = new Set(types);
  return (action) => known.has(action.type);
}
