/** The ten latest news articles, from the one news source of the run and its cache, with a link to the news screen. */
import { useEffect, useMemo, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { getDeviceLocale } from '../../../../app/launch/deviceLocale';
import { showAdvBanner } from '../../../../app/navigation/adBanner';
import { ScreenName } from '../../../../app/state/ui/screenName';
import type { AppDispatch } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { selectShowMediaCardForNewsUuid, showMediaCard } from '../../../../playback/mediaCardActions';
import { nonEmptyText } from '../../../../services/model/raw';
import { NewsDataSource, useListDatasource, type NewsArticle } from '../../../../services/news';
import { HoldPictures } from '../../../components/image/CachedImage';
import { ContentHeaderWithLink, StripBase, type StripTileData } from '../../../components/strip';
import { TileRow } from './TileRow';
import { colourTheme } from '../../../components/theme/theme';
import { useLanguage } from '../../../components/rtl/rtl';

/** The strip's page of articles; it never asks for a further one. */
export const NEWS_STRIP_SIZE = 10;

// one source for the whole run, so its cache serves every visit of the home screen
const NEWS_SOURCE = new NewsDataSource({
  baseUrl: PlatformConfig.ecms.baseUrl,
  tenantId: PlatformConfig.magnaquest.entity,
});

export interface NewsHomeStripProps {
  readonly showHeader?: boolean;
  readonly isRTL?: boolean;
  /** The rows above the strip are still to come: its tiles are drawn, their pictures wait for the strip's place. */
  readonly picturesHeld?: boolean;
  readonly onSelect: (article: NewsArticle) => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function shortDate(timestamp: Date, locale: string): string {
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', year: 'numeric' };
  try {
    return timestamp.toLocaleDateString(locale.replace('_', '-') || undefined, options);
  } catch {
    return timestamp.toLocaleDateString(undefined, options);
  }
}

export function newsTiles(articles: readonly NewsArticle[], locale: string): StripTileData<NewsArticle>[] {
  return articles.map((article) => {
    const title = textOf(article.headline) || textOf(article.title);
    const image = article.image as { source?: unknown } | undefined;
    return {
      title,
      imageUrl: textOf(image?.source),
      subtitle: shortDate(article.timestamp, locale),
      item: article,
      key: textOf(article.uuid) || textOf(article.title),
    };
  });
}

export function NewsHomeStripComponent({
  showHeader = true,
  isRTL = false,
  picturesHeld = false,
  onSelect,
}: NewsHomeStripProps): ReactNode {
  const { data, isLoading, onFetchMore, setDataOptions } = useListDatasource(NEWS_SOURCE);
  useEffect(() => {
    setDataOptions({ maxPageSize: NEWS_STRIP_SIZE });
    // a failed page leaves the strip empty
    onFetchMore().catch(() => undefined);
    // the first page only, once per showing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // its heading reads again in a newly chosen language
  useLanguage();
  const tiles = useMemo(() => newsTiles(data ?? [], getDeviceLocale()), [data]);
  if (isLoading) {
    return (
      <StripBase>
        <ActivityIndicator size="large" color={colourTheme.onBackground} testID="news-strip-loading" />
      </StripBase>
    );
  }
  if (tiles.length === 0) return null;
  return (
    <StripBase>
      {showHeader && <ContentHeaderWithLink text={strings.latestnews} screenId={ScreenName.NEWS} isRTL={isRTL} />}
      <HoldPictures held={picturesHeld}>
        <TileRow testID="news-strip" tiles={tiles} size="SMALL" onPress={onSelect} />
      </HoldPictures>
    </StripBase>
  );
}

export function mapDispatchToProps(dispatch: AppDispatch): Pick<NewsHomeStripProps, 'onSelect'> {
  return {
    onSelect: (article) => {
      const uuid = nonEmptyText(article.uuid);
      if (uuid === undefined) return;
      void dispatch(selectShowMediaCardForNewsUuid(uuid, nonEmptyText(article.share_link)))
        .then(() => {
          dispatch(showMediaCard());
          showAdvBanner(true);
        })
        .catch(() => undefined);
    },
  };
}

export const NewsHomeStrip = connect(null, mapDispatchToProps)(NewsHomeStripComponent);
