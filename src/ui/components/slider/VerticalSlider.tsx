/**
 * A vertical slider that snaps to `intervals` positions, top (0) to bottom. It reports each snap to another
 * position while the finger moves and the position once the finger lifts. Its geometry is fixed at creation.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';
import { createDragResponder } from '../gestures/dragResponder';

export interface VerticalSliderProps {
  readonly barHeight: number;
  readonly barWidth: number;
  /** Also the slider's width. */
  readonly markerDiameter: number;
  readonly markerColor?: string;
  /** Snap positions, at least 2. */
  readonly intervals: number;
  /** The starting position; a negative one starts above the track. */
  readonly initialValue: number;
  readonly onValueChange?: (index: number) => void;
  readonly onPositionChange?: (index: number) => void;
  readonly innerBarStyles?: StyleProp<ViewStyle>;
  readonly outerBarStyles?: StyleProp<ViewStyle>;
  readonly containerStyles?: StyleProp<ViewStyle>;
}

interface VerticalSliderState {
  /** Points from the top of the track to the marker's centre. */
  readonly value: number;
}

/** How far the marker's touch area reaches beyond each of its sides. */
export const MARKER_TOUCH_SLOP = 10;

/** The snapped position for a raw distance: whole intervals, halves upwards, kept on the track. */
export function snapPosition(raw: number, intervalPixels: number, intervals: number): number {
  const snapped = intervalPixels * Math.floor(raw / intervalPixels + 0.5);
  if (snapped < 0) return 0;
  if (snapped / intervalPixels > intervals - 1) return intervalPixels * (intervals - 1);
  return snapped;
}

export class VerticalSlider extends Component<VerticalSliderProps, VerticalSliderState> {
  private readonly intervalPixels: number;
  private readonly barHeight: number;
  private readonly markerDiameter: number;
  private readonly styles: ReturnType<typeof createStyles>;
  private readonly panResponder: PanResponderInstance;
  private startingMarkerPosition: number | undefined;
  /** The marker's position as the moves left it; the drawing follows it through the state. */
  private value: number;

  constructor(props: VerticalSliderProps) {
    super(props);
    this.intervalPixels = props.barHeight / (props.intervals - 1);
    this.barHeight = props.barHeight;
    this.markerDiameter = props.markerDiameter;
    this.styles = createStyles(props);
    this.value = props.initialValue * this.intervalPixels;
    this.state = { value: this.value };
    this.panResponder = createDragResponder({
      takesMoves: true,
      holdsOn: true,
      onMove: (gesture) => {
        this.onMove(gesture.dy);
      },
      onEnd: () => {
        this.onEndMove();
      },
      onTaken: () => {
        this.onEndMove();
      },
    });
  }

  getMarkerPosition(value: number): number {
    return Math.min(Math.max(value, 0), this.barHeight) - this.markerDiameter / 2;
  }

  getInnerBarPosition(value: number): number {
    return this.getMarkerPosition(value) + this.markerDiameter / 2;
  }

  getIntervalForPosition(): number {
    return Math.round(this.value / this.intervalPixels);
  }

  onMove(dy: number): void {
    // a drag starts where the marker shows: a start above the track is drawn, and dragged, from its top
    this.startingMarkerPosition ??= Math.min(Math.max(this.value, 0), this.barHeight);
    this.setValue(snapPosition(this.startingMarkerPosition + dy, this.intervalPixels, this.props.intervals));
  }

  onEndMove(): void {
    // a release without a move still reports where the marker stands
    this.startingMarkerPosition = undefined;
    this.props.onValueChange?.(this.getIntervalForPosition());
  }

  /** Puts the marker on a position the viewer chose some other way (a tap on its label); reports no value. */
  moveTo(index: number): void {
    this.startingMarkerPosition = undefined;
    this.setValue(snapPosition(index * this.intervalPixels, this.intervalPixels, this.props.intervals));
  }

  setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    this.setState({ value });
    this.props.onPositionChange?.(Math.round(value / this.intervalPixels));
  }

  override render(): ReactNode {
    const { value } = this.state;
    const { innerBarStyles, outerBarStyles, containerStyles } = this.props;
    return (
      <View style={[this.styles.container, containerStyles]} testID="verticalSlider">
        <View style={this.styles.box}>
          <View style={[this.styles.outerBar, outerBarStyles]} />
          <View
            style={[this.styles.innerBar, innerBarStyles, { height: Math.max(0, this.getInnerBarPosition(value)) }]}
            testID="verticalSliderFill"
          />
          <View
            {...this.panResponder.panHandlers}
            style={[this.styles.markerArea, { top: this.getMarkerPosition(value) - MARKER_TOUCH_SLOP }]}
            testID="verticalSliderMarker"
          >
            <View style={this.styles.marker} />
          </View>
        </View>
      </View>
    );
  }
}

function createStyles({ barHeight, barWidth, markerDiameter, markerColor }: VerticalSliderProps) {
  return StyleSheet.create({
    container: { flexDirection: 'row', alignItems: 'center' },
    box: { height: barHeight, width: markerDiameter, alignItems: 'center' },
    outerBar: { width: barWidth, height: barHeight },
    innerBar: { position: 'absolute', top: 0, width: barWidth },
    markerArea: {
      position: 'absolute',
      left: -MARKER_TOUCH_SLOP,
      padding: MARKER_TOUCH_SLOP,
    },
    marker: {
      width: markerDiameter,
      height: markerDiameter,
      borderRadius: markerDiameter / 2,
      backgroundColor: markerColor,
    },
  });
}
