import type { List } from 'immutable';
import { Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  View,
  VirtualizedList,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import { findNativeModule } from '../../../native';
import type { HapticFeedbackModule } from '../../../native/hapticFeedback';
import { TouchableThrottle } from '../menuList/TouchableThrottle';
import { globalStyles } from '../styles/globalStyles';
import {
  categorizeData,
  computeEntryLayout,
  countLines,
  entryAt,
  firstOnScreen,
  getPickerIndexAtPosition,
  lineAt,
  regroup,
  countEntriesToFill,
  type CategoryGroup,
  type EntryLayout,
  type ListEntry,
} from './categories';
import type { AlphaScrollerProps } from './types';
import { CategoryBubble, categoryLabel } from './feedbackViews';
import { PickerLetters } from './pickerLetters';
import { categoryAtPosition, labelJumpOffset, PickerTouch } from './pickerTouch';
import {
  ARBITRARY_SCROLL_VALUE,
  BUBBLE_HEIGHT,
  BUBBLE_HIDE_DELAY_MS,
  IS_IOS,
  PICKER_TILE_HEIGHT,
  styles,
  VISIBLE_PERCENT_THRESHOLD,
} from './styles';

interface AlphaScrollerState<T> {
  categorizedList: List<CategoryGroup<T>>;
  /** Lines (labels and items) the list draws at first. */
  initialNumToRender: number;
  /** The data the groups were made of. */
  data: readonly T[];
}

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
  activeCategory: string | undefined;
  private readonly touch = new PickerTouch();
  private layout: { groups: List<CategoryGroup<T>>; table: EntryLayout<T> } | undefined;
  private list: VirtualizedList<ListEntry<T>> | null = null;
  private bubble: CategoryBubble | null = null;
  private letters: PickerLetters | null = null;
  private readonly haptics: HapticFeedbackModule | undefined;
  // the same callbacks at each drawing, so that the references are not let go and taken again
  private readonly setList = (list: VirtualizedList<ListEntry<T>> | null): void => {
    this.list = list;
  };
  private readonly setLetters = (letters: PickerLetters | null): void => {
    this.letters = letters;
  };
  private readonly setBubble = (bubble: CategoryBubble | null): void => {
    this.bubble = bubble;
  };

  constructor(props: AlphaScrollerProps<T>) {
    super(props);
    const categorizedList = categorizeData(props.data, props.categoryExtractor, props.groupNumeric === true);
    this.state = { categorizedList, initialNumToRender: INITIAL_LINES, data: props.data };
    this.activeCategory = categorizedList.first()?.category;
    this.haptics = findNativeModule('HapticFeedback');
  }

  /** A new list of other items regroups; the same items handed again keep the groups. */
  static getDerivedStateFromProps<T>(
    props: AlphaScrollerProps<T>,
    state: AlphaScrollerState<T>,
  ): Partial<AlphaScrollerState<T>> | null {
    return regroup(props, state);
  }

  override componentDidUpdate(_props: AlphaScrollerProps<T>, previous: AlphaScrollerState<T>): void {
    if (previous.categorizedList !== this.state.categorizedList) this.placePicker();
  }

  /** The category highlighted by the touch in progress or the last one. */
  get highlightedCategory(): string | undefined {
    return this.touch.highlightedCategory;
  }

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
  getListLayout = (_data: unknown, index: number): { length: number; offset: number; index: number } => ({
    ...lineAt(this.listLayout(), index),
    index,
  });

  getOffsets = (event: LayoutChangeEvent): void => {
    this.containerHeight = event.nativeEvent.layout.height;
    this.placePicker();
    const count = countEntriesToFill(this.listLayout(), this.containerHeight);
    if (count !== this.state.initialNumToRender) this.setState({ initialNumToRender: count });
  };

  private placePicker(): void {
    this.touch.place(this.containerHeight, this.state.categorizedList.size);
  }

  getRelativePickerPosition(y: number): number {
    return this.touch.relativePosition(y, this.props.verticalScrollOffset ?? 0);
  }

  getPickerCategoryAtPosition(position: number): string | undefined {
    const groups = this.state.categorizedList;
    return categoryAtPosition((index) => groups.get(index)?.category, groups.size, position);
  }

  /** A touch begins: nothing of an earlier touch carries over. Never takes the touch itself. */
  onPickerTouchStart = (): boolean => {
    this.touch.start();
    return false;
  };

  shouldMovePicker = (event: GestureResponderEvent): boolean => this.touch.movedFarEnough(pageY(event));

  initialisePicker = (event: GestureResponderEvent): void => {
    const y = pageY(event);
    this.touch.grant(y, this.getPickerCategoryAtPosition(this.getRelativePickerPosition(y)));
    this.showPicker();
  };

  onPickerMove = (event: GestureResponderEvent): void => {
    const position = this.getRelativePickerPosition(pageY(event));
    this.bubble?.moveTo(this.touch.centreAt(position));
    const category = this.touch.changedCategory(this.getPickerCategoryAtPosition(position));
    if (category === undefined) return;
    this.categoryChangeFeedback();
    const index = this.getCategoryIndex(category);
    if (index >= 0) this.scrollToCategoryIndex(index);
    this.bubble?.setLabel(category);
  };

  onPickerRelease = (): void => {
    // a drag that ends where it began leaves the bubble a moment; one that moved on hides it at once
    this.hidePicker(this.touch.release().lingers);
  };

  onPressCategoryPicker = (index: number): void => {
    // a drag released over a tile is not a tap on it (the browser reports a click there)
    if (this.touch.isDrag) return;
    this.pickCategoryIndex(index);
  };

  /** A key pressed on a tile: the drag the touch last made, if any, is long over. */
  onKeyPressCategoryPicker = (index: number): void => {
    this.pickCategoryIndex(index);
  };

  private pickCategoryIndex(index: number): void {
    const category = this.state.categorizedList.get(index)?.category;
    if (category !== undefined) {
      this.touch.highlightedCategory = category;
      this.bubble?.setLabel(category);
    }
    this.scrollToCategoryIndex(index);
    this.bubble?.moveTo(this.touch.centreAt(index * PICKER_TILE_HEIGHT + PICKER_TILE_HEIGHT / 2));
    this.showPicker();
    this.hidePicker(true);
  }

  /** A press on the letters drawn as one text: the tile under it. */
  onPressPickerAt = (y: number): void => {
    const { size } = this.state.categorizedList;
    const index = getPickerIndexAtPosition(this.getRelativePickerPosition(y), PICKER_TILE_HEIGHT, size);
    if (index !== undefined) this.onPressCategoryPicker(index);
  };

  showPicker(): void {
    this.bubble?.show(BUBBLE_HEIGHT);
  }

  hidePicker(afterDelay: boolean): void {
    this.bubble?.hideAfter(afterDelay ? BUBBLE_HIDE_DELAY_MS : 0);
  }

  categoryChangeFeedback(): void {
    this.haptics?.vibrate('light');
  }

  /** The label of the group at the top of the list, without its top margin. */
  scrollToCategoryIndex(index: number): void {
    const { firstCategoryLabelHeight, categoryLabelHeight } = this.props;
    const offset = labelJumpOffset(
      this.listLayout().labelOffsets[index] ?? 0,
      index,
      { first: firstCategoryLabelHeight, other: categoryLabelHeight },
      IS_IOS,
    );
    this.list?.scrollToOffset({ offset, animated: false });
  }

  /** The active category is the group of the first line on screen. */
  onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken<ListEntry<T>>[] }): void => {
    const first = firstOnScreen(viewableItems);
    if (first === undefined) return;
    const { group } = first.item;
    if (group.category === this.activeCategory) return;
    this.activeCategory = group.category;
    this.letters?.setActive(group.category);
  };

  private renderEntry = ({ item: entry }: ListRenderItemInfo<ListEntry<T>>): ReactElement => {
    if (entry.kind === 'label') return categoryLabel(entry.group.category, entry.groupIndex === 0, this.props);
    const { item, index, groupIndex, group } = entry;
    const drawn = this.props.renderItem({ item, index, categoryIndex: groupIndex, category: group });
    // a row is most often an element already: no fragment around it
    return isValidElement(drawn) ? drawn : <>{drawn}</>;
  };

  override render(): ReactNode {
    const { isRTL, testID } = this.props;
    const { initialNumToRender } = this.state;
    const layout = this.listLayout();
    return (
      <View
        style={[styles.container, isRTL === true ? globalStyles.flexRowReverse : globalStyles.flexRow]}
        onLayout={this.getOffsets}
        testID={testID}
      >
        <VirtualizedList<ListEntry<T>>
          ref={this.setList}
          style={styles.list}
          data={layout}
          getItem={entryAt}
          getItemCount={countLines}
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
          <PickerLetters
            ref={this.setLetters}
            categories={layout.categories}
            initiallyActive={this.activeCategory}
            onPress={this.onPressCategoryPicker}
            onKeyPress={this.onKeyPressCategoryPicker}
            onPressAt={this.onPressPickerAt}
          />
        </TouchableThrottle>
        <CategoryBubble ref={this.setBubble} testID={testID === undefined ? undefined : `${testID}_bubble`} />
      </View>
    );
  }
}
