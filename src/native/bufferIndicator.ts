/**
 * The native "BufferIndicator" view: a ring drawn for a percentage from 0 to 200 (0 to 100 fills it, 100 to 200
 * empties it again from its start). Animations set the percentage through the handle, without a new drawing.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

export interface BufferIndicatorHandle {
  setPercentage(percentage: number): void;
}

export interface BufferIndicatorProps {
  percentage: number;
  borderColor: string;
  borderWidth: number;
  trackColor: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<BufferIndicatorHandle>;
}

const view = installableView<BufferIndicatorProps>('BufferIndicator');

export const BufferIndicator = view.View;
export const installBufferIndicatorView = view.install;
