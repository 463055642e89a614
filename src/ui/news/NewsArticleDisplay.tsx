/**
 * One news article in full: picture, headline and date above its HTML body, which lies at its own height in a web
 * view inside the same scroll view, with an optional share bar.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { getWindowHeight } from '../../app/scaling';
import { strings } from '../../app/strings';
import { openExternalUrl } from '../../native/urlOpener';
import { WebView, type WebViewHandle, type WebViewLoadRequest } from '../../native/webView';
import type { NewsArticle } from '../../services/news';
import { nonEmptyText } from '../../services/model/raw';
import type { NewsArticleStyle, NewsConfig } from '../screens/catalogue/news/newsConfig';
import { articleDate, articleImage, articleTitle } from './articleFields';
import { ARTICLE_GROUND } from './articleGround';
import { decideArticleLoad, isShareableLink } from './articleLinks';
import { readArticleHeight } from './articleHeight';
import { buildArticlePage, newScriptNonce } from './articlePage';
import { colourTheme } from '../components/theme/theme';
import { DateFormat, type NewsI18n } from './i18n';
import type { NewsAppStatus } from './NewsArticleListing';
import { ShareBar } from './ShareBar';
import { useSidewaysPictureBound } from '../components/layout/sidewaysHeight';
import { ARTICLE_HEIGHT_SCRIPT } from '../../../wire/articleHeight';

/**
 * What the view needs of a source: one promise of an article for a uuid. The uuid goes over
 * unchecked, so a source must cope with one that is missing or not a string.
 */
export interface NewsArticleSource {
  fetchOne(options: { readonly filter: { readonly uuid: unknown } }): Promise<NewsArticle>;
}

/**
 * Only the first `data` selects the article; a later one changes nothing while the view stays
 * mounted. To show another item, mount the view again, for instance under another key.
 */
export interface NewsArticleDisplayProps {
  /** The item to show; its uuid selects the article, and it is shown itself when the fetch gives none. */
  data: { readonly uuid?: unknown };
  /**
   * Without a source the fetch counts as having given nothing, so the item itself is shown, or the
   * failure text when it has no content.
   */
  dataSource: NewsArticleSource | undefined;
  i18n: NewsI18n;
  style: NewsArticleStyle;
  config?: NewsConfig;
  appStatus?: NewsAppStatus;
  showShareIcons?: boolean;
  displayBounces?: boolean;
  shareText?: string;
  shareTopBottomMargin?: number;
  shareIconSpacing?: number;
  shareIconSize?: number;
  scrollDisplay?: ViewStyle;
}

/** The window's height when the module loads. */
const WINDOW_HEIGHT = Math.round(getWindowHeight());
/** The web box's height until the page reports its own. */
export const INITIAL_BOX_HEIGHT = 5000;
/** Room kept under the page's reported height. */
const BOX_EXTRA = 50;

const EMPTY_ARTICLE: NewsArticle = { uuid: '', title: '', headline: '', body: '', timestamp: undefined as never };

/**
 * Asked of the fetch's answer before it is accepted, and again before drawing, where an article
 * without a usable uuid keeps the spinner.
 */
const hasId = (article: { readonly uuid?: unknown }): boolean => nonEmptyText(article.uuid) !== undefined;
/** Whether an item has anything to show of its own. */
const hasContent = (item: object): boolean =>
  ['body', 'headline', 'title'].some((field) => nonEmptyText((item as Record<string, unknown>)[field]) !== undefined);

/**
 * Either an article or a failure, never both; the component tells them apart by whether `article`
 * is present.
 */
type Shown = { readonly article: NewsArticle } | { readonly failed: true };

/** The article of the item, fetched once when the view mounts. */
function useArticle(data: NewsArticleDisplayProps['data'], dataSource: NewsArticleSource | undefined): Shown {
  const [shown, setShown] = useState<Shown>({ article: EMPTY_ARTICLE });
  // Keeps the item of the first drawing, as a ref ignores later initial values. A parent that
  // makes a new `data` object at each drawing therefore starts no new fetch; only a new
  // `dataSource` runs the effect again.
  const item = useRef(data);
  useEffect(() => {
    const asked = item.current;
    // Belongs to this run of the effect alone. Cleanup clears it, so an answer arriving after
    // unmounting, or from a source since replaced, no longer touches the state.
    let current = true;
    const fallBack = (): void => {
      if (!current) return;
      // an item with nothing of its own would show as an empty article that seems to have loaded
      setShown(hasContent(asked) ? { article: asked as NewsArticle } : { failed: true });
    };
    // Starting from a resolved promise puts the call itself inside the chain: a `fetchOne` that
    // throws at once ends in the same `catch` as one that rejects, and a missing source passes on
    // undefined.
    Promise.resolve()
      .then(() => dataSource?.fetchOne({ filter: { uuid: asked.uuid } }))
      .then((answer) => {
        // An answer without a usable uuid is treated like no answer, since the drawing below would
        // take it for an article still loading.
        if (answer !== undefined && hasId(answer)) {
          if (current) setShown({ article: answer });
        } else fallBack();
      })
      .catch((failure: unknown) => {
        // Logged even when the view has gone; only the change of state depends on `current`.
        console.warn('news: the article was not loaded', failure instanceof Error ? failure.message : failure);
        fallBack();
      });
    return () => {
      current = false;
    };
  }, [dataSource]);
  return shown;
}

/**
 * Draws one of three things: the failure text, the spinner or the article. For the article, the
 * page's HTML is built here and given to the web view, whose script reports the page's height;
 * that height sizes the box, so the outer scroll view does all the scrolling.
 */
export function NewsArticleDisplay({
  data,
  dataSource,
  i18n,
  style,
  config,
  appStatus,
  showShareIcons = true,
  displayBounces = true,
  shareText = '',
  shareTopBottomMargin = 0,
  shareIconSpacing = 0,
  shareIconSize = 0,
  scrollDisplay,
}: NewsArticleDisplayProps): ReactNode {
  // All hooks stand before the early returns below, because React needs the same hooks in the same
  // order at every drawing.
  const shown = useArticle(data, dataSource);
  const [boxHeight, setBoxHeight] = useState(INITIAL_BOX_HEIGHT);
  const pictureBound = useSidewaysPictureBound();
  // The function is handed over uncalled, so React runs it for the first drawing and keeps the
  // result. The page and the web view must carry the same nonce, and a new one at each drawing
  // would rebuild the page each time.
  const [nonce] = useState(newScriptNonce);
  const scroll = useRef<ScrollView | null>(null);
  const web = useRef<WebViewHandle | null>(null);
  const rightToLeft = i18n.isRightToLeft();
  const article = 'article' in shown ? shown.article : undefined;
  // Kept between drawings, so that a reported height, which draws the component again, does not
  // build the page again. `config` and `paragraphStyle` are compared by identity: a host that
  // makes them anew at each drawing loses this.
  const html = useMemo(
    () =>
      buildArticlePage({
        body: article?.body,
        rightToLeft,
        settings: config?.config,
        paragraphStyle: style.paragraphStyle,
        platform: appStatus?.platform,
        nonce,
      }),
    [article?.body, rightToLeft, config, style.paragraphStyle, appStatus?.platform, nonce],
  );
  const sideMargin = appStatus?.isTablet === true ? 44 : 16.5;
  const aligned = rightToLeft ? styles.right : undefined;
  // Left margin and right padding together inset both sides. In a column 400 wide with 16.5, the
  // box is 383.5 wide and its content 367.
  const margins = { marginLeft: sideMargin, paddingRight: sideMargin };

  if (!('article' in shown)) {
    return (
      <View style={[styles.failure, style.screenRoot]} testID="news-article-failed">
        <Text style={styles.failureText}>{strings.newsArticleLoadFailed}</Text>
      </View>
    );
  }
  // The spinner is placed by the window's height at module load: for 800 it gets a top margin of
  // 800 / 2 - 50 = 350, unless the host's indicator style overrides it.
  if (article === undefined || !hasId(article)) {
    return (
      <ScrollView testID="news-article-loading">
        <View style={[scrollDisplay, styles.loadingBox]}>
          <ActivityIndicator
            size="large"
            color={style.activityIndicatorColor}
            style={[{ marginTop: WINDOW_HEIGHT / 2 - 50 }, style.activityIndicatorstyle]}
          />
        </View>
      </ScrollView>
    );
  }

  const date = articleDate(article);
  const link = article.share_link;
  return (
    <View style={[style.screenRoot, styles.black]} testID="news-article">
      <ScrollView ref={scroll} bounces={displayBounces}>
        <View style={[scrollDisplay, styles.content]}>
          <Image
            source={{ uri: articleImage(article) }}
            style={[styles.picture, pictureBound]}
            testID="news-article-picture"
          />
          <Text style={[style.titlePrimary, margins, aligned]} testID="news-article-headline">
            {articleTitle(article)}
          </Text>
          {date !== undefined && (
            <Text style={[style.titleTertiary, margins, aligned]} testID="news-article-date">
              {i18n.localizeDate(date, DateFormat.DAY_OF_MONTH)}
            </Text>
          )}
          {showShareIcons && isShareableLink(link) && (
            <ShareBar
              link={link}
              shareText={shareText}
              rightToLeft={rightToLeft}
              sideMargin={sideMargin}
              topBottomMargin={shareTopBottomMargin}
              iconSpacing={shareIconSpacing}
              iconSize={shareIconSize}
            />
          )}
          <View style={[{ height: boxHeight }, margins]} testID="news-article-box">
            <WebView
              ref={web}
              source={{ html }}
              originWhitelist={['about:*']}
              javaScriptEnabled
              domStorageEnabled={false}
              mixedContentMode="never"
              automaticallyAdjustContentInsets={false}
              overScrollMode="never"
              scriptNonce={nonce}
              injectedJavaScript={ARTICLE_HEIGHT_SCRIPT}
              onMessage={({ nativeEvent }) => {
                // A message that gives no height leaves the box as it is. A reported 1200 makes it
                // 1250.
                const height = readArticleHeight(nativeEvent.data);
                if (height !== undefined) setBoxHeight(height + BOX_EXTRA);
              }}
              onShouldStartLoadWithRequest={(request: WebViewLoadRequest) => {
                // `load` lets the web view go on and `open` hands the address to the system while
                // the web view stays where it is; any other decision just stops the request.
                const decision = decideArticleLoad(request);
                if (decision === 'open') void openExternalUrl(request.url);
                return decision === 'load';
              }}
              onLoadStart={() => {
                // Android's web view takes the focus as the page starts; the article's top stays in sight
                if (appStatus?.platform !== undefined && appStatus.platform !== 'android') return;
                // Also reached when the host names no platform. The scroll comes after the focus
                // request, so that it has the last word on the position, and without animation, so
                // that no movement is seen.
                web.current?.requestFocus();
                scroll.current?.scrollTo({ y: 0, animated: false });
              }}
              style={styles.web}
              testID="news-article-web"
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `web` fills its parent by flex, so changing the box's height is enough to resize the web view.
 * Its transparent background lets the article ground show wherever the page paints none.
 */
const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  content: { width: '100%', alignSelf: 'center', backgroundColor: ARTICLE_GROUND },
  loadingBox: { width: '100%', height: WINDOW_HEIGHT, alignSelf: 'center', backgroundColor: ARTICLE_GROUND },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  right: { textAlign: 'right' },
  web: { flex: 1, backgroundColor: 'transparent' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { textAlign: 'center', color: colourTheme.onBackground },
});
