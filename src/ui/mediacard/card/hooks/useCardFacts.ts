/** What the card shows of its item: its kind, its title, channel and related count. */
import { useSelector } from 'react-redux';
import { getEnrichedData, getMediaCardItem } from '../../../../playback/state/mediaCardSelectors';
import type { AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import type { TextKey } from '../../../../app/strings/textKeys';
import type { MediaCardItem, MediaCardItemType } from '../../../../playback/state/mediaCardItem';
import { nonEmptyText } from '../../../../services/model/raw';

/**
 * The Record type requires an entry for each item type, so a type added to the union without a
 * text here fails to compile.
 */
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

/**
 * Reads the item and its extra data with separate selectors, so the title can show before the
 * extra data arrives. Without an item the texts are empty strings, not undefined. The related
 * count keeps two cases apart: an empty array gives 0, while absent data or a value that is no
 * array gives undefined.
 */
export function useCardFacts(): CardFacts {
  const item = useSelector((state: AppState) => getMediaCardItem(state));
  const enriched = useSelector((state: AppState) => getEnrichedData(state));
  const related = enriched?.related;
  return {
    item,
    typeText: item === undefined ? '' : strings.text(TYPE_TEXTS[item.type]),
    title: nonEmptyText(item?.title) ?? '',
    channelName: nonEmptyText(item?.channelName),
    relatedCount: Array.isArray(related) ? related.length : undefined,
  };
}
