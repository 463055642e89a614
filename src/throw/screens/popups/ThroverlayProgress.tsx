/**
 * The position of the thrown item in the throw overlay, with seeking: the phone's bar between its two times, or
 * the tablet's line. The device reports its position every second: of the progress part only the pieces that
 * show the position read it, the start time writing its text straight to its view when that changes, and the bar
 * drawn again when it moves by a device pixel.
 */
import { Component, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PixelRatio, Text } from 'react-native';
import { legacy_connect as connect, useSelector, useStore } from 'react-redux';
import {
  androidDesignTranslate,
  getScaledWidth,
  getScaleFactorTablet,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { DeviceType, getDeviceOrientation } from '../../../app/state/device';
import type { AppState } from '../../../app/store';
import { setViewText } from '../../../native/viewTransform';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import {
  ProgressBar,
  ProgressTime,
  ProgressTimeFrame,
  PROGRESS_TIME_TYPE,
  type PositionFeed,
  type ProgressBarProps,
} from '../../../ui/components/progressBar';
import { getSecondsAsReadableString } from '../../../ui/components/progressBar/progressMaths';
import type { NowPlayingItem } from '../../state/dlnaTypes';
import { getNowPlayingItem, getThrownItem } from '../../state/selectors';
import { sheetForDeviceType } from './sheets';
import type { ThrowSheet } from './styles';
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

/**
 * The position the bar draws: moved on by whole device pixels of its track, so that a report a second on a long
 * item, which moves the bar by a fraction of a pixel, draws the time alone. Without a duration or a track, the
 * position as it is.
 */
export function barPositionOf(position: number, duration: number, trackPixels: number): number {
  if (duration <= 0 || trackPixels <= 0) return position;
  const secondsPerPixel = duration / trackPixels;
  return Math.min(duration, Math.floor(position / secondsPerPixel) * secondsPerPixel);
}

const reportedPosition = (state: AppState): number => getPosition(getNowPlayingItem(state));
const startTextOf = (state: AppState): string => getStartText(reportedPosition(state));

/**
 * The start time's text, the one piece a report of a new second changes: written straight to its view, so that
 * nothing draws again; drawn again only where the platform has no such write.
 */
function ReportedPositionText(): ReactNode {
  const store = useStore<AppState>();
  const view = useRef<Text>(null);
  const [drawn, setDrawn] = useState(() => startTextOf(store.getState()));
  const shown = useRef(drawn);
  useLayoutEffect(() => {
    const follow = () => {
      const text = startTextOf(store.getState());
      if (text === shown.current) return;
      shown.current = text;
      if (!setViewText(view.current, text)) setDrawn(text);
    };
    // a report between the drawing and the subscription is taken too
    follow();
    return store.subscribe(follow);
  }, [store]);
  return <Text ref={view}>{drawn}</Text>;
}

type PhoneBarProps = Omit<ProgressBarProps, 'currentTime'> & { readonly trackPixels: number };

/**
 * The phone's bar at the reported position: it follows the store itself, moved where a report moves it by a
 * device pixel, without drawing again. A new duration is a new bar.
 */
function PhoneBar({ trackPixels, ...bar }: PhoneBarProps): ReactNode {
  const store = useStore<AppState>();
  const { duration } = bar;
  const feed = useMemo<PositionFeed>(
    () => ({
      current: () => barPositionOf(reportedPosition(store.getState()), duration, trackPixels),
      subscribe: (onReport) => store.subscribe(onReport),
    }),
    [store, duration, trackPixels],
  );
  return <ProgressBar key={String(duration)} {...bar} currentTime={feed.current()} positionFeed={feed} />;
}

interface TabletBarProps {
  readonly sheet: ThrowSheet;
  readonly trackPixels: number;
  readonly duration: number;
  readonly onScrubEnd: (seconds: number) => void;
}

const TABLET_START_TEXT = <ReportedPositionText />;

/** The tablet's line with its times beneath it, drawn again when the position moves it by a device pixel. */
function TabletBar({ sheet, trackPixels, duration, onScrubEnd }: TabletBarProps): ReactNode {
  const position = useSelector((state: AppState) => barPositionOf(reportedPosition(state), duration, trackPixels));
  return (
    <TabletProgressBar
      styles={sheet.styles}
      barWidth={sheet.PROGRESS_BAR_WIDTH}
      position={position}
      duration={duration}
      startText={TABLET_START_TEXT}
      endText={getEndText(duration)}
      onScrubEnd={onScrubEnd}
    />
  );
}

export interface ThroverlayProgressOwnProps {
  /** Fixed when the overlay is created, as its sizes are. */
  readonly deviceType: DeviceType;
  /** The end of a drag, at the position let go. */
  readonly onScrubEnd: (seconds: number) => void;
}

/** Facts of the thrown item that a position report leaves as they are (the item itself is copied by each). */
interface ThroverlayProgressStateProps {
  readonly isBroadcastItem: boolean;
  readonly duration: number;
  readonly deviceOrientation: string;
}

type Props = ThroverlayProgressOwnProps & ThroverlayProgressStateProps;

class ThroverlayProgressComponent extends Component<Props> {
  private readonly isTablet = this.props.deviceType === DeviceType.IPAD;
  private readonly sheet = sheetForDeviceType(this.props.deviceType);
  // the labels' places and the empty buffer are fixed
  private readonly away = getScaledWidth(this.sheet.PROGRESS_BAR_WIDTH / 2) + getScaledWidth(PROGRESS_TIME_OFFSET);
  private readonly startStyle = { position: 'absolute', right: '50%', marginRight: this.away } as const;
  private readonly endStyle = { position: 'absolute', left: '50%', marginLeft: this.away } as const;
  private readonly startTime = (
    <ProgressTimeFrame style={this.startStyle}>
      <ReportedPositionText />
    </ProgressTimeFrame>
  );
  private readonly noBuffer = { start: 0, end: 0 };
  private readonly trackPixels =
    (this.isTablet
      ? this.sheet.PROGRESS_BAR_WIDTH * getScaleFactorTablet()
      : getScaledWidth(this.sheet.PROGRESS_BAR_WIDTH)) * PixelRatio.get();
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

  private getPhoneProgressBar(duration: number): ReactNode {
    return (
      <>
        {this.startTime}
        <PhoneBar
          testID="throverlay-progress-bar"
          trackPixels={this.trackPixels}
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

  override render(): ReactNode {
    const { isBroadcastItem, duration, onScrubEnd } = this.props;
    if (isBroadcastItem) return null;
    if (!this.isTablet) return this.getPhoneProgressBar(duration);
    return <TabletBar sheet={this.sheet} trackPixels={this.trackPixels} duration={duration} onScrubEnd={onScrubEnd} />;
  }
}

const mapStateToProps = (state: AppState): ThroverlayProgressStateProps => {
  const thrown = getThrownItem(state);
  return {
    isBroadcastItem: isBroadcast(thrown),
    duration: getDuration(thrown),
    deviceOrientation: getDeviceOrientation(state),
  };
};

export const ThroverlayProgress = connect(mapStateToProps)(ThroverlayProgressComponent);
