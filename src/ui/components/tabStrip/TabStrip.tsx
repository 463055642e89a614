import { Component, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { GenericText } from '../brand/GenericText';
import { TabListKeys, TabPressable, type TabKeyProps } from '../tabList';
import { tabStripEntries } from './styles';

export interface TabStripProps {
  /** The tabs, in reading order. */
  readonly activeTabs: readonly string[];
  /** Each tab's label; a tab without one shows its key with a capital first letter. */
  readonly tabLabels: Readonly<Record<string, string | undefined>>;
  /** Told the key of each pressed tab, the marked one too. */
  readonly onPressFilterButton: (tab: string) => void;
  readonly isRTL: boolean;
  /** The strip's own identifier, and the prefix of its tabs': the prefix, "_" and the tab's key. */
  readonly testID?: string;
}

interface TabStripState {
  readonly selectedFilter: string | undefined;
}

const styles = StyleSheet.create(tabStripEntries);

/** A tab's label: its own text, or the key with a capital first letter when it has none. */
export function tabStripLabel(tab: string, labels: Readonly<Record<string, string | undefined>>): string {
  const label = labels[tab];
  if (label !== undefined && label !== '') return label;
  return tab.charAt(0).toUpperCase() + tab.slice(1);
}

/**
 * A scrolling row of tabs with a marker above the selected one's label. It starts on its first tab, and the marked
 * tab follows presses and `handleClick` only: a parent that selects a tab from outside calls `handleClick`.
 *
 * Right to left the row is mirrored by its layout alone: the tabs stay in reading order, first to last, so that a
 * screen reader and the arrow keys meet them in that order, while the first stands rightmost.
 */
export class TabStrip extends Component<TabStripProps, TabStripState> {
  override state: TabStripState = { selectedFilter: this.props.activeTabs[0] };

  handleClick(tab: string): void {
    this.setState({ selectedFilter: tab });
    this.props.onPressFilterButton(tab);
  }

  RenderActionButton(tab: string, label: string, keys: TabKeyProps): ReactNode {
    const selected = tab === this.state.selectedFilter;
    return (
      <TabPressable
        key={`search_filter_strip_${tab}`}
        {...keys}
        style={this.props.isRTL ? styles.rtlButtonView : styles.ButtonView}
        onPress={() => {
          Keyboard.dismiss();
          this.handleClick(tab);
        }}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`${this.props.testID ?? ''}_${tab}`}
      >
        <View style={selected ? styles.viewTab : styles.hideTab}>
          <GenericText uppercase style={selected ? styles.activeTab : styles.inactiveTab}>
            {label}
          </GenericText>
        </View>
      </TabPressable>
    );
  }

  override render(): ReactNode {
    const { activeTabs, tabLabels, isRTL, testID } = this.props;
    return (
      <View style={styles.barView} {...(testID !== undefined ? { testID } : {})}>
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
            count={activeTabs.length}
            selectedIndex={activeTabs.indexOf(this.state.selectedFilter ?? '')}
            isRTL={isRTL}
          >
            {(keys) =>
              activeTabs.map((tab, index) => this.RenderActionButton(tab, tabStripLabel(tab, tabLabels), keys(index)))
            }
          </TabListKeys>
        </ScrollView>
      </View>
    );
  }
}
