/** The home page's column of rows: one strip per row, banner rows among them by remote configuration. */
import { Fragment, useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsAnonymous } from '../../../../../../account/state/settings';
import { useRemoteConfig } from '../../../../../../app/remoteConfig/remoteConfig';
import { PlatformConfig } from '../../../../../../app/config/platformConfig';
import { getScaledHeight } from '../../../../../../app/scaling';
import type { AppState } from '../../../../../../app/store';
import { BannerAdSize } from '../../../../../../native/bannerAd';
import { getHasDiscoverFailed, getStripData, type DiscoverStripEntry } from '../../../../../../state/discover';
import { hasLoadedLiveEvents } from '../../../../../../state/live';
import { getContinueWatchingIds, getVodsById, type VodEntry } from '../../../../../../state/vod';
import { HoldPictures } from '../../../../../components/image/CachedImage';
import { BannerAdWrapper, isAd } from '../../../../../components/ads';
import { injectAdsIntoList } from '../../../../../components/ads/adSlots';
import { ContinueWatchingStrip } from '../../../strips/ContinueWatchingStrip';
import { LiveUpcomingStrip } from '../../../strips/LiveUpcomingStrip';
import { NewsHomeStrip } from '../../../strips/NewsHomeStrip';
import { RecommendationsStrip } from '../../../strips/RecommendationsStrip';
import { ROWS_WAIT_MS, useRowsSettled } from '../../hooks/useRowsSettled';
import { CONTINUE_WATCHING, homeRows, isContentStrip, NEWS_STRIP, NEXT_EVENT, placesToMove, rowKey } from './homeRows';
import { Map as ImmutableMap } from 'immutable';
import type { AdPlacementConfig } from '../../../../../../../wire/adPlacements';

export const ROW_SPACING = getScaledHeight(12);
const BOTTOM_MARGIN = getScaledHeight(20);

export interface HomeContentScrollerProps {
  readonly isRTL: boolean;
  /** None before the discover document is loaded. */
  readonly strips: readonly DiscoverStripEntry[] | undefined;
  readonly isAnonymous: boolean;
  /** The document was asked for and not given: the rows stay as they are. */
  readonly documentFailed?: boolean;
  /** The live events are loaded; the next events show nothing before. */
  readonly livesLoaded?: boolean;
  /** The stored on-demand assets the strips show, with the marks of those being fetched. */
  readonly vods?: ImmutableMap<string, VodEntry>;
  /** The ids of the viewer's bookmarked assets; null until stored. */
  readonly continueWatchingIds?: readonly string[] | null;
}

// only a build with the live screen loads live events: elsewhere the next events stay empty
const LIVES_LOAD = PlatformConfig.featureScreens.LIVE === true;
const NO_VODS: ImmutableMap<string, VodEntry> = ImmutableMap();

// an empty content strip takes back the spacer above it
const EMPTY_STRIP = <View style={{ marginTop: -ROW_SPACING }} testID="empty-strip" />;

function rowComponent(row: unknown, isRTL: boolean, rowsSettled: boolean): ReactNode {
  if (row === NEXT_EVENT) return <LiveUpcomingStrip isRTL={isRTL} />;
  if (row === CONTINUE_WATCHING) return <ContinueWatchingStrip showHeader />;
  // the news comes last: the rows above it, as they fill, push it down, mostly out of the window
  if (row === NEWS_STRIP) return <NewsHomeStrip showHeader isRTL={isRTL} picturesHeld={!rowsSettled} />;
  if (isContentStrip(row)) {
    return (
      <RecommendationsStrip
        showHeader
        data={Array.isArray(row.strip) ? row.strip : []}
        title={typeof row.title === 'string' ? row.title : ''}
        emptyComponent={EMPTY_STRIP}
      />
    );
  }
  if (isAd(row)) {
    return (
      <BannerAdWrapper
        size={BannerAdSize.ADAPTIVE_BANNER}
        adUnitId={row.adUnitId}
        autoHideOnError
        style={styles.banner}
      />
    );
  }
  return null;
}

export function HomeContentScrollerComponent({
  isRTL,
  strips,
  isAnonymous,
  documentFailed = false,
  livesLoaded = false,
  vods = NO_VODS,
  continueWatchingIds = null,
}: HomeContentScrollerProps): ReactNode {
  const rule = useRemoteConfig('ad_config', 'home_strips') as AdPlacementConfig | undefined;
  const rows = useMemo(() => homeRows(strips, isAnonymous), [strips, isAnonymous]);
  const withAds = useMemo(() => injectAdsIntoList(rows, rule), [rows, rule]);
  const documentAnswered = strips !== undefined || documentFailed;
  const { settled, onLayout: placing } = useRowsSettled(documentAnswered);
  // a row above that does not come holds the pictures below it only so long
  const { settled: waitedOut, onLayout: waiting } = useRowsSettled(documentAnswered, ROWS_WAIT_MS);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      placing(event);
      waiting(event);
    },
    [placing, waiting],
  );
  // a row whose place is still to move holds its pictures, and no longer: the rows in place show theirs at once
  const moving = useMemo(
    () =>
      placesToMove(withAds, {
        documentAnswered,
        livesToLoad: LIVES_LOAD && !livesLoaded,
        vods,
        continueWatchingIds,
      }),
    [withAds, documentAnswered, livesLoaded, vods, continueWatchingIds],
  );
  const drawn = withAds.flatMap((row, index) => {
    const component = rowComponent(row, isRTL, settled);
    if (component === null) return [];
    const held = moving[index] === true && !waitedOut;
    return [{ key: rowKey(row, index), component: <HoldPictures held={held}>{component}</HoldPictures> }];
  });
  return (
    <View style={styles.column} testID="home-rows" onLayout={onLayout}>
      {drawn.map(({ key, component }, index) => (
        <Fragment key={key}>
          {index > 0 && <View style={styles.spacer} testID="home-row-spacer" />}
          {component}
        </Fragment>
      ))}
    </View>
  );
}

export const HomeContentScroller = connect((state: AppState) => ({
  strips: getStripData(state),
  isAnonymous: getIsAnonymous(state),
  documentFailed: getHasDiscoverFailed(state),
  livesLoaded: hasLoadedLiveEvents(state),
  vods: getVodsById(state),
  continueWatchingIds: getContinueWatchingIds(state),
}))(HomeContentScrollerComponent);

const styles = StyleSheet.create({
  column: { marginBottom: BOTTOM_MARGIN },
  spacer: { height: ROW_SPACING },
  banner: { paddingVertical: 0 },
});
