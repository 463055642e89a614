/** The share text and link of the card's item, prepared again for each new item; a late answer is dropped. */
import { useEffect, useState } from 'react';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { MainNewsSource } from '../../../../services/news/newsDataSource';
import { fetchShareLink, shareMessage } from '../share';

export interface SharePreparation {
  readonly message: string;
  readonly linkUrl: string;
}

const NOTHING: SharePreparation = { message: '', linkUrl: '' };

async function prepare(item: MediaCardItem): Promise<SharePreparation> {
  const message = shareMessage(item);
  if (message === undefined) return NOTHING;
  if (item.type !== 'NEWS') return { message, linkUrl: (await fetchShareLink(item)) ?? '' };
  // the news list hands over the article's link with it: the article is not asked for twice
  if (item.shareLink !== undefined && item.shareLink !== '') return { message, linkUrl: item.shareLink };
  const source = MainNewsSource.getInstance().getNewSource();
  if (source === undefined || item.uuid === undefined) return NOTHING;
  const article = await source.fetchOne({ filter: { uuid: item.uuid } });
  return { message, linkUrl: typeof article.share_link === 'string' ? article.share_link : '' };
}

/** The identity of an item for sharing: its type and the ids the share reads. */
function identity(item: MediaCardItem | undefined): string {
  return item === undefined ? '' : JSON.stringify([item.type, item.eventId, item.contentId, item.uuid, item.title]);
}

export function useShareLink(item: MediaCardItem | undefined): SharePreparation {
  const [prepared, setPrepared] = useState<{ key: string; value: SharePreparation }>({ key: '', value: NOTHING });
  const key = identity(item);
  useEffect(() => {
    if (item === undefined) return;
    let current = true;
    prepare(item).then(
      (value) => {
        if (current) setPrepared({ key, value });
      },
      (failure: unknown) => {
        console.warn('share: no link for the item', failure instanceof Error ? failure.message : failure);
      },
    );
    return () => {
      current = false;
    };
    // prepared once for each item, not for each new record of the same item
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return prepared.key === key ? prepared.value : NOTHING;
}
