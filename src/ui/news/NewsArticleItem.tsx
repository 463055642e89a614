/** One article of a news listing: picture, title and date, small beside each other or large one above the other. */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type EventEmitter from 'eventemitter3';
import type { NewsArticle } from '../../services/news';
import { getRTLStyleHelpers } from '../components/rtl/rtl';
import type { NewsListStyle } from '../screens/catalogue/news/newsConfig';
import { CachedImage } from '../components/image';
import { useSidewaysPictureBound } from '../components/layout/sidewaysHeight';
import { articleDate, articleImage, articleTitle } from './articleFields';
import { DateFormat, type DateFormatName, type NewsI18n } from './i18n';

/**
 * Serves both as the emitter's event name and as the event's `type`, so a listener can go by
 * either.
 */
export const NEWS_SELECT = 'NEWS_SELECT';

export interface NewsSelectEvent {
  readonly type: typeof NEWS_SELECT;
  readonly data: NewsArticle;
}

/**
 * `data` and `style` may both be missing, and the item then draws nothing. Since the component is
 * memoised, objects passed here should keep their identity between drawings.
 */
export interface NewsArticleItemProps {
  data?: NewsArticle;
  i18n: NewsI18n;
  style?: NewsListStyle;
  dateLayout?: DateFormatName;
  isLarge?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  eventEmitter?: EventEmitter;
  /** Handed on by the listing with the rest of its properties; not read here. */
  config?: unknown;
  appStatus?: unknown;
}

function NewsArticleItemComponent({
  data,
  i18n,
  style,
  dateLayout,
  isLarge = false,
  containerStyle,
  eventEmitter,
}: NewsArticleItemProps): ReactNode {
  // Called before the early return, as a hook must run at every drawing, even one that shows
  // nothing.
  const bound = useSidewaysPictureBound();
  if (data === undefined || style === undefined) return null;
  const rtl = i18n.isRightToLeft();
  // Reading direction changes the order of picture and text only in the small layout; the large
  // one stacks them either way and follows the direction through text alignment alone.
  const direction = isLarge ? styles.column : getRTLStyleHelpers(rtl).flexRow;
  const align = rtl ? styles.right : undefined;
  const date = i18n.localizeDate(articleDate(data) ?? new Date(), DateFormat[dateLayout ?? 'DATE_SHORT']);
  // Used for the test id only; React's keys are given by the listing.
  const key = typeof data.uuid === 'string' ? data.uuid : '';
  return (
    <Pressable
      style={[styles.item, direction, containerStyle]}
      onPress={() => {
        // The whole article travels with the event, so a listener needs no lookup by uuid. Without
        // an emitter the press has no effect.
        const event: NewsSelectEvent = { type: NEWS_SELECT, data };
        eventEmitter?.emit(NEWS_SELECT, event);
      }}
      testID={`news-article-${key}`}
      accessibilityRole="button"
    >
      <CachedImage
        inViewOnly
        source={{ uri: articleImage(data) }}
        style={isLarge ? [styles.largePicture, bound] : styles.smallPicture}
      />
      <View style={isLarge ? styles.largeText : [styles.smallText, getRTLStyleHelpers(rtl).marginStart(10)]}>
        <Text numberOfLines={2} style={[style.titlePrimary, isLarge && style.titlePrimaryMedium, align]}>
          {articleTitle(data)}
        </Text>
        <Text style={[style.titleTertiary, isLarge && style.titleTertiaryLarge, align]} testID="news-date">
          {date}
        </Text>
      </View>
    </Pressable>
  );
}

/** Drawn again only when one of its properties changes, or the window turns. */
export const NewsArticleItem = memo(NewsArticleItemComponent);

/**
 * `flex: 1` on the item shares a row's width among its articles. The aspect ratio sets the picture
 * heights: a small picture 144 wide is 81 high, while a large one follows the width it gets,
 * subject to the bound added when drawn.
 */
const styles = StyleSheet.create({
  item: { flex: 1, marginBottom: 15 },
  column: { flexDirection: 'column' },
  smallPicture: { width: 144, aspectRatio: 16 / 9, borderRadius: 3 },
  largePicture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 3 },
  smallText: { flex: 1, justifyContent: 'center' },
  largeText: { paddingTop: 10 },
  right: { textAlign: 'right' },
});
