import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { useRemoteConfig } from '../../../app/remoteConfig/remoteConfig';
import { getScaledHeight } from '../../../app/scaling';
import { ScreenName } from '../../../app/state';
import type { AppState } from '../../../app/store';
import { BannerAdSize } from '../../../native/bannerAd';
import { WINDOW_WIDTH } from '../theme/theme';
import { lazyScreen } from '../navigation/lazyScreen';
import { useAfterFirstDrawing } from '../navigation/useAfterFirstDrawing';
import type { AdScreenKey } from './adUnits';
import type { BannerAdWrapperOwnProps } from './BannerAdWrapper';
import type { BannerSlideProps, SlidePosition } from './BannerSlide';
import { getIsBottomNavShown } from '../../../app/frame/BottomNav';
import { getIsMediaCardVisible } from '../../../playback/state/mediaCardSelectors';
import type { AdPlacementConfig } from '../../../../wire/adPlacements';

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    bottom: 0,
    width: WINDOW_WIDTH,
    height: getScaledHeight(100),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 9999,
  },
});

// the slide's code, with the kit's animations, loads with the host's first showing: the frame is drawn without
// waiting for it, and until it is in the host's box stands empty where the banner rests, as it does while an ad is
// asked for
export const LazyBannerSlide = lazyScreen<BannerSlideProps>(
  'LazyBannerSlide',
  async () => (await import('./BannerSlide')).BannerSlide,
  <View style={styles.container} />,
);

// the banner's code loads once the frame is drawn: the host's box stands empty until then, as it would while an ad
// is asked for
export const LazyBannerAdWrapper = lazyScreen<BannerAdWrapperOwnProps>(
  'LazyBannerAdWrapper',
  async () => (await import('./BannerAdWrapper')).BannerAdWrapper,
);

/** How far a scroll must go past the last report before the banner moves. */
const SCROLL_BAND = 5;

export interface HomeAdSubcomponentOwnProps {
  currentScreen: ScreenName;
  showAdv: boolean;
  /** Receives the host's setter of its shown flag. */
  setShowRef: (setShown: (on: boolean) => void) => void;
  /** Receives the host's handler of a list's vertical scroll offset. */
  setScrollPositionRef: (onScroll: (y: number) => void) => void;
  /** Handed by the frame; the host does not use it. */
  activeLocation?: unknown;
}

export interface HomeAdSubcomponentStateProps {
  isBottomNavShown: boolean;
  isMediaCardVisible: boolean;
}

export type HomeAdSubcomponentProps = HomeAdSubcomponentOwnProps & HomeAdSubcomponentStateProps;

export function getAdScreenKey(screen: ScreenName): AdScreenKey {
  switch (screen) {
    case ScreenName.LIVE:
      return 'LIVE';
    case ScreenName.VIDEO:
      return 'VIDEO';
    case ScreenName.NEWS:
      return 'NEWS';
    case ScreenName.STATISTICS:
      return 'STATISTICS';
    default:
      return 'HOME';
  }
}

/** The banner host pinned to the bottom of the main screens; it slides away while the viewer scrolls down. */
export function HomeAdSubcomponentComponent({
  currentScreen,
  showAdv,
  setShowRef,
  setScrollPositionRef,
  isBottomNavShown,
  isMediaCardVisible,
}: HomeAdSubcomponentProps): ReactNode {
  // fetched data: what it holds is checked where it is read
  const placement = useRemoteConfig('ad_config', 'banner') as Partial<AdPlacementConfig> | null | undefined;
  const [shown, setShown] = useState(showAdv);
  const [lastShowAdv, setLastShowAdv] = useState(showAdv);
  const [slidIn, setSlidIn] = useState(true);
  const [position] = useState<SlidePosition>(() => ({}));
  const drawn = useAfterFirstDrawing();
  if (showAdv !== lastShowAdv) {
    setLastShowAdv(showAdv);
    setShown(showAdv);
  }

  useEffect(() => {
    setShowRef(setShown);
  }, [setShowRef]);

  useEffect(() => {
    let last = 0;
    setScrollPositionRef((y: number) => {
      if (y > last + SCROLL_BAND) setSlidIn(false);
      else if (y < last - SCROLL_BAND) setSlidIn(true);
      last = y;
    });
  }, [setScrollPositionRef]);

  // a placement not yet fetched, or withheld from a premium viewer, does not hide the host
  if (placement != null && (placement.enabled as unknown) !== true) return null;
  if (!shown || isMediaCardVisible) return null;
  return (
    <LazyBannerSlide position={position} slidIn={slidIn} isBottomNavShown={isBottomNavShown} style={styles.container}>
      {drawn && (
        <LazyBannerAdWrapper
          adUnitId={placement?.adUnitId}
          screen={getAdScreenKey(currentScreen)}
          size={BannerAdSize.ADAPTIVE_BANNER}
        />
      )}
    </LazyBannerSlide>
  );
}

export const HomeAdSubcomponent = connect((state: AppState): HomeAdSubcomponentStateProps => ({
  isBottomNavShown: getIsBottomNavShown(state),
  isMediaCardVisible: getIsMediaCardVisible(state),
}))(HomeAdSubcomponentComponent);
