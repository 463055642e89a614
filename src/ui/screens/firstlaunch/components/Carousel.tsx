/**
 * A paged carousel that wraps around: copies of the last pages stand before the first and copies of the first
 * after the last, so a swipe past either end lands on a copy and jumps without animation to the real page. While
 * scrolling is enabled it advances one page every 1500 ms; a turn due while the pages move waits another turn's time,
 * since where a swipe comes to is told only once it ends and a turn meanwhile would take the page from under the
 * viewer. So does a turn due while the keyboard's focus is on a page: the page would slide away from under it, its
 * link out of sight. Android pages with the platform's pager, iOS with a paging scroll view; which one follows the app's
 * operating system.
 */
import { createRef, PureComponent, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getOSType, OS } from '../../../../app/config/os';
import { getWindowWidth } from '../../../../app/scaling';
import {
  PagerView,
  type PageScrollState,
  type PageScrollStateChangedEvent,
  type PageSelectedEvent,
  type PagerViewHandle,
} from '../../../../native/pagerView';
import { colourTheme } from '../../../components/theme/theme';
import { createMomentumScrollEnd } from './momentumScrollEnd';

export const AUTO_ADVANCE_MS = 1500;
export const UNSUPPORTED_PLATFORM = 'Platform not supported by Carousel component';

export interface CarouselRenderRecord<P> {
  /** The position in the padded list. */
  readonly index: number;
  readonly isCurrentPage: boolean;
  readonly isFakePage: boolean;
  readonly page: P;
}

export interface CarouselProps<P> {
  readonly pages: readonly P[];
  readonly currentPageIndex: number;
  readonly onPageChange: (index: number) => void;
  readonly pageWidth: number;
  readonly render: (record: CarouselRenderRecord<P>) => ReactNode;
  readonly bufferSize?: number;
  readonly scrollEnabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly showActiveIndicator?: boolean;
  readonly activeIndicatorStyle?: StyleProp<ViewStyle>;
  /** The diameter of a dot. */
  readonly dotSize?: number;
  readonly onPageScrollStateChange?: (state: PageScrollState) => void;
  readonly onPageScrollStart?: () => void;
}

/** The copies of the last `buffer` pages, all pages, then copies of the first `buffer`. */
export function padPages<P>(pages: readonly P[], buffer: number): { page: P; isFakePage: boolean }[] {
  const n = pages.length;
  if (n === 0) return [];
  const copy = (at: number) => ({ page: pages[((at % n) + n) % n] as P, isFakePage: true });
  return [
    ...Array.from({ length: buffer }, (_, i) => copy(n - buffer + i)),
    ...pages.map((page) => ({ page, isFakePage: false })),
    ...Array.from({ length: buffer }, (_, i) => copy(i)),
  ];
}

type Platform = 'android' | 'ios';

const PLATFORMS: Partial<Record<number, Platform>> = { [OS.ANDROID]: 'android', [OS.IOS]: 'ios' };

function platformOf(): Platform {
  const platform = PLATFORMS[getOSType()];
  if (platform === undefined) throw new Error(UNSUPPORTED_PLATFORM);
  return platform;
}

export class Carousel<P> extends PureComponent<CarouselProps<P>> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The position the carousel last moved to. */
  private position = this.props.bufferSize ?? 1;
  private readonly pager = createRef<PagerViewHandle>();
  private readonly scroll = createRef<ScrollView>();
  /** The pager is dragged or settling (Android). */
  private pagerMoving = false;
  /** The keyboard's focus is on a page; a move from one of its controls to another leaves and comes back at once. */
  private focused = false;
  private readonly focusHandlers = {
    onFocus: () => {
      this.focused = true;
    },
    onBlur: () => {
      this.focused = false;
    },
  };
  private readonly momentum = createMomentumScrollEnd(
    (event) => {
      this.onMomentumScrollEnd(event);
    },
    () => this.props.onPageScrollStart?.(),
  );

  private get buffer(): number {
    return this.props.bufferSize ?? 1;
  }

  private get scrollEnabled(): boolean {
    return this.props.scrollEnabled ?? true;
  }

  override componentDidMount(): void {
    if (platformOf() === 'ios') this.moveTo(this.buffer, false);
    // straight on to the second page
    this.updateIndex(1, true);
  }

  override componentDidUpdate(previous: CarouselProps<P>): void {
    const was = previous.scrollEnabled ?? true;
    if (!was && this.scrollEnabled) this.updateIndex(this.props.currentPageIndex, true);
    else if (was && !this.scrollEnabled) this.cancelTimer();
  }

  override componentWillUnmount(): void {
    this.cancelTimer();
    this.momentum.cancel();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Moves towards the target page, wrapping past either end, and reports the page reached. */
  updateIndex(target: number, animated: boolean): void {
    this.cancelTimer();
    const { currentPageIndex, pages, onPageChange } = this.props;
    let next = platformOf() === 'ios' ? target : currentPageIndex + Math.sign(target - currentPageIndex);
    if (next >= pages.length) {
      this.moveTo(this.buffer, false);
      next = 0;
    } else if (next < 0) {
      next = pages.length - 1;
      this.moveTo(next + this.buffer, false);
    } else if (animated) {
      this.moveTo(next + this.buffer, true);
    }
    if (this.scrollEnabled) this.startTurn(next + 1);
    onPageChange(next);
  }

  private startTurn(target: number): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const moving = platformOf() === 'android' ? this.pagerMoving : this.momentum.moving();
      if (moving || this.focused) this.startTurn(target);
      else this.updateIndex(target, true);
    }, AUTO_ADVANCE_MS);
  }

  private moveTo(position: number, animated: boolean): void {
    this.position = position;
    if (platformOf() === 'android') {
      if (animated) this.pager.current?.setPage(position);
      else this.pager.current?.setPageWithoutAnimation(position);
      return;
    }
    this.scroll.current?.scrollTo({ x: this.props.pageWidth * position, y: 0, animated });
  }

  private readonly onPageSelected = (event: PageSelectedEvent): void => {
    this.updateIndex(event.nativeEvent.position - this.buffer, false);
  };

  private onMomentumScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    // a scroll that ends where the carousel put it is the carousel's own
    const position = event.nativeEvent.contentOffset.x / this.props.pageWidth;
    if (Math.round(position) === this.position) return;
    this.position = Math.round(position);
    this.updateIndex(event.nativeEvent.contentOffset.x / this.props.pageWidth - this.buffer, false);
  }

  private readonly onPageScrollStateChanged = (event: PageScrollStateChangedEvent): void => {
    this.pagerMoving = event.nativeEvent.pageScrollState !== 'idle';
    this.props.onPageScrollStateChange?.(event.nativeEvent.pageScrollState);
  };

  private renderPages(): ReactNode[] {
    const { pages, currentPageIndex, render } = this.props;
    return padPages(pages, this.buffer).map(({ page, isFakePage }, index) =>
      render({ index, isCurrentPage: currentPageIndex === index - this.buffer, isFakePage, page }),
    );
  }

  private renderIndicator(): ReactNode {
    const { pages, currentPageIndex, activeIndicatorStyle, dotSize = 8 } = this.props;
    const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2, marginHorizontal: dotSize / 2 };
    return (
      <View style={[carouselStyles.indicator, activeIndicatorStyle]} testID="carousel-indicator">
        {pages.map((_, index) => (
          <View
            key={`active_indicator_${String(index)}`}
            testID={`active_indicator_${String(index)}`}
            style={[dot, index === currentPageIndex ? carouselStyles.activeDot : carouselStyles.dot]}
          />
        ))}
      </View>
    );
  }

  override render(): ReactNode {
    const { style, testID, showActiveIndicator } = this.props;
    const platform = platformOf();
    const pages =
      platform === 'android' ? (
        <PagerView
          ref={this.pager}
          initialPage={this.buffer}
          scrollEnabled={this.scrollEnabled}
          onPageSelected={this.onPageSelected}
          onPageScrollStateChanged={this.onPageScrollStateChanged}
          style={style}
          testID={testID}
        >
          {this.renderPages().map((page, position) => (
            <View key={String(position)} style={carouselStyles.page} {...this.focusHandlers}>
              {page}
            </View>
          ))}
        </PagerView>
      ) : (
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEnabled={this.scrollEnabled}
          style={style}
          testID={testID}
          {...this.focusHandlers}
          {...this.momentum.props}
        >
          {this.renderPages()}
        </ScrollView>
      );
    return (
      <>
        {pages}
        {showActiveIndicator === true && this.renderIndicator()}
      </>
    );
  }
}

const carouselStyles = StyleSheet.create({
  page: { flex: 1 },
  indicator: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    width: getWindowWidth(),
  },
  activeDot: { backgroundColor: colourTheme.primary },
  dot: { backgroundColor: colourTheme.onBackground, opacity: 0.5 },
});
