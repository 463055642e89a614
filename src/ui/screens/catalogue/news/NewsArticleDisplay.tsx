/** An article: its headline, its picture and its text, loaded by the article id from the news source. */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, type TextStyle, type ViewStyle } from 'react-native';
import { filterXSS } from 'xss';
import type { NewsArticle, NewsDataSource } from '../../../../services/news/newsDataSource';
import { isRecord, nonEmptyText } from '../../../../services/model/raw';
import { GenericText } from '../../../components/brand/GenericText';
import { WINDOW_WIDTH } from '../../../components/theme/theme';
import type { LocalInternationalization, NewsConfig } from './newsArticleConfig';

export interface NewsArticleDisplayProps {
  readonly config: NewsConfig;
  readonly showShareIcons: boolean;
  readonly displayBounces: boolean;
  /**
   * Without a `uuid` nothing is fetched and the scroll view stays empty.
   */
  readonly data: { readonly uuid?: string };
  readonly i18n: LocalInternationalization;
  readonly dataSource: NewsDataSource;
  readonly style: { readonly container: ViewStyle; readonly headline: TextStyle; readonly text: TextStyle };
  readonly appStatus: { readonly isTablet: boolean; readonly platform: string };
  readonly shareBarVisible?: boolean;
}

/** The article's text without its markup. */
export function plainText(html: unknown): string {
  if (typeof html !== 'string') return '';
  // An empty white list lets no tag through, `stripIgnoreTag` removes the tags instead of escaping
  // them, and the contents of `script` and `style` go with their tags. `<p>Hi&nbsp;there</p>`
  // becomes "Hi there".
  return filterXSS(html, { whiteList: {}, stripIgnoreTag: true, stripIgnoreTagBody: ['script', 'style'] })
    .replace(/&nbsp;/g, ' ')
    .trim();
}

/**
 * The image comes either as a text or as a record with a `source`; any other shape gives
 * undefined, and the picture is then left out.
 */
function pictureOf(article: NewsArticle): string | undefined {
  const image = article.image;
  if (typeof image === 'string') return nonEmptyText(image);
  return isRecord(image) ? nonEmptyText(image.source) : undefined;
}

export function NewsArticleDisplay({
  config,
  displayBounces,
  data,
  i18n,
  dataSource,
  style,
}: NewsArticleDisplayProps): ReactNode {
  // The id is stored beside the article so that a render can tell whether the article belongs to
  // the id asked for now.
  const [article, setArticle] = useState<{ uuid: string; value: NewsArticle }>();
  const { uuid } = data;
  useEffect(() => {
    if (uuid === undefined) return;
    // Cleared by the cleanup when the id or the source changes or the view unmounts. Without it a
    // slow answer for the previous id could replace the newer article, and the view would go blank
    // because the ids no longer match.
    let current = true;
    dataSource.fetchOne({ filter: { uuid } }).then(
      (value) => {
        if (current) setArticle({ uuid, value });
      },
      (failure: unknown) => {
        // A failed load is only logged; the state keeps what it had.
        console.warn('news: the article was not loaded', failure instanceof Error ? failure.message : failure);
      },
    );
    return () => {
      current = false;
    };
  }, [uuid, dataSource]);
  // After a change of id the previous article is still in the state until the new one arrives;
  // comparing the ids hides it from the first render on.
  const shown = article?.uuid === uuid ? article?.value : undefined;
  const align: TextStyle = { textAlign: i18n.isRTL ? 'right' : 'left', writingDirection: i18n.isRTL ? 'rtl' : 'ltr' };
  const picture = shown === undefined ? undefined : pictureOf(shown);
  return (
    <ScrollView style={style.container} bounces={displayBounces} testID="news-article">
      {shown !== undefined && (
        <>
          <GenericText style={[style.headline, align]} testID="news-article-headline">
            {nonEmptyText(shown.headline) ?? nonEmptyText(shown.title) ?? ''}
          </GenericText>
          {picture !== undefined && (
            <Image
              source={{ uri: picture }}
              style={{ width: WINDOW_WIDTH, height: WINDOW_WIDTH * config.imageAspect }}
              resizeMode="cover"
              testID="news-article-image"
            />
          )}
          <GenericText style={[style.text, align]} testID="news-article-text">
            {plainText(shown.body)}
          </GenericText>
        </>
      )}
    </ScrollView>
  );
}
