import type { Dispatch } from 'redux';
import { EntryExit, EventType } from '../../../analytics/usageEvents';
import { getAppUsageStatsService } from '../../../app/registry';
import type { Action } from '../../../app/store/actions';
import { notifySearchScreenClose } from '../../../state/ui/searchUi';

/** Closes the search overlay, after reporting the exit to the usage statistics. */
export function selectSearchScreenClose() {
  return (dispatch: Dispatch<Action>): void => {
    try {
      getAppUsageStatsService().reportEvent({ type: EventType.PAIRED, subType: 'Search', additionalInfo: EntryExit.EXIT });
    } catch (error) {
      // a report that fails does not keep the overlay open
      console.warn('The search exit was not reported', error);
    }
    dispatch(notifySearchScreenClose());
  };
}
