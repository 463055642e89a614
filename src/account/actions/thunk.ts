import type { ThunkAction } from 'redux-thunk';
import type { Action } from '../../app/store/actions';
import type { AppState } from '../../app/store/reducer';

/** An asynchronous action of the account subsystem: dispatched like any action, it resolves when done. */
export type AccountThunk<R = void> = ThunkAction<Promise<R>, AppState, undefined, Action>;
export type AccountDispatch = Parameters<AccountThunk>[0];

/** A failure that must not stop the flow it belongs to is logged by name only, never with its details. */
export function quietly(what: string): (failure: unknown) => void {
  return (failure) => {
    const name = failure instanceof Error ? failure.name : typeof failure;
    console.warn(`account: ${what} failed (${name})`);
  };
}
