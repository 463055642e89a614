import { useCallback, useEffect, useState } from 'react';
import { getVODService } from '../../../../app/registry';
import type { VodAsset } from '../../../../services/vodRecords';
import { isRecord } from '../../../../../wire/records';

/** The on-demand item id of an asset: its first technical's first product's first item, a record or its id. */
export function vodItemIdOf(asset: VodAsset): string | undefined {
  const first = (list: unknown): unknown => (Array.isArray(list) ? (list as unknown[])[0] : undefined);
  const field = (value: unknown, name: string): unknown => (isRecord(value) ? value[name] : undefined);
  const item = first(field(first(field(first(asset.technicals), 'products')), 'voditems'));
  const id = isRecord(item) ? item.id : item;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? String(id) : undefined;
}

export interface KovAssets {
  readonly asset: VodAsset | undefined;
  readonly related: readonly VodAsset[] | undefined;
  /** The related videos' request failed (a refusal, which carries no error, is no failure). */
  readonly relatedFailed: boolean;
  /** Asks for the related videos again. */
  readonly retryRelated: () => void;
}

/**
 * The on-demand asset of the card's content id, then the videos related to its on-demand item. Answers that come
 * after the card or its content id went are dropped; a failed or refused load leaves its part unset.
 */
export function useKovAssets(contentId: string | undefined, accountNumber: string): KovAssets {
  const [asset, setAsset] = useState<VodAsset | undefined>(undefined);
  const [related, setRelated] = useState<readonly VodAsset[] | undefined>(undefined);
  const [relatedFailed, setRelatedFailed] = useState(false);
  const [relatedAttempt, setRelatedAttempt] = useState(0);
  const retryRelated = useCallback(() => {
    setRelatedFailed(false);
    setRelatedAttempt((attempt) => attempt + 1);
  }, []);
  useEffect(() => {
    if (contentId === undefined || contentId === '') return undefined;
    let current = true;
    getVODService()
      .fetchVODAssetsByEditorialIds([contentId])
      .then(
        ([first]) => {
          if (current && first !== undefined) setAsset(first);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [contentId]);
  const assetId: unknown = asset?.id;
  const vodItemId = asset === undefined ? undefined : vodItemIdOf(asset);
  useEffect(() => {
    if (assetId === undefined || vodItemId === undefined) return undefined;
    let current = true;
    getVODService()
      .fetchRelatedAssetsForContentId(vodItemId, accountNumber)
      .then(
        (answer) => {
          if (current && Array.isArray(answer)) setRelated(answer as VodAsset[]);
        },
        // refused, without an error: no related section
        (failure: unknown) => {
          if (current && failure !== undefined) setRelatedFailed(true);
        },
      );
    return () => {
      current = false;
    };
  }, [assetId, vodItemId, accountNumber, relatedAttempt]);
  return { asset, related, relatedFailed, retryRelated };
}
