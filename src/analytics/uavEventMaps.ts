/*
 * Builds playback-metrics events by joining the account number from the state, the stored device
 * id and the action's payload.
 */
import { getStorageService } from '../app/registry';
import { Scope, STORAGE_KEYS } from '../app/storage';
import { getAnalyticsAccount } from './stateReaders';
import { VIDEO_PLAYBACK_METRIC_REPORTING, type UavEventMaps } from './uavEvents';

/** The analytics middleware's map: the one action type it reports, as a playback-metrics event. */
export function createUavEventMaps(): UavEventMaps {
  return {
    [VIDEO_PLAYBACK_METRIC_REPORTING]: async (action, state) => {
      // A failed storage read gives a null device id instead of losing the event.
      const deviceId = await getStorageService()
        .getItem(STORAGE_KEYS.clientIdKey, Scope.ACCOUNT)
        .catch(() => null);
      // The payload is spread last, so its fields win: `{ name: 'rebuffer' }` replaces
      // `playback_metrics`.
      const payload = typeof action.payload === 'object' && action.payload !== null ? action.payload : {};
      return {
        type: action.type,
        data: {
          accountId: getAnalyticsAccount(state)?.accountNumber,
          deviceId,
          name: 'playback_metrics',
          ...payload,
        },
      };
    },
  };
}
