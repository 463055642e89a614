/**
 * The paged list of on-demand assets that the catalogue panes share: the kit's pager over a request state of the
 * store, drawing its rows as the kit's asset list (picture, title, metadata line, badges). Key it by the filter it
 * lists, so that a new filter starts again at page 1.
 */
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { List } from 'immutable';
import { IMAGE_TYPES } from '../../../../services/model/images';
import type { VodAsset } from '../../../../services/vodRecords';
import type { RequestState } from '../../../../state/requestState';
import { APIQueryPager, PAGE_SIZE } from '../../../components/filterStrip/APIQueryPager';
import { LoadFailed } from '../../../components/noContent/LoadFailed';
import { LoadMoreFailed } from '../../../components/noContent/LoadMoreFailed';
import type { VumoImageSource } from '../../../components/image/VumoImage';
import { MediaAssetList, type MediaAssetRow } from '../../../components/mediaAssetList/MediaAssetList';
import type { MediaAssetMetadataIcon } from '../../../components/mediaAssetList/metadataIcons';

export interface VodAssetPagerProps {
  readonly content: RequestState<List<VodAsset>>;
  /** Asks for the first 25 × page assets. */
  readonly fetchEvents: (page: number) => void;
  readonly noEventsMessage: string;
  readonly metadataExtractor: (asset: VodAsset) => string;
  readonly metadataIconExtractor?: (asset: VodAsset) => MediaAssetMetadataIcon | undefined;
  readonly titleExtractor?: (asset: VodAsset) => string;
  readonly onSelect: (asset: VodAsset) => void;
  /** Off: every asset comes in one answer, and the end of the list asks for nothing. */
  readonly paged?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testId?: string;
  /**
   * A first or further page failed: in place of the spinner, or after the rows, the list says so and offers
   * `onRetry` with the page to ask again.
   */
  readonly failed?: boolean;
  readonly onRetry?: (page: number) => void;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The row key: the asset's id (the loading row and ad entries keep their index). */
export const assetKey = (row: MediaAssetRow<VodAsset>, index: number): string =>
  typeof row === 'object' && 'id' in row && row.id != null ? text(row.id) : String(index);
export const assetTitle = (asset: VodAsset): string => text(asset.Title);
export const assetImage = (asset: VodAsset): VumoImageSource => ({
  promoImgObj: asset.promoImageObject,
  imageType: IMAGE_TYPES.MOSAIC_4X3,
});

const nothing = (): void => undefined;

/** The rows of a list of the store, as the array the kit's list draws. */
function useRows(content: RequestState<List<VodAsset>>): readonly VodAsset[] {
  const data = content.tag === 'notStarted' ? undefined : content.data;
  return useMemo(() => data?.toArray() ?? [], [data]);
}

export function VodAssetPager({
  content,
  fetchEvents,
  noEventsMessage,
  metadataExtractor,
  metadataIconExtractor,
  titleExtractor = assetTitle,
  onSelect,
  paged = true,
  style,
  testId,
  failed = false,
  onRetry,
}: VodAssetPagerProps): ReactNode {
  const rows = useRows(content);
  const firstPageFailed =
    failed && onRetry !== undefined ? (
      <LoadFailed
        onRetry={() => {
          onRetry(1);
        }}
      />
    ) : undefined;
  // the page after the rows held, which is the one that failed
  const retryMore =
    failed && onRetry !== undefined && paged && content.tag === 'fetched' && rows.length > 0 ? (
      <LoadMoreFailed
        onRetry={() => {
          onRetry(Math.floor(rows.length / PAGE_SIZE) + 1);
        }}
      />
    ) : null;
  return (
    <APIQueryPager
      apiQuery={content}
      fetchEvents={paged ? fetchEvents : nothing}
      noEventsMessage={noEventsMessage}
      firstPageFailed={firstPageFailed}
      render={({ incrementPage, isLoading }) => (
        <MediaAssetList<VodAsset>
          style={[styles.list, style]}
          data={rows}
          isLoading={paged && isLoading}
          assetKeyExtractor={assetKey}
          titleExtractor={titleExtractor}
          promoImageURLExtractor={assetImage}
          metadataExtractor={metadataExtractor}
          {...(metadataIconExtractor === undefined ? {} : { metadataIconExtractor })}
          onSelect={onSelect}
          {...(paged ? { onScrollToEnd: incrementPage } : {})}
          {...(testId === undefined ? {} : { testId })}
          ListFooterComponent={retryMore}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
