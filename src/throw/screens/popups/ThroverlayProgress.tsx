/**
 * The position of the thrown item in the throw overlay, with seeking: the phone's bar between its two times, or
 * the tablet's line. The device reports its position every second; only this part of the overlay follows it.
 */
import { Component, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { androidDesignTranslate, getScaledWidth, OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { DeviceType, getDeviceOrientation } from '../../../app/state/device';
import type { AppState } from '../../../app/store';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { ProgressBar, ProgressTime, PROGRESS_TIME_TYPE } from '../../../ui/components/progressBar';
import { getSecondsAsReadableString } from '../../../ui/components/progressBar/progressMaths';
import type { NowPlayingItem } from '../../state/dlnaTypes';
import { getNowPlayingItem, getThrownItem } from '../../state/selectors';
import { sheetForDeviceType } from './sheets';
import { TabletProgressBar } from './TabletProgressBar';

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

export const MARKER_DIAMETER = isAndroid ? androidDesignTranslate(40) : 15;
export const PROGRESS_TIME_OFFSET = isAndroid ? androidDesignTranslate(24) : 12;

export const getPosition = (nowPlaying: NowPlayingItem | undefined): number => nowPlaying?.position ?? 0;
export const getDuration = (thrown: MediaCardItem | undefined): number => thrown?.duration ?? 0;
/** HH:MM:SS, hours taken modulo 24, fractions dropped. */
export const getStartText = (seconds: number): string => getSecondsAsReadableString(seconds);
export const getEndText = getStartText;

export const isBroadcast = (item: MediaCardItem | undefined): boolean => item?.type === 'BTV_EVENT';

export interface ThroverlayProgressOwnProps {
  /** Fixed when the overlay is created, as its sizes are. */
  readonly deviceType: DeviceType;
  /** The end of a drag, at the position let go. */
  readonly onScrubEnd: (seconds: number) => void;
}

interface ThroverlayProgressStateProps {
  readonly thrownItem: MediaCardItem | undefined;
  readonly nowPlayingItem: NowPlayingItem | undefined;
  readonly deviceOrientation: string;
}

type Props = ThroverlayProgressOwnProps & ThroverlayProgressStateProps;

class ThroverlayProgressComponent extends Component<Props> {
  private readonly isTablet = this.props.deviceType === DeviceType.IPAD;
  private readonly sheet = sheetForDeviceType(this.props.deviceType);
  // the labels' places and the empty buffer are fixed: a position report redraws the bar and the start time alone
  private readonly away = getScaledWidth(this.sheet.PROGRESS_BAR_WIDTH / 2) + getScaledWidth(PROGRESS_TIME_OFFSET);
  private readonly startStyle = { position: 'absolute', right: '50%', marginRight: this.away } as const;
  private readonly endStyle = { position: 'absolute', left: '50%', marginLeft: this.away } as const;
  private readonly noBuffer = { start: 0, end: 0 };
  private seekable = { start: 0, end: 0 };
  private readonly scrubbing = {
    enabled: true,
    onScrubEnd: (seconds: number) => {
      this.props.onScrubEnd(seconds);
    },
  };

  /** The whole item, kept while its duration stays. */
  private seekableRangeOf(duration: number): { start: number; end: number } {
    if (this.seekable.end !== duration) this.seekable = { start: 0, end: duration };
    return this.seekable;
  }

  private getPhoneProgressBar(position: number, duration: number): ReactNode {
    return (
      <>
        <ProgressTime time={{ type: PROGRESS_TIME_TYPE.DURATION, value: position }} style={this.startStyle} />
        <ProgressBar
          testID="throverlay-progress-bar"
          currentTime={position}
          duration={duration}
          buffer={this.noBuffer}
          seekableRange={this.seekableRangeOf(duration)}
          width={this.sheet.PROGRESS_BAR_WIDTH}
          markerDiameter={MARKER_DIAMETER}
          orientation={this.props.deviceOrientation}
          scrubbing={this.scrubbing}
        />
        <ProgressTime time={{ type: PROGRESS_TIME_TYPE.DURATION, value: duration }} style={this.endStyle} />
      </>
    );
  }

  private getProgressBar(): ReactNode {
    const { thrownItem, nowPlayingItem } = this.props;
    if (isBroadcast(thrownItem)) return null;
    const position = getPosition(nowPlayingItem);
    const duration = getDuration(thrownItem);
    if (!this.isTablet) return this.getPhoneProgressBar(position, duration);
    return (
      <TabletProgressBar
        styles={this.sheet.styles}
        barWidth={this.sheet.PROGRESS_BAR_WIDTH}
        position={position}
        duration={duration}
        startText={getStartText(position)}
        endText={getEndText(duration)}
        onScrubEnd={this.props.onScrubEnd}
      />
    );
  }

  override render(): ReactNode {
    return this.getProgressBar();
  }
}

const mapStateToProps = (state: AppState): ThroverlayProgressStateProps => ({
  thrownItem: getThrownItem(state),
  nowPlayingItem: getNowPlayingItem(state),
  deviceOrientation: getDeviceOrientation(state),
});

export const ThroverlayProgress = connect(mapStateToProps)(ThroverlayProgressComponent);
