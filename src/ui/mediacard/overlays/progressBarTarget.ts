/**
 * What both player views share: the progress-bar switch the player controller flips around a stream switch, held
 * while the view is drawn, and the times either end of the bar shows.
 */
import { Component } from 'react';
import { PlayerController } from '../../../playback/playerController';
import { MEDIA_TYPE } from '../../../playback/state/playerTypes';
import { PROGRESS_TIME_TYPE, type ProgressTimeValue } from '../../components/progressBar/ProgressTime';
import type { OverlayStream, OverlayViewProps } from '../overlayTypes';

export interface ProgressBarTargetState {
  readonly isProgressBarVisible: boolean;
}

export abstract class ProgressBarTarget extends Component<OverlayViewProps, ProgressBarTargetState> {
  override state: ProgressBarTargetState = { isProgressBarVisible: true };

  readonly hideProgressBar = (visible: boolean): void => {
    this.setState({ isProgressBarVisible: visible });
  };

  override componentDidMount(): void {
    PlayerController.setToggleControls(this.hideProgressBar);
  }

  override componentWillUnmount(): void {
    // the view drawn in this one's place may have registered already
    if (PlayerController.toggleControls === this.hideProgressBar) PlayerController.setToggleControls(null);
  }
}

/**
 * Whether the bar and its times are drawn: not while an ad plays or the stream switches, and for a broadcast
 * event only while its stream can be moved in (start-over or catch-up); otherwise its bar would be the only way
 * to reach those and would never show.
 */
export function showsProgress(props: OverlayViewProps, isAdPlaying: boolean, isProgressBarVisible: boolean): boolean {
  return isProgressBarVisible && !isAdPlaying && (!props.isLiveEvent || props.scrubbable.enabled);
}

/** Position and length for on-demand and catch-up streams, else the programme's clock times. */
export function progressTimesOf(stream: OverlayStream): readonly [ProgressTimeValue, ProgressTimeValue] {
  if (stream.mediaType === MEDIA_TYPE.VOD || stream.isCatchUp) {
    return [
      { type: PROGRESS_TIME_TYPE.DURATION, value: stream.currentTime },
      { type: PROGRESS_TIME_TYPE.DURATION, value: stream.duration },
    ];
  }
  return [
    { type: PROGRESS_TIME_TYPE.DATE_TIME, value: stream.startTime },
    { type: PROGRESS_TIME_TYPE.DATE_TIME, value: stream.endTime },
  ];
}
