/**
 * The grid controller's drawn state and where it starts: the active grid and the bar's status from the layout
 * direction, the start time at the last half hour, both grids on page 0 and the spinner up until the first data.
 */
import type { ChannelRange } from '../components/channelBar/ChannelBar';
import type { Offset } from '../components/grid/geometry';
import { initialStatus, type ChannelBarStatus } from './gestures';
import { halfHourFloor, type EpgWindow } from './paging';

export interface EPGState {
  reverse: boolean;
  channelBarStatus: ChannelBarStatus;
  rTol: boolean;
  viewportOffset: Offset;
  reverseViewportOffset: Offset;
  daySelectorDate: number;
  futureEpgPage: number;
  pastEpgPage: number;
  fetching: boolean;
  displaySpinner: boolean;
  channelRange: ChannelRange;
  showDatepicker: boolean;
  startMinute: number;
  startingTimeStamp: number;
}

export function initialGuideState(rTol: boolean, now: number, window: EpgWindow, reverseStartX: number): EPGState {
  const { start, startMinute } = halfHourFloor(now);
  return {
    reverse: rTol,
    channelBarStatus: initialStatus(rTol),
    rTol,
    viewportOffset: { x: 0, y: 0 },
    reverseViewportOffset: { x: reverseStartX, y: 0 },
    daySelectorDate: now,
    futureEpgPage: 0,
    pastEpgPage: 0,
    fetching: false,
    displaySpinner: true,
    channelRange: {
      startIndex: 0,
      endIndex: window.initialChannelPageSize + window.numberOfChannelsToPage,
    },
    showDatepicker: false,
    startMinute,
    startingTimeStamp: start,
  };
}

/** Both grids back on page 0 at their starting offsets. */
export const pagesAtHome = (reverseStartX: number) =>
  ({
    futureEpgPage: 0,
    pastEpgPage: 0,
    viewportOffset: { x: 0, y: 0 },
    reverseViewportOffset: { x: reverseStartX, y: 0 },
  }) as const;
