/** The on-demand items the viewer has a bookmark for, asked once when the strip is shown. */
import { useEffect, useMemo, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { displayTitle } from '../../../../services/model/raw';
import type { VodAsset } from '../../../../services/vodRecords';
import { getContinueWatchingVods } from '../../../../state/vod';
import { fetchContinueWatchingData } from '../../../../state/vodActions';
import { ContentHeaderWithLink, StripBase, type StripTileData } from '../../../components/strip';
import { openAssetCard, TileRow } from './TileRow';
import { useLanguage } from '../../../components/rtl/rtl';

export interface ContinueWatchingStripProps {
  readonly showHeader?: boolean;
  /** None before the first load. */
  readonly continueWatchingVods: readonly VodAsset[] | undefined;
  /**
   * Must keep its identity between draws: the fetching effect depends on it, and a new function
   * each time would fetch after every draw.
   */
  readonly onFetchContinueWatchingData: () => void;
  readonly onTileClick: (item: VodAsset) => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A missing `period` leaves the duration undefined, and an `id` that is empty or not a string
 * gives no key, so such tiles do not share an empty one.
 */
export function continueWatchingTiles(assets: readonly VodAsset[]): StripTileData<VodAsset>[] {
  return assets.map((asset) => ({
    title: displayTitle(asset),
    subtitle: textOf(asset.tournament_name),
    durationMs: (asset.period as { duration?: number } | undefined)?.duration,
    imageObject: asset.promoImageObject,
    item: asset,
    key: textOf(asset.id) || undefined,
  }));
}

export function ContinueWatchingStripComponent({
  showHeader = true,
  continueWatchingVods,
  onFetchContinueWatchingData,
  onTileClick,
}: ContinueWatchingStripProps): ReactNode {
  // Runs after the first draw, even when that draws nothing; this request is how an empty strip
  // comes to have items.
  useEffect(() => {
    onFetchContinueWatchingData();
  }, [onFetchContinueWatchingData]);
  // its heading reads again in a newly chosen language
  useLanguage();
  // A list not loaded yet counts as empty. The tiles are built again only when the selector hands
  // over another array.
  const tiles = useMemo(() => continueWatchingTiles(continueWatchingVods ?? []), [continueWatchingVods]);
  // Stays below the hooks, since returning before them would change their number once the first
  // items arrive, which React does not allow.
  if (tiles.length === 0) return null;
  return (
    <StripBase>
      {showHeader && <ContentHeaderWithLink text={strings.continueWatching} />}
      <TileRow testID="continue-watching-strip" tiles={tiles} size="SMALL" onPress={onTileClick} />
    </StripBase>
  );
}

export function mapDispatchToProps(
  dispatch: AppDispatch,
): Pick<ContinueWatchingStripProps, 'onFetchContinueWatchingData' | 'onTileClick'> {
  // Taking `dispatch` alone, without own props, lets `connect` build these callbacks once per
  // mounted strip, so the effect that depends on the first does not run again.
  return {
    onFetchContinueWatchingData: () => {
      // The promise is not awaited: the items reach the strip through the store and
      // `getContinueWatchingVods`.
      void dispatch(fetchContinueWatchingData());
    },
    onTileClick: (item) => {
      openAssetCard(dispatch, item);
    },
  };
}

export const ContinueWatchingStrip = connect(
  (state: AppState) => ({ continueWatchingVods: getContinueWatchingVods(state) }),
  mapDispatchToProps,
)(ContinueWatchingStripComponent);
