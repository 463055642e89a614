/** The ad rows of the news screen: placed among the article rows by the "news_list" placement, drawn as banners. */
import { useCallback } from 'react';
import { useRemoteConfig } from '../../../../../app/remoteConfig/remoteConfig';
import { injectAdsIntoList, type AdItem } from '../../../../components/ads';
import type { NewsRow } from '../../../../news/rows';
import { NewsAdRow } from '../components/NewsAdRow';
import type { AdPlacementConfig } from '../../../../../../wire/adPlacements';

export function useNewsRows() {
  // nothing for a viewer with the premium entitlement, and nothing before the remote configuration is in
  const placement = useRemoteConfig('ad_config', 'news_list') as AdPlacementConfig | undefined;
  const augmentRows = useCallback(
    (rows: readonly NewsRow[]): readonly (NewsRow | AdItem)[] => injectAdsIntoList(rows, placement),
    [placement],
  );
  const renderAugmentedRow = useCallback((ad: AdItem) => <NewsAdRow ad={ad} />, []);
  return { augmentRows, renderAugmentedRow };
}
