/*
 * Draws the caller's items as a grid of pressable picture tiles. The items become one flat run of
 * cells, and the row lengths and offsets are worked out from those same cells, the column count
 * and the tile width, so the list can place rows without measuring them. Each cell is then drawn
 * as a tile, a banner, a spinner or nothing. Drawing and layout share the height helpers and must
 * keep sharing them, or rows would drift from their computed offsets. The component holds no state
 * of its own: properties, window width and remote configuration decide everything.
 */
import { useCallback, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  Text,
  useWindowDimensions,
  View,
  type ImageStyle,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  getPermissionScopeForContentProductsAndEntitlementsAndLocation,
  type Product,
} from '../../../account/entitlements';
import type { Entitlement } from '../../../account/state/acquiredProducts';
import { OS, PLATFORM_INFORMATION } from '../../../app/scaling';
import { useRemoteConfig } from '../../../app/remoteConfig/remoteConfig';
import { strings } from '../../../app/strings';
import { BannerAdSize } from '../../../native/bannerAd';
import { IMAGE_TYPES } from '../../../services/model/images';
import { isAd } from '../ads/adSlots';
import { BannerAdWrapper } from '../ads/BannerAdWrapper';
import { Badge, ReplayBadge } from '../badge/Badge';
import { VumoText } from '../brand/VumoText';
import { resolveImageUri } from '../image/resources';
import { isPromoImageSource, VumoImage, type VumoImageSource } from '../image/VumoImage';
import { AbsoluteView } from '../layout/AbsoluteView';
import {
  LIST_ITEM_METADATA_ICON_MARGIN_END,
  METADATA_ICON_SOURCES,
  type MediaAssetMetadataIcon,
} from '../mediaAssetList/metadataIcons';
import { RTLStyler, type RTLStyleHelpers } from '../rtl/rtl';
import { globalStyles } from '../styles/globalStyles';
import { colourTheme } from '../theme/theme';
import { ContentHeaderWithLink } from '../strip/ContentHeaderWithLink';
import {
  buildMosaicCells,
  computeMosaicRowLayout,
  LOADING_TILE,
  MOSAIC_HEADER_LENGTH,
  mosaicColumns,
  mosaicTileLength,
  mosaicTileWidth,
  type MosaicCell,
} from './mosaicLayout';
import { BADGE_INSET, fixed, styles } from './styles';
import { displayTitle } from '../../../services/model/raw';
import type { AdPlacementConfig } from '../../../../wire/adPlacements';

/** The fields of an item that the tile reads; items are the caller's own records. */
export interface MosaicItem {
  readonly title?: string;
  /**
   * Anything but an array here skips the scope badge and leaves the tile to its duration badge.
   */
  readonly products?: readonly Product[] | null;
  /** Seconds. */
  readonly duration?: number | null;
}

export interface MediaAssetMosaicListProps<T extends MosaicItem> {
  data: readonly T[];
  /** Asked about every cell: ad entries, the loading marker and fillers (which have no item) too. */
  assetKeyExtractor: (cell: MosaicCell<T>, index: number) => string;
  /**
   * An empty text counts as no header, and the first row then starts at offset 0.
   */
  headerText?: string;
  /** No titles: the tile boxes are square. */
  hideTitle?: boolean;
  /**
   * Asks for ads, but none appear until the remote configuration yields a placement object.
   */
  injectAds?: boolean;
  /**
   * Adds one loading cell after the last item, so the list is not empty while loading and
   * `ListEmptyComponent` stays away.
   */
  isLoading?: boolean;
  isRTL?: boolean;
  loadingMessage?: string;
  /**
   * Also switches the metadata line on: without it the metadata icon is not drawn either.
   */
  metadataExtractor?: (item: T) => string;
  /**
   * Either one icon for all tiles or a function that picks one per item; undefined draws no icon.
   */
  metadataIconExtractor?: ((item: T) => MediaAssetMetadataIcon | undefined) | MediaAssetMetadataIcon;
  /**
   * Asked first; `ImageURLExtractor` is asked only when this gives nothing. Both are dependencies
   * of the row layout, so a new function on every drawing has the layout computed again each time.
   */
  promoImageURLExtractor?: (item: T) => VumoImageSource | undefined;
  ImageURLExtractor?: (item: T) => VumoImageSource | undefined;
  /**
   * Three outcomes: null or undefined draws no foreground, an address draws that image over the
   * picture, and an object without an address draws a dark layer bearing the title.
   */
  ImageURLExtractorForeground?: (item: T) => { uri?: string } | null | undefined;
  onSelect?: (item: T) => void;
  onScrollToEnd?: (distanceFromEnd: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testId?: string;
  /**
   * Null or undefined means the place is not known, and no scope badge is drawn.
   */
  location?: string | null;
  /**
   * Null or undefined means not known, so no scope badge; an empty list is a known viewer who owns
   * nothing, and the scope is still worked out.
   */
  entitlements?: readonly Entitlement[] | null;
  ListEmptyComponent?: ComponentType | ReactElement | null;
}

/** The placement of the explore screen's categories: the mosaic's, whoever shows it. */
const AD_PATH = ['ad_config', 'explore_category_list'] as const;
/**
 * Counted in visible lengths of the list: with 800 on show, the end counts as reached from 600
 * before it.
 */
const END_THRESHOLD = 0.75;
const ANDROID_TABLET = PLATFORM_INFORMATION.isTablet && PLATFORM_INFORMATION.os === OS.ANDROID;

/**
 * Tells an object from an absent or primitive value and no more; the object's fields are taken as
 * typed, not checked.
 */
function asPlacement(value: unknown): AdPlacementConfig | undefined {
  return typeof value === 'object' && value !== null ? (value as AdPlacementConfig) : undefined;
}

/**
 * Only null and undefined fail: an empty text, an empty list and 0 all count as values.
 */
const isValue = (value: unknown): boolean => value !== null && value !== undefined;

/**
 * A picture's height from its source: a tile 200 wide gives 112 for a promo picture of the wide
 * type and 200 for any other source or none. The row layout and the tile both call it, so a new
 * ratio belongs here and nowhere else.
 */
function pictureHeight(source: VumoImageSource | undefined, tileWidth: number): number {
  return source !== undefined && isPromoImageSource(source) && source.imageType === IMAGE_TYPES.MOSAIC_4X3
    ? 0.56 * tileWidth
    : tileWidth;
}

/**
 * The grid twin of the media asset list: picture tiles four to a row on upright tablets and two on upright phones,
 * more in a turned window; whole-row ad banners where the remote configuration places them, and a loading tile while
 * more items are on their way.
 */
export function MediaAssetMosaicList<T extends MosaicItem>({
  data,
  assetKeyExtractor,
  headerText,
  hideTitle = false,
  injectAds = false,
  isLoading = false,
  isRTL = false,
  loadingMessage,
  metadataExtractor,
  metadataIconExtractor,
  promoImageURLExtractor,
  ImageURLExtractor,
  ImageURLExtractorForeground,
  onSelect,
  onScrollToEnd,
  onScroll,
  scrollEnabled,
  style,
  testId,
  location,
  entitlements,
  ListEmptyComponent,
}: MediaAssetMosaicListProps<T>): ReactNode {
  // Read on every drawing, whether or not ads are wanted, because a hook may not be called
  // conditionally.
  const placement = asPlacement(useRemoteConfig(...AD_PATH));
  const windowWidth = useWindowDimensions().width;
  const columns = mosaicColumns(windowWidth);
  const tileWidth = mosaicTileWidth(windowWidth, columns);
  // An undefined placement leaves the rows without ads.
  const shownPlacement = injectAds ? placement : undefined;
  // `data` is compared by identity: items pushed into the same array would not reach the cells.
  const cells = useMemo(
    () => buildMosaicCells(data, columns, shownPlacement, isLoading),
    [data, columns, shownPlacement, isLoading],
  );
  // Steers both the header drawn and the length reserved for it, so the two cannot disagree.
  const hasHeader = headerText !== undefined && headerText !== '';
  const rowLayout = useMemo(
    () =>
      computeMosaicRowLayout(cells, columns, {
        hideTitle,
        headerLength: hasHeader ? MOSAIC_HEADER_LENGTH : 0,
        tileWidth,
        // Asks the extractors in the same order as `renderTile`; another order could reserve the
        // height of one picture and draw the other.
        pictureLength: (item: T) =>
          pictureHeight(promoImageURLExtractor?.(item) ?? ImageURLExtractor?.(item), tileWidth),
      }),
    [cells, columns, hideTitle, hasHeader, tileWidth, promoImageURLExtractor, ImageURLExtractor],
  );
  // With several columns the list counts rows here, not cells: 5 cells in 2 columns give indexes 0
  // to 2. An index past the last row gets length and offset 0.
  const getItemLayout = useCallback(
    (_rows: unknown, index: number) => ({
      length: rowLayout.lengths[index] ?? 0,
      offset: rowLayout.offsets[index] ?? 0,
      index,
    }),
    [rowLayout],
  );

  // Gives at most one badge: the scope badge wins, and free or undecidable content falls through
  // to the duration.
  const renderBadge = (item: T): ReactNode => {
    const { products, duration } = item;
    if (isValue(location) && Array.isArray(products) && isValue(entitlements)) {
      // The fallbacks only satisfy the type checker, since `isValue` does not narrow types; both
      // values are known to be present by now.
      const scope = getPermissionScopeForContentProductsAndEntitlementsAndLocation(
        products,
        entitlements ?? [],
        location ?? '',
      );
      // Any scope other than `FREE` and `SUBSCRIBED` reads as premium.
      if (scope !== 'FREE') {
        const text = scope === 'SUBSCRIBED' ? strings.scopeSubscribed : strings.scopePremium;
        return <Badge size="SMALL" text={text} />;
      }
    }
    // Seconds become milliseconds: 600 is passed on as 600000. A duration of 0 draws no badge.
    if (typeof duration === 'number' && duration !== 0) return <ReplayBadge durationMs={1000 * duration} />;
    return null;
  };

  // Draws one item at sizes set from outside its content, so a long title cannot stretch the box:
  // it is cut after two lines. The title also goes into the test ID, so items of equal title share
  // one.
  const renderTile = (item: T, rtl: RTLStyleHelpers): ReactElement => {
    const title = displayTitle(item);
    const source = promoImageURLExtractor?.(item) ?? ImageURLExtractor?.(item);
    const picture = { width: tileWidth, height: pictureHeight(source, tileWidth) };
    const foreground = ImageURLExtractorForeground?.(item);
    const badge = renderBadge(item);
    const iconKey = typeof metadataIconExtractor === 'function' ? metadataIconExtractor(item) : metadataIconExtractor;
    const aligned = isRTL ? fixed.right : fixed.left;
    // The box without the gap below it. A wide picture in a tile 200 wide makes it 112 plus the
    // text band; with `hideTitle` it is 200 whatever the picture's height.
    const tile = { width: tileWidth, height: mosaicTileLength(picture.height, hideTitle, tileWidth) };
    return (
      <View style={[fixed.tileBox, tile, rtl.flexRow]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          key={`browse_mosaic_content_item_${title}`}
          testID={`media_mosaic_list_item_${title}`}
          onPress={() => {
            // Without `onSelect` the tile is still a button, and pressing it does nothing.
            onSelect?.(item);
          }}
        >
          <View style={[fixed.picture, picture]}>
            <VumoImage source={source ?? {}} style={picture} fallbackText={title} resizeMode="cover" />
            {foreground !== null &&
              foreground !== undefined &&
              (foreground.uri !== undefined && foreground.uri !== '' ? (
                <Image source={{ uri: foreground.uri }} style={fixed.foreground} resizeMode="contain" />
              ) : (
                <View style={fixed.darkLayer}>
                  <Text style={fixed.darkLayerTitle}>{title}</Text>
                </View>
              ))}
            {badge !== null && <View style={[fixed.badgeRow, rtl.start(BADGE_INSET)]}>{badge}</View>}
            <AbsoluteView top bottom left right style={styles.dimming} pointerEvents="none" />
          </View>
          <View style={[fixed.texts, { width: tileWidth }]}>
            {!hideTitle && (
              <VumoText
                textStyle={[globalStyles.textOnBackground, fixed.title, aligned]}
                maxLines={2}
                ellipsizeMode="tail"
              >
                {title}
              </VumoText>
            )}
            {metadataExtractor !== undefined && (
              <View>
                {iconKey !== undefined && (
                  <Image
                    source={{ uri: resolveImageUri(METADATA_ICON_SOURCES[iconKey]) }}
                    resizeMode="cover"
                    style={[styles.metadataIcon, rtl.marginEnd(LIST_ITEM_METADATA_ICON_MARGIN_END) as ImageStyle]}
                  />
                )}
                <VumoText textStyle={[fixed.metadata, isRTL && fixed.right]} maxLines={1} ellipsizeMode="tail">
                  {metadataExtractor(item)}
                </VumoText>
              </View>
            )}
          </View>
        </Pressable>
      </View>
    );
  };

  // Sorts out the cells that are no items first, because `renderTile` reads its argument as an
  // item.
  const renderCell = ({ item: cell }: ListRenderItemInfo<MosaicCell<T>>): ReactElement | null => {
    // A filler behind an ad: it holds a place in the flat cells so that the next row starts on a
    // multiple of `columns`, and draws nothing, leaving the row to the banner.
    if (cell === undefined) return null;
    if (cell === LOADING_TILE) {
      return (
        <View style={[fixed.loading, { width: tileWidth }]}>
          <ActivityIndicator size="small" color={colourTheme.onBackground} style={styles.spinner} />
          <VumoText textStyle={fixed.loadingText}>{loadingMessage ?? strings.loading}</VumoText>
        </View>
      );
    }
    if (isAd(cell)) {
      return (
        <View style={fixed.ad}>
          <BannerAdWrapper size={BannerAdSize.ADAPTIVE_BANNER} adUnitId={cell.adUnitId} />
        </View>
      );
    }
    return <RTLStyler render={(rtl) => renderTile(cell, rtl)} />;
  };

  // Counts items, not cells, so ads and the loading tile do not matter: in 4 columns, 3 items are
  // left-aligned and 4 are centred.
  const androidTabletAlignment = ANDROID_TABLET ? (data.length >= columns ? fixed.centred : fixed.leftAligned) : null;
  return (
    <View style={[fixed.outer, androidTabletAlignment]}>
      <FlatList<MosaicCell<T>>
        data={cells}
        // a list keeps its columns from its first drawing: a turn to more columns draws a new one
        key={columns}
        numColumns={columns}
        // every cell draws from the list's properties: any new property draws the visible rows again
        extraData={renderTile}
        keyExtractor={assetKeyExtractor}
        renderItem={renderCell}
        columnWrapperStyle={isRTL ? globalStyles.flexRowReverse : globalStyles.flexRow}
        getItemLayout={getItemLayout}
        ListHeaderComponent={
          hasHeader ? (
            <View style={fixed.header}>
              <ContentHeaderWithLink text={headerText} isRTL={isRTL} />
            </View>
          ) : null
        }
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={ListEmptyComponent}
        contentContainerStyle={styles.content}
        onEndReached={({ distanceFromEnd }) => {
          onScrollToEnd?.(distanceFromEnd);
        }}
        onEndReachedThreshold={END_THRESHOLD}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="always"
        removeClippedSubviews={false}
        onScroll={onScroll}
        scrollEnabled={scrollEnabled}
        style={style}
        testID={testId}
      />
    </View>
  );
}
