import { PureComponent, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../account/state';
import type { Entitlement } from '../../../account/state/acquiredProducts';
import { strings } from '../../../app/strings';
import { BannerAdSize } from '../../../native/bannerAd';
import { isAd, type AdItem } from '../ads/adSlots';
import { BannerAdWrapper } from '../ads/BannerAdWrapper';
import type { VumoImageSource } from '../image/VumoImage';
import { SmallTile } from '../smallTile/SmallTile';
import { SmallTileFactsProvider } from '../smallTile/tileFacts';
import type { SmallTileAsset, SmallTileClick } from '../smallTile/smallTileAsset';
import { drawsAtOnce, LaterRow } from '../layout/LaterRow';
import { colourTheme } from '../theme/theme';
import { ContentRow } from './ContentRow';
import { mapLiveSportObject } from './mapLiveSportObject';
import type { MediaAssetMetadataIcon } from './metadataIcons';
import { computeRowLayout, getInitialNumToRender, LOADING_TILE, type RowLayout } from './rowLayout';
import { rowBoxes } from './styles';

/** The tab filter of the search results' live tab, whose rows draw as small tiles. */
export const LIVE_VIDEO_TAB = 'liveVideo';

export type MediaAssetRow<T> = T | AdItem | typeof LOADING_TILE;

export interface MediaAssetListProps<T extends object> {
  data: readonly (T | AdItem)[];
  /** true: the loading row alone, whatever `data` holds. */
  isLoading?: boolean;
  loadingMessage?: string;
  /** Called with the row's own record. */
  onSelect?: (row: T) => void;
  /** Called with the distance from the end when the end comes within 0.75 of the visible length. */
  onScrollToEnd?: (distanceFromEnd: number) => void;
  /** Applied to every row: ad entries and the loading marker too. */
  assetKeyExtractor: (row: MediaAssetRow<T>, index: number) => string;
  titleExtractor: (row: T) => string;
  /** Absent: no metadata line, and no icon. */
  metadataExtractor?: (row: T) => string;
  metadataIconExtractor?: ((row: T) => MediaAssetMetadataIcon | undefined) | MediaAssetMetadataIcon;
  promoImageURLExtractor: (row: T) => VumoImageSource;
  tileStyle?: StyleProp<ViewStyle>;
  /** With `entitlements`, for the scope badge. */
  location?: string | null;
  entitlements?: readonly Entitlement[] | null;
  /** "liveVideo": content rows draw as small tiles. */
  activeTabFilter?: string;
  renderAdWrapper?: (banner: ReactElement) => ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: boolean | 'always' | 'never' | 'handled';
  ListEmptyComponent?: ComponentType | ReactElement | null;
  /** Drawn after the last row, such as a note that a further page could not be loaded. */
  ListFooterComponent?: ReactElement | null;
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  testId?: string;
}

interface MediaAssetListStateProps {
  isRTL: boolean;
}

interface MediaAssetListState {
  initialNumToRender: number;
  listHeight: number;
}

const END_THRESHOLD = 0.75;
/**
 * Rows are kept drawn this many screens' lengths around the visible one (half before, half after), not the list's
 * default of 21: every row drawn is laid out again on each scroll event, which a long list cannot afford.
 */
const WINDOW_SIZE = 5;
const LOADING_ROWS = [LOADING_TILE] as const;
/** What a content row shows until its content is drawn: its box, empty. */
const CONTENT_ROW_BOX = <View style={rowBoxes.content} />;

/**
 * The kit's vertical list of content rows: a poster with its state badge, the title and a metadata line; ad
 * slots as banners; on the search results' live tab, small tiles.
 */
export class MediaAssetListComponent<T extends object> extends PureComponent<
  MediaAssetListProps<T> & MediaAssetListStateProps,
  MediaAssetListState
> {
  override state: MediaAssetListState = { initialNumToRender: 1, listHeight: 0 };

  private layout: { rows: unknown; smallTiles: boolean; table: RowLayout } | undefined;
  private readonly mappedAssets = new WeakMap<object, SmallTileAsset>();
  private readonly tileClicks = new WeakMap<object, SmallTileClick>();

  private get showsSmallTiles(): boolean {
    return this.props.activeTabFilter === LIVE_VIDEO_TAB;
  }

  renderListItem = ({ item, index }: ListRenderItemInfo<MediaAssetRow<T>>): ReactElement => {
    if (item === LOADING_TILE) return this.RenderLoadingTile();
    if (isAd(item)) {
      const banner = <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} adUnitId={item.adUnitId} />;
      return <View style={rowBoxes.ad}>{this.props.renderAdWrapper?.(banner) ?? banner}</View>;
    }
    if (this.showsSmallTiles) {
      return (
        <View style={rowBoxes.smallTile}>
          <SmallTile asset={this.mappedAsset(item)} onClick={this.tileClick(item)} />
        </View>
      );
    }
    // the rows of the first screen drawn with the list, those a scroll brings in drawn after their boxes
    return (
      <LaterRow atOnce={drawsAtOnce(index, this.state.initialNumToRender)} box={CONTENT_ROW_BOX}>
        {this.RenderVODSmallTile(item)}
      </LaterRow>
    );
  };

  RenderLoadingTile = (): ReactElement => (
    <View style={rowBoxes.loading}>
      <ActivityIndicator size="small" color={colourTheme.onBackground} style={rowBoxes.spinner} />
      <Text style={rowBoxes.loadingText}>{this.props.loadingMessage ?? strings.loading}</Text>
    </View>
  );

  /** Stable across draws, so that a row is drawn again only when its own properties change. */
  private readonly selectRow = (row: T): void => {
    this.props.onSelect?.(row);
  };

  RenderVODSmallTile = (row: T): ReactElement => {
    const { titleExtractor, metadataExtractor, metadataIconExtractor, promoImageURLExtractor, tileStyle, isRTL } =
      this.props;
    return (
      <ContentRow<T>
        row={row}
        titleExtractor={titleExtractor}
        metadataExtractor={metadataExtractor}
        metadataIconExtractor={metadataIconExtractor}
        promoImageURLExtractor={promoImageURLExtractor}
        tileStyle={tileStyle}
        location={this.props.location}
        entitlements={this.props.entitlements}
        isRTL={isRTL}
        onSelect={this.selectRow}
      />
    );
  };

  /** The small tile's asset of a search hit, mapped once per hit so the tile is not drawn again for nothing. */
  private mappedAsset(row: T): SmallTileAsset {
    let asset = this.mappedAssets.get(row);
    if (asset === undefined) {
      asset = mapLiveSportObject(row);
      this.mappedAssets.set(row, asset);
    }
    return asset;
  }

  /** A tile hands `onSelect` the hit itself, not its mapped asset. */
  private tileClick(row: T): SmallTileClick {
    let click = this.tileClicks.get(row);
    if (click === undefined) {
      click = () => {
        this.props.onSelect?.(row);
      };
      this.tileClicks.set(row, click);
    }
    return click;
  }

  mapLiveSportObject = mapLiveSportObject;

  /** Each row at its own offset and length, from a table made once per list of rows. */
  getItemLayout = (
    rows: ArrayLike<MediaAssetRow<T>> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    const smallTiles = this.showsSmallTiles;
    let layout = this.layout;
    if (layout === undefined || layout.rows !== rows || layout.smallTiles !== smallTiles) {
      layout = { rows, smallTiles, table: computeRowLayout(rows ?? [], smallTiles) };
      this.layout = layout;
    }
    const { lengths, offsets } = layout.table;
    return { length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index };
  };

  setInitialNumToRender = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height === this.state.listHeight) return;
    this.setState({ listHeight: height, initialNumToRender: getInitialNumToRender(height) });
  };

  onScrollToEnd = ({ distanceFromEnd }: { distanceFromEnd: number }): void => {
    this.props.onScrollToEnd?.(distanceFromEnd);
  };

  override render(): ReactNode {
    const {
      data,
      isLoading,
      assetKeyExtractor,
      style,
      contentContainerStyle,
      keyboardShouldPersistTaps,
      ListEmptyComponent,
      ListFooterComponent,
      scrollEnabled,
      onScroll,
      testId,
    } = this.props;
    const rows: readonly MediaAssetRow<T>[] = isLoading === true ? LOADING_ROWS : data;
    const list = (
      <FlatList
        data={rows}
        // rows draw from the list's properties: any new property draws the visible rows again
        extraData={this.props}
        renderItem={this.renderListItem}
        keyExtractor={assetKeyExtractor}
        getItemLayout={this.getItemLayout}
        initialNumToRender={this.state.initialNumToRender}
        windowSize={WINDOW_SIZE}
        onLayout={this.setInitialNumToRender}
        onEndReached={this.onScrollToEnd}
        onEndReachedThreshold={END_THRESHOLD}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        ListEmptyComponent={ListEmptyComponent}
        ListFooterComponent={ListFooterComponent}
        scrollEnabled={scrollEnabled}
        onScroll={onScroll}
        testID={testId}
      />
    );
    // small tiles read the store through the list's one subscription, not one each
    return this.showsSmallTiles ? <SmallTileFactsProvider>{list}</SmallTileFactsProvider> : list;
  }
}

interface RtlRoot {
  readonly settings: Parameters<typeof getIsRTL>[0]['settings'];
}

/** The list reads the store's right-to-left flag; it is drawn again only when a property changes. */
export const MediaAssetList = connect((state: RtlRoot): MediaAssetListStateProps => ({ isRTL: getIsRTL(state) }))(
  MediaAssetListComponent,
) as unknown as <T extends object>(props: MediaAssetListProps<T>) => ReactNode;
