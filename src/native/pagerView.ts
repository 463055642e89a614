/** The platform's pager: full-width pages side by side, turned by a swipe or by the app. */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

/** A page became the current one, by a swipe or by `setPage`. */
export interface PageSelectedEvent {
  readonly nativeEvent: { readonly position: number };
}

/** The pager moved: `position` is the page at the leading edge, `offset` how far (0 to 1) towards the next. */
export interface PageScrollEvent {
  readonly nativeEvent: { readonly position: number; readonly offset: number };
}

export interface PagerViewHandle {
  /** Turns to the page, animated. */
  setPage(index: number): void;
}

export interface PagerViewProps {
  ref?: Ref<PagerViewHandle>;
  /** One child per page. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialPage?: number;
  onPageSelected?: (event: PageSelectedEvent) => void;
  onPageScroll?: (event: PageScrollEvent) => void;
  testID?: string;
}

const view = installableView<PagerViewProps>('PagerView');

export const PagerView = view.View;
export const installPagerView = view.install;
export const resetPagerView = view.reset;
