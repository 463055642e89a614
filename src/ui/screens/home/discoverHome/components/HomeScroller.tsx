/**
 * The home page: pull to refresh, the carousel (or its loading box, or a spacer under the header), the rows, and the
 * in-app page of a promotion in a modal.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { PlatformConfig } from '../../../../../app/config/platformConfig';
import { getPositionScroll } from '../../../../../app/navigation/adBanner';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { RefreshControl } from '../../../../../native/refreshControl';
import { findNativeModule } from '../../../../../native/registry';
import { getDiscoverSelectedPromotion, setDiscoverSelectedPromotion } from '../../../../../state/browse';
import { requestDiscover, type Promotion } from '../../../../../state/discover';
import { getCarouselData, type CarouselItem } from '../../../../../state/discoverSelectors';
import {
  hasLiveEventsLoadFailed,
  hasLoadedLiveEvents,
  startLiveEventUpdating,
  stopLiveEventUpdating,
} from '../../../../../state/live';
import { colourTheme } from '../../../../components/theme/theme';
import { ModalWebview } from '../../../signon/components/ModalWebview';
import { isPromotionPageAllowed } from '../promotionPage';
import { HomeCarousel } from './carousel/HomeCarousel';
import { useCarouselHeight } from './carousel/sizes';
import { HomeContentScroller } from './rows/HomeContentScroller';
import { scrollerStyles as styles } from './styles';
import { isRecord } from '../../../../../../wire/records';

/** The page reports its scroll position at most this often. */
export const SCROLL_EVENT_THROTTLE_MS = 40;

export interface HomeScrollerOwnProps {
  /** Told every vertical scroll offset of the page. */
  readonly updateScrollPos?: (offset: number) => void;
  readonly isRTL: boolean;
}

export interface HomeScrollerProps extends HomeScrollerOwnProps {
  readonly carouselData: readonly CarouselItem[];
  readonly selectedPromotion: Promotion | null;
  /** The live events have come, or failed to: the carousel waits no longer and shows what it holds. */
  readonly hasLoadedLives: boolean;
  readonly refreshHome: () => void;
  readonly setSelectedPromotion: (promotion: Promotion | null) => void;
}

// without the live screen no live events load: the carousel is drawn without waiting for them
const WAITS_FOR_LIVES = PlatformConfig.featureScreens.LIVE === true;

/** A scroll offset goes to the bottom banner only within the page, never in a bounce past either end. */
export function withinPage({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const y = contentOffset.y;
  return y >= 0 && y <= contentSize.height - layoutMeasurement.height;
}

function CarouselArea({ items, hasLoadedLives }: { items: readonly CarouselItem[]; hasLoadedLives: boolean }) {
  // as high as the carousel that takes its place
  const height = useCarouselHeight(false);
  if (items.length === 0) return <View style={styles.headerSpacer} testID="home-header-spacer" />;
  if (WAITS_FOR_LIVES && !hasLoadedLives) {
    return (
      <View style={[styles.carouselLoading, { height }]} testID="home-carousel-loading">
        <ActivityIndicator size="small" color={colourTheme.onBackground} />
      </View>
    );
  }
  return <HomeCarousel pages={items} />;
}

export function HomeScrollerComponent({
  updateScrollPos,
  isRTL,
  carouselData,
  selectedPromotion,
  hasLoadedLives,
  refreshHome,
  setSelectedPromotion,
}: HomeScrollerProps): ReactNode {
  const splashHidden = useRef(false);
  useEffect(() => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    findNativeModule('SplashScreen')?.hide();
  }, []);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = nativeEvent.contentOffset.y;
    if (withinPage(nativeEvent)) getPositionScroll(y);
    updateScrollPos?.(y);
  };
  const page = selectedPromotion?.url;
  const showPage = selectedPromotion !== null && isPromotionPageAllowed(page);
  return (
    <ScrollView
      style={styles.page}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      alwaysBounceVertical
      onScroll={onScroll}
      refreshControl={
        <RefreshControl refreshing={false} tintColor={colourTheme.onBackground} onRefresh={refreshHome} />
      }
      testID="home-scroller"
    >
      <CarouselArea items={carouselData} hasLoadedLives={hasLoadedLives} />
      <HomeContentScroller isRTL={isRTL} />
      <Modal
        visible={showPage}
        transparent={false}
        animationType="none"
        onRequestClose={() => {
          setSelectedPromotion(null);
        }}
      >
        {showPage && (
          <View style={styles.promotionPage}>
            <ModalWebview
              url={page}
              title={selectedPromotion.title ?? ''}
              onClose={() => {
                setSelectedPromotion(null);
              }}
              testID="promotion-page"
            />
          </View>
        )}
      </Modal>
    </ScrollView>
  );
}

export function mapStateToProps(state: AppState) {
  const selected = getDiscoverSelectedPromotion(state);
  return {
    carouselData: getCarouselData(state),
    selectedPromotion: isRecord(selected) ? (selected as Promotion) : null,
    // a failed load is asked again by the polling, whose answer brings the events on now into the carousel
    hasLoadedLives: hasLoadedLiveEvents(state) || hasLiveEventsLoadFailed(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch) {
  return {
    refreshHome: () => {
      dispatch(requestDiscover());
      dispatch(stopLiveEventUpdating());
      dispatch(startLiveEventUpdating());
    },
    setSelectedPromotion: (promotion: Promotion | null) => {
      dispatch(setDiscoverSelectedPromotion(promotion));
    },
  };
}

export const HomeScroller = connect(mapStateToProps, mapDispatchToProps)(HomeScrollerComponent);
