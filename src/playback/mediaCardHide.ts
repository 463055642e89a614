/**
 * Hiding the media card, and the card's usage reports: what the sign-on, the back key and the shell's launches do
 * to the card, without the openers and the item builders, which load with the first screen that opens a card.
 */
import type { ThunkAction } from 'redux-thunk';
import { EntryExit, EventType, type UsageEvent } from '../analytics/usageEvents';
import { getAppUsageStatsService } from '../app/registry';
import type { AppState } from '../app/store';
import type { Action } from '../app/store/actions';
import { selectHideMediaCardSimpleAction } from './state/mediaCardUi';

export const MEDIA_CARD_USAGE = 'MEDIA_CARD';

export function reportMediaCardUsage(event: UsageEvent): void {
  try {
    getAppUsageStatsService().reportEvent(event);
  } catch (error) {
    // a report that fails does not keep the card from opening or closing
    console.warn('media card: the usage report was not sent', error);
  }
}

/** Hides the media card (and its connecting popup), after reporting the card's exit; the item stays. */
export function selectHideMediaCard(): ThunkAction<void, AppState, undefined, Action> {
  return (dispatch) => {
    reportMediaCardUsage({ type: EventType.PAIRED, subType: MEDIA_CARD_USAGE, additionalInfo: EntryExit.EXIT });
    dispatch(selectHideMediaCardSimpleAction());
  };
}
