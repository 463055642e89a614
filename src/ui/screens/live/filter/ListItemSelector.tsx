/** A plain list of text options with a mark on the active one: the season years of the schedule pane. */
import { useCallback, type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItemInfo } from 'react-native';
import { isFeatureOn } from '../../../../app/config/platformConfig';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { useRtl } from '../../../components/rtl/rtl';
import { Icons } from '../../../components/theme/theme';
import { styles } from './listItemStyles';

export type OptionValue = string | number;
/** A plain value is its own label and value. */
export type ListOption = OptionValue | { readonly label?: string; readonly value?: OptionValue };

export interface ListItemSelectorProps {
  readonly listItems: readonly ListOption[];
  /**
   * Has to be of the same type as the option values, since the comparison is strict.
   */
  readonly activeItem: OptionValue;
  readonly selectActiveItem: (value: OptionValue) => void;
  /** Drawn after the last option. */
  readonly footer?: ReactElement | null;
}

/**
 * Separates the record form from plain strings and numbers, and narrows the type for the two
 * functions below. ListOption does not allow null, for which typeof would also give object.
 */
const isRecord = (option: ListOption): option is Exclude<ListOption, OptionValue> => typeof option === 'object';

export function optionLabel(option: ListOption): string {
  // A plain 2024 gives the text 2024, and a record with label A gives A. A record without a label
  // falls back to its JSON, so { value: 3 } is shown as {"value":3} and the row is never left
  // without text.
  return String(isRecord(option) ? (option.label ?? JSON.stringify(option)) : option);
}

export function optionValue(option: ListOption): OptionValue {
  // The type is kept: 2024 stays a number. A record without a value is identified by its JSON, so
  // { label: 'A' } yields the string {"label":"A"}, which selectActiveItem then receives.
  return isRecord(option) ? (option.value ?? JSON.stringify(option)) : option;
}

export function ListItemSelector({
  listItems,
  activeItem,
  selectActiveItem,
  footer,
}: ListItemSelectorProps): ReactNode {
  const rightToLeft = useRtl();
  // A new function is what makes FlatList redraw its rows here, since the active option is not
  // passed to it in any other way.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListOption>) => {
      const value = optionValue(item);
      // No conversion takes place: the option 2024 is not active when activeItem is the string
      // '2024'. Options with equal values would all be marked.
      const active = value === activeItem;
      return (
        <Pressable
          accessibilityRole="button"
          testID={`list_item_${String(value)}`}
          onPress={() => {
            // The caller gets the value and never the label, so labels can be translated freely
            // without changing what is selected.
            selectActiveItem(value);
          }}
          style={[styles.listItemTileContainer, { flexDirection: rightToLeft ? 'row-reverse' : 'row' }]}
        >
          <View
            style={[styles.listItemTileCheckboxContainer, rightToLeft && styles.markRightToLeft]}
            testID="listItemTileCheckboxContainer"
          >
            {active && (
              <View testID="checkIcon">
                <Icon icon={Icons.CHECK} size={IconSize.MEDIUM} style={styles.checkIcon} />
              </View>
            )}
          </View>
          <View style={[styles.listItemTileCheckBoxDescriptonContainer, rightToLeft && styles.descriptionRightToLeft]}>
            <Text
              testID="listItemTileOptionDescripton"
              numberOfLines={3}
              ellipsizeMode="tail"
              style={[
                active ? styles.listItemActiveTileOptionDescripton : styles.listItemTileOptionDescripton,
                // a label in another script than the layout's (a category's own name) keeps to the layout's side
                rightToLeft && styles.rightToLeft,
              ]}
            >
              {optionLabel(item)}
            </Text>
          </View>
        </Pressable>
      );
    },
    // rebuilt when the active option changes
    [activeItem, selectActiveItem, rightToLeft],
  );
  // The wrapper's test id is built from the active value in the same pattern as the row ids, so it
  // shows from outside which option is active, even when that row is scrolled out and not
  // rendered.
  return (
    <View testID={`list_item_${String(activeItem)}`} style={styles.listItemSelectorContainer}>
      <FlatList
        testID="list_item_selector_test_id"
        data={listItems}
        keyExtractor={(option, index) => `list_item_${String(index)}_${optionLabel(option)}`}
        renderItem={renderItem}
        ListFooterComponent={footer}
        style={styles.flatListStyle}
        showsVerticalScrollIndicator={isFeatureOn('SHOW_VERTICAL_SCROLLBAR')}
      />
    </View>
  );
}
