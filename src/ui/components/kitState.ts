/**
 * What the kit reads of other subsystems' state and dispatches to them, in one place. The readers that those
 * subsystems do not offer yet are kept here, each as small as the kit needs it.
 */
import type { Dispatch } from 'redux';
import { EntryExit, EventType } from '../../analytics/usageEvents';
import { getAppUsageStatsService } from '../../app/registry';
import { selectMenuOpenSimpleAction } from '../../app/state';
import type { Action, AppState } from '../../app/store';

export { getHasPremiumEntitlement, getIsInternalUser, getIsRTL, getLocation } from '../../account/state';
export { getDeviceId } from '../../app/state';

export function getIsMediaCardVisible(state: AppState): boolean {
  return state.ui.mediaCard.isMediaCardVisible;
}

/** Whether the bottom navigation is shown; the kit only re-runs an animation when it changes. */
export function getIsBottomNavShown(_state: AppState): boolean {
  return false;
}

/** Opens the side menu, after reporting the main menu's entry to the usage statistics. */
export function selectMenuOpen(title?: string) {
  return (dispatch: Dispatch<Action>): void => {
    // a report that fails does not keep the menu shut
    try {
      getAppUsageStatsService().reportEvent({
        type: EventType.PAIRED,
        subType: 'MAIN_MENU',
        additionalInfo: EntryExit.ENTRY,
      });
    } catch (error) {
      console.warn('The main menu entry was not reported', error);
    }
    dispatch(selectMenuOpenSimpleAction(title));
  };
}
