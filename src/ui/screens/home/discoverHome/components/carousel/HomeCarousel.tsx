/**
 * The home carousel: a pager of the carousel items with ad pages placed by remote configuration, turning to the
 * next page every few seconds until the viewer swipes, under a page indicator that follows the pager.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';
import { useRemoteConfig } from '../../../../../../app/remoteConfig/remoteConfig';
import { PLATFORM_INFORMATION } from '../../../../../../app/scaling';
import { BannerAdSize } from '../../../../../../native/bannerAd';
import {
  PagerView,
  type PageScrollStateChangedEvent,
  type PageSelectedEvent,
  type PagerViewHandle,
} from '../../../../../../native/pagerView';
import type { CarouselItem } from '../../../../../../state/discoverSelectors';
import { BannerAdWrapper, isAd, type AdItem } from '../../../../../components/ads';
import { injectAdsIntoList } from '../../../../../components/ads/adSlots';
import { USE_NATIVE_DRIVER } from '../../../../../components/layout/nativeDriver';
import { useRtl } from '../../../../../components/rtl/rtl';
import { LiveAnchorTile } from './LiveAnchorTile';
import { AUTO_ADVANCE_MS, CAROUSEL_HEIGHT, INDICATOR_BOTTOM, INDICATOR_CELL, useCarouselHeight } from './sizes';
import { LinearGradient } from '../../../../../../native/linearGradient';
import { carouselStyles as styles, HEADER_SCRIM_COLOURS, HEADER_SCRIM_STOPS } from './styles';
import type { AdPlacementConfig } from '../../../../../../../wire/adPlacements';

export interface HomeCarouselProps {
  /** Never empty. */
  readonly pages: readonly CarouselItem[];
}

const AnimatedPager = Animated.createAnimatedComponent(PagerView);
const AD_SIZE = PLATFORM_INFORMATION.isTablet ? '480x320' : BannerAdSize.MEDIUM_RECTANGLE;

/** A page's identity: its link, content id, address or event id, the first that is present. */
export function pageKey(page: CarouselItem | AdItem, index: number): string {
  if (isAd(page)) return `ad-${String(page.adIndex ?? index)}`;
  const fields = page as Record<string, unknown>;
  for (const name of ['uri_promotion_link', 'contentId', 'contentURL', 'eventId']) {
    const value = fields[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return `page-${String(index)}`;
}

function AdPage({ ad }: { ad: AdItem }): ReactNode {
  return (
    <View style={styles.adPage} testID="carousel-ad">
      <View style={styles.adTop} />
      <BannerAdWrapper adUnitId={ad.adUnitId} size={AD_SIZE} />
      <View style={styles.adBottom} />
    </View>
  );
}

/**
 * The auto-advance: a timer over every page, stopped by the viewer's swipe until the page count changes. A turn due
 * while the pager moves is left out: the pager tells where a swipe came to only once it rests, and a turn meanwhile
 * would take the page from under the viewer and be taken for the change the swipe made. So is a turn due while the
 * keyboard's focus is on a page: the page would slide away from under it.
 */
function useAutoAdvance(count: number) {
  const pager = useRef<PagerViewHandle | null>(null);
  const index = useRef(0);
  // set: the next page change is the timer's own; it starts set, so the first change never stops the timer
  const ownChange = useRef(true);
  const moving = useRef(false);
  const focused = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    timer.current = setInterval(() => {
      if (pager.current === null || moving.current || focused.current) return;
      ownChange.current = true;
      pager.current.setPage((index.current + 1) % count);
    }, AUTO_ADVANCE_MS);
    return () => {
      clearInterval(timer.current);
    };
  }, [count]);
  const [inView, setInView] = useState(0);
  const onPageSelected = ({ nativeEvent }: PageSelectedEvent): void => {
    if (!ownChange.current) clearInterval(timer.current);
    ownChange.current = false;
    index.current = nativeEvent.position;
    setInView(nativeEvent.position);
  };
  const onPageScrollStateChanged = ({ nativeEvent }: PageScrollStateChangedEvent): void => {
    moving.current = nativeEvent.pageScrollState !== 'idle';
  };
  // a focus that moves from one control of the carousel to another leaves it and comes back in one go
  const focusHandlers = {
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
    },
  };
  return { pager, inView, onPageSelected, onPageScrollStateChanged, focusHandlers };
}

/**
 * The indicator's opacity along the pager: faded out over an ad page, whose banner takes the page's height down to
 * where the dots lie, and back in over the other pages while the viewer swipes.
 */
function indicatorShown(list: readonly (CarouselItem | AdItem)[], at: Animated.AnimatedAddition<number>) {
  if (!list.some(isAd)) return undefined;
  const opacities = list.map((page) => (isAd(page) ? 0 : 1));
  if (list.length === 1) return { opacity: opacities[0] };
  return {
    opacity: at.interpolate({
      inputRange: list.map((_, index) => index),
      outputRange: opacities,
      extrapolate: 'clamp',
    }),
  };
}

function HomeCarouselComponent({ pages }: HomeCarouselProps): ReactNode {
  const rule = useRemoteConfig('ad_config', 'home_carousel') as AdPlacementConfig | undefined;
  const list = useMemo(() => injectAdsIntoList(pages, rule, true), [pages, rule]);
  const { pager, inView, onPageSelected, onPageScrollStateChanged, focusHandlers } = useAutoAdvance(list.length);
  const [position] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  const isRTL = useRtl();
  const onPageScroll = useMemo(
    () => Animated.event([{ nativeEvent: { position, offset } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    [position, offset],
  );
  // right to left the ring travels leftwards from the rightmost cell
  const cell = isRTL ? -INDICATOR_CELL : INDICATOR_CELL;
  // the pager's place: the page at the leading edge and how far it has moved towards the next
  // the values are the kit's own animated values; the rule cannot tell them from the class it names
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
  const at = useMemo(() => Animated.add(position, offset), [position, offset]);
  const ring = useMemo(
    // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment
    () => ({ transform: [{ translateX: Animated.multiply(at, cell) }] }),
    [at, cell],
  );
  const shown = useMemo(() => indicatorShown(list, at), [list, at]);
  const height = useCarouselHeight(list.some(isAd));
  // the dots keep their place in the carousel's height, however short a sideways window makes it
  const placed = useMemo(() => ({ bottom: (INDICATOR_BOTTOM * height) / CAROUSEL_HEIGHT }), [height]);
  return (
    <View style={[styles.carousel, { height }]} testID="home-carousel" {...focusHandlers}>
      <AnimatedPager
        ref={pager}
        style={styles.pager}
        onPageSelected={onPageSelected}
        onPageScroll={onPageScroll}
        onPageScrollStateChanged={onPageScrollStateChanged}
        layoutDirection={isRTL ? 'rtl' : 'ltr'}
        testID="home-carousel-pager"
      >
        {list.map((page, index) =>
          isAd(page) ? (
            <AdPage key={pageKey(page, index)} ad={page} />
          ) : (
            <LiveAnchorTile
              key={pageKey(page, index)}
              liveEvent={page}
              scrollOffsetAnimatedValue={offset}
              height={height}
              inView={index === inView}
            />
          ),
        )}
      </AnimatedPager>
      <LinearGradient
        colors={HEADER_SCRIM_COLOURS}
        locations={HEADER_SCRIM_STOPS}
        style={styles.headerScrim}
        pointerEvents="none"
      />
      <Animated.View
        style={[styles.indicator, placed, isRTL && styles.indicatorRtl, shown]}
        pointerEvents="none"
        testID="carousel-indicator"
      >
        {list.map((page, index) => (
          <View key={pageKey(page, index)} style={styles.cell}>
            <View style={styles.dot} />
          </View>
        ))}
        <Animated.View style={[styles.ring, isRTL ? styles.ringRtl : styles.ringLtr, ring]} testID="carousel-ring" />
      </Animated.View>
    </View>
  );
}

/** Drawn again only for new items. */
export const HomeCarousel = memo(HomeCarouselComponent);
