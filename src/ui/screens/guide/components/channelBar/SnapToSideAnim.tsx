import { Component, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { setViewTranslateX } from '../../../../../native/viewTransform';

export type Side = 'left' | 'right';

// the rest, the viewport's pan handlers among them, go to the moving view
const OWN_PROPS = [
  'snapTo',
  'snapLeftValue',
  'snapRightValue',
  'snapDropPosition',
  'snapTime',
  'onSnapEnd',
  'innerRef',
  'style',
  'children',
] as const;

export interface SnapToSideAnimProps extends Omit<ViewProps, 'style'> {
  snapTo: Side;
  snapLeftValue: number;
  snapRightValue: number;
  /** The translation at which a drag was let go. */
  snapDropPosition?: number;
  snapTime: number;
  onSnapEnd?: () => void;
  innerRef?: (view: unknown) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The row of the two grids and the channel bar, slid sideways so that the bar rests at one edge, and animated from
 * where a drag let go to its side. Translations are written straight to the view; nothing draws again.
 */
export class SnapToSideAnim extends Component<SnapToSideAnimProps> {
  private view: unknown = null;
  private animation: { value: Animated.Value; listener: string; run: Animated.CompositeAnimation } | undefined;
  private unmounted = false;

  private readonly setView = (view: unknown): void => {
    this.view = view;
    if (view !== null) this.props.innerRef?.(view);
  };

  private resting(): number {
    return this.props.snapTo === 'left' ? this.props.snapLeftValue : this.props.snapRightValue;
  }

  override componentDidMount(): void {
    setViewTranslateX(this.view, this.resting());
    // a snap asked for at once has nothing to animate
    this.props.onSnapEnd?.();
  }

  override componentDidUpdate(previous: SnapToSideAnimProps): void {
    const { snapTo, snapLeftValue, snapRightValue, snapDropPosition, onSnapEnd } = this.props;
    if (snapTo === 'left' && snapLeftValue !== previous.snapLeftValue) setViewTranslateX(this.view, snapLeftValue);
    if (snapTo === 'right' && snapRightValue !== previous.snapRightValue) setViewTranslateX(this.view, snapRightValue);
    const newDrop = snapDropPosition !== previous.snapDropPosition;
    const target = this.resting();
    if (newDrop && snapDropPosition !== undefined && snapDropPosition !== target) {
      this.animate(snapDropPosition, target);
      return;
    }
    // A snap whose drop lies at its target, or at the last drop, starts no animation: it is over at once, or
    // the bar would stay snapping for good.
    const snapAsked = onSnapEnd !== undefined && (newDrop || previous.onSnapEnd === undefined);
    if (snapAsked && this.animation === undefined) onSnapEnd();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stop();
  }

  private stop(): void {
    if (this.animation === undefined) return;
    const { value, run } = this.animation;
    this.animation = undefined;
    value.removeAllListeners();
    run.stop();
  }

  private animate(from: number, to: number): void {
    this.stop();
    const value = new Animated.Value(from);
    const listener = value.addListener(({ value: x }) => {
      setViewTranslateX(this.view, x);
    });
    setViewTranslateX(this.view, from);
    const run = Animated.timing(value, {
      toValue: to,
      duration: this.props.snapTime,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    const animation = { value, listener, run };
    this.animation = animation;
    run.start(() => {
      // stopped for a newer snap or the unmount: that one reports instead
      if (this.animation !== animation) return;
      this.animation = undefined;
      value.removeListener(listener);
      if (!this.unmounted) this.props.onSnapEnd?.();
    });
  }

  override render(): ReactNode {
    const passedOn = Object.fromEntries(
      Object.entries(this.props).filter(([key]) => !(OWN_PROPS as readonly string[]).includes(key)),
    );
    return (
      <View ref={this.setView} {...passedOn} style={this.props.style}>
        {this.props.children}
      </View>
    );
  }
}
