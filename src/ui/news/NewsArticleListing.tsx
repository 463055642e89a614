/**
 * The paged list of news articles: optionally one category only, in rows by device with the leading rows large,
 * with the host's extra rows among them, and the tapped article reported on the host's emitter.
 */
import { useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type EventEmitter from 'eventemitter3';
import { strings } from '../../app/strings';
import { useListDatasource, type ListSource, type NewsArticle } from '../../services/news';
import { getRTLStyleHelpers } from '../components/rtl/rtl';
import type { NewsConfig, NewsListStyle } from '../screens/catalogue/news/newsConfig';
import type { DateFormatName, NewsI18n } from './i18n';
import { NewsArticleItem } from './NewsArticleItem';
import { filterArticles, groupRows, isNewsRow, MIN_LISTED_ARTICLES, type NewsRow } from './rows';
import { VumoList, type VumoListItemInfo } from './VumoList';

export interface NewsAppStatus {
  readonly isTablet: boolean;
  readonly platform?: 'android' | 'ios';
}

/**
 * `augmentRows` and `renderAugmentedRow` belong together: an extra row without a renderer still
 * takes its place as an empty container.
 */
export interface NewsArticleListingProps<Extra = unknown> {
  dataSource: ListSource<NewsArticle>;
  eventEmitter?: EventEmitter;
  /**
   * Sent to the source as the page size; it does not limit how many articles are listed in all.
   */
  maxItems?: number;
  height?: number;
  /**
   * Applied here to the articles already loaded, not sent to the source, so a page can add fewer
   * articles than it brought.
   */
  filter?: string;
  augmentRows?: (rows: readonly NewsRow[]) => readonly (NewsRow | Extra)[];
  renderAugmentedRow?: (row: Extra) => ReactNode;
  NoResultsComponent?: ComponentType;
  config?: NewsConfig;
  style: NewsListStyle;
  i18n: NewsI18n;
  appStatus?: NewsAppStatus;
  dateLayout?: DateFormatName;
}

const ROW_END_MARGIN = 20;

/**
 * Keys both the list's entries and the articles within a row. An entry without a usable uuid is
 * keyed by its position, so the fourth becomes "3".
 */
function entryKey(entry: unknown, index: number): string {
  const uuid = (entry as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' && uuid !== '' ? uuid : String(index);
}

/**
 * Pages come from the data source hook, are filtered, grouped into rows, offered to the host for
 * extra rows and given to the list. Further pages are asked for in two ways: by the effect below
 * while too few articles are left after filtering, and by the list when its end is reached.
 */
export function NewsArticleListing<Extra = unknown>({
  dataSource,
  eventEmitter,
  maxItems,
  height,
  filter,
  augmentRows,
  renderAugmentedRow,
  NoResultsComponent,
  config,
  style,
  i18n,
  appStatus,
  dateLayout,
}: NewsArticleListingProps<Extra>): ReactNode {
  const { data, isLoading, hasMoreData, onFetchMore, onReset, setDataOptions } = useListDatasource(dataSource);
  // A failed page is asked again only when the viewer asks, so a failing server is not asked in a loop.
  const [failed, setFailed] = useState(false);
  // Asks for the first page afresh or for the next one. A rejection ends here, so callers need not
  // wait for it; it sets `failed`, which holds back both automatic ways of loading until a retry.
  const load = useCallback(
    (first: boolean) => {
      (first ? onReset() : onFetchMore()).catch((failure: unknown) => {
        console.warn('news: a page was not loaded', failure instanceof Error ? failure.message : failure);
        setFailed(true);
      });
    },
    [onReset, onFetchMore],
  );

  useEffect(() => {
    // Set before the first page is asked for, so that the page size can already apply to it.
    setDataOptions({ maxPageSize: maxItems });
    load(true);
    // once, at mount: each mounting starts again from the first page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filtered = filterArticles(data, filter);
  // A filter may keep only one or two articles of a page, too few for the viewer to scroll to the
  // end and so ask for more. Pages are then fetched until enough are kept, the source has no more
  // or one fails.
  const filling = !failed && hasMoreData && filtered !== undefined && filtered.length < MIN_LISTED_ARTICLES;
  // after each page, as a page can come and go between two drawings
  useEffect(() => {
    if (filling && !isLoading) load(false);
  }, [filling, isLoading, data, load]);

  const isTablet = appStatus?.isTablet ?? false;
  const rows = groupRows(filtered, isTablet);
  // The host's function is not called while there are no rows to give it, so it never has to
  // handle undefined.
  const listed: readonly (NewsRow | Extra)[] | undefined =
    rows === undefined ? undefined : augmentRows === undefined ? rows : augmentRows(rows);

  const rtl = i18n.isRightToLeft();
  // one style object, so that the memoised items are not drawn again for a new one at each drawing
  const endMargin = useMemo(() => getRTLStyleHelpers(rtl).marginEnd(ROW_END_MARGIN), [rtl]);
  // Each value used inside must be in the dependency list: one left out would go on being drawn
  // with its old value, while an unneeded change of identity makes the list draw its rows again.
  const renderRow: ListRenderItem<NewsRow | Extra> = useCallback(
    ({ item }) => {
      if (!isNewsRow(item)) {
        return (
          <View style={styles.extraRow} testID="news-extra-row">
            {renderAugmentedRow?.(item)}
          </View>
        );
      }
      // The gap goes after each column but the last. With three columns, slots 0 and 1 get the
      // margin and slot 2 none; a lone article in such a row keeps its margin, as the column count
      // decides and not the number of articles.
      const helpers = getRTLStyleHelpers(rtl);
      return (
        <View style={helpers.flexRow}>
          {item.articles.map((article, slot) => (
            <NewsArticleItem
              key={entryKey(article, slot)}
              data={article}
              isLarge={item.isLarge}
              eventEmitter={eventEmitter}
              containerStyle={slot < item.numColumns - 1 ? endMargin : undefined}
              config={config}
              style={style}
              i18n={i18n}
              appStatus={appStatus}
              dateLayout={dateLayout}
            />
          ))}
        </View>
      );
    },
    [rtl, endMargin, renderAugmentedRow, eventEmitter, config, style, i18n, appStatus, dateLayout],
  );
  const renderEntry = useCallback((info: VumoListItemInfo<NewsRow | Extra>) => renderRow(info), [renderRow]);

  const empty = filtered === undefined || filtered.length === 0;
  // Covers the wait until something can be shown, not just the first page: if the filter keeps
  // none of the first page and more pages exist, this spinner stays and the no-results component
  // is held back.
  const firstLoad = !failed && (isLoading || filling) && empty;
  const moreLoading = !firstLoad && isLoading && !empty;
  const showNoResults = !isLoading && !filling && !failed && filtered !== undefined && filtered.length === 0;
  // One block for two places: above the list when nothing is listed, below it when articles are
  // there to keep in sight.
  const failure = (
    <View style={[styles.failure, empty && styles.failureFirst]} testID="news-load-failed">
      <Text style={[style.titlePrimary, styles.failureText]}>{strings.newsLoadFailed}</Text>
      <Pressable
        onPress={() => {
          // Clearing the flag allows automatic loading again. The first page is asked for only if
          // no data ever came; after two good pages and a failed third, the retry asks for the
          // next page and keeps what is listed.
          setFailed(false);
          load(data === undefined);
        }}
        style={styles.retry}
        accessibilityRole="button"
        testID="news-retry"
      >
        <Text style={[style.titlePrimary, styles.failureText]}>{strings.newsRetry}</Text>
      </Pressable>
    </View>
  );
  // 200 before any data has come, 50 when data is there but the filter has kept none of it so far.
  const indicatorStyle = [{ marginTop: data === undefined ? 200 : 50 }, style.activityIndicatorstyle];

  return (
    <View style={[style.outerComponentRoot, height !== undefined && { height }]} testID="news-listing">
      {showNoResults && NoResultsComponent !== undefined && <NoResultsComponent />}
      <View style={styles.column}>
        <View style={config?.config.ViewHeader ?? styles.noHeader} />
        {firstLoad && (
          <ActivityIndicator
            size="large"
            color={style.activityIndicatorColor}
            style={[styles.centred, ...indicatorStyle]}
            testID="news-first-load"
          />
        )}
        {failed && empty && failure}
        <VumoList
          data={listed}
          horizontal={false}
          scrollEnabled
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={style.innerComponentRoot}
          keyExtractor={entryKey}
          onEndReached={() => {
            // The list may report its end while a page is on its way, after the last page or after
            // a failure; none of these may start another request.
            if (!isLoading && hasMoreData && !failed) load(false);
          }}
          renderItem={renderEntry}
          testID="news-list"
        />
        {moreLoading && (
          <ActivityIndicator
            size="large"
            color={style.activityIndicatorColor}
            style={[styles.centred, { marginTop: 10 }, style.activityIndicatorstyle]}
            testID="news-more-loading"
          />
        )}
        {failed && !empty && failure}
      </View>
    </View>
  );
}

export default NewsArticleListing;

/**
 * `failureFirst` is added only when nothing is listed, to set the message lower. The retry border
 * is white at one third opacity (hex 55 is 85 of 255).
 */
const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column' },
  noHeader: { height: 0 },
  centred: { alignSelf: 'center' },
  extraRow: { width: '100%', marginBottom: 15, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', paddingVertical: 20 },
  failureFirst: { marginTop: 50 },
  failureText: { textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#ffffff55',
    borderRadius: 4,
  },
});
