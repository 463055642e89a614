/** The geo-block page in place of the player: the poster, and over it the notice in a dark box that fits the page. */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WINDOW_HEIGHT } from '../../../components/theme/theme';
import { openExternalUrl } from '../../../../native/urlOpener';
import { WebView } from '../../../../native/webView';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { IMAGE_TYPES } from '../../../../services/model/images';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { VumoImage } from '../../../components/image/VumoImage';
import { RTLStyler } from '../../../components/rtl/rtl';
import { Icons } from '../../../components/theme/theme';
import { assetKindOf } from '../assetKind';
import { geoMessage, geoPage, linkDecision, reportedHeight } from '../geoPage';

/** How long after each load the page reports its height. */
export const HEIGHT_REPORT_DELAY_MS = 500;
const MARGIN = 30;

export function GeoWebView({ mediaCardItem }: { readonly mediaCardItem: MediaCardItem }): ReactNode {
  const [height, setHeight] = useState(-1);
  const { html, isDefault } = geoMessage(mediaCardItem.geoBlockedMessage);
  const known = height > 0;
  return (
    // until the page has its height the box sizes the view, so the notice never lies under what follows it
    <View style={[styles.outer, known && { height: height + 80 }]} testID="geo-web-view">
      <VumoImage
        source={{
          promoImgObj: mediaCardItem.promoImageObject as never,
          imageType: IMAGE_TYPES.MEDIA_CARD_VIDEO,
          assetType: assetKindOf(mediaCardItem),
        }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        blurRadius={0}
      />
      <View style={[styles.box, !known && styles.boxUnmeasured]}>
        <View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: known ? 0.8 : 0 }]} />
        {known && isDefault && (
          <RTLStyler
            render={({ start }) => (
              <View style={[styles.padlock, start(10)]} testID="geo-padlock">
                <Icon icon={Icons.PADLOCK_OUTLINE_LOCKED} size={IconSize.MEDIUM} />
              </View>
            )}
          />
        )}
        <WebView
          testID="geo-web-page"
          source={{ html: geoPage(html) }}
          style={[styles.page, height >= 0 && { height }]}
          javaScriptEnabled={false}
          reportContentHeightAfterMs={HEIGHT_REPORT_DELAY_MS}
          originWhitelist={['about:*']}
          mixedContentMode="never"
          domStorageEnabled={false}
          overScrollMode="never"
          automaticallyAdjustContentInsets={false}
          onMessage={({ nativeEvent }) => {
            const next = reportedHeight(nativeEvent.data, WINDOW_HEIGHT);
            if (next !== undefined) setHeight(next);
          }}
          onShouldStartLoadWithRequest={({ url }) => {
            const decision = linkDecision(url);
            if (decision === 'outside') void openExternalUrl(url, { appLinks: true });
            else if (decision === 'ignore') console.warn('geo page: a link of another kind was ignored');
            return decision === 'page';
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // as wide as the player area the card gives it in the window of the moment
  outer: { width: '100%' },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    margin: MARGIN,
    flexDirection: 'column',
  },
  boxUnmeasured: { position: 'relative' },
  backdrop: { backgroundColor: '#000000' },
  padlock: { position: 'absolute', top: 10, bottom: 10, justifyContent: 'center' },
  page: { backgroundColor: 'transparent', flex: 1, margin: 10 },
});
