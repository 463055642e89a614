import { Component, type ReactNode } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IS_HOCKEY } from '../../../app/config/edition';
import { strings } from '../../../app/strings';
import { VumoText } from '../brand/VumoText';
import { areListsEqual, type AnyList } from '../lists';
import { globalStyles } from '../styles/globalStyles';
import { WINDOW_WIDTH } from '../theme/theme';
import { PAD_LEFT, PAD_RIGHT, styles } from './styles';
import { TabListKeys, TabPressable } from '../tabList';

/** A category name, a word such as "all", or a day as its time in milliseconds. */
export type Filter = string | number;

export interface FilterStripProps<C = unknown> {
  getCategoryFilters: (browseCategory: string | undefined, categories: AnyList<C> | undefined) => readonly Filter[];
  browseCategory?: string;
  /** A new list of other categories works the filters out again. */
  categories?: AnyList<C>;
  /** Active at creation; the first filter when empty. */
  activeFilter?: Filter | null;
  /** Told the chosen filter, the first filter, and whether the filter active before was the first. */
  onSelect?: (filter?: Filter, firstFilter?: Filter, previousWasFirst?: boolean) => void;
  filtersDidChange?: (filters: readonly Filter[]) => void;
  /** The label text, first choice. */
  formatText?: (filter: Filter) => string | undefined;
  isRTL?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface FilterStripState {
  activeFilter: Filter | undefined;
  filters: readonly Filter[];
}

interface LabelLayout {
  offset: number;
  width: number;
}

const isEmpty = (filter: Filter | null | undefined): filter is null | undefined | '' =>
  filter === undefined || filter === null || filter === '';

/** A filter's label: the caller's text, else the localised text of its name, else the name, else the edition's word. */
export function filterLabel(filter: Filter, formatText?: (filter: Filter) => string | undefined): string {
  const formatted = formatText?.(filter);
  if (formatted !== undefined && formatted !== '') return formatted.toUpperCase();
  const name = String(filter);
  // the table's own lookup: a missing text gives the name itself
  const text = name === '' ? '' : strings.text(name);
  if (text !== '') return text.toUpperCase();
  return (IS_HOCKEY ? strings.leagues : strings.races).toUpperCase();
}

/**
 * A scrolling row of filter labels with a marker over the active one. It works its filters out through the
 * caller, reports each choice and keeps the active label in view.
 */
export class FilterStrip<C = unknown> extends Component<FilterStripProps<C>, FilterStripState> {
  private stripWidth = 0;
  private readonly layouts = new Map<Filter, LabelLayout>();
  private layoutComplete = false;
  private scrollView: ScrollView | null = null;

  constructor(props: FilterStripProps<C>) {
    super(props);
    const filters = props.getCategoryFilters(props.browseCategory, props.categories);
    const activeFilter = isEmpty(props.activeFilter) ? filters[0] : props.activeFilter;
    this.state = { activeFilter, filters };
  }

  override componentDidMount(): void {
    const { filtersDidChange, onSelect } = this.props;
    filtersDidChange?.(this.state.filters);
    onSelect?.(this.state.activeFilter);
  }

  override componentDidUpdate(previous: FilterStripProps<C>): void {
    const { categories, browseCategory, getCategoryFilters, filtersDidChange } = this.props;
    if (categories === undefined) return;
    // the categories' content, not their count: a refreshed list of the same length may hold others
    if (previous.categories !== undefined && areListsEqual(previous.categories, categories)) return;
    const filters = getCategoryFilters(browseCategory, categories);
    // the labels' places are known again once the new row is laid out; a redraw of the same row keeps them
    this.layoutComplete = false;
    this.setState(({ activeFilter }) => ({
      filters,
      activeFilter: activeFilter !== undefined && filters.includes(activeFilter) ? activeFilter : filters[0],
    }));
    filtersDidChange?.(filters);
  }

  setFilter = (filter: Filter): void => {
    const { filters, activeFilter: previous } = this.state;
    this.setState({ activeFilter: filter });
    this.props.onSelect?.(filter, filters[0], previous === filters[0]);
  };

  setFilterOffset = (filter: Filter, event: LayoutChangeEvent): void => {
    const { x, width } = event.nativeEvent.layout;
    this.layouts.set(filter, { offset: x, width });
    const { filters, activeFilter } = this.state;
    if (filter === filters[filters.length - 1] || filter === activeFilter) {
      this.layoutComplete = true;
      if (activeFilter !== undefined) this.scrollToFilter(activeFilter);
    }
  };

  setFilterStripWidth = (event: LayoutChangeEvent): void => {
    this.stripWidth = event.nativeEvent.layout.width;
    const { activeFilter } = this.state;
    if (activeFilter !== undefined) this.scrollToFilter(activeFilter);
  };

  /** Jumps so that the label is in view, as far as the row reaches. */
  scrollToFilter(filter: Filter): void {
    const { filters } = this.state;
    const last = filters[filters.length - 1];
    const own = this.layouts.get(filter);
    const lastLayout = last === undefined ? undefined : this.layouts.get(last);
    if (this.scrollView === null || own === undefined || lastLayout === undefined || !this.layoutComplete) return;
    if (this.stripWidth === 0) this.stripWidth = WINDOW_WIDTH;
    const reach =
      this.props.isRTL === true
        ? own.offset + own.width + PAD_LEFT - this.stripWidth
        : lastLayout.offset + lastLayout.width + PAD_RIGHT - this.stripWidth;
    this.scrollView.scrollTo({ x: Math.max(0, Math.min(own.offset, reach)), animated: false });
  }

  override render(): ReactNode {
    const { isRTL = false, testID, style, formatText } = this.props;
    const { filters, activeFilter } = this.state;
    return (
      <View style={[globalStyles.flexRow, globalStyles.flexCenter]}>
        <ScrollView
          ref={(view) => {
            this.scrollView = view;
          }}
          horizontal
          showsHorizontalScrollIndicator={false}
          accessibilityRole="tablist"
          onLayout={this.setFilterStripWidth}
          style={[styles.strip, !isRTL && styles.stripPadding, style]}
          contentContainerStyle={[
            styles.row,
            isRTL ? [styles.rowRtl, globalStyles.flexRowReverse] : [styles.rowLtr, globalStyles.flexRow],
          ]}
        >
          <TabListKeys
            count={filters.length}
            selectedIndex={activeFilter === undefined ? -1 : filters.indexOf(activeFilter)}
            isRTL={isRTL}
          >
            {(tab) =>
              filters.map((filter, index) => {
                const id = `${testID ?? ''}_${String(index)}`;
                const selected = filter === activeFilter;
                return (
                  // a tab takes Space as well as Enter, and Space then leaves the page where it is
                  <TabPressable
                    key={id}
                    {...tab(index)}
                    testID={id}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      this.setFilter(filter);
                    }}
                    onLayout={(event) => {
                      this.setFilterOffset(filter, event);
                    }}
                    style={[styles.pressable, isRTL ? styles.pressableRtl : styles.pressableLtr]}
                  >
                    <View style={[styles.markerBar, selected && styles.activeMarker]} />
                    <View style={styles.labelBox}>
                      <VumoText textStyle={styles.labelText as TextStyle}>{filterLabel(filter, formatText)}</VumoText>
                    </View>
                  </TabPressable>
                );
              })
            }
          </TabListKeys>
        </ScrollView>
      </View>
    );
  }
}
