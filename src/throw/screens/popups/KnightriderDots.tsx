/** Five dots with a light that runs to and fro, a step every 250 ms, while the device is being reached. */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { PLATFORM_DEVICE } from '../../../app/scaling';
import { sheetForPlatform } from './sheets';

export const DOT_STEP_MS = 250;
export const DOT_COUNT = 5;
/** The opacity of a dot by its distance from the lit one. */
export const DOT_OPACITIES: readonly number[] = [1, 0.6, 0.4, 0.2, 0.1];

export interface DotsState {
  readonly lit: number;
  readonly forward: boolean;
}

/** One step of the light: it turns at either end. */
export function nextDots({ lit, forward }: DotsState): DotsState {
  const next = forward ? lit + 1 : lit - 1;
  if (next >= DOT_COUNT - 1) return { lit: DOT_COUNT - 1, forward: false };
  if (next <= 0) return { lit: 0, forward: true };
  return { lit: next, forward };
}

export class KnightriderDots extends Component<object, DotsState> {
  override state: DotsState = { lit: 0, forward: true };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly sheet = sheetForPlatform(PLATFORM_DEVICE);

  override componentDidMount(): void {
    this.schedule();
  }

  override componentWillUnmount(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.timer = setTimeout(() => {
      this.setState(nextDots, () => {
        this.schedule();
      });
    }, DOT_STEP_MS);
  }

  override render(): ReactNode {
    const { styles } = this.sheet;
    return (
      <View style={styles.dots} testID="knightrider-dots">
        {DOT_OPACITIES.map((_, index) => (
          <View
            // the five places never move
            key={index}
            testID={`dot-${String(index)}`}
            style={[styles.dot, { opacity: DOT_OPACITIES[Math.abs(index - this.state.lit)] }]}
          />
        ))}
      </View>
    );
  }
}
