import type { Middleware } from 'redux';
import type { UavEventMaps, UavTarget } from '../../analytics/uavEvents';
import type { Action } from './actions';

/**
 * Passes every action on, and for an action whose type the map knows builds its event from the action and the
 * state and hands it to the target. Building and sending never disturb the dispatch.
 */
export function createAnalyticsMiddleware(eventsMap: UavEventMaps, target: UavTarget): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    const type = (action as Partial<Action>).type;
    const build =
      typeof type === 'string' && Object.prototype.hasOwnProperty.call(eventsMap, type) ? eventsMap[type] : undefined;
    if (build !== undefined) {
      build(action as Action, api.getState())
        .then((event) => {
          if (event !== undefined) target([event]);
        })
        .catch((error: unknown) => {
          console.warn('Analytics event failed', error);
        });
    }
    return result;
  };
}
