/**
 * The pieces of the controls that follow the player's position on their own: the bar, drawn again at each report,
 * and the times either end of it, whose text is written straight to its view when it changes. The controls around
 * them are not drawn for a report.
 */
import {
  Component,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ContextType,
  type ReactNode,
} from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { setViewText } from '../../../native/viewTransform';
import { ProgressBar } from '../../components/progressBar/ProgressBar';
import { ProgressTimeFrame, progressTimeText } from '../../components/progressBar/ProgressTime';
import type { OverlayStream, OverlayViewProps } from '../overlayTypes';
import { seekableRangeNow, StreamPositionContext, type StreamPositionSource } from '../streamPosition';
import { progressTimesOf } from './progressBarTarget';

export interface FollowingBarProps {
  readonly view: OverlayViewProps;
  readonly style: StyleProp<ViewStyle>;
  /** Handed to the bar, which scales it. */
  readonly width: number;
  readonly markerDiameter: number;
  readonly isPreview: boolean;
}

/**
 * The bar at the stream's latest position, drawn again at each report. It follows the source itself (a forced
 * drawing of this one component), which leaves the rest of the tree and its effects alone.
 */
export class FollowingBar extends Component<FollowingBarProps> {
  static override contextType = StreamPositionContext;
  declare context: ContextType<typeof StreamPositionContext>;
  private following: { readonly source: StreamPositionSource; readonly stop: () => void } | undefined;
  /** The stream last drawn; null for the controls' own. */
  private drawn: OverlayStream | null = null;

  private readonly follow = (): void => {
    if ((this.context?.current() ?? null) !== this.drawn) this.forceUpdate();
  };

  override componentDidMount(): void {
    this.subscribe();
  }

  override componentDidUpdate(): void {
    if ((this.following?.source ?? null) !== this.context) this.subscribe();
  }

  override componentWillUnmount(): void {
    this.following?.stop();
    this.following = undefined;
  }

  private subscribe(): void {
    this.following?.stop();
    const source = this.context;
    this.following = source === null ? undefined : { source, stop: source.subscribe(this.follow) };
    // a report between the drawing and the subscription is taken too
    this.follow();
  }

  override render(): ReactNode {
    const { view, style, width, markerDiameter, isPreview } = this.props;
    const latest = this.context?.current() ?? null;
    this.drawn = latest;
    const stream = latest ?? view.stream;
    return (
      <ProgressBar
        testID="player-progress-bar"
        style={style}
        isPreview={isPreview}
        buffer={stream.buffer}
        currentTime={stream.currentTime}
        duration={stream.duration}
        markerDiameter={markerDiameter}
        orientation={view.deviceOrientation}
        scrubbing={view.scrubbable}
        // the reach of a live stream moves on with the clock, as the position does
        seekableRange={latest === null ? view.seekableRange : seekableRangeNow(latest)}
        width={width}
      />
    );
  }
}

/** Which end of the bar: 0 the start, 1 the end. */
export type BarEnd = 0 | 1;

const textAt = (stream: OverlayStream, end: BarEnd): string => progressTimeText(progressTimesOf(stream)[end]);

/** The latest stream: the source's where it has one, else the controls' own. */
const streamOf = (source: StreamPositionSource | null, view: OverlayViewProps): OverlayStream =>
  source?.current() ?? view.stream;

/**
 * The text of a time label, following the stream. Drawn once; after that every new text, from a report or a
 * drawing, is written straight to its view (drawn again only where the platform has no such write), so that what
 * shows is always the latest text whatever React last drew.
 */
function FollowingTimeText({
  view,
  end,
  style,
}: {
  readonly view: OverlayViewProps;
  readonly end: BarEnd;
  readonly style?: StyleProp<TextStyle>;
}): ReactNode {
  const source = useContext(StreamPositionContext);
  const text = textAt(streamOf(source, view), end);
  const node = useRef<Text>(null);
  const [drawn, setDrawn] = useState(text);
  /** What the view shows now. */
  const shown = useRef(drawn);
  const show = useCallback((next: string): void => {
    if (next === shown.current) return;
    shown.current = next;
    if (!setViewText(node.current, next)) setDrawn(next);
  }, []);
  useLayoutEffect(() => {
    show(text);
  });
  useLayoutEffect(() => {
    if (source === null) return undefined;
    const follow = (): void => {
      show(textAt(streamOf(source, view), end));
    };
    // a report between the drawing and the subscription is taken too
    follow();
    return source.subscribe(follow);
  }, [source, view, end, show]);
  return (
    <Text ref={node} style={style}>
      {drawn}
    </Text>
  );
}

/** A time at one end of the bar, following the stream's position without drawing its box again. */
export function FollowingTime({
  view,
  end,
  style,
  textStyle,
}: {
  readonly view: OverlayViewProps;
  readonly end: BarEnd;
  readonly style: StyleProp<ViewStyle>;
  readonly textStyle?: StyleProp<TextStyle>;
}): ReactNode {
  return (
    <ProgressTimeFrame style={style}>
      <FollowingTimeText view={view} end={end} style={textStyle} />
    </ProgressTimeFrame>
  );
}
