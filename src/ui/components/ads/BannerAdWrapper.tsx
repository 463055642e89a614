/*
 * Draws one banner ad and follows its loading, so that a failed ad can be taken away and internal
 * users get a label with the unit and size. The connected wrapper reads the viewer's data from the
 * store and passes it to the component, which derives the ad unit and request options from it. The
 * ad view reports back through the memoised handlers, which set the load state and send tracking
 * events; that state then decides between spinner, ad and label. A premium entitlement suppresses
 * all output.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getScaledPaddingVertical, getWindowHeight, getWindowWidth } from '../../../app/scaling';
import type { AppState } from '../../../app/store';
import {
  BannerAd,
  BannerAdSize,
  type BannerAdError,
  type BannerAdLayout,
  type BannerAdSizeValue,
} from '../../../native/bannerAd';
import { addAlphaChannel, colourTheme } from '../theme/theme';
import { chooseAdUnitId, getTestDeviceIdentifiers, type AdScreenKey } from './adUnits';
import { trackAdEvent } from './tracking';
import { getHasPremiumEntitlement, getIsInternalUser, getLocation } from '../../../account/state';
import { getDeviceId } from '../../../app/state';

/**
 * Space above and below the ad. The label of a loaded ad is placed at half this distance from the
 * bottom edge.
 */
export const BANNER_AD_VERTICAL_PADDING = getScaledPaddingVertical(8);

/**
 * Starts at LOADING and never returns to it: the handlers set just the other two values, so the
 * spinner shows at most until the first report.
 */
export enum BannerLoadState {
  LOADING = 'LOADING',
  LOADED = 'LOADED',
  ERRORED = 'ERRORED',
}

export interface BannerAdWrapperOwnProps {
  /** When absent the unit comes from the configuration's unit table. */
  adUnitId?: string;
  /**
   * Helps to choose the unit and goes along with the failure and click events; HOME when absent.
   */
  screen?: AdScreenKey;
  /**
   * Only the adaptive size, which is the default, has its container capped in height.
   */
  size?: BannerAdSizeValue;
  /** true: no spinner while loading, and a failed ad view is removed. */
  autoHideOnError?: boolean;
  /** The ad view is created only once this has been true. */
  show?: boolean;
  /**
   * Applied last, so it can override the container's width and height cap.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Filled in by connect from the store, not by whoever places the banner.
 */
export interface BannerAdWrapperStateProps {
  location: string | null;
  hasPremiumEntitlement: boolean;
  isInternalUser: boolean;
  deviceId: string | null;
}

export type BannerAdWrapperProps = BannerAdWrapperOwnProps & BannerAdWrapperStateProps;

/** The adaptive banner's cap: 15 % of the screen's height, at most 91 points. */
export function getAdaptiveBannerMaxHeight(): number {
  // A window 600 high gives 90; one 800 high would give 120 and is held to 91.
  return Math.min(0.15 * getWindowHeight(), 91);
}

/** One banner of the platform's ad service; nothing at all for a viewer who holds a premium entitlement. */
export function BannerAdWrapperComponent({
  adUnitId,
  screen = 'HOME',
  size = BannerAdSize.ADAPTIVE_BANNER,
  autoHideOnError = true,
  show = true,
  style,
  location,
  hasPremiumEntitlement,
  isInternalUser,
  deviceId,
}: BannerAdWrapperProps): ReactNode {
  const [loadState, setLoadState] = useState(BannerLoadState.LOADING);
  // Latches: it starts as show and can only go from false to true, so an ad that is already loaded
  // is not thrown away when show turns off.
  const [visible, setVisible] = useState(show);
  const [dimensions, setDimensions] = useState<BannerAdLayout | undefined>(undefined);
  // A ref, because size reports need no redraw; the value is picked up once the ad has loaded.
  const layout = useRef<BannerAdLayout | undefined>(undefined);
  // Lets the delayed callback after a load see that the banner has gone in the meantime.
  const mounted = useRef(true);
  // turning `show` off later does not remove an ad view once made
  if (show && !visible) setVisible(true);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the clean-up and the effect
    // once more on the same instance, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // May yield no unit; the ad view and the label then get an empty string.
  const unitId = useMemo(() => chooseAdUnitId(adUnitId, location, screen), [adUnitId, location, screen]);
  // Memoised so that the ad view receives the same object on every redraw until the device or the
  // kind of user changes.
  const requestOptions = useMemo(
    () => ({ testDeviceIdentifiers: getTestDeviceIdentifiers(deviceId, isInternalUser) }),
    [deviceId, isInternalUser],
  );
  // Rebuilt when a value that the handlers report changes, so that events carry the current unit,
  // screen and size.
  const handlers = useMemo(
    () => ({
      onAdLoaded: () => {
        setLoadState(BannerLoadState.LOADED);
        trackAdEvent('bannerAd_impression', { adUnitId: unitId });
        // The dimensions serve the internal label alone, so other viewers are spared the extra
        // state update.
        if (!isInternalUser) return;
        // the ad has its size only once it is drawn, a turn after it reports loaded
        setTimeout(() => {
          // Read inside the timeout, not before it, to catch a size reported in between. Later
          // size changes update the ref but leave the label as it is until another load report.
          const drawn = layout.current;
          if (mounted.current && typeof drawn?.width === 'number' && typeof drawn.height === 'number') {
            setDimensions({ width: drawn.width, height: drawn.height });
          }
        }, 0);
      },
      onAdFailedToLoad: (error: BannerAdError) => {
        // With autoHideOnError this removes the ad view and nothing here asks for another. Without
        // it the view stays mounted, and a later load report would still move the state to LOADED.
        setLoadState(BannerLoadState.ERRORED);
        trackAdEvent('bannerAd_loadFailed', { message: error.message, adUnitId: unitId, screen, size });
        console.warn('Advert failed to load: ', error);
      },
      onAdLeftApplication: () => {
        trackAdEvent('bannerAd_clicked', { adUnitId: unitId, screen, size });
      },
      onSizeChange: (drawn: BannerAdLayout) => {
        layout.current = drawn;
      },
    }),
    [unitId, screen, size, isInternalUser],
  );

  // Stands below all the hooks, since React needs the same hooks in the same order on every
  // drawing, also when the entitlement changes while the banner is mounted.
  if (hasPremiumEntitlement) return null;
  // With autoHideOnError true, ERRORED gives false even if visible is true; with it false, visible
  // alone decides.
  const showsAdView = !(autoHideOnError && loadState === BannerLoadState.ERRORED) && visible;
  // Appears after a failure too, so that internal users can read the unit that did not load even
  // where the ad view is gone.
  const showsLabel = isInternalUser && loadState !== BannerLoadState.LOADING;
  return (
    <View
      style={[
        styles.container,
        // the screen at this drawing
        { width: getWindowWidth() },
        size === BannerAdSize.ADAPTIVE_BANNER && { maxHeight: getAdaptiveBannerMaxHeight() },
        style,
      ]}
    >
      {!autoHideOnError && loadState === BannerLoadState.LOADING && (
        <ActivityIndicator size="small" color={colourTheme.onBackground} style={StyleSheet.absoluteFill} />
      )}
      {showsAdView && <BannerAd unitId={unitId ?? ''} size={size} requestOptions={requestOptions} {...handlers} />}
      {showsLabel && (
        <View style={[styles.label, loadState === BannerLoadState.LOADED && styles.labelBottom]}>
          <Text style={styles.labelText}>
            {`AdUnit: ${unitId ?? ''} | AdSize: ${size} | AdDims: ${
              dimensions ? `${dimensions.width}x${dimensions.height}` : ''
            }`}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The four values are read again when the store changes, so a newly gained entitlement makes a
 * mounted banner disappear.
 */
export const BannerAdWrapper = connect((state: AppState): BannerAdWrapperStateProps => ({
  location: getLocation(state),
  hasPremiumEntitlement: getHasPremiumEntitlement(state),
  isInternalUser: getIsInternalUser(state),
  deviceId: getDeviceId(state),
}))(BannerAdWrapperComponent);

/**
 * The container hides its overflow, so an ad taller than the height cap is clipped. The label is
 * positioned absolutely and takes no room from the ad.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: BANNER_AD_VERTICAL_PADDING,
    overflow: 'hidden',
  },
  label: {
    position: 'absolute',
    backgroundColor: addAlphaChannel('76', colourTheme.background),
    borderWidth: 1,
    borderColor: colourTheme.onBackground,
    padding: 2,
  },
  labelBottom: { bottom: BANNER_AD_VERTICAL_PADDING / 2 },
  labelText: { fontSize: 9, color: colourTheme.onBackground },
});
