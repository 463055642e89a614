/*
 * Moves a box between two vertical positions and draws its content through the caller's `render`.
 * A change of `visible` first passes through the derived state, which mounts the content or keeps
 * it mounted. After the commit `componentDidUpdate` starts the timing, and its end callback
 * settles the state and lets hidden content go. Props say what is asked; state says what is still
 * drawn.
 */
import { Component, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export interface SlideRenderState {
  slidingIn: boolean;
  slidingOut: boolean;
}

export interface SlideProps {
  visible: boolean;
  visiblePosition: number;
  hiddenPosition: number;
  slideInDuration: number;
  slideOutDuration: number;
  render: (state: SlideRenderState) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SlideState extends SlideRenderState {
  visible: boolean;
}

// the web layer takes the platform's own attribute that takes a subtree out of the Tab order and the reading
const SlideView = Animated.View as ComponentType<ComponentProps<typeof Animated.View> & { inert?: boolean }>;

/** A container that slides its content in and out vertically; the content stays drawn until it has slid out. */
export class Slide extends Component<SlideProps, SlideState> {
  private readonly offset: Animated.Value;

  constructor(props: SlideProps) {
    super(props);
    // The starting offset is set without a timing, so content visible from the start is already in
    // place.
    this.offset = new Animated.Value(props.visible ? props.visiblePosition : props.hiddenPosition);
    this.state = { visible: props.visible, slidingIn: false, slidingOut: false };
  }

  static getDerivedStateFromProps(props: SlideProps, state: SlideState): SlideState {
    const asked = props.visible;
    const changed = asked !== state.visible;
    // When `visible` goes from true to false, the state keeps `visible: true` and sets
    // `slidingOut`, so there is still content to draw on the way out.
    return { visible: asked || state.visible, slidingIn: changed && asked, slidingOut: changed && !asked };
  }

  override componentDidUpdate(previous: SlideProps): void {
    const { visible, visiblePosition, hiddenPosition, slideInDuration, slideOutDuration } = this.props;
    // The end callback's own state update also arrives here; with unchanged props it must not
    // start another timing.
    if (previous.visible === visible && previous.visiblePosition === visiblePosition) return;
    Animated.timing(this.offset, {
      toValue: visible ? visiblePosition : hiddenPosition,
      duration: visible ? slideInDuration : slideOutDuration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(() => {
      // The props are read when the timing ends, not when it started, so a slide-out overtaken by
      // a new request to show does not remove the content.
      this.setState((state, props) => ({
        visible: props.visible && state.visible,
        slidingIn: false,
        slidingOut: false,
      }));
    });
  }

  override render(): ReactNode {
    const { render, style, testID } = this.props;
    const { visible, slidingIn, slidingOut } = this.state;
    return (
      <SlideView
        testID={testID}
        // what slides out is going: the keyboard no longer reaches it
        inert={!this.props.visible || undefined}
        style={[visible ? style : undefined, { transform: [{ translateY: this.offset }] }]}
      >
        {visible ? render({ slidingIn, slidingOut }) : null}
      </SlideView>
    );
  }
}
