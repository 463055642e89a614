/**
 * The platform's pull-to-refresh control, given to a scroll view as its `refreshControl`: the viewer pulls the
 * view down from its top to ask for a refresh, and the control shows its spinner while `refreshing` holds.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

export interface RefreshControlProps {
  /** The spinner shows while this is true. */
  refreshing: boolean;
  /** The viewer pulled far enough. */
  onRefresh?: () => void;
  /** The spinner's colour. */
  tintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** A platform that wraps the scroll view in its control hands the view over here. */
  children?: ReactNode;
  testID?: string;
}

const view = installableView<RefreshControlProps>('RefreshControl');

export const RefreshControl = view.View;
export const installRefreshControlView = view.install;
