/** A list that is fetched in steps: nothing asked yet, more being loaded beside what is held, or fetched. */
export type RequestState<T> =
  | { readonly tag: 'notStarted' }
  | { readonly tag: 'loadingMore'; readonly data: T }
  | { readonly tag: 'fetched'; readonly data: T };

// One shared value, so that records still at their defaults compare equal.
export const NOT_STARTED: RequestState<never> = Object.freeze({ tag: 'notStarted' });

export function loadingMore<T>(data: T): RequestState<T> {
  return { tag: 'loadingMore', data };
}

export function fetched<T>(data: T): RequestState<T> {
  return { tag: 'fetched', data };
}
