/** A match's details page from the edition's match site, under an advert, with a spinner while it loads. */
import { memo, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { isFeatureOn, PlatformConfig } from '../../../app/config/platformConfig';
import { BannerAdSize } from '../../../native/bannerAd';
import { WebView } from '../../../native/webView';
import { BannerAdWrapper } from '../../components/ads/BannerAdWrapper';
import { colourTheme, WINDOW_WIDTH } from '../../components/theme/theme';
import { readArticleHeight } from '../../news/articleHeight';
import { useTransitionalPlacement } from './hooks/usePlacements';
import { matchPageAddress } from './matchPage';
import { styles } from './styles';
import { ARTICLE_HEIGHT_SCRIPT } from '../../../../wire/articleHeight';

export interface InfoCardWebKovProps {
  /**
   * Becomes part of the page's address; a value that matchPageAddress gives no address for leaves
   * only the advert.
   */
  readonly matchId: string;
}

/**
 * Draws the page at its full height inside the outer scroll view. The injected script reports that
 * height as a message, and the message sets the web view's style.
 */
function InfoCardWebKovComponent({ matchId }: InfoCardWebKovProps): ReactNode {
  const placement = useTransitionalPlacement();
  // True from the start, so the spinner is there on the first drawing, before the page has
  // reported any load.
  const [isLoading, setIsLoading] = useState(true);
  // Undefined until the page reports a height; until then the web view is 1 high and the box
  // around it keeps at least 120 for the spinner.
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Must stay below the hooks, which have to run on every drawing whether the feature is on or
  // off.
  if (!isFeatureOn('MEDIACARD_STATISTICS')) return null;
  const address = matchPageAddress(PlatformConfig.matchSiteOrigin, matchId);
  return (
    <ScrollView style={styles.fill} testID="match-details">
      {placement?.enabled === true && (
        <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} adUnitId={placement.adUnitId} style={styles.bannerSpace} />
      )}
      {address !== undefined && (
        <View style={[own.page, isLoading && own.loadingBox]}>
          <WebView
            testID="match-details-page"
            source={{ uri: address }}
            // the page's height is known only once it has loaded and reported it
            style={[own.page, own.sized, height === undefined ? own.unknownHeight : { height }]}
            domStorageEnabled
            injectedJavaScript={ARTICLE_HEIGHT_SCRIPT}
            onLoadStart={() => {
              // Each further load start brings the spinner back over the page, while the height
              // reported last stays in use.
              setIsLoading(true);
            }}
            onLoadEnd={() => {
              setIsLoading(false);
            }}
            onMessage={({ nativeEvent }) => {
              // A message that readArticleHeight gets no height from is ignored, so it cannot
              // reset a height already known.
              const reported = readArticleHeight(nativeEvent.data);
              if (reported !== undefined) setHeight(reported);
            }}
          />
          {isLoading && (
            <View style={own.spinner} testID="match-details-loading">
              <ActivityIndicator size="large" color={colourTheme.onBackground} />
            </View>
          )}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The only prop is a string, so a parent drawn again with the same match id does not draw the page
 * again.
 */
export const InfoCardWebKov = memo(InfoCardWebKovComponent);

/**
 * Declared after the component but read only while drawing, by which time the module has run to
 * its end. The spinner is positioned absolutely, so it lies over the page and takes no room of its
 * own.
 */
const own = StyleSheet.create({
  page: { width: WINDOW_WIDTH },
  // the view is as tall as its page says, not a share of the scroll view's content
  sized: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  unknownHeight: { height: 1 },
  loadingBox: { minHeight: 120 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    width: WINDOW_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
