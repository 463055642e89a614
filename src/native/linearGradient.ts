/** The platform's linear gradient view. */
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

/** A point of the view as fractions of its width and height. */
export interface GradientPoint {
  readonly x: number;
  readonly y: number;
}

export interface LinearGradientProps {
  /** From start to end, spread evenly unless `locations` says where each stands. */
  colors: readonly string[];
  /** Where each colour stands, from 0 (start) to 1 (end), one per colour. */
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
