import { List } from 'immutable';
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../account/state';
import { getDeviceInfo, type DeviceInfo, type DeviceType } from '../../../app/state';
import type { AppState } from '../../../app/store';
import { VumoText } from '../brand/VumoText';
import { areListsEqual, sizeOf, type AnyList } from '../lists';
import { phoneStyles } from '../styles/contentStripStyles';
import { globalStyles } from '../styles/globalStyles';
import {
  RenderDefaultContentStripTile,
  type ContentStripItem,
  type ContentStripItemInfo,
} from './RenderDefaultContentStripTile';

export const DEFAULT_CONTENT_STRIP_LIMIT = 30;
export const SEE_ALL_ID = 'seeAll';

/** Appended after the last shown item of a cut horizontal strip. */
export interface SeeAllEntry {
  readonly id: typeof SEE_ALL_ID;
  readonly categoryKey: unknown;
}

export type ContentStripEntry<T> = T | SeeAllEntry;

export type ContentStripRenderer<T> = (
  info: ContentStripItemInfo<T>,
  isFirst: boolean,
  isLast: boolean,
  extraData: unknown,
  deviceType: DeviceType | undefined,
) => ReactElement | null;

/** The strip's own style entries; a caller's entry replaces the phone style of its name whole. */
export type ContentStripStyleSet = Partial<Record<string, ViewStyle | TextStyle>> & {
  contentStripContainer?: ViewStyle;
  contentStripHeaderContainer?: ViewStyle;
  rtlContentStripHeaderMargin?: ViewStyle;
  contentStripHeader?: TextStyle;
};

export interface ContentStripProps<T extends ContentStripItem> {
  data?: AnyList<T> | null;
  title?: string;
  titleAdditionalInfo?: string;
  limit?: number;
  seeAllComponent?: () => ReactElement;
  categoryKey?: unknown;
  seeAllOnPress?: (categoryKey: unknown, title: string | undefined) => void;
  onPress?: (entry: ContentStripEntry<T>) => void;
  component?: ContentStripRenderer<T>;
  /** The list's redraw hint; its `stripScrollPosition` drives the scroll restore. */
  extraData?: unknown;
  showHeader?: boolean;
  horizontal?: boolean;
  style?: ContentStripStyleSet;
  testId?: string;
  showsHorizontalScrollIndicator?: boolean;
  /** Told the size of the list's rows together, as it changes. */
  onContentSizeChange?: (width: number, height: number) => void;
  /** Whether an entry's tile is itself the button a screen reader presses; not when it holds a control of its own. */
  isTileButton?: (entry: T) => boolean;
  /** Whether an entry is one of the list's exclusive choices, and then whether it is the one chosen. */
  isTileChosen?: (entry: T) => boolean | undefined;
}

interface ContentStripStateProps {
  isRTL: boolean;
  deviceInfo: DeviceInfo;
}

type Props<T extends ContentStripItem> = ContentStripProps<T> & ContentStripStateProps;

const itemsOf = <T,>(data: AnyList<T> | null | undefined): readonly T[] =>
  data === null || data === undefined ? [] : List.isList(data) ? data.toArray() : data;

const isSeeAll = (entry: unknown): entry is SeeAllEntry =>
  typeof entry === 'object' && entry !== null && (entry as { id?: unknown }).id === SEE_ALL_ID;

const entryId = (entry: ContentStripItem): string => {
  const { contentId, id } = entry;
  return String(contentId === undefined || contentId === '' ? id : contentId);
};

export function keyExtractor(item: ContentStripItem, index: number): string {
  return `content_strip_tile_${String(index)}_${String(item.contentId)}`;
}

/** The press of one tile: the see-all entry to `seeAllOnPress` when there is one, anything else to `onPress`. */
export function createSelectListItem<T extends ContentStripItem>(
  strip: { props: ContentStripProps<T> },
  { item }: ContentStripItemInfo<ContentStripEntry<T>>,
): () => void {
  return () => {
    const { seeAllOnPress, onPress, title } = strip.props;
    if (isSeeAll(item) && seeAllOnPress !== undefined) seeAllOnPress(item.categoryKey, title);
    else onPress?.(item);
  };
}

export const mapStateToProps = (state: AppState): ContentStripStateProps => ({
  deviceInfo: getDeviceInfo(state),
  isRTL: getIsRTL(state),
});

/**
 * A titled row of tiles: cut at its limit with a see-all tile when horizontal, mirrored right to left, each tile
 * told whether it stands at a screen end. Style set, header switch and orientation are fixed at creation.
 */
export class ContentStripComponent<T extends ContentStripItem> extends Component<Props<T>> {
  private readonly styleSet: ContentStripStyleSet;
  private readonly showHeader: boolean;
  private readonly horizontal: boolean;
  private list: FlatList<ContentStripEntry<T>> | null = null;

  constructor(props: Props<T>) {
    super(props);
    this.styleSet = { ...phoneStyles, ...props.style };
    this.showHeader = props.showHeader ?? true;
    this.horizontal = props.horizontal ?? true;
  }

  /**
   * A horizontal strip draws again for a new title, other items (even as many), a new redraw hint or another
   * direction; a strip that is now vertical on every update.
   */
  override shouldComponentUpdate(next: Props<T>): boolean {
    if (next.horizontal === false) return true;
    const now = this.props;
    return (
      next.title !== now.title ||
      next.extraData !== now.extraData ||
      next.isRTL !== now.isRTL ||
      !areListsEqual(itemsOf(next.data), itemsOf(now.data))
    );
  }

  onLongPress = (): void => undefined;

  /** Back to the remembered tile once the content is laid out. */
  onContentSizeChange = (width: number, height = 0): void => {
    const { extraData, data, onContentSizeChange } = this.props;
    onContentSizeChange?.(width, height);
    const position = (extraData as { stripScrollPosition?: unknown } | null | undefined)?.stripScrollPosition;
    const p = typeof position === 'number' && position > -1 ? position + 1 : 0;
    const n = sizeOf(data);
    const k = p === n ? p - 1 : p;
    const offset = (width / n) * k;
    if (offset > 0) this.list?.scrollToOffset({ offset, animated: true });
  };

  ListItemComponentWrapper(
    renderer: ContentStripRenderer<T>,
    shownCount: number,
    limit: number,
    seeAllComponent: (() => ReactElement) | undefined,
    extraData: unknown,
    deviceType: DeviceType | undefined,
    title: string | undefined,
  ): (info: ListRenderItemInfo<ContentStripEntry<T>>) => ReactElement {
    const { isRTL, isTileButton, isTileChosen } = this.props;
    const lastIndex = shownCount - 1;
    return (info) => {
      const { item, index } = info;
      const atStart = index === 0;
      const atEnd = index === lastIndex;
      const [isFirst, isLast] = isRTL ? [atEnd, atStart] : [atStart, atEnd];
      const seeAll = isSeeAll(item) && seeAllComponent !== undefined && index === limit;
      const id = seeAll ? `content_strip_tile_${String(title)}` : `content_strip_tile${entryId(item)}`;
      const chosen = seeAll ? undefined : isTileChosen?.(item as T);
      const button = seeAll || isTileButton?.(item as T) !== false;
      return (
        <TouchableOpacity
          accessibilityRole={chosen !== undefined ? 'radio' : button ? 'button' : undefined}
          aria-checked={chosen}
          accessible
          // a row whose switch is the control, or that stands empty, is no stop of the Tab key
          focusable={chosen !== undefined || button}
          activeOpacity={1}
          testID={id}
          key={id}
          onPress={createSelectListItem(this, info)}
          onLongPress={this.onLongPress}
        >
          {seeAll ? seeAllComponent() : renderer({ item: item as T, index }, isFirst, isLast, extraData, deviceType)}
        </TouchableOpacity>
      );
    };
  }

  override render(): ReactNode {
    const {
      data,
      title,
      titleAdditionalInfo,
      limit = DEFAULT_CONTENT_STRIP_LIMIT,
      seeAllComponent,
      categoryKey,
      component = RenderDefaultContentStripTile as ContentStripRenderer<T>,
      extraData,
      testId = '',
      showsHorizontalScrollIndicator = true,
      isRTL,
      deviceInfo,
    } = this.props;
    const items = itemsOf(data);
    const cut = items.length > limit && this.horizontal;
    const shown: ContentStripEntry<T>[] = cut ? items.slice(0, limit) : [...items];
    if (cut && seeAllComponent !== undefined) shown.push({ id: SEE_ALL_ID, categoryKey });
    if (shown.length === 0) return <View />;
    const styles = this.styleSet;
    return (
      <View style={styles.contentStripContainer} testID={`${testId}_container`}>
        {this.showHeader && (
          <View
            style={[
              styles.contentStripHeaderContainer,
              isRTL && [globalStyles.flexRowReverse, styles.rtlContentStripHeaderMargin],
            ]}
          >
            {title !== undefined && (
              <VumoText textStyle={styles.contentStripHeader} testId={`${testId}_heading_text`}>
                {titleAdditionalInfo === undefined
                  ? title.toUpperCase()
                  : `${title.toUpperCase()} ${titleAdditionalInfo}`}
              </VumoText>
            )}
          </View>
        )}
        <FlatList<ContentStripEntry<T>>
          ref={(list) => {
            this.list = list;
          }}
          testID={`${testId}_list`}
          horizontal={this.horizontal}
          inverted={isRTL && this.horizontal}
          data={shown}
          keyExtractor={keyExtractor}
          extraData={extraData}
          onContentSizeChange={this.onContentSizeChange}
          showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
          renderItem={this.ListItemComponentWrapper(
            component,
            shown.length,
            limit,
            seeAllComponent,
            extraData,
            deviceInfo.deviceType,
            title,
          )}
        />
      </View>
    );
  }
}

/** The strip bound to the device and the direction of the store. */
export const ContentStrip = connect(mapStateToProps)(ContentStripComponent) as unknown as <T extends ContentStripItem>(
  props: ContentStripProps<T>,
) => ReactNode;
