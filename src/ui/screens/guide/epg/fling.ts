/**
 * The guide's fling: a decay of the two-axis value `pan` whose every frame is a scroll delta. Stopping it removes
 * the frame listener first, so the value's return to zero draws nothing, and an interrupted decay does not report
 * its end.
 */
import { Animated } from 'react-native';
import type { Offset } from '../components/grid/geometry';
import { FLING_DAMPING, FLING_DECELERATION } from './gestures';

export class Fling {
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  /** The frame listener while a fling runs. */
  listener: string | undefined;
  private animation: Animated.CompositeAnimation | undefined;

  /** Starts from rest with the release's velocity, damped; `ended` runs when the decay comes to rest by itself. */
  start(vx: number, vy: number, frame: (delta: Offset) => void, ended: () => void): void {
    this.pan.setValue({ x: 0, y: 0 });
    this.listener = this.pan.addListener(frame);
    const animation = Animated.decay(this.pan, {
      velocity: { x: FLING_DAMPING.x * vx, y: FLING_DAMPING.y * vy },
      deceleration: FLING_DECELERATION,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(() => {
      if (this.animation === animation) ended();
    });
  }

  /** Stops a running fling where it is; false when none ran. */
  stop(): boolean {
    const listener = this.listener;
    if (listener === undefined) return false;
    this.listener = undefined;
    this.pan.removeListener(listener);
    const animation = this.animation;
    this.animation = undefined;
    animation?.stop();
    this.pan.setValue({ x: 0, y: 0 });
    return true;
  }
}
