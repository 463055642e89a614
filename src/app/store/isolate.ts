/** A workflow routine: a generator driven by the workflow runner. */
export type Workflow<A extends unknown[] = []> = (...args: A) => Generator<unknown, unknown, unknown>;

/**
 * The same workflow, except that a failure ends it alone: it is reported on the console and never reaches the
 * workflow that forked it, nor the watcher that started it. Cancellation is not a failure and passes as usual.
 */
export function isolate<A extends unknown[]>(name: string, saga: Workflow<A>): Workflow<A> {
  return function* isolated(...args: A) {
    try {
      return yield* saga(...args);
    } catch (error) {
      console.warn(`Workflow ${name} failed`, error);
      return undefined;
    }
  };
}
