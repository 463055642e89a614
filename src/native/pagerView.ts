/**
 * The platform's pager: its children side by side, one full-width page each, turned by a swipe or through the handle.
 * It reports the page it comes to, every move between pages, and whether it is being dragged, settling or at rest.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

/** A page became the current one: at once for a page set through the handle, when the pager settles after a swipe. */
export interface PageSelectedEvent {
  readonly nativeEvent: { readonly position: number };
}

/** The pager moved: `position` is the page at the leading edge, `offset` how far (0 to 1) towards the next. */
export interface PageScrollEvent {
  readonly nativeEvent: { readonly position: number; readonly offset: number };
}

export type PageScrollState = 'idle' | 'dragging' | 'settling';

export interface PageScrollStateChangedEvent {
  readonly nativeEvent: { readonly pageScrollState: PageScrollState };
}

export interface PagerViewHandle {
  setPage(position: number): void;
  setPageWithoutAnimation(position: number): void;
}

export interface PagerViewProps {
  ref?: Ref<PagerViewHandle>;
  /** One child per page. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The page shown first; 0 unless given. */
  initialPage?: number;
  /** "rtl" lays the first page at the right, the next ones to its left (a swipe to the right turns on). */
  layoutDirection?: 'ltr' | 'rtl';
  /** Whether the viewer may swipe (true unless given); the handle turns the pages either way. */
  scrollEnabled?: boolean;
  onPageSelected?: (event: PageSelectedEvent) => void;
  onPageScroll?: (event: PageScrollEvent) => void;
  onPageScrollStateChanged?: (event: PageScrollStateChangedEvent) => void;
  testID?: string;
}

const view = installableView<PagerViewProps>('PagerView');

export const PagerView = view.View;
export const installPagerView = view.install;
