/*
 * Draws a row of three icon buttons that share one article link. Each press hands the link and the
 * share text to a function of ./share and discards its promise, so nothing here waits for the
 * outcome. Right to left, the row itself is reversed while the children keep their order.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { FacebookIcon, MoreShareIcon, TwitterIcon } from './shareImages';
import { shareOnFacebook, shareOnTwitter, shareWithSheet } from './share';
import { strings } from '../../app/strings';

export interface ShareBarProps {
  /**
   * Passed on as it stands; isShareableLink is the check that tells whether an article's link may
   * be offered.
   */
  readonly link: string;
  readonly shareText: string;
  readonly rightToLeft: boolean;
  /**
   * The bar's left margin in both directions; right to left it is also the Facebook button's right
   * margin.
   */
  readonly sideMargin: number;
  readonly topBottomMargin: number;
  /**
   * Set on both sides of the Twitter button alone, so one value makes both gaps.
   */
  readonly iconSpacing: number;
  readonly iconSize: number;
}

/** Facebook, Twitter and the system share sheet for the article's link. */
export function ShareBar({
  link,
  shareText,
  rightToLeft,
  sideMargin,
  topBottomMargin,
  iconSpacing,
  iconSize,
}: ShareBarProps): ReactNode {
  // React Native takes no size from a uri image, so each icon needs this one.
  const size = { width: iconSize, height: iconSize };
  return (
    <View
      style={[
        styles.bar,
        rightToLeft && styles.reversed,
        { marginTop: topBottomMargin, marginBottom: topBottomMargin, marginLeft: sideMargin },
      ]}
      testID="news-share-bar"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.a11yShareOnFacebook}
        onPress={() => void shareOnFacebook(link, shareText)}
        style={rightToLeft ? { marginRight: sideMargin } : undefined}
        testID="news-share-facebook"
      >
        <Image source={{ uri: FacebookIcon }} style={size} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.a11yShareOnTwitter}
        onPress={() => void shareOnTwitter(link, shareText)}
        style={{ marginLeft: iconSpacing, marginRight: iconSpacing }}
        testID="news-share-twitter"
      >
        <Image source={{ uri: TwitterIcon }} style={size} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.a11yShare}
        onPress={() => void shareWithSheet(link, shareText)}
        testID="news-share-more"
      >
        <Image source={{ uri: MoreShareIcon }} style={size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
});
