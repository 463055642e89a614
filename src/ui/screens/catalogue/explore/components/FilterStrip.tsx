import { Component, type ReactNode } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { TabListKeys, TabPressable, type TabKeyProps } from '../../../../components/filterStrip';
import { GenericText } from '../../../../components/brand/GenericText';
import { styles } from '../../search/activityStyles';
import { filterLabel } from '../filterLabel';

export interface FilterStripProps {
  readonly activeTabs: readonly string[];
  readonly tabLabels: Readonly<Record<string, string | undefined>>;
  readonly onPressFilterButton: (tab: string) => void;
  readonly isRTL: boolean;
  readonly testID?: string;
}

interface FilterStripState {
  readonly selectedFilter: string | undefined;
}

/**
 * The tabs of a category view. The marked tab follows presses and `handleClick` only, so a parent that selects a
 * tab from outside keeps the strip in step by calling `handleClick`.
 */
export class FilterStrip extends Component<FilterStripProps, FilterStripState> {
  override state: FilterStripState = { selectedFilter: this.props.activeTabs[0] };

  handleClick(tab: string): void {
    this.setState({ selectedFilter: tab });
    this.props.onPressFilterButton(tab);
  }

  private renderTab(tab: string, keys: TabKeyProps): ReactNode {
    const selected = tab === this.state.selectedFilter;
    return (
      <TabPressable
        key={`search_filter_strip_${tab}`}
        {...keys}
        style={styles.ButtonView}
        onPress={() => {
          Keyboard.dismiss();
          this.handleClick(tab);
        }}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`${this.props.testID ?? ''}_${tab}`}
      >
        {/* every tab keeps a marker of the same size, so the row does not shift */}
        <View style={selected ? styles.viewTab : styles.hideTab}>
          <GenericText uppercase style={selected ? styles.activeTab : styles.inactiveTab}>
            {filterLabel(tab, this.props.tabLabels)}
          </GenericText>
        </View>
      </TabPressable>
    );
  }

  override render(): ReactNode {
    const { isRTL, activeTabs } = this.props;
    // drawn last first in a right-to-left row; the keys keep to the reading order
    const tabs = isRTL ? [...activeTabs].reverse() : activeTabs;
    return (
      <View style={[styles.barView, { alignItems: isRTL ? 'flex-end' : 'flex-start' }]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          accessibilityRole="tablist"
          style={styles.barScrollView}
          contentContainerStyle={styles.barViewInnerStyle}
          testID="favourite_record_view"
        >
          <TabListKeys
            count={activeTabs.length}
            selectedIndex={activeTabs.indexOf(this.state.selectedFilter ?? '')}
            isRTL={isRTL}
          >
            {(keys) => tabs.map((tab, at) => this.renderTab(tab, keys(isRTL ? tabs.length - 1 - at : at)))}
          </TabListKeys>
        </ScrollView>
      </View>
    );
  }
}
