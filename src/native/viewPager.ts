/**
 * The platform's pager (Android's view pager): its children side by side, one page a screen, swiped or set through
 * the handle. Each time it settles on another page it reports that page's position.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

export interface ViewPagerHandle {
  setPage(position: number): void;
  setPageWithoutAnimation(position: number): void;
}

export type PageScrollState = 'idle' | 'dragging' | 'settling';

export interface ViewPagerProps {
  /** The position shown first. */
  initialPage: number;
  /** Whether the viewer may swipe; the handle moves it either way. */
  scrollEnabled?: boolean;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  onPageScrollStateChanged?: (event: { nativeEvent: { pageScrollState: PageScrollState } }) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
  ref?: Ref<ViewPagerHandle>;
}

const view = installableView<ViewPagerProps>('ViewPager');

export const ViewPager = view.View;
export const installViewPagerView = view.install;
export const resetViewPagerView = view.reset;
