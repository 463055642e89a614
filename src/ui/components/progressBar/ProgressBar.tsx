/**
 * A stream's progress: the track with its buffered and played parts from the start of the seekable range, and a
 * marker at the position. Where scrubbing is enabled the viewer drags along the bar; the bar reports the chosen
 * time and holds the marker there until the player has moved. What it measures at creation (sizes, switches,
 * whether it takes drags at all) it keeps.
 */
import { PureComponent, type ComponentRef, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderInstance,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { isFeatureOn } from '../../../app/config/platformConfig';
import { getScaledWidth, OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { setViewEdges } from '../../../native/viewTransform';
import { viewHandleOf } from '../../../native/viewHandle';
import { PlayerController } from '../../../playback/playerController';
import { VumoText } from '../brand/VumoText';
import { createDragResponder, type DragGesture } from '../gestures/dragResponder';
import { Icon, IconSize } from '../icon/Icon';
import { Icons } from '../theme/theme';
import {
  clampToRange,
  dragDelta,
  getCurrentProgress,
  getProgressLeft,
  getProgressRight,
  getScrubbedTime,
  getScrubStartTime,
  getSecondsAsReadableString,
  hasPlayerMovedOn,
  NOT_SCRUBBING,
  secondsPerPixelOf,
  type ScrubState,
  type TimeRange,
} from './progressMaths';
import { BAR_HEIGHT, ICON_MARKER_SHIFT, styles } from './styles';

export interface Scrubbing {
  readonly enabled: boolean;
  readonly onScrubStart?: (time: number) => void;
  readonly onScrub?: (time: number) => void;
  readonly onScrubEnd?: (time: number) => void;
}

/** Positions the bar reads itself as they are reported, rather than being handed each. */
export interface PositionFeed {
  /** Seconds. */
  current(): number;
  /** Calls back at each report, until the returned function is called. */
  subscribe(onReport: () => void): () => void;
}

export interface ProgressBarProps extends Omit<ViewProps, 'style'> {
  /** Seconds; with a feed, where the bar is drawn at first. */
  readonly currentTime: number;
  /**
   * Where given (taken at creation), the bar follows its reports: while no drag is on it moves its played part and
   * marker by direct writes to their views, so that a report draws nothing again.
   */
  readonly positionFeed?: PositionFeed;
  readonly duration: number;
  /** Only its end is drawn. */
  readonly buffer: TimeRange;
  /** The fills begin at its start; scrub times are kept within it. */
  readonly seekableRange: TimeRange;
  readonly scrubbing: Scrubbing;
  /** Design points. */
  readonly width: number;
  readonly markerDiameter: number;
  readonly orientation: string;
  /** The preview player's bar shows no time frame. */
  readonly isPreview?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

interface ProgressBarState {
  readonly scrubbing: ScrubState;
}

const OS_TYPE = PLATFORM_INFORMATION.os;

const OWN_PROPS = new Set<string>([
  'currentTime',
  'duration',
  'buffer',
  'seekableRange',
  'scrubbing',
  'width',
  'markerDiameter',
  'orientation',
  'isPreview',
  'positionFeed',
  'style',
]);

const NO_VIEW_PROPS: ViewProps = Object.freeze({});

/**
 * What the caller gives beyond the bar's own properties goes to its outer view. The bar is drawn at every position
 * report: the usual call, which gives nothing beyond them, makes no object.
 */
function viewPropsOf(props: ProgressBarProps): ViewProps {
  let given: Record<string, unknown> | undefined;
  for (const name of Object.keys(props)) {
    if (OWN_PROPS.has(name)) continue;
    given ??= {};
    given[name] = (props as unknown as Record<string, unknown>)[name];
  }
  return given ?? NO_VIEW_PROPS;
}

export class ProgressBar extends PureComponent<ProgressBarProps, ProgressBarState> {
  override state: ProgressBarState = { scrubbing: NOT_SCRUBBING };

  /** The marker's diameter. */
  readonly d: number;
  readonly scaledWidth: number;
  readonly isThumbnailEnabled: boolean;
  readonly isTimeStampEnabled: boolean;
  /** Made only for a bar created with scrubbing enabled. */
  readonly panResponder: PanResponderInstance | undefined;
  secondsPerPixel: number;
  scrubOffset = 0;
  /** The position last taken from the feed. */
  private fed: number;
  private stopFollowing: (() => void) | undefined;
  private played: unknown = null;
  private marker: unknown = null;
  private readonly setPlayed = (view: unknown): void => {
    this.played = view;
  };
  private readonly setMarker = (view: unknown): void => {
    this.marker = view;
  };

  constructor(props: ProgressBarProps) {
    super(props);
    this.d = getScaledWidth(props.markerDiameter);
    this.scaledWidth = getScaledWidth(props.width);
    this.isThumbnailEnabled = isFeatureOn('IOS_THUMBNAILS') && OS_TYPE === OS.IOS;
    this.isTimeStampEnabled = isFeatureOn('IOS_THUMBNAILS');
    this.secondsPerPixel = secondsPerPixelOf(props.duration, this.scaledWidth);
    this.fed = props.currentTime;
    this.panResponder = props.scrubbing.enabled
      ? createDragResponder({
          shouldStart: () => this.props.scrubbing.enabled,
          onStart: (event) => {
            this.onScrubbingStart(event);
          },
          onMove: (gesture) => {
            this.onScrub(gesture);
          },
          onEnd: (gesture) => {
            this.onScrubEnd(gesture);
          },
          onTaken: () => {
            this.onScrubTaken();
          },
        })
      : undefined;
  }

  override componentDidMount(): void {
    const feed = this.props.positionFeed;
    if (feed === undefined) return;
    const follow = (): void => {
      const position = feed.current();
      if (position === this.fed) return;
      this.fed = position;
      // a drag and its settling are drawn: only the bar at rest moves by itself
      if (this.state.scrubbing.tag === 'notScrubbing' && this.place(position)) return;
      this.forceUpdate();
    };
    // a report between the drawing and the subscription is taken too
    follow();
    this.stopFollowing = feed.subscribe(follow);
  }

  override componentWillUnmount(): void {
    this.stopFollowing?.();
  }

  override componentDidUpdate(): void {
    this.secondsPerPixel = secondsPerPixelOf(this.props.duration, this.scaledWidth);
    const { scrubbing } = this.state;
    if (hasPlayerMovedOn(scrubbing, this.position())) this.setState({ scrubbing: NOT_SCRUBBING });
  }

  /** The player's position: the feed's last, else the one handed. */
  position(): number {
    return this.props.positionFeed === undefined ? this.props.currentTime : this.fed;
  }

  /** The played part and the marker at a position by direct writes; false where the platform has none. */
  private place(position: number): boolean {
    const { duration } = this.props;
    return (
      setViewEdges(this.played, { right: getProgressRight(position, duration) }) &&
      setViewEdges(this.marker, { left: getProgressLeft(position, duration) })
    );
  }

  clampTimeToSeekableRange(time: number): number {
    return clampToRange(time, this.props.seekableRange);
  }

  onScrubbingStart(event: Pick<GestureResponderEvent, 'nativeEvent'>): void {
    const { start, scrubOffset } = getScrubStartTime(
      event.nativeEvent.locationX,
      OS_TYPE,
      this.d,
      this.secondsPerPixel,
      this.props.seekableRange,
    );
    this.scrubOffset = scrubOffset;
    const { scrubbing } = this.props;
    if (scrubbing.enabled) scrubbing.onScrubStart?.(start);
    this.setState({ scrubbing: { tag: 'scrubbing', scrubStartTime: start, scrubCurrentTime: start } });
  }

  getScrubbedTime(gesture: DragGesture): number {
    const { scrubbing } = this.state;
    const base = scrubbing.tag === 'scrubbing' ? scrubbing.scrubStartTime : this.position();
    const delta = dragDelta(OS_TYPE, this.props.orientation, gesture.dx, gesture.dy);
    return getScrubbedTime(base, delta, this.secondsPerPixel, this.scrubOffset, this.props.seekableRange);
  }

  onScrub(gesture: DragGesture): void {
    const time = this.getScrubbedTime(gesture);
    const { scrubbing } = this.state;
    if (!this.props.scrubbing.enabled || scrubbing.tag !== 'scrubbing') return;
    this.props.scrubbing.onScrub?.(time);
    this.setState({ scrubbing: { ...scrubbing, scrubCurrentTime: time } });
    if (this.isThumbnailEnabled) PlayerController.setThumbnailTime(time);
  }

  onScrubEnd(gesture: DragGesture): void {
    const time = this.getScrubbedTime(gesture);
    if (!this.props.scrubbing.enabled || this.state.scrubbing.tag !== 'scrubbing') return;
    this.props.scrubbing.onScrubEnd?.(time);
    this.setState({
      scrubbing: { tag: 'scrubbed', scrubEndTime: time, currentTimeAtScrubEnd: this.position() },
    });
  }

  /** Another view took the drag over: the scrub ends where it began, without a seek. */
  onScrubTaken(): void {
    if (this.state.scrubbing.tag === 'scrubbing') this.setState({ scrubbing: NOT_SCRUBBING });
  }

  readonly setThumbnailRef = (view: ComponentRef<typeof View> | null): void => {
    if (view === null || !this.isThumbnailEnabled) return;
    PlayerController.setThumbnailViewRef(viewHandleOf(view));
  };

  private showThumbnailsAndTimeFrame(): ReactNode {
    const { scrubbing } = this.state;
    if (scrubbing.tag !== 'scrubbing' || this.props.isPreview === true) return null;
    const time = scrubbing.scrubCurrentTime;
    const showTime = this.isTimeStampEnabled && time > 0 && time <= this.props.duration;
    return (
      <View style={styles.timeFrame} pointerEvents="none" testID="progress-time-frame">
        {this.isThumbnailEnabled && (
          // a new function at each drawing, so the player is handed the frame at every redraw
          <View
            ref={(view) => {
              this.setThumbnailRef(view);
            }}
            style={styles.thumbnail}
            testID="progress-thumbnail"
          />
        )}
        {showTime && (
          <View style={styles.timeStamp} testID="progress-time-stamp">
            <VumoText textStyle={styles.timeStampText}>{getSecondsAsReadableString(time)}</VumoText>
          </View>
        )}
      </View>
    );
  }

  private Marker(shown: number): ReactNode {
    const { d } = this;
    const left = getProgressLeft(shown, this.props.duration);
    if (this.props.scrubbing.enabled && this.panResponder !== undefined) {
      return (
        <View
          ref={this.setMarker}
          pointerEvents="none"
          testID="progress-marker"
          style={{
            position: 'absolute',
            top: 0,
            left,
            marginLeft: -d,
            width: 2 * d,
            height: 2 * d,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View style={[styles.markerCircle, { width: d, height: d, borderRadius: d / 2 }]}>
            {this.showThumbnailsAndTimeFrame()}
          </View>
        </View>
      );
    }
    return (
      <View
        ref={this.setMarker}
        pointerEvents="none"
        testID="progress-icon-marker"
        style={{ position: 'absolute', bottom: d - BAR_HEIGHT / 2, left, marginLeft: -ICON_MARKER_SHIFT }}
      >
        <Icon icon={Icons.LIVE_PROGRESS_MARKER} size={IconSize.SMALL} />
      </View>
    );
  }

  private shifted: { readonly style: ProgressBarProps['style']; readonly shift: number } | undefined;

  /** The vertical shift the caller's style asks for, worked out again only for another style. */
  private shiftFor(style: ProgressBarProps['style']): number {
    const held = this.shifted;
    if (held !== undefined && held.style === style) return held.shift;
    const { d } = this;
    const placed = StyleSheet.flatten(style);
    const shift = placed.top !== undefined ? -(d - BAR_HEIGHT) : placed.bottom !== undefined ? d - BAR_HEIGHT : 0;
    this.shifted = { style, shift };
    return shift;
  }

  override render(): ReactNode {
    const { duration, buffer, seekableRange, style } = this.props;
    const { d, scaledWidth } = this;
    const shown = getCurrentProgress(this.state.scrubbing, this.position());
    const shift = this.shiftFor(style);
    const fillStart = getProgressLeft(seekableRange.start, duration);
    return (
      <View
        {...viewPropsOf(this.props)}
        {...this.panResponder?.panHandlers}
        style={[
          { position: 'absolute' },
          style,
          { height: 2 * d, width: scaledWidth + 2 * d, paddingHorizontal: d, transform: [{ translateY: shift }] },
        ]}
      >
        <View pointerEvents="none" style={{ width: scaledWidth, height: 2 * d }}>
          <View style={[styles.track, { top: d - BAR_HEIGHT / 2 }]} testID="progress-track">
            <View
              style={[styles.buffered, { left: fillStart, right: getProgressRight(buffer.end, duration) }]}
              testID="progress-buffered"
            />
            <View
              ref={this.setPlayed}
              style={[styles.played, { left: fillStart, right: getProgressRight(shown, duration) }]}
              testID="progress-played"
            />
          </View>
          {this.Marker(shown)}
        </View>
      </View>
    );
  }
}
