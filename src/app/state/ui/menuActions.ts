/** Opening and closing the main menu, each reported to the usage statistics first. */
import type { Dispatch } from 'redux';
import { EntryExit, EventType } from '../../../analytics/usageEvents';
import { getAppUsageStatsService } from '../../registry';
import type { Action } from '../../store/actions';
import { selectMenuCloseSimpleAction, selectMenuOpenSimpleAction, type MenuClosePayload } from './menu';

function reportMainMenu(additionalInfo: EntryExit): void {
  // a report that fails does not keep the menu from opening or closing
  try {
    getAppUsageStatsService().reportEvent({ type: EventType.PAIRED, subType: 'MAIN_MENU', additionalInfo });
  } catch (error) {
    console.warn('The main menu was not reported', error);
  }
}

/** Reported on every call, also when the menu is open already. */
export function selectMenuOpen(title?: string) {
  return (dispatch: Dispatch<Action>): void => {
    reportMainMenu(EntryExit.ENTRY);
    dispatch(selectMenuOpenSimpleAction(title));
  };
}

/** `newScreen` true while the menu closes in order to show another screen. */
export function selectMenuClose(payload: MenuClosePayload) {
  return (dispatch: Dispatch<Action>): void => {
    reportMainMenu(EntryExit.EXIT);
    dispatch(selectMenuCloseSimpleAction(payload));
  };
}
