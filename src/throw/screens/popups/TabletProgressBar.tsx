/**
 * The tablet's progress line under the throw overlay: the played part, a marker the viewer drags to seek, and the
 * position and duration under the line. A released marker stays where it was let go for a second.
 */
import { Component, type ReactNode } from 'react';
import { PanResponder, Text, View, type PanResponderInstance } from 'react-native';
import { getScaleFactorTablet } from '../../../app/scaling';
import type { Style } from './styles';

export const SCRUB_HOLD_MS = 1000;
const MARKER_TOUCH_WIDTH = 30;

export interface TabletProgressBarProps {
  readonly styles: Readonly<Record<string, Style>>;
  /** Design width of the line. */
  readonly barWidth: number;
  /** Seconds. */
  readonly position: number;
  readonly duration: number;
  /** A text, or a piece that follows the position on its own. */
  readonly startText: ReactNode;
  readonly endText: string;
  readonly onScrubEnd: (seconds: number) => void;
}

interface TabletProgressBarState {
  readonly scrubbingX: number;
  readonly isScrubbing: boolean;
  /** Where the marker was let go, held there until the hold ends. */
  readonly releasedX: number | undefined;
}

/** The played part's length: the position's share of the duration times the line's width; 0 without duration. */
export function getProgress(position: number, duration: number, width: number): number {
  return (duration > 0 ? position / duration : 0) * width;
}

/** The drag position: the marker's place moved by the drag, kept on the line. */
export function getCurrentPositionForScrubbing(progress: number, scrubbingX: number, width: number): number {
  return Math.min(width, Math.max(0, progress + scrubbingX));
}

/** The seek target of a drag position, in seconds, not rounded. */
export function scrubTarget(dragPosition: number, duration: number, width: number): number {
  return width > 0 ? (duration * dragPosition) / width : 0;
}

export class TabletProgressBar extends Component<TabletProgressBarProps, TabletProgressBarState> {
  override state: TabletProgressBarState = { scrubbingX: 0, isScrubbing: false, releasedX: undefined };
  private readonly scale = getScaleFactorTablet();
  private readonly width = this.props.barWidth * this.scale;
  private readonly markerWidth = MARKER_TOUCH_WIDTH * this.scale;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly release = (): void => {
    const dragPosition = this.dragPosition();
    this.props.onScrubEnd(scrubTarget(dragPosition, this.props.duration, this.width));
    clearTimeout(this.holdTimer);
    this.setState({ isScrubbing: true, releasedX: dragPosition, scrubbingX: 0 });
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.setState({ isScrubbing: false, releasedX: undefined });
    }, SCRUB_HOLD_MS);
  };

  private readonly responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onStartShouldSetPanResponderCapture: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
      this.setState({ scrubbingX: 0, releasedX: undefined });
    },
    onPanResponderMove: (_event, gesture) => {
      this.setState({ scrubbingX: gesture.dx, isScrubbing: true });
    },
    onPanResponderRelease: this.release,
    onPanResponderTerminate: this.release,
  });

  override componentWillUnmount(): void {
    clearTimeout(this.holdTimer);
  }

  private progress(): number {
    return getProgress(this.props.position, this.props.duration, this.width);
  }

  private dragPosition(): number {
    return getCurrentPositionForScrubbing(this.progress(), this.state.scrubbingX, this.width);
  }

  private markerX(): number {
    const { isScrubbing, releasedX } = this.state;
    if (releasedX !== undefined) return releasedX;
    return isScrubbing ? this.dragPosition() : this.progress();
  }

  override render(): ReactNode {
    const { styles, startText, endText } = this.props;
    return (
      <>
        {/* a timeline runs from left to right in every language; it is not mirrored */}
        <View style={styles.progBar} testID="throverlay-tablet-bar">
          <View style={styles.progBg} />
          <View style={[styles.progFg, { width: this.progress() }]} testID="throverlay-played" />
          <View
            {...this.responder.panHandlers}
            style={[styles.progressBarMarkerContainer, { left: this.markerX() - this.markerWidth / 2 }]}
            testID="throverlay-marker"
          >
            <View style={styles.progressBarVODMarker} />
          </View>
        </View>
        <View style={styles.startEndContainer}>
          <Text style={styles.progressBarStartText} testID="throverlay-start-text">
            {startText}
          </Text>
          <Text style={styles.progressBarEndText} testID="throverlay-end-text">
            {endText}
          </Text>
        </View>
      </>
    );
  }
}
