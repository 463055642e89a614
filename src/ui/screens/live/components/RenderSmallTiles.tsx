/**
 * The live event list: one section per local day under a sticky date, the event tiles with banner rows among them,
 * and a footer back to the top. It places itself on today shortly after its content changes, until the viewer
 * scrolls it; a placement still due is dropped once the viewer touches, drags or wheels the list, so that it never
 * moves under a tap.
 */
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  SectionList,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { getPositionScroll } from '../../../../app/navigation/adBanner';
import { useRemoteConfig } from '../../../../app/remoteConfig/remoteConfig';
import { getDayHeaderText } from '../../../../services/model/longDates';
import { BannerAdWrapper } from '../../../components/ads/BannerAdWrapper';
import { isAd, type AdItem } from '../../../components/ads/adSlots';
import { useLanguage } from '../../../components/rtl/rtl';
import { LaterRow } from '../../../components/layout/LaterRow';
import { SmallTile } from '../../../components/smallTile/SmallTile';
import { SmallTileFactsProvider } from '../../../components/smallTile/tileFacts';
import type { SmallTileAsset, SmallTileClick } from '../../../components/smallTile/smallTileAsset';
import { BannerAdSize } from '../../../../native/bannerAd';
import {
  buildDaySections,
  findTodayTarget,
  layoutEntries,
  listKey,
  rowKey,
  sameDayContent,
  targetOffset,
  type DayRow,
  type DaySection,
} from '../daySections';
import { BackToTheTopTile } from './BackToTheTopTile';
import { INITIAL_RENDER_COUNT, ROW_HEIGHTS, SCROLL_THROTTLE_MS, styles } from './listStyles';
import type { AdPlacementConfig } from '../../../../../wire/adPlacements';

export type LiveListRow = DayRow<SmallTileAsset>;

export interface RenderSmallTilesProps {
  readonly liveEvents: readonly SmallTileAsset[] | null | undefined;
  /** Handed to each tile, which calls it with its event's id. */
  readonly onLiveSelect: SmallTileClick;
  /** Called with the first visible row, an event or an ad. */
  readonly onSetFocusedEvent?: (row: LiveListRow) => void;
  /** Handed to each tile. */
  readonly hideSubtitle?: boolean;
}

/** Time from a change of the sections to the placement on today. */
export const SCROLL_TO_TODAY_DELAY_MS = 250;
const AD_PATH = ['ad_config', 'event_list'] as const;
// any part of a row on screen makes it visible
const VIEWABILITY = { itemVisiblePercentThreshold: 0 };
/**
 * Rows kept drawn around the visible ones, in screens' lengths, not the list's default of 21: every row drawn is
 * measured and laid out again as the list scrolls, and a slow device misses its frames with hundreds. Three
 * screens each way, as the list hears of a scroll only every `SCROLL_THROTTLE_MS`: a row entering the window
 * still has time to draw its tile in the background before the viewer reaches it.
 */
const WINDOW_SIZE = 7;
/**
 * Rows entering the window come as empty boxes (`LaterRow`), so a batch of the list's default ten is light; its
 * default 50 ms between batches leaves the thread between them to the tiles of the batches before, which are
 * drawn a few rows at a time in the background.
 */
const ROWS_PER_BATCH = 10;
const BATCH_PERIOD_MS = 50;

type Section = DaySection<SmallTileAsset>;

function asPlacement(value: unknown): AdPlacementConfig | undefined {
  return typeof value === 'object' && value !== null ? (value as AdPlacementConfig) : undefined;
}

function DaySectionHeaderComponent({ startOfDayMs }: { readonly startOfDayMs: number }): ReactNode {
  useLanguage();
  return (
    <View style={styles.sectionHeader} testID={`live_list_section_${String(startOfDayMs)}`}>
      <View style={styles.sectionHeaderRow}>
        {/* the section of an ad before every day is no day: it shows no date */}
        <Text style={styles.sectionHeaderText} numberOfLines={1}>
          {startOfDayMs === 0 ? '' : getDayHeaderText(startOfDayMs)}
        </Text>
      </View>
    </View>
  );
}

const DaySectionHeader = memo(DaySectionHeaderComponent);

function AdRow({ adUnitId }: AdItem): ReactNode {
  return (
    <BannerAdWrapper
      autoHideOnError={false}
      size={BannerAdSize.ADAPTIVE_BANNER}
      {...(adUnitId === undefined ? {} : { adUnitId })}
      style={styles.adRow}
    />
  );
}

function EventRowComponent({
  asset,
  onLiveSelect,
  hideSubtitle,
  atOnce,
}: {
  readonly asset: SmallTileAsset;
  readonly onLiveSelect: SmallTileClick;
  readonly hideSubtitle: boolean | undefined;
  /** The tile drawn with the row, not after it: rows that enter before the viewer scrolls the list. */
  readonly atOnce: boolean;
}): ReactNode {
  return (
    <View style={styles.eventRow}>
      <LaterRow atOnce={atOnce} box={null}>
        <SmallTile asset={asset} onClick={onLiveSelect} {...(hideSubtitle === undefined ? {} : { hideSubtitle })} />
      </LaterRow>
    </View>
  );
}

/**
 * An event's row, drawn again only when its event or handlers change: the list hands every drawn row to
 * `renderItem` anew whenever its window moves, and a slow device cannot afford to lay them all out again.
 * `atOnce` counts only when the row is first drawn, so the viewer's first scroll draws no row again.
 */
const EventRow = memo(
  EventRowComponent,
  (before, after) =>
    before.asset === after.asset &&
    before.onLiveSelect === after.onLiveSelect &&
    before.hideSubtitle === after.hideSubtitle,
);

function RenderSmallTilesComponent({
  liveEvents,
  onLiveSelect,
  onSetFocusedEvent,
  hideSubtitle,
}: RenderSmallTilesProps): ReactNode {
  const placement = asPlacement(useRemoteConfig(...AD_PATH));
  const sections = useMemo(() => buildDaySections(liveEvents, placement), [liveEvents, placement]);
  const entries = useMemo(() => layoutEntries(sections, ROW_HEIGHTS), [sections]);
  // a number that moves on when what the sections show changes, not when a poll brings the same rows anew
  const shown = useRef({ sections, version: 0 });
  if (shown.current.sections !== sections) {
    if (!sameDayContent(shown.current.sections, sections)) shown.current.version += 1;
    shown.current.sections = sections;
  }
  const content = shown.current.version;
  const key = listKey(sections);

  const list = useRef<SectionList<LiveListRow, Section>>(null);
  // viewerScrolled: a position the list was not placed at, which a scroll the browser makes itself (a shorter list,
  // rows laid out again) can also give; viewerTouched: the viewer's own gesture on the list, which alone may drop a
  // placement already due
  const placed = useRef({ key: '', content: -1, viewerScrolled: false, viewerTouched: false, offset: 0 });
  const focused = useRef(onSetFocusedEvent);
  focused.current = onSetFocusedEvent;
  const current = useRef({ sections, entries });
  current.current = { sections, entries };

  const scrollTo = useCallback((y: number, animated: boolean) => {
    placed.current.offset = y;
    list.current?.getScrollResponder()?.scrollTo({ x: 0, y, animated });
  }, []);

  // placed on today when the list is built and after each change of its content, until the viewer has scrolled it
  useEffect(() => {
    const state = placed.current;
    const rebuilt = state.key !== key;
    const changed = state.content !== content;
    state.key = key;
    state.content = content;
    if (rebuilt) {
      state.viewerScrolled = false;
      state.viewerTouched = false;
      state.offset = 0;
    }
    if (!rebuilt && (!changed || state.viewerScrolled || state.viewerTouched)) return undefined;
    const timer = setTimeout(() => {
      // a late timer must not move the list the viewer has taken in hand since it was set
      if (placed.current.viewerTouched) return;
      const { sections: now, entries: layout } = current.current;
      const target = findTodayTarget(now, Date.now());
      const offset = target === undefined ? undefined : targetOffset(now, layout, target);
      if (offset !== undefined) scrollTo(offset, false);
    }, SCROLL_TO_TODAY_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [key, content, scrollTo]);

  const onScroll = useCallback(({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = nativeEvent.contentOffset.y;
    const end = nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height;
    // a position other than the one the list was placed at is the viewer's
    const expected = Math.max(0, Math.min(placed.current.offset, end));
    if (Math.abs(y - expected) > 1) placed.current.viewerScrolled = true;
    if (y >= 0 && y <= end) getPositionScroll(y);
  }, []);

  const onViewerGesture = useCallback(() => {
    placed.current.viewerTouched = true;
  }, []);

  const backToTop = useCallback(() => {
    placed.current.viewerTouched = true;
    scrollTo(0, true);
  }, [scrollTo]);

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<LiveListRow>[] }) => {
    // section headers and footers carry no index
    const first = viewableItems.find((token) => token.index !== null);
    if (first !== undefined) focused.current?.(first.item);
  }).current;

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => entries[index] ?? { length: 0, offset: 0, index },
    [entries],
  );

  // the list opens and is placed on today with whole tiles; the rows a scroll of the viewer brings come as boxes
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<LiveListRow, Section>) =>
      isAd(item) ? (
        <AdRow {...item} />
      ) : (
        <EventRow
          asset={item}
          onLiveSelect={onLiveSelect}
          hideSubtitle={hideSubtitle}
          atOnce={!placed.current.viewerScrolled}
        />
      ),
    [onLiveSelect, hideSubtitle],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<LiveListRow, Section> }) => (
      <DaySectionHeader startOfDayMs={section.startOfDayMs} />
    ),
    [],
  );

  const footer =
    (liveEvents?.length ?? 0) >= INITIAL_RENDER_COUNT ? <BackToTheTopTile renderInList onClick={backToTop} /> : null;

  // the tiles read the store through this one subscription, not one each
  return (
    <SmallTileFactsProvider>
      <SectionList<LiveListRow, Section>
        key={key}
        ref={list}
        testID="live_event_list"
        style={styles.list}
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled
        getItemLayout={getItemLayout}
        initialNumToRender={INITIAL_RENDER_COUNT}
        windowSize={WINDOW_SIZE}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        onScroll={onScroll}
        onScrollBeginDrag={onViewerGesture}
        onTouchStart={onViewerGesture}
        onPointerDown={onViewerGesture}
        onWheel={onViewerGesture}
        scrollEventThrottle={SCROLL_THROTTLE_MS}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        ListFooterComponent={footer}
      />
    </SmallTileFactsProvider>
  );
}

/**
 * The live events in day sections; drawn again only when one of its properties changes. The explore screen lists
 * its schedule with it too, with `hideSubtitle`.
 */
export const RenderSmallTiles = memo(RenderSmallTilesComponent);

export { BackToTheTopTile, buildDaySections };
