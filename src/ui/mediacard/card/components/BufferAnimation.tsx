/**
 * The ring around a play icon: without a percentage it runs from 0 to 200 and again, endlessly; with one it moves
 * to each new value at 20 ms a point. The animated value is written straight to the native ring.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { BufferIndicator, type BufferIndicatorHandle } from '../../../../native/bufferIndicator';
import {
  BUFFER_ANIMATION_BACKGROUND_COLOUR,
  BUFFER_ANIMATION_BORDER_WIDTH,
  BUFFER_ANIMATION_PROGRESS_COLOUR,
  mediaCardStyles,
} from '../../../../playback/view/playerLayout';
import { USE_NATIVE_DRIVER } from '../../../components/layout/nativeDriver';

/** A loop runs to this value, then from 0 again. */
export const LOOP_END = 200;
export const MS_PER_POINT = 20;

export interface BufferAnimationProps {
  readonly percentage?: number;
}

export class BufferAnimation extends Component<BufferAnimationProps> {
  private readonly value = new Animated.Value(0);
  private readonly ring = createRef<BufferIndicatorHandle>();
  private readonly listener: string;
  private running: Animated.CompositeAnimation | undefined;
  private unmounted = false;
  currentRotation = 0;

  constructor(props: BufferAnimationProps) {
    super(props);
    this.listener = this.value.addListener(({ value }) => {
      this.currentRotation = value;
      this.ring.current?.setPercentage(value);
    });
  }

  override componentDidMount(): void {
    this.animateRotation(0, this.props.percentage);
  }

  override componentDidUpdate(previous: BufferAnimationProps): void {
    if (previous.percentage !== this.props.percentage) {
      this.animateRotation(previous.percentage ?? 0, this.props.percentage);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.running?.stop();
    this.value.removeListener(this.listener);
  }

  animateRotation(from: number, target?: number): void {
    const loop = target === undefined;
    const to = target ?? LOOP_END;
    this.running?.stop();
    this.running = undefined;
    if (from !== this.currentRotation) this.value.setValue(from);
    if (from === to) return;
    // a value below the current one is taken at once
    const duration = Math.max(0, MS_PER_POINT * (to - from));
    const animation = Animated.timing(this.value, {
      toValue: to,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (loop && finished && !this.unmounted && this.running === animation) this.animateRotation(0);
    });
  }

  override render(): ReactNode {
    return (
      <BufferIndicator
        ref={this.ring}
        percentage={this.currentRotation}
        borderColor={BUFFER_ANIMATION_PROGRESS_COLOUR ?? BUFFER_ANIMATION_BACKGROUND_COLOUR}
        borderWidth={BUFFER_ANIMATION_BORDER_WIDTH}
        trackColor={BUFFER_ANIMATION_BACKGROUND_COLOUR}
        style={mediaCardStyles.bufferAnimationContainer}
      />
    );
  }
}
