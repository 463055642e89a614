/** A titled strip of the discover document: its on-demand editorials, fetched by id and shown as they arrive. */
import { useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import { legacy_connect as connect } from 'react-redux';
import { getEntitlements, type Entitlement } from '../../../../account/state/acquiredProducts';
import { getLocation } from '../../../../account/state/settings';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { getProgrameDuratuin, isLiveNow } from '../../../../services/model/dateTime';
import { matchTimeOf } from '../../../../services/model/recordMapping';
import type { VodAsset } from '../../../../services/vodRecords';
import { getVodsForIds } from '../../../../state/vod';
import { fetchVodsForIds } from '../../../../state/vodActions';
import { ContentHeaderWithLink, StripBase, type StripTileData } from '../../../components/strip';
import { openAssetCard, TileRow } from './TileRow';
import { permissionBadge } from '../permissionBadge';
import { displayTitle } from '../../../../services/model/raw';
import { useLanguage } from '../../../components/rtl/rtl';

export interface RecommendationsStripOwnProps {
  readonly data: readonly { readonly id: string }[];
  readonly title: string;
  readonly showHeader?: boolean;
  /** Drawn when the strip has nothing to show. */
  readonly emptyComponent?: ReactElement;
}

export interface RecommendationsStripProps extends RecommendationsStripOwnProps {
  readonly vods: readonly VodAsset[];
  readonly entitlements: readonly Entitlement[];
  readonly location: string;
  readonly onFetchVodsForIds: (ids: readonly string[]) => void;
  readonly onTileClick: (asset: VodAsset) => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The start of a match: its `event_start`, else its `match_start`, each "yyyyLLddHHmm" in UTC. */
export function recommendationStart(asset: VodAsset): Date | null {
  const time = matchTimeOf(asset.event_start) ?? matchTimeOf(asset.match_start);
  return time === undefined ? null : new Date(time);
}

export function recommendationTiles(
  assets: readonly VodAsset[],
  entitlements: readonly Entitlement[],
  location: string,
): StripTileData<VodAsset>[] {
  return assets.map((asset) => {
    const duration = getProgrameDuratuin(asset as never);
    return {
      title: displayTitle(asset),
      subtitle: textOf(asset.event_location),
      durationMs: duration === '' || Number.isNaN(duration) ? undefined : duration,
      imageObject: asset.promoImageObject,
      item: asset,
      isLive: isLiveNow(asset),
      startDateTime: recommendationStart(asset),
      key: textOf(asset.id) || undefined,
      tags: permissionBadge(asset.products, entitlements, location),
    };
  });
}

export function RecommendationsStripComponent({
  data,
  title,
  showHeader = true,
  emptyComponent,
  vods,
  entitlements,
  location,
  onFetchVodsForIds,
  onTileClick,
}: RecommendationsStripProps): ReactNode {
  useEffect(() => {
    if (data.length > 0) onFetchVodsForIds(data.map((item) => item.id));
  }, [data, onFetchVodsForIds]);
  const tiles = useMemo(() => recommendationTiles(vods, entitlements, location), [vods, entitlements, location]);
  // the heading is a text key of the document: it reads again in a newly chosen language, the strip's data unchanged
  useLanguage();
  if (tiles.length === 0) return emptyComponent ?? null;
  return (
    <StripBase>
      {showHeader && <ContentHeaderWithLink text={strings.text(title)} />}
      <TileRow testID={`recommendations-strip-${title}`} tiles={tiles} size="SMALL" onPress={onTileClick} />
    </StripBase>
  );
}

const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

/** Each strip keeps its own last list, so it draws again only when its assets change. */
function makeMapStateToProps() {
  let last: readonly VodAsset[] = [];
  return (state: AppState, { data }: RecommendationsStripOwnProps) => {
    const vods = getVodsForIds(
      state,
      data.map((item) => item.id),
    );
    if (!sameList(vods, last)) last = vods;
    return { vods: last, entitlements: getEntitlements(state), location: getLocation(state) };
  };
}

export function mapDispatchToProps(
  dispatch: AppDispatch,
): Pick<RecommendationsStripProps, 'onFetchVodsForIds' | 'onTileClick'> {
  return {
    // each list the strip is given, at each visit of home, asks again for the assets that failed before: without
    // it a strip whose assets once failed stays away for as long as the app runs
    onFetchVodsForIds: (ids) => {
      void dispatch(fetchVodsForIds(ids, { retryFailed: true }));
    },
    onTileClick: (asset) => {
      openAssetCard(dispatch, asset);
    },
  };
}

export const RecommendationsStrip = connect(makeMapStateToProps, mapDispatchToProps)(RecommendationsStripComponent);
