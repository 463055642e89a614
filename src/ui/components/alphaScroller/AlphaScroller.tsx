import type { List } from 'immutable';
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { findNativeModule } from '../../../native';
import type { HapticFeedbackModule } from '../../../native/hapticFeedback';
import { VumoText } from '../brand/VumoText';
import { areListsEqual } from '../lists';
import { TouchableThrottle } from '../menuList/TouchableThrottle';
import { globalStyles } from '../styles/globalStyles';
import {
  categorizeData,
  categoryComparator,
  computeEntryLayout,
  countEntriesToFill,
  getPickerIndexAtPosition,
  type CategoryGroup,
  type EntryLayout,
  type ListEntry,
} from './categories';
import { CategoryBubble, PickerTileText } from './feedbackViews';
import {
  ARBITRARY_SCROLL_VALUE,
  BUBBLE_HEIGHT,
  BUBBLE_HIDE_DELAY_MS,
  IS_IOS,
  PICKER_MOVE_THRESHOLD,
  PICKER_TILE_HEIGHT,
  styles,
  VISIBLE_PERCENT_THRESHOLD,
} from './styles';

export interface AlphaScrollerItemInfo<T> {
  item: T;
  /** The item's index inside its category. */
  index: number;
  categoryIndex: number;
  category: CategoryGroup<T>;
}

export interface AlphaScrollerProps<T> {
  data: readonly T[];
  categoryExtractor: (item: T) => string;
  /** Numeric categories fold into "#", listed last. */
  groupNumeric?: boolean;
  renderItem: (info: AlphaScrollerItemInfo<T>) => ReactNode;
  /** A label's height with its margins, in points. */
  categoryLabelHeight: number;
  /** The first label's, when it differs (callers give it no top margin). */
  firstCategoryLabelHeight?: number;
  categoryItemHeight: number;
  categoryLabelStyle?: StyleProp<ViewStyle>;
  firstCategoryLabelStyle?: StyleProp<ViewStyle>;
  categoryNameStyle?: StyleProp<TextStyle>;
  isRTL?: boolean;
  /** From the top of the screen to the top of the scroller, in points. */
  verticalScrollOffset?: number;
  testID?: string;
}

interface AlphaScrollerState<T> {
  categorizedList: List<CategoryGroup<T>>;
  /** Lines (labels and items) the list draws at first. */
  initialNumToRender: number;
  /** The data the groups were made of. */
  data: readonly T[];
}

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
/** Before the container is measured: the list's usual first screenful. */
const INITIAL_LINES = 10;
const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_PERCENT_THRESHOLD };

const pageY = (event: GestureResponderEvent): number => event.nativeEvent.pageY;
const entryKey = (entry: ListEntry<unknown>): string =>
  entry.kind === 'label' ? String(entry.groupIndex) : `${String(entry.groupIndex)}.${String(entry.index)}`;

/**
 * A long list grouped under category labels with a picker of the categories beside it: a tap on a tile or a drag
 * along the picker jumps the list to a category, with a bubble beside the finger and a light tick at each change.
 */
export class AlphaScroller<T> extends Component<AlphaScrollerProps<T>, AlphaScrollerState<T>> {
  containerHeight = 0;
  containerOffset = 0;
  pickerHighlightTopMin = 0;
  pickerHighlightTopMax = 0;
  /** The bubble's current centre. */
  pickerHighlightTop = 0;
  highlightedCategory: string | undefined;
  activeCategory: string | undefined;
  pickerInitialTouchY: number | undefined;
  pickerHighlightInitialCategory: string | undefined;

  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /** Whether the picker took the touch in progress: its release is then no tap on a tile. */
  private touchIsDrag = false;
  private layout: { groups: List<CategoryGroup<T>>; table: EntryLayout<T> } | undefined;
  private list: FlatList<ListEntry<T>> | null = null;
  private bubble: CategoryBubble | null = null;
  private readonly pickerTileTexts = new Map<number, PickerTileText>();
  private readonly haptics: HapticFeedbackModule | undefined;

  constructor(props: AlphaScrollerProps<T>) {
    super(props);
    const categorizedList = this.categorizeData(props);
    this.state = { categorizedList, initialNumToRender: INITIAL_LINES, data: props.data };
    this.activeCategory = categorizedList.first()?.category;
    this.haptics = findNativeModule('HapticFeedback');
  }

  /** A new list of other items regroups; the same items handed again keep the groups. */
  static getDerivedStateFromProps<T>(
    props: AlphaScrollerProps<T>,
    state: AlphaScrollerState<T>,
  ): Partial<AlphaScrollerState<T>> | null {
    if (props.data === state.data) return null;
    if (areListsEqual(props.data, state.data)) return { data: props.data };
    return {
      data: props.data,
      categorizedList: categorizeData(props.data, props.categoryExtractor, props.groupNumeric === true),
    };
  }

  override componentDidUpdate(_props: AlphaScrollerProps<T>, previous: AlphaScrollerState<T>): void {
    if (previous.categorizedList !== this.state.categorizedList) this.setPickerBounds();
  }

  override componentWillUnmount(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.bubble = null;
  }

  get totalPickerHeight(): number {
    return PICKER_TILE_HEIGHT * this.state.categorizedList.size;
  }

  categorizeData(props: AlphaScrollerProps<T> = this.props): List<CategoryGroup<T>> {
    return categorizeData(props.data, props.categoryExtractor, props.groupNumeric === true);
  }

  categoryComparator = (a: string, b: string): number => categoryComparator(this.props.groupNumeric === true)(a, b);

  getCategoryIndex(category: string): number {
    return this.state.categorizedList.findIndex((group) => group.category === category);
  }

  getCategoryLabelHeight = (index: number): number => {
    const { firstCategoryLabelHeight, categoryLabelHeight } = this.props;
    if (index === 0 && firstCategoryLabelHeight !== undefined) return firstCategoryLabelHeight;
    return categoryLabelHeight + (IS_IOS ? ARBITRARY_SCROLL_VALUE : 0);
  };

  private listLayout(): EntryLayout<T> {
    const groups = this.state.categorizedList;
    if (this.layout?.groups !== groups) {
      this.layout = {
        groups,
        table: computeEntryLayout(groups, this.getCategoryLabelHeight, this.props.categoryItemHeight),
      };
    }
    return this.layout.table;
  }

  /** Places every label and item from the sizes given, so a jump needs no measuring. */
  getListLayout = (
    _data: ArrayLike<ListEntry<T>> | null | undefined,
    index: number,
  ): { length: number; offset: number; index: number } => {
    const { lengths, offsets } = this.listLayout();
    return { length: lengths[index] ?? 0, offset: offsets[index] ?? 0, index };
  };

  getOffsets = (event: LayoutChangeEvent): void => {
    this.containerHeight = event.nativeEvent.layout.height;
    this.setPickerBounds();
    this.setInitialNumToRender();
  };

  /** The picker's tiles are centred: the top of the first tile, and the centres of the first and last. */
  private setPickerBounds(): void {
    this.containerOffset = (this.containerHeight - this.totalPickerHeight) / 2;
    this.pickerHighlightTopMin = this.containerOffset + PICKER_TILE_HEIGHT / 2;
    this.pickerHighlightTopMax = this.containerOffset + this.totalPickerHeight - PICKER_TILE_HEIGHT / 2;
  }

  setInitialNumToRender(): void {
    const count = countEntriesToFill(this.listLayout().lengths, this.containerHeight);
    if (count !== this.state.initialNumToRender) this.setState({ initialNumToRender: count });
  }

  /** The tile of group i spans i × T to (i + 1) × T of the picker. */
  getPickerLayout(): readonly { category: string; from: number; to: number }[] {
    return this.state.categorizedList
      .map((group, i) => ({ category: group.category, from: i * PICKER_TILE_HEIGHT, to: (i + 1) * PICKER_TILE_HEIGHT }))
      .toArray();
  }

  getRelativePickerPosition(y: number): number {
    return y - (this.props.verticalScrollOffset ?? 0) - this.containerOffset - ARBITRARY_SCROLL_VALUE;
  }

  getPickerCategoryAtPosition(position: number): string | undefined {
    const groups = this.state.categorizedList;
    const index = getPickerIndexAtPosition(position, PICKER_TILE_HEIGHT, groups.size);
    return index === undefined ? undefined : groups.get(index)?.category;
  }

  /** A touch begins: nothing of an earlier touch carries over. Never takes the touch itself. */
  onPickerTouchStart = (): boolean => {
    this.pickerInitialTouchY = undefined;
    this.touchIsDrag = false;
    return false;
  };

  /** Until the finger has moved far enough along the picker, the touch stays a tap on the tile under it. */
  shouldMovePicker = (event: GestureResponderEvent): boolean => {
    const y = pageY(event);
    this.pickerInitialTouchY ??= y;
    return Math.abs(y - this.pickerInitialTouchY) > PICKER_MOVE_THRESHOLD;
  };

  initialisePicker = (event: GestureResponderEvent): void => {
    const y = pageY(event);
    this.touchIsDrag = true;
    this.pickerInitialTouchY = y;
    this.pickerHighlightInitialCategory = this.getPickerCategoryAtPosition(this.getRelativePickerPosition(y));
    this.showPicker();
  };

  onPickerMove = (event: GestureResponderEvent): void => {
    const position = this.getRelativePickerPosition(pageY(event));
    const category = this.getPickerCategoryAtPosition(position);
    this.setPickerHighlightTop(position);
    if (category !== undefined && category !== this.highlightedCategory) {
      this.categoryChangeFeedback();
      this.scrollToCategory(category);
      this.setPickerCategory(category);
    }
  };

  onPickerRelease = (): void => {
    this.pickerInitialTouchY = undefined;
    // a drag that ends where it began leaves the bubble a moment; one that moved on hides it at once
    this.hidePicker(this.highlightedCategory === this.pickerHighlightInitialCategory);
  };

  onPressCategoryPicker = (index: number): void => {
    // a drag released over a tile is not a tap on it (the browser reports a click there)
    if (this.touchIsDrag) return;
    const category = this.state.categorizedList.get(index)?.category;
    if (category !== undefined) this.setPickerCategory(category);
    this.scrollToCategoryIndex(index);
    this.setPickerHighlightTop(index * PICKER_TILE_HEIGHT + PICKER_TILE_HEIGHT / 2);
    this.showPicker();
    this.hidePicker(true);
  };

  setPickerCategory(category: string): void {
    this.highlightedCategory = category;
    this.bubble?.setLabel(category);
  }

  setPickerHighlightTop(position: number): void {
    this.positionCategoryHighlight(position + this.containerOffset);
  }

  /** Between the centres of the first and last tiles; the lower bound wins when there are no tiles. */
  positionCategoryHighlight(centre: number): void {
    this.pickerHighlightTop = Math.max(Math.min(centre, this.pickerHighlightTopMax), this.pickerHighlightTopMin);
    this.bubble?.moveTo(this.pickerHighlightTop);
  }

  showPicker(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
    this.bubble?.setHeight(BUBBLE_HEIGHT);
  }

  hidePicker(afterDelay: boolean): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(
      () => {
        this.hideTimer = undefined;
        this.bubble?.setHeight(0);
      },
      afterDelay ? BUBBLE_HIDE_DELAY_MS : 0,
    );
  }

  categoryChangeFeedback(): void {
    this.haptics?.vibrate('light');
  }

  scrollToCategory(category: string): void {
    const index = this.getCategoryIndex(category);
    if (index >= 0) this.scrollToCategoryIndex(index);
  }

  /** The label of the group at the top of the list, without its top margin. */
  scrollToCategoryIndex(index: number): void {
    const { firstCategoryLabelHeight, categoryLabelHeight } = this.props;
    const viewOffset =
      index === 0 || firstCategoryLabelHeight === undefined || firstCategoryLabelHeight === 0
        ? 0
        : firstCategoryLabelHeight - categoryLabelHeight + this.getScrollOffset(index);
    const { offsets, labelIndexes } = this.listLayout();
    const offset = offsets[labelIndexes[index] ?? -1] ?? 0;
    this.list?.scrollToOffset({ offset: offset - viewOffset, animated: false });
  }

  /** Cancels on iOS the correction that each label height carries in the layout. */
  getScrollOffset(index: number): number {
    return IS_IOS ? (index - 1) * ARBITRARY_SCROLL_VALUE : 0;
  }

  /** The active category is the group of the first line on screen. */
  onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<ListEntry<T>>[] }): void => {
    const first = viewableItems
      .filter((token) => token.index !== null)
      .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))[0];
    if (first === undefined) return;
    const { group, groupIndex } = first.item;
    if (group.category === this.activeCategory) return;
    const previous = this.activeCategory === undefined ? -1 : this.getCategoryIndex(this.activeCategory);
    this.pickerTileTexts.get(previous)?.setActive(false);
    this.activeCategory = group.category;
    this.pickerTileTexts.get(groupIndex)?.setActive(true);
  };

  /** A group's label. */
  renderCategory = (group: CategoryGroup<T>, index: number): ReactElement => {
    const { categoryLabelStyle, firstCategoryLabelStyle, categoryNameStyle, isRTL } = this.props;
    const labelStyle =
      index === 0 && firstCategoryLabelStyle !== undefined ? firstCategoryLabelStyle : categoryLabelStyle;
    return (
      <View style={[labelStyle, isRTL === true ? globalStyles.flexRowReverse : globalStyles.flexRow]}>
        <VumoText textStyle={categoryNameStyle}>{`${LEFT_TO_RIGHT_ISOLATE}${group.category}`}</VumoText>
      </View>
    );
  };

  private renderEntry = ({ item: entry }: ListRenderItemInfo<ListEntry<T>>): ReactElement => {
    if (entry.kind === 'label') return this.renderCategory(entry.group, entry.groupIndex);
    const { item, index, groupIndex, group } = entry;
    return <>{this.props.renderItem({ item, index, categoryIndex: groupIndex, category: group })}</>;
  };

  addPickerTileTextRef(index: number, text: PickerTileText | null): void {
    if (text === null) this.pickerTileTexts.delete(index);
    else this.pickerTileTexts.set(index, text);
  }

  renderPickerTile = (group: CategoryGroup<T>, index: number): ReactElement => (
    <TouchableOpacity
      key={group.category}
      activeOpacity={1}
      style={styles.pickerTile}
      onPress={() => {
        this.onPressCategoryPicker(index);
      }}
      testID={`alpha_picker_${group.category}`}
    >
      <PickerTileText
        ref={(text) => {
          this.addPickerTileTextRef(index, text);
        }}
        text={group.category}
        initiallyActive={group.category === this.activeCategory}
      />
    </TouchableOpacity>
  );

  override render(): ReactNode {
    const { isRTL, testID } = this.props;
    const { categorizedList, initialNumToRender } = this.state;
    const groups = categorizedList.toArray();
    const { entries } = this.listLayout();
    return (
      <View
        style={[styles.container, isRTL === true ? globalStyles.flexRowReverse : globalStyles.flexRow]}
        onLayout={this.getOffsets}
        testID={testID}
      >
        <FlatList
          ref={(list) => {
            this.list = list;
          }}
          style={styles.list}
          data={entries}
          renderItem={this.renderEntry}
          keyExtractor={entryKey}
          initialNumToRender={initialNumToRender}
          getItemLayout={this.getListLayout}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={this.onViewableItemsChanged}
          testID={testID === undefined ? undefined : `${testID}_list`}
        />
        <TouchableThrottle
          usePanResponder={false}
          style={styles.picker}
          onStartShouldSetResponderCapture={this.onPickerTouchStart}
          onMoveShouldSetResponderCapture={this.shouldMovePicker}
          onResponderGrant={this.initialisePicker}
          onResponderMove={this.onPickerMove}
          onResponderRelease={this.onPickerRelease}
          onResponderTerminate={this.onPickerRelease}
          testID={testID === undefined ? undefined : `${testID}_picker`}
        >
          {groups.map(this.renderPickerTile)}
        </TouchableThrottle>
        <CategoryBubble
          ref={(bubble) => {
            this.bubble = bubble;
          }}
          testID={testID === undefined ? undefined : `${testID}_bubble`}
        />
      </View>
    );
  }
}
