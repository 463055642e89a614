/** The platform's linear gradient view. */
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

/** A point of the view as fractions of its width and height. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientProps {
  /** From start to end, spread evenly unless `locations` places them. */
  colors: readonly string[];
  /** The stop of each colour, as a fraction of the way from start to end. */
  locations?: readonly number[];
  /** Top centre unless given. */
  start?: GradientPoint;
  /** Bottom centre unless given. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
}

const view = installableView<LinearGradientProps>('LinearGradient');

export const LinearGradient = view.View;
export const installLinearGradientView = view.install;
export const resetLinearGradientView = view.reset;
