/** What the card shows of its item: its kind, its title (an article's loaded by its id), channel and related count. */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { getEnrichedData, getMediaCardItem } from '../../../../playback/state/mediaCardSelectors';
import type { AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import type { TextKey } from '../../../../app/strings/textKeys';
import type { MediaCardItem, MediaCardItemType } from '../../../../playback/state/mediaCardItem';
import { MainNewsSource } from '../../../../services/news/newsDataSource';
import { nonEmptyText } from '../../../../services/model/raw';

const TYPE_TEXTS: Readonly<Record<MediaCardItemType, TextKey>> = {
  VOD: 'mediaCardTypeVod',
  BTV_EVENT: 'mediaCardTypeBtvEvent',
  NPVR: 'mediaCardTypeNpvr',
  SERIES: 'mediaCardTypeSeries',
  NEWS: 'mediaCardTypeNews',
};

export interface CardFacts {
  readonly item: MediaCardItem | undefined;
  readonly typeText: string;
  readonly title: string;
  readonly channelName: string | undefined;
  /** Once the extra data is in. */
  readonly relatedCount: number | undefined;
}

/** The article's headline, else its title; loaded for a news card that holds only the article id. */
function useArticleTitle(item: MediaCardItem | undefined): string | undefined {
  const uuid = item?.type === 'NEWS' && nonEmptyText(item.title) === undefined ? item.uuid : undefined;
  const [loaded, setLoaded] = useState<{ uuid: string; title: string }>();
  useEffect(() => {
    const source = MainNewsSource.getInstance().getNewSource();
    if (uuid === undefined || source === undefined) return;
    let current = true;
    source
      .fetchOne({ filter: { uuid } })
      .then((article) => {
        const title = nonEmptyText(article.headline) ?? nonEmptyText(article.title) ?? '';
        if (current) setLoaded({ uuid, title });
      })
      .catch((failure: unknown) => {
        console.warn('media card: the article was not loaded', failure instanceof Error ? failure.message : failure);
      });
    return () => {
      current = false;
    };
  }, [uuid]);
  if (uuid === undefined) return undefined;
  return loaded?.uuid === uuid ? loaded.title : strings.loading;
}

export function useCardFacts(): CardFacts {
  const item = useSelector((state: AppState) => getMediaCardItem(state));
  const enriched = useSelector((state: AppState) => getEnrichedData(state));
  const articleTitle = useArticleTitle(item);
  const related = enriched?.related;
  return {
    item,
    typeText: item === undefined ? '' : strings.text(TYPE_TEXTS[item.type]),
    title: articleTitle ?? nonEmptyText(item?.title) ?? '',
    channelName: nonEmptyText(item?.channelName),
    relatedCount: Array.isArray(related) ? related.length : undefined,
  };
}
