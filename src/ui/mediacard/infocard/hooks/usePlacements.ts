import { useRemoteConfig } from '../../../../app/remoteConfig/remoteConfig';
import { isRecord } from '../../../../../wire/records';
import type { AdPlacementConfig } from '../../../../../wire/adPlacements';

export interface BannerPlacement {
  readonly enabled: boolean;
  readonly adUnitId?: string;
}

/** The banner between the card's text and what follows it; none until the remote configuration is loaded. */
export function useTransitionalPlacement(): BannerPlacement | undefined {
  const value = useRemoteConfig('ad_config', 'mediaCard_vod_transitional');
  if (!isRecord(value)) return undefined;
  return {
    enabled: value.enabled === true,
    ...(typeof value.adUnitId === 'string' && value.adUnitId !== '' ? { adUnitId: value.adUnitId } : {}),
  };
}

/** The adverts between the related videos. */
export function useRelatedListPlacement(): AdPlacementConfig | undefined {
  const value = useRemoteConfig('ad_config', 'mediaCard_vod_relatedList');
  return isRecord(value) ? (value as unknown as AdPlacementConfig) : undefined;
}
