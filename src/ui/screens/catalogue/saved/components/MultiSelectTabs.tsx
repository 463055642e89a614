/**
 * A row of pill-shaped filter tabs, any number of them selected, optionally closed by a clear-all control. It
 * holds no state: the parent owns the records and decides what a press does.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, Text, View, type ImageStyle, type ListRenderItemInfo } from 'react-native';
import { strings } from '../../../../../app/strings';
import { resolveImageUri } from '../../../../components/image/resources';
import { VumoImage } from '../../../../components/image/VumoImage';
import { RTLStyler, type RTLStyleHelpers } from '../../../../components/rtl/rtl';
import { Icons } from '../../../../components/theme/theme';
import type { MultiSelectTab } from '../savedList';
import { CLEAR_ALL_ICON_MARGIN_END, styles } from './multiSelectTabsStyles';

/**
 * Generic over the record, so a parent with a richer tab type gets that same type back in
 * onTabPress without a cast.
 */
export interface MultiSelectTabsProps<T extends MultiSelectTab = MultiSelectTab> {
  readonly multiSelectTabs: readonly T[];
  readonly onTabPress: (tab: T) => void;
  /** Given: the clear-all control follows the last tab. */
  readonly onClearAll?: () => void;
}

/**
 * The index keeps two tabs with equal text apart: "Kids" in first place gives
 * multi_select_tabs0_Kids. The text is part of the key, so a translated label makes a new row.
 */
export function keyExtractor(tab: MultiSelectTab, index: number): string {
  return `multi_select_tabs${String(index)}_${tab.tabText}`;
}

/**
 * Passing the language matters where casing differs: Turkish turns "i" into "İ".
 */
const upper = (text: string): string => text.toLocaleUpperCase(strings.getLanguage());

/**
 * Takes the trailing style unconditionally, since it stands as the list's footer after the last
 * tab. It is disabled when there is nothing to clear.
 */
function ClearAll({ enabled, onPress, rtl }: { enabled: boolean; onPress: () => void; rtl: RTLStyleHelpers }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      role="button"
      aria-disabled={!enabled}
      testID="multi_select_tab_clear_all"
      style={[styles.tabWrapper, styles.lastTab, !enabled && styles.disabled]}
    >
      <View style={[styles.clearAll, rtl.flexRow]}>
        <VumoImage
          source={{ uri: resolveImageUri(Icons.CLEAR) }}
          style={[styles.clearAllIcon, rtl.marginEnd(CLEAR_ALL_ICON_MARGIN_END) as ImageStyle]}
        />
        <Text style={styles.tabText}>{strings.clearAll}</Text>
      </View>
    </Pressable>
  );
}

export function MultiSelectTabs<T extends MultiSelectTab>({
  multiSelectTabs,
  onTabPress,
  onClearAll,
}: MultiSelectTabsProps<T>): ReactNode {
  // With no tabs the clear-all control is not drawn either, even when onClearAll is given.
  if (multiSelectTabs.length === 0) return null;
  // The trailing style belongs to whatever ends the row. With three tabs this is index 2, which
  // takes the style only if no clear-all follows.
  const last = multiSelectTabs.length - 1;
  const renderTab = ({ item, index }: ListRenderItemInfo<T>) => (
    <Pressable
      onPress={() => {
        // Hands over the record itself, not a changed copy; the tick moves only when the parent
        // passes new records.
        onTabPress(item);
      }}
      disabled={item.disabled}
      // any number of them chosen at once: each is ticked on and off
      role="checkbox"
      aria-checked={item.selected}
      aria-disabled={item.disabled}
      testID={`multi_select_tab_${String(index)}`}
      style={[
        styles.tabWrapper,
        index === 0 && styles.firstTab,
        index === last && onClearAll === undefined && styles.lastTab,
        item.disabled && styles.disabled,
      ]}
    >
      <View style={[styles.tabItem, item.selected && styles.selectedTabItem]}>
        {item.tabText !== '' && (
          <Text style={styles.tabText} testID={`multi_select_tab_${item.tabText}`}>
            {upper(item.tabText)}
          </Text>
        )}
      </View>
    </Pressable>
  );
  // A tab that is selected but disabled counts too, so clear-all can still undo a choice the
  // viewer can no longer press.
  const anySelected = multiSelectTabs.some((tab) => tab.selected);
  // In right-to-left layouts the list is inverted, so the first tab starts at the right edge and
  // the footer still comes after the last one.
  return (
    <RTLStyler
      render={(rtl) => (
        <View style={styles.container}>
          <FlatList
            horizontal
            inverted={rtl.isRTL}
            showsHorizontalScrollIndicator={false}
            data={multiSelectTabs}
            keyExtractor={keyExtractor}
            renderItem={renderTab}
            testID="multi_select_tabs"
            ListFooterComponent={
              onClearAll === undefined ? null : <ClearAll enabled={anySelected} onPress={onClearAll} rtl={rtl} />
            }
          />
        </View>
      )}
    />
  );
}
