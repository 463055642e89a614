import type { Dispatch } from 'redux';
import { EntryExit, EventType } from '../analytics/usageEvents';
import { getAppUsageStatsService } from '../app/registry';
import { ActionFactory, type Action } from '../app/store/actions';
import { selectRemoveOptionMenuItems } from '../app/state/ui/optionMenu';
import { selectHideMediaCardSimpleAction } from './state/mediaCardUi';

/** An item of that kind was opened on the media card; put by the analytics workflow itself. */
export const videoClickedSegmentTrack = ActionFactory.create('VIDEO_CLICKED_TRACK');
export const newsClickedSegmentTrack = ActionFactory.create('NEWS_CLICKED_TRACK');
export const btvClickedSegmentTrack = ActionFactory.create('BTV_CLICKED_TRACK');

/** Hides the media card (and its connecting popup), after reporting the card's exit to the usage statistics. */
export function selectHideMediaCard() {
  return (dispatch: Dispatch<Action>): void => {
    try {
      getAppUsageStatsService().reportEvent({
        type: EventType.PAIRED,
        subType: 'MEDIA_CARD',
        additionalInfo: EntryExit.EXIT,
      });
    } catch (error) {
      // a report that fails does not keep the card open
      console.warn('The media card exit was not reported', error);
    }
    dispatch(selectHideMediaCardSimpleAction());
  };
}

/** The media card's close: the card is hidden and the option menu loses the card's entries. */
export function selectCloseMediaCard() {
  return (dispatch: Dispatch<Action>): void => {
    selectHideMediaCard()(dispatch);
    dispatch(selectRemoveOptionMenuItems());
  };
}
