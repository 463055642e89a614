/**
 * A shell has one native event source under a name (iOS's "Events" carries the player's events and the cast
 * dongles' notification alike); the stand-ins of the web edition and the tests keep one emitter per concern and
 * join them under that name.
 */
import type { Subscription } from './modules';

type Listen = (event: string, listener: (payload: unknown) => void) => Subscription;

/** One source over several: a listener hears its event from whichever of them sends it. */
export function joinEventSources<T extends { addListener: Listen }>(
  first: T,
  ...others: readonly { addListener(event: never, listener: never): Subscription }[]
): T {
  const sources = [first, ...others].map((source) => source.addListener.bind(source) as Listen);
  return {
    ...first,
    addListener(event: string, listener: (payload: unknown) => void): Subscription {
      const subscriptions = sources.map((listen) => listen(event, listener));
      return {
        remove: () => {
          for (const subscription of subscriptions) subscription.remove();
        },
      };
    },
  };
}
