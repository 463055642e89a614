/** The click tracks of the media card: put and taken by the analytics workflow when a card item opens. */
import { ActionFactory } from '../app/store/actions';

export const videoClickedSegmentTrack = ActionFactory.create('VIDEO_CLICKED_TRACK');
export const newsClickedSegmentTrack = ActionFactory.create('NEWS_CLICKED_TRACK');
export const btvClickedSegmentTrack = ActionFactory.create('BTV_CLICKED_TRACK');
