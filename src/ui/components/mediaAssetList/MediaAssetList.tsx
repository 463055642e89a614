import { PureComponent, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  Text,
  View,
  type ImageStyle,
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
import { Badge, LiveBadge, ReplayBadge } from '../badge/Badge';
import { VumoText } from '../brand/VumoText';
import { resolveImageUri } from '../image/resources';
import { VumoImage, type VumoImageSource } from '../image/VumoImage';
import { AbsoluteView } from '../layout/AbsoluteView';
import { getRTLStyleHelpers, type RTLStyleHelpers } from '../rtl/rtl';
import { SmallTile } from '../smallTile/SmallTile';
import { SmallTileFactsProvider } from '../smallTile/tileFacts';
import type { SmallTileAsset, SmallTileClick } from '../smallTile/smallTileAsset';
import { colourTheme } from '../theme/theme';
import { chooseAssetBadge } from './assetBadge';
import { mapLiveSportObject } from './mapLiveSportObject';
import {
  LIST_ITEM_METADATA_ICON_MARGIN_END,
  METADATA_ICON_SOURCES,
  type MediaAssetMetadataIcon,
} from './metadataIcons';
import { computeRowLayout, getInitialNumToRender, LOADING_TILE, type RowLayout } from './rowLayout';
import { BADGE_INSET, ROW_PADDING_START, rowBoxes, styles } from './styles';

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
const LOADING_ROWS = [LOADING_TILE] as const;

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

  private rtl(): RTLStyleHelpers {
    return getRTLStyleHelpers(this.props.isRTL);
  }

  renderListItem = ({ item }: ListRenderItemInfo<MediaAssetRow<T>>): ReactElement => {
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
    return this.RenderVODSmallTile(item);
  };

  RenderLoadingTile = (): ReactElement => (
    <View style={rowBoxes.loading}>
      <ActivityIndicator size="small" color={colourTheme.onBackground} style={rowBoxes.spinner} />
      <Text style={rowBoxes.loadingText}>{this.props.loadingMessage ?? strings.loading}</Text>
    </View>
  );

  renderBadge = (row: T): ReactNode => {
    const badge = chooseAssetBadge(row, this.props.location, this.props.entitlements);
    if (badge === undefined) return null;
    const scopeTexts = { SUBSCRIBED: strings.scopeSubscribed, PREMIUM: strings.scopePremium };
    return (
      <View style={[styles.badges, this.rtl().start(BADGE_INSET)]}>
        {badge.kind === 'scope' && <Badge size="SMALL" text={scopeTexts[badge.scope]} />}
        {badge.kind === 'live' && <LiveBadge size="SMALL" />}
        {badge.kind === 'replay' && <ReplayBadge size="SMALL" durationMs={badge.durationMs} />}
        {badge.kind === 'date' && <Badge size="SMALL" text={badge.text} />}
      </View>
    );
  };

  RenderVODSmallTile = (row: T): ReactElement => {
    const { titleExtractor, metadataExtractor, metadataIconExtractor, promoImageURLExtractor, tileStyle, isRTL } =
      this.props;
    const rtl = this.rtl();
    const title = titleExtractor(row);
    const iconKey = typeof metadataIconExtractor === 'function' ? metadataIconExtractor(row) : metadataIconExtractor;
    const aligned = isRTL ? styles.textEnd : styles.textStart;
    return (
      <Pressable
        key={`media_assetList_content_item_${title}`}
        testID={`media_assetList_item_${title}`}
        onPress={this.onPress(row)}
        style={[styles.row, rtl.flexRow, rtl.paddingStart(ROW_PADDING_START), tileStyle]}
      >
        <View style={styles.poster}>
          <VumoImage
            source={promoImageURLExtractor(row)}
            style={styles.posterImage}
            fallbackText={title}
            resizeMode="cover"
          />
          {this.renderBadge(row)}
          <AbsoluteView top bottom left right style={styles.tint} pointerEvents="none" />
        </View>
        <View style={styles.info}>
          <VumoText textStyle={[styles.title, aligned]} viewStyle={styles.titleBox} maxLines={3} ellipsizeMode="tail">
            {title}
          </VumoText>
          {metadataExtractor !== undefined && (
            <View style={[styles.metadataLine, rtl.flexRow]}>
              {iconKey !== undefined && (
                <Image
                  source={{ uri: resolveImageUri(METADATA_ICON_SOURCES[iconKey]) }}
                  resizeMode="contain"
                  // a margin only: a view's and an image's are the same
                  style={[styles.metadataIcon, rtl.marginEnd(LIST_ITEM_METADATA_ICON_MARGIN_END) as ImageStyle]}
                />
              )}
              <Text style={[styles.metadata, isRTL && styles.textEnd]}>{metadataExtractor(row)}</Text>
            </View>
          )}
        </View>
      </Pressable>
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

  onPress = (row: T) => (): void => {
    this.props.onSelect?.(row);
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
        onLayout={this.setInitialNumToRender}
        onEndReached={this.onScrollToEnd}
        onEndReachedThreshold={END_THRESHOLD}
        style={style}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        ListEmptyComponent={ListEmptyComponent}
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
