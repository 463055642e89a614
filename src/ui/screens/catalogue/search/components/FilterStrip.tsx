import { Component, type ReactNode } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { TabListKeys, TabPressable, type TabKeyProps } from '../../../../components/filterStrip';
import { styles } from '../activityStyles';
import { getActiveSearchTabs, tabLabel } from '../resultRules';

export interface FilterStripProps {
  readonly onPressFilterButton: (tab: string) => void;
  readonly isRTL: boolean;
  readonly testID: string;
}

interface FilterStripState {
  readonly selectedFilter: string | undefined;
}

/** The search's tab strip: one tab per configured word, the selected one marked above its label. */
export class FilterStrip extends Component<FilterStripProps, FilterStripState> {
  readonly activeTabs: readonly string[] = getActiveSearchTabs();
  readonly tabLabels: Readonly<Record<string, string>> = Object.fromEntries(
    this.activeTabs.map((tab) => [tab, tabLabel(tab)]),
  );
  override state: FilterStripState = { selectedFilter: this.activeTabs[0] };

  handleClick(tab: string): void {
    Keyboard.dismiss();
    this.setState({ selectedFilter: tab });
    this.props.onPressFilterButton(tab);
  }

  RenderActionButton(tab: string, label: string, keys: TabKeyProps): ReactNode {
    const selected = tab === this.state.selectedFilter;
    return (
      <TabPressable
        key={`search_filter_strip_${tab}`}
        {...keys}
        style={styles.ButtonView}
        onPress={() => {
          this.handleClick(tab);
        }}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`${this.props.testID}_${tab}`}
      >
        <View style={selected ? styles.viewTab : styles.hideTab}>
          <Text style={selected ? styles.activeTab : styles.inactiveTab}>{label}</Text>
        </View>
      </TabPressable>
    );
  }

  override render(): ReactNode {
    const { isRTL, testID } = this.props;
    return (
      <View style={styles.barView} testID={testID}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          accessibilityRole="tablist"
          style={styles.barScrollView}
          contentContainerStyle={isRTL ? styles.rtlBarViewInnerStyle : styles.barViewInnerStyle}
          testID="favourite_record_view"
        >
          <TabListKeys
            count={this.activeTabs.length}
            selectedIndex={this.activeTabs.indexOf(this.state.selectedFilter ?? '')}
            isRTL={isRTL}
          >
            {(keys) =>
              this.activeTabs.map((tab, index) => this.RenderActionButton(tab, this.tabLabels[tab] ?? tab, keys(index)))
            }
          </TabListKeys>
        </ScrollView>
      </View>
    );
  }
}
